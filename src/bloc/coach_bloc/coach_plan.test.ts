import { describe, expect, it } from 'vitest';
import { decodeJson, Real } from '../../core/json/json.ts';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { ExerciseModel, PlanDaysExercises1, Repeates1 } from '../../core/models/index.ts';
import { FakeClock } from '../../platform/clock.ts';
import { forceFault, requestsTo, withStandIn } from '../../../test/stand_in.ts';
import { db } from '../../../server/db.ts';
import { lightRed } from '../../style/colors.ts';
import {
  ApproveSuperSetState,
  CheckEditPlanNeedScoopErrorState,
  CheckEditPlanNeedScoopSuccessState,
  DeletePlanSuccessState,
  DeleteSuperSetState,
  EditPlanSuccessState,
} from './coach_states.ts';
import { coachHarness, type Harness } from './coach_test_helpers.ts';
import {
  applyApprovedSuperSet,
  applyDeletedSuperSet,
  defaultExercisePicture,
  loadPlanIntoEditor,
  resetData,
  resetDataForTraineeAction,
} from './plan_editor.ts';
import { TextController } from '../text_controller.ts';

withStandIn();

/**
 * The first `take` throws away names left from the setup, so the result holds only what `run`
 * caused. `settled` comes before the second `take` because calls such as `getPlan` and the reloads
 * after a save finish after `run` has returned.
 */
async function act(h: Harness, run: () => unknown): Promise<string[]> {
  h.take();
  await run();
  await h.cubit.settled();
  return h.take();
}

/**
 * Collects the state objects themselves, where `take` gives only names, so a test can read their
 * fields. It must be called before the action. The first state published afterwards lands at index
 * 0, which is why tests can read `states[1]` for the second name.
 */
function published(h: Harness): unknown[] {
  const out: unknown[] = [];
  h.cubit.subscribe((s) => out.push(s));
  return out;
}

/** A review-page entry for exercise `id` with one field per set. */
function entry(id: number, reps: string[], superSet: number | null = null, notes: string | null = null) {
  // The same id goes to the model and to the entry, and the model's type is 1 whatever the
  // exercise was picked as. The sets and the text fields are both built from `reps`, so their
  // lengths match: `['12', '10']` gives two of each.
  return new PlanDaysExercises1(
    new ExerciseModel(id, `Ex ${id}`, { type: 1 }),
    id,
    null,
    notes,
    reps.map(() => new Repeates1(null)),
    reps.map((r) => new TextController(r)),
    { super_set: superSet },
  );
}

/** A new plan with one day holding A (1), B (2), C (3) picked from the selection page. */
async function pickedDay(): Promise<Harness> {
  // `resetData` has to come first because it creates the single day that index 0 refers to. The
  // last two arguments of a pick are the type and the exercise id, so C has type 1 and id 3. The
  // closing `take` drops the states of this setup.
  const h = await coachHarness();
  resetData(h.cubit);
  h.cubit.addExercise(0);
  h.cubit.selectExercises('a.png', 0, true, 'A', 1, 1);
  h.cubit.selectExercises('b.png', 1, true, 'B', 2, 2);
  h.cubit.selectExercises('c.png', 2, true, 'C', 1, 3);
  h.take();
  return h;
}

describe('plan editor lists', () => {
  it('picks keep the per-day lists parallel and the pick map shared with the day', async () => {
    const h = await pickedDay();
    const c = h.cubit;
    // `toBe` checks for the same object, not equal content: a pick written to the cubit's map must
    // show up in the day without copying. The keys are the type as text, so A and C, both of type
    // 1, give `'1': [1, 3]`.
    expect(c.selectedExercisesTypes).toBe(c.planDays[0]!.exercisesTypes);
    expect(c.selectedExercisesTypes['1']).toEqual([1, 3]);
    expect([c.dayExercisesNames[0], c.dayExercisesIds[0], c.dayExercisesTypes[0], c.dayExercisesNotes[0]]).toEqual([
      ['A', 'B', 'C'],
      [1, 2, 3],
      [1, 2, 1],
      ['', '', ''],
    ]);
    expect(c.dayImages[0]).toEqual(['a.png', 'b.png', 'c.png']);
    expect(c.selectedCount).toBe(3);
    // Neither call may change anything: id 1 is already picked, and X arrives with type 11. Both
    // are dropped without a state and the count stays at 3, which keeps a repeated pick from
    // lengthening the parallel lists.
    c.selectExercises('a.png', 0, true, 'A', 1, 1);
    c.selectExercises('x.png', 0, true, 'X', 11, 99);
    expect(h.take()).toEqual([]);
    expect(c.selectedCount).toBe(3);
  });

  it('an unpick without entries removes the pick, the four lists and the picture', async () => {
    const h = await pickedDay();
    // The `false` asks for an unpick. B sat at index 1, so that index goes from the ids, the types
    // and the pictures together; if one list kept it, C would be paired with B's data.
    h.cubit.selectExercises('b.png', 1, false, 'B', 2, 2);
    expect(h.take()).toEqual(['ExercisesUnSelectedState']);
    expect([h.cubit.dayExercisesIds[0], h.cubit.dayExercisesTypes[0], h.cubit.dayImages[0]]).toEqual([
      [1, 3],
      [1, 1],
      ['a.png', 'c.png'],
    ]);
    // The key for type 2 stays with an empty list after its last pick is gone, so readers of the
    // map must allow for empty lists.
    expect([h.cubit.selectedExercisesTypes['2'], h.cubit.selectedCount]).toEqual([[], 2]);
  });

  it('an unpick of a superset member dissolves that superset after the unselect', async () => {
    const h = await pickedDay();
    // B and C form superset 2 while A stands alone. Taking B away would leave C as a superset of
    // one, so the whole superset has to go.
    h.cubit.planDays[0]!.planDaysExercises = [entry(1, ['10']), entry(2, ['10'], 2), entry(3, ['10'], 2)];
    const states = published(h);
    h.cubit.selectExercises('b.png', 1, false, 'B', 2, 2);
    await h.cubit.settled();
    // Gives microtasks that are already queued a turn before the names are read.
    await Promise.resolve();
    expect(h.take()).toEqual(['ExercisesUnSelectedState', 'DeleteSuperSetState']);
    // The state carries the number that the entries had, 2, and the day index 0, which is what a
    // listener needs to clear the remaining member.
    const del = states[1] as DeleteSuperSetState;
    expect([del.supersetNo, del.dayIndex]).toEqual([2, 0]);
    expect(h.platform.analytics.events).toEqual([{ name: 'superset_removed', params: { user_id: 10 } }]);
  });

  // The columns are the exercise's name, its id, then the ids, notes and types left after removal.
  // Only B has a note, so a shift shows at once: without C it stays at index 1, without A it moves
  // to index 0.
  it.each([
    ['C', 3, [1, 2], ['', 'typed'], [1, 2]],
    ['A', 1, [2, 3], ['typed', ''], [2, 1]],
  ])('removing %s keeps the others notes and types in order', async (_, id, ids, notes, types) => {
    const h = await pickedDay();
    const c = h.cubit;
    // The note stands in the day's list as well as on B's entry, as both hold it at the time of a
    // removal.
    c.dayExercisesNotes[0]![1] = 'typed';
    const entries = [entry(1, ['10']), entry(2, ['10'], null, 'typed'), entry(3, ['10'])];
    // The day gets its own copy of the array, so taking an entry out of the day cannot shift
    // `entries`. The ids run from 1 in list order, which makes `entries[id - 1]` the entry to
    // remove: id 3 is at index 2.
    c.planDays[0]!.planDaysExercises = [...entries];
    await c.removeExercises('', id, 0, entries[id - 1]!, '', 1);
    expect(h.take()).toEqual(['ExercisesRemoveSuccessState']);
    expect([c.dayExercisesIds[0], c.dayExercisesNotes[0], c.dayExercisesTypes[0]]).toEqual([ids, notes, types]);
    expect(c.planDays[0]!.planDaysExercises.map((e) => e.exerciseId)).toEqual(ids);
    expect(c.selectedCount).toBe(2);
  });

  // Opening the picker fills the sets and reps fields from the day's first entry. Four sets give
  // the text '4' and four reps fields; a day without entries leaves the sets text empty and makes
  // no reps fields.
  it.each([
    ['no entries', [], '', []],
    ['a first entry of four sets', [entry(1, ['12', '10', '8', '6'])], '4', ['12', '10', '8', '6']],
  ])('addExercise on a day with %s', async (_, entries, sets, reps) => {
    const h = await coachHarness();
    resetData(h.cubit);
    h.cubit.planDays[0]!.planDaysExercises = entries;
    h.cubit.addExercise(0);
    expect(h.take()).toEqual(['AddExerciseState']);
    expect([h.cubit.setsController.text, h.cubit.repsControllers.map((r) => r.text)]).toEqual([sets, reps]);
    // The text is copied into new controllers. If the first entry's own controllers were reused,
    // typing reps for the next exercise would also change the first one.
    if (entries[0]) expect(h.cubit.repsControllers[0]).not.toBe(entries[0].repsControllers[0]);
  });

  // A number is held between 1 and 20, so '0' still gives one field and a huge number cannot build
  // millions of them. Empty text is its own case and gives none, as when the coach has cleared the
  // box before typing.
  it.each([
    ['3', 3],
    ['0', 1],
    ['100000000', 20],
    ['', 0],
  ])('the sets text %s gives %i fields', async (text, n) => {
    const h = await coachHarness();
    h.cubit.changeSetsCount(text);
    expect(h.cubit.repsControllers).toHaveLength(n);
    // The indexes run from 0 to n - 1, one for each field, so the two lists must change together.
    expect(h.cubit.setsIndexes).toEqual(Array.from({ length: n }, (_, i) => i));
    expect(h.take()).toEqual(['ChangeSetsState', 'RebuildHorizontalListViewState']);
  });
});

describe('supersets', () => {
  it('approve on day 2 carries the day read at the call, groups in pick order and renumbers on delete', async () => {
    const h = await coachHarness();
    resetData(h.cubit);
    // The spread is shallow: the added days share their other objects with day 0, and only the
    // exercise list is fresh for each. That is enough here, since the test works on the entries of
    // the third day alone.
    h.cubit.planDays.push(...[1, 2].map(() => ({ ...h.cubit.planDays[0]!, planDaysExercises: [] })));
    const day = h.cubit.planDays[2]!;
    day.planDaysExercises = [
      entry(1, ['10'], 1),
      entry(2, ['10']),
      entry(3, ['10']),
      entry(4, ['10']),
      entry(5, ['10'], 1),
    ];
    // Entries 1 and 5 already form superset 1, so the day's count starts at 1 and the next
    // approval has to hand out 2.
    day.super_sets_number = 1;
    h.cubit.dayImages[2] = ['1', '2', '3', '4', '5'];
    const states = published(h);
    h.cubit.superSetActivate(true, 2);
    // 4 is chosen before 2 on purpose: the group must follow the order of choosing, not the order
    // in the day.
    await h.cubit.selectExerciseSuperSet(4);
    await h.cubit.selectExerciseSuperSet(2);
    // Choosing the same id twice selects and then unselects it, so 9 is out again and the
    // selection is `[4, 2]`. Both calls publish the same state; only the analytics events tell
    // them apart.
    await h.cubit.selectExerciseSuperSet(9);
    await h.cubit.selectExerciseSuperSet(9);
    // The approval is not awaited yet, so the next line moves the active day to 0 while it is
    // still running. The published state must still say day 2.
    const approval = h.cubit.approveSuperSet();
    h.cubit.superSetActivate(false, 0);
    await approval;
    expect(h.take()).toEqual([
      'SuperSetActivateState',
      'SelectExerciseSuperSetState',
      'SelectExerciseSuperSetState',
      'SelectExerciseSuperSetState',
      'SelectExerciseSuperSetState',
      'SuperSetActivateState',
      'ApproveSuperSetState',
    ]);
    expect((states.at(-1) as ApproveSuperSetState).dayIndex).toBe(2);
    expect(h.platform.analytics.names()).toEqual([
      'superset_exercise_selected',
      'superset_exercise_selected',
      'superset_exercise_selected',
      'superset_exercise_unselected',
      'superset_completed',
    ]);
    // Approval only announces the day; this call does the regrouping. The group lands where its
    // earliest member stood: 2 was at index 1, so 4 and 2 take indexes 1 and 2, and 3 moves behind
    // them. The pictures have to make the same move.
    applyApprovedSuperSet(h.cubit, 2);
    expect(day.planDaysExercises.map((e) => [e.exerciseId, e.super_set])).toEqual([
      [1, 1],
      [4, 2],
      [2, 2],
      [3, null],
      [5, 1],
    ]);
    expect(h.cubit.dayImages[2]).toEqual(['1', '4', '2', '3', '5']);
    // The count rises from 1 to 2, and the selection is emptied so that the next superset does not
    // start with old members.
    expect([day.super_sets_number, h.cubit.superSetExercises]).toEqual([2, []]);
    // Deleting superset 1 on day 2 frees entries 1 and 5 and lowers superset 2 to 1, so the
    // numbers stay without gaps and match the count, which drops from 2 to 1.
    applyDeletedSuperSet(h.cubit, 2, 1);
    expect(day.planDaysExercises.map((e) => e.super_set)).toEqual([null, 1, 1, null, null]);
    expect(day.super_sets_number).toBe(1);
  });
});

describe('plan loader', () => {
  it.each(['edit', 'team', 'duplicate'] as const)('copies plan 501 once in %s mode', async (mode) => {
    const h = await coachHarness();
    h.cubit.getPlan(501);
    await h.cubit.settled();
    expect(h.take()).toEqual(['GetPlanLoadingState', 'GetPlanSuccessState']);
    // Emptied first so that any text found at the end must come from the loader. Edit mode leaves
    // the field alone, while the other two modes write '7'.
    h.cubit.weeksController.text = '';
    expect(loadPlanIntoEditor(h.cubit, mode)).toBe(true);
    // The second call returns false and copies nothing, so a repeated call cannot add the days
    // twice or overwrite changes made since.
    expect(loadPlanIntoEditor(h.cubit, mode)).toBe(false);
    const c = h.cubit;
    expect(c.planDays.map((d) => [d.planDayName, d.super_sets_number])).toEqual([
      ['Push Day', 2],
      ['Pull Day', 1],
      ['Leg Day', 1],
      ['Core & Cardio', 1],
    ]);
    expect(c.dayExercisesIds[0]).toEqual([21, 22, 24, 41, 42, 61, 11]);
    expect(c.dayExercisesNotes[0]![0]).toBe('Control the way down, 2 seconds');
    expect(c.dayImages[1]!.at(-1)).toBe(defaultExercisePicture());
    // The sharing of the pick map with the current day has to hold after loading too, or later
    // picks would miss the day.
    expect(c.selectedExercisesTypes).toBe(c.planDays[0]!.exercisesTypes);
    expect([c.setsController.text, c.repsControllers.map((r) => r.text)]).toEqual(['4', ['12', '10', '8', '6']]);
    expect([c.daysCount, c.currentDay, c.sessionDayKeys]).toEqual([4, 0, [1, 3, 5, 6]]);
    expect(CacheHelper.getData(CacheKeys.weeklyTarget.key)).toEqual(new Real(4));
    expect(CacheHelper.getData(CacheKeys.startDate.key)).toBe('2026-11-16');
    expect([c.playerId > 0, c.playerName, c.planNameController.text]).toEqual([
      true,
      'Omar Haddad',
      'Strength Block A',
    ]);
    expect(c.weeksController.text).toBe(mode === 'edit' ? '' : '7');
  });

  it('resets: "Day 1" for a new plan, no day for the trainee action', async () => {
    const h = await coachHarness();
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
    h.cubit.isReviewInitialized = true;
    h.cubit.planNameController.text = 'Old';
    // The lighter reset runs first because the name, the flag and the cached date must still be
    // there to show what it keeps. It empties the days only; `resetData` then puts back one day,
    // clears the name and removes the start date.
    resetDataForTraineeAction(h.cubit);
    expect([h.cubit.planDays, h.cubit.planNameController.text, h.cubit.isReviewInitialized]).toEqual([[], 'Old', true]);
    resetData(h.cubit);
    expect(h.cubit.planDays.map((d) => d.planDayName)).toEqual(['Day 1']);
    expect([h.cubit.isEditPlan, h.cubit.planNameController.text, CacheHelper.getData(CacheKeys.startDate.key)]).toEqual(
      [false, '', undefined],
    );
  });
});

/** Day 1 with one exercise of sets 12 and 10, ready to save. */
async function readyPlan(): Promise<Harness> {
  const h = await coachHarness();
  resetData(h.cubit);
  h.cubit.planDays[0]!.planDaysExercises = [entry(21, ['12', '10'])];
  h.cubit.weeksController.text = '3';
  return h;
}

describe('addPlan', () => {
  it('a new plan of 3 weeks on 16 December 2026 runs to 6 January 2027 and costs the server a scoop', async () => {
    const h = await readyPlan();
    // The clock is set before saving because the start date is taken from it. Three weeks are 21
    // days: 15 of them reach 31 December and the other 6 end on 6 January, across the year's end.
    (h.platform.clock as FakeClock).set('2026-12-16T10:00:00');
    const names = await act(h, () => h.cubit.addPlan(false, 'Cut', 'New', 1));
    // The reloads start before the success is published.
    expect(names.slice(0, 3)).toEqual(['AddPlanLoadingState', 'GetLatestPlansLoadingState', 'AddPlanSuccessState']);
    expect(names).toContain('GetScoopsSuccessState');
    const body = decodeJson(requestsTo('POST', 'plans')[0]!.json!);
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
    // The balance was 5 and one plan costs one. The new value comes from the reload after the
    // save.
    expect(h.cubit.scoops).toBe(4);
  });

  it.each([
    ['a draft without a trainee is free', 'Draft', 0, 'AddPlanSuccessState', []],
    ["a trainee's later plan needs a scoop", 'New', 1, 'AddPlanErrorState', ["You don't have enough scoops"]],
  ])('at a zero balance %s', async (_, status, trainee, outcome, toasts) => {
    const h = await readyPlan();
    // Sets the stored balance of coach 10, the id sent as `created_by`, to zero on the server's
    // side.
    (db.values['scoops'] as Record<number, number>)[10] = 0;
    const names = await act(h, () => h.cubit.addPlan(false, 'Cut', status, trainee));
    expect(names).toContain(outcome);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a 422 shows the first message of each key, then the error, and reloads', async () => {
    const h = await readyPlan();
    // Two messages stand under one key to show that only the first is shown: 'Name taken' appears
    // and 'x' does not. Each key gives its own toast.
    forceFault('POST', 'plans', {
      kind: 'status',
      status: 422,
      body: { errors: { plan_name: ['Name taken', 'x'], scoops: ['No scoops'] } },
    });
    const names = await act(h, () => h.cubit.addPlan(false, 'Cut', 'New', 1));
    // After a failure the reload starts behind the error state, whereas after a success it starts
    // ahead of the success state. Screens cannot count on one order for both.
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
    h.cubit.isEditPlan = edit;
    // Fills the `:id` of the route in the edit rows; the rows for a new plan post to the plain
    // route.
    h.cubit.planId = 501;
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
    forceFault(method, route, { kind: 'status', status });
    const names = await act(h, () => h.cubit.addPlan(false, 'Cut', 'Saved', 1));
    // Only the first two names are compared, because reloads may publish more after the error.
    expect(names.slice(0, 2)).toEqual(['AddPlanLoadingState', 'AddPlanErrorState']);
  });

  it.each([
    ['reps', ['12', 'ten'], '3'],
    ['weeks', ['12'], '3.5'],
  ])('refuses a plan whose %s are not whole numbers without sending', async (_, reps, weeks) => {
    const h = await readyPlan();
    h.cubit.planDays[0]!.planDaysExercises = [entry(21, reps)];
    h.cubit.weeksController.text = weeks;
    // No loading state appears: the texts are checked before anything is announced or sent, so
    // 'ten' as reps or '3.5' as weeks ends at once in the error state.
    expect(await act(h, () => h.cubit.addPlan(false, 'Cut', 'New', 1))).toEqual(['AddPlanErrorState']);
    expect(requestsTo('POST', 'plans')).toEqual([]);
  });

  // The weeks field is compared with the cached number, 4. When they are equal the finish date is
  // sent as it was; with 6 it becomes 1 January plus 42 days, 12 February.
  it.each([
    ['unchanged weeks keep the finish', '4', '2026-01-29'],
    ['weeks from 4 to 6 move the finish', '6', '2026-02-12'],
  ])('an update: %s', async (_, weeks, finish) => {
    const h = await readyPlan();
    h.cubit.isEditPlan = true;
    h.cubit.planId = 501;
    h.cubit.weeksController.text = weeks;
    await CacheHelper.setData(CacheKeys.numberOfWeeks.key, '4');
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
    await CacheHelper.setData(CacheKeys.finishDate.key, '2026-01-29');
    const states = published(h);
    const names = await act(h, () => h.cubit.addPlan(true, 'Cut', 'Saved', 1));
    expect(names.slice(0, 1)).toEqual(['AddPlanLoadingState']);
    const body = decodeJson(requestsTo('POST', 'plans/501')[0]!.json!) as Record<string, unknown>;
    // An update travels as a POST with `_method` set to PUT, and it leaves out `trainee_id`
    // altogether instead of sending null.
    expect([body['finish_date'], body['_method'], 'trainee_id' in body, body['weekly_target']]).toEqual([
      finish,
      'PUT',
      false,
      null,
    ]);
    // Searched by class, not by index, since the reloads publish states around it.
    const edit = states.find((s) => s instanceof EditPlanSuccessState) as EditPlanSuccessState;
    // Plan 501's window ran out, so this edit bought a new one from the balance.
    expect([edit.remainingDays, edit.updated, edit.isExtraEdit]).toEqual(['15', true, true]);
    expect(h.cubit.weeksController.text).toBe('');
  });
});

describe('getPlan, need-scoop, delete, scoops, session times', () => {
  // Weeks are whole weeks, rounded down: 28 days give 4, and 31 days, about 4.4 weeks, also give
  // 4.
  it.each([
    ['2026-01-29', '4'],
    ['2026-02-01', '4'],
  ])('a plan from 2026-01-01 to %s gives %s weeks', async (finish, weeks) => {
    const h = await coachHarness();
    const body = { data: { id: 1, start_date: '2026-01-01', finish_date: finish, player: { id: 1 }, plan_days: [] } };
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body });
    await act(h, () => h.cubit.getPlan(1));
    expect([h.cubit.weeksController.text, CacheHelper.getData(CacheKeys.numberOfWeeks.key)]).toEqual([weeks, weeks]);
  });

  it('getPlan without dates is an error', async () => {
    const h = await coachHarness();
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body: { data: { id: 1, player: { id: 1 } } } });
    expect(await act(h, () => h.cubit.getPlan(1))).toEqual(['GetPlanLoadingState', 'GetPlanErrorState']);
    // A plan without dates must not be kept as the loaded plan, so the model is null after the
    // error.
    expect(h.cubit.planModel).toBeNull();
  });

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
      '"data" is empty',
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
    expect(await act(h, () => h.cubit.checkEditPlanNeedScoop(501, 1))).toEqual([
      'CheckEditPlanNeedScoopLoadingState',
      last,
    ]);
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(requestsTo('POST', 'plan/need_scoop/501')[0]!.json).toBe('{"trainee_id":1,"created_by":10}');
    const s = states[1];
    expect(
      s instanceof CheckEditPlanNeedScoopSuccessState ? s.needScoop : (s as CheckEditPlanNeedScoopErrorState).message,
    ).toBe(value);
    // After a failure the field is null, meaning unknown, which is different from a plain false.
    expect(h.cubit.needScoop).toBe(typeof value === 'boolean' ? value : null);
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
    const names = await act(h, () => h.cubit.deletePlan(501));
    // Filtered by prefix because a successful delete also publishes the states of the reload. The
    // next check shows that a failed one reloads nothing.
    expect(names.filter((n) => n.startsWith('DeletePlan'))).toEqual(['DeletePlanLoadingState', second]);
    expect(names.includes('GetLatestPlansLoadingState')).toBe(!fault);
    const success = states.find((x) => x instanceof DeletePlanSuccessState);
    if (!fault) expect(success?.message).toBe('Deleted successfully');
  });

  it('a plan charged today gives its scoop back when deleted', async () => {
    const h = await readyPlan();
    await act(h, () => h.cubit.addPlan(false, 'Cut', 'New', 1));
    const states = published(h);
    // Has to be the id of the plan added just above, whose scoop went from the balance the same
    // day. The balance falls from 5 to 4 on adding and returns to 5 here.
    await act(h, () => h.cubit.deletePlan(1000));
    const success = states.find((x) => x instanceof DeletePlanSuccessState);
    expect(success?.message).toBe('Deleted successfully with scoops returned');
    expect(h.cubit.scoops).toBe(5);
  });

  it.each([
    ['plain text 7', 'text', 7, 'GetScoopsSuccessState'],
    ['a JSON number', 'json', null, 'GetScoopsErrorState'],
  ])('getScoops with %s', async (_, kind, scoops, last) => {
    const h = await coachHarness();
    // A bare JSON number is refused even with status 200: the balance is expected as plain text.
    if (kind === 'json') forceFault('GET', 'scoop/get/:id', { kind: 'status', status: 200, body: 7 });
    else forceFault('GET', 'scoop/get/:id', { kind: 'delay', ms: 0 });
    expect(await act(h, () => h.cubit.getScoops(11))).toEqual(['GetScoopsLoadingState', last]);
    expect(h.cubit.scoops).toBe(kind === 'text' ? 0 : scoops);
  });

  it.each([
    ['the stand-in', undefined, 'SessionTimeAvailableState'],
    ['a body without data', { kind: 'status', status: 200, body: {} }, 'SessionTimeUnAvailableState'],
  ] as const)('getSessionTimes with %s', async (_, fault, last) => {
    const h = await coachHarness();
    if (fault) forceFault('GET', 'session-times', fault);
    expect(await act(h, () => h.cubit.getSessionTimes())).toEqual(['SessionTimeLoadingState', last]);
    const r = requestsTo('GET', 'session-times')[0]!;
    // The trainer's id travels in the query string, so it is compared as the text '10'.
    expect([r.query, r.authorization]).toEqual([{ trainer_id: '10' }, 'Bearer null']);
  });
});
