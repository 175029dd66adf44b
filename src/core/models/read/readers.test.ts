/*
 * Checks the value readers through decoded JSON and the date-time parser through plain strings,
 * with tables that pair an input with its result. Reader inputs pass through decodeJson first, so
 * an integer, a real and a text arrive as the separate kinds the readers tell apart. The last
 * group calls no reader: it scans the source of the record files for a key looked up under one
 * name and reported under another.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Real, decodeJson, type JsonObject } from '../../json/json.ts';
import { ParseError } from './parse_error.ts';
import { isDateTime, parseDateTime } from './date_time.ts';
import { intFromText, optDateTime, optLeadingWholeNumber, realFromText, reqDateTime } from './readers.ts';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('number from text', () => {
  it.each([
    ['12', 12, 12],
    ['"12"', 12, 12],
    ['12.0', null, 12],
    ['"12.5"', null, 12.5],
    ['" 7 "', 7, 7],
    ['"-3"', -3, -3],
    ['null', null, null],
    ['"abc"', null, null],
    ['""', null, null],
    ['true', null, null],
    ['[1]', null, null],
    ['{"v":1}', null, null],
    ['"1e400"', null, null],
    ['1e400', null, null],
  ])('%s gives integer %s and real %s', (value, int, real) => {
    const o = obj(`{"n":${value}}`);
    // A null in the table stands for a throw, not for a returned null: these two readers have no
    // empty result, so a JSON null fails too.
    if (int === null) expect(() => intFromText(o, 'n')).toThrow(ParseError);
    else expect(intFromText(o, 'n')).toBe(int);
    // The text "1e400" fits the pattern for reals but converts to Infinity, so the finite check
    // refuses it.
    if (real === null) expect(() => realFromText(o, 'n')).toThrow(ParseError);
    else expect(realFromText(o, 'n')).toEqual(new Real(real));
  });

  it('keeps a real read from text a real, so it prints with its fraction', () => {
    expect(String(realFromText(obj('{"n":"350"}'), 'n'))).toBe('350.0');
  });
});

describe('whole number a value starts with', () => {
  it.each([
    ['12', 12],
    ['7', 7],
    ['"7:45"', 7],
    ['"12"', 12],
    ['7.5', 7],
    ['null', null],
  ])('%s gives %s', (value, expected) => {
    // 7.5 is cut, not rounded: its text is "7.5" and the digits stop at the point.
    expect(optLeadingWholeNumber(obj(`{"h":${value}}`), 'h')).toBe(expected);
  });

  // A sign is not skipped, so "-1" fails; true and [7] have no numeric text to start with.
  it.each(['""', '"x7"', '"-1"', 'true', '[7]'])('%s fails', (value) => {
    expect(() => optLeadingWholeNumber(obj(`{"h":${value}}`), 'h')).toThrow(ParseError);
  });
});

describe('date-times', () => {
  // Months count from 0 as in Date, so 2 is March.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05T14:30:15', [2024, 2, 5, 14, 30, 15, 0]],
    ['2024-03-05 14:30:15.123456', [2024, 2, 5, 14, 30, 15, 123]],
    ['2024-03-05T14:30', [2024, 2, 5, 14, 30, 0, 0]],
    ['2024-03-05 14:30:15', [2024, 2, 5, 14, 30, 15, 0]],
    ['2024-03-05T14:30:15.5', [2024, 2, 5, 14, 30, 15, 500]],
    ['20240305', [2024, 2, 5, 0, 0, 0, 0]],
    ['0099-01-01', [99, 0, 1, 0, 0, 0, 0]],
  ])('%s without a zone is local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseDateTime(text);
    expect(date).not.toBeNull();
    // Local getters undo the local construction, so the expected fields hold without naming the
    // machine's zone.
    expect([
      date!.getFullYear(),
      date!.getMonth(),
      date!.getDate(),
      date!.getHours(),
      date!.getMinutes(),
      date!.getSeconds(),
      date!.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  // The offset is subtracted: 14:30 at +02:00 is 12:30 UTC, and 00:30 at -0130 is 02:00.
  it.each([
    ['2024-03-05T14:30:15Z', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15.000000Z', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05 14:30:15z', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15+02:00', '2024-03-05T12:30:15.000Z'],
    ['2024-03-05T00:30:00-0130', '2024-03-05T02:00:00.000Z'],
    ['2024-03-05T14Z', '2024-03-05T14:00:00.000Z'],
    ['2024-03-05T14:30:15.123456789Z', '2024-03-05T14:30:15.123Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('%s with a zone is UTC', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // The last text passes the pattern and the month and day checks; it gives null because its year
  // lies beyond what a Date can hold.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T25:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:00:00+25:00',
    '2024-03-05T',
    '2024-02-30T10:00:00Z',
    '2024-03-05T24:00:00',
    '2024-03-05T10:00:60Z',
    '2024-03-05T10:00:00.Z',
    '2024-03-05T1a:00:00Z',
    '2024-03-05T10:00:00ZZ',
    '2024-03-05T10:00:00 ',
    '05/03/2024',
    '+999999-01-01',
  ])('%j is no date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it.each([
    ['0100-01-01T00:00:00Z', [100, 0, 1, 0, 0, 0, 0]],
    ['1600-02-29T12:00:00Z', [1600, 1, 29, 12, 0, 0, 0]],
    ['1969-12-31T23:59:59.999Z', [1969, 11, 31, 23, 59, 59, 999]],
    ['1970-01-01 00:00:00z', [1970, 0, 1, 0, 0, 0, 0]],
    ['2000-02-29T08:15:30.5Z', [2000, 1, 29, 8, 15, 30, 500]],
    ['2100-03-01T00:00:00.000000Z', [2100, 2, 1, 0, 0, 0, 0]],
    ['9999-12-31T23:59:59.999Z', [9999, 11, 31, 23, 59, 59, 999]],
  ])("%s in the server's own form is the same instant Date.UTC names", (text, [y, mo, d, h, mi, s, ms]) => {
    // Date.UTC checks the parser's own day arithmetic, here across leap centuries and before 1970.
    // It reads years 0 to 99 as 1900 to 1999, so the table starts at 100.
    expect(parseDateTime(text)?.getTime()).toBe(Date.UTC(y!, mo!, d!, h!, mi!, s!, ms!));
  });

  it('a date-time is checked as it is read, in every form', () => {
    const texts = [
      '2024-03-05T10:00:00.000000Z',
      '2024-03-05 10:00:00',
      '2024-02-29T10:00:00Z',
      '2023-02-29T10:00:00Z',
      '2024-04-31 10:00:00',
      '2024-03-05T24:00:00Z',
      '2024-03-05T10:00:00.Z',
      '2024-03-05T10:00:00+02:00',
      '0099-01-01T00:00:00Z',
      '2024-03-05',
      'yesterday',
      '',
    ];
    // isDateTime answers the common form without building a Date, so the two could drift apart;
    // the list mixes texts which that path accepts, refuses and hands on to the general pattern.
    expect(texts.map(isDateTime)).toEqual(texts.map((t) => parseDateTime(t) !== null));
  });

  it('accepts the 29th of February in a leap year', () => {
    expect(parseDateTime('2024-02-29')?.getDate()).toBe(29);
  });

  it.each([
    ['{}', null],
    ['{"at":5}', ParseError],
    ['{"at":"soon"}', ParseError],
  ])('a date-time read from %s', (text, outcome) => {
    if (outcome === null) {
      expect(optDateTime(obj(text), 'at')).toBeNull();
      expect(() => reqDateTime(obj(text), 'at')).toThrow(ParseError);
    } else {
      // Optional excuses only a missing or null value; a present one of the wrong kind still
      // throws.
      expect(() => optDateTime(obj(text), 'at')).toThrow(outcome);
    }
  });
});

describe('records read each key where they name it', () => {
  // A record looks its value up itself (`optIntOf(o['id'], 'id')`), so a
  // copy slip would read one key and blame another in its errors.
  it('looks up the key that its reader names', () => {
    // This is the folder above the test's own, and its subfolders are not searched.
    const dir = fileURLToPath(new URL('..', import.meta.url));
    const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    const reads: string[] = [];
    const slips: string[] = [];
    for (const f of files) {
      const text = readFileSync(join(dir, f), 'utf8');
      // Group 1 is the key looked up, group 2 the key reported. Only calls on an object named o
      // match; the \s* also lets in calls broken over lines.
      for (const m of text.matchAll(/\w+Of\(\s*o\['([^']+)'\],\s*'([^']+)'/g)) {
        reads.push(m[1]!);
        if (m[1] !== m[2]) slips.push(`${f}: ${m[0]}`);
      }
    }
    // Without this count, a pattern or folder that matched nothing would leave slips empty and the
    // test would pass.
    expect(reads.length).toBeGreaterThan(100);
    expect(slips).toEqual([]);
  });
});
