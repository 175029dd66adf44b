import { Real, realText, type Json } from '../../json/json.ts';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const LEADING_DIGITS = /^\d+/;

/**
 * A value written as text the way the server's numbers round-trip: an integer
 * as its digits, a real always with its decimal point (12.0), a text as it
 * is. Anything else has no numeric text: null for it.
 */
export function numberText(value: Json | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof Real) return realText(value.value);
  return null;
}

/** The integer a text spells (digits, an optional sign), or null. */
export function parseIntegerText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The finite number a decimal text spells, or null. */
export function parseRealText(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The whole number that a text starts with: "12" gives 12, "7:45" gives 7.
 * Null when the text does not begin with a digit.
 */
export function leadingWholeNumber(text: string): number | null {
  const m = LEADING_DIGITS.exec(text);
  if (m === null) return null;
  const n = Number(m[0]);
  return Number.isSafeInteger(n) ? n : null;
}
