import { wholeNumber } from './plan_dates.ts';

/** The sets of one exercise; more would only freeze the editor. */
export const MAX_SETS = 20;

/**
 * The sets text with a number above 20 held at 20; any other text as it is
 * ("0" stays "0" and makes no fields, so the wizard asks for sets).
 */
export function cappedSetsText(text: string): string {
  const n = wholeNumber(text);
  if (n === undefined || n <= MAX_SETS) return text;
  return String(MAX_SETS);
}

/** The number of reps fields a sets text makes: its whole number within 0 to 20, else none. */
export function setsCount(text: string): number {
  const n = wholeNumber(cappedSetsText(text));
  return n === undefined || n < 0 ? 0 : n;
}

/** Only the digits of a typed text: the number fields take no signs, points or letters. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
