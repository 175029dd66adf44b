/**
 * The plan editor's shared routines: the empty forms of its maps, the
 * library's grouping by sub-muscle, the editor resets, the copy of a fetched
 * plan into the editor, and the grouping of supersets that the day views run.
 */
import { isInteger, Real, type Json } from '../../core/json/json.ts';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { DioHelper } from '../../core/remote/dio_helper.ts';
import { ExerciseModel, PlanDays1, PlanDaysExercises1, Repeates1 } from '../../core/models/index.ts';
import type { CoachCubit } from './coach_cubit.ts';
import { wholeWeeksBetween } from './plan_dates.ts';
import { TextController } from '../text_controller.ts';

/** Exercise type ("1" to "10") to the ids picked for it, in pick order. */
export type PickMap = Record<string, number[]>;

export const EXERCISE_TYPE_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
export const DAY_KEYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

export function newPickMap(): PickMap {
  return Object.fromEntries(EXERCISE_TYPE_KEYS.map((k) => [k, [] as number[]]));
}

export function newDayMap<T>(): Record<number, T[]> {
  return Object.fromEntries(DAY_KEYS.map((k) => [k, [] as T[]])) as Record<number, T[]>;
}

/** One picture list per day, and one more. */
export function newDayImages(): string[][] {
  return Array.from({ length: 8 }, () => [] as string[]);
}

/** The picture the editor shows for an exercise that has none, on the server's storage. */
export function defaultExercisePicture(): string {
  try {
    return new URL('/storage/86/dumbbells.jpg', DioHelper.baseUrl).toString();
  } catch {
    return '/storage/86/dumbbells.jpg';
  }
}

/**
 * Groups exercises by sub-muscle name, in the order names are first seen.
 * Each exercise counts once (by id) and stands once in each of its groups;
 * one without sub-muscles is in none. A sub-muscle without a name throws.
 */
export function groupBySubMuscle(list: readonly ExerciseModel[]): Map<string, ExerciseModel[]> {
  const seen = new Set<number | null | undefined>();
  const groups = new Map<string, ExerciseModel[]>();
  for (const exercise of list) {
    if (seen.has(exercise.id)) continue;
    seen.add(exercise.id);
    for (const muscle of exercise.muscles) {
      const name = muscle.name;
      if (name === null || name === undefined) throw new Error('a sub-muscle has no name');
      let group = groups.get(name);
      if (!group) {
        group = [];
        groups.set(name, group);
      }
      if (!group.includes(exercise)) group.push(exercise);
    }
  }
  return groups;
}

const PLAN_DRAFT_KEYS = [
  CacheKeys.currentWeight.key,
  CacheKeys.targetWeight.key,
  CacheKeys.startDate.key,
  CacheKeys.finishDate.key,
  CacheKeys.weeklyTarget.key,
];

function clearEditor(c: CoachCubit): void {
  c.sessionStartTimes = [];
  c.sessionDayKeys = [];
  c.loadedExercisesNames = [];
  c.loadedExercisesTypes = [];
  c.loadedExercisesIds = [];
  c.loadedExercisesNotes = [];
  c.repsControllers = [];
  c.playerName = '';
  c.playerId = 0;
  c.selectedExercisesTypes = newPickMap();
  c.setsController = new TextController();
  c.daysCount = 1;
  c.currentDay = 0;
  c.selectedCount = 0;
  c.dayExercisesNames = newDayMap<string>();
  c.dayExercisesIds = newDayMap<number>();
  c.dayExercisesTypes = newDayMap<number>();
  c.dayExercisesNotes = newDayMap<string>();
  for (const key of PLAN_DRAFT_KEYS) void CacheHelper.removeData(key);
}

/**
 * The editor reset before a new plan: one empty "Day 1", no trainee, the
 * plan's stored draft values removed. Leaves the weeks field, the pictures,
 * supersets and scoops alone.
 */
export function resetData(c: CoachCubit): void {
  c.isEditPlan = false;
  clearEditor(c);
  c.planNameController.clear();
  c.playerNameController.clear();
  c.isReviewInitialized = false;
  c.planDays = [new PlanDays1(newPickMap(), 'Day 1', [])];
}

/** The coach home's reset before "New Plan": the same as `resetData`. */
export const resetDataGet = resetData;

/**
 * The reset of the plan builder's trainee-action dialog: as `resetData`, but
 * the edit flags and the name fields stay, and no day is left.
 */
export function resetDataForTraineeAction(c: CoachCubit): void {
  clearEditor(c);
  c.planDays = [];
}

export type PlanLoadMode =
  /** A Lab card opened the plan: the trainee and name come along. */
  | 'edit'
  /** The coach home's team card: as 'edit', and the weeks field from the dates. */
  | 'team'
  /** A copy for a new plan: as 'team', but no screen is opened for it. */
  | 'duplicate';

/** A value the store can keep as it came, else undefined. */
function storable(v: Json | undefined): string | number | boolean | Real | undefined {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v instanceof Real) return v;
  return undefined;
}

function storeWhenPresent(key: string, v: Json | undefined): void {
  const value = storable(v);
  if (value !== undefined) void CacheHelper.setData(key, value);
}

/** The weekly target kept as a real number, whether it came as a number or as its digits. */
function storeWeeklyTarget(v: Json | undefined): void {
  let n: number | undefined;
  if (typeof v === 'number') n = v;
  else if (v instanceof Real) n = v.value;
  else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) n = Number(v);
  if (n !== undefined) void CacheHelper.setData(CacheKeys.weeklyTarget.key, new Real(n));
}

/**
 * Copies the fetched `planModel` into the editor fields, once per fetch:
 * returns false (and copies nothing) when there is no plan or a loader has
 * already copied this one. The caller opens the edit screen for 'edit' and
 * 'team'.
 */
export function loadPlanIntoEditor(c: CoachCubit, mode: PlanLoadMode): boolean {
  const plan = c.planModel?.data;
  if (!plan || c.isPlanLoaded) return false;
  c.isPlanLoaded = true;

  const picture = defaultExercisePicture();
  c.dayImages = newDayImages();
  plan.planDays.forEach((day, k) => {
    for (const exercise of day.exercises) {
      c.dayImages[k]?.push(exercise.media[0]?.originalUrl ?? picture);
    }
  });
  c.selectedCount = 0;
  c.dayExercisesNotes = newDayMap<string>();
  c.dayExercisesNames = newDayMap<string>();
  c.dayExercisesIds = newDayMap<number>();
  c.dayExercisesTypes = newDayMap<number>();
  c.planDays = [];
  c.selectedExercisesTypes = newPickMap();
  c.sessionDayKeys = [];
  c.sessionStartTimes = [];
  c.loadedExercisesNames = [];
  c.loadedExercisesTypes = [];
  c.loadedExercisesIds = [];
  c.loadedExercisesNotes = [];
  for (const slot of plan.sessionTimes) {
    c.sessionDayKeys.push(slot.dayKey as number);
    c.sessionStartTimes.push(slot.startTime as string);
  }

  plan.planDays.forEach((day, j) => {
    c.loadedExercisesNames = [];
    c.loadedExercisesTypes = [];
    c.loadedExercisesIds = [];
    c.loadedExercisesNotes = [];
    const picks = newPickMap();
    for (const [key, list] of Object.entries(day.exercisesTypes ?? {})) {
      picks[key] = Array.isArray(list) ? (list as Json[]).filter(isInteger) : [];
    }
    c.selectedExercisesTypes = picks;
    let superSets = 0;
    const entries = day.planDaysExercises.map((entry) => {
      const counts = entry.repeates.map((r) => r.count);
      const fields = counts.map((n) => new TextController(n === null || n === undefined ? '' : String(n)));
      const sets = counts.map(() => new Repeates1(null));
      if (entry.super_set !== null && entry.super_set !== undefined && entry.super_set > superSets) {
        superSets = entry.super_set;
      }
      const exerciseId = entry.exerciseId ?? entry.exercise.id ?? 0;
      const name = entry.exercise.name ?? '';
      const type = entry.exercise.type ?? 0;
      const notes = entry.notes ?? '';
      c.loadedExercisesNotes.push(notes);
      c.loadedExercisesIds.push(exerciseId);
      c.loadedExercisesNames.push(name);
      c.loadedExercisesTypes.push(type);
      return new PlanDaysExercises1(
        new ExerciseModel(exerciseId, name, { type }),
        exerciseId,
        entry.id ?? null,
        notes,
        sets,
        fields,
        { plan_day_id: entry.plan_day_id ?? null, super_set: entry.super_set ?? null },
      );
    });
    for (let i = 0; i < entries.length; i++) {
      c.dayExercisesIds[j]?.push(c.loadedExercisesIds[i]!);
      c.dayExercisesTypes[j]?.push(c.loadedExercisesTypes[i]!);
      c.dayExercisesNames[j]?.push(c.loadedExercisesNames[i]!);
      c.dayExercisesNotes[j]?.push(c.loadedExercisesNotes[i]!);
    }
    c.planDays.push(
      new PlanDays1(picks, day.planDayName ?? null, entries, { id: day.id ?? null, super_sets_number: superSets }),
    );
  });

  const first = c.planDays[0];
  if (first) {
    const picks = first.exercisesTypes as PickMap;
    c.selectedCount = Object.values(picks).reduce((n, l) => n + l.length, 0);
    c.selectedExercisesTypes = picks;
    const entry = first.planDaysExercises[0];
    if (entry) {
      c.setsController.text = String(entry.repsControllers.length);
      c.repsControllers = entry.repsControllers as TextController[];
    }
  }
  c.currentDay = 0;

  storeWhenPresent(CacheKeys.currentWeight.key, plan.currentWeight);
  storeWhenPresent(CacheKeys.targetWeight.key, plan.targetWeight);
  storeWhenPresent(CacheKeys.startDate.key, plan.startDate);
  storeWhenPresent(CacheKeys.finishDate.key, plan.finishDate);
  storeWeeklyTarget(plan.weeklyTarget);

  // A duplicate starts as a copy for the same trainee under the same name; the
  // coach may pick another trainee before saving it as a new plan.
  c.playerId = plan.player.id ?? 0;
  c.playerName = `${plan.player.firstName ?? ''} ${plan.player.lastName ?? ''}`;
  c.playerNameController.text = c.playerName;
  c.planNameController.text = plan.planName ?? '';
  if (mode !== 'edit') {
    const weeks = wholeWeeksBetween(plan.startDate ?? '', plan.finishDate ?? '');
    if (weeks !== undefined) c.weeksController.text = String(weeks);
  }
  c.daysCount = plan.planDays.length;
  return true;
}

/**
 * What a day view does on `ApproveSuperSetState` for its day: the next
 * superset number goes to the picked entries, which move together (in pick
 * order, with their pictures) to where the first of them stood.
 */
export function applyApprovedSuperSet(c: CoachCubit, dayIndex: number): void {
  const day = c.planDays[dayIndex];
  if (!day) return;
  const picked = [...c.superSetExercises];
  const entries = day.planDaysExercises;
  const images = c.dayImages[dayIndex] ?? [];
  const number = (day.super_sets_number ?? 0) + 1;
  day.super_sets_number = number;

  const members: { entry: (typeof entries)[number]; image: string | undefined }[] = [];
  for (const id of picked) {
    const at = entries.findIndex((e, i) => e.exerciseId === id && !members.some((m) => m.entry === entries[i]));
    if (at >= 0) members.push({ entry: entries[at]!, image: images[at] });
  }
  if (members.length > 0) {
    const firstAt = Math.min(...members.map((m) => entries.indexOf(m.entry)));
    const restEntries: typeof entries = [];
    const restImages: string[] = [];
    entries.forEach((e, i) => {
      if (members.some((m) => m.entry === e)) return;
      restEntries.push(e);
      if (i < images.length) restImages.push(images[i]!);
    });
    const before = entries.slice(0, firstAt).filter((e) => !members.some((m) => m.entry === e)).length;
    for (const m of members) m.entry.super_set = number;
    const nextEntries = [...restEntries.slice(0, before), ...members.map((m) => m.entry), ...restEntries.slice(before)];
    entries.splice(0, entries.length, ...nextEntries);
    if (images.length === entries.length) {
      const memberImages = members.map((m) => m.image ?? '');
      const nextImages = [...restImages.slice(0, before), ...memberImages, ...restImages.slice(before)];
      images.splice(0, images.length, ...nextImages);
    }
  }
  c.superSetExercises = [];
}

/**
 * What a day view does on `DeleteSuperSetState` for its day: the members
 * stand alone again, higher numbers move down by one, and the day has one
 * superset less.
 */
export function applyDeletedSuperSet(c: CoachCubit, dayIndex: number, supersetNo: number): void {
  const day = c.planDays[dayIndex];
  if (!day) return;
  for (const entry of day.planDaysExercises) {
    const n = entry.super_set;
    if (n === null || n === undefined) continue;
    if (n === supersetNo) entry.super_set = null;
    else if (n > supersetNo) entry.super_set = n - 1;
  }
  day.super_sets_number = Math.max(0, (day.super_sets_number ?? 0) - 1);
}
