/** Moving one entry of a day by drag and drop, pictures alike. */
import type { PlanDays1 } from '../../../core/models/index.ts';

export type MoveOutcome = 'moved' | 'refused' | 'unchanged';

/**
 * Moves the entry at `from` to `to` (its place after the move). A drop
 * between two members of one superset is refused; the top, the bottom and
 * a place next to a superset are allowed.
 */
export function moveEntry(day: PlanDays1, images: string[], from: number, to: number): MoveOutcome {
  const entries = day.planDaysExercises;
  const last = entries.length - 1;
  if (from === to || from < 0 || from > last || to < 0 || to > last) return 'unchanged';
  if (to !== 0 && to !== last) {
    // The two entries that will surround the moved one, in the order before the move.
    const [a, b] = to > from ? [entries[to], entries[to + 1]] : [entries[to - 1], entries[to]];
    const sa = a?.super_set;
    const sb = b?.super_set;
    if (sa !== null && sa !== undefined && sa === sb) return 'refused';
  }
  const [moved] = entries.splice(from, 1);
  entries.splice(to, 0, moved!);
  if (images.length === entries.length) images.splice(to, 0, images.splice(from, 1)[0]!);
  return 'moved';
}
