/** The year wheel's rows: 1950 to 2022. */
export const FIRST_YEAR = 1950;
export const LAST_YEAR = 2022;
/** What the wheels show before anything was stored. */
export const SHOWN_DATE = { day: 1, month: 1, year: 1980 } as const;

/** The days of `month` (1 to 12) in `year`. */
export function daysInMonth(month: number, year: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** `day` lowered to the last day of its month when it lies beyond it, so no date rolls over. */
export function fitDay(day: number, month: number, year: number): number {
  return Math.min(Math.max(day, 1), daysInMonth(month, year));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar date as "yyyy/MM/dd", the day first fitted to its month. */
export function birthDateText(day: number, month: number, year: number): string {
  return `${String(year).padStart(4, '0')}/${two(month)}/${two(fitDay(day, month, year))}`;
}
