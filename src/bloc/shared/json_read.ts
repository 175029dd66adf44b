import { encodeJson, isInteger, isJsonObject, type Json, type JsonObject } from '../../core/json/json.ts';

/** A body that must be an object; anything else fails the handler. */
export function objectOf(value: Json | undefined, what = 'the answer'): JsonObject {
  if (!isJsonObject(value)) throw new Error(`${what} is not an object`);
  return value;
}

export function listOf(value: Json | undefined, what = 'the answer'): Json[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value;
}

export function integerOf(value: Json | undefined, what: string): number {
  if (!isInteger(value)) throw new Error(`${what} is not an integer`);
  return value;
}

/** A server "message" as text: texts as they are, other values written out, none as undefined. */
export function messageOf(body: Json | undefined): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const m = body['message'];
  if (m === undefined || m === null) return undefined;
  return typeof m === 'string' ? m : JSON.stringify(m);
}

/** A server "message" only when it is a text; any other value counts as none. */
export function textMessageOf(body: Json | undefined): string | undefined {
  const m = isJsonObject(body) ? body['message'] : undefined;
  return typeof m === 'string' ? m : undefined;
}

/** A truth value sent as a truth value or as the text "true"/"false". */
export function truthOf(value: Json | undefined, what: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(`${what} is not a truth value`);
}

/** A whole number sent as an integer or as its digits. */
export function wholeOf(value: Json | undefined, what: string): number {
  if (isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  throw new Error(`${what} is not a whole number`);
}

/** The red toast of a refusal that says nothing itself, and of a failure whose own text is not for users. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

/** What a refusal's red toast says: the server's text "message", else the fixed text. */
export function refusalText(body: Json | undefined, read = textMessageOf): string {
  const m = read(body);
  return m === undefined || m.trim() === '' ? SOMETHING_WENT_WRONG : m;
}

/** How long an answer's body was: a log line names this, never the body, which may hold personal data. */
export function bodyLength(data: Json): number {
  return typeof data === 'string' ? data.length : encodeJson(data).length;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
