import type { OnePlayerModel, SessionModel } from '../../../../core/models/index.ts';

const HOUR_MS = 3_600_000;

/**
 * The weekly goal as a whole number: "10" is 10 and "5.0" is 5. A goal that
 * is missing, unreadable or below 1 is no goal, so the tab and the card
 * never divide by it.
 */
export function weeklyGoalOf(trainee: OnePlayerModel): number | null {
  const text = trainee.weeklyGoal?.trim();
  if (!text) return null;
  const n = Number(text);
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  return whole >= 1 ? whole : null;
}

export interface WeeklyNumbers {
  /** The goal the card shows: 5 without a goal. */
  goal: number;
  /** Sessions done this week, capped at the goal; 0 without a goal. */
  done: number;
  /** done / goal; 0 without a trainee. */
  percent: number;
}

/** The weekly numbers of the Home tab; all zero without a trainee. */
export function weeklyNumbers(trainee: OnePlayerModel | undefined): WeeklyNumbers {
  if (!trainee) return { goal: 0, done: 0, percent: 0 };
  const goal = weeklyGoalOf(trainee);
  if (goal === null) return { goal: 5, done: 0, percent: 0 };
  const done = Math.min(trainee.sessionProgress ?? 0, goal);
  return { goal, done, percent: done / goal };
}

/** Whole hours (cut toward zero) from `createdAt` to `now`; negative for a session in the future. */
function wholeHoursSince(createdAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - createdAt.getTime()) / HOUR_MS);
}

/** Today's card shows while the latest session is under 12 whole hours old (a future one included). */
export function isTodaySession(latest: SessionModel | null, now: Date): boolean {
  const session = latest?.session;
  return !!session && wholeHoursSince(session.createdAt, now) <= 11;
}

/** The weekly card's "recent" session: under 24 whole hours old. */
export function isRecentForWeek(latest: SessionModel | null, now: Date): boolean {
  const session = latest?.session;
  return !!session && wholeHoursSince(session.createdAt, now) < 24;
}

/**
 * The progress text beside the bar. `x` is the sessions done as sent, `g`
 * the goal the card shows.
 */
export function progressText(opts: { hasTrainee: boolean; percent: number; recent: boolean; x: number; g: number }): {
  text: string;
  black: boolean;
} {
  const { hasTrainee, percent, recent, x, g } = opts;
  if (!hasTrainee) return { text: '0/5', black: false };
  if (percent === 1) return { text: 'Done', black: true };
  const plain = { text: `${x}/${g}`, black: false };
  if (recent) return plain;
  // Halves round away from zero; G is positive, so Math.round does.
  const nearDone = g % 2 === 0 ? percent > 0.5 : x > Math.round(g / 2);
  return nearDone ? { text: `only ${g - x} left`, black: true } : plain;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A countdown's "HH:MM": hours padded to two digits and not wrapped at 24,
 * minutes within the hour. A countdown started at a whole minute shows the
 * minute below it through that first minute (24:31:00 reads "24:30").
 */
export function countdownText(ms: number): string {
  const minutes = ms <= 0 ? 0 : Math.floor((ms - 1) / 60_000);
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}
