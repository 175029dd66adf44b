/*
 * Drives the coach plan editor through a harness and checks what it publishes, sends, shows and
 * keeps. A typical case builds a harness, shapes the server's answer with `forceFault`, runs one
 * editor call inside `act` and compares the state names that come back. `requestsTo` then gives
 * the bodies that were sent, and `published` gives the state objects when their fields matter. The
 * editor, the `CacheHelper` store and the server's `db` are shared state, so a case has to set
 * them, and its faults, before the call under test.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, Real } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { FakeClock } from '../../../platform/clock.ts';
import { forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { db } from '../../../../server/db.ts';
import { lightRed } from '../../../style/colors.ts';
import {
  CheckEditPlanNeedScoopErrorState,
  CheckEditPlanNeedScoopSuccessState,
  DeletePlanSuccessState,
  EditPlanSuccessState,
} from '../coach_states.ts';
import { act, coachHarness, published, untilReceived, type Harness } from '../../../../test/coach/harness.ts';
import { fakePlanEntry } from '../../../../test/coach/fixtures.ts';

withStandIn();

/** Day 1 with one exercise of sets 12 and 10, ready to save. */
async function readyPlan(): Promise<Harness> {
  const h = await coachHarness();
  h.cubit.editor.resetData();
  // The index counts on `resetData` having left a first day in `planDays`; the first `addPlan`
  // case sees that day sent as "Day 1".
  h.cubit.editor.planDays[0]!.planDaysExercises = [fakePlanEntry({ id: 21, reps: ['12', '10'] })];
  h.cubit.editor.weeksController.text = '3';
  return h;
}

describe('addPlan', () => {
  it('a new plan of 3 weeks on 16 December 2026 runs to 6 January 2027 and costs the server a scoop', async () => {
    const h = await readyPlan();
    // The clock has to be moved before the save, because the start date is taken from it and the
    // finish is counted from there: 3 weeks are 21 days, of which 15 reach 31 December and 6 more
    // reach 6 January.
    (h.platform.clock as FakeClock).set('2026-12-16T10:00:00');
    const names = await act(h, () => h.cubit.editor.addPlan(false, 'Cut', 'New', 1));
    // The reloads start before the success is published.
    expect(names.slice(0, 3)).toEqual(['AddPlanLoadingState', 'GetLatestPlansLoadingState', 'AddPlanSuccessState']);
    expect(names).toContain('GetScoopsSuccessState');
    const body = decodeJson(requestsTo('POST', 'plans')[0]!.json!);
    // The typed reps '12' and '10' must go out as numbers, and `_method` is null because this is a
    // new plan. `weekly_target` has to decode to a `Real`; a plain 5 would not equal it.
    expect(body).toEqual({
      trainee_id: 1,
      created_by: 10,
      plan_name: 'Cut',
      _method: null,
      start_date: '2026-12-16',
      finish_date: '2027-01-06',
      current_weight: null,
      target_weight: null,
      status: 'New',
      days: [],
      times: [],
      plan_days: [
        { plan_day_name: 'Day 1', exercises_reps: [{ id: 21, reps: [12, 10], notes: '', superset: null }], id: null },
      ],
      weekly_target: new Real(5),
    });
    // One scoop has been taken; the delete case further down sees the balance back at 5.
    expect(h.cubit.editor.scoops).toBe(4);
  });

  it.each([
    ['a draft without a trainee is free', 'Draft', 0, 'AddPlanSuccessState', []],
    ["a trainee's later plan needs a scoop", 'New', 1, 'AddPlanErrorState', ["You don't have enough scoops"]],
  ])('at a zero balance %s', async (_, status, trainee, outcome, toasts) => {
    const h = await readyPlan();
    // The balance is kept under the trainer's id, 10, the same id that a save sends as
    // `created_by`. Both rows start from this zero, so the free draft also proves that no toast
    // appears when nothing is charged.
    (db.values['scoops'] as Record<number, number>)[10] = 0;
    const names = await act(h, () => h.cubit.editor.addPlan(false, 'Cut', status, trainee));
    expect(names).toContain(outcome);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a 422 shows the first message of each key, then the error, and reloads', async () => {
    const h = await readyPlan();
    forceFault('POST', 'plans', {
      kind: 'status',
      status: 422,
      body: { errors: { plan_name: ['Name taken', 'x'], scoops: ['No scoops'] } },
    });
    const names = await act(h, () => h.cubit.editor.addPlan(false, 'Cut', 'New', 1));
    // The order is the reverse of a successful save: here the error is published first and the
    // reload starts after it. Of the two messages under `plan_name` only "Name taken" becomes a
    // toast, and `scoops` adds its own, so two keys give two toasts in key order.
    expect(names.slice(0, 3)).toEqual(['AddPlanLoadingState', 'AddPlanErrorState', 'GetLatestPlansLoadingState']);
    expect(names).toContain('GetLatestPlansSuccessState');
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual([
      ['Name taken', lightRed],
      ['No scoops', lightRed],
    ]);
  });

  it.each([
    ['POST', 'plans', false, 403],
    ['POST', 'plans', false, 500],
    ['POST', 'plans/:id', true, 403],
    ['POST', 'plans/:id', true, 422],
  ] as const)('%s %s (edit %s) answered %i ends in the error state', async (method, route, edit, status) => {
    const h = await readyPlan();
    h.cubit.editor.isEditPlan = edit;
    h.cubit.editor.planId = 501;
    // No plan is opened in this case, so the start date that a save reads back from the store is
    // put there by hand.
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
    forceFault(method, route, { kind: 'status', status });
    const names = await act(h, () => h.cubit.editor.addPlan(false, 'Cut', 'Saved', 1));
    expect(names.slice(0, 2)).toEqual(['AddPlanLoadingState', 'AddPlanErrorState']);
  });

  // The last column is the expected toast. A missing message and an empty one both fall back to
  // "ERROR", while any other message from the body is shown as it came.
  it.each([
    ['POST', 'plans', false, 403, { message: 'Not allowed' }, 'Not allowed'],
    ['POST', 'plans', false, 500, {}, 'ERROR'],
    ['POST', 'plans/:id', true, 422, { message: 'Bad plan' }, 'Bad plan'],
    ['POST', 'plans/:id', true, 403, { message: '' }, 'ERROR'],
  ] as const)('a refused %s %s (edit %s, %i) says why in red', async (method, route, edit, status, body, text) => {
    const h = await readyPlan();
    h.cubit.editor.isEditPlan = edit;
    h.cubit.editor.planId = 501;
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
    forceFault(method, route, { kind: 'status', status, body });
    // Read before the save so the last check has something to compare with; its `weeks !== ''`
    // rules out a match between two empty texts.
    const weeks = h.cubit.editor.weeksController.text;
    await act(h, () => h.cubit.editor.addPlan(false, 'Cut', 'Saved', 1));
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual([[text, lightRed]]);
    // A refused save keeps its fields, so another try can be built.
    expect([weeks !== '', h.cubit.editor.weeksController.text]).toEqual([true, weeks]);
  });

  it.each([
    ['reps', ['12', 'ten'], '3'],
    ['weeks', ['12'], '3.5'],
  ])('refuses a plan whose %s are not whole numbers without sending', async (_, reps, weeks) => {
    const h = await readyPlan();
    h.cubit.editor.planDays[0]!.planDaysExercises = [fakePlanEntry({ id: 21, reps })];
    h.cubit.editor.weeksController.text = weeks;
    // The exact list matters: a plan that fails the number check goes straight to the error, with
    // no loading state before it and no request sent.
    expect(await act(h, () => h.cubit.editor.addPlan(false, 'Cut', 'New', 1))).toEqual(['AddPlanErrorState']);
    expect(requestsTo('POST', 'plans')).toEqual([]);
  });

  // Both finishes count from the stored start of 1 January: 4 weeks are 28 days and give 29
  // January, 6 weeks are 42 days and give 12 February.
  it.each([
    ['unchanged weeks keep the finish', '4', '2026-01-29'],
    ['weeks from 4 to 6 move the finish', '6', '2026-02-12'],
  ])('an update: %s', async (_, weeks, finish) => {
    const h = await readyPlan();
    h.cubit.editor.isEditPlan = true;
    h.cubit.editor.planId = 501;
    h.cubit.editor.weeksController.text = weeks;
    await CacheHelper.setData(CacheKeys.numberOfWeeks.key, '4');
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
    await CacheHelper.setData(CacheKeys.finishDate.key, '2026-01-29');
    // `act` hands back names only, so the state objects are collected here, starting before the
    // call, to read the success state's fields later.
    const states = published(h);
    const names = await act(h, () => h.cubit.editor.addPlan(true, 'Cut', 'Saved', 1));
    expect(names.slice(0, 1)).toEqual(['AddPlanLoadingState']);
    const body = decodeJson(requestsTo('POST', 'plans/501')[0]!.json!) as Record<string, unknown>;
    // An update travels as a POST with `_method` "PUT". The `in` test demands that `trainee_id` is
    // left out altogether; a key holding null would fail it.
    expect([body['finish_date'], body['_method'], 'trainee_id' in body, body['weekly_target']]).toEqual([
      finish,
      'PUT',
      false,
      null,
    ]);
    const edit = states.find((s) => s instanceof EditPlanSuccessState) as EditPlanSuccessState;
    // Plan 501's window ran out, so this edit bought a new one from the balance.
    expect([edit.remainingDays, edit.updated, edit.isExtraEdit]).toEqual(['15', true, true]);
    // A successful save empties the weeks field, unlike a refused one, which keeps it.
    expect(h.cubit.editor.weeksController.text).toBe('');
  });
});

describe('getPlan, need-scoop, delete, scoops, session times', () => {
  // 1 to 29 January is 28 days, exactly 4 weeks. Up to 1 February it is 31 days, and the 3 days
  // over add no week.
  it.each([
    ['2026-01-29', '4'],
    ['2026-02-01', '4'],
  ])('a plan from 2026-01-01 to %s gives %s weeks', async (finish, weeks) => {
    const h = await coachHarness();
    const body = { data: { id: 1, start_date: '2026-01-01', finish_date: finish, player: { id: 1 }, plan_days: [] } };
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body });
    await act(h, () => h.cubit.editor.getPlan(1));
    expect([h.cubit.editor.weeksController.text, CacheHelper.getData(CacheKeys.numberOfWeeks.key)]).toEqual([
      weeks,
      weeks,
    ]);
  });

  it.each([
    ['a second plan asked for', (h: Harness) => void h.cubit.editor.getPlan(2), 2],
    ["a new plan's reset", (h: Harness) => h.cubit.editor.resetData(), undefined],
  ])('a plan overtaken by %s never reaches the editor', async (_n, overtake, shown) => {
    const h = await coachHarness();
    const plan = (id: number) => ({
      data: { id, start_date: '2026-01-01', finish_date: '2026-01-29', player: { id: 1 }, plan_days: [] },
    });
    // The 60 ms delay holds back plan 1's answer so that the overtaking step can happen while it
    // is still on its way.
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body: plan(1), ms: 60 });
    void h.cubit.editor.getPlan(1);
    // Plan 1's request must have arrived before the next fault is set on the same route, or it
    // could be given plan 2's answer.
    await untilReceived('GET', 'plans/1', 1);
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body: plan(2) });
    overtake(h);
    // Neither `getPlan` call was awaited, so without this wait the checks would run before the
    // answers are handled.
    await h.cubit.settled();
    expect(h.cubit.editor.planModel?.data.id).toBe(shown);
    // The overtaken load leaves only its loading state, with neither a success nor an error. After
    // a reset that is the whole list; after a second request, plan 2 adds its own loading and
    // success.
    expect(h.take().filter((s) => s.startsWith('GetPlan'))).toEqual(
      shown === undefined
        ? ['GetPlanLoadingState']
        : ['GetPlanLoadingState', 'GetPlanLoadingState', 'GetPlanSuccessState'],
    );
  });

  it('getPlan without dates is an error', async () => {
    const h = await coachHarness();
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body: { data: { id: 1, player: { id: 1 } } } });
    expect(await act(h, () => h.cubit.editor.getPlan(1))).toEqual(['GetPlanLoadingState', 'GetPlanErrorState']);
    expect(h.cubit.editor.planModel).toBeNull();
  });

  // The last column is a boolean for a success and the message for an error. A `data` of -1 has
  // its own message, whereas null and a 500 without a message share the general one.
  it.each([
    ['the stand-in (window used up)', undefined, 'CheckEditPlanNeedScoopSuccessState', true],
    [
      '{"data": false}',
      { kind: 'status', status: 200, body: { data: false } },
      'CheckEditPlanNeedScoopSuccessState',
      false,
    ],
    [
      '{"data": -1}',
      { kind: 'status', status: 200, body: { data: -1 } },
      'CheckEditPlanNeedScoopErrorState',
      "plan doesn't exist",
    ],
    [
      '{"data": null}',
      { kind: 'status', status: 200, body: { data: null } },
      'CheckEditPlanNeedScoopErrorState',
      'Something went wrong, please try again',
    ],
    [
      'a 500 without a message',
      { kind: 'status', status: 500, body: {} },
      'CheckEditPlanNeedScoopErrorState',
      'Something went wrong, please try again',
    ],
    [
      'a 403',
      { kind: 'status', status: 403, body: { message: 'Not yours' } },
      'CheckEditPlanNeedScoopErrorState',
      'Not yours',
    ],
  ] as const)('need_scoop with %s', async (_, fault, last, value) => {
    const h = await coachHarness();
    if (fault) forceFault('POST', 'plan/need_scoop/:id', fault);
    const states = published(h);
    expect(await act(h, () => h.cubit.editor.checkEditPlanNeedScoop(501, 1))).toEqual([
      'CheckEditPlanNeedScoopLoadingState',
      last,
    ]);
    // The raw text is compared, so the order of the keys counts as well as their values.
    expect(requestsTo('POST', 'plan/need_scoop/501')[0]!.json).toBe('{"trainee_id":1,"created_by":10}');
    const s = states[1];
    expect(
      s instanceof CheckEditPlanNeedScoopSuccessState ? s.needScoop : (s as CheckEditPlanNeedScoopErrorState).message,
    ).toBe(value);
    // After an error `needScoop` stays null, which keeps "not known" apart from a plain false.
    expect(h.cubit.editor.needScoop).toBe(typeof value === 'boolean' ? value : null);
  });

  it.each([
    ['the stand-in', undefined, 'DeletePlanSuccessState'],
    ['a 422', { kind: 'status', status: 422 }, 'DeletePlanErrorState'],
    ['a 403', { kind: 'status', status: 403 }, 'DeletePlanErrorState'],
    ['no connection', { kind: 'drop' }, 'DeletePlanErrorState'],
  ] as const)('deletePlan with %s', async (_, fault, second) => {
    const h = await coachHarness();
    if (fault) forceFault('DELETE', 'delete-plan-trainer/:id', fault);
    const states = published(h);
    const names = await act(h, () => h.cubit.editor.deletePlan(501));
    expect(names.filter((n) => n.startsWith('DeletePlan'))).toEqual(['DeletePlanLoadingState', second]);
    // The plan list is reloaded only after a delete that succeeded; the filter above keeps those
    // reload states out of the comparison.
    expect(names.includes('GetLatestPlansLoadingState')).toBe(!fault);
    const success = states.find((x) => x instanceof DeletePlanSuccessState);
    if (!fault) expect(success?.message).toBe('Deleted successfully');
  });

  it('a plan charged today gives its scoop back when deleted', async () => {
    const h = await readyPlan();
    await act(h, () => h.cubit.editor.addPlan(false, 'Cut', 'New', 1));
    const states = published(h);
    // This has to hit the plan saved just above, expected under id 1000, since the returned scoop
    // depends on that plan having been charged today. The balance goes from 4 back to 5.
    await act(h, () => h.cubit.editor.deletePlan(1000));
    const success = states.find((x) => x instanceof DeletePlanSuccessState);
    expect(success?.message).toBe('Deleted successfully with scoops returned');
    expect(h.cubit.editor.scoops).toBe(5);
  });

  it.each([
    ['plain text 7', 'text', 7, 'GetScoopsSuccessState'],
    ['a JSON number', 'json', null, 'GetScoopsErrorState'],
  ])('getScoops with %s', async (_, kind, scoops, last) => {
    const h = await coachHarness();
    // A balance sent as a JSON number ends in the error state and leaves `scoops` null, because
    // the editor expects plain text.
    if (kind === 'json') forceFault('GET', 'scoop/get/:id', { kind: 'status', status: 200, body: 7 });
    else forceFault('GET', 'scoop/get/:id', { kind: 'delay', ms: 0 });
    expect(await act(h, () => h.cubit.editor.getScoops(11))).toEqual(['GetScoopsLoadingState', last]);
    expect(h.cubit.editor.scoops).toBe(kind === 'text' ? 0 : scoops);
  });

  it.each([
    ['the stand-in', undefined, 'SessionTimeAvailableState'],
    ['a body without data', { kind: 'status', status: 200, body: {} }, 'SessionTimeUnAvailableState'],
  ] as const)('getSessionTimes with %s', async (_, fault, last) => {
    const h = await coachHarness();
    // An answer of 200 without `data` counts as no session times available, not as a separate
    // error state.
    if (fault) forceFault('GET', 'session-times', fault);
    expect(await act(h, () => h.cubit.editor.getSessionTimes())).toEqual(['SessionTimeLoadingState', last]);
    const r = requestsTo('GET', 'session-times')[0]!;
    expect([r.query, r.authorization]).toEqual([{ trainer_id: '10' }, 'Bearer null']);
  });
});
