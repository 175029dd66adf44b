import { Real } from '../../../core/json/json.ts';

/** One wheel of whole numbers from `first` to `last`, and the row it opens on with nothing stored. */
export interface BodyWheel {
  first: number;
  last: number;
  fallbackRow: number;
}

/** Height in whole centimetres, 120 to 220; 150 without a stored height. */
export const HEIGHT_WHEEL: BodyWheel = { first: 120, last: 220, fallbackRow: 30 };
/** Weight in whole kilograms, 25 to 200; 60 without a stored weight. */
export const WEIGHT_WHEEL: BodyWheel = { first: 25, last: 200, fallbackRow: 35 };

export const rowCount = (wheel: BodyWheel): number => wheel.last - wheel.first + 1;

/**
 * A stored body value as a number: an integer, a real, or a text of a
 * number (a server may send either); anything else is none.
 */
export function storedNumber(stored: unknown): number | null {
  const value = stored instanceof Real ? stored.value : typeof stored === 'string' ? Number(stored.trim()) : stored;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (typeof stored === 'string' && stored.trim() === '') return null;
  return value;
}

/**
 * The row a wheel opens on for a stored value: the nearest whole number
 * within the wheel, so a height of 230 opens on 220 and a weight of 82.6 on
 * 83; without a stored number, the fallback row.
 */
export function openingRow(stored: unknown, wheel: BodyWheel): number {
  const value = storedNumber(stored);
  if (value === null) return wheel.fallbackRow;
  return Math.min(Math.max(Math.round(value), wheel.first), wheel.last) - wheel.first;
}

export const rowValue = (row: number, wheel: BodyWheel): number => wheel.first + row;
