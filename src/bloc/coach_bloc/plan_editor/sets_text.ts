import { wholeNumber } from './plan_dates.ts';

/** The sets of one exercise; more would only freeze the editor. */
export const MIN_SETS = 1;
export const MAX_SETS = 20;

/** The sets text with a number held within 1 to 20; any other text as it is. */
export function cappedSetsText(text: string): string {
  const n = wholeNumber(text);
  if (n === undefined) return text;
  return String(Math.min(MAX_SETS, Math.max(MIN_SETS, n)));
}
