/**
 * The empty forms of the editor's per-day maps and the pick maps: exercise
 * type ("1" to "10") to the ids picked for it, in pick order.
 */
import type { PlanDays1 } from '../../../core/models/index.ts';

export type PickMap = Record<string, number[]>;

export const EXERCISE_TYPE_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
export const DAY_KEYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

export function newPickMap(): PickMap {
  return Object.fromEntries(EXERCISE_TYPE_KEYS.map((k) => [k, [] as number[]]));
}

export function newDayMap<T>(): Record<number, T[]> {
  return Object.fromEntries(DAY_KEYS.map((k) => [k, [] as T[]])) as Record<number, T[]>;
}

/** One picture list per day, and one more. */
export function newDayImages(): string[][] {
  return Array.from({ length: 8 }, () => [] as string[]);
}

export function countPicks(map: PickMap): number {
  return Object.values(map).reduce((n, list) => n + list.length, 0);
}

/** A day's pick map, made the ten-key form the editor works on when the server sent none. */
export function pickMapOf(day: PlanDays1): PickMap {
  if (!day.exercisesTypes) day.exercisesTypes = newPickMap();
  return day.exercisesTypes as PickMap;
}
