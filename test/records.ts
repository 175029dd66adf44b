/** Building records from JSON text in the record tests: success, failure on a key, and offline copies. */
import { expect } from 'vitest';
import { decodeJson, encodeJson, type Json } from '../src/core/json/json.ts';
import { ParseError } from '../src/core/models/read/parse_error.ts';

export type Reader<T> = (json: Json) => T;

/** Builds a record from JSON text, as a state holder does with an answer. */
export function build<T>(read: Reader<T>, text: string): T {
  return read(decodeJson(text));
}

/** Expects building from `text` to fail on `key`. */
export function expectFailure(read: Reader<unknown>, text: string, key: string): void {
  let error: unknown;
  try {
    read(decodeJson(text));
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(ParseError);
  expect((error as ParseError).key).toBe(key);
}

/**
 * Reading an offline copy must give what reading the answer gave; the copy
 * may also have passed through the decoded form and back to text.
 */
export function expectOfflineCopyReadsAlike<T>(read: Reader<T>, text: string): T {
  const fromAnswer = build(read, text);
  expect(build(read, text)).toEqual(fromAnswer);
  expect(build(read, encodeJson(decodeJson(text)))).toEqual(fromAnswer);
  return fromAnswer;
}
