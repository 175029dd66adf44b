import { formatYmd } from '../../../../bloc/shared/dates.ts';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The full English name of month 1 to 12 ("January" for 1); "" outside that range. */
export function getMonthName(month: number): string {
  return MONTHS[month - 1] ?? '';
}

/** The day's key as photo dates carry it: "2026-03-05" for 5 March 2026. */
export const dayKey = (day: Date): string => formatYmd(day);

/** The day of the month without a leading zero, the pattern "d". */
export const dayNumber = (day: Date): string => String(day.getDate());

/** Whether two moments fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The photo viewer's title for a day: the weekday's and the month's first
 * three letters around the day number, "Mon, 5 Jan". `month` (1 to 12) names
 * the month, as the cell that opens the viewer knows it.
 */
export function photoDateText(day: Date, month: number): string {
  const weekday = WEEKDAYS[day.getDay()]!.slice(0, 3);
  return `${weekday}, ${dayNumber(day)} ${getMonthName(month).slice(0, 3)}`;
}

/** A day number by its pattern: "dd" pads to two digits, "d" (or anything else) does not. */
export function formatDay(pattern: string, day: Date): string {
  return pattern === 'dd' ? dayNumber(day).padStart(2, '0') : dayNumber(day);
}
