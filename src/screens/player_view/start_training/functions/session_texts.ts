import { realText } from '../../../../core/json/json.ts';

/**
 * The line under the exercise pager: "i/N", or, for a signed-in trainee whose
 * session runs and who is past the middle of the day, how many are left.
 */
export function progressLineText(index: number, n: number, trainee: boolean, running: boolean): string {
  if (n <= 0) return '';
  const r = index / n;
  const pastMiddle = n % 2 === 0 ? r > 0.5 : index > Math.round(n / 2);
  if (trainee && running && pastMiddle) return r >= 1 ? 'Last Exercise' : `only ${n - index + 1} left`;
  return `${index}/${n}`;
}

const pad2 = (v: number) => (v < 10 ? `0${v}` : String(v));

/** Whole minutes, not wrapped at the hour: 75 reads "75", 5 reads "05". */
export const clockMinutes = (minutes: number): string => pad2(minutes);

/** Seconds of the current minute, from the whole seconds since the start. */
export const clockSeconds = (seconds: number): string => pad2(seconds % 60);

/** The session's minutes as the completion dialog shows them. */
export const minutesText = (minutes: number): string => pad2(minutes);

/**
 * 3 kcal per kilogram of body weight per hour. Without a stored body weight
 * the estimate is 0 rather than a text that reads "NaN".
 */
export function caloriesText(weightKg: number | undefined, minutes: number): string {
  const w = weightKg !== undefined && Number.isFinite(weightKg) ? weightKg : 0;
  return realText((3 * w * minutes) / 60);
}
