import { useState } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import type { CoachModel } from '../../../../core/models/index.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import '../../layout/widgets/coach_dialogs.css';

function DeletePlanDialog({
  width,
  height,
  onDelete,
  close,
  setBusy,
  titleId,
}: {
  titleId: string;
  width: number;
  height: number;
  onDelete: () => Promise<void>;
  close: () => void;
  setBusy: (busy: boolean) => void;
}) {
  const [deleting, setDeleting] = useState(false);
  const buttonHeight = height * 0.055;
  return (
    <div className="coach-dialog" style={{ minWidth: width * 0.6 }}>
      <p id={titleId} className="coach-dialog-text">
        Are you sure?
      </p>
      <div className="coach-dialog-buttons">
        <button
          type="button"
          className="coach-outline-button"
          style={{ height: buttonHeight }}
          disabled={deleting}
          onClick={close}
        >
          Cancel
        </button>
        {deleting ? (
          <div
            className="coach-filled-button"
            style={{ height: buttonHeight }}
            role="progressbar"
            aria-label="Deleting"
          >
            <span className="korvix-spinner coach-button-spinner" />
          </div>
        ) : (
          <button
            type="button"
            className="coach-filled-button"
            style={{ height: buttonHeight }}
            onClick={() => {
              setDeleting(true);
              setBusy(true);
              void onDelete().finally(close);
            }}
          >
            Delete
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The delete confirmation of the plan at `index` of the coach's plans:
 * "Delete" waits for `deletePlan` (a spinner meanwhile, so a second tap
 * sends nothing), then closes. `onSent` runs when the request goes out.
 * Resolves when the dialog closes.
 */
export async function deletePlanWidget(
  width: number,
  height: number,
  cubit: CoachCubit,
  coachModel: CoachModel,
  index: number,
  onSent: () => void = () => {},
): Promise<void> {
  const id = coachModel.data[0]?.coachPlans[index]?.id;
  let busy = false;
  await showDialog<void>(
    (close, titleId) => (
      <DeletePlanDialog
        titleId={titleId}
        width={width}
        height={height}
        close={() => close()}
        setBusy={(b) => {
          busy = b;
        }}
        onDelete={async () => {
          if (typeof id !== 'number') return;
          onSent();
          await cubit.editor.deletePlan(id);
        }}
      />
    ),
    // While the deletion runs the dialog stays until its outcome.
    { canDismiss: () => !busy },
  );
}
