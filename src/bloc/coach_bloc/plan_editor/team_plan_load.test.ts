/*
 * These tests drive the plan editor from a fetched plan body to the fields the coach would see.
 * The small builders make entries, days and a whole plan; `loadAsTeam` forces that body as the
 * answer for plan 7, waits for `getPlan` and then runs `loadPlanIntoEditor('team')`, which needs
 * the fetched plan in place. The checks read the editor's days, picks, text fields and session
 * lists. The last group loads a plan first and then checks what `resetDataGet` leaves in the
 * editor and in the local cache.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { forceFault, withStandIn } from '../../../../test/stand_in.ts';
import { coachHarness } from '../../../../test/coach/harness.ts';
import { newPickMap } from './pick_maps.ts';

withStandIn();

// A zone with summer time, so a plan can run across a clock change.
const zone = process.env['TZ'];
beforeAll(() => {
  process.env['TZ'] = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set before has to be deleted instead.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

/**
 * The exercise id equals the entry id, so a check such as [5, 6] shows which entries arrived.
 * `extra` is spread last and can override a default.
 */
const entry = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  superset: null,
  exercise_id: id,
  notes: `note ${id}`,
  repeates: [{ count: 10 }],
  exercise: { id, name: `Move ${id}`, type: 1 },
  ...extra,
});

const day = (id: number, entries: JsonObject[], extra: JsonObject = {}): JsonObject => ({
  id,
  plan_day_name: `Day ${id}`,
  exercises_types: { '1': entries.map((e) => e['exercise_id'] ?? 0) },
  exercises: [],
  plan_days_exercises: entries,
  ...extra,
});

/**
 * The default dates lie 28 days apart. Passing undefined for them keeps these defaults, which lets
 * a caller reach `extra` alone.
 */
function plan(days: JsonObject[], start = '2026-01-01', finish = '2026-01-29', extra: JsonObject = {}) {
  return {
    data: {
      id: 7,
      plan_name: 'Block',
      start_date: start,
      finish_date: finish,
      player: { id: 4, first_name: 'Sara', last_name: 'Adel' },
      session_times: [{ day_key: 1, start_time: '18:00' }],
      plan_days: days,
      ...extra,
    },
  };
}

/** Fetches `body` as plan 7 and runs the team cards' loader on it; what it returned. */
async function loadAsTeam(body: unknown) {
  const h = await coachHarness();
  // The forced answer has to stand before `getPlan` asks, since the loader works on what that
  // fetch left behind.
  forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body });
  await h.cubit.editor.getPlan(7);
  return { h, e: h.cubit.editor, copied: h.cubit.editor.loadPlanIntoEditor('team') };
}

describe("the team cards' plan loader", () => {
  it('copies three days once, the first current with its picks, supersets and set fields', async () => {
    const { e, copied } = await loadAsTeam(
      plan([
        day(1, [
          entry(1, { superset: 1, repeates: [{ count: 12 }, { count: 10 }, { count: 8 }, { count: 8 }] }),
          entry(2, { superset: 2 }),
          entry(3, { superset: 2 }),
        ]),
        day(2, [entry(4)]),
        day(3, [entry(5), entry(6)]),
      ]),
    );
    expect(copied).toBe(true);
    // Superset values 1, 2 and 2 count as two supersets, while entries with a null superset count
    // as none.
    expect(e.planDays.map((d) => [d.planDayName, d.super_sets_number, d.planDaysExercises.length])).toEqual([
      ['Day 1', 2, 3],
      ['Day 2', 0, 1],
      ['Day 3', 0, 2],
    ]);
    expect([e.daysCount, e.currentDay, e.selectedCount, e.dayExercisesIds[2]]).toEqual([3, 0, 3, [5, 6]]);
    // This checks identity, not equality: the current picks are the first day's own map, so a
    // change through one shows in the other.
    expect(e.selectedExercisesTypes).toBe(e.planDays[0]!.exercisesTypes);
    // The set fields come from the day's first entry: its four `repeates` give the text 4 and four
    // rep fields.
    expect([e.setsController.text, e.repsControllers.map((r) => r.text)]).toEqual(['4', ['12', '10', '8', '8']]);
    expect([e.playerId, e.playerName, e.planNameController.text]).toEqual([4, 'Sara Adel', 'Block']);
    // A second success for the same fetch copies nothing more.
    expect(e.loadPlanIntoEditor('team')).toBe(false);
  });

  // Whole weeks are rounded down: 27 days are 3.86 weeks and give 3. Across the spring change 28
  // calendar days last one hour less than 28 times 24 hours, so dividing the elapsed time without
  // correction would also give 3.
  it.each([
    ['28 days', '2026-01-01', '2026-01-29', '4'],
    ['27 days', '2026-01-01', '2026-01-28', '3'],
    ['15 days', '2026-01-01', '2026-01-16', '2'],
    ['13 days', '2026-01-01', '2026-01-14', '1'],
    ['28 days across the spring clock change', '2026-03-15', '2026-04-12', '4'],
    ['28 days across the autumn clock change', '2026-10-11', '2026-11-08', '4'],
  ])('%s give %s weeks', async (_, start, finish, weeks) => {
    const { e } = await loadAsTeam(plan([day(1, [entry(1)])], start, finish));
    expect(e.weeksController.text).toBe(weeks);
  });

  it('the zone really changes its clock inside the summer-time cases', () => {
    // Months count from zero, so these are 15 March and 12 April. Equal offsets would mean the
    // zone setting had no effect and the clock-change cases proved nothing.
    expect(new Date(2026, 2, 15).getTimezoneOffset()).not.toBe(new Date(2026, 3, 12).getTimezoneOffset());
  });

  it('a first day without entries leaves the sets field and the set fields as they were', async () => {
    const h = await coachHarness();
    const e = h.cubit.editor;
    e.setsController.text = '3';
    const fields = e.repsControllers;
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body: plan([day(1, []), day(2, [entry(1)])]) });
    await e.getPlan(7);
    expect(e.loadPlanIntoEditor('team')).toBe(true);
    // The second day does have an entry with a set, but the fields follow the first day, so the
    // typed 3 survives.
    expect([e.setsController.text, e.repsControllers]).toEqual(['3', fields]);
    expect(e.planDays.map((d) => d.planDaysExercises.length)).toEqual([0, 1]);
  });

  it('a record missing its name, a time part, a type map or entry fields loads with empty values', async () => {
    const bare = { repeates: [{ count: 8 }], exercise: {} };
    const { e, copied } = await loadAsTeam(
      plan([day(1, [bare], { exercises_types: null, plan_day_name: null })], undefined, undefined, {
        plan_name: null,
        session_times: [{ start_time: '07:00' }, { day_key: 3 }, { day_key: 5, start_time: '18:00' }],
      }),
    );
    expect(copied).toBe(true);
    const first = e.planDays[0]!.planDaysExercises[0]!;
    expect([first.id, first.exerciseId, first.notes, first.exercise.name, first.exercise.type]).toEqual([
      null,
      0,
      '',
      '',
      0,
    ]);
    expect(e.planDays[0]!.exercisesTypes).toEqual(newPickMap());
    // A session time without a day key is dropped, while one without a start time keeps its place
    // with an empty text. The two lists therefore stay aligned: day 3 with nothing, day 5 with
    // 18:00.
    expect([e.planNameController.text, e.sessionDayKeys, e.sessionStartTimes]).toEqual(['', [3, 5], ['', '18:00']]);
  });
});

describe('resetDataGet', () => {
  it('leaves one "Day 1", no trainee and none of the five draft keys', async () => {
    const { e } = await loadAsTeam(plan([day(1, [entry(1)]), day(2, [entry(2)])]));
    const draft = [
      CacheKeys.currentWeight,
      CacheKeys.targetWeight,
      CacheKeys.startDate,
      CacheKeys.finishDate,
      CacheKeys.weeklyTarget,
    ];
    // A value is written under each key first, so that reading undefined afterwards proves a
    // removal.
    for (const key of draft) await CacheHelper.setData(key.key, 'x');
    e.resetDataGet();
    expect(e.planDays.map((d) => [d.planDayName, d.planDaysExercises.length, d.id])).toEqual([['Day 1', 0, null]]);
    // Unlike after a load, the new day and the current picks hold separate maps.
    expect(e.planDays[0]!.exercisesTypes).not.toBe(e.selectedExercisesTypes);
    expect([e.playerId, e.playerName, e.playerNameController.text, e.isEditPlan, e.isReviewInitialized]).toEqual([
      0,
      '',
      '',
      false,
      false,
    ]);
    expect([e.sessionDayKeys, e.sessionStartTimes, e.loadedExercisesIds, e.daysCount]).toEqual([[], [], [], 1]);
    // `resetDataGet` is not awaited, so the keys must already read as gone when the call returns.
    expect(draft.map((k) => CacheHelper.getData(k.key))).toEqual(Array(5).fill(undefined));
  });
});
