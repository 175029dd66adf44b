import { useRef, type ReactNode } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import type { TextController } from '../../../../../bloc/text_controller.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import { digitsOnly } from '../../../../../bloc/coach_bloc/plan_editor/sets_text.ts';
import { afterInput } from '../../select_exercises/after_input.ts';
import { useControllerText } from '../../widgets/form_field.tsx';
import { isPlanLocked, lockReaction } from '../../widgets/plan_lock.tsx';
import { showModelBottomSheet } from '../widgets/show_model_bottom_sheet.tsx';

/** `editProfile`: a labelled one-line field over an underline. */
export function EditProfile({
  controller,
  onTap,
  readOnly,
  label,
  noKeyboard = false,
}: {
  controller: TextController;
  onTap?: () => void;
  readOnly: boolean;
  label: string;
  noKeyboard?: boolean;
}) {
  const text = useControllerText(controller);
  return (
    <label className="submit-field">
      <span className="submit-label">{label}</span>
      <input
        className="submit-input"
        value={text}
        readOnly={readOnly}
        inputMode={noKeyboard ? 'none' : undefined}
        onClick={onTap}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
    </label>
  );
}

/** `numberOfWeeks`: the plan's weeks, digits only. */
export function NumberOfWeeks({
  controller,
  readOnly,
  onTap,
}: {
  controller: TextController;
  readOnly: boolean;
  onTap?: () => void;
}) {
  const text = useControllerText(controller);
  return (
    <input
      className="weeks-input"
      aria-label="Number of weeks"
      placeholder="#"
      inputMode="numeric"
      value={text}
      readOnly={readOnly}
      onClick={onTap}
      onChange={(e) => {
        controller.text = digitsOnly(e.target.value);
      }}
    />
  );
}

/**
 * The plan's information: the trainee (chosen in the picker), the plan's
 * name and its weeks. On a locked plan the fields are read-only and a tap
 * on any of them gets the lock's reaction.
 */
export function SubmitPlanScreen({ height, width }: { height: number; width: number }): ReactNode {
  const cubit = useCubit(CoachCubit);
  const editor = cubit.editor;
  const locked = useCubitSelect(cubit, (c) => isPlanLocked(c));
  const onLocked = () => {
    if (isPlanLocked(cubit)) lockReaction(cubit, width, height);
  };
  // The picker comes up in a task after the tap's own, so the tap's task holds only the input; a
  // second tap before it is up opens no second picker.
  const opening = useRef(false);
  const openPicker = () => {
    if (opening.current) return;
    opening.current = true;
    afterInput(() => {
      opening.current = false;
      void showModelBottomSheet(width, height);
    });
  };
  return (
    <div className="submit-plan" data-testid="submit-plan">
      <EditProfile
        controller={editor.playerNameController}
        label="Trainee name"
        readOnly
        noKeyboard
        onTap={() => {
          if (isPlanLocked(cubit)) lockReaction(cubit, width, height);
          else openPicker();
        }}
      />
      <EditProfile controller={editor.planNameController} label="Plan name" readOnly={locked} onTap={onLocked} />
      <span className="submit-label">Duration</span>
      <div className="weeks-row">
        <NumberOfWeeks controller={editor.weeksController} readOnly={locked} onTap={onLocked} />
        <span>Weeks</span>
      </div>
    </div>
  );
}
import '../../widgets/add_plan.css';
