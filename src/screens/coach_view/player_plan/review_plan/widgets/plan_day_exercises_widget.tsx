/*
 * Draws one day of the plan and carries the coach's edits to the editor held by the cubit. The
 * editor's day object is the shared state: a selector over it decides when the tile draws again,
 * and the drawing then reads the live entries. Superset changes come back as cubit states naming a
 * day, and the tile applies those that match its own index. Drops go through moveEntry, which
 * works on the day and its pictures together, so the tile asks for its own redraw afterwards. The
 * tile also registers a check with the surrounding form, which reads the reps texts from the
 * editor and so works on a collapsed tile too.
 */
import { IonReorderGroup } from '../../../../shared/widgets/ionic_elements.tsx';
import { memo, useEffect, useReducer, useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { ApproveSuperSetState, DeleteSuperSetState } from '../../../../../bloc/coach_bloc/coach_states.ts';
import { moveEntry } from '../../../../../bloc/coach_bloc/plan_editor/day_moves.ts';
import { shallowEqual, useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import { lightRed } from '../../../../../style/colors.ts';
import { toast } from '../../../../../style/toast.ts';
import type { PageController } from '../../../../shared/widgets/page_controller.ts';
import { useEarlyListener } from '../../widgets/early_listener.ts';
import { isPlanLocked, lockReaction } from '../../widgets/plan_lock.tsx';
import { usePlanForm } from '../../widgets/plan_form.ts';
import { useOneAtATime } from '../../../../shared/use_one_at_a_time.ts';
import { AddExerciseButton } from './add_exercise_button.tsx';
import { ExerciseReviewWidget } from './exercise_widget_review.tsx';
import { repsFilled } from './form_filed_1.tsx';
import { SuperSetButton } from './super_set_button.tsx';

// Cards keep their own typing state, so a moved entry keeps its card.
const keys = new WeakMap<object, number>();
/**
 * Shared by the tiles of all days, so a number is not given out twice. It is raised before use,
 * which makes the first key 1.
 */
let nextKey = 0;
/**
 * Hands an entry object its number on first sight and the same number afterwards. Identity counts,
 * not the exercise: two entries for the same exercise get two keys. The WeakMap lets removed
 * entries be collected.
 */
function entryKey(entry: object): number {
  let k = keys.get(entry);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(entry, k);
  }
  return k;
}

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
 * (in a list the coach reorders by the cards' handles) with "Add Exercise"
 * and "Superset". It groups and dissolves its own day's supersets, redraws
 * when its day changes, and builds its cards only while expanded. A check
 * of the wizard's form opens a tile with an empty reps field.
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The snapshot is one flat list because shallowEqual compares it item by item. Superset numbers
  // are listed beside the entries since a number can change on an entry object that stays the
  // same: two ungrouped entries end in null, null and after grouping in 1, 1, which triggers the
  // redraw.
  const day = useCubitSelect(
    cubit,
    (c) => {
      const d = c.editor.planDays[dayIndex];
      const entries = d?.planDaysExercises ?? [];
      return [d?.planDayName ?? '', c.editor.isSuperSet, ...entries, ...entries.map((e) => e.super_set)] as const;
    },
    shallowEqual,
  );
  const name = day[0];
  const superSetMode = day[1];
  // Read live at each draw instead of from the snapshot, so a redraw asked for after a drop shows
  // the new order.
  const entries = cubit.editor.planDays[dayIndex]?.planDaysExercises ?? [];

  // Ahead of the cards, so they draw the day as the grouping left it.
  useEarlyListener(cubit, (s) => {
    // Several tiles can hear the same state. The day test makes just the matching one apply it, so
    // one grouping is not applied once per tile.
    if (s instanceof ApproveSuperSetState && s.dayIndex === dayIndex) {
      cubit.editor.applyApprovedSuperSet(dayIndex);
    } else if (s instanceof DeleteSuperSetState && s.dayIndex === dayIndex) {
      cubit.editor.applyDeletedSuperSet(dayIndex, s.supersetNo);
    }
  });

  // What form.add returns becomes the effect's cleanup, run when the tile goes away or its day
  // index changes.
  useEffect(
    () =>
      form.add(() => {
        const d = cubit.editor.planDays[dayIndex];
        // A missing day, a day without entries and an entry without reps fields all pass, as
        // every() is true for an empty list. Texts "10" and "" fail because of the second.
        const ok = (d?.planDaysExercises ?? []).every((e) => e.repsControllers.every((r) => repsFilled(r.text)));
        // Set even when this day passes, and not taken back here, so a field emptied later shows
        // its error straight away.
        setShowErrors(true);
        if (!ok) setExpanded(true);
        return ok;
      }),
    [form, cubit, dayIndex],
  );

  const addExercise = () => {
    // The lock is tested before the editor is touched, so a locked plan gets the reaction and no
    // new entry.
    if (isPlanLocked(cubit)) {
      lockReaction(cubit, width, height);
      return;
    }
    cubit.editor.addExercise(dayIndex);
    cubit.library.fultter(1, 'Waist');
    // Not awaited: the page changes at once while the library loads.
    void cubit.library.getSubMuscles(1);
    if (isEdit) onAddExercise();
    else pageController.previousPage();
  };

  // The buttons stay until the mode starts, after the event: a quick second tap logs nothing more.
  const startSuperSet = useOneAtATime(async () => {
    await cubit.logEvent('superset_started');
    cubit.editor.superSetActivate(true, dayIndex);
  });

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
          <IonReorderGroup
            disabled={false}
            onIonReorderStart={() => {
              // Ionic marks the dragged item with this class. The toast is only a notice and does
              // not stop the drag; moveEntry decides at the drop.
              const dragged = document.querySelector('.reorder-selected [data-member="true"]');
              if (dragged) toast('delete the super set to move this exercise', { color: lightRed });
            }}
            onIonReorderEnd={(e) => {
              const { from, to } = e.detail;
              // Passing false tells Ionic to leave the DOM order alone, since React draws the
              // order from the entries. It stands before the early return because Ionic waits for
              // this call to finish the gesture.
              e.detail.complete(false);
              const d = cubit.editor.planDays[dayIndex];
              if (!d) return;
              const images = cubit.editor.dayImages[dayIndex] ?? [];
              const outcome = moveEntry(d, images, from, to);
              if (outcome === 'refused') toast('Cancel the superset to put the exercise here');
              if (outcome === 'moved') redraw();
            }}
          >
            {entries.map((entry, i) => (
              <div key={entryKey(entry)} data-member={entry.super_set !== null && entry.super_set !== undefined}>
                <ExerciseReviewWidget
                  width={width}
                  height={height}
                  index={i}
                  dayIndex={dayIndex}
                  entry={entry}
                  showErrors={showErrors}
                  onDayChanged={redraw}
                />
              </div>
            ))}
          </IonReorderGroup>
          {superSetMode ? null : (
            <div className="day-tile-buttons">
              <AddExerciseButton onTap={addExercise} />
              <SuperSetButton onTap={startSuperSet} />
            </div>
          )}
        </div>
      ) : null}
    </section>
  );
});
