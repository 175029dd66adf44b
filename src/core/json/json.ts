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

function rawJson(text: string): unknown {
  // JSON has no non-finite numbers; like JSON.stringify, write them as null.
  if (!/^-?\d/.test(text)) return null;
  // Read at call time: a WebView without it would otherwise write every real
  // as null, which reads back as "no value", so refuse to write at all.
  const raw = (JSON as unknown as { rawJSON?: RawJsonFn }).rawJSON;
  if (raw === undefined) throw new TypeError('this runtime cannot write real numbers (JSON.rawJSON is missing)');
  return raw(text);
}

/**
 * How deep arrays and objects may nest. No answer of the server nests more
 * than a few levels; a deeper document is refused as bad text, so hostile
 * input cannot exhaust the stack of the walks below or of the records.
 */
export const MAX_JSON_DEPTH = 64;

const tooDeep = (): SyntaxError => new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);

type ReviverWithSource = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const keepReals: ReviverWithSource = (_key, value, context) => {
  if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
    return new Real(value);
  }
  return value;
};

/** The exact (and slow) path: JSON.parse with each number's source text. */
export function decodeWithSource(text: string): Json {
  // The reviver recurses, so the depth is checked on a plain parse first.
  revive(JSON.parse(text), 0, NO_REALS);
  return JSON.parse(text, keepReals as (this: unknown, key: string, value: unknown) => unknown) as Json;
}

// A real outside a text: a number token with a fraction or exponent, after a
// structural character and followed by one. A timestamp's "00.000Z" in a text
// is followed by a letter, so it does not match. Found in two steps, because a
// regular expression that starts at every ":" and "," is slow on big answers:
// first the digit before a fraction or exponent, then the whole token around it.
// A fraction whose digits run into a letter or a dot (the seconds of
// "10:00:00.000000Z") is no token, and the hint skips it: every post and
// session carries such times, and each hint costs a step of the scan.
const REAL_HINT = /\d(?:\.\d(?=\d*(?:[eE]|[^\w.]|$))|[eE][+-]?\d)/g;
const REAL_AT = /(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))(?=\s*[,\]}])/y;
const TOP_LEVEL_REAL = /^\s*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*$/;
const MARK = 0;

const isMarked = (e: unknown): e is string => typeof e === 'string' && e.charCodeAt(0) === MARK;
const realOf = (marked: string): Real => new Real(Number(marked.slice(1)));
// A number JSON.parse made from a token with a fraction that it kept: an integer token never gives one.
const isFraction = (e: unknown): e is number => typeof e === 'number' && Number.isFinite(e) && !Number.isInteger(e);

// What the walk turns into reals besides checking the depth: nothing (the
// text held no real token), the numbers with a fraction (every real token had
// one), or the marked texts ("\u0000<token>", the text was rewritten).
const NO_REALS = 0;
const FRACTIONS = 1;
const MARKED = 2;
type Reals = typeof NO_REALS | typeof FRACTIONS | typeof MARKED;

const realIn = (e: unknown, reals: Reals): Real | undefined => {
  if (reals === MARKED) return isMarked(e) ? realOf(e) : undefined;
  return reals === FRACTIONS && isFraction(e) ? new Real(e) : undefined;
};

/**
 * Checks the nesting depth of a parsed value and turns its reals (as
 * `reals` says) into `Real`s, in place. Recursion is safe: it stops at
 * MAX_JSON_DEPTH. Containers are walked in place and values checked inline,
 * as this visits every value of a big answer; each kind of real has a walk of
 * its own, so the test for a real is not chosen again at every value.
 */
function revive(v: unknown, depth: number, reals: Reals): unknown {
  if (v === null || typeof v !== 'object') return realIn(v, reals) ?? v;
  if (reals === NO_REALS) walkDepth(v, depth);
  else if (reals === FRACTIONS) walkFractions(v, depth);
  else walkMarked(v, depth);
  return v;
}

function walkDepth(v: object, depth: number): void {
  if (depth === MAX_JSON_DEPTH) throw tooDeep();
  const next = depth + 1;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'object' && e !== null) walkDepth(e, next);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const e = o[k];
    if (typeof e === 'object' && e !== null) walkDepth(e, next);
  }
}

function walkFractions(v: object, depth: number): void {
  if (depth === MAX_JSON_DEPTH) throw tooDeep();
  const next = depth + 1;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'object') {
        if (e !== null) walkFractions(e, next);
      } else if (isFraction(e)) v[i] = new Real(e);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const e = o[k];
    if (typeof e === 'object') {
      if (e !== null) walkFractions(e, next);
    } else if (isFraction(e)) o[k] = new Real(e);
  }
}

function walkMarked(v: object, depth: number): void {
  if (depth === MAX_JSON_DEPTH) throw tooDeep();
  const next = depth + 1;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'object') {
        if (e !== null) walkMarked(e, next);
      } else if (isMarked(e)) v[i] = realOf(e);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const e = o[k];
    if (typeof e === 'object') {
      if (e !== null) walkMarked(e, next);
    } else if (isMarked(e)) o[k] = realOf(e);
  }
}

/**
 * Decodes JSON text into the app's form. Throws a SyntaxError on bad text,
 * and on arrays or objects nested deeper than MAX_JSON_DEPTH.
 *
 * Most answers hold few real numbers, and plain JSON.parse is several times
 * faster than a reviver that reads each number's source. So real tokens are
 * found with one scan. When each of them has a fraction that survives
 * parsing (80.5), the parsed number itself tells it was a real: the text is
 * parsed as it is and those numbers become `Real`s in the one walk that
 * checks the depth. A token whose value is whole (70.0, 1e3) parses as an
 * integer, so then the tokens are rewritten as marked texts, parsed with
 * plain JSON.parse and turned back into `Real`s in that walk.
 *
 * A token that stood inside a text is rewritten too, but that always breaks
 * the text: the inserted quote closes it and the "\" after it is no JSON.
 * So a failed parse of the rewritten text falls back to the exact path, which
 * also reports bad text as such, and no quote has to be tracked meanwhile.
 * Unrewritten, such a token does nothing: only parsed numbers are turned.
 */
export function decodeJson(text: string): Json {
  let parts: string[] | null = null;
  let whole = false;
  let last = 0;
  REAL_HINT.lastIndex = 0;
  // `test` rather than `exec`: no match object per hint, and timestamps give many hints.
  while (REAL_HINT.test(text)) {
    const end = REAL_HINT.lastIndex;
    // The hint is a digit then ".d", "eD" or "e+D": its digit stands 3 or 4 characters back.
    const sign = text.charCodeAt(end - 2);
    let start = sign === PLUS || sign === MINUS ? end - 4 : end - 3;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    if (start > 0 && text.charCodeAt(start - 1) === MINUS) start--;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    if (before < 0 || !isOpening(text.charCodeAt(before))) continue;
    REAL_AT.lastIndex = start;
    const token = REAL_AT.exec(text);
    if (token === null) continue;
    parts ??= [];
    parts.push(text.slice(last, start), '"\\u0000', token[1]!, '"');
    whole ||= !isFraction(Number(token[1]));
    last = REAL_AT.lastIndex;
    REAL_HINT.lastIndex = last;
  }
  if (parts === null) {
    if (TOP_LEVEL_REAL.test(text)) return new Real(Number(text));
    return revive(JSON.parse(text), 0, NO_REALS) as Json;
  }
  if (!whole) return revive(JSON.parse(text), 0, FRACTIONS) as Json;
  // A text that already holds the mark would be misread: take the exact path.
  if (text.includes('\\u0000')) return decodeWithSource(text);
  parts.push(text.slice(last));
  let parsed: unknown;
  try {
    parsed = JSON.parse(parts.join(''));
  } catch {
    return decodeWithSource(text);
  }
  return revive(parsed, 0, MARKED) as Json;
}

const MINUS = 45;
const PLUS = 43;
const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isSpace = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 13;
// ":" "[" ","
const isOpening = (c: number): boolean => c === 58 || c === 91 || c === 44;

/**
 * Encodes a value in the app's form as JSON text; reals keep their fraction.
 * Throws rather than write a real wrongly on a runtime without JSON.rawJSON.
 */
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
