/*
 * Checks getTimeDifference against a fixed clock, so no result depends on when the tests run. The
 * first cases pass dates straight in and probe the minute, hour and day boundaries. The nested
 * group parses posts from JSON under a changed process time zone and hands on the parsed time with
 * its UTC flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { progressPostModelFromJson } from '../../../../core/models/session_models.ts';
import { getTimeDifference } from './get_time_difference.ts';

const now = new Date('2025-12-10T18:30:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;

describe('getTimeDifference', () => {
  // Values are cut, not rounded: 59 min 59 s stays 59. Five minutes ahead is -300000 ms; divided
  // by an hour it truncates to zero, below 1, so the minutes form prints -5.
  it.each([
    ['59 minutes', ago(59 * MIN + 59_000), '59 Mins Ago'],
    ['60 minutes', ago(60 * MIN), '1 Hrs ago'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23 Hrs ago'],
    ['a time ahead of the clock', ago(-5 * MIN), '-5 Mins Ago'],
  ])('%s gives %s', (_n, at, text) => {
    expect(getTimeDifference(at, now)).toBe(text);
  });

  it('from 24 hours on, the date as sent, day/month/year without leading zeros', () => {
    expect(getTimeDifference(new Date('2025-12-09T18:30:00Z'), now)).toBe('9/12/2025');
    // Late in the UTC day: a phone east of UTC would already read the 4th.
    expect(getTimeDifference(new Date('2024-07-03T23:50:00Z'), now)).toBe('3/7/2024');
  });

  describe('a post read in a zone east of UTC', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    const post = (createdAt: string) =>
      progressPostModelFromJson(
        JSON.stringify({
          user_id: 1,
          session_id: 2,
          type: 'session',
          updated_at: createdAt,
          muscle: [],
          created_at: createdAt,
        }),
      );
    it.each([
      ['with "Z"', '2024-07-03T23:50:00.000000Z', '3/7/2024'],
      ['with an offset', '2024-07-03T10:00:00+12:00', '2/7/2024'],
      ['without a zone', '2024-07-03 00:30:00', '3/7/2024'],
      ['without a zone, late in the day', '2024-07-03T23:50:00', '3/7/2024'],
    ])('a time sent %s shows the day as it was read', (_n, createdAt, text) => {
      process.env.TZ = 'Asia/Tokyo';
      const p = post(createdAt);
      expect(getTimeDifference(p.createdAt, now, p.createdAtInUtc)).toBe(text);
    });
  });
});
