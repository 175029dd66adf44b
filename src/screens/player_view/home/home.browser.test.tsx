/*
 * Checks the Home tab in a real browser, from the choice of view through the weekly card, metrics,
 * charts and coach panel to the guest overlay and a new registration. Before a test, a new fake
 * clock, fake platform and HomeCubit are built, with the cubit's loading calls stubbed. A test
 * then fills the cubit's fields, calls `show` to store the cache entries and mount the app around
 * that same cubit, and polls the DOM by test id. Fields changed after mounting need a `publish` so
 * that the widgets rebuild, and time-dependent texts are moved on by advancing the clock.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { CheckLastSayHiSuccessState, SayHiLoadingState } from '../../../bloc/home_bloc/home_states.ts';
import { Real, type Json, type JsonObject } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { NewChartsModel, PlayerModel, Session, SessionModel } from '../../../core/models/index.ts';
import { MyApp } from '../../../my_app.tsx';
import { FakeClock } from '../../../platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { GUEST_SIGN_IN_KEYS } from './widgets/backdrop_filter_register_or_login.tsx';
import { Home } from './home.tsx';

/**
 * The text has no zone, so it is read as local time. The fake clock and `sessionAgo` both start
 * from this same text, which keeps session ages exact in whatever zone the tests run.
 */
const NOW = '2026-12-03T12:00:00';
/**
 * The viewport width in CSS pixels that the width checks multiply: 0.9 gives 351 and 0.448 gives
 * 174.72. It has to agree with the browser's configured width, or those checks fail.
 */
const W = 390;

/**
 * These three are replaced before each test. The helpers below read them when called, so they work
 * on the current test's objects.
 */
let platform: FakePlatform;
let clock: FakeClock;
let cubit: HomeCubit;

/**
 * The record goes through `fromJson`, so fields use the JSON names such as `weekly_goal`. `fields`
 * is spread last and can override a default: `trainer_id: null` makes a trainee without a coach.
 */
const trainee = (fields: JsonObject = {}) =>
  PlayerModel.fromJson({ data: [{ id: 1, first_name: 'Sara', trainer_id: 10, trainee_plans: [], ...fields }] });
/**
 * The age counts back from NOW, so a negative `ms` puts the session in the future.
 */
const sessionAgo = (ms: number) =>
  new SessionModel(new Session(45, new Real(250), new Date(new Date(NOW).getTime() - ms)));
/**
 * Builds one point per calorie value on consecutive days from `start`. A `minutes` entry is an
 * [hours, minutes] pair; a missing entry means 0 and 0, while an explicit null means the point has
 * neither.
 */
const points = (calories: number[], minutes: Array<[number, number] | null> = [], start = '2026-11-26') =>
  calories.map((c, i) => {
    // Parsing, stepping and formatting all stay in UTC, so the local zone cannot shift a date. Day
    // overflow rolls on by itself: 2026-12-28 plus 6 days becomes 2027-01-03.
    const d = new Date(`${start}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + i);
    const m = minutes[i];
    const p = NewChartsModel.fromJson({ date: d.toISOString().slice(0, 10), total_calories: new Real(c) });
    p.totalHours = m ? m[0] : 0;
    p.totalMinutes = m ? m[1] : 0;
    // The two lines above turn null into zeros as well, so this line has to come after them to
    // restore the "no minutes" case that the duration chart tells apart from 0.
    if (m === null) [p.totalHours, p.totalMinutes] = [null, null];
    return p;
  });
const HOUR = 3_600_000;

/** A signed-in trainee whose charts and latest session are loaded. */
function dashboard(fields: JsonObject = {}, latest = sessionAgo(30 * HOUR)) {
  cubit.player.playerModel = trainee(fields);
  cubit.isConnected = true;
  cubit.player.latestSession = latest;
  // Marks the session as already asked for, so a test that sets `latestSession` back to null gets
  // the skeleton without the tab requesting the session again.
  cubit.player.latestSessionRequested = true;
  cubit.progress.calDurCharts = points([100, 300, 300, 50, 0, 0, 0]);
  // The totals are set by hand, not derived from the points. 750 happens to equal the points' sum,
  // but 75 minutes stands beside points that have none, so the metrics and the charts can be
  // checked independently.
  cubit.progress.caloriesSum = 750;
  cubit.progress.totalMinutes = 75;
}

/**
 * Arrange the cubit before calling this, because the first render reads it. The default store
 * leads to the account view; a test of the guest view passes its own `guest` value.
 */
async function show(store: Record<string, Json> = { guest: true, id: 1 }) {
  for (const [k, v] of Object.entries(store)) await CacheHelper.setData(k, v);
  // The factory returns the test's own cubit, so later changes to its fields and its spies concern
  // the instance on screen.
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  await render(
    <MyApp
      platform={platform}
      registry={registry}
      startView={
        <IonPage>
          <IonContent>
            <Home />
          </IonContent>
        </IonPage>
      }
    />,
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Null means the element is absent and "" means it is there but empty. The chart and range tests
 * rely on that difference.
 */
const text = (id: string) => byTestId(id)?.textContent ?? null;
/**
 * Setting a cubit field directly notifies nobody; emitting a state is what makes the mounted
 * widgets read the fields again.
 */
const publish = () => cubit.emit(new CheckLastSayHiSuccessState());

beforeEach(async () => {
  // The order matters: the platform takes the clock, and both the cache and the cubit take the
  // platform.
  clock = new FakeClock(NOW);
  platform = createFakePlatform({ clock });
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  cubit = new HomeCubit(platform);
  // The loaders are stubbed so that they cannot replace the fields a test has arranged. The stubs
  // also count calls, which the Retry, countdown and registration tests check.
  vi.spyOn(cubit, 'getAll').mockResolvedValue();
  vi.spyOn(cubit, 'getPlayer').mockResolvedValue();
  vi.spyOn(cubit, 'getLatestSession').mockResolvedValue();
});

describe('Home: the choice of view', () => {
  it.each([
    ['guest true, a record', true, true, 'home-account', false],
    ['guest true, no record', true, false, 'home-loading', false],
    ['guest false, a record', false, true, 'home-guest', false],
    ['guest false, no record', false, false, 'home-guest', true],
    ['guest missing, a record', undefined, true, 'home-guest', false],
    ['guest missing, no record', undefined, false, 'home-guest', true],
  ])('%s', async (_name, guest, record, view, overlay) => {
    if (record) dashboard();
    // A missing flag is tested by leaving the key out of the store, not by storing undefined. The
    // table expects it to act like false: the guest view, with the overlay when there is no
    // record.
    await show(guest === undefined ? {} : { guest });
    // Waiting for the view comes first; the overlay check after it does not wait, and before the
    // first render a null would prove nothing.
    await expect.poll(() => byTestId(view)).not.toBeNull();
    expect(byTestId('guest-overlay') !== null).toBe(overlay);
  });

  it('the guest view: 0/5 with an empty bar, and "Start Session" opens the Start tab under the overlay', async () => {
    const change = vi.spyOn(cubit, 'changeNavBarIndex').mockResolvedValue();
    await show({ guest: false });
    await expect.element(page.getByText("Let's burn some calories")).toBeVisible();
    expect(text('weekly-progress-text')).toBe('0/5');
    expect(byTestId('weekly-progress')?.getBoundingClientRect().width).toBeCloseTo(W * 0.9, 0);
    expect(byTestId('weekly-left')).toBeNull();
    // The overlay only blurs: a tap outside its tiles reaches the button beneath.
    await page.getByRole('button', { name: 'Start Session' }).click();
    expect(change).toHaveBeenCalledWith(2);
    expect(getComputedStyle(byTestId('guest-overlay')!).backdropFilter).toBe('blur(5px)');
    await page.screenshot({ path: '../../../../test-results/home_guest.png' });
  });

  it('offline: the placeholder under the banner, and each Retry runs getAll', async () => {
    dashboard();
    // This has to follow `dashboard`, which sets the connection to true.
    cubit.isConnected = false;
    await show();
    await expect.element(page.getByText(/No internet connection,/)).toBeVisible();
    expect(byTestId('banner')).not.toBeNull();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    expect(cubit.getAll).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the charts are missing', () => (cubit.progress.totalMinutes = null)],
    ['the latest session is missing', () => (cubit.player.latestSession = null)],
    [
      'a connection check runs, charts missing',
      () => ((cubit.isConnected = null), (cubit.progress.totalMinutes = null)),
    ],
  ])('the skeleton while %s, each block shimmering every 2000 ms', async (_n, arrange) => {
    dashboard();
    // The cases are functions because `cubit` is created anew before each test, after the table
    // has been built. Running them after `dashboard` lets each take away one part of a complete
    // setup.
    arrange();
    await show();
    await expect.poll(() => byTestId('home-skeleton')).not.toBeNull();
    const blocks = [...document.querySelectorAll('.home-skeleton-block')];
    expect(blocks).toHaveLength(6);
    // The shimmer runs on the `::after` pseudo-element, and the computed style reports 2000 ms as
    // "2s".
    expect(blocks.map((b) => getComputedStyle(b, '::after').animationDuration)).toEqual(Array(6).fill('2s'));
    expect(byTestId('home-loading')).toBeNull();
  });
});

describe('Home: the 12-hour rule', () => {
  // Ages are cut to whole hours and must be at most 11. 11 h 59 m gives 11 and shows the card, 12
  // h gives 12 and does not, and 10 minutes ahead is cut to 0 and shows it.
  it.each([
    ['11 h 59 m old', 11 * HOUR + 59 * 60_000, true],
    ['12 h 0 m old', 12 * HOUR, false],
    ['10 minutes in the future', -10 * 60_000, true],
  ])('a session %s', async (_n, age, today) => {
    dashboard({}, sessionAgo(age));
    await show();
    await expect.poll(() => byTestId('weekly-progress')).not.toBeNull();
    expect(byTestId('today-achievement') !== null).toBe(today);
    // The weekly card narrows from 351 to about 175 pixels when today's card is present. Zero
    // digits in `toBeCloseTo` allow a difference of under half a pixel.
    expect(byTestId('weekly-progress')!.getBoundingClientRect().width).toBeCloseTo(W * (today ? 0.448 : 0.9), 0);
  });

  it('a latest-session answer without a session: no today card', async () => {
    // An answer that holds no session differs from a null `latestSession`: it counts as loaded, so
    // the dashboard appears instead of the skeleton.
    dashboard({}, new SessionModel(null));
    await show();
    await expect.poll(() => byTestId('weekly-progress')).not.toBeNull();
    expect(byTestId('today-achievement')).toBeNull();
    await page.screenshot({ path: '../../../../test-results/home_dashboard.png' });
  });
});

describe('WeeklyProgress', () => {
  // An odd goal compares the count with its rounded half: for 7 that is 4, so 4 done shows "4/7"
  // and 5 done shows "only 2 left". An even goal needs more than 50 %, so 2 of 4 stays plain. 6 of
  // 4 is capped to 100 % and reads "Done". Without a usable goal the card shows 5 and an empty
  // bar.
  it.each([
    // goal, done, recent session, bar %, text
    ['5', 3, false, 60, '3/5'],
    ['5', 4, false, 80, 'only 1 left'],
    ['5', 5, false, 100, 'Done'],
    ['4', 2, false, 50, '2/4'],
    ['4', 3, false, 75, 'only 1 left'],
    ['4', 6, false, 100, 'Done'],
    ['7', 4, false, 57, '4/7'],
    ['7', 5, false, 71, 'only 2 left'],
    ['7', 6, false, 86, 'only 1 left'],
    ['5', 4, true, 80, '4/5'],
    [null, 3, false, 0, '3/5'],
    ['10', 6, false, 60, 'only 4 left'],
    ['5.0', 4, false, 80, 'only 1 left'],
    ['0', 3, false, 0, '3/5'],
    ['abc', 3, false, 0, '3/5'],
  ])('goal %s, %s done, recent %s: bar %s %, "%s"', async (goal, x, recent, bar, shown) => {
    // 3 hours is under the 24-hour limit, which keeps the plain "4/5" where an older session would
    // give "only 1 left". 30 hours is past both that limit and the 12-hour one.
    dashboard({ weekly_goal: goal, session_progress: x }, sessionAgo(recent ? 3 * HOUR : 30 * HOUR));
    await show();
    await expect.poll(() => text('weekly-progress-text')).toBe(shown);
    expect(byTestId('weekly-progress')!.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe(
      String(bar),
    );
    expect(byTestId('weekly-progress')!.classList.contains('weekly-progress-done')).toBe(shown === 'Done');
  });

  it('48 hours left: "2 Days left"; no remaining time or nothing done: no line', async () => {
    // A number in `remaining_time` is a count of days; the text form used further down is "HH:MM".
    dashboard({ weekly_goal: '5', session_progress: 2, remaining_time: 2 });
    await show();
    await expect.poll(() => text('weekly-left')).toBe('2 Days left');
    cubit.player.playerModel = trainee({ weekly_goal: '5', session_progress: 2 });
    publish();
    await expect.poll(() => byTestId('weekly-left')).toBeNull();
    cubit.player.playerModel = trainee({ weekly_goal: '5', session_progress: 0, remaining_time: '05:00' });
    publish();
    // The line was already gone before this step, so the wait is on the progress text: its change
    // to "0/5" shows that the rebuild has happened before the absence is checked.
    await expect.poll(() => text('weekly-progress-text')).toBe('0/5');
    expect(byTestId('weekly-left')).toBeNull();
  });

  it('24 h 30 m: "24:30 left" through the first minute, never a minute more on a rebuild, getPlayer once at zero', async () => {
    dashboard({ weekly_goal: '5', session_progress: 2, remaining_time: '24:30' });
    await show();
    await expect.poll(() => text('weekly-left')).toBe('24:30 left');
    // The countdown begins at 24:31:00. After 59 s, 24:30:01 is left and still reads "24:30";
    // after 60.5 s, 24:29:59.5 is left and reads "24:29".
    clock.advance(59_000);
    await expect.poll(() => text('weekly-left')).toBe('24:30 left');
    clock.advance(1_500);
    await expect.poll(() => text('weekly-left')).toBe('24:29 left');
    // The trainee record comes down with the display, to 1469 minutes, so the rebuild that follows
    // meets an already reduced value.
    expect(cubit.player.trainee?.remainingTime?.inMinutes).toBe(24 * 60 + 29);
    // A rebuild counts down to the same deadline.
    publish();
    await expect.poll(() => text('weekly-left')).toBe('24:29 left');
    // Together with the 60.5 s already passed this makes 24:31:00.5, half a second beyond the
    // deadline. The later rebuild and extra minute must not fetch the player again.
    clock.advance(24 * HOUR + 30 * 60_000);
    await expect.poll(() => text('weekly-left')).toBe('00:00 left');
    expect(cubit.getPlayer).toHaveBeenCalledTimes(1);
    publish();
    clock.advance(60_000);
    expect(cubit.getPlayer).toHaveBeenCalledTimes(1);
  });
});

describe('MetricsWidget', () => {
  // The rows cover the months written in full, a range across New Year, rounding to two decimals
  // and hours beyond 99. With no points the range is empty, yet the totals still show because they
  // are separate fields.
  it.each([
    ['2026-04-01', 7, 0, 0, 'April, 1 - April, 7', '0.00 kcal', '00:00 hrs'],
    ['2026-12-28', 7, 1234.567, 75, 'Dec, 28 - Jan, 3', '1234.57 kcal', '01:15 hrs'],
    ['2026-06-28', 7, 10, 6000, 'Jun, 28 - July, 4', '10.00 kcal', '100:00 hrs'],
    ['2026-06-28', 0, 0, 5, '', '0.00 kcal', '00:05 hrs'],
  ])('from %s, %s points, %s kcal, %s min', async (start, n, kcal, min, range, calories, hours) => {
    dashboard();
    cubit.progress.calDurCharts = points(Array(n).fill(0), [], start);
    cubit.progress.caloriesSum = kcal;
    cubit.progress.totalMinutes = min;
    await show();
    await expect.poll(() => text('metrics-range')).toBe(range);
    expect([text('metrics-calories'), text('metrics-hours')]).toEqual([calories, hours]);
  });

  it('a point without a date gives an empty range', async () => {
    dashboard();
    // One missing end is enough to empty the range, even though the last point still has its date.
    cubit.progress.calDurCharts[0]!.date = null;
    await show();
    await expect.poll(() => byTestId('metrics-range')).not.toBeNull();
    expect(text('metrics-range')).toBe('');
  });
});

describe('The seven-day charts', () => {
  const axis = (id: string) =>
    [...byTestId(id)!.querySelectorAll('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value')].map(
      (t) => t.textContent,
    );

  it('preselect the first strict maximum, label the days, and a tap selects a point', async () => {
    dashboard();
    // 2026-11-26 is a Thursday.
    cubit.progress.calDurCharts = points(
      [100, 249.9, 249.9, 50, 0, 0, 0],
      [
        [0, 5],
        [1, 5],
        [0, 30],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 1],
      ],
    );
    await show();
    // Index 1 wins because the equal 249.9 after it is not strictly greater. The header cuts the
    // value to 249 instead of rounding it to 250.
    await expect.poll(() => text('calories-chart-header')).toBe('Fri: 249 Kcal');
    // Hours count as 60 minutes, so [1, 5] is 65 and beats the 30 of the next point.
    expect(text('duration-chart-header')).toBe('Fri: 65 Mins');
    await expect.poll(() => axis('calories-chart')).toEqual(['Th', 'Fr', 'Sa', 'Su', 'Mo', 'Tu', 'We']);
    await expect.poll(() => axis('duration-chart')).toEqual(['Th', 'Fr', 'Sa', 'Su', 'Mo', 'Tu', 'We']);
    // A tap on the fourth column selects it and shows its tooltip; a rebuild keeps the choice.
    const columns = byTestId('calories-chart')!.querySelectorAll('.recharts-bar-rectangle');
    await page.elementLocator(columns[3]!).click();
    await expect.poll(() => text('calories-chart-header')).toBe('Sun: 50 Kcal');
    await expect.poll(() => byTestId('calories-chart')!.querySelector('[role="tooltip"]')?.textContent).toBe('Su : 50');
    publish();
    await expect.poll(() => text('calories-chart-header')).toBe('Sun: 50 Kcal');
  });

  it('calories 100, 300, 300, 50, 0, 0, 0 select the second point', async () => {
    dashboard();
    await show();
    await expect.poll(() => text('calories-chart-header')).toBe('Fri: 300 Kcal');
  });

  it('the duration card waits for minutes on the seventh point; an empty list shows titles only', async () => {
    dashboard();
    // The null in seventh place keeps the duration card at index -1, hence its empty header. The
    // calories are all 0, so the first point stays selected and shows "Thu: 0 Kcal".
    cubit.progress.calDurCharts = points([0, 0, 0, 0, 0, 0, 0], [[0, 5], [0, 9], [0, 0], [0, 0], [0, 0], [0, 0], null]);
    await show();
    await expect.poll(() => byTestId('duration-chart-header')).not.toBeNull();
    expect(text('duration-chart-header')).toBe('');
    expect(text('calories-chart-header')).toBe('Thu: 0 Kcal');
    cubit.progress.calDurCharts[6]!.totalHours = 0;
    cubit.progress.calDurCharts[6]!.totalMinutes = 3;
    // The points were changed in place; copying the array gives the list a new identity along with
    // its new content. With 3 minutes on the last day, Friday's 9 is the maximum.
    cubit.progress.calDurCharts = [...cubit.progress.calDurCharts];
    publish();
    await expect.poll(() => text('duration-chart-header')).toBe('Fri: 9 Mins');

    cubit.progress.calDurCharts = [];
    publish();
    await expect.poll(() => text('calories-chart-header')).toBe('');
    expect(text('duration-chart-header')).toBe('');
  });
});

describe('The coach panel', () => {
  const coach = (fields: JsonObject = {}) => ({
    trainer: { id: 10, first_name: 'Omar', gender: 'F', media: [], ...fields },
  });

  it('the say-hi box: spinner, "Say Hi!" (event, then sayHi), the spinner on green, "wait  02:15"', async () => {
    dashboard(coach());
    // The check runs inside the stub, at the moment `sayHi` is called, which is how the test
    // establishes that the event was logged first.
    const sayHi = vi.spyOn(cubit.coachContact, 'sayHi').mockImplementation(async () => {
      expect(platform.analytics.events).toEqual([{ name: 'sayhi_clicked', params: { user_id: 1 } }]);
    });
    await show();
    await expect.poll(() => byTestId('say-hi-box')?.querySelector('ion-spinner')).not.toBeNull();
    expect(getComputedStyle(byTestId('say-hi-box')!).backgroundColor).toBe('rgb(203, 203, 203)');
    expect(text('coach-panel')).toContain('Team Coach Omar');
    expect(byTestId('coach-avatar')!.querySelector('img')!.getAttribute('src')).toContain('women_avatar.png');

    cubit.coachContact.canSayHi = true;
    publish();
    await page.getByRole('button', { name: 'Say Hi! 👋' }).click();
    expect(sayHi).toHaveBeenCalledTimes(1);
    // `canSayHi` is still true here, so the spinner stands on the green box, unlike the grey one
    // shown before the answer was known.
    cubit.emit(new SayHiLoadingState());
    await expect.poll(() => byTestId('say-hi-box')?.querySelector('ion-spinner')).not.toBeNull();
    expect(getComputedStyle(byTestId('say-hi-box')!).backgroundColor).toBe('rgb(0, 191, 107)');

    cubit.coachContact.canSayHi = false;
    // 2:16:00 reads "02:15" because a whole minute shows the one below it. After 61 s, 2:14:59 is
    // left and reads "02:14".
    const timer = platform.stopWatch({ mode: 'countDown', presetMs: 2 * HOUR + 16 * 60_000 });
    cubit.coachContact.sayHiTimer = timer;
    timer.start();
    publish();
    await expect.poll(() => text('say-hi-wait')).toBe('wait  02:15');
    clock.advance(61_000);
    await expect.poll(() => text('say-hi-wait')).toBe('wait  02:14');
  });

  it('a man without pictures gets the man avatar; no first name shows "Team Coach " alone', async () => {
    // A media entry whose URL is null counts as no picture, so the avatar falls back by gender.
    dashboard(coach({ gender: 'M', first_name: null, media: [{ original_url: null }] }));
    await show();
    await expect.poll(() => byTestId('coach-avatar')).not.toBeNull();
    expect(byTestId('coach-avatar')!.querySelector('img')!.getAttribute('src')).toContain('man_avatar.png');
    expect(text('coach-panel')).toMatch(/^Team Coach /);
  });

  it('without a coach: "Invite Now!" logs its event, then shares the invitation', async () => {
    dashboard({ trainer_id: null });
    // Both stubs write to one list, so the comparison covers the order of event and share as well
    // as their content.
    const order: string[] = [];
    vi.spyOn(platform.analytics, 'logEvent').mockImplementation(async (name, params) => {
      order.push(`${name} ${JSON.stringify(params)}`);
    });
    vi.spyOn(platform.share, 'shareText').mockImplementation(async (t) => (order.push(t), true));
    await show();
    await expect.element(page.getByText('Don’t lose your coach’s motivation')).toBeVisible();
    await page.getByRole('button', { name: 'Invite Now!' }).click();
    await expect
      .poll(() => order)
      .toEqual([
        'invite_coach_home_clicked {"user_id":1}',
        'Hi coach!\nKorvix App helps me exercise better. Try its coach version. \n https://korvix.app',
      ]);
  });

  it.each([
    ['Invite Now!', { trainer_id: null }, 'invite_coach_home_clicked'],
    ['Say Hi! 👋', coach(), 'sayhi_clicked'],
  ] as const)('a quick second tap on "%s", while its event is on its way, acts once', async (name, fields, event) => {
    dashboard(fields);
    cubit.coachContact.canSayHi = true;
    const sayHi = vi.spyOn(cubit.coachContact, 'sayHi').mockResolvedValue();
    // Holding the analytics keeps the first tap's event pending, so the second tap lands while the
    // first is still being handled.
    const held = platform.analytics.hold();
    await show();
    const button = page.getByRole('button', { name });
    await button.click();
    await button.click();
    held.release();
    await expect.poll(() => platform.share.shared.length + sayHi.mock.calls.length).toBeGreaterThan(0);
    // The poll ends at the first action; this pause gives an unwanted second one time to appear
    // before the counts are compared.
    await new Promise((r) => setTimeout(r, 100));
    expect([
      platform.analytics.events.filter((e) => e.name === event).length,
      platform.share.shared.length + sayHi.mock.calls.length,
    ]).toEqual([1, 1]);
  });
});

describe('BackdropFilterRegisterOrLogin', () => {
  it('"Sign In" forgets the 15 keys in order, keeps the role, clears the trainee data and opens FirstScreen on tab 0', async () => {
    const store: Record<string, Json> = {
      isCoach: 'player',
      guest: false,
      gender: 'M',
      login: true,
      id: 4,
      mobile: '1',
    };
    // Tab, session and charts get values that differ from their cleared state, so the final check
    // can tell that "Sign In" reset them.
    cubit.currentIndex = 3;
    cubit.player.latestSession = sessionAgo(HOUR);
    cubit.progress.calDurCharts = points([1]);
    const removed: string[] = [];
    // The real method is bound before the spy replaces it. The stub can then record the key and
    // still remove it, without calling itself.
    const remove = CacheHelper.removeData.bind(CacheHelper);
    vi.spyOn(CacheHelper, 'removeData').mockImplementation((k) => (removed.push(k), remove(k)));
    await show(store);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.element(page.getByTestId('first-screen')).toBeVisible();
    expect(removed).toEqual([...GUEST_SIGN_IN_KEYS]);
    // The list is spelled out here as well, so a change to the constant itself fails the test, not
    // just a mismatch with the removals.
    expect(GUEST_SIGN_IN_KEYS).toEqual(
      'login onboarding stepper token id weight slider birth_date height day month year mobile countryId register'.split(
        ' ',
      ),
    );
    expect(['isCoach', 'guest', 'gender', 'id'].map((k) => CacheHelper.getData(k))).toEqual([
      'player',
      false,
      'M',
      undefined,
    ]);
    expect([cubit.currentIndex, cubit.player.latestSession, cubit.progress.calDurCharts]).toEqual([0, null, []]);
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(1);
  });

  it('a quick second tap on "Register Now" opens one wizard, not two', async () => {
    await show({ guest: false });
    // Both taps land before the wizard covers the tile.
    const tile = page.getByRole('button', { name: 'Register Now' }).element() as HTMLElement;
    // A DOM `click()` fires at once, without the waiting that the page locator does, so the two
    // taps follow each other directly.
    tile.click();
    tile.click();
    await expect.element(page.getByTestId('register-player')).toBeVisible();
    // Long enough for a second page to have come.
    await new Promise((r) => setTimeout(r, 600));
    // Two pages are the shell and one wizard; a third would mean that the second tap had pushed
    // another.
    expect(document.querySelectorAll('ion-nav > .ion-page').length).toBe(2);
  });

  it('"Register Now" pushes the registration wizard over the shell', async () => {
    await show({ guest: false });
    await page.getByRole('button', { name: 'Register Now' }).click();
    await expect.element(page.getByTestId('register-player')).toBeVisible();
  });
});

describe('Home: a trainee who just registered', () => {
  it('asks for the latest session once the record is in and online, and only once', async () => {
    // The state is set by hand because `dashboard` would mark the session as already requested.
    // `totalMinutes` is 0, not null, so the charts count as loaded and the missing session alone
    // holds the skeleton.
    cubit.player.playerModel = trainee();
    cubit.isConnected = true;
    cubit.progress.totalMinutes = 0;
    vi.mocked(cubit.getLatestSession).mockImplementation(async () => {
      // The stub sets the flag that the tab's hook checks but leaves `latestSession` null, so the
      // two rebuilds below could ask again if the flag were ignored.
      cubit.player.latestSessionRequested = true;
    });
    await show();
    await expect.poll(() => vi.mocked(cubit.getLatestSession).mock.calls.length).toBe(1);
    publish();
    publish();
    await expect.poll(() => byTestId('home-skeleton')).not.toBeNull();
    expect(cubit.getLatestSession).toHaveBeenCalledTimes(1);
  });
});
