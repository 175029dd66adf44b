import { memo } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';

/** The type whose tab is never shown (the third name). */
const HIDDEN_TAB = 2;

/**
 * One muscle-group tab: bold and underlined when current, with the day's
 * pick count of its group. A tap loads the group's sub-muscles first, then
 * switches the library to it.
 */
export const FiltersMuscles = memo(function FiltersMuscles({
  height,
  index,
  names,
}: {
  height: number;
  index: number;
  names: readonly string[];
}) {
  const cubit = useCubit(CoachCubit);
  const current = useCubitSelect(cubit, (c) => c.library.exerciseType - 1 === index);
  const count = useCubitSelect(cubit, (c) => c.editor.selectedExercisesTypes[String(index + 1)]?.length ?? 0);
  if (index === HIDDEN_TAB) return null;
  const name = names[index] ?? '';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      className={current ? 'muscle-tab current' : 'muscle-tab'}
      style={{ height: height * 0.045 }}
      onClick={() => {
        void cubit.library.getSubMuscles(index + 1).then(() => cubit.library.fultter(index + 1, name));
      }}
    >
      <span className="muscle-tab-name">{name}</span>
      {count > 0 ? (
        <span className="muscle-tab-count" aria-label={`${count} picked`}>
          {count}
        </span>
      ) : null}
    </button>
  );
});

/** `filtersMuscles`: the tab at `index`. */
export function filtersMuscles(height: number, index: number, names: readonly string[]) {
  return <FiltersMuscles key={index} height={height} index={index} names={names} />;
}
