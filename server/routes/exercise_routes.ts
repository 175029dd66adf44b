/**
 * The exercise library as the coach reads it: the types, their sub-muscles,
 * the exercises of a type (the library's and the coach's own), and the
 * coach's own exercises, added and edited from a multipart form with an
 * optional clip that is ready on the next read.
 */
import type { HttpHandler } from 'msw';
import { isJsonObject } from '../../src/core/json/json.ts';
import { db, nextId, table } from '../db.ts';
import { field, json, route, type RouteContext } from '../route.ts';
import { EXERCISE_TYPES, EXERCISES, SUB_MUSCLES, exerciseById } from '../seed/exercise_library.ts';
import type { ExerciseRow } from '../tables.ts';
import { idParam, me, unauthenticated } from './coach_access.ts';

/** An exercise as the app sees it: without its owner. */
function shown({ created_by: _owner, ...rest }: ExerciseRow): ExerciseRow {
  // The rest pattern makes a new object, so callers can set or delete fields on the result without
  // changing the stored row. The copy is shallow: nested values such as media are still shared
  // with that row.
  return rest;
}

/**
 * A missing type reads as Number(null), which is 0, so the list then holds type 0 exercises at
 * most.
 */
function exerciseList(ctx: RouteContext, coachId: number): ExerciseRow[] {
  const type = Number(ctx.query.get('type'));
  const name = ctx.query.get('name')?.toLowerCase();
  // The spread copies each row, so the mine flag is set on the copy and the table stays as it is.
  const own = table('own_exercises')
    .filter((e) => e.created_by === coachId)
    .map((e) => ({ ...e, mine: true }));
  const all = [...EXERCISES, ...own].filter((e) => e.type === type).map(shown);
  // An empty name counts as no search, like a missing one. Otherwise "press" matches "Bench
  // Press", because both sides are lower-cased.
  return name ? all.filter((e) => e.name.toLowerCase().includes(name)) : all;
}

export const exerciseRoutes: HttpHandler[] = [
  route('GET', 'exercises-types', () => json(EXERCISE_TYPES)),
  route('GET', 'muscles', (ctx) => {
    const type = Number(ctx.query.get('type'));
    return json(SUB_MUSCLES.filter((s) => s.type_id === type));
  }),
  route('GET', 'exercises/index/sub', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    return json({ data: exerciseList(ctx, account.id) });
  }),
  route('POST', 'exercises', (ctx) => ownExercise(ctx, undefined)),
  route('POST', 'exercises/:id', (ctx) => ownExercise(ctx, idParam(ctx))),
  route('GET', 'exercises/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    // The owner is part of the match, so another coach's exercise is not found here. The id then
    // goes to the library lookup, and ends in the 422 if that has no such exercise either.
    const own = table('own_exercises').find((e) => e.id === idParam(ctx) && e.created_by === account.id);
    const ex = own ? { ...own, mine: true } : exerciseById(idParam(ctx));
    if (!ex) return json({ message: 'Exercise not found' }, 422);
    const rest = shown(ex);
    // An uploaded clip is ready once the server has processed it.
    if (own && own.pending_video) {
      // The clip moves from pending_video to media in both the answer and the stored row. Since
      // rest is a copy, changing it alone would repeat the move on each read. The path must be
      // read before pending_video is deleted.
      rest.media = [{ original_url: own.pending_video }];
      delete rest.pending_video;
      own.media = rest.media;
      delete own.pending_video;
    }
    return json({ data: rest });
  }),
  route('DELETE', 'exercises/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const own = table('own_exercises').find((e) => e.id === idParam(ctx) && e.created_by === account.id);
    if (!own) return json({ message: 'You can only delete your own exercises' }, 403);
    // Rows are compared by reference, so exactly the row found above goes.
    db.tables.own_exercises = table('own_exercises').filter((e) => e !== own);
    return json({ message: 'Exercise deleted successfully' });
  }),
];

/** Adds (no id) or edits one of the coach's own exercises from a multipart form. */
function ownExercise(ctx: RouteContext, id: number | undefined): Response {
  const account = me(ctx);
  if (!account) return unauthenticated();
  const name = (field(ctx, 'name') ?? '').trim();
  const type = Number(field(ctx, 'type'));
  const method = field(ctx, '_method');
  // Adding and editing both arrive as HTTP POST. The _method field must agree with the path:
  // "POST" without an id, "PUT" with one. The check comes before anything is stored.
  if (method !== (id === undefined ? 'POST' : 'PUT')) return json({ message: 'The method is not supported.' }, 422);
  if (name === '') return json({ message: 'The name field is required.', errors: { name: ['required'] } }, 422);
  const typeName = EXERCISE_TYPES[String(type)];
  if (!typeName) return json({ message: 'The selected type is invalid.' }, 422);
  // Muscles come as separate form fields with an index in the key: "muscles[0]" = "4" and
  // "muscles[1]" = "9" give [4, 9]. The index itself is not used.
  const muscleIds = Object.entries(isJsonObject(ctx.body) ? ctx.body : {})
    .filter(([k]) => /^muscles\[\d+\]$/.test(k))
    .map(([, v]) => Number(v));
  // Filtering the library's list, rather than mapping the ids, drops unknown and repeated ids and
  // keeps the library's order.
  const muscles = SUB_MUSCLES.filter((s) => muscleIds.includes(s.id));
  let record =
    id === undefined ? undefined : table('own_exercises').find((e) => e.id === id && e.created_by === account.id);
  // Past this line a missing record can only mean an add.
  if (id !== undefined && !record) return json({ message: 'You can only edit your own exercises' }, 403);
  if (!record) {
    record = {
      id: nextId('own_exercise', 500),
      created_by: account.id,
      media: [],
      name,
      type,
      type_name: typeName,
      muscles,
      mine: true,
    };
    // The table holds this same object, so the pending clip set further down reaches the stored
    // row too.
    table('own_exercises').push(record);
  }
  // An edit changes the row in place and leaves media alone, so the earlier clip stays until a
  // read swaps in the new one.
  Object.assign(record, { name, type, type_name: typeName, muscles, mine: true });
  const video = ctx.files['video'];
  if (video) record.pending_video = `/stand-in-media/uploads/${video.name}`;
  const rest = shown(record);
  // Only the answer loses the field. The row keeps it for the GET by id, which turns it into
  // media.
  delete rest.pending_video;
  return json({ message: 'Exercise saved successfully', data: rest });
}
