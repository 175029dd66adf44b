import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';

/**
 * The name of a plan day after the muscle groups that dominate its picks:
 * "Day 3 (Chest & Back)", "Day 3 (Chest)", or "Day 3 " without picks (the
 * blank stays). The picks are those of `selectedExercisesTypes`; the index
 * sets only the number. Of groups with equal counts the later one in type
 * order leads. Changes nothing.
 */
export function dayNameDependingOnExercise(cubit: CoachCubit, dayIndex: number): string {
  const names = cubit.library.exercisesTypesNames;
  const picks = cubit.editor.selectedExercisesTypes;
  // A name that occurs twice keeps its first place and the later count.
  const counts = new Map<string, number>();
  names.forEach((name, i) => counts.set(name, picks[String(i + 1)]?.length ?? 0));
  // Array sort is stable: equal counts stay in type order, so the later type ends up last.
  const ranked = [...counts.entries()].sort((a, b) => a[1] - b[1]);
  const top = ranked[ranked.length - 1];
  const second = ranked[ranked.length - 2];
  let suffix = '';
  if (top && top[1] > 0) suffix = second && second[1] > 0 ? `(${top[0]} & ${second[0]})` : `(${top[0]})`;
  return `Day ${dayIndex + 1} ${suffix}`;
}
