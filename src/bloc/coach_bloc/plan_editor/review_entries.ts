/**
 * How the review page keeps the current day's entries in step with the
 * select page's picks and its sets and reps.
 */
import { ExerciseModel, PlanDaysExercises1 } from '../../../core/models/index.ts';
import { TextController } from '../../text_controller.ts';
import * as S from '../coach_states.ts';
import type { PlanEditor } from './plan_editor.ts';
import { setsCount } from './sets_text.ts';

type Editor = Pick<
  PlanEditor,
  | 'planDays'
  | 'currentDay'
  | 'dayExercisesNames'
  | 'dayExercisesIds'
  | 'dayExercisesTypes'
  | 'dayExercisesNotes'
  | 'setsController'
  | 'repsControllers'
  | 'isReviewInitialized'
  | 'reviewBuiltEntries'
>;

/** Copies of the first N global reps fields, N being the sets text's number. */
function repsCopies(editor: Editor): TextController[] {
  const n = setsCount(editor.setsController.text);
  return Array.from({ length: n }, (_, j) => new TextController(editor.repsControllers[j]?.text ?? ''));
}

/** The entry for position `i` of the current day's lists, with its own copies of the global reps. */
export function newReviewEntry(editor: Editor, i: number): PlanDaysExercises1 {
  const day = editor.currentDay;
  const id = editor.dayExercisesIds[day]![i]!;
  const exercise = new ExerciseModel(id, editor.dayExercisesNames[day]?.[i] ?? null, {
    type: editor.dayExercisesTypes[day]?.[i] ?? null,
  });
  const entry = new PlanDaysExercises1(
    exercise,
    id,
    id,
    editor.dayExercisesNotes[day]?.[i] ?? '',
    [],
    repsCopies(editor),
  );
  editor.reviewBuiltEntries.add(entry);
  return entry;
}

/** Replaces the current day's entries by one per pick, in pick order. */
function rebuildCurrentDay(editor: Editor): void {
  const planDay = editor.planDays[editor.currentDay];
  if (!planDay) return;
  const ids = editor.dayExercisesIds[editor.currentDay] ?? [];
  planDay.planDaysExercises = ids.map((_, i) => newReviewEntry(editor, i));
}

/**
 * The picks of the current day that have no entry yet get one, in pick
 * order (all of them, not only the last pick).
 */
function addMissingEntries(editor: Editor): void {
  const planDay = editor.planDays[editor.currentDay];
  if (!planDay) return;
  const ids = editor.dayExercisesIds[editor.currentDay] ?? [];
  const have = new Map<number, number>();
  for (const e of planDay.planDaysExercises) {
    if (e.exerciseId !== null) have.set(e.exerciseId, (have.get(e.exerciseId) ?? 0) + 1);
  }
  ids.forEach((id, i) => {
    const left = have.get(id) ?? 0;
    if (left > 0) have.set(id, left - 1);
    else planDay.planDaysExercises.push(newReviewEntry(editor, i));
  });
}

/** The review page's first show: keep the day's entries (adding those of new picks), or build them. */
export function reviewFirstShow(editor: Editor): void {
  if (editor.isReviewInitialized) {
    addMissingEntries(editor);
    return;
  }
  rebuildCurrentDay(editor);
  editor.isReviewInitialized = true;
}

/** What the review page does with each state it hears while it lives. */
export function reviewOnState(editor: Editor, state: S.CoachState): void {
  if (state instanceof S.ChangeSetsState) {
    const planDay = editor.planDays[editor.currentDay];
    for (const entry of planDay?.planDaysExercises ?? []) entry.repsControllers = repsCopies(editor);
  }
  if (editor.isReviewInitialized !== true && editor.planDays.length > 0) {
    rebuildCurrentDay(editor);
    return;
  }
  if (state instanceof S.ExercisesSelectedState) addMissingEntries(editor);
}
