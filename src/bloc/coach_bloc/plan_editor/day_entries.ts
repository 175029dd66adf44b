/** Removing entries from the working plan's days. */
import type { PlanDays1 } from '../../../core/models/index.ts';

type PlanEntry = PlanDays1['planDaysExercises'][number];

/**
 * Removes the day's last entry for `exerciseId`, if it has one. Answers the
 * superset number that entry carried (null: none) and the place it stood
 * at, or null when the day has no such entry.
 */
export function removeLastEntryOf(
  day: PlanDays1 | undefined,
  exerciseId: number,
): { at: number; superSet: number | null } | null {
  if (!day) return null;
  const entries = day.planDaysExercises;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.exerciseId !== exerciseId) continue;
    const superSet = entries[i]!.super_set;
    entries.splice(i, 1);
    return { at: i, superSet: superSet ?? null };
  }
  return null;
}

/** Removes this very entry from whichever day holds it. */
export function removeEntry(days: readonly PlanDays1[], entry: PlanEntry): void {
  for (const day of days) {
    const at = day.planDaysExercises.indexOf(entry);
    if (at >= 0) {
      day.planDaysExercises.splice(at, 1);
      return;
    }
  }
}
