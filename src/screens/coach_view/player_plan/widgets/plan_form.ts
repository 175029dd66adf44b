import { createContext, useContext } from 'react';
import { FormKey } from '../../../shared/form_key.ts';

/** The one form around a wizard's pages; it checks its fields only when a button asks. */
export const PlanFormContext = createContext<FormKey>(new FormKey());

export function usePlanForm(): FormKey {
  return useContext(PlanFormContext);
}
