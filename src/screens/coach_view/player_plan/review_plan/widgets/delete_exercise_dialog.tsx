import { confirmDeleteDialog } from '../../widgets/confirm_delete_dialog.tsx';

/** Asks before an exercise leaves its day; "Delete" starts `onDelete` without waiting and closes. */
export function deleteExerciseReviewDialog(name: string, height: number, onDelete: () => void): void {
  confirmDeleteDialog(`Delete ${name} ?`, height, onDelete);
}
