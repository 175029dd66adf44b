import { showDialog } from '../../../../shared/dialogs/show_dialog.tsx';
import '../../../layout/widgets/coach_dialogs.css';

/** Asks before an exercise leaves its day; "Delete" starts `onDelete` without waiting and closes. */
export function deleteExerciseReviewDialog(name: string, height: number, onDelete: () => void): void {
  void showDialog<void>((close, titleId) => (
    <div className="coach-dialog">
      <p id={titleId} className="coach-dialog-text">{`Delete ${name} ?`}</p>
      <div className="coach-dialog-buttons">
        <button
          type="button"
          className="coach-outline-button"
          style={{ height: height * 0.055 }}
          onClick={() => close()}
        >
          Cancel
        </button>
        <button
          type="button"
          className="coach-filled-button"
          style={{ height: height * 0.055 }}
          onClick={() => {
            onDelete();
            close();
          }}
        >
          Delete
        </button>
      </div>
    </div>
  ));
}
