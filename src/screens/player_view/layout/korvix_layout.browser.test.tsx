/*
 * Mounts the shell inside MyApp in a browser and checks its tabs, back presses, two delayed
 * pop-ups, session notification and background reminder. Each test gets a new fake clock, fake
 * platform and HomeCubit; it then emits states, advances the clock or sends lifecycle events and
 * looks at what the shell did. The pop-up functions are replaced by mocks, so the tests see when
 * they are called and with what, not how they look. The fake clock drives the app's delays, while
 * the setTimeout waits run in real time and let promises and rendering settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { goodPhoto, pageCount, photoDay } from '../../../../test/home/photo_kit.tsx';
import { Profiler } from 'react';
import { CubitRegistry, useCubitState } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import {
  CancelStartTimerState,
  ChangeNavBarHomeState,
  GetCalDurChartsSuccessState,
  GetUserSuccessState,
} from '../../../bloc/home_bloc/home_states.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { formatStoredTime } from '../../../core/local/stored_time.ts';
import type { PlayerModel } from '../../../core/models/index.ts';
import { MyApp } from '../../../my_app.tsx';
import { FakeClock } from '../../../platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { ShareImageScreen } from '../transformation_journey/share_image_screen.tsx';
import { KorvixLayout } from './korvix_layout.tsx';
import { UPDATE_WEIGHT_DELAY_MS } from './shell_rules.ts';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const shell = vi.hoisted(() => ({
  closeAppDialog: vi.fn<() => Promise<boolean>>(),
  showStartTrainingPopUp: vi.fn<() => Promise<void>>(),
  showUpdateWeightPopUp: vi.fn<(deps: unknown, weight: number) => Promise<void>>(),
}));
vi.mock('./functions/index.ts', () => shell);

/**
 * The position is the tab index used throughout: 0 is Home, 2 the Start tab, 4 the profile.
 * openShell also finds the mounted tab by this text.
 */
const TABS = ['home body', 'find coach body', 'start body', 'my plan body', 'profile body'];
const HOUR = 3_600_000;

/**
 * The weight is typed unknown so that a test can pass a string such as '79.6' as well as a number.
 */
function trainee(weight: unknown = 80): PlayerModel {
  // Only the fields the shell reads.
  return { data: [{ id: 7, firstName: 'Sara', weight, trainer: null, traineePlans: [] }] } as unknown as PlayerModel;
}

let platform: FakePlatform;
let clock: FakeClock;
let cubit: HomeCubit;

/**
 * Sets the tab and the player model before rendering, so it overwrites a model the test set
 * earlier. A test that needs another weight has to set it after this call.
 */
async function openShell({ tab = 0, signedIn = true }: { tab?: number; signedIn?: boolean } = {}) {
  cubit.currentIndex = tab;
  cubit.player.playerModel = signedIn ? trainee() : null;
  // The registry hands out the very cubit the test holds, so states emitted by the test reach the
  // mounted shell.
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  const screen = await render(
    <MyApp
      platform={platform}
      startView={
        <>
          <NavProbe />
          <KorvixLayout />
        </>
      }
      registry={registry}
    />,
  );
  // Waiting for the tab body keeps a test from emitting or pressing back before the shell is on
  // screen.
  await expect.element(screen.getByText(TABS[tab] as string)).toBeVisible();
  return screen;
}

/**
 * Filled when NavProbe renders, so nav! holds only after openShell, which puts the probe next to
 * the shell.
 */
let nav: AppNavigator | undefined;

function NavProbe() {
  nav = useNavigator();
  return null;
}

/** Resolves after the shell's pending pop-up has checked that nothing covers it. */
async function shellChecked() {
  await nav!.whenAtRoot();
  // One more microtask turn lets code that waited for the same root check run before the test
  // looks at the mocks.
  await Promise.resolve();
}

beforeEach(async () => {
  // Every expected time counts from this local time; 14 s of advancing, for example, gives
  // 09:00:14.
  clock = new FakeClock('2026-12-01T09:00:00');
  platform = createFakePlatform({ clock });
  // CacheHelper is shared by all tests, so it is bound to the new platform's stores; otherwise a
  // pop-up time stored by one test could hold back the pop-up in the next.
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  HomeCubit.tabViews = () => TABS.map((t) => <p key={t}>{t}</p>);
  cubit = new HomeCubit(platform);
  // Allowed by default, because with false or null the start-training pop-up and the reminder stay
  // away. Tests of a refusal change it after opening the shell.
  cubit.session.canStartNewSession = true;
  vi.spyOn(cubit, 'changeNavBarIndex').mockImplementation(async (i) => {
    cubit.currentIndex = i;
  });
  // mockReset also clears the recorded calls, which the call counts below rely on. The default
  // answer false means the app stays open.
  shell.closeAppDialog.mockReset().mockResolvedValue(false);
  shell.showStartTrainingPopUp.mockReset().mockResolvedValue(undefined);
  shell.showUpdateWeightPopUp.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  // tabViews is a static field and would outlive the test that set it.
  HomeCubit.tabViews = undefined;
});

/**
 * Takes fractions: 12 + 59 / 60 at 09:00 gives 20:01 on the day before.
 */
function hoursAgo(hours: number): string {
  return formatStoredTime(new Date(clock.now().getTime() - hours * HOUR));
}

describe('the shell', () => {
  it.each([
    [true, 'Hello, Sara 😍'],
    [false, ''],
  ])('greets a signed-in trainee on Home (signed in: %s)', async (signedIn, text) => {
    const screen = await openShell({ signedIn });
    const bar = screen.container.ownerDocument.querySelector('.korvix-app-bar');
    // A guest still gets the bar, only empty. If the bar were absent, textContent would be
    // undefined and the comparison with '' would fail.
    expect(bar?.textContent).toBe(text);
  });

  it('greets the trainee whose record loads after the shell opened', async () => {
    const screen = await openShell({ signedIn: false });
    // Answering false keeps the update-weight pop-up out of this test, since the state emitted
    // below also triggers that question.
    vi.spyOn(cubit.player, 'updateWeight').mockReturnValue(false);
    cubit.player.playerModel = trainee();
    cubit.emit(new GetUserSuccessState());
    await expect.element(screen.getByTestId('greeting')).toHaveTextContent('Hello, Sara 😍');
  });

  // Renders by hand instead of through openShell, because the Profiler has to wrap the shell
  // alone; the probe beside it must not add to the count.
  it('rebuilds for a tab change, not for a tick of the code countdown', async () => {
    cubit.player.playerModel = trainee();
    let shellRenders = 0;
    // Follows every publish, so its text shows once React has rendered one.
    function Probe() {
      return <p>published {useCubitState(cubit).constructor.name}</p>;
    }
    const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
    const screen = await render(
      <MyApp
        platform={platform}
        registry={registry}
        startView={
          <>
            <Probe />
            <Profiler id="shell" onRender={() => shellRenders++}>
              <KorvixLayout />
            </Profiler>
          </>
        }
      />,
    );
    await expect.element(screen.getByText(TABS[0] as string)).toBeVisible();
    const before = shellRenders;
    cubit.account.startTimer1();
    clock.advance(3_000);
    // This wait gives the next check its meaning: once the probe shows the tick's state, React has
    // processed it, so an unchanged count means the shell skipped it.
    await expect.element(screen.getByText('published StartTimerHomeState')).toBeVisible();
    expect(shellRenders).toBe(before);
    cubit.account.stopTimer1();
    cubit.currentIndex = 3;
    cubit.emit(new ChangeNavBarHomeState());
    await expect.element(screen.getByText(TABS[3] as string)).toBeVisible();
    expect(shellRenders).toBeGreaterThan(before);
  });

  it("the selected tab's label is bold, the others' normal, all of size 12", async () => {
    await openShell({ tab: 3 });
    const labels = [...document.querySelectorAll('.korvix-bottom-label')].map((l) => getComputedStyle(l));
    // Tab 3 is open, so only the fourth weight is 700. The full array also fixes the number of
    // labels at five.
    expect(labels.map((l) => l.fontWeight)).toEqual(['400', '400', '400', '700', '400']);
    expect(labels.map((l) => l.fontSize)).toEqual(Array(5).fill('12px'));
  });

  it('switches tabs from the bottom bar', async () => {
    const screen = await openShell();
    await screen.getByRole('button', { name: 'My Plan' }).click();
    expect(cubit.changeNavBarIndex).toHaveBeenCalledWith(3);
  });
});

describe('the back rule', () => {
  // Covers each tab other than Home; there the press must neither leave the app nor ask.
  it.each([1, 2, 3, 4])('on tab %i goes to Home and keeps the app open', async (tab) => {
    await openShell({ tab });
    platform.lifecycle.pressBack();
    await vi.waitFor(() => expect(cubit.changeNavBarIndex).toHaveBeenCalledWith(0));
    expect(platform.lifecycle.exited).toBe(0);
    expect(shell.closeAppDialog).not.toHaveBeenCalled();
  });

  // The cubit is new and no session was started, so there is nothing to lose and the dialog is
  // skipped.
  it('on Home with a reset stopwatch leaves the app', async () => {
    await openShell();
    platform.lifecycle.pressBack();
    await vi.waitFor(() => expect(platform.lifecycle.exited).toBe(1));
    expect(shell.closeAppDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['stays when the dialog answers false (or is dismissed)', false, 0],
    ['leaves when the dialog answers true', true, 1],
  ])('on Home with a paused session asks first: %s', async (_name, answer, exits) => {
    await openShell();
    // Start, five minutes, stop: this leaves a paused session with 300 seconds on the stopwatch,
    // which neither answer may change.
    cubit.session.startTrainingTimer();
    clock.advance(5 * 60_000);
    cubit.session.stopTrainingTimer();
    shell.closeAppDialog.mockResolvedValue(answer);
    platform.lifecycle.pressBack();
    await vi.waitFor(() => expect(shell.closeAppDialog).toHaveBeenCalledTimes(1));
    // When the answer is false nothing visible follows, so a short real wait gives a wrong exit
    // the time to happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(platform.lifecycle.exited).toBe(exits);
    expect(cubit.session.trainingStopwatch.secondTimeValue).toBe(300);
  });

  it("over the photo viewer's open menu closes only the menu; the next press closes the viewer", async () => {
    await openShell({ tab: 4 });
    await nav!.push(<ShareImageScreen entry={photoDay(7, '2026-03-05', goodPhoto())} dateText="Thu, 5 Mar" tag="" />);
    await page.getByRole('button', { name: 'More' }).click();
    await expect.element(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    platform.lifecycle.pressBack();
    await expect.element(page.getByRole('menuitem', { name: 'Delete' })).not.toBeInTheDocument();
    // Long enough for a pop to have taken the viewer away.
    await new Promise((r) => setTimeout(r, 800));
    // Two pages are the shell and the viewer, so the first press was used up by the menu.
    expect(pageCount()).toBe(2);
    platform.lifecycle.pressBack();
    await expect.poll(pageCount).toBe(1);
    // The shell's own back rule did not run: the profile tab is still selected and the app was not
    // left.
    expect([cubit.currentIndex, platform.lifecycle.exited]).toEqual([4, 0]);
  });
});

describe('the start-training pop-up', () => {
  // The signals come at 0 s and 4 s. At 13.999 s nothing has opened, though the first signal's 10
  // s are long over, so the second restarted the wait; it ends at 14 s, which is the stored
  // 09:00:14.
  it('opens 10 s after the last of two signals, once, and stores its time', async () => {
    await openShell({ tab: 2 });
    cubit.session.react();
    clock.advance(4_000);
    cubit.session.react();
    clock.advance(9_999);
    expect(shell.showStartTrainingPopUp).not.toHaveBeenCalled();
    clock.advance(1);
    await shellChecked();
    expect(shell.showStartTrainingPopUp).toHaveBeenCalledTimes(1);
    clock.advance(30_000);
    await shellChecked();
    expect(shell.showStartTrainingPopUp).toHaveBeenCalledTimes(1);
    expect(CacheHelper.getData(CacheKeys.startTrainingPopup.key)).toBe(
      formatStoredTime(new Date('2026-12-01T09:00:14')),
    );
  });

  // The pause between pop-ups ends at 13 h. The 10 s wait does not blur the limit: 12 h 59 min has
  // grown to 12 h 59 min 10 s when the timer fires. A null answer from the server counts as a
  // refusal.
  it.each([
    [
      'the last pop-up was 12 h 59 min ago',
      () => CacheHelper.setData(CacheKeys.startTrainingPopup.key, hoursAgo(12 + 59 / 60)),
      0,
    ],
    ['the last pop-up was 13 h ago', () => CacheHelper.setData(CacheKeys.startTrainingPopup.key, hoursAgo(13)), 1],
    ['a new session is not allowed', () => void (cubit.session.canStartNewSession = false), 0],
    ['the server has not answered yet', () => void (cubit.session.canStartNewSession = null), 0],
    ['a session is paused', () => void (cubit.session.isTrainingStarted = true), 0],
    [
      'a session runs',
      () => void ((cubit.session.isTrainingStarted = true), (cubit.session.isTrainingRunning = true)),
      0,
    ],
  ])('when %s: %i pop-ups', async (_name, arrange, shown) => {
    await openShell({ tab: 2 });
    // Some rows return the promise of a cache write and others nothing; await handles both, and
    // the write is done before the signal.
    await arrange();
    cubit.session.react();
    clock.advance(10_000);
    await shellChecked();
    expect(shell.showStartTrainingPopUp).toHaveBeenCalledTimes(shown);
  });

  it('does nothing and stores nothing when Home shows by the time it fires', async () => {
    const before = hoursAgo(20);
    await CacheHelper.setData(CacheKeys.startTrainingPopup.key, before);
    await openShell({ tab: 2 });
    cubit.session.react();
    // The tab changes after the signal and before the timer ends, so the shell has to look at the
    // tab when it fires. The old time stays stored, as no pop-up was shown.
    cubit.currentIndex = 0;
    clock.advance(10_000);
    await shellChecked();
    expect(shell.showStartTrainingPopUp).not.toHaveBeenCalled();
    expect(CacheHelper.getData(CacheKeys.startTrainingPopup.key)).toBe(before);
  });

  it.each([
    ['a cancel signal', () => cubit.emit(new CancelStartTimerState())],
    ['the app going to the background', () => platform.lifecycle.goBackground()],
  ])('is cancelled by %s', async (_name, act) => {
    await openShell({ tab: 2 });
    cubit.session.react();
    clock.advance(5_000);
    act();
    // Brings the total to 15 s, past the 10 s at which the pop-up was due, so its absence means
    // the timer was really dropped.
    clock.advance(10_000);
    await shellChecked();
    expect(shell.showStartTrainingPopUp).not.toHaveBeenCalled();
  });

  it('is evaluated again when the app returns', async () => {
    await openShell({ tab: 2 });
    // No signal is sent here; coming to the foreground is enough to start the 10 s wait.
    platform.lifecycle.goForeground();
    clock.advance(10_000);
    await shellChecked();
    expect(shell.showStartTrainingPopUp).toHaveBeenCalledTimes(1);
  });
});

describe('the start-training pop-up under a pushed page', () => {
  it('opens once when two of its timers ended while a page covered the shell', async () => {
    await openShell({ tab: 2 });
    // A page over the shell, left on the Start tab (Edit Profile from the update-weight pop-up, say).
    void nav!.push(<p>covering page</p>);
    // The push is not awaited, so this makes sure the page covers the shell before the first timer
    // starts.
    await expect.poll(async () => nav!.canGoBack()).toBe(true);
    cubit.session.react();
    clock.advance(10_000);
    // The app comes back from the background while the page still covers the shell.
    platform.lifecycle.goBackground();
    platform.lifecycle.goForeground();
    // The second timer ends here, so two pop-up attempts may now be waiting for the shell to be
    // uncovered.
    clock.advance(10_000);
    await Promise.resolve();
    expect(shell.showStartTrainingPopUp).not.toHaveBeenCalled();
    await nav!.pop();
    await shellChecked();
    // Real time for a second opening to show up; without it the count could be read too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(shell.showStartTrainingPopUp).toHaveBeenCalledTimes(1);
  });
});

describe('the update-weight pop-up', () => {
  // The weight reaches the pop-up as a rounded number, so the string '79.6' becomes 80. When
  // updateWeight answers false it has still been asked once, but nothing opens.
  it.each([
    [true, 80, [80]],
    [true, '79.6', [80]],
    [false, 80, []],
  ])('updateWeight %s, weight %s: opens 3 s later with %j', async (allowed, weight, shown) => {
    await openShell();
    cubit.player.playerModel = trainee(weight);
    const ask = vi.spyOn(cubit.player, 'updateWeight').mockReturnValue(allowed);
    cubit.emit(new GetUserSuccessState());
    expect(ask).toHaveBeenCalledTimes(1);
    // The delay is written out here as 2,999 + 1 ms, so a change to UPDATE_WEIGHT_DELAY_MS makes
    // this test fail, while the two tests below follow the constant.
    clock.advance(2_999);
    expect(shell.showUpdateWeightPopUp).not.toHaveBeenCalled();
    clock.advance(1);
    await shellChecked();
    expect(shell.showUpdateWeightPopUp.mock.calls.map((c) => c[1])).toEqual(shown);
  });

  it('opens 3 s after a record that loaded before the shell mounted', async () => {
    const ask = vi.spyOn(cubit.player, 'updateWeight').mockReturnValue(true);
    // Nobody listens yet, so the shell has to notice the loaded record when it mounts. The single
    // call expected below rules out asking once on mounting and again for the same state.
    cubit.emit(new GetUserSuccessState());
    await openShell();
    expect(ask).toHaveBeenCalledTimes(1);
    clock.advance(UPDATE_WEIGHT_DELAY_MS);
    await shellChecked();
    expect(shell.showUpdateWeightPopUp.mock.calls.map((c) => c[1])).toEqual([80]);
  });

  it('opens after a record that loaded before the shell mounted with other states published since, as at sign-in', async () => {
    const ask = vi.spyOn(cubit.player, 'updateWeight').mockReturnValue(true);
    cubit.player.playerModel = trainee(80);
    cubit.emit(new GetUserSuccessState());
    // This state replaces the success state as the latest one, so a shell that only looked at the
    // current state on mounting would miss the record.
    cubit.emit(new GetCalDurChartsSuccessState());
    await openShell();
    expect(ask).toHaveBeenCalledTimes(1);
    clock.advance(UPDATE_WEIGHT_DELAY_MS);
    await shellChecked();
    expect(shell.showUpdateWeightPopUp.mock.calls.map((c) => c[1])).toEqual([80]);
  });
});

describe('the lifecycle hooks', () => {
  // The number of calls holds for both directions: a guest's session is neither reported on
  // leaving nor withdrawn on return.
  it.each([
    ['a signed-in trainee is reported and withdrawn', true, 1],
    ['a guest is not reported', false, 0],
  ])('with a running session, %s', async (_name, signedIn, calls) => {
    const start = vi.spyOn(cubit.session, 'startStillExercisingNotification').mockResolvedValue();
    const stop = vi.spyOn(cubit.session, 'stopStillExercisingNotification').mockResolvedValue();
    await openShell({ signedIn });
    cubit.session.startTrainingTimer();
    platform.lifecycle.goBackground();
    expect(start).toHaveBeenCalledTimes(calls);
    expect(stop).not.toHaveBeenCalled();
    platform.lifecycle.goForeground();
    expect(stop).toHaveBeenCalledTimes(calls);
  });

  it('reports nothing for a paused session', async () => {
    const start = vi.spyOn(cubit.session, 'startStillExercisingNotification').mockResolvedValue();
    await openShell();
    cubit.session.startTrainingTimer();
    // Pausing keeps the session started but not running, and only a running one is reported.
    cubit.session.stopTrainingTimer();
    platform.lifecycle.goBackground();
    expect(start).not.toHaveBeenCalled();
  });

  it('stops listening once the shell is gone', async () => {
    const start = vi.spyOn(cubit.session, 'startStillExercisingNotification').mockResolvedValue();
    const screen = await openShell();
    cubit.session.startTrainingTimer();
    // The session is still running, so the missing report can only come from the shell having
    // dropped its lifecycle listener.
    await screen.unmount();
    platform.lifecycle.goBackground();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the start-training reminder', () => {
  // The reminder needs the Start tab, an allowed session that is not running, and 25 h since the
  // last one; 24 h 59 min is too soon. A paused session does not prevent it, unlike the
  // start-training pop-up.
  it.each([
    ['on the Start tab, last reminder 25 h ago', 2, 25, {}, true],
    ['on the Start tab, last reminder 24 h 59 min ago', 2, 24 + 59 / 60, {}, false],
    ['on the Start tab, never reminded', 2, undefined, {}, true],
    ['on the Start tab with a paused session', 2, undefined, { isTrainingStarted: true }, true],
    [
      'on the Start tab with a running session',
      2,
      undefined,
      { isTrainingStarted: true, isTrainingRunning: true },
      false,
    ],
    ['on the Start tab while new sessions are refused', 2, undefined, { canStartNewSession: false }, false],
    ['on the Start tab before the server answered', 2, undefined, { canStartNewSession: null }, false],
    ['on Home', 0, undefined, {}, false],
  ])('going to the background %s: scheduled %s', async (_name, tab, hours, fields, scheduled) => {
    if (hours !== undefined) await CacheHelper.setData(CacheKeys.startTrainingNotification.key, hoursAgo(hours));
    await openShell({ tab });
    Object.assign(cubit.session, fields);
    // Stubbed so that the running-session row cannot add anything of its own to the scheduled
    // list.
    vi.spyOn(cubit.session, 'startStillExercisingNotification').mockResolvedValue();
    platform.lifecycle.goBackground();
    await new Promise((r) => setTimeout(r, 20));
    // The reminder is due 10 s after the app leaves, here 09:00:10. The fake clock has not moved
    // since, so reading it afterwards gives the same base.
    const expected = scheduled ? [{ id: 716, at: new Date(clock.now().getTime() + 10_000) }] : [];
    expect(platform.notifications.scheduled.map((n) => ({ id: n.id, at: n.at }))).toEqual(expected);
  });

  it.each([
    ['was showing, stores the time', true],
    ['was only pending, stores nothing', false],
  ])('is cancelled on return; one that %s', async (_name, showing) => {
    await openShell({ tab: 2 });
    platform.lifecycle.goBackground();
    await vi.waitFor(() => expect(platform.notifications.scheduled).toHaveLength(1));
    clock.advance(60_000);
    // Advancing the clock does not mark the reminder as shown for this test; the active list is
    // set by hand, and that alone separates the two rows.
    if (showing) platform.notifications.active = [716];
    platform.lifecycle.goForeground();
    await vi.waitFor(() => expect(platform.notifications.cancelled).toEqual([716]));
    expect(platform.notifications.scheduled).toEqual([]);
    // The stored time is that of the return, 09:01:00, not the 09:00:10 at which it was due. A
    // reminder that was only pending stores nothing and so does not hold off the next one.
    expect(CacheHelper.getData(CacheKeys.startTrainingNotification.key)).toBe(
      showing ? formatStoredTime(clock.now()) : undefined,
    );
  });
});
