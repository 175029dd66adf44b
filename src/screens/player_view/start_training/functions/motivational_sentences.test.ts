/*
 * Checks the dealt tip list and the small text helpers of a training session as plain functions,
 * with no screen. The dealing is random, so the list tests assert what holds for each deal: size,
 * which pool each position draws from, and how often an entry may recur. The text tests compare
 * exact strings.
 */
import { describe, expect, it } from 'vitest';
import { generateRandomList, newList1, newList2, newList3 } from './motivational_sentences.ts';
import { caloriesText, clockMinutes, clockSeconds } from './session_texts.ts';

describe('generateRandomList', () => {
  // The cap of 99 is the 97 entries of newList2 plus one tip before and one after, so 150 pages
  // still deal 99.
  it.each([
    [2, 2],
    [3, 3],
    [99, 99],
    [150, 99],
  ])('for %i pages deals %i tips: before, distinct during tips, after', (length, size) => {
    const list = generateRandomList(length);
    expect(list).toHaveLength(size);
    expect(newList1).toContain(list[0]);
    expect(newList3).toContain(list[size - 1]);
    const during = list.slice(1, -1);
    for (const t of during) expect(newList2).toContain(t);
    // Entries, not texts, are dealt once: a duplicated text may show twice.
    const counts = (l: readonly string[]) =>
      l.reduce((m, t) => m.set(t, (m.get(t) ?? 0) + 1), new Map<string, number>());
    const available = counts(newList2);
    for (const [t, n] of counts(during)) expect(n).toBeLessThanOrEqual(available.get(t)!);
  });

  it('99 pages use every during-workout entry once', () => {
    // With all 97 slots filled the deal must be a permutation of newList2, so sorting both sides
    // removes the random order.
    expect(generateRandomList(99).slice(1, -1).sort()).toEqual([...newList2].sort());
  });

  it.each([1, 0, -3])('refuses %i pages', (length) => {
    expect(() => generateRandomList(length)).toThrow(new RangeError('Length should be at least 2.'));
  });

  it('keeps the lists at their sizes, duplicates and full stops', () => {
    const shape = (l: readonly string[]) => [l.length, new Set(l).size, l.filter((t) => t.endsWith('.')).length];
    expect([newList1, newList2, newList3].map(shape)).toEqual([
      [34, 34, 3],
      [97, 95, 0],
      [45, 44, 0],
    ]);
    expect(newList1).toContain('Avoid distractions before workout.');
    expect([...newList1, ...newList2, ...newList3].every((t) => /^[\x20-\x7e]+$/.test(t))).toBe(true);
  });
});

describe('the session texts', () => {
  it.each([
    [0, '00 : 00'],
    [599, '09 : 59'],
    [600, '10 : 00'],
    [75 * 60 + 7, '75 : 07'],
    [100 * 60, '100 : 00'],
  ])('%i seconds read %s', (s, text) => {
    // Minutes and seconds come from the same total: 4507 seconds give floor(4507 / 60) = 75 and
    // 4507 % 60 = 7, hence "75 : 07".
    expect(`${clockMinutes(Math.floor(s / 60))} : ${clockSeconds(s)}`).toBe(text);
  });

  it.each([
    [80, 15, '60.0'],
    [72.5, 13, '47.125'],
    [80, 30, '120.0'],
    [undefined, 20, '0.0'],
  ])('%s kg over %i minutes burn %s', (kg, m, text) => {
    expect(caloriesText(kg, m)).toBe(text);
  });
});
