/**
 * The coach side's seed: coach 10 (Karim Nassar) has 5 scoops, trainee 1 in
 * the team on plan 501 (its editing window opened 15 days ago, so editing it
 * costs a scoop), a pending join request from trainee 2, a paged progress
 * feed, services and specialities. Coach 11 has no scoops and no team. Plan
 * objects are shared with the trainee records, so a plan saved here shows on
 * the trainee side too.
 */
import { registerSeeder, table, type Db } from '../db.ts';
import type { CoachRow, ProgressPostRow, SpecialityRow } from '../tables.ts';
import { seedDay } from './trainee_seed.ts';

export const SPECIALITIES: SpecialityRow[] = [
  { id: 1, name: 'Strength' },
  { id: 2, name: 'Weight Loss' },
  { id: 3, name: 'Bodybuilding' },
  { id: 4, name: 'Mobility' },
  { id: 5, name: 'Nutrition' },
];

export const DAY_NAMES = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** A coach record with the server's defaults; `extra` overrides them. */
export function coachRow(id: number, first: string, last: string, extra: Partial<CoachRow>): CoachRow {
  return {
    id,
    first_name: first,
    last_name: last,
    verified_coach: 0,
    gender: 'M',
    bio: null,
    mobile: `2010000000${id}`,
    email: null,
    birth_date: null,
    state_id: null,
    gym_id: null,
    insta_link: null,
    whats_link: null,
    twitter_link: null,
    linkedin_link: null,
    tiktok_link: null,
    facebook_link: null,
    media: [],
    services: [],
    specialities: [],
    ...extra,
  };
}

/** Posts of coach 10's feed, newest first: trainee 1's sessions. */
/** The feed benchmark's number of posts, when the server process is asked for one. */
function benchPosts(): number {
  const raw = typeof process === 'undefined' ? undefined : process.env['STAND_IN_BENCH_POSTS'];
  return raw ? Number.parseInt(raw, 10) || 0 : 0;
}

function progressPosts(): ProgressPostRow[] {
  const muscles = [['Chest', 'Shoulders'], ['Back', 'Biceps'], ['Legs'], ['Waist', 'Cardio']];
  return Array.from({ length: benchPosts() || 7 }, (_, i) => ({
    id: 300 + i,
    coach_id: 10,
    user_id: 1,
    session_id: 800 + i,
    type: 'session',
    minutes: 45 + i,
    burned_calories: 380 + 10 * i,
    last_week_sessions_count: 3,
    muscle: muscles[i % muscles.length]!,
    fire: i === 0 ? 2 : 0,
    created_at: `${seedDay(-i)}T18:00:00.000000Z`,
    updated_at: `${seedDay(-i)}T18:00:00.000000Z`,
    first_name: 'Omar',
    last_name: 'Haddad',
    gender: 'M',
    media: { original_url: `/stand-in-media/progress-${300 + i}.png` },
  }));
}

function seed(db: Db): void {
  db.tables.coaches = [
    coachRow(10, 'Karim', 'Nassar', {
      verified_coach: 1,
      bio: 'Strength coach, 9 years on the gym floor.',
      state_id: 12,
      gym_id: 3,
      insta_link: 'https://www.instagram.com/karim.nassar',
      media: [{ original_url: '/stand-in-media/coach-10.png' }],
      services: [
        { id: 1, name: 'Online coaching', description: 'A plan and weekly check-ins.', price: '50' },
        { id: 2, name: 'Personal session', description: 'One hour at the gym.', price: '20' },
      ],
      specialities: [SPECIALITIES[0]!, SPECIALITIES[2]!],
    }),
    coachRow(11, 'Sara', 'Mansour', { gender: 'F' }),
  ];
  db.values.scoops = { 10: 5, 11: 0 };
  // Trainees who already had their free first plan with a coach.
  db.values.had_free_plan = [1];
  // The coach's plans by id: which trainee, when the current editing window
  // opened, and whether it cost a scoop (given back when deleted in time).
  const trainee1 = table('trainees').find((t) => t.id === 1);
  const plan501 = trainee1?.trainee_plans[0];
  db.tables.coach_plans = plan501 ? [plan501] : [];
  db.values.plan_meta = { 501: { window_start: seedDay(-15), charged: false } };
  table('join_requests').push({
    id: 32,
    trainee_id: 2,
    coach_id: 10,
    status: 'Pending',
    message: 'Hello coach, can you help me lose weight?',
  });
  db.tables.progress_posts = progressPosts();
  db.tables.own_exercises = [];
  db.tables.specialities = SPECIALITIES.map((s) => ({ ...s }));
}

registerSeeder(seed);
