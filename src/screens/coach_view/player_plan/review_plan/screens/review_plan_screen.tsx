import { useEffect, useRef, useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { reviewFirstShow, reviewOnState } from '../../../../../bloc/coach_bloc/plan_editor/review_entries.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import type { PageController } from '../../../../shared/widgets/page_controller.ts';
import { usePainted } from '../../widgets/after_paint.ts';
import { PlanDayExercisesWidget } from '../widgets/plan_day_exercises_widget.tsx';

/**
 * The plan day by day. While it lives (also hidden behind another page) it
 * keeps the current day's entries in step with the picks and the sets and
 * reps of the select page.
 */
export function ReviewPlanScreen({
  isEdit,
  onAddExercise,
  pageController,
  shown = true,
  width,
  height,
}: {
  isEdit: boolean;
  onAddExercise: () => void;
  pageController: PageController;
  /** The page is on show; the tiles read their days again when it turns to them. */
  shown?: boolean;
  width: number;
  height: number;
}) {
  const cubit = useCubit(CoachCubit);
  // The first show, once per page: before the first draw, so the tiles show its entries.
  useState(() => reviewFirstShow(cubit.editor));
  // Subscribed while rendering, ahead of the tiles below, so that they read the entries as this step leaves them.
  const follow = useRef<(() => void) | null>(null);
  if (!follow.current) follow.current = cubit.subscribe((s) => reviewOnState(cubit.editor, s));
  useEffect(() => {
    follow.current ??= cubit.subscribe((s) => reviewOnState(cubit.editor, s));
    return () => {
      follow.current?.();
      follow.current = null;
    };
  }, [cubit]);
  const days = useCubitSelect(cubit, (c) => c.editor.planDays.length);
  // The tiles come a frame after the page: the listening above starts at once, the drawing waits.
  const painted = usePainted();
  return (
    <div className="review-plan" data-testid="review-plan" style={{ height: height * 0.8 }}>
      {Array.from({ length: painted ? days : 0 }, (_, i) => (
        <PlanDayExercisesWidget
          key={i}
          dayIndex={i}
          width={width}
          height={height}
          pageController={pageController}
          isEdit={isEdit}
          onAddExercise={onAddExercise}
          shown={shown}
        />
      ))}
    </div>
  );
}
import '../../widgets/add_plan.css';
