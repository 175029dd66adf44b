import type { NewChartsModel } from '../../../../core/models/index.ts';

/** April and July are written out in full. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'April', 'May', 'Jun', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Jan, 28" of a text that begins "yyyy-MM-dd"; undefined when it does not. */
function monthAndDay(date: string | null | undefined): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!m) return undefined;
  const month = MONTHS[Number(m[2]) - 1];
  const day = Number(m[3]);
  return month && day >= 1 ? `${month}, ${day}` : undefined;
}

/** "Jan, 28 - Feb, 3" from the first to the last point; empty without both dates. */
export function metricsDateRange(points: readonly NewChartsModel[]): string {
  const from = monthAndDay(points[0]?.date);
  const to = monthAndDay(points[points.length - 1]?.date);
  return from && to ? `${from} - ${to}` : '';
}

/** Minutes as "HH:MM": 75 → "01:15", 6000 → "100:00". */
export function durationToString(minutes: number): string {
  const whole = Math.max(0, Math.trunc(minutes));
  return `${String(Math.trunc(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}
