import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../core/json/json.ts';
import { CacheHelper, getText } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { forceFault, requestLog, requestsTo, withStandIn } from '../../../test/stand_in.ts';
import { fakePlanEntry } from '../../../test/coach/fixtures.ts';
import { clearFaults } from '../../../server/faults.ts';
import { lightRed } from '../../style/colors.ts';
import { coachHarness, published, untilReceived, type Harness } from '../../../test/coach/harness.ts';
import { SOMETHING_WENT_WRONG } from '../shared/json_read.ts';
import { CoachCubit } from './coach_cubit.ts';

// Called once at the top level, ahead of every suite. Exact counts further down, such as one GET
// of trainers/10, hold only if the request log starts empty for each test.
withStandIn();

describe('getCoach', () => {
  it('online: loads the coach, keeps the copy, then reads scoops and type-1 sub-muscles', async () => {
    const h = await coachHarness();
    await h.cubit.getCoach();
    await h.cubit.settled();
    const r = requestsTo('GET', 'trainers/10')[0]!;
    expect(r.authorization).toBe('Bearer coach-10-token');
    expect(r.accept).toBe('application/json');
    expect(requestsTo('GET', 'scoop/get/10')).toHaveLength(1);
    expect(requestsTo('GET', 'muscles')[0]!.query).toEqual({ type: '1' });
    // The order follows the success handler of `getCoach`: it asks for the scoops first, then for
    // the sub-muscles, whose own probe publishes the second `CheckInternetConnectionDone`. Both
    // answers come after both requests have started, so the two success states close the list.
    expect(h.take()).toEqual([
      'CheckInternetConnectionDone',
      'GetCoachLoadingState',
      'GetCoachSuccessState',
      'GetScoopsLoadingState',
      'CheckInternetConnectionDone',
      'GetSubMusclesLoadingState',
      'GetScoopsSuccessState',
      'GetSubMusclesSuccessState',
    ]);
    expect(h.cubit.coachModel?.data[0]?.firstName).toBe('Karim');
    expect(h.cubit.coachModel?.data[0]?.myteam.map((m) => m.firstName)).toEqual(['Omar']);
    expect(h.cubit.editor.scoops).toBe(5);
    expect(CacheHelper.getData(CacheKeys.stateId.key)).toBe(12);
    expect(decodeJson(getText(CacheKeys.coachJson.key)!)).toMatchObject({ data: [{ id: 10 }] });
  });

  it.each([403, 422, 500])('a %i refusal toasts its message and keeps the previous coach and copy', async (status) => {
    const h = await coachHarness();
    await h.cubit.getCoach();
    await h.cubit.settled();
    // Held by reference, because the check below uses `toBe`: a refused load has to leave the very
    // same record in place, not an equal one built again.
    const before = h.cubit.coachModel;
    const copy = getText(CacheKeys.coachJson.key);
    h.take();
    forceFault('GET', 'trainers/:id', { kind: 'status', status, body: { message: 'Not allowed' } });
    await h.cubit.getCoach();
    await h.cubit.settled();
    // A refusal returns before the scoops and sub-muscles are asked for, so none of their states
    // follow the error state.
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetCoachLoadingState', 'GetCoachErrorState']);
    expect(h.toasts).toEqual([{ message: 'Not allowed', color: lightRed, time: 1 }]);
    expect(h.cubit.coachModel).toBe(before);
    expect(getText(CacheKeys.coachJson.key)).toBe(copy);
    expect(h.cubit.coachLoadFailed).toBe(true);
  });

  it.each([
    ['a dropped', { kind: 'drop' } as const],
    ['an unreadable', { kind: 'nonJson' } as const],
  ])('%s answer marks the load failed until the next load succeeds', async (_, fault) => {
    const h = await coachHarness();
    forceFault('GET', 'trainers/:id', fault);
    await h.cubit.getCoach();
    await h.cubit.settled();
    // Only the branch for a status other than 200 toasts. A dropped or unreadable answer goes
    // through the failure callback alone, which sets the flag and publishes the error state, so
    // the toast list stays empty.
    expect([h.cubit.coachLoadFailed, h.toasts]).toEqual([true, []]);
    // With the fault lifted the second load gets a real answer. The flag goes back to false as
    // that load starts, and stays false because nothing fails.
    clearFaults();
    await h.cubit.getCoach();
    await h.cubit.settled();
    expect([h.cubit.coachLoadFailed, h.cubit.coachModel?.data[0]?.id]).toEqual([false, 10]);
  });

  it('keeps no copy from a 200 answer that is not a coach list', async () => {
    const h = await coachHarness();
    // Status 200 passes the refusal check, so it is building the record that fails here.
    // `getCoach` builds the record before it keeps the copy; in the other order this body would be
    // stored and then read back offline.
    forceFault('GET', 'trainers/:id', { kind: 'status', status: 200, body: { data: 'nope' } });
    await h.cubit.getCoach();
    await h.cubit.settled();
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetCoachLoadingState', 'GetCoachErrorState']);
    expect(CacheHelper.getData(CacheKeys.coachJson.key)).toBeUndefined();
  });

  it.each([
    ['with a copy', true, 'GetCoachSuccessState'],
    ['without a copy', false, 'GetCoachErrorState'],
  ])('offline %s reads the copy and sends nothing', async (_, withCopy, last) => {
    const h = await coachHarness();
    if (withCopy) {
      await h.cubit.getCoach();
      await h.cubit.settled();
      h.take();
    }
    // One request with a copy, from the online run above, and none without. Comparing with this
    // count lets both rows state the same rule: going offline adds no request.
    const sent = requestsTo('GET', 'trainers/10').length;
    h.platform.connectivity.online = false;
    // No `settled()` is needed: offline the copy is read, and its outcome published, before
    // `getCoach` resolves.
    await h.cubit.getCoach();
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetCoachLoadingState', last]);
    expect(requestsTo('GET', 'trainers/10')).toHaveLength(sent);
  });
});

describe('getAll', () => {
  it('online: profile, library, then the second group of loads sent before GetAllSuccessState', async () => {
    const h = await coachHarness();
    await h.cubit.getAll();
    // Taken before `settled()`, so the list shows what is published while the requests go out.
    // `GetAllSuccessState` therefore means that the second group was sent, not answered, and no
    // success state of a single list comes before it. The day names publish no loading state of
    // their own.
    const started = h.take();
    expect(started).toEqual([
      'CheckInternetConnectionDone',
      'GetCoachLoadingState',
      'GetExercisesLoadingState',
      'GetAllLoadingState',
      'GetSpecialityLoadingState',
      'GetGymLoadingState',
      'GetLatestPlansLoadingState',
      'GetJoinRequestLoadingState',
      'GetCountryLoadingState',
      'GetAllSuccessState',
    ]);
    await h.cubit.settled();
    expect(h.cubit.library.exercisesTypesNames[0]).toBe('Waist');
    expect(h.cubit.team.joinRequestModel?.data.map((r) => r.id)).toEqual([32]);
    expect(h.cubit.team.latestPlansModel?.data[0]?.coachPlans.map((p) => p.id)).toEqual([501]);
    // Neither list needs the coach's token. The day names, for one, are asked for with a null
    // token, which goes out as the text "Bearer null".
    expect(requestsTo('GET', 'exercises-types')[0]!.authorization).toBe('Bearer null');
    expect(requestsTo('GET', 'days-names')[0]!.authorization).toBe('Bearer null');
  });

  describe('an offline start, once a probe answers online', () => {
    /** A coach holder started offline, after an online run left the copies (or without one). */
    async function startedOffline(withCopies: boolean) {
      const h = await coachHarness();
      if (withCopies) {
        await h.cubit.getAll();
        await h.cubit.settled();
      }
      h.platform.connectivity.online = false;
      // A second holder on the same platform: it finds the stored copies but none of the first
      // one's fields, as a fresh start would. Its `getAll` ends offline, which leaves the online
      // half due.
      const cubit = new CoachCubit(h.platform);
      await cubit.getAll();
      await cubit.settled();
      h.platform.connectivity.online = true;
      // With copies, the first holder's own load of the plans is already in this count (1);
      // without them it is 0. The offline start adds nothing, so tests compare with `before`
      // instead of a fixed number.
      return { h, cubit, before: requestsTo('GET', 'trainers/first/10').length };
    }

    it('gets the plans and scoops, and the exercise type whose probe found it keeps its own tabs', async () => {
      const { h, cubit, before } = await startedOffline(true);
      expect(cubit.team.latestPlansModel).toBeNull();
      expect(cubit.editor.scoops).toBeNull();
      // The probe inside this call is the first to answer online, so it starts the missed loads
      // before the sub-muscles of type 3 are asked for. Those loads must not bring type 1's tabs
      // over them.
      await cubit.library.getSubMuscles(3);
      await cubit.changeNavBarState(0);
      await cubit.settled();
      expect(requestsTo('GET', 'muscles').map((r) => r.query['type'])).toContain('3');
      // Exactly one more: the due flag is cleared before the missed loads start, so later probes
      // do not start them again.
      expect(requestsTo('GET', 'trainers/first/10')).toHaveLength(before + 1);
      expect(cubit.editor.scoops).not.toBeNull();
      // The record came from its copy: it is not asked for again.
      expect(requestsTo('GET', 'trainers/10')).toHaveLength(1);
      const shown = cubit.library.subMuscles.map((m) => m.name);
      // The first holder loads type 3 with nothing else going on, which gives the names that the
      // restarted holder should have shown.
      await h.cubit.library.getSubMuscles(3);
      await h.cubit.settled();
      expect(shown).toEqual(h.cubit.library.subMuscles.map((m) => m.name));
    });

    it('without even a copy of the record loads it too', async () => {
      const { cubit } = await startedOffline(false);
      expect(cubit.coachModel).toBeNull();
      // Tab 2 is used because choosing it runs a probe; the other tabs only change the index.
      await cubit.changeNavBarState(2);
      // Without a copy the record is loaded in a later task, so its request may not be out yet
      // when the tab change resolves. The wait ends once it has been sent.
      await vi.waitFor(() => expect(requestsTo('GET', 'trainers/10')).toHaveLength(1), { interval: 1 });
      await cubit.settled();
      expect(cubit.coachModel).not.toBeNull();
      expect(cubit.editor.scoops).not.toBeNull();
      expect(cubit.team.latestPlansModel).not.toBeNull();
    });

    it('the Inbox whose probe found it asks for the requests once', async () => {
      const { cubit } = await startedOffline(true);
      const before = requestsTo('GET', 'getall-join-requests/10').length;
      await cubit.changeNavBarState(2);
      await cubit.settled();
      // The probe's missed loads already include the join requests, so `changeNavBarState` skips
      // its own. With the first holder's load counted in `before`, the total goes from 1 to 2, not
      // 3.
      expect(requestsTo('GET', 'getall-join-requests/10')).toHaveLength(before + 1);
      expect(cubit.team.joinRequestModel).not.toBeNull();
    });

    it('of a coach who signed out meanwhile loads nothing', async () => {
      const { cubit, before } = await startedOffline(false);
      cubit.beginSignOut();
      await cubit.changeNavBarState(0);
      await cubit.settled();
      expect(requestsTo('GET', 'trainers/10')).toHaveLength(0);
      expect(requestsTo('GET', 'trainers/first/10')).toHaveLength(before);
    });
  });

  it('offline with copies: no second group', async () => {
    const h = await coachHarness();
    await h.cubit.getAll();
    await h.cubit.settled();
    h.take();
    h.platform.connectivity.online = false;
    await h.cubit.getAll();
    expect(h.take()).toEqual([
      'CheckInternetConnectionDone',
      'GetCoachLoadingState',
      'GetCoachSuccessState',
      'GetExercisesLoadingState',
      'GetExercisesSuccessState',
      'GetExercisesTypeSuccessState',
    ]);
    expect(h.cubit.library.exercisesTypesNames).toHaveLength(10);
  });
});

describe('changeNavBarState', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('Inbox with online=%s sends %i join-request loads and changes the tab', async (online, loads) => {
    const h = await coachHarness();
    h.platform.connectivity.online = online;
    await h.cubit.changeNavBarState(2);
    await h.cubit.settled();
    expect(requestsTo('GET', 'getall-join-requests/10')).toHaveLength(loads);
    expect(h.cubit.currentIndex).toBe(2);
    // Offline just two states are published, the probe's and then the tab change, so index 1 is
    // the tab change. Online the join requests are asked for before the tab changes but answered
    // after it, so their success state comes last.
    expect(h.take().at(online ? -1 : 1)).toBe(online ? 'GetJoinRequestSuccessState' : 'ChangeNavBarState');
  });
});

describe('red toasts always say something', () => {
  it.each([
    ['the profile', 'GET', 'trainers/:id', (h: Harness) => h.cubit.getCoach()],
    ['the latest plans', 'GET', 'trainers/first/:id', (h: Harness) => h.cubit.team.getCoachLatestPlans()],
    ['a registration', 'POST', 'trainers/register', (h: Harness) => h.cubit.account.registerCoach('+201000000097')],
    [
      'a plan update',
      'POST',
      'plans/:id',
      async (h: Harness) => {
        // The edit flag together with plan id 501 sends the save to plans/501, the route the fault
        // is set on. As a new plan it would go to plans and miss the fault.
        h.cubit.editor.resetData();
        h.cubit.editor.weeksController.text = '3';
        h.cubit.editor.isEditPlan = true;
        h.cubit.editor.planId = 501;
        await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
        await h.cubit.editor.addPlan(false, 'Cut', 'Saved', 1);
      },
    ],
  ] as const)('%s refused without a message shows the fixed text', async (_n, method, route, run) => {
    const h = await coachHarness();
    // The body has a field but no message. The fixed text must appear, and nothing of `trace`.
    forceFault(method, route, { kind: 'status', status: 500, body: { trace: 'x' } });
    await run(h);
    await h.cubit.settled();
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual([['Something went wrong, please try again', lightRed]]);
  });
});

describe('a refused save tells the coach why', () => {
  const profile = {
    bio: '',
    facebookLink: '',
    firstName: 'K',
    gymId: 0,
    instagramLink: '',
    lastName: '',
    linkedinLink: '',
    specialities: [],
    tiktokLink: '',
    twitterLink: '',
    whatsappLink: '',
  };
  const ops: [string, string, (h: Harness) => Promise<void>][] = [
    ['addServices', 'services', (h) => h.cubit.team.addServices({ description: 'd', name: 'n', price: '' })],
    [
      'updateServices',
      'services/:id',
      (h) => h.cubit.team.updateServices({ description: 'd', name: 'n', price: '', serviceId: 1 }),
    ],
    ['updateProfile', 'trainers/:id', (h) => h.cubit.account.updateProfile(profile)],
  ];
  const faults: [string, Parameters<typeof forceFault>[2], string][] = [
    [
      'a refusal with a message',
      { kind: 'status', status: 422, body: { message: 'The name is too long.' } },
      'The name is too long.',
    ],
    ['a refusal without one', { kind: 'status', status: 500, body: {} }, SOMETHING_WENT_WRONG],
    ['a dropped connection', { kind: 'drop' }, SOMETHING_WENT_WRONG],
  ];
  // Three saves times three faults make nine cases, each named by its save and its fault.
  it.each(
    ops.flatMap(([op, route, run]) =>
      faults.map(([what, fault, text]) => [op, what, route, run, fault, text] as const),
    ),
  )('%s, %s: the error state carries the text', async (_op, _what, route, run, fault, text) => {
    const h = await coachHarness();
    // All three saves are sent as POST, the two updates included, so one method fits each route of
    // the table.
    forceFault('POST', route, fault);
    // `h.take()` gives only names, while the text sits in a field of the state, so the state
    // objects themselves are collected. Collecting starts before the save and the list is read
    // after it has settled.
    const states = published(h);
    await run(h);
    await h.cubit.settled();
    const last = states.at(-1) as { message?: string };
    expect([last.constructor.name.endsWith('ErrorState'), last.message]).toEqual([true, text]);
  });
});

describe('resetAfterSignOut', () => {
  it("forgets the coach's record and everything loaded with it", async () => {
    const h = await coachHarness();
    await h.cubit.getAll();
    await h.cubit.team.getProgressPosts();
    h.cubit.openTrainee(1);
    await h.cubit.team.getComparisonImage(true);
    await h.cubit.settled();
    // Shows that the loads above really filled the holder; otherwise the empty values below would
    // prove nothing.
    expect(h.cubit.team.latestPlansModel).not.toBeNull();
    h.take();
    h.cubit.resetAfterSignOut();
    const t = h.cubit.team;
    expect({
      coach: h.cubit.coachModel,
      plans: t.latestPlansModel,
      requests: t.joinRequestModel,
      trainee: t.playerModel,
      charts: [t.chartsMonthCalories, t.chartsMonthHours],
      feed: [t.progressPosts, t.progressPage],
      scoops: h.cubit.editor.scoops,
      photos: [t.beforeImage, t.afterImage],
    }).toEqual({
      coach: null,
      plans: null,
      requests: null,
      trainee: null,
      charts: [[], []],
      feed: [[], 1],
      scoops: null,
      photos: [null, null],
    });
    expect(h.take()).toEqual([]);
  });

  it("a coach's record that comes after the sign-out is neither shown nor stored", async () => {
    const h = await coachHarness();
    forceFault('GET', 'trainers/:id', { kind: 'delay', ms: 60 });
    await h.cubit.getCoach();
    // The sign-out has to fall between request and answer. Waiting until the server has the
    // request, while the forced delay holds the answer back, fixes that order.
    await untilReceived('GET', 'trainers/10', 1);
    // With the key emptied first, a copy found at the end could only have come from the late
    // answer.
    await CacheHelper.removeData(CacheKeys.coachJson.key);
    h.cubit.resetAfterSignOut();
    h.take();
    await h.cubit.settled();
    expect([h.cubit.coachModel, getText(CacheKeys.coachJson.key)]).toEqual([null, undefined]);
    expect(h.take()).toEqual([]);
  });
});

it.each<[string, string, string, (c: Harness['cubit']) => Promise<void>, (c: Harness['cubit']) => unknown]>([
  [
    'the record',
    'trainers/:id',
    'trainers/10',
    (c) => c.getCoach(),
    (c) => [c.coachModel, getText(CacheKeys.coachJson.key)],
  ],
  [
    'the team',
    'trainers/first/:id',
    'trainers/first/10',
    (c) => c.team.getCoachLatestPlans(),
    (c) => c.team.latestPlansModel,
  ],
  [
    'the inbox',
    'getall-join-requests/:id',
    'getall-join-requests/10',
    (c) => c.team.getJoinRequest(),
    (c) => c.team.joinRequestModel,
  ],
])(
  '%s asked for before Log Out is dropped, even while the screen still fades',
  async (_n, route, path, load, field) => {
    const h = await coachHarness();
    // `beginSignOut` clears none of these fields, so the test compares with the value from before
    // the load: the late answer must leave it as it was, whatever that was.
    const before = field(h.cubit);
    forceFault('GET', route, { kind: 'delay', ms: 60 });
    void load(h.cubit);
    await untilReceived('GET', path, 1);
    h.cubit.beginSignOut();
    await h.cubit.settled();
    expect(field(h.cubit)).toEqual(before);
  },
);

/** Saves a plan of one day with one exercise, as new or as an edit of plan 501. */
async function savePlan(c: Harness['cubit'], edit: boolean): Promise<void> {
  c.editor.resetData();
  c.editor.planDays[0]!.planDaysExercises = [fakePlanEntry({ id: 21, reps: ['12'] })];
  c.editor.weeksController.text = '4';
  c.editor.isEditPlan = edit;
  // Set in both cases, but it reaches the path only for an edit: a new plan is posted to plans, an
  // edited one to plans/501.
  c.editor.planId = 501;
  await CacheHelper.setData(CacheKeys.startDate.key, '2026-01-01');
  // The finish lies 28 days after the start, which agrees with the 4 weeks entered above.
  await CacheHelper.setData(CacheKeys.finishDate.key, '2026-01-29');
  await c.editor.addPlan(false, 'Cut', edit ? 'Saved' : 'New', 1);
}

it.each<[string, string, string, string, (c: Harness['cubit']) => Promise<void>]>([
  [
    'a trainee removal',
    'GET',
    'trainers/remove_player/:id',
    'trainers/remove_player/1',
    (c) => c.team.removeTrainee(1),
  ],
  ['a new plan', 'POST', 'plans', 'plans', (c) => savePlan(c, false)],
  ['an edited plan', 'POST', 'plans/:id', 'plans/501', (c) => savePlan(c, true)],
  ['a plan deletion', 'DELETE', 'delete-plan-trainer/:id', 'delete-plan-trainer/501', (c) => c.editor.deletePlan(501)],
  ['the gym and specialities', 'POST', 'trainers/:id', 'trainers/10', (c) => c.account.addSpecialityAndGym(3, [1])],
])('%s answered after Log Out publishes, toasts and reloads nothing', async (_n, method, route, path, ask) => {
  const h = await coachHarness();
  forceFault(method, route, { kind: 'delay', ms: 60 });
  // Not awaited yet: the sign-out must happen while the operation is still waiting for its answer.
  const asked = ask(h.cubit);
  await untilReceived(method, path, 1);
  h.cubit.beginSignOut();
  await CacheHelper.removeData(CacheKeys.coachToken.key);
  await CacheHelper.removeData(CacheKeys.coachId.key);
  // Counted after the operation's own request has arrived, so the slice below holds only requests
  // sent after the sign-out, such as a reload of the team or the profile.
  const sent = requestLog.length;
  h.take();
  await asked;
  await h.cubit.settled();
  expect([h.take(), h.toasts, requestLog.slice(sent).map((r) => `${r.method} ${r.path}`)]).toEqual([[], [], []]);
});

describe('logEvent', () => {
  it('carries the stored coach id as "user_id", and no value without one', async () => {
    const h = await coachHarness();
    await h.cubit.logEvent('scoop_up_clicked');
    await CacheHelper.removeData(CacheKeys.coachId.key);
    await h.cubit.logEvent('scoop_up_clicked');
    // The stored id goes out as the number 10, not as text. Once the key is gone the parameter is
    // still sent, with null as its value.
    expect(h.platform.analytics.events.map((e) => e.params)).toEqual([{ user_id: 10 }, { user_id: null }]);
  });
});

describe('changeNavBarState while the Inbox probe runs', () => {
  it.each([
    ['another tab', 1],
    ['My Team by the back key', 0],
  ])('%s chosen meanwhile stays chosen', async (_, later) => {
    const h = await coachHarness();
    let answer: (online: boolean) => void = () => {};
    // Holds one probe open until the test calls `answer`, so that another tab can be chosen while
    // the Inbox waits.
    vi.spyOn(h.platform.connectivity, 'checkInternet').mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const inbox = h.cubit.changeNavBarState(2);
    await h.cubit.changeNavBarState(later);
    // The Inbox was choice 1 and the later tab choice 2. When the probe answers, choice 1 is no
    // longer the latest, so it still asks for the join requests but returns before setting
    // `currentIndex`.
    answer(true);
    await inbox;
    await h.cubit.settled();
    expect(h.cubit.currentIndex).toBe(later);
  });
});
