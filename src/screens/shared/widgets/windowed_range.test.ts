import { describe, expect, it } from 'vitest';
import { grown, type Range } from './windowed_range.ts';

const r = (start: number, end: number): Range => ({ start, end });

describe('grown', () => {
  it.each([
    // built, wanted, shown, limit -> next
    ['within the limit: all that is wanted', r(0, 10), r(2, 12), r(3, 11), 2, r(2, 12)],
    ['scrolled down: the rows coming on show first', r(0, 10), r(6, 16), r(7, 15), 2, r(6, 12)],
    ['scrolled up: the rows above first', r(20, 30), r(14, 24), r(15, 23), 2, r(18, 24)],
    ['a jump: from the top row on show down', r(0, 10), r(98, 110), r(100, 108), 3, r(100, 103)],
    ['a jump within the limit: all that is wanted', r(0, 10), r(98, 110), r(100, 108), 20, r(98, 110)],
    ['rows gone: nothing to build', r(0, 10), r(0, 0), r(0, 0), 2, r(0, 0)],
  ])('%s', (_, built, wanted, shown, limit, next) => {
    expect(grown(built, wanted, shown, limit)).toEqual(next);
  });
});
