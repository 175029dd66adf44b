import { formatYmd } from '../../../../bloc/shared/dates.ts';

/** A month pair of the journey, named by its second, even month (2, 4, …, 12). */
export interface MonthPair {
  year: number;
  month: number;
}

/** The last day of `month` (1 to 12) of `year`: day 0 of the next month. */
export function getDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The pair that holds `now`: an odd month belongs with the even one after it. */
export function pairOf(now: Date): MonthPair {
  const month = now.getMonth() + 1;
  return { year: now.getFullYear(), month: month % 2 === 1 ? month + 1 : month };
}

/** The pair before `pair`; there is no lower bound. */
export function previousPair({ year, month }: MonthPair): MonthPair {
  return month === 2 ? { year: year - 1, month: 12 } : { year, month: month - 2 };
}

/** The pair after `pair`, or null when it would start after the last day of `initial`. */
export function nextPair({ year, month }: MonthPair, initial: MonthPair): MonthPair | null {
  const next = month === 12 ? { year: year + 1, month: 2 } : { year, month: month + 2 };
  const lastInitialDay = new Date(initial.year, initial.month - 1, getDaysInMonth(initial.year, initial.month));
  const firstOfNext = new Date(next.year, next.month - 1, 1);
  return firstOfNext < lastInitialDay ? next : null;
}

/** The window of a pair: the 1st of its odd month to the last day of its even month, as "yyyy-MM-dd". */
export function windowOf({ year, month }: MonthPair): { fromDate: string; toDate: string } {
  return {
    fromDate: formatYmd(new Date(year, month - 2, 1)),
    toDate: formatYmd(new Date(year, month - 1, getDaysInMonth(year, month))),
  };
}
