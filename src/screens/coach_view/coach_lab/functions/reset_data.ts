import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';

/**
 * Empties the plan editor before a new plan: one empty "Day 1", no trainee,
 * empty fields, the stored draft values removed (not awaited). Publishes
 * nothing; the caller gives `dayImages` its new lists right after.
 */
export function resetData(cubit: CoachCubit): void {
  cubit.editor.resetData();
}
