import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { lightRed } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { extraEditDialog } from '../review_plan/widgets/extra_edit_dialog.tsx';

/** An opened plan is locked while it needs a scoop and no extra editing window was bought. */
export function isPlanLocked(cubit: CoachCubit): boolean {
  return cubit.editor.needScoop === true && cubit.editor.extraEditEnabled !== true;
}

/** What a change the lock forbids does: the extra-edit offer once per opened plan, then a toast. */
export function lockReaction(cubit: CoachCubit, width: number, height: number): void {
  if (cubit.editor.extraEditOffered === true) {
    toast('Exit the plan and return to make edits', { color: lightRed });
    return;
  }
  cubit.editor.extraEditOffered = true;
  extraEditDialog(width, height);
}
