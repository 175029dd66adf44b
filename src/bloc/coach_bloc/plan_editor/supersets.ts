/**
 * The grouping of supersets inside one day, as the day views ask for it on
 * `ApproveSuperSetState` and `DeleteSuperSetState`.
 */
import type { PlanDays1 } from '../../../core/models/index.ts';

/**
 * Makes the picked entries the day's next superset and brings them
 * together where the first pick stands: each time the first pick is met
 * going down the day, the members are taken out in pick order and put in
 * at that place, pictures alike. So picks B, D of A B C D E give A B D C E,
 * and picks C, A, E give B C E A D. Only picks that are entries of the day
 * count; with fewer than two nothing changes. `images` is the day's picture
 * list, moved with the entries when it holds one picture per entry.
 */
export function groupSuperSet(day: PlanDays1, picked: readonly number[], images: string[]): void {
  const entries = day.planDaysExercises;
  const members: typeof entries = [];
  for (const id of picked) {
    const entry = entries.find((e) => e.exerciseId === id && !members.includes(e));
    if (entry) members.push(entry);
  }
  if (members.length < 2) return;
  const number = (day.super_sets_number ?? 0) + 1;
  day.super_sets_number = number;
  for (const m of members) m.super_set = number;
  const first = members[0]!.exerciseId;
  const withImages = images.length === entries.length;
  for (let j = 0; j < entries.length; j++) {
    if (entries[j]!.exerciseId !== first) continue;
    for (const g of members) {
      const l = entries.indexOf(g);
      entries.splice(l, 1);
      entries.splice(j, 0, g);
      if (withImages) images.splice(j, 0, images.splice(l, 1)[0]!);
    }
  }
}

/**
 * The members of superset `supersetNo` stand alone again, higher numbers
 * move down by one, and the day has one superset less. A day without
 * supersets is left as it is.
 */
export function dissolveSuperSet(day: PlanDays1, supersetNo: number): void {
  const count = day.super_sets_number ?? 0;
  if (count <= 0) return;
  for (const entry of day.planDaysExercises) {
    const n = entry.super_set;
    if (n === null || n === undefined) continue;
    if (n === supersetNo) entry.super_set = null;
    else if (n > supersetNo) entry.super_set = n - 1;
  }
  day.super_sets_number = count - 1;
}
