import { NumberField } from '../../widgets/form_field.tsx';
import type { TextController } from '../../../../../bloc/text_controller.ts';
import { wholeNumber } from '../../../../../bloc/coach_bloc/plan_editor/plan_dates.ts';

/** A reps text the save can send: a whole number; anything else counts as empty. */
export function repsFilled(text: string): boolean {
  return wholeNumber(text) !== undefined;
}

/**
 * `formFiled1`: one reps field of an exercise card, hint "reps"; after a
 * check of the form an empty one says "required".
 */
export function formFiled1(
  controller: TextController,
  height: number,
  onChange: (text: string) => void,
  readOnly: boolean,
  width: number,
  { label, showErrors }: { label: string; showErrors: boolean },
) {
  return (
    <NumberField
      controller={controller}
      hint="reps"
      height={height * 0.05}
      fontSize={height * 0.015}
      width={width}
      onChange={onChange}
      readOnly={readOnly}
      label={label}
      rule={(text) => (repsFilled(text) ? null : 'required')}
      showRule={showErrors}
    />
  );
}
