import type { BodyFatModelData } from '../../../core/models/index.ts';

const wholePart = (text: string | null): number => Math.trunc(Number.parseFloat(text ?? ''));

/**
 * Which card of `ranges` shows chosen for the chosen lower bound `chosen`
 * (empty text: none). The range whose lower bound equals it wins; only when
 * none does, the first with the same whole-number part, so two ranges such
 * as 10.2 and 10.8 never both show chosen. -1 when none matches.
 */
export function chosenFatIndex(ranges: readonly BodyFatModelData[], chosen: string): number {
  if (chosen === '') return -1;
  const value = Number.parseFloat(chosen);
  const exact = ranges.findIndex(
    (r) =>
      r.minFatPercentage === chosen ||
      (Number.isFinite(value) && Number.parseFloat(r.minFatPercentage ?? '') === value),
  );
  if (exact !== -1) return exact;
  const whole = wholePart(chosen);
  if (!Number.isFinite(whole)) return -1;
  return ranges.findIndex((r) => wholePart(r.minFatPercentage) === whole);
}

/** A range's label: both bounds cut to whole numbers, "10% - 14%". */
export function fatRangeText(range: BodyFatModelData): string {
  const cut = (text: string | null) => {
    const n = wholePart(text);
    return Number.isFinite(n) ? String(n) : '';
  };
  return `${cut(range.minFatPercentage)}% - ${cut(range.maxFatPercentage)}%`;
}
