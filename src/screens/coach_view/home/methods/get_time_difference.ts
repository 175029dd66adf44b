const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a post was made: "N Mins Ago" under an hour (a time ahead of
 * the phone's clock lands here too), "N Hrs ago" under a day, else its
 * day/month/year. The server sends its times in UTC, and the date is shown
 * as sent, not moved to the phone's zone.
 */
export function getTimeDifference(createdAt: Date, now: Date): string {
  const d = now.getTime() - createdAt.getTime();
  if (Math.trunc(d / HOUR_MS) < 1) return `${Math.trunc(d / MINUTE_MS)} Mins Ago`;
  if (Math.trunc(d / DAY_MS) < 1) return `${Math.trunc(d / HOUR_MS)} Hrs ago`;
  return `${createdAt.getUTCDate()}/${createdAt.getUTCMonth() + 1}/${createdAt.getUTCFullYear()}`;
}
