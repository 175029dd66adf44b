import type { OnePlayerModel } from '../../../../core/models/index.ts';

/**
 * One deadline per loaded trainee record: the moment the record was first
 * shown, plus its remaining time, plus a minute. Rebuilds and tab changes
 * count down to the same moment instead of restarting from the rounded
 * minute, and the reload at the end runs once per record.
 */
interface WeekDeadline {
  at: number;
  ended: boolean;
}

const deadlines = new WeakMap<OnePlayerModel, WeekDeadline>();

export function weekDeadline(trainee: OnePlayerModel, remainingMs: number, nowMs: number): WeekDeadline {
  let d = deadlines.get(trainee);
  if (!d) {
    d = { at: nowMs + remainingMs + 60_000, ended: false };
    deadlines.set(trainee, d);
  }
  return d;
}
