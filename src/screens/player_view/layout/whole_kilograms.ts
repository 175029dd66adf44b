import { numericValue, type Json } from '../../../core/json/json.ts';

/**
 * The trainee's weight in whole kilograms for the update-weight pop-up. The
 * server sends it as it was entered: a number, a real or a numeric text; a
 * fraction is rounded. Undefined when there is no usable weight.
 */
export function wholeKilograms(weight: Json | undefined): number | undefined {
  const n = typeof weight === 'string' && weight.trim() !== '' ? Number(weight) : numericValue(weight);
  if (n === undefined || !Number.isFinite(n) || n <= 0) return undefined;
  return Math.round(n);
}
