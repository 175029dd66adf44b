/** Reading the server's answers to the plan's save, edit-lock and balance calls; each throws on a malformed answer. */
import { encodeJson, isJsonObject, type Json } from '../../../core/json/json.ts';
import { lightRed } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { messageOf, objectOf } from '../../shared/json_read.ts';
import { wholeNumber } from './plan_dates.ts';

/** An update's answer: the "remaining days" as text ("null" when absent) and whether it "updated". */
export function readEditAnswer(body: Json): { remainingDays: string; updated: boolean } {
  const data = objectOf(objectOf(body)['data'], '"data"');
  const updated = data['updated'];
  if (typeof updated !== 'boolean') throw new Error('"updated" is not a truth value');
  const remaining = data['remaining days'];
  return { remainingDays: remaining === undefined || remaining === null ? 'null' : String(remaining), updated };
}

/** A refused new plan: the first message of each key of "errors", one red toast each. */
export function toastFieldErrors(body: Json): void {
  const errors = isJsonObject(body) ? body['errors'] : undefined;
  if (!isJsonObject(errors)) return;
  for (const list of Object.values(errors)) {
    const first = Array.isArray(list) ? list[0] : list;
    if (first !== undefined) toast(typeof first === 'string' ? first : encodeJson(first), { color: lightRed });
  }
}

/** The scoop balance, which the server sends as plain text. */
export function readBalance(body: Json): number {
  if (typeof body !== 'string') throw new Error('the balance is not plain text');
  const n = wholeNumber(body);
  if (n === undefined) throw new Error('the balance is not a whole number');
  return n;
}

/** What a refused save tells the coach: the answer's "message", or "ERROR" when it has none. */
export function refusalReason(body: Json): string {
  const m = messageOf(body);
  return m === undefined || m.trim() === '' ? 'ERROR' : m;
}
