/**
 * Keeps a span as one count of milliseconds, and each getter converts the whole span, not a
 * remainder: 90 minutes read as inHours 1 and inMinutes 90.
 */
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** A span of time; the whole-unit getters round toward zero. */
export class Duration {
  constructor(readonly milliseconds: number) {}

  static of(parts: { days?: number; hours?: number; minutes?: number }): Duration {
    return new Duration(
      (parts.days ?? 0) * MS_PER_DAY + (parts.hours ?? 0) * MS_PER_HOUR + (parts.minutes ?? 0) * MS_PER_MINUTE,
    );
  }

  get inDays(): number {
    return Math.trunc(this.milliseconds / MS_PER_DAY);
  }

  get inHours(): number {
    // Minus 90 minutes give -1 here, where Math.floor would give -2.
    return Math.trunc(this.milliseconds / MS_PER_HOUR);
  }

  get inMinutes(): number {
    return Math.trunc(this.milliseconds / MS_PER_MINUTE);
  }

  get inSeconds(): number {
    return Math.trunc(this.milliseconds / 1000);
  }
}
