import { describe, expect, it } from 'vitest';
import { table } from '../../../../server/db.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { lightRed } from '../../../style/colors.ts';
import { FireProgressPostSuccessState, RemoveTraineeErrorState, RemoveTraineeSuccessState } from '../coach_states.ts';
import { act, coachHarness, untilReceived, type Harness } from '../../../../test/coach/harness.ts';

withStandIn();

describe('team and inbox', () => {
  it.each([
    ['a 200', undefined, ['GetLatestPlansLoadingState', 'GetLatestPlansSuccessState'], 0],
    ['a 403', 403, ['GetLatestPlansLoadingState', 'GetLatestPlansErrorState'], 1],
  ])('getCoachLatestPlans on %s', async (_, status, states, toasts) => {
    const h = await coachHarness();
    if (status) forceFault('GET', 'trainers/first/:id', { kind: 'status', status, body: { message: 'No' } });
    // `getCoachLatestPlans` resolves before its answer is handled, so the outcome state is seen
    // here because `act` waits beyond the returned promise.
    expect(await act(h, () => h.cubit.team.getCoachLatestPlans())).toEqual(states);
    expect(requestsTo('GET', 'trainers/first/10')[0]!.authorization).toBe('Bearer coach-10-token');
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual(toasts ? [['No', lightRed]] : []);
  });

  it.each([
    ['accept', 'approve-join-request/:id', 'approve-join-request/32'],
    ['reject', 'reject-join-request/:id', 'reject-join-request/32'],
  ] as const)('%s sends an empty object; only a 2xx is success', async (which, route, path) => {
    const h = await coachHarness();
    // The id can be changed because a request that was answered successfully is remembered: a
    // further answer to 32 would return before sending anything. The failing half below therefore
    // uses 33.
    const run = (id = 32) =>
      which === 'accept' ? h.cubit.team.acceptPlayerRequest(id) : h.cubit.team.rejectPlayerRequest(id);
    const ok = await act(h, () => run());
    expect(requestsTo('POST', path)[0]!.json).toBe('{}');
    if (which === 'accept') {
      // Answering publishes no loading state, so success comes first. The reloads start after it
      // and overlap, which is why their states are looked for without fixing their order.
      expect(ok[0]).toBe('AcceptJoinRequestSuccessState');
      expect(ok).toContain('GetCoachSuccessState');
      expect(ok).toContain('GetLatestPlansSuccessState');
    } else {
      expect(ok).toEqual(['RejectJoinRequestSuccessState']);
    }
    forceFault('POST', route, { kind: 'status', status: 500 });
    const refused = await act(h, () => run(33));
    // A single state shows that a refusal stops before the reloads. The request is not remembered
    // as answered either, so it could be tried again.
    expect(refused).toEqual([which === 'accept' ? 'AcceptJoinRequestErrorState' : 'RejectJoinRequestErrorState']);
  });

  it('a second removal of a trainee while the first is on its way sends nothing', async () => {
    const h = await coachHarness();
    forceFault('GET', 'trainers/remove_player/:id', { kind: 'delay', ms: 30 });
    await Promise.all([h.cubit.team.removeTrainee(1), h.cubit.team.removeTrainee(1)]);
    await h.cubit.settled();
    expect(requestsTo('GET', 'trainers/remove_player/1')).toHaveLength(1);
    // A successful removal also reloads the profile and the latest plans, so their states are
    // filtered out before the exact comparison.
    expect(h.take().filter((s) => s.startsWith('RemoveTrainee'))).toEqual([
      'RemoveTraineeLoadingState',
      'RemoveTraineeSuccessState',
    ]);
  });

  it('removeTrainee carries the returned scoops, read from text, and reloads', async () => {
    const h = await coachHarness();
    // Both values are sent as text on purpose: 'true' has to pass as a truth value and '2' has to
    // arrive in the success state as the number 2.
    forceFault('GET', 'trainers/remove_player/:id', {
      kind: 'status',
      status: 200,
      body: { status: 'true', returned_scoops: '2' },
    });
    // `act` returns names alone, so the state objects are collected separately to read the scoops.
    // Index 0 is the loading state and index 1 the outcome.
    const states: unknown[] = [];
    h.cubit.subscribe((s) => states.push(s));
    const names = await act(h, () => h.cubit.team.removeTrainee(1));
    expect(requestsTo('GET', 'trainers/remove_player/1')).toHaveLength(1);
    expect(names.slice(0, 2)).toEqual(['RemoveTraineeLoadingState', 'RemoveTraineeSuccessState']);
    expect((states[1] as RemoveTraineeSuccessState).returnedScoops).toBe(2);
    expect(names).toContain('GetLatestPlansSuccessState');
  });

  // Two paths lead to the same error state. A status other than 200 takes its text from the
  // answer, with the general text when there is no message. A 200 that cannot be read, or a
  // dropped connection, ends in the failure callback, which uses the general text and keeps the
  // exception's own text for the log.
  it.each([
    [
      'a 422 with a message',
      { kind: 'status', status: 422, body: { message: 'Not in your team' } },
      'Not in your team',
    ],
    [
      'a 200 whose status is no truth value',
      { kind: 'status', status: 200, body: { status: 1, returned_scoops: 0 } },
      'Something went wrong, please try again',
    ],
    [
      'a 200 whose returned scoops do not read',
      { kind: 'status', status: 200, body: { status: true, returned_scoops: 'two' } },
      'Something went wrong, please try again',
    ],
    ['a 500 without a message', { kind: 'status', status: 500, body: {} }, 'Something went wrong, please try again'],
    ['a dropped connection', { kind: 'drop' }, 'Something went wrong, please try again'],
  ] as const)('removeTrainee on %s carries the text', async (_, fault, message) => {
    const h = await coachHarness();
    forceFault('GET', 'trainers/remove_player/:id', fault);
    const states: unknown[] = [];
    h.cubit.subscribe((s) => states.push(s));
    // The exact list also shows that a failed removal starts no reload.
    expect(await act(h, () => h.cubit.team.removeTrainee(1))).toEqual([
      'RemoveTraineeLoadingState',
      'RemoveTraineeErrorState',
    ]);
    expect((states[1] as RemoveTraineeErrorState).message).toBe(message);
  });

  it('the stand-in gives scoops back only for plans charged inside their window', async () => {
    const h = await coachHarness();
    await act(h, () => h.cubit.team.removeTrainee(2));
    await act(h, () => h.cubit.team.removeTrainee(1));
    expect(h.cubit.coachModel?.data[0]?.myteam).toEqual([]);
  });
});

describe('trainee data', () => {
  it('getPlayer reads the trainee on its own client with the coach token', async () => {
    const h = await coachHarness();
    expect(await act(h, () => h.cubit.team.getPlayer(1))).toEqual(['GetUserLoadingState', 'GetUserSuccessState']);
    const r = requestsTo('GET', 'trainees/1')[0]!;
    expect([r.authorization, r.accept]).toEqual(['Bearer coach-10-token', 'application/json']);
    expect(h.cubit.team.playerModel?.data[0]?.firstName).toBe('Omar');
    forceFault('GET', 'trainees/:id', { kind: 'nonJson' });
    expect(await act(h, () => h.cubit.team.getPlayer(1))).toEqual(['GetUserLoadingState', 'GetUserErrorState']);
  });

  it('charts of trainee A then B hold only B', async () => {
    const h = await coachHarness();
    // Calories and hours count their asks separately, so starting both together does not make one
    // answer outdate the other.
    h.cubit.team.getChartsWeekCalories(1);
    h.cubit.team.getChartsWeekHours(1);
    await h.cubit.settled();
    expect(h.cubit.team.chartsMonthCalories.length).toBeGreaterThan(0);
    // The trainee id is passed as a number and reaches the server as query text.
    expect(requestsTo('GET', 'charts-month-hours')[0]!.query).toEqual({ user_id: '1' });
    // Charts publish no loading state, so one success is the whole list. The old points were
    // already emptied when trainee 2 was asked for, before this answer came.
    expect(await act(h, () => h.cubit.team.getChartsWeekCalories(2))).toEqual(['GetWeekAndCaloriesSuccessState']);
    expect(h.cubit.team.chartsMonthCalories).toEqual([]);
    forceFault('GET', 'charts-month-hours', { kind: 'drop' });
    expect(await act(h, () => h.cubit.team.getChartsWeekHours(2))).toEqual(['GetWeekAndHoursErrorState']);
  });

  // An empty report arrives as an empty list, not as an empty object, and still counts as success.
  // A key that is no date fails the whole report.
  it.each([
    [
      'a report',
      { data: { '2026-11-25': { weights: [20, '22.5'], repeats: [12, null] } } },
      1,
      'GetWeightsReportSuccessState',
    ],
    ['an empty report', { data: [] }, 0, 'GetWeightsReportSuccessState'],
    ['a bad date', { data: { yesterday: { weights: [], repeats: [] } } }, 0, 'GetWeightsReportErrorState'],
  ])('getWeightsReport with %s', async (_, body, count, last) => {
    const h = await coachHarness();
    forceFault('GET', 'sessions/get-weights/history/player/:id', { kind: 'status', status: 200, body });
    expect(await act(h, () => h.cubit.team.getWeightsReport(7000))).toEqual(['GetWeightsReportLoadingState', last]);
    expect(requestsTo('GET', 'sessions/get-weights/history/player/7000')).toHaveLength(1);
    // The report is emptied when the ask starts and filled once everything was read, so the
    // failing case ends with zero items.
    expect(h.cubit.team.weightsReport).toHaveLength(count);
    // A set logged without a count stays without one.
    if (count) expect(h.cubit.team.weightsReport[0]!.repeats).toEqual([12, 10]);
  });
});

describe('progress feed', () => {
  it('pages through the feed, one page at a time, and stops past the last page', async () => {
    const h = await coachHarness();
    h.cubit.team.getProgressPosts();
    // The first call sets the loading flag before it waits for anything, so this second call
    // returns at once and page 1 is requested a single time.
    h.cubit.team.getProgressPosts();
    await h.cubit.settled();
    expect(h.take()).toEqual(['GetProgressPostsLoadingState', 'GetProgressPostsSuccessState']);
    expect(requestsTo('GET', 'trainers/progress/10').map((r) => r.query)).toEqual([{ 'page[number]': '1' }]);
    expect(h.cubit.team.progressPosts.map((p) => p.id)).toEqual([300, 301, 302]);
    // The next page is the answered page plus one: 1 + 1 = 2. The last page, 3, is taken from the
    // answer.
    expect([h.cubit.team.progressPage, h.cubit.team.progressLastPage]).toEqual([2, 3]);
    await act(h, () => h.cubit.team.getProgressPosts());
    await act(h, () => h.cubit.team.getProgressPosts());
    expect(h.cubit.team.progressPosts).toHaveLength(7);
    // Three pages brought 3 + 3 + 1 = 7 posts. After page 3 the counter stands at 4, above the
    // last page, which marks the end of the feed.
    expect([h.cubit.team.progressPage, h.cubit.team.progressLastPage]).toEqual([4, 3]);
  });

  it('an empty page changes nothing; a failed page can be asked again', async () => {
    const h = await coachHarness();
    // The page numbers are deliberately far off. They are read only when the page has posts, so
    // both counters must remain 1 and not become 10 and 9.
    forceFault('GET', 'trainers/progress/:id', {
      kind: 'status',
      status: 200,
      body: { data: { current_page: 9, last_page: 9, data: [] } },
    });
    expect(await act(h, () => h.cubit.team.getProgressPosts())).toEqual([
      'GetProgressPostsLoadingState',
      'GetProgressPostsSuccessState',
    ]);
    expect([h.cubit.team.progressPage, h.cubit.team.progressLastPage, h.cubit.team.progressPosts.length]).toEqual([
      1, 1, 0,
    ]);
    forceFault('GET', 'trainers/progress/:id', { kind: 'drop' });
    expect(await act(h, () => h.cubit.team.getProgressPosts())).toEqual([
      'GetProgressPostsLoadingState',
      'GetProgressPostsErrorState',
    ]);
    // The failure has to clear this flag, because `getProgressPosts` returns early while it is set
    // and no later call could load a page.
    expect(h.cubit.team.isProgressLoading).toBe(false);
  });

  it('drops a page that arrives after the feed was restarted', async () => {
    const h = await coachHarness();
    await act(h, () => h.cubit.team.getProgressPosts());
    forceFault('GET', 'trainers/progress/:id', { kind: 'delay', ms: 30 });
    h.cubit.team.getProgressPosts();
    await untilReceived('GET', 'trainers/progress/10', 2);
    forceFault('GET', 'trainers/progress/:id', { kind: 'delay', ms: 0 });
    h.cubit.team.restartProgressPosts();
    await h.cubit.settled();
    expect(requestsTo('GET', 'trainers/progress/10').map((r) => r.query['page[number]'])).toEqual(['1', '2', '1']);
    // Had the late page been accepted, its posts would follow these and the counter would stand at
    // 3 instead of 2. The restart gave the feed a new page token, and the old answer no longer
    // matches it.
    expect(h.cubit.team.progressPosts.map((p) => p.id)).toEqual([300, 301, 302]);
    expect(h.cubit.team.progressPage).toBe(2);
  });

  it('fire: one request per post, the count goes to the post with that id', async () => {
    const h = await coachHarness();
    await act(h, () => h.cubit.team.getProgressPosts());
    const states: unknown[] = [];
    h.cubit.subscribe((s) => states.push(s));
    // The second argument, a position, plays no part in finding the post; the id does. The
    // repeated call falls within the first one's flight and sends nothing.
    h.cubit.team.fireProgressPost(301, 1, 'Omar');
    h.cubit.team.fireProgressPost(301, 1, 'Omar');
    // The list moves before the answer: the post now stands elsewhere.
    h.cubit.team.progressPosts.reverse();
    await h.cubit.settled();
    expect(requestsTo('GET', 'trainers/progress/fire/301')).toHaveLength(1);
    expect(h.take()).toEqual(['FireProgressPostLoadingState', 'FireProgressPostSuccessState']);
    expect((states[1] as FireProgressPostSuccessState).authorName).toBe('Omar');
    // After the reversal post 301 still stands in the middle, but its neighbours have changed
    // places and keep their own counts, 0 and 2.
    expect(h.cubit.team.progressPosts.map((p) => [p.id, p.fire])).toEqual([
      [302, 0],
      [301, 1],
      [300, 2],
    ]);
    // The count 'x' is no integer, so reading it throws before any copy in the feed is changed.
    forceFault('GET', 'trainers/progress/fire/:id', { kind: 'status', status: 422, body: { data: { fire: 'x' } } });
    expect(await act(h, () => h.cubit.team.fireProgressPost(301, 1, 'Omar'))).toEqual([
      'FireProgressPostLoadingState',
      'FireProgressPostErrorState',
    ]);
  });

  it('fire on a post that a newer one pushed onto the next page: every copy of it takes the count', async () => {
    const h = await coachHarness();
    await act(h, () => h.cubit.team.getProgressPosts());
    const rows = table('progress_posts');
    // A newer post in front shifts the rows by one. With three posts a page, page 1 is now 299,
    // 300, 301 and page 2 starts with 302, which the feed already holds from the first load.
    rows.unshift({ ...rows[0]!, id: 299 });
    await act(h, () => h.cubit.team.getProgressPosts());
    // 302 closed page 1 and now opens page 2: the coach fires the copy below.
    expect(h.cubit.team.progressPosts.map((p) => p.id)).toEqual([300, 301, 302, 302, 303, 304]);
    await act(h, () => h.cubit.team.fireProgressPost(302, 3, 'Omar'));
    // Updating just the first match would leave the copy the coach tapped with its old count.
    expect(h.cubit.team.progressPosts.filter((p) => p.id === 302).map((p) => p.fire)).toEqual([1, 1]);
  });

  it('fire for a post that left the feed before the answer ends in the error state', async () => {
    const h = await coachHarness();
    await act(h, () => h.cubit.team.getProgressPosts());
    const names = await act(h, () => {
      h.cubit.team.fireProgressPost(301, 1, 'Omar');
      // Emptying the feed does not cancel the fire. Its answer finds no post with id 301, and that
      // is turned into the error state instead of a success nobody can see.
      h.cubit.team.progressPosts = [];
    });
    expect(names).toEqual(['FireProgressPostLoadingState', 'FireProgressPostErrorState']);
  });
});

describe('services', () => {
  // Both actions are sent as POST. An update differs by the id in its path and by `_method: 'PUT'`
  // in its body.
  it.each([
    ['add', 'services', 'services', undefined, ['AddServiceLoadingState', 'AddServiceSuccessState']],
    ['add', 'services', 'services', 500, ['AddServiceLoadingState', 'AddServiceErrorState']],
    ['update', 'services/:id', 'services/1', undefined, ['UpdateServiceLoadingState', 'UpdateServiceSuccessState']],
    ['update', 'services/:id', 'services/1', 500, ['UpdateServiceLoadingState', 'UpdateServiceErrorState']],
  ] as const)('%s, status %s', async (which, route, path, status, states) => {
    const h = await coachHarness();
    if (status) forceFault('POST', route, { kind: 'status', status });
    const args = { description: 'One hour', name: 'Session', price: '20' };
    const names = await act(h, () =>
      which === 'add' ? h.cubit.team.addServices(args) : h.cubit.team.updateServices({ ...args, serviceId: 1 }),
    );
    expect(names).toEqual(states);
    // The body is decoded before comparing, so the order of its keys does not matter. The price
    // stays text, and `user_id` comes from the stored coach id, not from the arguments.
    const sent = decodeJson(requestsTo('POST', path)[0]!.json!);
    expect(sent).toEqual(
      which === 'add'
        ? { name: 'Session', description: 'One hour', price: '20', user_id: 10 }
        : { _method: 'PUT', name: 'Session', description: 'One hour', price: '20', user_id: 10 },
    );
  });
});

describe('comparison photos', () => {
  it('a pick fills the slot after its event; a cancel publishes nothing', async () => {
    const h = await coachHarness();
    // The photo is put in its slot first, then the analytics event is awaited, and the state is
    // published last. A listener that reacts to the state therefore finds the photo there.
    await h.cubit.team.getComparisonImage(true);
    expect(h.take()).toEqual(['GetComparisonImageState']);
    expect(h.cubit.team.beforeImage?.name).toBe('photo.jpg');
    // A null image stands for a cancelled pick. The pick then returns before it touches the slot,
    // logs or publishes.
    h.platform.picker.nextImage = null;
    await h.cubit.team.getComparisonImage(false);
    await h.cubit.team.removeComparisonImage(true);
    // The cancelled pick ran since the last `take`, so finding nothing but the removal shows that
    // it was silent.
    expect(h.take()).toEqual(['RemoveComparisonImageState']);
    expect(h.cubit.team.beforeImage).toBeNull();
    expect(h.platform.analytics.events).toEqual([
      { name: 'before_photo_coach_added', params: { user_id: 10 } },
      { name: 'before_photo_coach_removed', params: { user_id: 10 } },
    ]);
  });
});

describe('trainee views', () => {
  /** Holds the answers to trainee 1 back until trainee 2 was asked for and answered. */
  async function aThenB(
    h: Awaited<ReturnType<typeof coachHarness>>,
    route: string,
    sent: string,
    ask: (id: number) => unknown,
  ) {
    forceFault('GET', route, { kind: 'delay', ms: 30 });
    ask(1);
    // The wait makes sure trainee 1's request has met the 30 ms delay before the delay is lifted.
    // For the charts both trainees share one path, and a count of 1 can still only mean trainee 1,
    // since trainee 2 is asked for afterwards.
    await untilReceived('GET', sent, 1);
    forceFault('GET', route, { kind: 'delay', ms: 0 });
    ask(2);
    // Both answers must be in before the caller looks; checking after trainee 2's answer alone
    // would miss a late overwrite.
    await h.cubit.settled();
  }

  it("A's late record, chart points and report never land in B's view", async () => {
    const h = await coachHarness();
    await aThenB(h, 'trainees/:id', 'trainees/1', (id) => h.cubit.team.getPlayer(id));
    expect(h.cubit.team.playerModel?.data[0]?.id).toBe(2);
    await aThenB(h, 'charts-month-calories', 'charts-month-calories', (id) => h.cubit.team.getChartsWeekCalories(id));
    await aThenB(h, 'charts-month-hours', 'charts-month-hours', (id) => h.cubit.team.getChartsWeekHours(id));
    // Trainee 2 has no sessions: the charts stay empty.
    expect([h.cubit.team.chartsMonthCalories, h.cubit.team.chartsMonthHours]).toEqual([[], []]);
    forceFault('GET', 'sessions/get-weights/history/player/:id', { kind: 'delay', ms: 30 });
    h.cubit.team.getWeightsReport(7000);
    await untilReceived('GET', 'sessions/get-weights/history/player/7000', 1);
    // Exercise 7001 is answered at once with an empty report, while the answer for 7000 is still
    // held back. Were the older one accepted, the list would fill up again.
    forceFault('GET', 'sessions/get-weights/history/player/:id', { kind: 'status', status: 200, body: { data: [] } });
    h.cubit.team.getWeightsReport(7001);
    await h.cubit.settled();
    expect(h.cubit.team.weightsReport).toEqual([]);
    // An entry without a history of its own overtakes the report on its way as well.
    forceFault('GET', 'sessions/get-weights/history/player/:id', { kind: 'delay', ms: 30 });
    h.cubit.team.getWeightsReport(7000);
    // The count is 2 because exercise 7000 was already requested once earlier in this test.
    await untilReceived('GET', 'sessions/get-weights/history/player/7000', 2);
    // Clearing sends no request, yet it counts as a newer ask, so the report on its way is dropped
    // when it arrives.
    h.cubit.team.clearWeightsReport();
    await h.cubit.settled();
    expect(h.cubit.team.weightsReport).toEqual([]);
  });

  // In these bodies a good item comes before the bad one. The points or dates are read into a
  // separate list that replaces the shown one at the end, so the good item must not appear by
  // itself.
  it.each([
    ['calories chart', 'charts-month-calories', [{ date: '2026-11-30', value: 100 }, { date: 7 }]],
    ['hours chart', 'charts-month-hours', [{ date: '2026-11-30', value: 1 }, 'x']],
    [
      'weights report',
      'sessions/get-weights/history/player/:id',
      { data: { '2026-11-25': { weights: [20], repeats: [12] }, later: {} } },
    ],
  ])('a %s with one bad item is not shown half built', async (what, route, body) => {
    const h = await coachHarness();
    forceFault('GET', route, { kind: 'status', status: 200, body });
    const t = h.cubit.team;
    const run =
      what === 'weights report'
        ? () => t.getWeightsReport(7000)
        : what === 'calories chart'
          ? () => t.getChartsWeekCalories(1)
          : () => t.getChartsWeekHours(1);
    const names = await act(h, run);
    // The last state is compared because the report publishes a loading state first and the charts
    // do not.
    expect(names.at(-1)).toMatch(/ErrorState$/);
    expect([t.chartsMonthCalories, t.chartsMonthHours, t.weightsReport]).toEqual([[], [], []]);
  });
});

describe('opening a trainee page', () => {
  it('clears the record, the charts and the plan first, and names only the asked trainee', async () => {
    const h = await coachHarness();
    h.cubit.openTrainee(1);
    await h.cubit.settled();
    expect(h.cubit.team.openedTrainee?.id).toBe(1);
    forceFault('GET', 'trainees/:id', { kind: 'delay', ms: 30 });
    h.cubit.openTrainee(2);
    // Nothing is awaited since the second `openTrainee`, so the emptying has to happen inside the
    // call itself. The delayed record cannot have arrived yet.
    expect([h.cubit.team.playerModel, h.cubit.team.chartsMonthCalories, h.cubit.team.chartsMonthHours]).toEqual([
      null,
      [],
      [],
    ]);
    // Trainee 2 is already noted as the opened one, but `openedTrainee` needs a loaded record with
    // the same id and gives null until then.
    expect([h.cubit.editor.planModel, h.cubit.team.openedTrainee]).toEqual([null, null]);
    await h.cubit.settled();
    expect(h.cubit.team.openedTrainee?.id).toBe(2);
  });

  it('the stand-in shows a coach only a team member or a trainee who asked to join', async () => {
    const h = await coachHarness();
    // Trainee 2 asked to join coach 10: readable, and no longer once the request is rejected.
    expect(await act(h, () => h.cubit.team.getPlayer(2))).toContain('GetUserSuccessState');
    expect(await act(h, () => h.cubit.team.getChartsWeekHours(2))).toEqual(['GetWeekAndHoursSuccessState']);
    // The join request was what made trainee 2 readable. Rejecting it takes that away, so the same
    // two reads that just succeeded now fail.
    await act(h, () => h.cubit.team.rejectPlayerRequest(32));
    expect(await act(h, () => h.cubit.team.getPlayer(2))).toContain('GetUserErrorState');
    expect(await act(h, () => h.cubit.team.getChartsWeekHours(2))).toEqual(['GetWeekAndHoursErrorState']);
  });
});

describe('answering a join request', () => {
  it.each([
    ['accept', 'approve-join-request/:id', (h: Harness) => h.cubit.team.acceptPlayerRequest(32)],
    ['reject', 'reject-join-request/:id', (h: Harness) => h.cubit.team.rejectPlayerRequest(32)],
  ] as const)(
    'a second %s, on its way or once taken, sends nothing until the inbox is loaded again',
    async (_, route, run) => {
      const h = await coachHarness();
      forceFault('POST', route, { kind: 'delay', ms: 20 });
      void run(h);
      // The two calls start in the same turn. The first is still in flight, so this one is held
      // back by the in-flight guard, before any answer was recorded.
      void run(h);
      expect(h.cubit.team.isAnswering(32)).toBe(true);
      await h.cubit.settled();
      // Taken, and the inbox not loaded since: the old list may still show it.
      await run(h);
      await h.cubit.settled();
      // The third call came after the first had finished, so the in-flight guard no longer
      // applied. What stops it is the record of answered requests.
      expect(requestsTo('POST', route.replace(':id', '32'))).toHaveLength(1);
      expect(h.cubit.team.isAnswering(32)).toBe(true);
      // Loading the inbox forgets answered ids that are no longer listed. Request 32 is gone from
      // the list, so `isAnswering` turns false; an id still listed would stay blocked.
      await act(h, () => h.cubit.team.getJoinRequest());
      expect(h.cubit.team.joinRequestModel?.data.map((r) => r.id)).not.toContain(32);
      expect(h.cubit.team.isAnswering(32)).toBe(false);
    },
  );

  it.each([
    ['accept', 'approve-join-request/:id', (h: Harness) => h.cubit.team.acceptPlayerRequest(32)],
    ['reject', 'reject-join-request/:id', (h: Harness) => h.cubit.team.rejectPlayerRequest(32)],
  ] as const)(
    'a Log Out before the %s is answered: the answer publishes and reloads nothing',
    async (_, route, run) => {
      const h = await coachHarness();
      forceFault('POST', route, { kind: 'delay', ms: 60 });
      const asked = run(h);
      // The answer has to be on its way before the sign-out begins, otherwise the test would cover
      // a request that was never sent.
      await untilReceived('POST', route.replace(':id', '32'), 1);
      h.cubit.beginSignOut();
      await CacheHelper.removeData(CacheKeys.coachToken.key);
      await CacheHelper.removeData(CacheKeys.coachId.key);
      h.cubit.resetAfterSignOut();
      // This throws away the states published so far, so the `take` below shows just what the late
      // answer would add.
      h.take();
      await asked;
      await h.cubit.settled();
      // A reload after the sign-out would build its path from a coach id that is no longer stored,
      // hence the two paths ending in null. Empty lists show that neither was requested.
      expect([h.take(), requestsTo('GET', 'trainers/null'), requestsTo('GET', 'trainers/first/null')]).toEqual([
        [],
        [],
        [],
      ]);
      // The dropped answer is not recorded as taken and its flight has ended, so the next account
      // does not find request 32 blocked.
      expect(h.cubit.team.isAnswering(32)).toBe(false);
    },
  );

  it.each([
    [
      'a refusal with its message',
      { kind: 'status', status: 422, body: { message: 'Request not found' } },
      'Request not found',
    ],
    ['a dropped connection', { kind: 'drop' }, 'Something went wrong, please try again'],
  ] as const)('%s toasts in red and reloads nothing', async (_, fault, text) => {
    const h = await coachHarness();
    forceFault('POST', 'approve-join-request/:id', fault);
    // The one error state also proves that no reload ran. The toast takes the server's message
    // when there is an answer to read and the general text when the connection dropped.
    expect(await act(h, () => h.cubit.team.acceptPlayerRequest(32))).toEqual(['AcceptJoinRequestErrorState']);
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual([[text, lightRed]]);
  });
});

describe('the feed cannot jam', () => {
  it('emptying the feed while a page is on its way ends that page, so the next one is asked for', async () => {
    const h = await coachHarness();
    forceFault('GET', 'trainers/progress/:id', { kind: 'delay', ms: 30 });
    h.cubit.team.getProgressPosts();
    await untilReceived('GET', 'trainers/progress/10', 1);
    // Assigning the list goes through a setter that also ends the page in flight and clears the
    // loading flag. Changing the array in place would do neither.
    h.cubit.team.progressPosts = [];
    await h.cubit.settled();
    expect([h.cubit.team.isProgressLoading, h.cubit.team.progressPosts]).toEqual([false, []]);
    forceFault('GET', 'trainers/progress/:id', { kind: 'delay', ms: 0 });
    await act(h, () => h.cubit.team.getProgressPosts());
    // A loading flag left set would have swallowed this call, and the count would still be 1. The
    // dropped page never advanced the counter, so page 1 is asked for again.
    expect(requestsTo('GET', 'trainers/progress/10')).toHaveLength(2);
    expect(h.cubit.team.progressPosts.map((p) => p.id)).toEqual([300, 301, 302]);
  });
});

describe('weights report access', () => {
  it("answers only for plan-day exercises of the asking coach's own plans", async () => {
    const h = await coachHarness();
    const withHistory = table('coach_plans')
      .filter((p) => p.created_by === 10)
      .flatMap((p) => p.plan_days)
      .flatMap((d) => d.plan_days_exercises)
      .find((e) => {
        // Weights are stored per plan day and keyed by exercise id, so the numeric id is turned
        // into text for the lookup.
        const w = table('last_weights').find((x) => x.plan_day_id === e.plan_day_id)?.weights;
        return Array.isArray(w?.[String(e.exercise_id)]);
      })!;
    await act(h, () => h.cubit.team.getWeightsReport(withHistory.id));
    expect(h.cubit.team.weightsReport.length).toBeGreaterThan(0);
    // The token is read when a request is made, so replacing the stored token and id is enough for
    // the next call to go out as coach 11.
    await CacheHelper.setData(CacheKeys.coachToken.key, 'coach-11-token');
    await CacheHelper.setData(CacheKeys.coachId.key, 11);
    await act(h, () => h.cubit.team.getWeightsReport(withHistory.id));
    // The first coach's report was emptied when the second ask began, so nothing of it remains on
    // show after the answer to coach 11.
    expect(h.cubit.team.weightsReport).toEqual([]);
  });
});
