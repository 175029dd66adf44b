/*
 * Draws one exercise of a plan day and writes the coach's edits straight into the shared plan
 * entry and the cubit's editor. The card selects its slice of the editor's state and redraws when
 * a part of that slice changes, while half-typed text stays in local state. A new sets count
 * replaces the entry's reps controllers, which in turn resets the sets field and the reps strip.
 * Deletion and moving are held back while the exercise belongs to a superset, and a locked plan
 * makes the fields read-only.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { IonReorder } from '../../../../shared/widgets/ionic_elements.tsx';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { ChangeSetsState, RebuildHorizontalListViewState } from '../../../../../bloc/coach_bloc/coach_states.ts';
import { MAX_SETS, digitsOnly } from '../../../../../bloc/coach_bloc/plan_editor/sets_text.ts';
import { useCubit, useCubitSelect, shallowEqual } from '../../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../../bloc/text_controller.ts';
import { CARDIO_EXERCISE_TYPE, type PlanDaysExercises1 } from '../../../../../core/models/index.ts';
import { lightRed, superSetColor } from '../../../../../style/colors.ts';
import { toast } from '../../../../../style/toast.ts';
import { asset } from '../../../../shared/asset.ts';
import { HorizontalListViewNew } from '../../../../shared/widgets/horizontal_list_view_new.tsx';
import { useOneAtATime } from '../../../../shared/use_one_at_a_time.ts';
import { dayNameDependingOnExercise } from '../../functions/day_name_exercises.ts';
import { ExercisePicture } from '../../widgets/exercise_picture.tsx';
import { isPlanLocked, lockReaction } from '../../widgets/plan_lock.tsx';
import { deleteExerciseReviewDialog } from './delete_exercise_dialog.tsx';
import { formFiled1 } from './form_filed_1.tsx';
import { askWeightsReport, showWeightsReport } from './wieghts_report_popup.tsx';

const TEAL = '#008080';
const LONG_PRESS_MS = 500;

/** A superset's colour: `superSetColor` at its number, teal from the end of the list on. */
export function superSetRing(n: number): string {
  return superSetColor[n] ?? TEAL;
}

/**
 * What the card's Sets field does with a new count: the entry gets that many
 * empty reps fields; when the day has no global sets yet, the global sets
 * become the count with reps "3", which every card of the current day then
 * takes over (the review page's step on `ChangeSetsState`).
 */
function changeEntrySets(cubit: CoachCubit, entry: PlanDaysExercises1, n: number): void {
  const editor = cubit.editor;
  // A new array rather than a changed one: the card's selection compares by identity, so this
  // replacement is what redraws the strip and resets the sets field. Reps typed before are
  // dropped.
  entry.repsControllers = Array.from({ length: n }, () => new TextController());
  // Global sets that already exist stay as they are; from here on the change concerns this entry
  // only.
  if (editor.setsController.text !== '') return;
  // Each pass adds one reps field and announces it. For n = 2 the listeners first see one field
  // with the sets text "2", then two. With n = 0 nothing is emitted and the global sets text stays
  // empty.
  for (let i = 0; i < n; i++) {
    editor.repsControllers.push(new TextController('3'));
    editor.setsController.text = String(n);
    cubit.emit(new ChangeSetsState());
  }
}

/**
 * One exercise of a day on the review page: picture and number (or the
 * superset pick), name, Sets and a reps field per set, note, and the
 * weights, delete and move handles. Typing redraws only this card.
 */
export const ExerciseReviewWidget = memo(function ExerciseReviewWidget({
  width,
  height,
  index,
  dayIndex,
  entry,
  showErrors,
  onDayChanged,
}: {
  width: number;
  height: number;
  /**
   * The entry's place in its day. Pictures, notes and the test for the first card of a superset
   * all go by this position, so it must match the entry's place in planDaysExercises.
   */
  index: number;
  dayIndex: number;
  entry: PlanDaysExercises1;
  showErrors: boolean;
  /**
   * Called after a new sets count and after a finished deletion, but not when a note is typed.
   */
  onDayChanged: () => void;
}) {
  const cubit = useCubit(CoachCubit);
  // The tuple is built anew on every run, so shallowEqual compares its elements one by one;
  // without it every state would redraw the card.
  const [picture, reps, superSet, firstOfSuperSet, pickable, place, locked] = useCubitSelect(
    cubit,
    (c) => {
      const e = c.editor;
      const entries = e.planDays[dayIndex]?.planDaysExercises ?? [];
      const n = entry.super_set;
      // Only the topmost card of a superset carries the cross. With the numbers [null, 1, 1],
      // index 1 is first and index 2 is not.
      const first = n !== null && n !== undefined && entries.findIndex((x) => x.super_set === n) === index;
      // A card can be picked only while a superset is being put together for this very day, and
      // only if it belongs to none yet.
      const canPick = e.isSuperSet && e.superSetDayIndex === dayIndex && (n === null || n === undefined);
      return [
        e.dayImages[dayIndex]?.[index] ?? '',
        entry.repsControllers as TextController[],
        n ?? null,
        first,
        canPick,
        e.superSetExercises.indexOf(entry.exerciseId ?? -1),
        isPlanLocked(c),
      ] as const;
    },
    shallowEqual,
  );
  // The select page's new sets count makes the strip start afresh (arrows and scroll back at the start).
  const rebuilding = useCubitSelect(
    cubit,
    (c) => c.state instanceof RebuildHorizontalListViewState && c.state.isRebuilding,
  );
  // Part of the strip's key, so each step up mounts a new strip instead of updating the old one.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (rebuilding) setGeneration((g) => g + 1);
  }, [rebuilding]);
  // Kept apart from the entry so that the field can be empty while the coach retypes the count;
  // the effect below brings it back in line once the reps array is replaced.
  const [setsText, setSetsText] = useState(String(reps.length));
  useEffect(() => setSetsText(String(reps.length)), [reps]);
  const [note, setNote] = useState(entry.notes ?? '');
  // The id of the running long-press timer, held in a ref because it must survive redraws without
  // causing one.
  const press = useRef(0);
  const name = entry.exercise.name ?? '';
  const isCardio = entry.exercise.type === CARDIO_EXERCISE_TYPE;
  const member = superSet !== null;
  // The cross stays until the superset is dissolved, after its event; a second dissolve of the same
  // number would take the next superset, which has moved down to it.
  const cancelSuperSet = useOneAtATime(() => cubit.editor.deleteSuperSet(dayIndex, superSet!));

  const onDelete = () => {
    // The lock is tested before the superset, so on a locked plan a superset member gets the
    // lock's reaction and not the toast.
    if (isPlanLocked(cubit)) {
      lockReaction(cubit, width, height);
      return;
    }
    if (member) {
      toast('Cancel the superset to delete this exercise', { color: lightRed });
      return;
    }
    deleteExerciseReviewDialog(name, height, () => {
      void (async () => {
        const editor = cubit.editor;
        // Pictures are stored by position, so this one is taken out before the await, while the
        // index still points at it.
        editor.dayImages[dayIndex]?.splice(index, 1);
        await editor.removeExercises(
          entry.notes ?? '',
          entry.exerciseId ?? -1,
          dayIndex,
          entry,
          name,
          entry.exercise.type ?? 0,
        );
        editor.addExercise(dayIndex);
        // Looked up and named only after the removal has finished, so the title follows the picks
        // that are left. The day itself may be gone by then.
        const day = editor.planDays[dayIndex];
        if (day) day.planDayName = dayNameDependingOnExercise(cubit, dayIndex);
        onDayChanged();
      })();
    });
  };

  return (
    <div
      className="review-card"
      data-testid="review-card"
      onPointerDown={() => {
        // Superset members have no reorder handle, so a long press explains why the card does not
        // move. Releasing or leaving the card before the delay ends cancels the message.
        if (!member) return;
        // A second pointer going down would otherwise overwrite the id and leave the first timer
        // impossible to cancel.
        window.clearTimeout(press.current);
        press.current = window.setTimeout(
          () => toast('Cancel the superset to move this exercise', { color: lightRed }),
          LONG_PRESS_MS,
        );
      }}
      onPointerUp={() => window.clearTimeout(press.current)}
      onPointerLeave={() => window.clearTimeout(press.current)}
    >
      <div className={firstOfSuperSet ? 'review-card-left top' : 'review-card-left'}>
        {firstOfSuperSet ? (
          <button
            type="button"
            className="superset-cross"
            aria-label={`Cancel superset ${superSet}`}
            style={{ color: superSetRing(superSet!), borderColor: superSetRing(superSet!) }}
            onClick={cancelSuperSet}
          >
            ✕
          </button>
        ) : null}
        <span
          className="review-card-picture"
          data-testid="card-ring"
          style={member ? { border: `1.5px solid ${superSetRing(superSet!)}` } : undefined}
        >
          <ExercisePicture exerciseId={entry.exercise.id} url={picture} alt="" />
        </span>
        {pickable ? (
          <button
            type="button"
            className={place >= 0 ? 'superset-pick picked' : 'superset-pick'}
            aria-label={`Pick ${name} for the superset`}
            aria-pressed={place >= 0}
            onClick={() => void cubit.editor.selectExerciseSuperSet(entry.exerciseId ?? -1)}
          >
            {place >= 0 ? place + 1 : ''}
          </button>
        ) : (
          <span className="review-card-number">{index + 1}</span>
        )}
      </div>
      <div className="review-card-middle">
        <input className="review-card-name" readOnly placeholder={name} aria-label="Exercise" tabIndex={-1} />
        {isCardio ? null : (
          <div className="review-card-sets">
            <input
              className="review-card-sets-field"
              aria-label={`${name} sets`}
              aria-invalid={(showErrors && setsText === '') || undefined}
              placeholder="Sets"
              inputMode="numeric"
              readOnly={locked}
              value={setsText}
              onChange={(e) => {
                const text = digitsOnly(e.target.value);
                setSetsText(text);
                // An empty field leaves the entry's sets and reps untouched; it is merely marked
                // invalid when errors are shown.
                if (text === '') return;
                changeEntrySets(cubit, entry, Math.min(MAX_SETS, Number(text)));
                // Shows the count actually applied: "03" turns into "3", and a number above
                // MAX_SETS turns into MAX_SETS.
                setSetsText(String(entry.repsControllers.length));
                onDayChanged();
              }}
            />
            <span>:</span>
            {rebuilding ? (
              <span style={{ width: width * 0.36, height: height * 0.05 }} />
            ) : (
              <HorizontalListViewNew
                key={`${generation}-${reps.length}`}
                height={height * 0.05}
                width={width * 0.36}
                itemWidth={155}
                curve="easeIn"
                duration={300}
                backIcon={<span aria-hidden="true">‹</span>}
                forwardIcon={<span aria-hidden="true">›</span>}
              >
                {reps.map((c, i) => (
                  <span key={i}>
                    {formFiled1(c, height, () => undefined, locked, 50, {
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
          readOnly={locked}
          value={note}
          onChange={(e) => {
            const text = e.target.value;
            setNote(text);
            entry.notes = text;
            // The editor holds the day's notes a second time by position, so both copies are
            // written together. The bounds check keeps an index past the end from lengthening the
            // list.
            const notes = cubit.editor.dayExercisesNotes[dayIndex];
            if (notes && index < notes.length) notes[index] = text;
          }}
        />
      </div>
      <div className="review-card-right">
        {isCardio ? null : (
          <button
            type="button"
            aria-label={`Weights report of ${name}`}
            onClick={() => {
              askWeightsReport(cubit, entry);
              showWeightsReport(height, width, dayIndex, index);
            }}
          >
            <img src={asset('image/korvix_icons/weights.png')} alt="" />
          </button>
        )}
        <button type="button" aria-label={`Delete ${name}`} onClick={onDelete}>
          <img src={asset('image/korvix_icons/11.png')} alt="" />
        </button>
        {member ? (
          <img src={asset('image/korvix_icons/10.png')} alt="" className="review-card-handle" />
        ) : (
          <IonReorder aria-label={`Move ${name}`}>
            <img src={asset('image/korvix_icons/10.png')} alt="" className="review-card-handle" />
          </IonReorder>
        )}
      </div>
    </div>
  );
});
