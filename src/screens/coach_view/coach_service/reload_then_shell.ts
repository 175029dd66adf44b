import { useRef } from 'react';
import type { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { GetCoachErrorState, GetCoachSuccessState, type CoachState } from '../../../bloc/coach_bloc/coach_states.ts';
import { useCubitListener } from '../../../bloc/cubit_react.tsx';
import { lightRed } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';

/**
 * What a form that changes the coach's record does after its request: on
 * its own success it reloads the coach, and the reload that follows (not
 * some other one) makes `leave` run; its refusal toasts the state's message
 * in red and the form keeps its texts. A failed reload leaves the form open.
 * The returned check is true from the success until that reload has answered:
 * "Submit" shows again meanwhile, and a press then would send the form twice.
 * Only the outcome of a request this form sent counts (it heard the request's
 * loading state): a form left before its answer came does not close the one
 * opened since.
 */
export function useReloadThenLeave(
  cubit: CoachCubit,
  /** True for the form's own loading state, published as its request goes out. */
  sending: (s: CoachState) => boolean,
  /** True for the form's own success state. */
  success: (s: CoachState) => boolean,
  /** The message of the form's own error state, null for any other state. */
  refusalOf: (s: CoachState) => string | null,
  leave: () => void,
): () => boolean {
  const reloading = useRef(false);
  const sent = useRef(false);
  useCubitListener(cubit, (s: CoachState) => {
    if (sending(s)) sent.current = true;
    if (!sent.current) return;
    const refusal = refusalOf(s);
    if (success(s)) {
      reloading.current = true;
      void cubit.getCoach();
    } else if (refusal !== null) {
      toast(refusal, { color: lightRed });
    } else if (s instanceof GetCoachSuccessState && reloading.current) {
      reloading.current = false;
      leave();
    } else if (s instanceof GetCoachErrorState) {
      reloading.current = false;
    }
  });
  return () => reloading.current;
}
