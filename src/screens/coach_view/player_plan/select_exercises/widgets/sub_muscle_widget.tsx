/*
 * Draws a chip for one entry of the library's sub-muscle list; a tap just hands the index to
 * `onTap`, leaving the selection to the parent.
 */
import { memo } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';

/** One sub-muscle chip; green while its section leads the list. */
export const SubMuscleWidget = memo(function SubMuscleWidget({
  height,
  index,
  onTap,
}: {
  height: number;
  index: number;
  onTap: (index: number) => void;
}) {
  const cubit = useCubit(CoachCubit);
  // An index past the list's end gives an empty name.
  const name = useCubitSelect(cubit, (c) => c.library.subMuscles[index]?.name ?? '');
  // Selecting a boolean means a move from 2 to 3 changes this value in chips 2 and 3 alone.
  const current = useCubitSelect(cubit, (c) => c.library.subMuscleIndex === index);
  return (
    <button
      type="button"
      className={current ? 'sub-muscle-chip current' : 'sub-muscle-chip'}
      aria-pressed={current}
      style={{ height: height * 0.04 }}
      onClick={() => onTap(index)}
    >
      {name}
    </button>
  );
});
