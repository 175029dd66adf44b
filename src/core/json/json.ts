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

type ReviverWithSource = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const keepReals: ReviverWithSource = (_key, value, context) => {
  if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
    return new Real(value);
  }
  return value;
};

/** The exact (and slow) path: JSON.parse with each number's source text. */
export function decodeWithSource(text: string): Json {
  return JSON.parse(text, keepReals as (this: unknown, key: string, value: unknown) => unknown) as Json;
}

// A number token with a fraction or exponent, after a structural character and
// followed by one: how reals stand outside texts. A timestamp's "00.000Z" in a
// text is followed by a letter, so it does not match; other hits inside texts
// are told apart by walking the quotes.
const REAL_TOKEN = /([:[,]\s*)(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))(?=\s*[,\]}])/g;
const TOP_LEVEL_REAL = /^\s*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*$/;
const MARK = 0;

// Turns the marked texts ("\u0000<token>") back into reals, in place.
function revive(v: unknown): unknown {
  if (typeof v === 'string') return v.charCodeAt(0) === MARK ? new Real(Number(v.slice(1))) : v;
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'object' || typeof e === 'string') v[i] = revive(e);
    }
    return v;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const e = o[k];
    if (typeof e === 'object' || typeof e === 'string') o[k] = revive(e);
  }
  return o;
}

/**
 * Decodes JSON text into the app's form. Throws a SyntaxError on bad text.
 *
 * Most answers hold no real number, and plain JSON.parse is several times
 * faster than a reviver that reads each number's source. So real tokens are
 * found with one scan, rewritten as marked texts, parsed with plain
 * JSON.parse and turned back into `Real`s in one walk.
 */
export function decodeJson(text: string): Json {
  REAL_TOKEN.lastIndex = 0;
  let m = REAL_TOKEN.exec(text);
  if (m === null) {
    if (TOP_LEVEL_REAL.test(text)) return new Real(Number(text));
    return JSON.parse(text) as Json;
  }
  // A text that already holds the mark would be misread: take the exact path.
  if (/\\u0000/i.test(text)) return decodeWithSource(text);
  let out = '';
  let last = 0;
  let quote = -1;
  let inString = false;
  for (; m !== null; m = REAL_TOKEN.exec(text)) {
    const start = m.index + m[1]!.length;
    for (;;) {
      const next = text.indexOf('"', quote + 1);
      if (next === -1 || next > start) break;
      let b = next - 1;
      while (text.charCodeAt(b) === 92) b--;
      if ((next - 1 - b) % 2 === 0) inString = !inString;
      quote = next;
    }
    if (inString) continue;
    const end = start + m[2]!.length;
    out += text.slice(last, start) + '"\\u0000' + m[2]! + '"';
    last = end;
  }
  if (last === 0) return JSON.parse(text) as Json;
  out += text.slice(last);
  return revive(JSON.parse(out)) as Json;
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
