/*
 * Drives the plan editor through a fresh harness per test and checks the published states, the
 * analytics events and the fields left behind. The editor keeps the same facts in several places
 * (a pick map by exercise type, index-aligned lists per day, the day's entries and its pictures),
 * so the tests compare these copies after each operation. Superset grouping, dissolving and card
 * moves are also run directly on a five-entry day, where expected orders read as letters. The
 * loader tests copy a fetched plan in each mode, first clearing or seeding fields so that an
 * untouched field can be told from a written one.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { forceFault, withStandIn } from '../../../../test/stand_in.ts';
import { ApproveSuperSetState, DeleteSuperSetState } from '../coach_states.ts';
import { coachHarness, published, type Harness } from '../../../../test/coach/harness.ts';
import { fakePlanEntry } from '../../../../test/coach/fixtures.ts';
import { defaultExercisePicture } from './plan_copy.ts';
import { PlanDays1 } from '../../../core/models/index.ts';
import { dissolveSuperSet, groupSuperSet } from './supersets.ts';
import { moveEntry } from './day_moves.ts';

withStandIn();

/** A new plan with one day holding A (1), B (2), C (3) picked from the selection page. */
async function pickedDay(): Promise<Harness> {
  const h = await coachHarness();
  h.cubit.editor.resetData();
  // Needs the day that `resetData` has just made: `addExercise` throws on an index without a day.
  // It also makes that day's own pick map the current one, which the picks below then fill.
  h.cubit.editor.addExercise(0);
  // A and C share type 1 and B has type 2, so the pick map ends as 1 → [1, 3] and 2 → [2], while
  // the day lists keep the order A, B, C. Picking makes no entries: `planDaysExercises` stays
  // empty until a test fills it.
  h.cubit.editor.selectExercises('a.png', 0, true, 'A', 1, 1);
  h.cubit.editor.selectExercises('b.png', 1, true, 'B', 2, 2);
  h.cubit.editor.selectExercises('c.png', 2, true, 'C', 1, 3);
  // Drops the states of the setup, so each test's next `take` lists just what its own steps
  // published.
  h.take();
  return h;
}

describe('plan editor lists', () => {
  it('picks keep the per-day lists parallel and the pick map shared with the day', async () => {
    const h = await pickedDay();
    const c = h.cubit.editor;
    // Checked by identity, not by content: later picks are pushed into the current map, and a copy
    // held by the day would miss them.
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
    // Both calls return before any change. Exercise 1 is already in the list of its type, and the
    // pick map has no key for type 11, so the pick is dropped without a state.
    c.selectExercises('a.png', 0, true, 'A', 1, 1);
    c.selectExercises('x.png', 0, true, 'X', 11, 99);
    expect(h.take()).toEqual([]);
    expect(c.selectedCount).toBe(3);
  });

  it('an unpick without entries removes the pick, the four lists and the picture', async () => {
    const h = await pickedDay();
    // With three pictures and no entries the two are not parallel, so the picture to remove is
    // found by the passed index 1. The four lists go by the position of id 2 instead.
    h.cubit.editor.selectExercises('b.png', 1, false, 'B', 2, 2);
    expect(h.take()).toEqual(['ExercisesUnSelectedState']);
    expect([
      h.cubit.editor.dayExercisesIds[0],
      h.cubit.editor.dayExercisesTypes[0],
      h.cubit.editor.dayImages[0],
    ]).toEqual([
      [1, 3],
      [1, 1],
      ['a.png', 'c.png'],
    ]);
    // The emptied type keeps its key with an empty list. Without the key, a later pick of that
    // type would be ignored.
    expect([h.cubit.editor.selectedExercisesTypes['2'], h.cubit.editor.selectedCount]).toEqual([[], 2]);
  });

  it('an unpick of a superset member dissolves that superset after the unselect', async () => {
    const h = await pickedDay();
    // One entry per picture, with B and C in superset 2. The removed entry's superset number is
    // what starts the dissolve.
    h.cubit.editor.planDays[0]!.planDaysExercises = [
      fakePlanEntry({ id: 1 }),
      fakePlanEntry({ id: 2, superSet: 2 }),
      fakePlanEntry({ id: 3, superSet: 2 }),
    ];
    const states = published(h);
    h.cubit.editor.selectExercises('b.png', 1, false, 'B', 2, 2);
    // The unselect state is published at once, but the superset's state waits for its analytics
    // event. `selectExercises` returns nothing to await, so the tracked work has to settle first.
    await h.cubit.settled();
    expect(h.take()).toEqual(['ExercisesUnSelectedState', 'DeleteSuperSetState']);
    const del = states[1] as DeleteSuperSetState;
    expect([del.supersetNo, del.dayIndex]).toEqual([2, 0]);
    expect(h.platform.analytics.events).toEqual([{ name: 'superset_removed', params: { user_id: 10 } }]);
  });

  it.each([
    ['C', 3, [1, 2], ['', 'typed'], [1, 2]],
    ['A', 1, [2, 3], ['typed', ''], [2, 1]],
  ])('removing %s keeps the others notes and types in order', async (_, id, ids, notes, types) => {
    const h = await pickedDay();
    const c = h.cubit.editor;
    // The note belongs to B, at index 1. Removing A must shift it to index 0, and removing C must
    // leave it where it is, which shows that notes are cut at the same position as ids.
    c.dayExercisesNotes[0]![1] = 'typed';
    const entries = [fakePlanEntry({ id: 1 }), fakePlanEntry({ id: 2, notes: 'typed' }), fakePlanEntry({ id: 3 })];
    c.planDays[0]!.planDaysExercises = [...entries];
    await c.removeExercises('', id, 0, entries[id - 1]!, '', 1);
    expect(h.take()).toEqual(['ExercisesRemoveSuccessState']);
    expect([c.dayExercisesIds[0], c.dayExercisesNotes[0], c.dayExercisesTypes[0]]).toEqual([ids, notes, types]);
    expect(c.planDays[0]!.planDaysExercises.map((e) => e.exerciseId)).toEqual(ids);
    expect(c.selectedCount).toBe(2);
  });

  it.each([
    ['no entries', [], '', []],
    [
      'a first entry of four sets',
      [fakePlanEntry({ id: 1, reps: ['12', '10', '8', '6'] })],
      '4',
      ['12', '10', '8', '6'],
    ],
  ])('addExercise on a day with %s', async (_, entries, sets, reps) => {
    const h = await coachHarness();
    h.cubit.editor.resetData();
    h.cubit.editor.planDays[0]!.planDaysExercises = entries;
    h.cubit.editor.addExercise(0);
    expect(h.take()).toEqual(['AddExerciseState']);
    expect([h.cubit.editor.setsController.text, h.cubit.editor.repsControllers.map((r) => r.text)]).toEqual([
      sets,
      reps,
    ]);
    // The row gets new controllers holding the same text. Were they shared, typing in the row
    // would change the first entry's reps.
    if (entries[0]) expect(h.cubit.editor.repsControllers[0]).not.toBe(entries[0].repsControllers[0]);
  });

  // The cap of 20 also bounds the work: one controller is made per set, so an uncapped 100000000
  // would try to build that many fields.
  it.each([
    ['3', 3],
    ['0', 0],
    ['100000000', 20],
    ['', 0],
    ['-2', 0],
  ])('the sets text %s gives %i fields', async (text, n) => {
    const h = await coachHarness();
    h.cubit.editor.changeSetsCount(text);
    expect(h.cubit.editor.repsControllers).toHaveLength(n);
    expect(h.cubit.editor.setsIndexes).toEqual(Array.from({ length: n }, (_, i) => i));
    expect(h.take()).toEqual(['ChangeSetsState', 'RebuildHorizontalListViewState']);
  });
});

describe('+ Add day', () => {
  it('adds an empty current day and leaves the earlier days their lists; an eighth day is refused', async () => {
    const h = await pickedDay();
    const c = h.cubit.editor;
    // Leaves two repetitions fields in the row, so that the check after `addDay` shows them being
    // emptied.
    c.changeSetsCount('2');
    expect(c.addDay()).toBe(true);
    expect([c.planDays.map((d) => d.planDayName), c.daysCount, c.currentDay]).toEqual([['Day 1', 'Day 2'], 2, 1]);
    expect([c.dayExercisesIds[0], c.dayExercisesNames[0], c.dayImages[0], c.dayExercisesIds[1]]).toEqual([
      [1, 2, 3],
      ['A', 'B', 'C'],
      ['a.png', 'b.png', 'c.png'],
      [],
    ]);
    expect([c.setsController.text, c.repsControllers, c.selectedCount]).toEqual(['', [], 0]);
    c.selectExercises('d.png', 0, true, 'D', 1, 4);
    expect(c.planDays[1]!.exercisesTypes).toBe(c.selectedExercisesTypes);
    // Goes from 2 to 7 days; the call after it is refused and must leave the length at 7.
    while (c.planDays.length < 7) c.addDay();
    expect([c.addDay(), c.planDays.length]).toEqual([false, 7]);
  });
});

describe('supersets', () => {
  it('approve on day 2 carries the day read at the call, groups in pick order and renumbers on delete', async () => {
    const h = await coachHarness();
    h.cubit.editor.resetData();
    // The spread copies Day 1 shallowly, so each new day needs its own entries array. The plan now
    // has three days, and the test works on index 2.
    h.cubit.editor.planDays.push(...[1, 2].map(() => ({ ...h.cubit.editor.planDays[0]!, planDaysExercises: [] })));
    const day = h.cubit.editor.planDays[2]!;
    day.planDaysExercises = [
      fakePlanEntry({ id: 1, superSet: 1 }),
      fakePlanEntry({ id: 2 }),
      fakePlanEntry({ id: 3 }),
      fakePlanEntry({ id: 4 }),
      fakePlanEntry({ id: 5, superSet: 1 }),
    ];
    // One superset exists already, so the next group gets number 2.
    day.super_sets_number = 1;
    h.cubit.editor.dayImages[2] = ['1', '2', '3', '4', '5'];
    const states = published(h);
    h.cubit.editor.superSetActivate(true, 2);
    await h.cubit.editor.selectExerciseSuperSet(4);
    await h.cubit.editor.selectExerciseSuperSet(2);
    // Exercise 9 is not on this day. The second call takes the pick back, because selecting
    // toggles, and the picks end as [4, 2].
    await h.cubit.editor.selectExerciseSuperSet(9);
    await h.cubit.editor.selectExerciseSuperSet(9);
    // Deliberately not awaited yet. The superset's day is read before the first await, so
    // switching the mode to day 0 on the next line cannot redirect the approval; it does publish
    // its own state first, since the approval still waits for its event.
    const approval = h.cubit.editor.approveSuperSet();
    h.cubit.editor.superSetActivate(false, 0);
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
    // Approving just publishes a state; the regrouping happens here, as a day view would do it.
    // Entry 2 moves from before entry 4 to behind it, and the picks are emptied.
    h.cubit.editor.applyApprovedSuperSet(2);
    // The group gathers where the first pick (4) stands.
    expect(day.planDaysExercises.map((e) => [e.exerciseId, e.super_set])).toEqual([
      [1, 1],
      [3, null],
      [4, 2],
      [2, 2],
      [5, 1],
    ]);
    expect(h.cubit.editor.dayImages[2]).toEqual(['1', '3', '4', '2', '5']);
    expect([day.super_sets_number, h.cubit.editor.superSetExercises]).toEqual([2, []]);
    // Members 1 and 5 lose their number, superset 2 becomes 1 and the count drops from 2 to 1, so
    // the numbers stay without gaps.
    h.cubit.editor.applyDeletedSuperSet(2, 1);
    expect(day.planDaysExercises.map((e) => e.super_set)).toEqual([null, null, 1, 1, null]);
    expect(day.super_sets_number).toBe(1);
  });

  /** A day A (1) … E (5) with its pictures. */
  function dayOfFive(): { day: PlanDays1; images: string[] } {
    const day = new PlanDays1(
      null,
      'Day 1',
      [1, 2, 3, 4, 5].map((id) => fakePlanEntry({ id })),
    );
    return { day, images: ['a', 'b', 'c', 'd', 'e'] };
  }
  const letters = (day: PlanDays1) => day.planDaysExercises.map((e) => 'ABCDE'[e.exerciseId! - 1]).join(' ');

  // The group gathers at the first pick, and each later pick lands directly behind it. For 3, 1, 5
  // that gives B C A D E and then B C E A D, so the third pick stands before the second. Exercise
  // 9 is not on the day: one real pick makes no superset, and the order and the unset count stay.
  it.each([
    [[2, 4], 'A B D C E', 'a b d c e'],
    [[3, 1, 5], 'B C E A D', 'b c e a d'],
    [[2, 9], 'A B C D E', 'a b c d e'],
  ])('picks %j of A B C D E give %s, pictures alike', (picks, order, pictures) => {
    const { day, images } = dayOfFive();
    groupSuperSet(day, picks, images);
    expect([letters(day), images.join(' ')]).toEqual([order, pictures]);
    expect(day.super_sets_number).toBe(picks.includes(9) ? null : 1);
  });

  it('dissolving 2 of 1, 2, 3 renumbers 3; the highest changes no other; no count changes nothing', () => {
    const { day } = dayOfFive();
    [1, 2, 2, 3, null].forEach((n, i) => (day.planDaysExercises[i]!.super_set = n));
    day.super_sets_number = 3;
    dissolveSuperSet(day, 2);
    expect([day.planDaysExercises.map((e) => e.super_set), day.super_sets_number]).toEqual([
      [1, null, null, 2, null],
      2,
    ]);
    // The former superset 3 is now number 2 and the highest, so just its own member is cleared and
    // superset 1 keeps its number.
    dissolveSuperSet(day, 2);
    expect([day.planDaysExercises.map((e) => e.super_set), day.super_sets_number]).toEqual([
      [1, null, null, null, null],
      1,
    ]);
    // This day has a numbered entry but no superset count; dissolving must then leave the entry's
    // number alone.
    const bare = dayOfFive().day;
    bare.planDaysExercises[0]!.super_set = 1;
    expect(() => dissolveSuperSet(bare, 1)).not.toThrow();
    expect(bare.planDaysExercises[0]!.super_set).toBe(1);
  });

  // B, C and D form the superset at indexes 1 to 3, and the target is the index where the card
  // ends up. Moving A from 0 to 2 would give B C A D E and split the group, so it is refused; 0 to
  // 3 lands behind D and is allowed. Members themselves may leave the group.
  it.each([
    ['between two members, moving down', 0, 2, 'refused', 'A B C D E'],
    ['between two members, moving up', 4, 2, 'refused', 'A B C D E'],
    ['before the first member', 4, 1, 'moved', 'A E B C D'],
    ['after the last member', 0, 3, 'moved', 'B C D A E'],
    ['to the top', 3, 0, 'moved', 'D A B C E'],
    ['to the bottom', 1, 4, 'moved', 'A C D E B'],
    ['onto itself', 1, 1, 'unchanged', 'A B C D E'],
  ] as const)('a drop %s (%i → %i) is %s', (_, from, to, outcome, order) => {
    const { day, images } = dayOfFive();
    day.planDaysExercises[1]!.super_set = 1;
    day.planDaysExercises[2]!.super_set = 1;
    day.planDaysExercises[3]!.super_set = 1;
    expect(moveEntry(day, images, from, to)).toBe(outcome);
    expect([letters(day), images.join(' ').toUpperCase()]).toEqual([order, order]);
  });

  it('a one-card day does not move; a mode started on a day drops picks of other days', async () => {
    const one = new PlanDays1(null, 'Day 1', [fakePlanEntry({ id: 1 })]);
    expect(moveEntry(one, ['a'], 0, 0)).toBe('unchanged');
    const h = await coachHarness();
    h.cubit.editor.resetData();
    h.cubit.editor.planDays[0]!.planDaysExercises = [fakePlanEntry({ id: 1 }), fakePlanEntry({ id: 2 })];
    // Exercise 7 is not on day 0. Starting the mode filters it out, so it cannot count towards a
    // superset there.
    h.cubit.editor.superSetExercises = [7, 2];
    h.cubit.editor.superSetActivate(true, 0);
    expect([h.cubit.editor.superSetExercises, h.cubit.editor.superSetPickCount()]).toEqual([[2], 1]);
  });
});

describe('plan loader', () => {
  it.each(['edit', 'team', 'duplicate'] as const)('copies plan 501 once in %s mode', async (mode) => {
    const h = await coachHarness();
    h.cubit.editor.getPlan(501);
    await h.cubit.settled();
    expect(h.take()).toEqual(['GetPlanLoadingState', 'GetPlanSuccessState']);
    // The fetch has already written the weeks. Clearing them shows which modes write them again:
    // the edit copy leaves the field blank, the other two set 7.
    h.cubit.editor.weeksController.text = '';
    h.cubit.editor.playerId = 9;
    h.cubit.editor.hadFreePlan = true;
    h.cubit.editor.isReviewInitialized = false;
    expect(h.cubit.editor.loadPlanIntoEditor(mode)).toBe(true);
    expect(h.cubit.editor.hadFreePlan).toBe(mode !== 'duplicate');
    // The first load marks this plan as copied, so a second one cannot overwrite edits made since.
    // `getPlan` lifts the mark for the next plan.
    expect(h.cubit.editor.loadPlanIntoEditor(mode)).toBe(false);
    const c = h.cubit.editor;
    expect(c.planDays.map((d) => [d.planDayName, d.super_sets_number])).toEqual([
      ['Push Day', 2],
      ['Pull Day', 1],
      ['Leg Day', 1],
      ['Core & Cardio', 1],
    ]);
    expect(c.dayExercisesIds[0]).toEqual([21, 22, 24, 41, 42, 61, 11]);
    expect(c.dayExercisesNotes[0]![0]).toBe('Control the way down, 2 seconds');
    expect(c.dayImages[1]!.at(-1)).toBe(defaultExercisePicture());
    expect(c.selectedExercisesTypes).toBe(c.planDays[0]!.exercisesTypes);
    expect([c.setsController.text, c.repsControllers.map((r) => r.text)]).toEqual(['4', ['12', '10', '8', '6']]);
    expect([c.daysCount, c.currentDay, c.sessionDayKeys]).toEqual([4, 0, [1, 3, 5, 6]]);
    expect(CacheHelper.getData(CacheKeys.weeklyTarget.key)).toEqual(new Real(4));
    expect(CacheHelper.getData(CacheKeys.startDate.key)).toBe('2026-11-16');
    // A duplicate belongs to no trainee and has no name yet.
    expect([c.playerId > 0, c.playerName, c.playerNameController.text, c.planNameController.text]).toEqual(
      mode === 'duplicate' ? [false, '', '', ''] : [true, 'Omar Haddad', 'Omar Haddad', 'Strength Block A'],
    );
    expect([c.isReviewInitialized, c.weeksController.text]).toEqual([true, mode === 'edit' ? '' : '7']);
  });

  it('resets: "Day 1" for a new plan, no day for the trainee action', async () => {
    const h = await coachHarness();
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
    h.cubit.editor.isReviewInitialized = true;
    h.cubit.editor.planNameController.text = 'Old';
    // This reset keeps the plan name and the review flag, which leaves them for the full reset
    // further down to clear.
    h.cubit.editor.resetDataForTraineeAction();
    expect([
      h.cubit.editor.planDays,
      h.cubit.editor.planNameController.text,
      h.cubit.editor.isReviewInitialized,
    ]).toEqual([[], 'Old', true]);
    h.cubit.editor.resetData();
    expect(h.cubit.editor.planDays.map((d) => d.planDayName)).toEqual(['Day 1']);
    expect([
      h.cubit.editor.isEditPlan,
      h.cubit.editor.planNameController.text,
      CacheHelper.getData(CacheKeys.startDate.key),
    ]).toEqual([false, '', undefined]);
  });
});

describe('plan loader edge cases', () => {
  const entry = (id: number, superset: number | null) => ({
    id,
    superset,
    exercise_id: id,
    notes: null,
    repeates: [{ count: 10 }],
    exercise: { id, name: `Move ${id}`, type: 1 },
  });
  // The entries carry superset numbers 2, none and 1, out of order, and must still give a count of
  // 2; the day without entries gives 0.
  const plan = (finish: string) => ({
    data: {
      id: 1,
      plan_name: 'Copy me',
      start_date: '2026-01-01',
      finish_date: finish,
      weekly_target: '5',
      player: { id: 4, first_name: 'Sara', last_name: null },
      plan_days: [
        {
          id: 1,
          plan_day_name: 'A',
          exercises_types: { '1': [1, 2, 3] },
          exercises: [{ id: 1, name: 'Move 1', type: 1, media: [] }],
          plan_days_exercises: [entry(1, 2), entry(2, null), entry(3, 1)],
        },
        { id: 2, plan_day_name: 'B', exercises_types: {}, exercises: [], plan_days_exercises: [] },
      ],
    },
  });

  // From 1 January, the 29th is 28 days away, exactly 4 weeks. The 27th is 26 days away, and 26 /
  // 7 rounds down to 3.
  it.each([
    ['2026-01-29', 'duplicate', '4'],
    ['2026-01-27', 'duplicate', '3'],
    ['2026-01-27', 'edit', '3'],
  ] as const)('a plan to %s in %s mode', async (finish, mode, weeks) => {
    const h = await coachHarness();
    forceFault('GET', 'plans/:id', { kind: 'status', status: 200, body: plan(finish) });
    await h.cubit.editor.getPlan(1);
    const c = h.cubit.editor;
    c.weeksController.text = '';
    c.loadPlanIntoEditor(mode);
    expect(c.planDays.map((d) => [d.planDayName, d.super_sets_number, d.planDaysExercises.length])).toEqual([
      ['A', 2, 3],
      ['B', 0, 0],
    ]);
    // Pictures come from the day's `exercises`, which lists one exercise without media: one
    // default picture, although the day has three entries.
    expect(c.dayImages[0]).toEqual([defaultExercisePicture()]);
    expect(CacheHelper.getData(CacheKeys.weeklyTarget.key)).toEqual(new Real(5));
    // Only a duplicate's weeks come from the copy; an edit's came with the fetch.
    expect(c.weeksController.text).toBe(mode === 'duplicate' ? weeks : '');
    // The null last name leaves the joining blank behind "Sara".
    expect(c.playerName).toBe(mode === 'edit' ? 'Sara ' : '');
    c.selectedExercisesTypes['2'] = [9];
    expect(c.planDays[0]!.exercisesTypes!['2']).toEqual([9]);
  });
});
