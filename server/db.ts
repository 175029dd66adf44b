/**
 * The stand-in server's in-memory data, seeded deterministically (fixed
 * dates, fixed ids). `resetDb()` puts it back to the seed, id counters
 * included; every test file that talks to the stand-in calls it before each
 * test.
 *
 * Data is kept in the server's own JSON shape (snake_case keys, see
 * tables.ts) so routes can answer with it directly. Each domain seeds its
 * tables in its own file under server/seed/ and registers it in SEEDERS
 * below.
 */
import type { JsonObject } from '../src/core/json/json.ts';
import type { Tables, Values } from './tables.ts';

export interface Account {
  id: number;
  role: 'trainee' | 'coach';
  mobile: string;
  password: string;
  token: string;
  /** A verification code the stand-in accepts for this number. */
  otp: string;
}

export interface Db {
  accounts: Account[];
  /** Lowest supported build numbers, as the server sends them (texts). */
  supported: JsonObject;
  /** Domain tables; each seeder owns its own. */
  tables: Tables;
  /** Counters and single values a domain keeps (ids, balances). */
  values: Values;
}

/** The fixed "now" of the seed: dates in seeded data are relative to it. */
export const SEED_TODAY = '2026-12-01';

export const SEEDED_ACCOUNTS: Account[] = [
  { id: 1, role: 'trainee', mobile: '201000000001', password: 'korvix123', token: 'trainee-1-token', otp: '1234' },
  { id: 2, role: 'trainee', mobile: '201000000002', password: 'korvix123', token: 'trainee-2-token', otp: '1234' },
  { id: 10, role: 'coach', mobile: '201000000010', password: 'korvix123', token: 'coach-10-token', otp: '1234' },
  { id: 11, role: 'coach', mobile: '201000000011', password: 'korvix123', token: 'coach-11-token', otp: '1234' },
];

export type Seeder = (db: Db) => void;
const SEEDERS: Seeder[] = [];

/** Registers a domain's seeder; called at module load by server/seed/*.ts. */
export function registerSeeder(s: Seeder): void {
  SEEDERS.push(s);
  s(db);
}

function fresh(): Db {
  return {
    accounts: SEEDED_ACCOUNTS.map((a) => ({ ...a })),
    supported: { android_build_numb: '1', ios_build_number: '1' },
    tables: {
      trainees: [],
      guest_plan: [],
      month_calories: [],
      month_hours: [],
      week_charts: [],
      sessions: [],
      last_weights: [],
      calendar: [],
      body_fat: [],
      join_requests: [],
      countries: [],
      states: [],
      gyms: [],
      coaches: [],
      coach_plans: [],
      progress_posts: [],
      own_exercises: [],
      specialities: [],
    },
    values: {
      scoops: {},
      had_free_plan: [],
      plan_meta: {},
      poke_wait: {},
      session_check: [],
      still_exercising: [],
      pending: {},
      resets: {},
      seq: {},
    },
  };
}

export const db: Db = fresh();

export function resetDb(): void {
  Object.assign(db, fresh());
  for (const s of SEEDERS) s(db);
}

export function table<K extends keyof Tables>(name: K): Tables[K] {
  return db.tables[name];
}

/**
 * The next id of a kind, from `start` on. Every id the stand-in hands out
 * comes from here, so after `resetDb()` the same requests get the same ids
 * whatever ran before.
 */
export function nextId(name: string, start = 1000): number {
  const v = db.values.seq[name] ?? start;
  db.values.seq[name] = v + 1;
  return v;
}
