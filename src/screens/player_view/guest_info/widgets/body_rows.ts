import { Real } from '../../../../core/json/json.ts';

/** The height wheel: one row per whole centimetre, 120 to 220. */
export const HEIGHT_ROWS = { first: 120, count: 101, fallbackRow: 30 } as const;
/** The weight wheel: one row per whole kilogram, 25 to 200. */
export const WEIGHT_ROWS = { first: 25, count: 176, fallbackRow: 35 } as const;

export type BodyRows = typeof HEIGHT_ROWS | typeof WEIGHT_ROWS;

/**
 * The wheel row of a stored body value: its whole number less the first
 * row's value. A value that is absent, not a number, or outside the rows
 * gives the fallback row, which the wheel then shows.
 */
export function storedRow(stored: unknown, rows: BodyRows): { row: number; valid: boolean } {
  const value = stored instanceof Real ? stored.value : stored;
  if (typeof value === 'number' && Number.isFinite(value)) {
    const row = Math.trunc(value) - rows.first;
    if (row >= 0 && row < rows.count) return { row, valid: true };
  }
  return { row: rows.fallbackRow, valid: false };
}

/** The value a wheel row stands for, as the real number the store keeps (150 → 150.0). */
export function rowValue(row: number, rows: BodyRows): Real {
  return new Real(rows.first + row);
}
