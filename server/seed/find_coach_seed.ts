/**
 * Coaches for the find-coach list: ten more coaches (12 to 21), each with an
 * account so a join request to them is taken, so the list of twelve coaches
 * runs over three pages. `seedBenchCoaches` grows the list for the scroll
 * benchmark.
 */
import { registerSeeder, table, type Db } from '../db.ts';
import type { CoachRow } from '../tables.ts';
import { coachRow, SPECIALITIES } from './coach_seed.ts';

const NAMES: [string, string, string][] = [
  ['Omar', 'Fathy', 'M'],
  ['Laila', 'Hassan', 'F'],
  ['Youssef', 'Adel', 'M'],
  ['Mona', 'Salem', 'F'],
  ['Tarek', 'Zaki', 'M'],
  ['Nour', 'Ibrahim', 'F'],
  ['Hany', 'Mostafa', 'M'],
  ['Dina', 'Farouk', 'F'],
  ['Samir', 'Kamel', 'M'],
  ['Rana', 'Youssef', 'F'],
];

function seededCoach(id: number, first: string, last: string, gender: string): CoachRow {
  const n = id % SPECIALITIES.length;
  return coachRow(id, first, last, {
    gender,
    verified_coach: id % 3 === 0 ? 1 : 0,
    bio: `${first} coaches ${SPECIALITIES[n]!.name.toLowerCase()} at the gym and online.`,
    state_id: id % 2 === 0 ? 12 : 21,
    gym_id: id % 2 === 0 ? 2 : 6,
    whats_link: `+20 100 000 00${id}`,
    facebook_link: `https://www.facebook.com/coach.${first.toLowerCase()}`,
    insta_link: id % 4 === 0 ? '' : `https://www.instagram.com/coach.${first.toLowerCase()}`,
    specialities: [SPECIALITIES[n]!],
    services: [{ id: 100 + id, name: 'Online coaching', description: 'A plan and weekly check-ins.', price: '40' }],
  });
}

function addCoach(db: Db, c: CoachRow): void {
  table('coaches').push(c);
  db.accounts.push({
    id: c.id,
    role: 'coach',
    mobile: c.mobile,
    password: 'korvix123',
    token: `coach-${c.id}-token`,
    otp: '1234',
  });
  db.values.scoops[c.id] = 0;
}

/** The scroll benchmark's list length, when the server process is asked for one. */
function benchTotal(): number {
  const raw = typeof process === 'undefined' ? undefined : process.env['STAND_IN_BENCH_COACHES'];
  return raw ? Number.parseInt(raw, 10) || 0 : 0;
}

function seed(db: Db): void {
  NAMES.forEach(([first, last, gender], i) => addCoach(db, seededCoach(12 + i, first, last, gender)));
  seedBenchCoaches(db, benchTotal());
}

/** Adds coaches up to `total` in the list, for the scroll benchmark. */
export function seedBenchCoaches(db: Db, total: number): void {
  for (let id = 22; table('coaches').length < total; id++) {
    const [first, last, gender] = NAMES[id % NAMES.length]!;
    addCoach(db, seededCoach(id, first, `${last} ${id}`, gender));
  }
}

registerSeeder(seed);
