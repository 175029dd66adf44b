/*
 * Checks how the trainee's data behaves when connection, account or choices change around a
 * request. The cases cover the offline copy, an answer arriving after sign-out, the monthly weight
 * prompt, late body-fat answers and the plan selection across a reload. The race cases share one
 * pattern: delay the answer, wait until the request is logged, change the state, then let the
 * answer arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheHelper, getText } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { Real } from '../../../core/json/json.ts';
import { forceFault, requestLog, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { clearFaults } from '../../../../server/faults.ts';
import { fakeTrainee } from '../../../../test/home/fixtures.ts';
import { harness } from '../../../../test/home/harness.ts';

withStandIn();

describe('the trainee record', () => {
  it('offline with a copy reads it and sends nothing; online stores stateId as text', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    // `getPlayer` resolves before the gym and the other calls it started have finished; they must
    // be done before the store is read and the connection cut.
    await h.cubit.settled();
    expect(CacheHelper.getData(CacheKeys.stateId.key)).toBe('12');
    // The decimal weight is kept as a `Real`, so a plain 82.5 would not match.
    expect(CacheHelper.getData(CacheKeys.weight.key)).toEqual(new Real(82.5));
    h.platform.connectivity.online = false;
    // With the record gone from memory, the id checked at the end can only have come from the
    // stored copy.
    h.cubit.player.playerModel = null;
    requestLog.length = 0;
    h.take();
    await h.cubit.getPlayer();
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetUserLoadingState', 'GetUserSuccessState']);
    expect(requestLog).toEqual([]);
    expect(h.cubit.player.trainee?.id).toBe(1);
  });
});

it("a trainee's answer that comes after the sign-out is neither shown nor stored", async () => {
  const h = await harness();
  forceFault('GET', 'trainees/:id', { kind: 'delay', ms: 60 });
  const load = h.cubit.getPlayer();
  // The sign-out has to happen while the answer is pending; earlier, the request might not yet
  // have been sent.
  await vi.waitFor(() => expect(requestsTo('GET', 'trainees/1')).toHaveLength(1));
  // Removed before the answer arrives, so a copy found afterwards could only have been written by
  // the late answer.
  await CacheHelper.removeData(CacheKeys.playerJson.key);
  h.cubit.resetAfterSignOut();
  h.take();
  await load;
  await h.cubit.settled();
  expect([h.cubit.player.playerModel, getText(CacheKeys.playerJson.key)]).toEqual([null, undefined]);
  expect(h.take()).not.toContain('GetUserSuccessState');
});

it('the offline copy of the trainee survives a refusal and a broken body', async () => {
  const h = await harness();
  await h.cubit.getPlayer();
  const good = getText(CacheKeys.playerJson.key);
  for (const fault of [
    { kind: 'status', status: 500, body: { message: 'Server Error' } },
    { kind: 'nonJson' },
  ] as const) {
    forceFault('GET', 'trainees/:id', fault);
    await h.cubit.getPlayer();
    expect(getText(CacheKeys.playerJson.key)).toBe(good);
  }
  // A broken answer must not replace the stored state id with the text 'null', which `getPlayer`
  // writes for a record without one.
  expect(CacheHelper.getData(CacheKeys.stateId.key)).toBe('12');
});

describe('updateWeight', () => {
  // Both sides of the limit: 29 whole days are too few, 30 are enough.
  it.each([
    [29, false],
    [30, true],
  ])('for an account %i days old returns %s, and true only once', async (days, first) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    const created = new Date(2026, 11, 1, 9, 0, 0);
    // Counting back from 1 December, 30 days give 1 November and 29 give 2 November; `setDate`
    // handles the change of month.
    created.setDate(created.getDate() - days);
    h.cubit.player.trainee!.createdAt = created;
    expect(h.cubit.player.updateWeight()).toBe(first);
    // After a true result the stored base is the current time and the shown flag is set, so the
    // repeat is refused on both counts. At 29 days it is still too early.
    expect(h.cubit.player.updateWeight()).toBe(false);
  });
});

describe('getBodyFat', () => {
  it('drops a late answer for the gender the user has since changed', async () => {
    const h = await harness();
    void CacheHelper.setData(CacheKeys.gender.key, 'M');
    forceFault('GET', 'bodyfat', { kind: 'delay', ms: 30 });
    const late = h.cubit.player.getBodyFat();
    // Polls every millisecond, because the gender must change before the 30 ms delay runs out.
    await vi.waitFor(() => expect(requestsTo('GET', 'bodyfat')).toHaveLength(1), { interval: 1 });
    void CacheHelper.setData(CacheKeys.gender.key, 'F');
    // Lifts the delay so the request for F is answered first and the one for M arrives last.
    clearFaults();
    await h.cubit.player.getBodyFat();
    await late;
    const pictures = h.cubit.player.bodyFatModel?.data.map((d) => d.media[0]?.originalUrl);
    // `every` is true for an empty list, so the length is checked first.
    expect(pictures?.length).toBeGreaterThan(0);
    expect(pictures?.every((url) => url?.includes('bodyfat-F-'))).toBe(true);
    // Even with no newer ask, an answer for a gender no longer chosen is not shown.
    h.cubit.player.bodyFatModel = null;
    forceFault('GET', 'bodyfat', { kind: 'delay', ms: 30 });
    const stale = h.cubit.player.getBodyFat();
    // The log still holds the two earlier requests, so this one is the third. No newer request
    // follows it, which leaves the comparison of genders as the only reason to drop its answer.
    await vi.waitFor(() => expect(requestsTo('GET', 'bodyfat')).toHaveLength(3), { interval: 1 });
    void CacheHelper.setData(CacheKeys.gender.key, 'M');
    await stale;
    expect(h.cubit.player.bodyFatModel).toBeNull();
  });
});

describe('the plan and day chosen before a reload of the record', () => {
  // The record on the stand-in holds one plan, 501, with the days 601 to 604.
  const before = (plans: [number, number[]][]) =>
    fakeTrainee({
      trainee_plans: plans.map(([id, days]) => ({
        id,
        plan_days: days.map((d) => ({ id: d, plan_days_exercises: [] })),
      })),
    });

  // Columns: title, plans before the reload, chosen plan index, chosen day index, expected day id.
  // In the first row, plan index 1 and day index 2 mean day 603 of plan 501; after the reload that
  // plan is at index 0. In the second, plan 700 is gone, so the choice falls back to 601. In the
  // third, 604 moves from index 4 to 3.
  it.each<[string, [number, number[]][], number, number, number]>([
    [
      'a plan removed before it',
      [
        [700, [701]],
        [501, [601, 602, 603, 604]],
      ],
      1,
      2,
      603,
    ],
    [
      'its plan removed',
      [
        [700, [701, 702, 703]],
        [501, [601, 602, 603, 604]],
      ],
      0,
      2,
      601,
    ],
    ['a day removed before it', [[501, [600, 601, 602, 603, 604]]], 0, 4, 604],
  ])('stay on the same day after %s', async (_, plans, planIndex, dayIndex, dayId) => {
    const h = await harness();
    h.cubit.player.playerModel = before(plans);
    // Sets the indexes directly against the old record; `getPlayer` then has to carry the choice
    // over to the new one.
    Object.assign(h.cubit.session, { planIndex, dayIndex });
    await h.cubit.getPlayer();
    expect(h.cubit.session.selectedPlanDay?.id).toBe(dayId);
  });
});
