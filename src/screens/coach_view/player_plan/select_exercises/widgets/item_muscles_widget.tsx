import { memo, useState } from 'react';
import { createPortal } from 'react-dom';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../../bloc/text_controller.ts';
import type { ExerciseModel } from '../../../../../core/models/index.ts';
import { toast } from '../../../../../style/toast.ts';
import { useBackCloses } from '../../../../shared/navigation/back_closes.ts';
import { screenSize } from '../../../../shared/screen_size.ts';
import { exercisePicture, ExercisePicture } from '../../widgets/exercise_picture.tsx';
import { OFFLINE_EXERCISES } from '../../widgets/plan_app_bar.tsx';
import { editExerciseBottomSheet } from './add_exercise_bottom_sheet.tsx';
import { afterInput } from '../after_input.ts';
import { deleteExerciseDialog } from './delete_exercise_popup.tsx';

/** "Delete" and "Edit" of one of the coach's own exercises; offline it only says the library works offline. */
function OwnExerciseMenu({ cubit, exercise }: { cubit: CoachCubit; exercise: ExerciseModel }) {
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  useBackCloses(anchor !== null, () => setAnchor(null));
  const pick = (value: '/delete' | '/edit') => {
    setAnchor(null);
    if (cubit.isConnected !== true) {
      toast(OFFLINE_EXERCISES);
      return;
    }
    const { width, height } = screenSize();
    const id = exercise.id ?? 0;
    if (value === '/delete') deleteExerciseDialog(width, height, cubit, id);
    else {
      const ids = exercise.muscles.map((m) => m.id).filter((m): m is number => m !== null);
      void editExerciseBottomSheet(width, height, new TextController(exercise.name ?? ''), ids, id);
    }
  };
  return (
    <>
      <button
        type="button"
        className="exercise-tile-menu"
        aria-label={`Menu of ${exercise.name ?? 'the exercise'}`}
        aria-haspopup="menu"
        onClick={(e) => {
          const r = e.currentTarget.getBoundingClientRect();
          setAnchor({ top: r.bottom, right: window.innerWidth - r.right });
        }}
      >
        <span aria-hidden="true">⋮</span>
      </button>
      {anchor
        ? createPortal(
            <div className="exercise-menu-layer" role="presentation" onClick={() => setAnchor(null)}>
              <div
                className="exercise-menu"
                role="menu"
                style={{ top: anchor.top, right: anchor.right }}
                onClick={(e) => e.stopPropagation()}
              >
                <button type="button" role="menuitem" onClick={() => pick('/delete')}>
                  Delete
                </button>
                <button type="button" role="menuitem" onClick={() => pick('/edit')}>
                  Edit
                </button>
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

/** Picks the exercise for the current day, or unpicks it when its group's picks hold it. */
function togglePick(cubit: CoachCubit, exercise: ExerciseModel): void {
  const editor = cubit.editor;
  const id = exercise.id ?? -1;
  const picked = (editor.selectedExercisesTypes[String(cubit.library.exerciseType)]?.indexOf(id) ?? -1) >= 0;
  const position = editor.dayExercisesIds[editor.currentDay]?.indexOf(id) ?? -1;
  editor.selectExercises(exercisePicture(exercise), position, !picked, exercise.name ?? '', exercise.type ?? 0, id);
}

/**
 * One exercise of the library. It shows its place among its group's picks
 * of the current day; a tap picks or unpicks it for that day. Only the
 * tiles whose place changes redraw on a pick. A spinner stands for the
 * picture while the exercise's uploaded clip is being processed; the
 * coach's own exercises carry a menu.
 */
export const ItemMuscleWidget = memo(function ItemMuscleWidget({ exercise }: { exercise: ExerciseModel }) {
  const cubit = useCubit(CoachCubit);
  const id = exercise.id ?? -1;
  const place = useCubitSelect(
    cubit,
    (c) => c.editor.selectedExercisesTypes[String(c.library.exerciseType)]?.indexOf(id) ?? -1,
  );
  const processing = useCubitSelect(cubit, (c) => c.library.videoUploadTimes.has(id));
  const selected = place >= 0;
  const name = exercise.name ?? '';
  return (
    <div className="exercise-tile-wrap">
      <button
        type="button"
        className={selected ? 'exercise-tile selected' : 'exercise-tile'}
        aria-pressed={selected}
        aria-label={name}
        onClick={() => {
          // The pick reads the picks as they are when it runs, so two taps before it pick and unpick.
          afterInput(() => togglePick(cubit, exercise));
        }}
      >
        {selected ? <span className="exercise-tile-badge">{place + 1}</span> : null}
        <span className={exercise.media.length > 0 ? 'exercise-tile-picture' : 'exercise-tile-picture cover'}>
          {processing ? (
            <span
              className="korvix-spinner exercise-tile-spinner"
              role="progressbar"
              aria-label={`Processing the video of ${name}`}
            />
          ) : (
            <ExercisePicture exerciseId={id} url={exercisePicture(exercise)} alt="" />
          )}
        </span>
        <span className="exercise-tile-name">{name}</span>
      </button>
      {exercise.mine === true ? <OwnExerciseMenu cubit={cubit} exercise={exercise} /> : null}
    </div>
  );
});
