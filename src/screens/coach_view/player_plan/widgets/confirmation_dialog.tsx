import { useState } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { AddPlanLoadingState } from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import '../../layout/widgets/coach_dialogs.css';

/** Saves the editor's plan as a new one; true when the request went out (the body could be built). */
export async function saveNewPlan(cubit: CoachCubit, status: 'New' | 'Draft'): Promise<boolean> {
  let sent = false;
  const stop = cubit.subscribe((s) => {
    if (s instanceof AddPlanLoadingState) sent = true;
  });
  try {
    await cubit.editor.addPlan(false, cubit.editor.planNameController.text, status, cubit.editor.playerId);
  } finally {
    stop();
  }
  return sent;
}

function Confirmation({
  hadFreePlan,
  height,
  width,
  close,
  setBusy,
  titleId,
}: {
  hadFreePlan: boolean;
  height: number;
  width: number;
  close: (answer: boolean) => void;
  setBusy: (busy: boolean) => void;
  titleId: string;
}) {
  const cubit = useCubit(CoachCubit);
  const [saving, setSaving] = useState(false);
  const buttonHeight = height * 0.055;
  const busy = (b: boolean) => {
    setSaving(b);
    setBusy(b);
  };
  return (
    <div className="coach-dialog" style={{ minWidth: width * 0.6 }}>
      {hadFreePlan ? (
        <p id={titleId} className="coach-dialog-text">
          Use 1 scoop for this plan
        </p>
      ) : null}
      <p id={hadFreePlan ? undefined : titleId} className="coach-dialog-note">
        {hadFreePlan
          ? 'Unlimited edits and scoop return\navailable for 15 days'
          : 'Unlimited edits available for 15 days'}
      </p>
      <div className="coach-dialog-buttons">
        <button
          type="button"
          className="coach-outline-button"
          style={{ height: buttonHeight }}
          disabled={saving}
          onClick={() => close(false)}
        >
          Cancel
        </button>
        <button
          type="button"
          className="coach-filled-button"
          style={{ height: buttonHeight }}
          aria-busy={saving}
          onClick={() => {
            // One save per confirmation: a second tap while it runs would create a second plan.
            if (saving) return;
            busy(true);
            void saveNewPlan(cubit, 'New').then(
              (sent) => {
                // A plan that cannot be built sends nothing: the coach stays here to mend it.
                if (sent) close(true);
                else busy(false);
              },
              () => busy(false),
            );
          }}
        >
          {saving ? (
            <span className="korvix-spinner coach-button-spinner" role="progressbar" aria-label="Saving" />
          ) : (
            'Continue'
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks before a new plan is sent. `hadFreePlan`: the trainee already had
 * the free first plan, so this one uses a scoop. "Continue" waits for the
 * save and answers true (also when the server refused it: its toasts tell);
 * "Cancel" and a tap outside answer false.
 */
export async function confirmationDialog(hadFreePlan: boolean, height: number, width: number): Promise<boolean> {
  let busy = false;
  const answer = await showDialog<boolean>(
    (close, titleId) => (
      <Confirmation
        hadFreePlan={hadFreePlan}
        titleId={titleId}
        height={height}
        width={width}
        close={close}
        setBusy={(b) => {
          busy = b;
        }}
      />
    ),
    { canDismiss: () => !busy },
  );
  return answer === true;
}
