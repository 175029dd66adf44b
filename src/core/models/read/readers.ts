/**
 * The reading rules every record follows. A record's `fromJson` reads each key
 * through one of these; a value of the wrong kind throws a `ParseError` that
 * names the key, so a record either builds whole or not at all.
 *
 * An absent key and a null value read alike. The readers are plain functions
 * over the decoded object so that building a record allocates nothing beyond
 * the record itself and its lists.
 *
 * Each reader comes in two forms: `optInt(o, 'id')` and `optIntOf(o['id'], 'id')`.
 * Records read through the second: the value is looked up where the record
 * names its key, so each lookup sees the one object shape of its record. A
 * shared reader's own `o[key]` sees every shape and key of every record and
 * costs several times as much on a big answer (a 500-member team).
 */
import { Real, isJsonObject, type Json, type JsonObject } from '../../json/json.ts';
import { isDateTime, namesZone, parseDateTime } from './date_time.ts';
import { leadingWholeNumber, numberText, parseIntegerText, parseRealText } from './number_text.ts';
import { ParseError, kindOf } from './parse_error.ts';

/** A record's `fromJson`: builds from one decoded value or throws `ParseError`. */
export type RecordReader<T> = (json: Json) => T;

/** The value handed to `fromJson`, which must be an object. */
export function asObject(json: Json): JsonObject {
  if (isJsonObject(json)) return json;
  throw new ParseError('', 'an object', kindOf(json));
}

function isInt(v: Json | undefined): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

// ---- plain values ---------------------------------------------------------

export function optIntOf(v: Json | undefined, key: string): number | null {
  if (v == null) return null;
  if (isInt(v)) return v;
  throw new ParseError(key, 'an integer', kindOf(v));
}

export function optInt(o: JsonObject, key: string): number | null {
  return optIntOf(o[key], key);
}

export function reqIntOf(v: Json | undefined, key: string): number {
  if (isInt(v)) return v;
  throw new ParseError(key, 'an integer', kindOf(v));
}

export function reqInt(o: JsonObject, key: string): number {
  return reqIntOf(o[key], key);
}

export function optTextOf(v: Json | undefined, key: string): string | null {
  if (v == null) return null;
  if (typeof v === 'string') return v;
  throw new ParseError(key, 'a text', kindOf(v));
}

export function optText(o: JsonObject, key: string): string | null {
  return optTextOf(o[key], key);
}

export function reqTextOf(v: Json | undefined, key: string): string {
  if (typeof v === 'string') return v;
  throw new ParseError(key, 'a text', kindOf(v));
}

export function reqText(o: JsonObject, key: string): string {
  return reqTextOf(o[key], key);
}

export function optBoolOf(v: Json | undefined, key: string): boolean | null {
  if (v == null) return null;
  if (typeof v === 'boolean') return v;
  throw new ParseError(key, 'a truth value', kindOf(v));
}

export function optBool(o: JsonObject, key: string): boolean | null {
  return optBoolOf(o[key], key);
}

/** Any value, unchecked; the field's readers convert it. */
export function asSentOf(v: Json | undefined, _key: string): Json {
  return v === undefined ? null : v;
}

export function asSent(o: JsonObject, key: string): Json {
  return asSentOf(o[key], key);
}

/** A raw JSON object kept as it is, or null. */
export function optObjectOf(v: Json | undefined, key: string): JsonObject | null {
  if (v == null) return null;
  if (isJsonObject(v)) return v;
  throw new ParseError(key, 'an object', kindOf(v));
}

export function optObject(o: JsonObject, key: string): JsonObject | null {
  return optObjectOf(o[key], key);
}

// ---- nested records and lists ---------------------------------------------

/**
 * How deep records may nest inside each other. A trainee carries plans that
 * carry a trainee, so a hostile answer could chain them until the stack runs
 * out; no real answer nests more than a few records.
 */
export const MAX_RECORD_DEPTH = 64;
let recordDepth = 0;

function deeper(key: string): void {
  if (recordDepth >= MAX_RECORD_DEPTH) {
    throw new ParseError(key, `records nested at most ${MAX_RECORD_DEPTH} deep`, 'deeper nesting');
  }
  recordDepth++;
}

function nested<T>(key: string, v: Json, read: RecordReader<T>): T {
  deeper(key);
  try {
    return read(v);
  } finally {
    recordDepth--;
  }
}

export function optRecordOf<T>(v: Json | undefined, key: string, read: RecordReader<T>): T | null {
  if (v == null) return null;
  if (isJsonObject(v)) return nested(key, v, read);
  throw new ParseError(key, 'an object', kindOf(v));
}

export function optRecord<T>(o: JsonObject, key: string, read: RecordReader<T>): T | null {
  return optRecordOf(o[key], key, read);
}

export function reqRecordOf<T>(v: Json | undefined, key: string, read: RecordReader<T>): T {
  if (isJsonObject(v)) return nested(key, v, read);
  throw new ParseError(key, 'an object', kindOf(v));
}

export function reqRecord<T>(o: JsonObject, key: string, read: RecordReader<T>): T {
  return reqRecordOf(o[key], key, read);
}

function readEntries<T>(key: string, list: Json[], read: RecordReader<T>): T[] {
  // A copy of the list at its exact length, filled in place: a list grown by
  // push keeps spare room, and the many short lists of a big answer would
  // make that garbage while the decoded answer is still alive. The entries
  // of a list sit one level deeper, all at the same level.
  const out = list.slice() as unknown[];
  deeper(key);
  try {
    for (let i = 0; i < out.length; i++) {
      const entry = out[i] as Json;
      if (!isJsonObject(entry)) throw new ParseError(key, 'a list of objects', `${kindOf(entry)} at ${i}`);
      out[i] = read(entry);
    }
  } finally {
    recordDepth--;
  }
  return out as T[];
}

/** A list of records; null gives an empty list. */
export function optListOf<T>(v: Json | undefined, key: string, read: RecordReader<T>): T[] {
  if (v == null) return [];
  if (Array.isArray(v)) return readEntries(key, v, read);
  throw new ParseError(key, 'a list', kindOf(v));
}

export function optList<T>(o: JsonObject, key: string, read: RecordReader<T>): T[] {
  return optListOf(o[key], key, read);
}

/** A list of records that must be there (an empty array is fine). */
export function reqListOf<T>(v: Json | undefined, key: string, read: RecordReader<T>): T[] {
  if (Array.isArray(v)) return readEntries(key, v, read);
  throw new ParseError(key, 'a list', kindOf(v));
}

export function reqList<T>(o: JsonObject, key: string, read: RecordReader<T>): T[] {
  return reqListOf(o[key], key, read);
}

/** A list that must be there; its entries are kept as sent. */
export function reqValueListOf(v: Json | undefined, key: string): Json[] {
  if (Array.isArray(v)) return v.slice();
  throw new ParseError(key, 'a list', kindOf(v));
}

export function reqValueList(o: JsonObject, key: string): Json[] {
  return reqValueListOf(o[key], key);
}

/** A list of texts that must be there. */
export function reqTextListOf(v: Json | undefined, key: string): string[] {
  if (!Array.isArray(v)) throw new ParseError(key, 'a list of texts', kindOf(v));
  for (let i = 0; i < v.length; i++) {
    const entry = v[i];
    if (typeof entry !== 'string') throw new ParseError(key, 'a list of texts', `${kindOf(entry)} at ${i}`);
  }
  return v.slice() as string[];
}

export function reqTextList(o: JsonObject, key: string): string[] {
  return reqTextListOf(o[key], key);
}

// ---- date-times -----------------------------------------------------------

export function optDateTimeOf(v: Json | undefined, key: string): Date | null {
  if (v == null) return null;
  return dateTimeOf(key, v);
}

export function optDateTime(o: JsonObject, key: string): Date | null {
  return optDateTimeOf(o[key], key);
}

export function reqDateTimeOf(v: Json | undefined, key: string): Date {
  if (v == null) throw new ParseError(key, 'a date-time text', 'nothing');
  return dateTimeOf(key, v);
}

/** For a date-time `v` already read: whether it was read as UTC (it names a zone) rather than local time. */
export function readInUtc(v: Json | undefined): boolean {
  return typeof v === 'string' && namesZone(v);
}

export function reqDateTime(o: JsonObject, key: string): Date {
  return reqDateTimeOf(o[key], key);
}

function dateTimeOf(key: string, v: Json): Date {
  if (typeof v !== 'string') throw new ParseError(key, 'a date-time text', kindOf(v));
  const d = parseDateTime(v);
  if (d === null) throw new ParseError(key, 'a date-time text', 'a text that is no date-time');
  return d;
}

// ---- numbers from text ----------------------------------------------------
// The server sends some numbers as numbers and some as texts; these read
// either through the number's text, so 12 and "12" agree and 12.0 stays real.

/** A real number from a number or a numeric text; null fails. */
export function realFromTextValue(v: Json | undefined, key: string): Real {
  const text = numberText(v);
  const n = text === null ? null : parseRealText(text);
  if (n === null) throw new ParseError(key, 'a number or a numeric text', kindOf(v));
  return new Real(n);
}

/** An integer from an integer or an integer text; 12.0 and "12.5" fail. */
export function intFromTextValue(v: Json | undefined, key: string): number {
  const text = numberText(v);
  const n = text === null ? null : parseIntegerText(text);
  if (n === null) throw new ParseError(key, 'an integer or an integer text', kindOf(v));
  return n;
}

export const realFromTextOf = realFromTextValue;
export const intFromTextOf = intFromTextValue;

export function realFromText(o: JsonObject, key: string): Real {
  return realFromTextValue(o[key], key);
}

export function intFromText(o: JsonObject, key: string): number {
  return intFromTextValue(o[key], key);
}

/** As `intFromText`, but null leaves the field empty. */
export function optIntFromTextOf(v: Json | undefined, key: string): number | null {
  return v == null ? null : intFromTextValue(v, key);
}

export function optIntFromText(o: JsonObject, key: string): number | null {
  return optIntFromTextOf(o[key], key);
}

/** The whole number a value's text starts with ("7:45" gives 7); null leaves it empty. */
export function optLeadingWholeNumberOf(v: Json | undefined, key: string): number | null {
  if (v == null) return null;
  const text = numberText(v);
  const n = text === null ? null : leadingWholeNumber(text);
  if (n === null) throw new ParseError(key, 'a text or number that starts with a digit', kindOf(v));
  return n;
}

export function optLeadingWholeNumber(o: JsonObject, key: string): number | null {
  return optLeadingWholeNumberOf(o[key], key);
}

// ---- keys read for their kind only ----------------------------------------
// Part of the server's format: a wrong kind still fails the record, but
// nothing is kept.

export function checkIntOf(v: Json | undefined, key: string): void {
  optIntOf(v, key);
}

export function checkInt(o: JsonObject, key: string): void {
  optIntOf(o[key], key);
}

export function checkTextOf(v: Json | undefined, key: string): void {
  optTextOf(v, key);
}

export function checkText(o: JsonObject, key: string): void {
  optTextOf(o[key], key);
}

export function checkRecordOf<T>(v: Json | undefined, key: string, read: RecordReader<T>): void {
  optRecordOf(v, key, read);
}

export function checkRecord<T>(o: JsonObject, key: string, read: RecordReader<T>): void {
  optRecordOf(o[key], key, read);
}

export function checkDateTimeOf(v: Json | undefined, key: string): void {
  if (v == null) throw new ParseError(key, 'a date-time text', 'nothing');
  if (typeof v !== 'string') throw new ParseError(key, 'a date-time text', kindOf(v));
  if (!isDateTime(v)) throw new ParseError(key, 'a date-time text', 'a text that is no date-time');
}

export function checkDateTime(o: JsonObject, key: string): void {
  return checkDateTimeOf(o[key], key);
}

/** A key the server sends that imposes nothing; named so the format stays documented. */
export function ignored(_o: JsonObject, _key: string): void {}
