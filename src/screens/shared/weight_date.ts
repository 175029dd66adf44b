import type { WeightModel } from '../../core/models/index.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A weights record's date as "dd/MM", the day as the server dated it: a key
 * sent with its zone by its UTC day, one without by the phone's own, so a
 * midnight in UTC is not shown as the day before west of it.
 */
export function weightDayMonth(record: WeightModel): string {
  const d = record.date;
  if (!d) return '';
  return record.dateInUtc
    ? `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}`
    : `${pad(d.getDate())}/${pad(d.getMonth() + 1)}`;
}
