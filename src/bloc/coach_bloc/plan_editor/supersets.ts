/**
 * The grouping of supersets inside one day, as the day views ask for it on
 * `ApproveSuperSetState` and `DeleteSuperSetState`.
 */
import type { PlanDays1 } from '../../../core/models/index.ts';

/**
 * The next superset number goes to the entries of the picked ids, which move
 * together (in pick order, with their pictures) to where the first of them
 * stood. `images` is the day's picture list; it is reordered only when it
 * holds one picture per entry.
 */
export function groupSuperSet(day: PlanDays1, picked: readonly number[], images: string[]): void {
  const entries = day.planDaysExercises;
  const number = (day.super_sets_number ?? 0) + 1;
  day.super_sets_number = number;

  const members: { entry: (typeof entries)[number]; image: string | undefined }[] = [];
  for (const id of picked) {
    const at = entries.findIndex((e, i) => e.exerciseId === id && !members.some((m) => m.entry === entries[i]));
    if (at >= 0) members.push({ entry: entries[at]!, image: images[at] });
  }
  if (members.length === 0) return;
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

/** The members stand alone again, higher numbers move down by one, and the day has one superset less. */
export function dissolveSuperSet(day: PlanDays1, supersetNo: number): void {
  for (const entry of day.planDaysExercises) {
    const n = entry.super_set;
    if (n === null || n === undefined) continue;
    if (n === supersetNo) entry.super_set = null;
    else if (n > supersetNo) entry.super_set = n - 1;
  }
  day.super_sets_number = Math.max(0, (day.super_sets_number ?? 0) - 1);
}
