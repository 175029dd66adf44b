import { describe, expect, it } from 'vitest';
import { STAND_IN_BASE_URL, withStandIn } from '../test/stand_in.ts';
import { resetDb } from './db.ts';

withStandIn();

async function send(method: string, path: string, token: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${STAND_IN_BASE_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The ids a draft plan of one day, one exercise and two sets gets: plan, day, entry and sets. */
async function draftPlanIds(): Promise<number[]> {
  const draft = {
    plan_name: 'Draft',
    status: 'Draft',
    plan_days: [{ plan_day_name: 'Day 1', exercises_reps: [{ id: 21, reps: [10, 8] }] }],
  };
  // The answer to the POST is used only for the plan's id; the nested ids come from reading the
  // plan back. Two reps make two sets, so the list holds five ids.
  const { data } = (await send('POST', 'plans', 'coach-10-token', draft)) as { data: { id: number } };
  const plan = (await send('GET', `plans/${data.id}`, 'coach-10-token')) as {
    data: { plan_days: { id: number; plan_days_exercises: { id: number; repeates: { id: number }[] }[] }[] };
  };
  const day = plan.data.plan_days[0]!;
  const entry = day.plan_days_exercises[0]!;
  return [data.id, day.id, entry.id, ...entry.repeates.map((r) => r.id)];
}

describe('resetDb', () => {
  it('starts the ids handed out again, so they do not depend on the tests run before', async () => {
    const first = await draftPlanIds();
    // Without a reset the second plan must get other ids, which shows that the counters really
    // move and that the match below comes from the reset.
    expect(await draftPlanIds()).not.toEqual(first);
    resetDb();
    expect(await draftPlanIds()).toEqual(first);
  });
});
