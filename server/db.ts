/**
 * The stand-in server's in-memory data, seeded deterministically (fixed
 * dates, fixed ids). `resetDb()` puts it back to the seed; every test file
 * that talks to the stand-in calls it before each test.
 *
 * Data is kept in the server's own JSON shape (snake_case keys) so routes can
 * answer with it directly. Each domain seeds its tables in its own file under
 * server/seed/ and registers it in SEEDERS below.
 */
import type { JsonObject } from '../src/core/json/json.ts';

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
  /** Domain tables, keyed by name; each seeder owns its own. */
  tables: Record<string, JsonObject[]>;
  /** Counters and single values a domain keeps (ids, balances). */
  values: Record<string, unknown>;
}

/** The fixed "now" of the seed: dates in seeded data are relative to it. */
export const SEED_TODAY = '2026-12-01';

export const SEEDED_ACCOUNTS: Account[] = [
  { id: 1, role: 'trainee', mobile: '+201000000001', password: 'korvix123', token: 'trainee-1-token', otp: '1234' },
  { id: 2, role: 'trainee', mobile: '+201000000002', password: 'korvix123', token: 'trainee-2-token', otp: '1234' },
  { id: 10, role: 'coach', mobile: '+201000000010', password: 'korvix123', token: 'coach-10-token', otp: '1234' },
  { id: 11, role: 'coach', mobile: '+201000000011', password: 'korvix123', token: 'coach-11-token', otp: '1234' },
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
    tables: {},
    values: {},
  };
}

export const db: Db = fresh();

export function resetDb(): void {
  Object.assign(db, fresh());
  for (const s of SEEDERS) s(db);
}

export function table(name: string): JsonObject[] {
  return (db.tables[name] ??= []);
}

export function nextId(name: string, start = 1000): number {
  const v = (db.values[`seq:${name}`] as number | undefined) ?? start;
  db.values[`seq:${name}`] = v + 1;
  return v;
}
