import { isJsonObject, Real, type Json } from '../../../core/json/json.ts';
import type { PlanDay } from '../../../core/models/index.ts';

/**
 * The last session's weight per set, by exercise id, read from a get-weights
 * answer and fitted to a plan day's entries: one hint per set of each entry,
 * "0" where the answer has none. Exercises of the answer that the day lacks
 * keep their hints. The answer's ids come first, in its order, then the
 * day's others. Throws on a malformed answer.
 */
export function weightHints(answer: Json, entries: PlanDay['planDaysExercises']): Map<number, string[]> {
  const hints = new Map<number, string[]>();
  const append = (id: number, hint: string) => {
    let list = hints.get(id);
    if (!list) hints.set(id, (list = []));
    list.push(hint);
  };
  const empty =
    (Array.isArray(answer) && answer.length === 0) || (isJsonObject(answer) && Object.keys(answer).length === 0);
  if (empty) {
    for (const e of entries) {
      if (e.exerciseId === null) continue;
      for (let i = 0; i < e.repeates.length; i++) append(e.exerciseId, '0');
    }
  } else {
    if (!isJsonObject(answer)) throw new Error('the weights answer is not an object');
    for (const [key, value] of Object.entries(answer)) {
      if (!/^-?\d+$/.test(key)) throw new Error(`the weights answer has a key that is no exercise id: ${key}`);
      const id = Number.parseInt(key, 10);
      const weights = isJsonObject(value) ? value['weights'] : undefined;
      if (!Array.isArray(weights)) throw new Error(`the weights of exercise ${id} are not a list`);
      for (const w of weights) {
        if (typeof w === 'object' && w !== null && !(w instanceof Real))
          throw new Error(`a weight of exercise ${id} is no value`);
        append(id, w === null ? '0' : w.toString());
      }
    }
  }
  for (const e of entries) {
    if (e.exerciseId === null) continue;
    const sets = e.repeates.length;
    const list = hints.get(e.exerciseId) ?? [];
    while (list.length < sets) list.push('0');
    list.length = sets;
    hints.set(e.exerciseId, list);
  }
  return hints;
}

/**
 * Refuses a get-weights answer that the hints could not be built from (the
 * offline path reads its copy the same way), or whose weights are not what a
 * weight record holds: numbers, texts of numbers, or null. Truth values and
 * other texts would otherwise pass into the hints and the offline copy.
 */
export function checkWeightsAnswer(answer: Json): void {
  weightHints(answer, []);
  if (!isJsonObject(answer)) return;
  for (const [key, value] of Object.entries(answer)) {
    const weights = isJsonObject(value) ? value['weights'] : undefined;
    if (!Array.isArray(weights)) continue;
    for (const w of weights) {
      const ok =
        w === null ||
        typeof w === 'number' ||
        w instanceof Real ||
        (typeof w === 'string' && w.trim() !== '' && Number.isFinite(Number(w)));
      if (!ok) throw new Error(`a weight of exercise ${key} is not a number`);
    }
  }
}

/** A weight field's text as a number; empty or unreadable gives undefined (sent as 0). */
export function weightOf(text: string): number | undefined {
  const t = text.trim().replace(',', '.');
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
