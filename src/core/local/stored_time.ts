/**
 * Times kept in the store ("START_TRAINING_POPUP" and the like) are local
 * date-times as "yyyy-MM-dd HH:mm:ss.SSS" (microseconds would follow when not
 * zero; JS has none). Readers compare them with now in whole hours or days.
 */
const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function formatStoredTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Parses a stored time (local unless it ends in Z or an offset); undefined when it does not parse. */
export function parseStoredTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (!m) return undefined;
  const [, y, mo, da, h, mi, s = '0', frac = '0', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  if (zone) {
    const iso = `${y}-${mo}-${da}T${h}:${mi}:${s.padStart(2, '0')}.${pad(ms, 3)}${zone === 'Z' ? 'Z' : zone}`;
    const d = new Date(iso);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  const d = new Date(Number(y), Number(mo) - 1, Number(da), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Whole hours from `then` to `now`, rounded down. */
export function wholeHoursBetween(then: Date, now: Date): number {
  return Math.floor((now.getTime() - then.getTime()) / 3_600_000);
}

/** Whole days from `then` to `now`, rounded down. */
export function wholeDaysBetween(then: Date, now: Date): number {
  return Math.floor((now.getTime() - then.getTime()) / 86_400_000);
}
