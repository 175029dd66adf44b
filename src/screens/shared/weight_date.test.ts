/*
 * Checks that weights dates, loaded through two separate cubits, come out as the server dated them
 * when the phone's zone lies behind UTC. Each reader builds its harness, loads the records from a
 * forced answer and hands them back for `weightDayMonth` to format.
 */
import { afterEach, expect, it } from 'vitest';
import { forceFault, withStandIn } from '../../../test/stand_in.ts';
import { harness } from '../../../test/home/harness.ts';
import { coachHarness } from '../../../test/coach/harness.ts';
import type { WeightModel } from '../../core/models/index.ts';
import { weightDayMonth } from './weight_date.ts';

withStandIn();

/**
 * Noted at load, before a test changes the zone, so the hook below can put it back.
 */
const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/** The trainee's history and the coach's report, each read from one answer. */
const readers: [string, string, () => Promise<WeightModel[]>][] = [
  [
    "the trainee's history",
    'sessions/get-weights/history/:exerciseId',
    async () => {
      const h = await harness();
      await h.cubit.session.getWeightsHistory(21);
      return h.cubit.session.weightsHistory;
    },
  ],
  [
    "the coach's report",
    'sessions/get-weights/history/player/:id',
    async () => {
      const h = await coachHarness();
      await h.cubit.team.getWeightsReport(7000);
      return h.cubit.team.weightsReport;
    },
  ],
];

it.each(readers)('%s shows each date as the server dated it, in a zone west of UTC', async (_n, route, read) => {
  process.env.TZ = 'America/New_York';
  const entry = { weights: [60], repeats: [10] };
  // Midnight UTC on 25 November is still 19:00 on the 24th in New York, so the first key read by
  // its local day would give 24/11.
  const data = { '2026-11-25T00:00:00.000000Z': entry, '2026-11-23': entry, '2026-11-21 00:00:00': entry };
  forceFault('GET', route, { kind: 'status', status: 200, body: { data } });
  expect((await read()).map(weightDayMonth)).toEqual(['25/11', '23/11', '21/11']);
});
