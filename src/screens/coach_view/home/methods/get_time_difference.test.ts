import { describe, expect, it } from 'vitest';
import { getTimeDifference } from './get_time_difference.ts';

const now = new Date('2025-12-10T18:30:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;

describe('getTimeDifference', () => {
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
});
