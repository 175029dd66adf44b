import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { decodeJson, Real } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { GymPlayerModel, PlayerModel } from '../../../core/models/index.ts';
import { MyApp } from '../../../my_app.tsx';
import { FakeClock } from '../../../platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { lightRed } from '../../../style/colors.ts';
import { setToastPresenter, type ToastRequest } from '../../../style/toast.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { CaloriesResultScreen, GALLERY_FAILED_TEXT, heldNumber } from './calories_result_screen.tsx';

/**
 * Shared by the helpers, which read them when called, so a test may replace the cubit or change
 * the platform as long as it does so before opening the screen.
 */
let platform: FakePlatform;
let clock: FakeClock;
let cubit: HomeCubit;
let toasts: ToastRequest[];

/**
 * The argument is a raw JSON fragment placed after the first name, so it needs its own leading
 * comma; an empty string gives a trainee with no trainer key.
 */
const trainee = (trainer: string) =>
  PlayerModel.fromJson(decodeJson(`{"data":[{"id":1,"first_name":"Sara"${trainer}}]}`));
const gym = (name: string) => GymPlayerModel.fromJson(decodeJson(`{"data":{"name":"${name}"}}`));

/** Stands in for the shell: a page that opens the result screen and pops the top page on the back key. */
function Shell({ isAfterSession }: { isAfterSession: boolean }) {
  const nav = useNavigator();
  useEffect(() => {
    void nav.push(<CaloriesResultScreen isAfterSession={isAfterSession} />);
    // What the registration returns becomes the effect's cleanup, so the shell's back listener
    // goes when the shell unmounts.
    return platform.lifecycle.onBackButton(() => {
      // Asking first keeps the bottom page from being popped.
      void nav.canGoBack().then(async (can) => {
        if (can) await nav.pop();
      });
    });
  }, [nav, isAfterSession]);
  return (
    <IonPage>
      <IonContent>
        <p>shell below</p>
      </IonContent>
    </IonPage>
  );
}

async function open(isAfterSession = false) {
  // The factory hands out the test's own cubit, so what a test sets on it is what the screen
  // shows.
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  await render(<MyApp platform={platform} registry={registry} startView={<Shell isAfterSession={isAfterSession} />} />);
  // The push runs in an effect after the first render, so the heading is awaited before a test
  // touches the screen.
  await expect.element(page.getByText('Congratulations')).toBeVisible();
  // Installed once the app is up, so only toasts from here on are recorded.
  setToastPresenter((t) => toasts.push(t));
}

/**
 * Counts pages still leaving during a transition too, which is why the tests poll it until it
 * reaches 1.
 */
const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
const text = (id: string) => page.getByTestId(id).element().textContent;

beforeEach(async () => {
  clock = new FakeClock('2026-12-01T09:00:00');
  platform = createFakePlatform({ clock });
  // The cache helper is used statically, so each test points it at its new platform's stores.
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  cubit = new HomeCubit(platform);
  cubit.session.burnedCalories = 350;
  cubit.session.trainingMinutes = 42;
  toasts = [];
});
afterEach(() => {
  // A static field outlives the test that set it and would otherwise reach the next one.
  HomeCubit.tabViews = undefined;
});

/**
 * The stopwatch has to start before the clock moves: 65,000 ms then read as 65 seconds in the
 * checks below.
 */
function runningSession() {
  cubit.session.startTrainingTimer();
  clock.advance(65_000);
}

// A plain JavaScript number can't tell 350 from 350.0. The Real wrapper keeps that difference, so
// it prints with its decimal, while null prints as 0.
describe('the result card', () => {
  it.each([
    [350, '350'],
    [new Real(350), '350.0'],
    [93.75, '93.75'],
    [null, '0'],
  ])('calories held as %s print as %s', (held, shown) => {
    expect(heldNumber(held)).toBe(shown);
  });

  it('shows the calories, the minutes, the gym and the coach', async () => {
    // The field is typed as a number, so the cast is needed to hold a Real in it.
    cubit.session.burnedCalories = new Real(350) as unknown as number;
    cubit.player.playerModel = trainee(',"trainer":{"first_name":"Omar","last_name":"Nabil"}');
    cubit.player.gymPlayerModel = gym('Iron Gym');
    await open();
    expect([text('result-calories'), text('result-minutes'), text('result-gym'), text('result-coach')]).toEqual([
      '350.0 cal',
      'in 42 mins of exercising',
      'Iron Gym',
      'Omar Nabil',
    ]);
    await expect.element(page.getByText('You have burned')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Share your Success' })).toBeVisible();
    // The logo belongs to the shared picture only, so it must be absent from the card at rest.
    expect(document.querySelector('.calories-result-logo')).toBeNull();
    await page.screenshot({ path: '../../../../test-results/result_screen.png' });
  });

  it.each([
    ['a guest', null],
    ['a trainee without a coach', trainee('')],
  ])('%s sees "Korvix" as the coach and no gym name', async (_who, player) => {
    cubit.player.playerModel = player;
    await open();
    expect([text('result-coach'), text('result-gym')]).toEqual(['Korvix', '']);
  });

  it('"Share your Success" keeps its label clear of its outline', async () => {
    await open();
    const button = page.getByRole('button', { name: 'Share your Success' }).element();
    const label = page.getByText('Share your Success').element().getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const padding = Number.parseFloat(getComputedStyle(button).paddingRight);
    // The gap right of the label must be at least the padding, less half a pixel for fractional
    // layout: with 16 px of padding, 15.5 passes and 15 fails.
    expect(box.right - label.right).toBeGreaterThanOrEqual(padding - 0.5);
  });
});

describe('leaving the result screen', () => {
  it('close after a session resets the stopwatch and returns to the shell on Home', async () => {
    runningSession();
    // Starts away from Home, so the 0 expected below shows that closing changed the tab.
    cubit.currentIndex = 2;
    await open(true);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByText('shell below')).toBeVisible();
    await expect.poll(pages).toBe(1);
    expect([
      cubit.currentIndex,
      cubit.session.isTrainingStarted,
      cubit.session.trainingStopwatch.secondTimeValue,
    ]).toEqual([0, false, 0]);
  });

  it('a quick second tap on Close while the pages go leaves the shell alone', async () => {
    await open(true);
    const close = page.getByRole('button', { name: 'Close' }).element() as HTMLElement;
    // Direct DOM clicks run back to back, with no wait between them, so the second lands before
    // the first one's navigation is over.
    close.click();
    close.click();
    await expect.element(page.getByText('shell below')).toBeVisible();
    // Long enough for a second round of pops to have run.
    await new Promise((settled) => setTimeout(settled, 800));
    // A second round of pops would have taken the shell as well.
    expect(pages()).toBe(1);
  });

  it('close from the home tab leaves a running session alone', async () => {
    runningSession();
    await open(false);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByText('shell below')).toBeVisible();
    // Unlike closing after a session, the stopwatch keeps its 65 seconds and still runs.
    expect([cubit.session.isTrainingRunning, cubit.session.trainingStopwatch.secondTimeValue]).toEqual([true, 65]);
  });

  // The second column is the expected running flag and seconds: reset after a session, untouched
  // otherwise.
  it.each([
    [true, [false, 0]],
    [false, [true, 65]],
  ])('back (after a session: %s) makes a fresh shell the only page', async (isAfterSession, session) => {
    HomeCubit.tabViews = () => ['home', 'find', 'start', 'plan', 'profile'].map((t) => <p key={t}>tab {t}</p>);
    // Built anew once the tab views are set. It lacks the values given in beforeEach, so they are
    // assigned again.
    cubit = new HomeCubit(platform);
    Object.assign(cubit.session, { burnedCalories: 350, trainingMinutes: 42 });
    runningSession();
    await open(isAfterSession);
    platform.lifecycle.pressBack();
    await expect.element(page.getByText('tab home')).toBeVisible();
    await expect.poll(pages).toBe(1);
    expect(document.querySelector('ion-nav .korvix-layout')).not.toBeNull();
    expect(document.body.textContent).not.toContain('shell below');
    expect([cubit.session.isTrainingRunning, cubit.session.trainingStopwatch.secondTimeValue]).toEqual(session);
  });
});

describe('Share your Success', () => {
  it('logs the event, writes /Korvix.png, saves it, shares it, and shows the logo only meanwhile', async () => {
    // The analytics event below carries this stored id as its user_id.
    await CacheHelper.setData(CacheKeys.id.key, 1);
    let finishShare: () => void = () => {};
    const shareFile = platform.share.shareFile.bind(platform.share);
    // Holds the share open until the test releases it, so the look of the screen during sharing
    // can be checked. The original is bound beforehand because it is later called on its own.
    platform.share.shareFile = async (uri, t) => {
      await new Promise<void>((resolve) => (finishShare = resolve));
      return shareFile(uri, t);
    };
    await open();
    await page.getByRole('button', { name: 'Share your Success' }).click();
    await expect.element(page.getByAltText('Korvix')).toBeVisible();
    expect(document.querySelector('.calories-result-share')).toBeNull();
    // The share is still held here, so the picture reaches the gallery without waiting for sharing
    // to finish.
    await expect.poll(() => platform.gallery.saved.length).toBe(1);
    finishShare();
    await expect.element(page.getByRole('button', { name: 'Share your Success' })).toBeVisible();
    expect(document.querySelector('.calories-result-logo')).toBeNull();
    expect(platform.analytics.events).toEqual([{ name: 'photo_result_shared_home', params: { user_id: 1 } }]);
    expect([...platform.files.written.keys()]).toEqual(['/Korvix.png']);
    expect(platform.gallery.saved).toEqual(['file:///documents/Korvix.png']);
    expect(platform.share.shared).toEqual([{ text: 'Shared from Korvix', uri: 'file:///documents/Korvix.png' }]);
    expect(toasts).toEqual([]);
  });

  it('sharing twice writes the same file again and saves a second copy', async () => {
    await open();
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Share your Success' }).click();
      await expect.poll(() => platform.share.shared.length).toBe(i + 1);
      // The button is away while a share runs, so its return marks the point where the next round
      // can press it.
      await expect.element(page.getByRole('button', { name: 'Share your Success' })).toBeVisible();
    }
    // Two captures and two gallery copies but one written file, because written files are keyed by
    // path and both rounds use the same one.
    expect([platform.capture.captures, platform.gallery.saved.length, platform.files.written.size]).toEqual([2, 2, 1]);
  });

  it('a failing analytics service still lets the picture be saved and shared', async () => {
    platform.analytics.logEvent = () => Promise.reject(new Error('analytics never started'));
    await open();
    await page.getByRole('button', { name: 'Share your Success' }).click();
    await expect.poll(() => platform.share.shared.length).toBe(1);
    expect(platform.gallery.saved).toHaveLength(1);
  });

  it('a picture the gallery refused is still shared, and the trainee is told it was not saved', async () => {
    platform.gallery.succeed = false;
    await open();
    await page.getByRole('button', { name: 'Share your Success' }).click();
    await expect.poll(() => platform.share.shared.length).toBe(1);
    // Exact equality also proves that the refusal is reported just once.
    expect(toasts).toEqual([{ message: GALLERY_FAILED_TEXT, color: lightRed, time: 1 }]);
  });

  it('a failed capture brings the share button back and shares nothing', async () => {
    platform.capture.fail = true;
    await open();
    await page.getByRole('button', { name: 'Share your Success' }).click();
    await expect.element(page.getByRole('button', { name: 'Share your Success' })).toBeVisible();
    // No file written means the failure ended the attempt before the writing step, not merely
    // before the share.
    expect([platform.files.written.size, platform.share.shared]).toEqual([0, []]);
  });
});
