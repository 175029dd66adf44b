/*
 * Runs the trainee shell's dialogs, pop-ups, sign-out and invitation in a real browser, inside the
 * whole app but on a fake platform and clock. A small start page collects the cubit, navigator and
 * platform from the hooks into `deps`, so a test has to mount the app before it can call a
 * routine. The tests then click through the dialog and check what is left behind: the cubit's
 * fields, the cached keys, the logged server requests, the analytics events and the recorded
 * toasts. Storage, cubit and toast list are rebuilt before each test, and open dialogs are closed
 * after it.
 */
import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry, useCubit } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { TextController } from '../../../../bloc/home_bloc/controllers.ts';
import { decodeJson, Real } from '../../../../core/json/json.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys, weightsRecordsKey } from '../../../../core/local/cache_keys.ts';
import { GymPlayerModel, PlayerModel } from '../../../../core/models/index.ts';
import { DioHelper, setConnectivity } from '../../../../core/remote/dio_helper.ts';
import { MyApp } from '../../../../my_app.tsx';
import { FakeClock } from '../../../../platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake_platform.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { setToastPresenter, type ToastRequest } from '../../../../style/toast.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { BROWSER_BASE_URL, withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { StartCubit } from '../../../splash_screen/cubit/start_cubit.ts';
import { closeAllDialogs, dismissTopDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { isLastBoardingPage, setLastBoardingPage } from '../../onboard/boarding_page.ts';
import {
  closeAppDialog,
  deleteDialog,
  inviteFriends,
  logOutFunction,
  showStartTrainingPopUp,
  showUpdateWeightPopUp,
  type ShellDeps,
} from './index.ts';
import { DELETE_FAILED_TEXT, NO_ACCOUNT_TEXT, NOT_LOADED_TEXT } from './delete_dialog.tsx';
import { SESSION_LIMIT_TEXT } from './start_training_pop_up.tsx';
import { SIGN_OUT_KEYS } from './log_out_function.tsx';
import { downloadAddress } from '../../../shared/download_address.ts';

withBrowserStandIn();

let platform: FakePlatform;
let clock: FakeClock;
let cubit: HomeCubit;
/**
 * Filled by the effect in `Host`, so it is usable only after `mount()` has returned.
 */
let deps: ShellDeps;
/**
 * The presenter set in `mount` reads this variable when a toast arrives, so the fresh array from
 * `beforeEach` is the one it fills.
 */
let toasts: ToastRequest[];

/**
 * The smallest record the tests need: id 1 is what a deletion sends as `trainees/1`. Each call
 * builds a new model, so tests do not share one.
 */
const trainee = () => PlayerModel.fromJson(decodeJson('{"data":[{"id":1,"first_name":"Sara","trainee_plans":[]}]}'));

function Host() {
  const c = useCubit(HomeCubit);
  const nav = useNavigator();
  const p = usePlatform();
  useEffect(() => {
    // Taken from the app's own providers, so dialogs and navigation act on the mounted app and not
    // on copies.
    deps = { cubit: c, navigator: nav, platform: p };
  }, [c, nav, p]);
  return (
    <IonPage>
      <IonContent>
        <p>shell</p>
      </IonContent>
    </IonPage>
  );
}

async function mount() {
  // The registry hands out the test's own `cubit`, so fields set by a test are the ones the
  // dialogs read.
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  const screen = await render(<MyApp platform={platform} startView={<Host />} registry={registry} />);
  await expect.element(page.getByText('shell')).toBeVisible();
  // Set after the render, so it replaces a presenter installed while the app was starting.
  setToastPresenter((t) => toasts.push(t));
  return screen;
}

beforeEach(async () => {
  // Time stands still unless a test advances it. That is why a session can be expected to show
  // exactly 300 seconds after several real clicks and waits.
  clock = new FakeClock('2026-12-01T09:00:00');
  platform = createFakePlatform({ clock });
  await DioHelper.init(BROWSER_BASE_URL);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  cubit = new HomeCubit(platform);
  toasts = [];
});

// Some tests end with their dialog still open, such as the refused deletion; left there, it would
// give the next test two matches for one button.
afterEach(() => closeAllDialogs());

/**
 * Leaves the session running with the given time on it: 300 advances the clock by 300,000 ms and
 * the stopwatch then reads 300.
 */
function runSession(seconds: number) {
  cubit.session.startTrainingTimer();
  clock.advance(seconds * 1000);
}

describe('closeAppDialog', () => {
  it('"Back" answers false and keeps the session', async () => {
    await mount();
    runSession(300);
    // Not awaited yet: the promise settles when the dialog closes, so awaiting it here would block
    // the click that closes it.
    const answer = closeAppDialog(deps);
    await expect.element(page.getByText('Swipe up to switch between apps without stopping the counter')).toBeVisible();
    await page.screenshot({ path: '../../../../../test-results/close_app_dialog.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await answer).toBe(false);
    expect(cubit.session.isTrainingRunning).toBe(true);
    expect(cubit.session.trainingStopwatch.secondTimeValue).toBe(300);
  });

  it('"Cancel session and exit" resets the session and answers true', async () => {
    await mount();
    runSession(300);
    const answer = closeAppDialog(deps);
    await page.getByRole('button', { name: 'Cancel session and exit' }).click();
    expect(await answer).toBe(true);
    expect([
      cubit.session.isTrainingStarted,
      cubit.session.isTrainingRunning,
      cubit.session.trainingStopwatch.secondTimeValue,
    ]).toEqual([false, false, 0]);
  });

  it('a tap outside stays and leaves a paused session untouched', async () => {
    await mount();
    runSession(300);
    // Paused first, so the checks below show that staying neither resets the session nor loses its
    // 300 seconds.
    cubit.session.stopTrainingTimer();
    const answer = closeAppDialog(deps);
    // A point near the corner lands on the barrier itself. `ShellBarrier` ignores clicks whose
    // target is something inside it, so a click on the dialog's box would not count as outside.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    expect(await answer).toBe(false);
    expect([cubit.session.isTrainingStarted, cubit.session.trainingStopwatch.secondTimeValue]).toEqual([true, 300]);
  });
});

describe('logOutFunction', () => {
  // Keys a sign-out must leave alone, with the values they have to keep. They mix strings, numbers
  // and booleans, so a change of type would show as well.
  const kept: [string, string | number | boolean][] = [
    [CacheKeys.isCoach.key, 'player'],
    [CacheKeys.id.key, 1],
    [CacheKeys.guest.key, true],
    [CacheKeys.gender.key, 'F'],
    [CacheKeys.stateId.key, 4],
    [CacheKeys.fat.key, '15-20'],
    [CacheKeys.case.key, true],
    [CacheKeys.newGym.key, 'Iron Gym'],
    [CacheKeys.firebaseToken.key, 'push-token'],
    [weightsRecordsKey(31), '{"data":[]}'],
    [CacheKeys.coachToken.key, 'coach-10-token'],
    [CacheKeys.coachId.key, 10],
    [CacheKeys.loginCoach.key, true],
  ];
  // Sign-out removes "login" and "onboarding" apart from the list, so they are added by hand. A
  // key added to `SIGN_OUT_KEYS` is covered here without further change.
  const removed = [CacheKeys.login.key, CacheKeys.onboarding.key, ...SIGN_OUT_KEYS];

  // Puts a value into every key and moves the cubit's fields off their reset values, because a
  // field that already held its default would pass whether or not sign-out touched it.
  async function signedInTrainee() {
    // The removed keys just have to exist, so a plain "x" does for all but the token.
    for (const key of removed) await CacheHelper.setData(key, key === CacheKeys.token.key ? 'trainee-1-token' : 'x');
    for (const [key, value] of kept) await CacheHelper.setData(key, value);
    cubit.player.playerModel = trainee();
    cubit.player.gymPlayerModel = GymPlayerModel.fromJson(decodeJson('{"data":{"name":"Iron Gym"}}'));
    cubit.progress.chartsMonthHours = [
      { calories: 1, month: 'January', hours: 2 },
    ] as HomeCubit['progress']['chartsMonthHours'];
    cubit.session.weightsControllers = new Map([[5, [new TextController('40')]]]);
    cubit.session.previousWeights = new Map([[5, ['35']]]);
    cubit.progress.totalMinutes = 90;
    cubit.progress.caloriesSum = 410.5;
    cubit.account.gender = 'F';
    cubit.account.stateGroupValue = ' Cairo';
    cubit.account.gymGroupValue = 'Iron Gym';
    cubit.currentIndex = 4;
    cubit.session.planIndex = 1;
    cubit.session.dayIndex = 2;
    cubit.session.canStartNewSession = false;
    cubit.session.sessionLimitToastShown = true;
    setLastBoardingPage(true);
  }

  it('removes exactly the trainee keys, resets the fields and fades to the first screen', async () => {
    await mount();
    await signedInTrainee();
    runSession(120);
    logOutFunction(deps);
    // Sign-out does not await its removals, yet the keys are read straight afterwards. This holds
    // as long as `removeData` drops the value before its first wait. The second argument names the
    // key in a failure message.
    for (const key of removed) expect(CacheHelper.getData(key), key).toBeUndefined();
    for (const [key, value] of kept) expect(CacheHelper.getData(key), key).toEqual(value);
    expect(isLastBoardingPage).toBe(false);
    // Compared as one object, so a failure shows all differing fields together. Not every reset
    // value is empty: the gym goes back to the label "Gym Name", and `canStartNewSession` to null,
    // meaning no answer yet, rather than false.
    expect({
      playerModel: cubit.player.playerModel,
      myRequestModel: cubit.coachContact.myRequestModel,
      chartsMonthHours: cubit.progress.chartsMonthHours,
      weightsControllers: cubit.session.weightsControllers.size,
      previousWeights: cubit.session.previousWeights.size,
      totalMinutes: cubit.progress.totalMinutes,
      caloriesSum: cubit.progress.caloriesSum,
      gender: cubit.account.gender,
      stateGroupValue: cubit.account.stateGroupValue,
      gymGroupValue: cubit.account.gymGroupValue,
      currentIndex: cubit.currentIndex,
      choice: [
        cubit.session.planIndex,
        cubit.session.dayIndex,
        cubit.session.canStartNewSession,
        cubit.session.sessionLimitToastShown,
      ],
    }).toEqual({
      playerModel: null,
      myRequestModel: null,
      chartsMonthHours: [],
      weightsControllers: 0,
      previousWeights: 0,
      totalMinutes: null,
      caloriesSum: null,
      gender: '',
      stateGroupValue: '',
      gymGroupValue: 'Gym Name',
      currentIndex: 0,
      // The next account may have fewer plans, or may be refused no session.
      choice: [0, 0, null, false],
    });
    await expect.element(page.getByTestId('first-screen')).toBeInTheDocument();
    // The old page can outlast the first screen's arrival while the fade runs, so the page count
    // is polled for up to 4 seconds until one is left.
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length, { timeout: 4000 }).toBe(1);
  });

  it('ends a running session and forgets the gym, so nothing carries into the next account', async () => {
    await mount();
    await signedInTrainee();
    runSession(600);
    logOutFunction(deps);
    expect([
      cubit.session.isTrainingStarted,
      cubit.session.isTrainingRunning,
      cubit.session.trainingStopwatch.secondTimeValue,
    ]).toEqual([false, false, 0]);
    expect(cubit.player.gymPlayerModel).toBeNull();
  });

  it('the next start opens the first screen, while the role and id stay', async () => {
    await mount();
    await signedInTrainee();
    logOutFunction(deps);
    // A new `StartCubit` on the same storage plays the next launch: it has to choose the start
    // page from the keys that sign-out left.
    const start = new StartCubit(platform);
    await start.getStartWidget();
    expect(start.startWidget).toBe('FirstScreen');
    expect([CacheHelper.getData(CacheKeys.isCoach.key), CacheHelper.getData(CacheKeys.id.key)]).toEqual(['player', 1]);
  });
});

describe('deleteDialog', () => {
  // Opens the dialog for a signed-in trainee with a loaded record, so "Delete" finds an id to
  // send. The dialog's promise is dropped because these tests follow the screen, the requests and
  // the toasts instead.
  async function open() {
    await mount();
    await CacheHelper.setData(CacheKeys.token.key, 'trainee-1-token');
    await CacheHelper.setData(CacheKeys.login.key, true);
    cubit.player.playerModel = trainee();
    void deleteDialog(deps);
    await expect.element(page.getByText(/We are going to miss/)).toBeVisible();
  }

  it('shows the spinner while deleting, then signs out once and says so once', async () => {
    // The delayed answer keeps the deletion pending long enough for the spinner to be seen and
    // captured.
    forceFault('DELETE', 'trainees/:id', { kind: 'delay', ms: 600 });
    await open();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: '../../../../../test-results/delete_dialog.png' });
    await expect.element(page.getByTestId('first-screen')).toBeInTheDocument();
    expect(requestsTo('DELETE', 'trainees/1')).toHaveLength(1);
    // One entry means the success was handled once. `deleteDialog` passes no time, so the 1 is
    // filled in by `toast`.
    expect(toasts).toEqual([{ message: 'deleted successfully', color: primaryColor, time: 1 }]);
    expect(CacheHelper.getData(CacheKeys.login.key)).toBeUndefined();
    await expect.element(page.getByText(/We are going to miss/)).not.toBeInTheDocument();
  });

  it('keeps its spinner while another load publishes, so a second tap sends no second deletion', async () => {
    forceFault('DELETE', 'trainees/:id', { kind: 'delay', ms: 800 });
    await open();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The Profile tab's chart loads are still on their way when the dialog is tapped.
    await CacheHelper.setData(CacheKeys.id.key, 1);
    cubit.isConnected = true;
    // This load publishes states of its own while the deletion waits. The dialog's check for
    // `DeletePlayerLoadingState` alone would then bring the button back; the `busy()` flag keeps
    // the spinner.
    await cubit.getChartsWeekCalories();
    // `query()` looks once without retrying, so a button that came back for a moment is not waited
    // away.
    expect(page.getByRole('button', { name: 'Delete' }).query()).toBeNull();
    await expect.element(page.getByTestId('first-screen')).toBeInTheDocument();
    expect(requestsTo('DELETE', 'trainees/1')).toHaveLength(1);
  });

  it.each([403, 500])('a %i answer shows the error and keeps the trainee signed in', async (status) => {
    forceFault('DELETE', 'trainees/:id', { kind: 'status', status, body: { message: 'no' } });
    await open();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toasts).toEqual([{ message: DELETE_FAILED_TEXT, color: lightRed, time: 1 }]);
    // The error clears the pending flag, so the spinner gives way to the button and the trainee
    // can try again in the same dialog.
    await expect.element(page.getByRole('button', { name: 'Delete' })).toBeVisible();
    expect(CacheHelper.getData(CacheKeys.login.key)).toBe(true);
    expect(cubit.player.playerModel).not.toBeNull();
    expect(document.querySelector('[data-testid="first-screen"]')).toBeNull();
  });

  it('signs out when the server confirms after the dialog was tapped away', async () => {
    // Long enough for "Cancel" to come first on a busy machine.
    forceFault('DELETE', 'trainees/:id', { kind: 'delay', ms: 1500 });
    await open();
    await page.getByRole('button', { name: 'Delete' }).click();
    // "Cancel" stays clickable during a deletion because the spinner takes the place of "Delete"
    // alone.
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The sign-out is reached because `deleteDialog` keeps its subscription while an answer is
    // pending, even with the dialog gone. The 5 seconds leave room for the 1.5-second delay.
    await expect.element(page.getByTestId('first-screen'), { timeout: 5000 }).toBeInTheDocument();
    expect(toasts).toEqual([{ message: 'deleted successfully', color: primaryColor, time: 1 }]);
    expect(CacheHelper.getData(CacheKeys.login.key)).toBeUndefined();
  });

  it('is a dialog named by its text', async () => {
    await open();
    // The name comes from the paragraph that carries the dialog's `titleId`; without that id the
    // dialog would not be found by its text.
    await expect.element(page.getByRole('dialog', { name: /We are going to miss/ })).toBeInTheDocument();
  });

  // Neither case has a loaded record, so there is no id to send. The stored token alone decides
  // between the two messages. The first column just fills the test's title.
  it.each([
    ['a guest', false, NO_ACCOUNT_TEXT],
    ['a trainee whose record has not loaded', true, NOT_LOADED_TEXT],
  ])('for %s, "Delete" closes the dialog and says why, sending nothing', async (_n, signedIn, text) => {
    // `open()` is not used here, since it would store a token and load a record.
    await mount();
    if (signedIn) await CacheHelper.setData(CacheKeys.token.key, 'trainee-1-token');
    void deleteDialog(deps);
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByText(/We are going to miss/)).not.toBeInTheDocument();
    expect(toasts).toEqual([{ message: text, color: lightRed, time: 1 }]);
    expect(requestsTo('DELETE', 'trainees/:id')).toHaveLength(0);
    expect(document.querySelector('[data-testid="first-screen"]')).toBeNull();
  });

  it('"Cancel" only closes the dialog', async () => {
    await open();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText(/We are going to miss/)).not.toBeInTheDocument();
    // With nothing pending, closing also ends the dialog's subscription, and no request has been
    // sent.
    expect(requestsTo('DELETE', 'trainees/1')).toHaveLength(0);
  });
});

describe('inviteFriends', () => {
  it.each([
    ['https://korvix.app', 'korvix.app/download'],
    ['http://www.korvix.app/', 'www.korvix.app/download'],
    ['korvix.app', 'korvix.app/download'],
  ])('host %s invites to %s', (host, address) => {
    expect(downloadAddress(host)).toBe(address);
  });

  it('shares the invitation text', async () => {
    await mount();
    await inviteFriends(deps);
    // `inviteFriends` passes no host, so this also fixes the address used by default.
    expect(platform.share.shared).toEqual([{ text: 'Try Korvix now: korvix.app/download' }]);
  });
});

describe('start-training pop-up', () => {
  // Exact, because a name given as a string otherwise matches any button whose name contains it.
  const startButton = () => page.getByRole('button', { name: 'Start', exact: true });
  const text = "Don't forget to start the session to track your performance";

  it('a guest starts the session whatever the server allows; the event has no parameters', async () => {
    await mount();
    // Set to false to show that the answer is not consulted for a guest; the new cubit has no
    // trainee record.
    cubit.session.canStartNewSession = false;
    const closed = showStartTrainingPopUp(deps);
    await expect.element(page.getByText(text)).toBeVisible();
    await page.screenshot({ path: '../../../../../test-results/start_training_pop_up.png' });
    await startButton().click();
    await closed;
    // No id has been stored in this test, unlike the next one, which expects it as `user_id`.
    expect(platform.analytics.events).toEqual([{ name: 'session_started', params: undefined }]);
    expect(cubit.session.isTrainingRunning).toBe(true);
  });

  it('a trainee who may start logs the event with the stored id and starts', async () => {
    await mount();
    await CacheHelper.setData(CacheKeys.id.key, 1);
    cubit.player.playerModel = trainee();
    cubit.session.canStartNewSession = true;
    const closed = showStartTrainingPopUp(deps);
    await startButton().click();
    await closed;
    expect(platform.analytics.events).toEqual([{ name: 'session_started', params: { user_id: 1 } }]);
    expect(cubit.session.isTrainingRunning).toBe(true);
  });

  // Null, where the check has given no answer, must hold the trainee back just like false.
  it.each([false, null])(
    'a trainee whose check says %s sees the 12-hour toast once per run and does not start',
    async (allowed) => {
      await mount();
      cubit.player.playerModel = trainee();
      cubit.session.canStartNewSession = allowed;
      // Opened twice on the same cubit: `sessionLimitToastShown` is set the first time, so two
      // refusals leave one toast. Awaiting `closed` also shows that a refused start still closes
      // the pop-up.
      for (let i = 0; i < 2; i++) {
        const closed = showStartTrainingPopUp(deps);
        await startButton().click();
        await closed;
      }
      expect(toasts).toEqual([{ message: SESSION_LIMIT_TEXT, color: lightRed, time: 1 }]);
      expect(cubit.session.sessionLimitToastShown).toBe(true);
      expect([cubit.session.isTrainingStarted, platform.analytics.events]).toEqual([false, []]);
    },
  );

  it('a quick second tap on "Start" logs the start once', async () => {
    await mount();
    const closed = showStartTrainingPopUp(deps);
    await expect.element(startButton()).toBeVisible();
    // Clicks the DOM element directly, twice in a row with no await between them, so the second
    // click arrives before the pop-up has had time to close. Two locator clicks would each wait
    // and miss this case.
    const start = startButton().element() as HTMLElement;
    start.click();
    start.click();
    await closed;
    // Lets the cubit's outstanding work finish first, so a second event would be in the list by
    // now.
    await cubit.settled();
    expect(platform.analytics.names()).toEqual(['session_started']);
    expect(cubit.session.isTrainingRunning).toBe(true);
  });

  it('"Cancel" only closes; a tap beside it does not, the back key does', async () => {
    await mount();
    const first = showStartTrainingPopUp(deps);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await first;
    const second = showStartTrainingPopUp(deps);
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 800 } });
    // Still visible after the tap: unlike the two dialogs, this pop-up does not close from its
    // barrier. `dismissTopDialog` then plays the back key and returns true because it had a dialog
    // to close.
    await expect.element(page.getByText(text)).toBeVisible();
    expect(dismissTopDialog()).toBe(true);
    await second;
    expect([cubit.session.isTrainingStarted, platform.analytics.events, toasts]).toEqual([false, [], []]);
  });
});

describe('update-weight pop-up', () => {
  it('shows the weight; "it\'s correct" only closes', async () => {
    await mount();
    const closed = showUpdateWeightPopUp(deps, 80);
    await expect.element(page.getByText('80 kg')).toBeVisible();
    await expect.element(page.getByText('Your current weight is')).toBeVisible();
    await expect.element(page.getByText("It's crucial to calculate the burned calories")).toBeVisible();
    await page.screenshot({ path: '../../../../../test-results/update_weight_pop_up.png' });
    await page.getByRole('button', { name: "it's correct" }).click();
    await closed;
    // The body-fat ranges are loaded for "Update" alone, so confirming the weight must send no
    // request, and the single page shows that no editor was opened.
    expect(requestsTo('GET', 'bodyfat')).toHaveLength(0);
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
  });

  it('"Update" closes, loads the body-fat ranges and opens the profile editor', async () => {
    await mount();
    // Stored as a `Real`, the app's own number type, while the pop-up itself is given a plain 80.
    await CacheHelper.setData(CacheKeys.weight.key, new Real(80));
    const closed = showUpdateWeightPopUp(deps, 80);
    await page.getByRole('button', { name: 'Update' }).click();
    await closed;
    await expect.element(page.getByText('Edit Profile')).toBeVisible();
    // The pop-up's load, and the one the screen starts as it opens.
    await expect.poll(() => requestsTo('GET', 'bodyfat').length).toBe(2);
  });
});
