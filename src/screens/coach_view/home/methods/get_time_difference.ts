const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a post was made: "N Mins Ago" under an hour (a time ahead of
 * the phone's clock lands here too), "N Hrs ago" under a day, else its
 * day/month/year as it was read, not moved to the phone's zone: UTC's for a
 * time sent with a zone (`inUtc`, the server's usual form), the phone's own for
 * one sent without.
 */
export function getTimeDifference(createdAt: Date, now: Date, inUtc = true): string {
  const d = now.getTime() - createdAt.getTime();
  if (Math.trunc(d / HOUR_MS) < 1) return `${Math.trunc(d / MINUTE_MS)} Mins Ago`;
  if (Math.trunc(d / DAY_MS) < 1) return `${Math.trunc(d / HOUR_MS)} Hrs ago`;
  return inUtc
    ? `${createdAt.getUTCDate()}/${createdAt.getUTCMonth() + 1}/${createdAt.getUTCFullYear()}`
    : `${createdAt.getDate()}/${createdAt.getMonth() + 1}/${createdAt.getFullYear()}`;
}
