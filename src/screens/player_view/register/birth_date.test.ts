/*
 * Checks that birthDateText lowers a day beyond the month's end and pads its parts, and that
 * daysInMonth follows the century rule: 1900 has no leap day, 2000 does.
 */
import { describe, expect, it } from 'vitest';
import { birthDateText, daysInMonth } from './birth_date.ts';

describe('the birth date', () => {
  it.each([
    [31, 2, 2001, '2001/02/28'],
    [29, 2, 2000, '2000/02/29'],
    [31, 4, 1990, '1990/04/30'],
    [7, 11, 1985, '1985/11/07'],
  ])('day %i, month %i, year %i reads %s', (day, month, year, text) => {
    expect(birthDateText(day, month, year)).toBe(text);
  });

  it('counts the days of a month, leap years included', () => {
    expect([daysInMonth(2, 1900), daysInMonth(2, 2000), daysInMonth(12, 2022)]).toEqual([28, 29, 31]);
  });
});
