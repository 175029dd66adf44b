import { useState } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddPlanLoadingState,
  AddPlanSuccessState,
  EditPlanSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { CoachLayout } from '../../layout/coach_layout.tsx';
import '../../layout/widgets/coach_dialogs.css';

/**
 * The exit reset: the editor is left without days, trainee or picks, and
 * the stored draft values go (not awaited). The edit flags and both name
 * fields stay.
 */
export function resetData(cubit: CoachCubit): void {
  cubit.editor.resetDataForTraineeAction();
}

type SaveOutcome = 'not sent' | 'saved' | 'refused';

/** Saves the plan as a draft (new or update, as `isEditPlan` says) and tells how it went. */
async function saveDraft(cubit: CoachCubit): Promise<SaveOutcome> {
  let outcome: SaveOutcome = 'not sent';
  const stop = cubit.subscribe((s) => {
    if (s instanceof AddPlanLoadingState) outcome = 'refused';
    else if (s instanceof AddPlanSuccessState || s instanceof EditPlanSuccessState) outcome = 'saved';
  });
  try {
    await cubit.editor.addPlan(false, cubit.editor.planNameController.text, 'Draft', cubit.editor.playerId);
  } finally {
    stop();
  }
  return outcome;
}

function PlayerAction({
  width,
  height,
  close,
  setBusy,
  titleId,
}: {
  width: number;
  height: number;
  close: () => void;
  setBusy: (busy: boolean) => void;
  titleId: string;
}) {
  const cubit = useCubit(CoachCubit);
  const navigator = useNavigator();
  const [saving, setSaving] = useState(false);
  const buttonHeight = height * 0.055;
  const busy = (b: boolean) => {
    setSaving(b);
    setBusy(b);
  };
  return (
    <div className="coach-dialog" style={{ minWidth: width * 0.7 }}>
      <p id={titleId} className="coach-dialog-text">
        Are you sure ?
      </p>
      <div className="coach-dialog-buttons coach-three-buttons">
        <button
          type="button"
          className="coach-outline-button coach-exit-button"
          style={{ height: buttonHeight }}
          onClick={() => {
            resetData(cubit);
            close();
            NavigatorAndFinish(navigator, <CoachLayout />);
          }}
        >
          Exit
        </button>
        <button type="button" className="coach-plain-button" style={{ height: buttonHeight }} onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="coach-filled-button"
          style={{ height: buttonHeight }}
          aria-busy={saving}
          onClick={() => {
            // One draft per press: a second tap while the save runs would save it twice.
            if (saving) return;
            busy(true);
            void saveDraft(cubit).then(
              (outcome) => {
                // The wizard below takes the coach to the shell on success; the dialog goes first.
                if (outcome === 'saved') close();
                else busy(false);
              },
              () => busy(false),
            );
          }}
        >
          {saving ? (
            <span className="korvix-spinner coach-button-spinner" role="progressbar" aria-label="Saving" />
          ) : (
            'Save as draft'
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks before the coach leaves a plan wizard: "Exit" (reset, then the shell
 * as the only page, nothing saved), "Cancel" (also a tap outside), or "Save
 * as draft". Returns at once; the wizard follows the save's outcome.
 */
export function playerAction(width: number, height: number): void {
  let busy = false;
  void showDialog<void>(
    (close, titleId) => (
      <PlayerAction
        width={width}
        height={height}
        titleId={titleId}
        close={() => close()}
        setBusy={(b) => {
          busy = b;
        }}
      />
    ),
    { canDismiss: () => !busy },
  );
}
