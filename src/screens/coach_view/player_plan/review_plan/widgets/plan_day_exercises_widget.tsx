import { memo, useEffect, useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { shallowEqual, useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import type { PageController } from '../../../../shared/widgets/page_controller.ts';
import { usePlanForm } from '../../widgets/plan_form.ts';
import { AddExerciseButton } from './add_exercise_button.tsx';
import { ExerciseReviewWidget } from './exercise_widget_review.tsx';
import { repsFilled } from './form_filed_1.tsx';

export interface DayTileProps {
  dayIndex: number;
  width: number;
  height: number;
  pageController: PageController;
  isEdit: boolean;
  onAddExercise: () => void;
  shown?: boolean;
}

/**
 * One day of the review page: its name and, expanded, its exercise cards
 * and "Add Exercise". It redraws when its own day changes, and builds its
 * cards only while expanded. A check of the wizard's form opens a tile with
 * an empty reps field, so the field can say so.
 */
export const PlanDayExercisesWidget = memo(function PlanDayExercisesWidget({
  dayIndex,
  width,
  height,
  pageController,
  isEdit,
  onAddExercise,
}: DayTileProps) {
  const cubit = useCubit(CoachCubit);
  const form = usePlanForm();
  const [expanded, setExpanded] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const day = useCubitSelect(
    cubit,
    (c) => {
      const d = c.editor.planDays[dayIndex];
      return [d?.planDayName ?? '', ...(d?.planDaysExercises ?? [])] as const;
    },
    shallowEqual,
  );
  const [name, ...entries] = day;

  useEffect(
    () =>
      form.add(() => {
        const d = cubit.editor.planDays[dayIndex];
        const ok = (d?.planDaysExercises ?? []).every((e) => e.repsControllers.every((r) => repsFilled(r.text)));
        setShowErrors(true);
        if (!ok) setExpanded(true);
        return ok;
      }),
    [form, cubit, dayIndex],
  );

  const addExercise = () => {
    const editor = cubit.editor;
    editor.addExercise(dayIndex);
    cubit.library.fultter(1, 'Waist');
    void cubit.library.getSubMuscles(1);
    if (isEdit) onAddExercise();
    else pageController.previousPage();
  };

  return (
    <section className="day-tile" aria-label={name}>
      <button type="button" className="day-tile-header" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span className="day-tile-title">{name}</span>
        <span className={expanded ? 'day-tile-arrow up' : 'day-tile-arrow'} aria-hidden="true">
          ⌄
        </span>
      </button>
      {expanded ? (
        <div className="day-tile-body">
          {entries.map((entry, i) => (
            <ExerciseReviewWidget
              key={i}
              width={width}
              height={height}
              index={i}
              dayIndex={dayIndex}
              entry={entry}
              showErrors={showErrors}
            />
          ))}
          <div className="day-tile-buttons">
            <AddExerciseButton onTap={addExercise} />
          </div>
        </div>
      ) : null}
    </section>
  );
});
