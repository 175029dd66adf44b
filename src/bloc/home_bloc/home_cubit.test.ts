/*
 * Drives the home holder through start-up, tab switches, sign-in and sign-out, and compares what
 * it publishes, requests and keeps in its fields. A harness supplies the holder and a platform
 * whose connectivity can be switched during a test, while `requestLog` records the requests sent.
 * `take()` hands over the states published since it was last called, so tests with a setup phase
 * empty both records before the step they measure. Many loads are started without being awaited,
 * so `settled()` has to come before a check on their outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheHelper, getText } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { forceFault, requestLog, requestsTo, withStandIn } from '../../../test/stand_in.ts';
import { harness } from '../../../test/home/harness.ts';
import type { Fault } from '../../../server/faults.ts';
import { HomeCubit } from './home_cubit.ts';
import { LoginCubit } from '../login_bloc/login_cubit.ts';

withStandIn();

describe('getAll', () => {
  it('on a first start offline gives the guest plan, the player error and three probes, and sends nothing', async () => {
    const h = await harness({ online: false });
    await h.cubit.getAll();
    await h.cubit.settled();
    const states = h.take();
    // `getAll` runs one probe itself, and the guest plan and trainee loads it starts account for
    // the other two. They are counted apart from the other states because their place among them
    // is not what this test fixes.
    expect(states.filter((s) => s === 'CheckInternetConnectionDone')).toHaveLength(3);
    expect(states.filter((s) => s !== 'CheckInternetConnectionDone')).toEqual([
      'GetGuestPlanLoadingState',
      'GetGuestPlanSuccessState',
      'GetUserLoadingState',
      'GetUserErrorState',
    ]);
    expect(requestLog).toEqual([]);
    // The guest plan load ends in its success state even with neither a connection nor a copy, so
    // only the field tells that there is no plan.
    expect(h.cubit.player.guestPlan).toBeNull();
  });

  it('online loads guest plan, player, latest session, seven-day charts, countries and the session check', async () => {
    const h = await harness();
    await h.cubit.getAll();
    await h.cubit.settled();
    const paths = requestLog.map((r) => `${r.method} ${r.path}`);
    // The loads run side by side, so neither their order nor additional requests matter here.
    // `getAll` does not start the gym and poke requests itself; they follow from the trainee's
    // record once it has arrived.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET guest-plan',
        'GET trainees/1',
        'GET sessions/latest/1',
        'GET sessions/charts/player/1',
        'GET countries',
        'GET new-session-check',
        'GET gyms/3',
        'POST trainee/poke_status',
      ]),
    );
    const states = h.take();
    for (const s of [
      'GetGuestPlanSuccessState',
      'GetUserSuccessState',
      'GetLatestSessionSuccessState',
      'GetCalDurChartsSuccessState',
      'GetCountrySuccessState',
      'GetPlayerGymSuccessState',
      'CheckLastSayHiSuccessState',
    ]) {
      expect(states).toContain(s);
    }
    expect(h.cubit.player.playerModel?.data[0]?.firstName).toBe('Omar');
    expect(h.cubit.session.canStartNewSession).toBe(true);
    expect(h.cubit.coachContact.canSayHi).toBe(true);
    // This stored copy is what a later offline start shows in place of the server's answer.
    expect(getText(CacheKeys.playerJson.key)).toContain('"first_name":"Omar"');
  });
});

describe('an offline start that comes online', () => {
  // Counts by path alone, whatever the method, over the whole test, so requests of an earlier
  // holder are included.
  const count = (path: string) => requestLog.filter((r) => r.path === path).length;

  it('loads again, as "Retry" would, at the first probe that answers online', async () => {
    // An online run leaves the copy of the record; the holder of the next start finds no connection.
    const h = await harness();
    await h.cubit.getAll();
    await h.cubit.settled();
    h.platform.connectivity.online = false;
    // A second holder on the same platform stands for an app restart: its fields are fresh, but
    // the stored token, id and record copy remain. With an account present, its offline `getAll`
    // marks the start-up loads as due.
    const cubit = new HomeCubit(h.platform);
    await cubit.getAll();
    await cubit.changeNavBarIndex(1);
    await cubit.settled();
    expect(cubit.player.playerModel).not.toBeNull();
    // The record came back from its copy, but the say-hi status is still unknown, so null here
    // shows that the later `true` comes from the reload.
    expect(cubit.coachContact.canSayHi).toBeNull();
    h.platform.connectivity.online = true;
    await cubit.changeNavBarIndex(4);
    // Probes again straight after the first online probe. The due mark is cleared before the
    // reload is queued, so this second probe must not queue another.
    await cubit.changeNavBarIndex(1);
    // The reload runs in a later task, so wait for its request to appear before waiting for the
    // operations to end. Two means one request from the first holder and one from this reload; the
    // offline start sent none.
    await vi.waitFor(() => expect(count('sessions/latest/1')).toBe(2), { interval: 1 });
    await cubit.settled();
    // What the home waits for behind its skeleton, and what the record's answer brings.
    expect(cubit.player.latestSession).not.toBeNull();
    expect(cubit.progress.totalMinutes).not.toBeNull();
    expect(cubit.session.canStartNewSession).toBe(true);
    expect(cubit.coachContact.canSayHi).toBe(true);
    expect(cubit.player.gymPlayerModel).not.toBeNull();
    // Once: a later probe loads nothing more.
    await cubit.changeNavBarIndex(4);
    await cubit.settled();
    expect(count('trainees/1')).toBe(2);
    expect(count('sessions/latest/1')).toBe(2);
  });

  // `getAll` clears the due mark before it starts its loads. Otherwise the first of its own probes
  // to answer online would find the mark still set and queue a second full load, making both
  // counts 2.
  it('"Retry" back online loads once, not a second time from its own probes', async () => {
    const h = await harness({ online: false });
    await h.cubit.getAll();
    await h.cubit.settled();
    h.platform.connectivity.online = true;
    await h.cubit.getAll();
    await h.cubit.settled();
    expect(count('sessions/latest/1')).toBe(1);
    expect(count('trainees/1')).toBe(1);
  });

  it("brings a guest's plan that found neither a connection nor a copy, once, at the first probe online", async () => {
    const h = await harness({ signedIn: false, online: false });
    // Calls the plan load alone, so no start-up load is due and the online probe takes its other
    // branch, the one for a missed guest plan.
    await h.cubit.player.getGuestPlan();
    expect(h.cubit.player.guestPlan).toBeNull();
    h.platform.connectivity.online = true;
    await h.cubit.changeNavBarIndex(1);
    await vi.waitFor(() => expect(h.cubit.player.guestPlan).not.toBeNull(), { interval: 1 });
    await h.cubit.changeNavBarIndex(4);
    await h.cubit.settled();
    // The missed mark is cleared before the plan is requested, so the probe of tab 4 does not ask
    // a second time.
    expect(count('guest-plan')).toBe(1);
  });

  // A guest's offline start leaves no start-up load due, because `hasAccount()` is false at that
  // moment. If it were due, a probe after the sign-in could run `getAll` beside the loads of the
  // sign-in and request the latest session twice.
  it('of a guest who then signs in loads nothing beside the sign-in', async () => {
    const h = await harness({ signedIn: false, online: false });
    await h.cubit.getAll();
    await h.cubit.settled();
    h.platform.connectivity.online = true;
    const login = new LoginCubit(h.platform, () => h.cubit);
    await login.loginPlayer(null, { mobile: '201000000001', password: 'korvix123' });
    await h.cubit.settled();
    expect(count('sessions/latest/1')).toBe(1);
    expect(count('sessions/charts/player/1')).toBe(1);
  });
});

describe('requests that need an account', () => {
  it('a guest starts up and opens every tab without a request that needs an id or a token', async () => {
    const h = await harness({ signedIn: false });
    await h.cubit.getAll();
    for (const tab of [1, 4, 2, 0]) await h.cubit.changeNavBarIndex(tab);
    await h.cubit.settled();
    // A missing id or token would be written into the path or query as the text "null", as in
    // `sessions/latest/null`, so that text is searched for in both.
    expect(requestLog.filter((r) => `${r.path}?${JSON.stringify(r.query)}`.includes('null'))).toEqual([]);
    // Sorted because the two loads overlap. The countries and the guest plan are the start-up
    // requests that need no account.
    expect(requestLog.map((r) => r.path).sort()).toEqual(['countries', 'guest-plan']);
    // A guest sees its own state: its plan, no record, an empty photo calendar.
    expect(h.cubit.player.guestPlan).not.toBeNull();
    expect(h.cubit.player.playerModel).toBeNull();
    // An empty list differs from null, the value after a sign-out: the calendar counts as loaded,
    // with no photos in it.
    expect(h.cubit.progress.calendarDates).toEqual([]);
    expect(h.take()).not.toContain('GetUserErrorState');
  });

  // The last column is the number of poke-status requests expected: 1 for trainee 1, 0 for trainee
  // 2.
  it.each([
    ['with a coach asks whether the coach may be poked', 1, 1],
    ['without a coach does not ask', 2, 0],
  ])('a trainee %s', async (_n, id, asked) => {
    const h = await harness();
    // Replaces the id and the token together, so that the stored pair belongs to one trainee when
    // `getAll` reads it.
    await CacheHelper.setData(CacheKeys.id.key, id);
    await CacheHelper.setData(CacheKeys.token.key, `trainee-${id}-token`);
    await h.cubit.getAll();
    await h.cubit.settled();
    expect(h.cubit.player.playerModel?.data[0]?.id).toBe(id);
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(asked);
  });
});

describe('changeNavBarIndex', () => {
  it.each([0, 2, 3])('tab %i publishes at once and loads nothing', async (i) => {
    const h = await harness();
    // Not awaited on purpose: these tabs need no probe, so the state must already be published
    // when the call returns.
    void h.cubit.changeNavBarIndex(i);
    expect(h.take()).toEqual(['ChangeNavBarHomeState']);
    expect(h.cubit.currentIndex).toBe(i);
    await h.cubit.settled();
    expect(requestLog).toEqual([]);
  });

  it('tab 1 for a guest probes and loads no join requests', async () => {
    const h = await harness({ signedIn: false });
    await h.cubit.changeNavBarIndex(1);
    // The probe comes first, so whoever hears the tab state can already read a fresh online flag.
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'ChangeNavBarHomeState']);
    await h.cubit.settled();
    expect(requestLog).toEqual([]);
  });

  it('tab 1 with a loaded trainee lists the requests', async () => {
    const h = await harness();
    // Tab 1 asks for the join requests only when a record is loaded, so the trainee has to be
    // there before the switch.
    await h.cubit.getPlayer();
    await h.cubit.settled();
    // Emptied in place, since an imported binding cannot be assigned. What remains in the log
    // afterwards comes from the tab switch alone.
    requestLog.length = 0;
    h.take();
    await h.cubit.changeNavBarIndex(1);
    await h.cubit.settled();
    expect(requestLog.map((r) => r.path)).toEqual(['getmy-join-requests/1']);
    // The tab does not wait for the list: its own state is published first and the answer follows.
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'ChangeNavBarHomeState', 'GetMyRequestSuccessState']);
  });

  it('tab 4 online sets a 14-day window and loads both month charts and the calendar', async () => {
    const h = await harness();
    await h.cubit.changeNavBarIndex(4);
    await h.cubit.settled();
    expect(h.cubit.progress.fromDate).toBe('2026-11-18');
    // Both ends count: 18 to 30 November is 13 days, and 1 December makes 14.
    expect(h.cubit.progress.toDate).toBe('2026-12-01');
    expect(requestsTo('GET', 'charts-month-calories')[0]?.query).toEqual({ user_id: '1' });
    expect(requestsTo('GET', 'trans')[0]?.query).toEqual({ from_date: '2026-11-18', to_date: '2026-12-01' });
    expect(h.cubit.progress.chartsMonthHours).toHaveLength(12);
    expect(h.cubit.progress.calendarDates?.map((d) => d.latestMediaId)).toEqual([3101, 3102, 3103, 3104]);
  });

  it('tab 4 offline fills the month charts from their copies and leaves the calendar window alone', async () => {
    const h = await harness();
    // This online visit leaves the copies of both charts that the offline visit below reads.
    await h.cubit.changeNavBarIndex(4);
    await h.cubit.settled();
    const online = h.cubit.progress.chartsMonthCalories.map((p) => p.month);
    // Clears the window set by the online visit, so a null afterwards proves that the offline
    // visit did not set it again.
    h.cubit.progress.fromDate = h.cubit.progress.toDate = null;
    h.platform.connectivity.online = false;
    requestLog.length = 0;
    h.take();
    await h.cubit.changeNavBarIndex(4);
    await h.cubit.settled();
    expect(requestLog).toEqual([]);
    expect(h.cubit.progress.chartsMonthCalories.map((p) => p.month)).toEqual(online);
    expect(h.cubit.progress.fromDate).toBeNull();
    // Both charts are published before the tab state although the tab does not await them, because
    // reading a copy involves no wait for a server.
    expect(h.take()).toEqual([
      'CheckInternetConnectionDone',
      'GetWeekAndCaloriesSuccessState',
      'GetWeekAndHoursSuccessState',
      'ChangeNavBarHomeState',
    ]);
  });
});

it('changeProfileIndex publishes only its state', async () => {
  const h = await harness();
  h.cubit.changeProfileIndex(7);
  expect(h.take()).toEqual(['ChangeProfileIndexHomeState']);
  // The 7 is not kept by the holder: the page belongs to the pager, which still stands at its
  // initial page.
  expect(h.cubit.pageController.page).toBe(0);
});

// The setup moves fields away from their initial values first, so that finding those values
// afterwards shows the reset at work.
it('resetAfterSignOut forgets the account and ends the session, keeping the guest plan and the chosen ids', async () => {
  const h = await harness();
  await h.cubit.getAll();
  await h.cubit.changeNavBarIndex(4);
  await h.cubit.settled();
  const c = h.cubit;
  // Only the `text` of a controller is needed here, so plain objects do. The id 13 is expected to
  // survive the sign-out, while the picker text is not.
  c.account.changeStateValue(' Giza', 13, { controller: { text: '' } });
  c.account.changeGroupValue1('Iron Gym', 3, { text: '' });
  c.account.changeGroupValue('20-24');
  c.account.isMale({ gender1: 'F' });
  await c.session.getWeights(601);
  await c.coachContact.getMyRequest();
  await c.coachContact.checkLastTimeSaidHi();
  await c.progress.getComparisonImage(true);
  c.session.planIndex = 1;
  c.session.dayIndex = 2;
  c.session.sessionLimitToastShown = true;
  c.session.startTrainingTimer();
  c.account.profileImage = { name: 'me.jpg', blob: new Blob([new Uint8Array([1])]) };
  // Drops the states published by the setup, leaving only those of the reset to be compared.
  h.take();

  c.resetAfterSignOut();

  // Taken without waiting: the reset is synchronous, and though it clears five parts it publishes
  // this one state.
  expect(h.take()).toEqual(['ResetTrainingTimerState']);
  expect({
    currentIndex: c.currentIndex,
    player: [c.player.playerModel, c.player.latestSession, c.player.gymPlayerModel],
    progress: [c.progress.calDurCharts, c.progress.chartsMonthCalories, c.progress.chartsMonthHours],
    sums: [c.progress.caloriesSum, c.progress.totalMinutes],
    calendar: [c.progress.calendarDates, c.progress.fromDate, c.progress.toDate],
    comparison: [c.progress.beforeImage, c.progress.afterImage],
    weights: [c.session.weightsControllers.size, c.session.previousWeights.size, c.session.weightsHistory],
    session: [c.session.isTrainingStarted, c.session.isTrainingRunning],
    choice: [c.session.planIndex, c.session.dayIndex, c.session.canStartNewSession, c.session.sessionLimitToastShown],
    pickers: [c.account.gender, c.account.stateGroupValue, c.account.gymGroupValue, c.account.profileImage],
    contact: [c.coachContact.myRequestModel, c.coachContact.canSayHi, c.coachContact.sayHiTimer],
  }).toEqual({
    currentIndex: 0,
    player: [null, null, null],
    progress: [[], [], []],
    sums: [null, null],
    calendar: [null, null, null],
    comparison: [null, null],
    weights: [0, 0, []],
    session: [false, false],
    choice: [0, 0, null, false],
    pickers: ['', '', 'Gym Name', null],
    contact: [null, null, null],
  });
  expect(c.player.guestPlan).not.toBeNull();
  // The picker texts are back to their defaults above while the ids behind them stay: the gym
  // label reads "Gym Name" again, yet `gymId` is still 3.
  expect([c.account.stateId, c.account.gymId, c.account.fatGroupValue]).toEqual([13, 3, '20-24']);
});

describe('answers that come after the sign-out', () => {
  // Holds the answer back for 60 ms, long enough for the sign-out to fall between the request and
  // its answer.
  const late: Fault = { kind: 'delay', ms: 60 };
  // Each row gives a name, the method and route to delay, the fault, the load to start, the fields
  // to read and their signed-out value. The say-hi row uses a failing status because the cool-down
  // arrives as an error answer, and it also checks that no countdown is left running.
  it.each<[string, string, string, Fault, (c: HomeCubit) => Promise<void>, (c: HomeCubit) => unknown, unknown]>([
    [
      'the monthly calories',
      'GET',
      'charts-month-calories',
      late,
      (c) => c.progress.getChartsWeekCalories(),
      (c) => c.progress.chartsMonthCalories,
      [],
    ],
    [
      'the seven-day charts',
      'GET',
      'sessions/charts/player/:id',
      late,
      (c) => c.progress.getCalDurCharts(),
      (c) => [c.progress.calDurCharts, c.progress.caloriesSum],
      [[], null],
    ],
    [
      'the sent join requests',
      'GET',
      'getmy-join-requests/:id',
      late,
      (c) => c.coachContact.getMyRequest(),
      (c) => c.coachContact.myRequestModel,
      null,
    ],
    [
      'the say-hi cool-down (and its countdown)',
      'POST',
      'trainee/poke_status',
      { kind: 'status', status: 500, body: { message: '0:5' }, ms: 60 },
      (c) => c.coachContact.checkLastTimeSaidHi(),
      (c) => [c.coachContact.canSayHi, c.coachContact.sayHiTimer],
      [null, null],
    ],
    [
      'the new-session check',
      'GET',
      'new-session-check',
      late,
      (c) => c.session.checkSession(),
      (c) => c.session.canStartNewSession,
      null,
    ],
  ])('%s: neither shown nor stored', async (_n, method, route, fault, load, field, reset) => {
    const h = await harness();
    // Sets the flag as an online probe would leave it, without running one.
    h.cubit.isConnected = true;
    forceFault(method, route, fault);
    const sent = requestLog.length;
    void load(h.cubit);
    // The sign-out must come after the request has left; otherwise there would be no late answer
    // to test.
    await vi.waitFor(() => expect(requestLog.length).toBeGreaterThan(sent), { interval: 1 });
    // Moves the sign-out count on, so an operation that took its `sameAccount` check earlier finds
    // on its answer that the account has changed.
    h.cubit.resetAfterSignOut();
    // Waits until the late answer has been handled. Reading the fields sooner would find the reset
    // values whatever the answer did afterwards.
    await h.cubit.settled();
    expect(field(h.cubit)).toEqual(reset);
    // Matters for the monthly calories row: a stored copy would outlast the reset of the fields
    // and could be shown on a later offline visit.
    expect(getText(CacheKeys.chartsMonthCalories.key)).toBeUndefined();
  });
});
