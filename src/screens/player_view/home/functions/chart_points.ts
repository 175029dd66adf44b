import type { NewChartsModel } from '../../../../core/models/index.ts';

export interface ChartPoint {
  /** The English weekday name ("Monday"), or "" for a point without a readable date. */
  day: string;
  /** The two-letter axis label. */
  axis: string;
  /** The point's value; null when it has none (missing hours or minutes). */
  value: number | null;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekday of a text that begins "yyyy-MM-dd", read as a calendar day. */
export function weekdayName(date: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!m) return '';
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (Number.isNaN(d.getTime()) || d.getUTCDate() !== Number(m[3])) return '';
  return WEEKDAYS[d.getUTCDay()] ?? '';
}

function point(p: NewChartsModel, value: number | null): ChartPoint {
  const day = weekdayName(p.date);
  return { day, axis: day.slice(0, 2), value };
}

export const caloriePoints = (points: readonly NewChartsModel[]): ChartPoint[] =>
  points.map((p) => point(p, p.totalCalories.value));

/** Hours × 60 + minutes; a point missing either has no value. */
export const minutePoints = (points: readonly NewChartsModel[]): ChartPoint[] =>
  points.map((p) =>
    point(p, p.totalHours === null || p.totalMinutes === null ? null : p.totalHours * 60 + p.totalMinutes),
  );

/** The first strict maximum (points without a value are passed over); 0 for an empty list. */
export function firstMaximum(points: readonly ChartPoint[]): number {
  let index = 0;
  points.forEach((p, i) => {
    const best = points[index]?.value ?? null;
    if (p.value !== null && (best === null || p.value > best)) index = i;
  });
  return index;
}

/** The duration card chooses only once the seventh point has minutes; -1 until then. */
export function durationPreselection(points: readonly ChartPoint[]): number {
  return points[6]?.value == null ? -1 : firstMaximum(points);
}

/** "Mon: 249 Kcal" (cut, not rounded); the title alone without a selected point. */
export function chartHeader(points: readonly ChartPoint[], index: number, unit: 'Kcal' | 'Mins'): string {
  const p = points[index];
  if (!p) return '';
  const value = p.value === null ? '' : String(Math.trunc(p.value));
  return `${p.day.slice(0, 3)}: ${value} ${unit}`;
}
