/**
 * The My Team benchmark's team: when the server process is asked for one
 * (STAND_IN_BENCH_TEAM), coach 10's team grows to that many members, every
 * other one with a plan by the coach and every third with a picture, so the
 * page lists both kinds of card.
 */
import { registerSeeder, table, type Db } from '../db.ts';
import type { TraineeRow } from '../tables.ts';
import { seedDay } from './trainee_seed.ts';

const FIRST_ID = 1000;

function benchTeamSize(): number {
  const raw = typeof process === 'undefined' ? undefined : process.env['STAND_IN_BENCH_TEAM'];
  return raw ? Number.parseInt(raw, 10) || 0 : 0;
}

function member(id: number, i: number): TraineeRow {
  return {
    id,
    first_name: `Member${i}`,
    last_name: i % 4 ? 'Saleh' : '',
    mobile: `2010${String(id).padStart(8, '0')}`,
    email: null,
    birth_date: '1998/01/01',
    weight: 70,
    height: 170,
    gender: i % 2 ? 'F' : 'M',
    fat_percentage: null,
    weekly_goal: '3',
    trainer_id: 10,
    trainer: null,
    state_id: null,
    gym_id: null,
    session_progress: 0,
    remaining_time: null,
    session_count_last_seven_days: i % 5,
    trainee_order: null,
    media: i % 3 === 0 ? [{ original_url: `/stand-in-media/bench-member-${id}.png` }] : [],
    created_at: `${seedDay(-30)} 10:00:00`,
    trainee_plans: [],
  };
}

function seed(db: Db): void {
  const size = benchTeamSize();
  for (let i = 0; i < size; i++) {
    const id = FIRST_ID + i;
    const t = member(id, i);
    if (i % 2 === 0) {
      const plan = {
        id: 10_000 + i,
        created_by: 10,
        trainee_id: id,
        plan_name: `Plan ${i}`,
        type: 'Custom',
        start_date: seedDay(-10),
        finish_date: seedDay(18 + (i % 20)),
        status: i % 6 === 0 ? 'Draft' : 'Active',
        plan_days: [],
      };
      t.trainee_plans.push(plan);
      db.tables.coach_plans.push(plan);
    }
    table('trainees').push(t);
  }
}

registerSeeder(seed);
