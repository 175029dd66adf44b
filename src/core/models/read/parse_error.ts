import { Real, type Json } from '../../json/json.ts';

/**
 * The one failure of building a record: the value under `key` was not of the
 * kind the record wanted. `key` is '' when the whole value handed to
 * `fromJson` was wrong. The message names kinds only, never the value, so it
 * can go to the debug log without carrying what the server sent.
 */
export class ParseError extends Error {
  constructor(
    readonly key: string,
    readonly wanted: string,
    readonly found: string,
  ) {
    super(`${key === '' ? 'the value' : `"${key}"`}: wanted ${wanted}, found ${found}`);
    this.name = 'ParseError';
  }
}

/** A short description of a value's kind for error messages. */
export function kindOf(value: Json | undefined): string {
  if (value === null || value === undefined) return 'nothing';
  switch (typeof value) {
    case 'boolean':
      return 'a truth value';
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a non-finite number';
    default:
      if (value instanceof Real) return 'a real number';
      return Array.isArray(value) ? 'a list' : 'an object';
  }
}
