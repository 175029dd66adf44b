/*
 * Asks a yes-or-no question in the shared dialog. The caller gets no answer back and learns of a
 * "Delete" only through its callback.
 */
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import '../../layout/widgets/coach_dialogs.css';

/** The plan screens' delete question: "Cancel" only closes; "Delete" starts `onDelete` without waiting and closes. */
export function confirmDeleteDialog(text: string, height: number, onDelete: () => void): void {
  void showDialog<void>((close, titleId) => (
    <div className="coach-dialog">
      <p id={titleId} className="coach-dialog-text">
        {text}
      </p>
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
            // The callback runs before the close, so if it throws at once, `close` is not reached
            // and the question stays open.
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
