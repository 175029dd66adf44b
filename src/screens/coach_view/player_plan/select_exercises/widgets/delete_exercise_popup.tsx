import type { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { showDialog } from '../../../../shared/dialogs/show_dialog.tsx';
import '../../../layout/widgets/coach_dialogs.css';

/** Asks before one of the coach's own exercises leaves the library; the page reports the outcome. */
export function deleteExerciseDialog(width: number, height: number, cubit: CoachCubit, id: number): void {
  void width;
  void showDialog<void>((close, titleId) => (
    <div className="coach-dialog">
      <p id={titleId} className="coach-dialog-text">
        Delete exercise permanently?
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
            void cubit.library.deleteExercise(id);
            close();
          }}
        >
          Delete
        </button>
      </div>
    </div>
  ));
}
