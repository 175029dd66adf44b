import type { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { confirmDeleteDialog } from '../../widgets/confirm_delete_dialog.tsx';

/** Asks before one of the coach's own exercises leaves the library; the page reports the outcome. */
export function deleteExerciseDialog(width: number, height: number, cubit: CoachCubit, id: number): void {
  void width;
  confirmDeleteDialog('Delete exercise permanently?', height, () => void cubit.library.deleteExercise(id));
}
