/**
 * The plan's dates are calendar days in local time, written "yyyy-MM-dd".
 * Adding days goes through the calendar (not 24-hour steps), so a change to
 * or from summer time never shifts a date.
 */
import { formatYmd } from '../../shared/dates.ts';

export { formatYmd };

/** The local calendar day of a "yyyy-MM-dd" text, or undefined when it is no such day. */
export function parseYmd(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

export function addCalendarDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Whole days from one calendar day to another, counted on the calendar. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Whole weeks between two "yyyy-MM-dd" dates, rounded down; undefined when either does not parse. */
export function wholeWeeksBetween(start: string, finish: string): number | undefined {
  const a = parseYmd(start);
  const b = parseYmd(finish);
  if (!a || !b) return undefined;
  return Math.floor(calendarDaysBetween(a, b) / 7);
}

/** A text that is exactly a whole number (surrounding blanks allowed), else undefined. */
export function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}
