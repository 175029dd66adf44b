/*
 * Asks whether to spend a scoop on 15 more days of editing and, on agreement, saves the plan
 * through the editor. The cubit's states then steer the dialog: loading shows the spinner, success
 * closes it, and an error brings the button back.
 */
import { useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddPlanErrorState,
  AddPlanLoadingState,
  EditPlanSuccessState,
} from '../../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener } from '../../../../../bloc/cubit_react.tsx';
import { showDialog } from '../../../../shared/dialogs/show_dialog.tsx';
import '../../../layout/widgets/coach_dialogs.css';

function ExtraEdit({ close, titleId, height }: { close: () => void; titleId: string; height: number }) {
  const cubit = useCubit(CoachCubit);
  // From the press until the save's outcome: one window per purchase.
  const [saving, setSaving] = useState(false);
  // Reacts to these states whoever started the save, so the spinner also appears for one that did
  // not begin with this dialog's button.
  useCubitListener(cubit, (s) => {
    if (s instanceof EditPlanSuccessState) close();
    else if (s instanceof AddPlanErrorState) setSaving(false);
    else if (s instanceof AddPlanLoadingState) setSaving(true);
  });
  const buttonHeight = height * 0.055;
  return (
    <div className="coach-dialog">
      <p id={titleId} className="coach-dialog-text">
        Use 1 scoop to extend unlimited editing by 15 days?
      </p>
      <div className="coach-dialog-buttons">
        <button
          type="button"
          className="coach-outline-button"
          style={{ height: buttonHeight }}
          onClick={() => {
            // Cleared only by this button, before closing; the success path above closes without
            // touching the flag.
            cubit.editor.extraEditEnabled = false;
            close();
          }}
        >
          {' Cancel '}
        </button>
        {saving ? (
          <span className="korvix-spinner coach-button-spinner orange" role="progressbar" aria-label="Saving" />
        ) : (
          <button
            type="button"
            className="coach-filled-button"
            style={{ height: buttonHeight }}
            onClick={() => {
              if (saving) return;
              const editor = cubit.editor;
              // Set before the check below, so the editor returns to the first day even when no
              // save follows.
              editor.currentDay = 0;
              // Outside of editing an existing plan the press ends here: nothing is saved and the
              // dialog stays open.
              if (editor.isEditPlan !== true) return;
              // Swaps the button for the spinner at once, without waiting for the loading state,
              // so a second press finds no button.
              setSaving(true);
              void editor.addPlan(true, editor.planNameController.text, 'Saved', editor.playerId).finally(() => {
                // The dialog closes on success; after a refusal it stays with " Continue " again.
                setSaving(false);
              });
            }}
          >
            {' Continue '}
          </button>
        )}
      </div>
    </div>
  );
}

/** Offers one more 15-day editing window of a locked plan for a scoop; a tap outside closes it. */
export function extraEditDialog(width: number, height: number): void {
  void width;
  void showDialog<void>((close, titleId) => <ExtraEdit close={() => close()} titleId={titleId} height={height} />);
}
