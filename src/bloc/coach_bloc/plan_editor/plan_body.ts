import { Real, type Json, type JsonObject } from '../../../core/json/json.ts';
import { CacheHelper, getText } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { ExercisesReps, Plan, PlanDays, type PlanDays1 } from '../../../core/models/index.ts';
import { storedInteger, storedJson } from '../../shared/operations.ts';
import { addCalendarDays, formatYmd, parseYmd, wholeNumber } from './plan_dates.ts';

/** What the save reads of the working plan. */
export interface PlanDraft {
  planDays: readonly PlanDays1[];
  weeksText: string;
  today: Date;
}

/**
 * The upload body of the working plan: a new plan for `traineeId`, or the
 * update of an opened one. Days without entries are left out. A new plan
 * starts today and runs the typed weeks; an update moves the stored finish
 * date only when the weeks were changed. The plan's dates go to the store
 * on the way. Throws when a repetitions or weeks text is not a whole number
 * or the stored start date does not parse.
 */
export function planBody(
  draft: PlanDraft,
  isEdit: boolean,
  planName: string,
  status: string,
  traineeId: number,
): JsonObject {
  const days: PlanDays[] = [];
  for (const day of draft.planDays) {
    if (day.planDaysExercises.length === 0) continue;
    const reps = day.planDaysExercises.map((entry) => {
      const counts = entry.repsControllers.map((c) => {
        const n = wholeNumber(c.text);
        if (n === undefined) throw new Error('a repetitions text is not a whole number');
        return n;
      });
      const id = entry.exercise.id;
      if (id === null || id === undefined) throw new Error('an entry has no exercise id');
      return new ExercisesReps({ id, superset: entry.super_set ?? null, notes: entry.notes ?? '', reps: counts });
    });
    days.push(new PlanDays({ planDayName: day.planDayName ?? null, id: null, exercisesReps: reps }));
  }
  const weeksText = draft.weeksText;
  if (isEdit) {
    debugLog('edit plan');
    if (getText(CacheKeys.numberOfWeeks.key) !== weeksText) {
      const weeks = wholeNumber(weeksText);
      if (weeks === undefined) throw new Error('the weeks text is not a whole number');
      const start = parseYmd(getText(CacheKeys.startDate.key) ?? '');
      if (!start) throw new Error('the stored start date does not parse');
      void CacheHelper.setData(CacheKeys.finishDate.key, formatYmd(addCalendarDays(start, weeks * 7)));
    }
  } else {
    const weeks = wholeNumber(weeksText);
    if (weeks === undefined) throw new Error('the weeks text is not a whole number');
    debugLog('add plan', weeksText, 'weeksToDays', weeks * 7);
    void CacheHelper.setData(CacheKeys.startDate.key, formatYmd(draft.today));
    void CacheHelper.setData(CacheKeys.finishDate.key, formatYmd(addCalendarDays(draft.today, weeks * 7)));
  }
  const storedWeekly = CacheHelper.getData(CacheKeys.weeklyTarget.key);
  const weeklyTarget = storedWeekly === undefined ? (isEdit ? null : new Real(5.0)) : (storedWeekly as Json);
  const plan = new Plan({
    ...(isEdit ? { method: 'PUT' } : { trainee_id: traineeId, created_by: storedInteger(CacheKeys.coachId.key) }),
    planName,
    startDate: getText(CacheKeys.startDate.key) ?? null,
    finishDate: getText(CacheKeys.finishDate.key) ?? null,
    currentWeight: storedJson(CacheKeys.currentWeight.key),
    targetWeight: storedJson(CacheKeys.targetWeight.key),
    weeklyTarget,
    status,
    days: [],
    times: [],
    planDays: days,
  });
  return plan.toMap();
}
