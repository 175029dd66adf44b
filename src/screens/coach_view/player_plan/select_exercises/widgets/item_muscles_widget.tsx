import { memo } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import type { ExerciseModel } from '../../../../../core/models/index.ts';
import { exercisePicture, ExercisePicture } from '../../widgets/exercise_picture.tsx';

/**
 * One exercise of the library. It shows its place among its group's picks
 * of the current day; a tap picks or unpicks it for that day. Only the
 * tiles whose place changes redraw on a pick.
 */
export const ItemMuscleWidget = memo(function ItemMuscleWidget({ exercise }: { exercise: ExerciseModel }) {
  const cubit = useCubit(CoachCubit);
  const id = exercise.id ?? -1;
  const place = useCubitSelect(
    cubit,
    (c) => c.editor.selectedExercisesTypes[String(c.library.exerciseType)]?.indexOf(id) ?? -1,
  );
  const selected = place >= 0;
  const name = exercise.name ?? '';
  return (
    <button
      type="button"
      className={selected ? 'exercise-tile selected' : 'exercise-tile'}
      aria-pressed={selected}
      aria-label={name}
      onClick={() => {
        const editor = cubit.editor;
        const position = editor.dayExercisesIds[editor.currentDay]?.indexOf(id) ?? -1;
        editor.selectExercises(exercisePicture(exercise), position, !selected, name, exercise.type ?? 0, id);
      }}
    >
      {selected ? <span className="exercise-tile-badge">{place + 1}</span> : null}
      <span className={exercise.media.length > 0 ? 'exercise-tile-picture' : 'exercise-tile-picture cover'}>
        <ExercisePicture exerciseId={id} url={exercisePicture(exercise)} alt="" />
      </span>
      <span className="exercise-tile-name">{name}</span>
    </button>
  );
});
