/**
 * The copy of a fetched plan into the editor's form: its days with their
 * pick maps and entries, the per-day lists and pictures, and the training
 * times.
 */
import { isInteger, type Json } from '../../../core/json/json.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import {
  ExerciseModel,
  PlanDays1,
  PlanDaysExercises1,
  Repeates1,
  type PlanModelData,
} from '../../../core/models/index.ts';
import { TextController } from '../../text_controller.ts';
import { countPicks, newDayImages, newDayMap, newPickMap, type PickMap } from './pick_maps.ts';
import { wholeWeeksBetween } from './plan_dates.ts';

export type PlanLoadMode =
  /** A Lab card opened the plan: the trainee and name come along. */
  | 'edit'
  /** The coach home's team card: as 'edit', and the weeks field from the dates. */
  | 'team'
  /** A copy for a new plan: no trainee and no name, the weeks from the dates; no screen is opened for it. */
  | 'duplicate';

/** The picture the editor shows for an exercise that has none, on the server's storage. */
export function defaultExercisePicture(): string {
  try {
    return new URL('/storage/86/dumbbells.jpg', DioHelper.baseUrl).toString();
  } catch {
    return '/storage/86/dumbbells.jpg';
  }
}

/** The editor's fields as a fetched plan fills them; the first day is current. */
export interface PlanCopy {
  planDays: PlanDays1[];
  dayImages: string[][];
  dayExercisesNames: Record<number, string[]>;
  dayExercisesIds: Record<number, number[]>;
  dayExercisesTypes: Record<number, number[]>;
  dayExercisesNotes: Record<number, string[]>;
  sessionDayKeys: number[];
  sessionStartTimes: string[];
  /** The scratch lists as the last day copied leaves them. */
  loadedExercisesNames: string[];
  loadedExercisesTypes: number[];
  loadedExercisesIds: number[];
  loadedExercisesNotes: string[];
  currentDay: number;
  selectedExercisesTypes: PickMap;
  selectedCount: number;
  /** The first entry's own fields, when the first day has an entry. */
  repsControllers?: TextController[];
  playerId: number;
  playerName: string;
  daysCount: number;
}

/** What the plan writes into the editor's text fields; an absent one keeps its text. */
export interface PlanTexts {
  sets?: string;
  playerName: string;
  planName: string;
  weeks?: string;
}

/**
 * Builds the editor's days, per-day lists and trainee from a fetched plan.
 * The weeks text comes from the dates except when a Lab card opened the
 * plan ('edit').
 */
export function copyOfPlan(plan: PlanModelData, mode: PlanLoadMode): { fields: PlanCopy; texts: PlanTexts } {
  const picture = defaultExercisePicture();
  // A duplicate belongs to no trainee: a draft saved from it must not land on the original's trainee.
  const duplicate = mode === 'duplicate';
  const playerName = duplicate ? '' : `${plan.player.firstName ?? ''} ${plan.player.lastName ?? ''}`;
  const copy: PlanCopy = {
    planDays: [],
    dayImages: newDayImages(),
    dayExercisesNames: newDayMap<string>(),
    dayExercisesIds: newDayMap<number>(),
    dayExercisesTypes: newDayMap<number>(),
    dayExercisesNotes: newDayMap<string>(),
    sessionDayKeys: [],
    sessionStartTimes: [],
    loadedExercisesNames: [],
    loadedExercisesTypes: [],
    loadedExercisesIds: [],
    loadedExercisesNotes: [],
    currentDay: 0,
    selectedExercisesTypes: newPickMap(),
    selectedCount: 0,
    playerId: duplicate ? 0 : (plan.player.id ?? 0),
    playerName,
    daysCount: plan.planDays.length,
  };
  const texts: PlanTexts = { playerName, planName: duplicate ? '' : (plan.planName ?? '') };
  plan.planDays.forEach((day, k) => {
    for (const exercise of day.exercises) copy.dayImages[k]?.push(exercise.media[0]?.originalUrl ?? picture);
  });
  for (const slot of plan.sessionTimes) {
    // A time without its day belongs nowhere; one without its hour keeps its day with an empty hour.
    if (slot.dayKey === null) continue;
    copy.sessionDayKeys.push(slot.dayKey);
    copy.sessionStartTimes.push(slot.startTime ?? '');
  }

  plan.planDays.forEach((day, j) => {
    const names: string[] = [];
    const types: number[] = [];
    const ids: number[] = [];
    const notesList: string[] = [];
    const picks = newPickMap();
    for (const [key, list] of Object.entries(day.exercisesTypes ?? {})) {
      picks[key] = Array.isArray(list) ? (list as Json[]).filter(isInteger) : [];
    }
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
      notesList.push(notes);
      ids.push(exerciseId);
      names.push(name);
      types.push(type);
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
    copy.dayExercisesIds[j]?.push(...ids);
    copy.dayExercisesTypes[j]?.push(...types);
    copy.dayExercisesNames[j]?.push(...names);
    copy.dayExercisesNotes[j]?.push(...notesList);
    copy.loadedExercisesNames = names;
    copy.loadedExercisesTypes = types;
    copy.loadedExercisesIds = ids;
    copy.loadedExercisesNotes = notesList;
    copy.planDays.push(
      new PlanDays1(picks, day.planDayName ?? null, entries, { id: day.id ?? null, super_sets_number: superSets }),
    );
  });

  const first = copy.planDays[0];
  if (first) {
    copy.selectedExercisesTypes = first.exercisesTypes as PickMap;
    copy.selectedCount = countPicks(copy.selectedExercisesTypes);
    const entry = first.planDaysExercises[0];
    if (entry) {
      texts.sets = String(entry.repsControllers.length);
      copy.repsControllers = entry.repsControllers as TextController[];
    }
  }
  if (mode !== 'edit') {
    const weeks = wholeWeeksBetween(plan.startDate ?? '', plan.finishDate ?? '');
    if (weeks !== undefined) texts.weeks = String(weeks);
  }
  return { fields: copy, texts };
}
