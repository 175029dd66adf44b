/** Progress posts for the feed's screen tests and its benchmark. */
import { table } from '../../server/db.ts';
import type { ProgressPostRow } from '../../server/tables.ts';
import { decodeJson } from '../../src/core/json/json.ts';
import { ProgressPostModel } from '../../src/core/models/index.ts';

/** A post row of coach 10's feed; `over` replaces fields, an undefined one is left out of the JSON. */
export function postRow(id: number, over: Partial<Record<keyof ProgressPostRow, unknown>> = {}): ProgressPostRow {
  const row: Record<string, unknown> = {
    id,
    coach_id: 10,
    user_id: 1,
    session_id: 800 + id,
    type: 'session',
    minutes: 45,
    burned_calories: 380,
    last_week_sessions_count: 3,
    muscle: ['Chest', 'Back'],
    fire: 0,
    created_at: '2026-12-01T08:00:00.000000Z',
    updated_at: '2026-12-01T08:00:00.000000Z',
    first_name: 'Omar',
    last_name: `Post${id}`,
    gender: 'M',
    media: null,
    ...over,
  };
  for (const k of Object.keys(row)) if (row[k] === undefined) delete row[k];
  return row as unknown as ProgressPostRow;
}

/** Coach 10's feed on the stand-in: `count` posts from id 500 on (three a page). */
export function seedFeed(count: number): void {
  const rows = table('progress_posts');
  rows.splice(0, rows.length, ...Array.from({ length: count }, (_, i) => postRow(500 + i)));
}

/** The post as the holder reads it from the server's JSON. */
export function postModel(id: number, over: Partial<Record<keyof ProgressPostRow, unknown>> = {}): ProgressPostModel {
  return ProgressPostModel.fromJson(decodeJson(JSON.stringify(postRow(id, over))));
}
