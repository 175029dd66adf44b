import { memo, useEffect, useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { RebuildHorizontalListViewState } from '../../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import type { PlanDaysExercises1 } from '../../../../../core/models/index.ts';
import { HorizontalListViewNew } from '../../../../shared/widgets/horizontal_list_view_new.tsx';
import { ExercisePicture } from '../../widgets/exercise_picture.tsx';
import type { TextController } from '../../../../../bloc/text_controller.ts';
import { CARDIO_EXERCISE_TYPE } from '../../../../../core/models/index.ts';
import { formFiled1 } from './form_filed_1.tsx';

/**
 * One exercise of a day on the review page: its picture, number and name,
 * a reps field per set and its note. Typing redraws only this card.
 */
export const ExerciseReviewWidget = memo(function ExerciseReviewWidget({
  width,
  height,
  index,
  dayIndex,
  entry,
  showErrors,
}: {
  width: number;
  height: number;
  index: number;
  dayIndex: number;
  entry: PlanDaysExercises1;
  showErrors: boolean;
}) {
  const cubit = useCubit(CoachCubit);
  const picture = useCubitSelect(cubit, (c) => c.editor.dayImages[dayIndex]?.[index] ?? '');
  const reps = useCubitSelect(cubit, () => entry.repsControllers as TextController[]);
  const rebuilding = useCubitSelect(
    cubit,
    (c) => c.state instanceof RebuildHorizontalListViewState && c.state.isRebuilding,
  );
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (rebuilding) setGeneration((g) => g + 1);
  }, [rebuilding]);
  const [note, setNote] = useState(entry.notes ?? '');
  const name = entry.exercise.name ?? '';
  const isCardio = entry.exercise.type === CARDIO_EXERCISE_TYPE;
  return (
    <div className="review-card" data-testid="review-card">
      <div className="review-card-left">
        <span className="review-card-picture">
          <ExercisePicture exerciseId={entry.exercise.id} url={picture} alt="" />
        </span>
        <span className="review-card-number">{index + 1}</span>
      </div>
      <div className="review-card-middle">
        <input className="review-card-name" readOnly placeholder={name} aria-label="Exercise" tabIndex={-1} />
        {isCardio ? null : (
          <div className="review-card-sets">
            {rebuilding ? (
              <span style={{ width: width * 0.45, height: height * 0.05 }} />
            ) : (
              <HorizontalListViewNew
                key={generation}
                height={height * 0.05}
                width={width * 0.45}
                itemWidth={155}
                curve="easeIn"
                duration={300}
                backIcon={<span aria-hidden="true">‹</span>}
                forwardIcon={<span aria-hidden="true">›</span>}
              >
                {reps.map((c, i) => (
                  <span key={i}>
                    {formFiled1(c as TextController, height, () => undefined, false, 50, {
                      label: `${name} reps of set ${i + 1}`,
                      showErrors,
                    })}
                  </span>
                ))}
              </HorizontalListViewNew>
            )}
          </div>
        )}
        <input
          className="review-card-note"
          placeholder="Add Note"
          aria-label={`${name} note`}
          value={note}
          onChange={(e) => {
            const text = e.target.value;
            setNote(text);
            entry.notes = text;
            const notes = cubit.editor.dayExercisesNotes[dayIndex];
            if (notes && index < notes.length) notes[index] = text;
          }}
        />
      </div>
    </div>
  );
});
