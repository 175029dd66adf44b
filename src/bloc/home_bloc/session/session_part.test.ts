/*
 * Checks the session part of the home cubit: plan choice, the training stopwatch, weight fields
 * with their stored copies, session uploads, the calorie count and the weights history. Tests
 * build a harness, arrange the trainee or a forced server answer, call the session method, and
 * compare published states, requests and fields. h.take() returns the states published since it
 * was last called, so it is also used to discard those of the setup. Several tests delay one
 * answer and act meanwhile, to pin down that late results do not disturb newer work.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheHelper, getText } from '../../../core/local/cache_helper.ts';
import { CacheKeys, weightsRecordsKey } from '../../../core/local/cache_keys.ts';
import { Real, realText } from '../../../core/json/json.ts';
import type { PlayerModel } from '../../../core/models/index.ts';
import { forceFault, requestLog, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { fakeTrainee } from '../../../../test/home/fixtures.ts';
import { harness } from '../../../../test/home/harness.ts';
import type { HomeCubit } from '../home_cubit.ts';
import type { GetWeightsHistoryErrorState } from '../home_states.ts';

withStandIn();

it('changePlanIndex opens the Start tab before publishing its own state', async () => {
  const h = await harness();
  // A day index other than 0 is set first so that the reset shows: choosing plan 1 must bring the
  // day back to 0, since an index from the former plan need not exist in the new one.
  h.cubit.session.dayIndex = 3;
  h.cubit.session.changePlanIndex(1);
  expect(h.take()).toEqual(['ChangeNavBarHomeState', 'ChangePlanIndexState']);
  expect([h.cubit.currentIndex, h.cubit.session.planIndex, h.cubit.session.dayIndex]).toEqual([2, 1, 0]);
});

describe('the training stopwatch', () => {
  it('moves Ready → Running → Paused → Running → Ready and keeps time while paused', async () => {
    const h = await harness();
    const c = h.cubit;
    c.session.startTrainingTimer();
    // Time comes from the harness clock, so advancing it by 65,000 ms gives exactly 65 seconds
    // without waiting.
    h.clock.advance(65_000);
    c.session.stopTrainingTimer();
    // A pause is the pair started true and running false. Ready has both false, so the two flags
    // together tell a paused session from none.
    expect([c.session.isTrainingStarted, c.session.isTrainingRunning]).toEqual([true, false]);
    h.clock.advance(30_000);
    expect(c.session.trainingStopwatch.secondTimeValue).toBe(65);
    c.session.startTrainingTimer();
    h.clock.advance(5_000);
    expect(c.session.trainingStopwatch.minuteTimeValue).toBe(1);
    // secondTimeValue is the whole elapsed time in seconds, not the remainder of the minute: 65
    // before the pause plus 5 after it gives 70, while minuteTimeValue is 1. The 30 paused seconds
    // are not counted.
    expect(c.session.trainingStopwatch.secondTimeValue).toBe(70);
    c.session.resetTrainingTimer();
    expect([
      c.session.isTrainingStarted,
      c.session.isTrainingRunning,
      c.session.trainingStopwatch.rawTimeValue,
    ]).toEqual([false, false, 0]);
    expect(h.take()).toEqual([
      'StartTrainingTimerState',
      'StopTrainingTimerState',
      'StartTrainingTimerState',
      'ResetTrainingTimerState',
    ]);
  });
});

/** A trainee whose only plan has one day (id 77) with the given entries: [exercise id, sets]. */
function traineeWithDay(entries: [number, number][], dayId = 77): PlayerModel {
  // The number of sets is expressed as the length of repeates. Entries are pairs in a list rather
  // than an object keyed by id, so that one exercise can occur twice in the day.
  return fakeTrainee({
    trainee_plans: [
      {
        id: 5,
        plan_days: [
          {
            id: dayId,
            plan_days_exercises: entries.map(([exercise_id, sets]) => ({
              exercise_id,
              repeates: Array.from({ length: sets }, () => ({ count: 10 })),
            })),
          },
        ],
      },
    ],
  });
}

/**
 * Joins hints and typed texts by exercise id. The two maps must hold the same ids: a hint without
 * fields would make the lookup undefined and fail the test here. Integer-like object keys
 * enumerate in ascending order, so this view says nothing about the order of the maps.
 */
const fields = (c: HomeCubit) =>
  Object.fromEntries(
    [...c.session.previousWeights].map(([id, hints]) => [
      id,
      [hints, c.session.weightsControllers.get(id)!.map((f) => f.text)],
    ]),
  );

describe('filling the weight fields', () => {
  // The columns are the case name, the server's answer, the day as pairs of exercise id and set
  // count, and the expected hints by id. For example, weights 50 and 55 for three sets give the
  // hints "50", "55" and "0", while five weights for three sets lose the last two.
  it.each([
    [
      'an empty answer gives empty fields with hints "0"',
      [],
      [
        [1, 3],
        [2, 4],
      ],
      { 1: ['0', '0', '0'], 2: ['0', '0', '0', '0'] },
    ],
    ['an empty object reads as empty', {}, [[1, 2]], { 1: ['0', '0'] }],
    ['too few weights are padded with "0"', { '1': { weights: [50, 55] } }, [[1, 3]], { 1: ['50', '55', '0'] }],
    ['too many weights are cut to the sets', { '1': { weights: [1, 2, 3, 4, 5] } }, [[1, 3]], { 1: ['1', '2', '3'] }],
    [
      'texts and reals read as their text',
      { '1': { weights: ['22.5', new Real(25)] } },
      [[1, 2]],
      { 1: ['22.5', '25.0'] },
    ],
    [
      'an exercise no longer in the day keeps its fields, the day adds its own',
      { '9': { weights: [40] } },
      [[1, 2]],
      { 9: ['40'], 1: ['0', '0'] },
    ],
    [
      'an exercise twice in a day ends with the later set count',
      [],
      [
        [1, 3],
        [1, 4],
      ],
      { 1: ['0', '0', '0', '0'] },
    ],
  ])('%s', async (_name, answer, day, expected) => {
    const h = await harness();
    h.cubit.player.playerModel = traineeWithDay(day as [number, number][]);
    h.cubit.session.adjustWeightsControllers(answer as never);
    const got = fields(h.cubit);
    expect(Object.keys(got)).toEqual(Object.keys(expected));
    for (const [id, hints] of Object.entries(expected)) {
      // Earlier weights appear as hints and the field texts stay empty, so a value from the last
      // session is not mistaken for one typed in this session.
      expect(got[id]).toEqual([hints, hints.map(() => '')]);
    }
  });

  it("puts the answer's ids first, in its order, then the day's others", async () => {
    const h = await harness();
    h.cubit.player.playerModel = traineeWithDay([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    h.cubit.session.adjustWeightsControllers({ '3': { weights: [7] }, '9': { weights: [8] } });
    // Read from the map itself because its insertion order is what matters. Ids 3 and 9 come from
    // the answer, then the day adds 1 and 2; its own 3 already has a place and is not moved.
    expect([...h.cubit.session.weightsControllers.keys()]).toEqual([3, 9, 1, 2]);
  });
});

describe('getWeights', () => {
  it("online fills from the server and keeps the answer as the day's copy", async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    // Loading the player publishes states of its own. They are discarded here so that the next
    // list holds just what getWeights publishes.
    h.take();
    await h.cubit.session.getWeights(601);
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetWeightsLoadingState', 'GetWeightsSuccessState']);
    expect(requestsTo('GET', 'sessions/get-weights/601')[0]?.authorization).toBe('Bearer trainee-1-token');
    expect(h.cubit.session.previousWeights.get(21)).toEqual(['60', '65', '70', '72.5']);
    expect(getText(weightsRecordsKey(601))).toContain('"21":{"weights":[60,65,70,72.5]}');
  });

  it.each([
    ['with a copy', true, 'GetWeightsSuccessState'],
    ['without a copy', false, 'GetWeightsErrorState'],
  ])('offline %s sends nothing', async (_n, withCopy, last) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    // The copy is written straight to the cache with 61, a value that differs from the server's
    // 60, so a matching hint proves that the fields were filled from the copy.
    if (withCopy) await CacheHelper.setData(weightsRecordsKey(601), '{"21":{"weights":[61]}}');
    h.platform.connectivity.online = false;
    // The player was loaded while online, which left requests in the log. Clearing it makes the
    // empty list below speak for getWeights alone.
    requestLog.length = 0;
    h.take();
    await h.cubit.session.getWeights(601);
    expect(requestLog).toEqual([]);
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetWeightsLoadingState', last]);
    expect(h.cubit.session.previousWeights.get(21)?.[0]).toBe(withCopy ? '61' : undefined);
  });

  // The last two cases are well-formed 200 answers whose weights cannot be read as numbers. A
  // check of the status alone would let them replace the copy, so the values must be read before
  // anything is stored.
  it.each([
    ['a refusal', { kind: 'status', status: 403, body: { message: 'no' } }],
    ['a broken body', { kind: 'nonJson' }],
    ['weights that are truth values', { kind: 'status', status: 200, body: { '21': { weights: [true, 60] } } }],
    ['weights that are words', { kind: 'status', status: 200, body: { '21': { weights: ['heavy'] } } }],
  ] as const)('%s keeps the last good copy', async (_n, fault) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    // The first load stores a good copy. The same text must still be there after the failed load,
    // so that going offline later can still fill the day.
    await h.cubit.session.getWeights(601);
    const good = getText(weightsRecordsKey(601));
    forceFault('GET', 'sessions/get-weights/:planDayId', fault);
    h.take();
    await h.cubit.session.getWeights(601);
    expect(h.take().at(-1)).toBe('GetWeightsErrorState');
    expect(getText(weightsRecordsKey(601))).toBe(good);
  });

  it.each([
    ['running', (c: HomeCubit) => c.session.startTrainingTimer()],
    ['paused', (c: HomeCubit) => (c.session.startTrainingTimer(), c.session.stopTrainingTimer())],
  ])('while a session is %s, neither getWeights nor getPlayer touches typed weights', async (_n, move) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    await h.cubit.session.getWeights(601);
    move(h.cubit);
    // The typed text marks the fields: if either load rebuilt them during the session, 77.5 would
    // be gone.
    h.cubit.session.weightsControllers.get(21)![0]!.text = '77.5';
    requestLog.length = 0;
    h.take();
    await h.cubit.session.getWeights(601);
    // With a session open, getWeights reports success at once, without the connection check or the
    // loading state that a real load publishes first.
    expect(h.take()).toEqual(['GetWeightsSuccessState']);
    await h.cubit.getPlayer();
    await h.cubit.settled();
    expect(h.cubit.session.weightsControllers.get(21)![0]!.text).toBe('77.5');
    expect(requestLog.map((r) => r.path)).not.toContain('sessions/get-weights/601');
  });
  it('a session paused without weight fields (their load failed) gets them from the next load', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    // The dropped connection leaves the session without weight fields. Unlike the paused case
    // above, there is nothing typed to protect, so the next call must do a full load; otherwise
    // the trainee could not enter weights at all.
    forceFault('GET', 'sessions/get-weights/:planDayId', { kind: 'drop' });
    await h.cubit.session.getWeights(601);
    h.cubit.session.startTrainingTimer();
    h.cubit.session.stopTrainingTimer();
    // A delay of 0 ms replaces the drop, so the route answers normally again.
    forceFault('GET', 'sessions/get-weights/:planDayId', { kind: 'delay', ms: 0 });
    h.take();
    await h.cubit.session.getWeights(601);
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetWeightsLoadingState', 'GetWeightsSuccessState']);
    expect(h.cubit.session.previousWeights.get(21)).toEqual(['60', '65', '70', '72.5']);
    expect(h.cubit.session.weightsControllers.get(21)).toHaveLength(4);
  });

  it("a late answer of the day left before fills nothing: the later day's fields and what is typed stay", async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    forceFault('GET', 'sessions/get-weights/:planDayId', { kind: 'delay', ms: 60 });
    const first = h.cubit.session.getWeights(601);
    // Waits until the request for day 601 has arrived under the 60 ms delay. Changing the route's
    // answer earlier could let that request be answered at once, and nothing would be late.
    await vi.waitFor(() => expect(requestsTo('GET', 'sessions/get-weights/601')).toHaveLength(1));
    forceFault('GET', 'sessions/get-weights/:planDayId', { kind: 'delay', ms: 0 });
    h.cubit.session.changeDayindex(1);
    await h.cubit.session.getWeights(602);
    h.cubit.session.startTrainingTimer();
    h.cubit.session.weightsControllers.get(31)![0]!.text = '80';
    await first;
    await h.cubit.settled();
    expect(h.cubit.session.weightsControllers.get(31)![0]!.text).toBe('80');
    expect(h.cubit.session.previousWeights.get(31)).toEqual(['55', '60', '62.5']);
    // Exercise 21 belongs to the day left before, so its presence would show that the late answer
    // had been merged into the fields of day 602.
    expect(h.cubit.session.weightsControllers.has(21)).toBe(false);
    // The late answer is still good data for its own day: it is kept as the copy of 601 although
    // it fills no field.
    expect(getText(weightsRecordsKey(601))).toContain('"21":{"weights":[60,65,70,72.5]}');
  });

  // Both bodies arrive with status 200 but are not usable weight records. Being late for the
  // screen does not excuse an answer from the check that comes before it is stored.
  it.each([
    ['a list', [1, 2]],
    ['records without weights', { '21': { reps: [10] } }],
  ])("a late answer of the day left before that is %s keeps that day's good copy", async (_n, body) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    await h.cubit.session.getWeights(601);
    const good = getText(weightsRecordsKey(601));
    forceFault('GET', 'sessions/get-weights/:planDayId', { kind: 'status', status: 200, body, ms: 60 });
    const first = h.cubit.session.getWeights(601);
    // Two requests are expected because the first load, which stored the good copy, already counts
    // as one.
    await vi.waitFor(() => expect(requestsTo('GET', 'sessions/get-weights/601')).toHaveLength(2));
    forceFault('GET', 'sessions/get-weights/:planDayId', { kind: 'delay', ms: 0 });
    h.cubit.session.changeDayindex(1);
    await h.cubit.session.getWeights(602);
    await first;
    await h.cubit.settled();
    expect(getText(weightsRecordsKey(601))).toBe(good);
  });
});

describe('saveSessionWithWeights', () => {
  async function started() {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    // The model is replaced after settled(), so no player load still running can overwrite the
    // small test day.
    h.cubit.player.playerModel = traineeWithDay([
      [1, 2],
      [2, 1],
    ]);
    // Exercise 9 gets a field from the answer but is not part of the day. It is there to show that
    // the upload leaves it out.
    h.cubit.session.adjustWeightsControllers({ '9': { weights: [40] } });
    h.cubit.session.startTrainingTimer();
    return h;
  }

  it("sends only the trained day's exercises, empty sets as 0.0, and the day as at the start", async () => {
    const h = await started();
    h.cubit.session.weightsControllers.get(1)![0]!.text = '62.5';
    h.cubit.session.weightsControllers.get(2)![0]!.text = 'abc';
    // Moves the selection after the start and passes 999 as the day below. The request must still
    // carry day 77, the one fixed when training began.
    h.cubit.session.dayIndex = 3;
    h.take();
    await h.cubit.session.saveSessionWithWeights(42, 999);
    // Compared as text because parsing would turn 0.0 into 0 and hide the difference. The typed
    // 62.5 is sent as it is, while the empty second set and the unreadable "abc" both become 0.0.
    expect(requestsTo('POST', 'sessions/new_store')[0]?.json).toBe(
      '{"user_id":1,"minutes":42,"plan_day_id":77,"exercises":[{"id":1,"weights":[62.5,0.0]},{"id":2,"weights":[0.0]}]}',
    );
    expect(h.cubit.session.weightsControllers.get(1)!.map((f) => f.text)).toEqual(['62.5', '0']);
    expect(h.take()).toEqual(['SaveSessionLoadingState', 'SaveSessionSuccessState', 'ResetTrainingTimerState']);
    expect(h.platform.analytics.events).toEqual([{ name: 'weights_added', params: { user_id: 1 } }]);
    expect(h.cubit.session.canStartNewSession).toBeNull();
    // The harness trainee's figures give 173.25 for 42 minutes, which is 4.125 a minute. The
    // 11-minute test below has the same rate: 11 × 4.125 = 45.375.
    expect(h.cubit.session.burnedCalories).toEqual(new Real(173.25));
    expect(h.cubit.session.trainingMinutes).toBe(42);
    expect(h.cubit.session.sessionUploadState?.constructor.name).toBe('SaveSessionSuccessState');
  });

  it('an answer that comes after a sign-out publishes nothing, and the next session can upload', async () => {
    const h = await started();
    forceFault('POST', 'sessions/new_store', { kind: 'delay', ms: 40 });
    const upload = h.cubit.session.saveSessionWithWeights(42, 999);
    await vi.waitFor(() => expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(1), { interval: 1 });
    // The sign-out falls between the request and its answer. The states it publishes itself are
    // discarded, so anything in the next list would come from the late answer.
    h.cubit.resetAfterSignOut();
    h.take();
    await upload;
    await h.cubit.settled();
    expect(h.take()).toEqual([]);
    expect(h.cubit.session.burnedCalories).toBeNull();
    h.cubit.session.startTrainingTimer();
    await h.cubit.session.saveSessionWithOutPlan(10);
    // The second request shows that the abandoned upload no longer blocks: a submit guard left set
    // by it would have swallowed this session.
    expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(2);
  });

  it('the server counts the calories the way the submit dialog does', async () => {
    // The stored weight is the one the server holds: the sign-in's record wrote it.
    const h = await started();
    h.cubit.session.calculateCalories(11);
    expect(h.cubit.session.burnedCalories).toEqual(new Real(45.375));
    await h.cubit.session.saveSessionWithWeights(11, 77);
    // The upload overwrites the figure the trainee saw in the dialog, so equal values mean the
    // number does not jump after saving.
    expect(h.cubit.session.burnedCalories).toEqual(new Real(45.375));
  });

  it('a saved session is over: Ready at zero, and neither resumed nor sent again', async () => {
    const h = await started();
    h.clock.advance(12 * 60_000);
    h.cubit.session.stopTrainingTimer();
    h.take();
    await h.cubit.session.saveSessionWithWeights(12, 77);
    expect(h.take()).toEqual(['SaveSessionLoadingState', 'SaveSessionSuccessState', 'ResetTrainingTimerState']);
    const s = h.cubit.session;
    // The stopwatch goes back to zero while sessionUploadState keeps the success, so the outcome
    // remains readable after the session has closed.
    expect([s.isTrainingStarted, s.isTrainingRunning, s.trainingStopwatch.rawTimeValue]).toEqual([false, false, 0]);
    expect(s.sessionUploadState?.constructor.name).toBe('SaveSessionSuccessState');
    // This repeat comes after the save without a new start, so it must be dropped: sending it
    // would store the same training twice.
    await s.saveSessionWithWeights(12, 77);
    expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(1);
  });

  it('ignores a second submit in flight and after the save, until a new session', async () => {
    const h = await started();
    forceFault('POST', 'sessions/new_store', { kind: 'delay', ms: 20 });
    const first = h.cubit.session.saveSessionWithWeights(42, 77);
    await h.cubit.session.saveSessionWithWeights(42, 77);
    await first;
    // Submitting without a plan is held back by the same guard as submitting with weights, so
    // switching the kind of upload does not get a second one through.
    await h.cubit.session.saveSessionWithOutPlan(42);
    expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(1);
    h.cubit.session.resetTrainingTimer();
    // The reset clears the upload result, and the start after it opens a new session whose submit
    // is sent as the second request.
    expect(h.cubit.session.sessionUploadState).toBeNull();
    h.cubit.session.startTrainingTimer();
    await h.cubit.session.saveSessionWithWeights(30, 77);
    expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(2);
  });

  it('after a failed upload keeps the error and may be submitted again', async () => {
    const h = await started();
    forceFault('POST', 'sessions/new_store', { kind: 'status', status: 500, body: { message: 'Server Error' } });
    h.cubit.session.burnedCalories = 5;
    h.take();
    await h.cubit.session.saveSessionWithWeights(42, 77);
    // No ResetTrainingTimerState follows a failure. The session stays open, and the earlier figure
    // of 5 is kept because no new one arrived.
    expect(h.take()).toEqual(['SaveSessionLoadingState', 'SaveSessionErrorState']);
    expect(h.cubit.session.burnedCalories).toBe(5);
    expect(h.cubit.session.sessionUploadState?.constructor.name).toBe('SaveSessionErrorState');
    await h.cubit.session.saveSessionWithWeights(42, 77);
    expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(2);
  });
});

it('an upload answered after its session was cancelled leaves the session started since alone', async () => {
  // Without plans nothing holds the next start back while the upload runs.
  const h = await harness();
  h.cubit.player.playerModel = fakeTrainee();
  h.cubit.session.canStartNewSession = true;
  const s = h.cubit.session;
  s.startTrainingTimer();
  forceFault('POST', 'sessions/new_store', { kind: 'delay', ms: 40 });
  const upload = s.saveSessionWithOutPlan(12);
  await vi.waitFor(() => expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(1), { interval: 1 });
  s.resetTrainingTimer();
  s.startTrainingTimer();
  // Ten seconds on the new stopwatch make a wrong reset visible: if the old upload's answer closed
  // the current session, the value below would be 0 and both flags false.
  h.clock.advance(10_000);
  h.take();
  await upload;
  await h.cubit.settled();
  expect(h.take()).toEqual([]);
  expect([s.isTrainingStarted, s.isTrainingRunning, s.trainingStopwatch.secondTimeValue]).toEqual([true, true, 10]);
  // The result of the cancelled session must not be shown as that of the running one, so the field
  // stays null as the reset left it.
  expect(s.sessionUploadState).toBeNull();
});

it('saveSessionWithOutPlan sends plan day 100 and no exercises, without a loading state', async () => {
  const h = await harness();
  await h.cubit.session.saveSessionWithOutPlan(25);
  // The whole text is compared, which also shows that the exercises key is left out rather than
  // sent as an empty list.
  expect(requestsTo('POST', 'sessions/new_store')[0]?.json).toBe('{"user_id":1,"minutes":25,"plan_day_id":100}');
  expect(h.take()).toEqual(['SaveSessionSuccessState', 'ResetTrainingTimerState']);
});

// The number kind matters, not just the amount: a plain 350 prints as "350" and a Real as "350.0".
// Comparing the printed form catches a conversion that a numeric comparison would miss.
it.each([
  [350, '350'],
  [new Real(350), '350.0'],
  ['93.75', '93.75'],
])('an upload answered with burned calories %s keeps them as sent (%s)', async (sent, printed) => {
  const h = await harness();
  forceFault('POST', 'sessions/new_store', {
    kind: 'status',
    status: 200,
    body: { data: { sessions: { burned_calories: sent, minutes: 25 } } },
  });
  await h.cubit.session.saveSessionWithOutPlan(25);
  expect(String(h.cubit.session.burnedCalories)).toBe(printed);
  expect(h.cubit.session.trainingMinutes).toBe(25);
});

// The rows agree with minutes × weight × 0.05: 30 × 80 × 0.05 = 120 and 45 × 70 × 0.05 = 157.5.
// Weight may be stored as a Real or a plain number, and with none stored the result is 0 instead
// of an error.
it.each([
  [30, new Real(80), 120],
  [45, 70, 157.5],
  [20, undefined, 0],
])('calculateCalories(%i) with weight %s gives %d', async (minutes, weight, calories) => {
  // A signed-out harness is used because a sign-in would store a weight itself, and the row
  // without a weight needs the cache to have none.
  const h = await harness({ signedIn: false });
  if (weight !== undefined) await CacheHelper.setData(CacheKeys.weight.key, weight);
  h.cubit.session.calculateCalories(minutes);
  expect([h.cubit.session.burnedCalories, h.cubit.session.trainingMinutes]).toEqual([new Real(calories), minutes]);
  expect(String(h.cubit.session.burnedCalories)).toBe(realText(calories));
  expect(h.take()).toEqual(['CalculateCaloriesSuccessState']);
  expect(requestLog).toEqual([]);
});

it('getWeightsHistory keeps one record per date; a failure carries a text for people, never the raw error', async () => {
  const h = await harness();
  await h.cubit.session.getWeightsHistory(21);
  expect(h.take()).toEqual(['GetWeightsHistoryLoadingState', 'GetWeightsHistorySuccessState']);
  // The outer list has a single record, which holds the four weights of its sets.
  expect(h.cubit.session.weightsHistory.map((w) => w.weights.map((r) => r.value))).toEqual([[60, 65, 70, 72.5]]);
  const route = 'sessions/get-weights/history/:exerciseId';
  const shown: string[] = [];
  // The answers without a message, one with no body and one with an empty object, fall back to the
  // fixed text. The 403 has a message in its body, so that is passed on.
  for (const fault of [
    { kind: 'status', status: 404 },
    { kind: 'status', status: 403, body: { message: 'This action is unauthorized.' } },
    { kind: 'status', status: 500, body: {} },
  ] as const) {
    forceFault('GET', route, fault);
    await h.cubit.session.getWeightsHistory(21);
    shown.push((h.cubit.state as GetWeightsHistoryErrorState).message);
  }
  expect(shown).toEqual([
    'Something went wrong, please try again',
    'This action is unauthorized.',
    'Something went wrong, please try again',
  ]);
  // The record loaded at the start is gone: a failed load leaves an empty history rather than
  // showing earlier data beside an error.
  expect(h.cubit.session.weightsHistory).toEqual([]);
});

// Success and failure are both tried because they end differently: a late answer could replace the
// history, and a late failure could publish an error for an exercise no longer shown.
it.each([
  ['an answer', { kind: 'delay', ms: 60 }],
  ['a failure', { kind: 'status', status: 500, body: {}, ms: 60 }],
] as const)('%s for the exercise asked before changes nothing of the one asked since', async (_n, fault) => {
  const h = await harness();
  const route = 'sessions/get-weights/history/:exerciseId';
  forceFault('GET', route, fault);
  const first = h.cubit.session.getWeightsHistory(21);
  // The request for exercise 21 must be under way with its 60 ms fault before the route is changed
  // for exercise 777.
  await vi.waitFor(() => expect(requestsTo('GET', 'sessions/get-weights/history/21')).toHaveLength(1), {
    interval: 1,
  });
  forceFault('GET', route, { kind: 'status', status: 200, body: { data: [] } });
  await h.cubit.session.getWeightsHistory(777);
  h.take();
  await first;
  await h.cubit.settled();
  // Neither a state nor a record comes from exercise 21. The empty history is the answer for 777,
  // the exercise asked for last.
  expect(h.take()).toEqual([]);
  expect(h.cubit.session.weightsHistory).toEqual([]);
});
