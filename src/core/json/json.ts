/**
 * The app's decoded-JSON form.
 *
 * The server tells integers and real numbers apart (an "id" of 5.0 is not an
 * id, a weight of 70 is sent back as "70.0"), and plain `JSON.parse` loses
 * that. So in decoded JSON:
 *   - a JS `number` is always an integer (a JSON number written without
 *     fraction or exponent);
 *   - a real number is a `Real`, which keeps its value and writes itself back
 *     with its fraction ("70.0").
 * Everything else (null, truth values, texts, arrays, objects) is as usual.
 * Offline copies are stored as the answer's own text and decoded again with
 * `decodeJson`, so a copy reads exactly as the answer did.
 */
export class Real {
  constructor(readonly value: number) {}

  /** The number as text, always with its decimal point: 70 -> "70.0". */
  toString(): string {
    return realText(this.value);
  }

  toJSON(): unknown {
    return rawJson(realText(this.value));
  }
}

export type Json = null | boolean | string | number | Real | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** Text of a real number with a decimal point where an integer would have none. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

type RawJsonFn = (text: string) => unknown;
const rawJsonImpl = (JSON as unknown as { rawJSON?: RawJsonFn }).rawJSON;

function rawJson(text: string): unknown {
  // JSON.rawJSON cannot write non-finite numbers; JSON has none either.
  if (!rawJsonImpl || !/^-?\d/.test(text)) return null;
  return rawJsonImpl(text);
}

// A real-number token must follow a ':', '[' or ',' (or open the document).
// A false hit (inside a text) only costs the slower exact path.
const MAYBE_REAL = /(?:^|[:[,])\s*-?\d+[.eE]/;

type ReviverWithSource = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const keepReals: ReviverWithSource = (_key, value, context) => {
  if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
    return new Real(value);
  }
  return value;
};

/** Decodes JSON text into the app's form. Throws a SyntaxError on bad text. */
export function decodeJson(text: string): Json {
  if (!MAYBE_REAL.test(text)) return JSON.parse(text) as Json;
  return JSON.parse(text, keepReals as (this: unknown, key: string, value: unknown) => unknown) as Json;
}

/** Encodes a value in the app's form as JSON text; reals keep their fraction. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);
}

/** True for an integer of the decoded form. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The numeric value of an integer or a real, or undefined for anything else. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof Real) return value.value;
  return undefined;
}
