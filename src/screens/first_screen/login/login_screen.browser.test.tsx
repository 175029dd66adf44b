import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { clearFaults, forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { openWayIn, pagesOnStack } from '../../../../test/way_in.tsx';
import { CoachAccount } from '../../../bloc/coach_bloc/account/coach_account.ts';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { CoachTeam } from '../../../bloc/coach_bloc/team/coach_team.ts';
import { LoginCubit } from '../../../bloc/login_bloc/login_cubit.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { FakeClock } from '../../../platform/clock.ts';
import { lightRed } from '../../../style/colors.ts';

withBrowserStandIn();
afterEach(() => {
  // Spies sit on class prototypes and a forced fault outlives the test that set it, so either one
  // left in place would change the tests that follow.
  vi.restoreAllMocks();
  clearFaults();
});

// The first screen stays below the sign-in screen, and shows through while the page slides in.
const signInScreen = () => page.getByTestId('login-screen');
/**
 * The number field has no label of its own in the form, so it is found by its hint.
 */
const mobileField = () => signInScreen().getByRole('textbox', { name: '964 75XXXXXXXX' });
const passwordField = () => signInScreen().getByLabelText('Password');
/**
 * The exact match also fixes the case: the first screen's own button reads "Sign in", this one
 * "Sign In".
 */
const signInButton = () => signInScreen().getByRole('button', { name: 'Sign In', exact: true });
/**
 * Both roles' flags are in one list, so a test for one role also fails when a flag of the other
 * gets stored.
 */
const SIGN_IN_FLAGS = ['login', 'guest', 'onboarding', 'stepper', 'login_coach', 'coach_onboarding'];

/** From the first screen through the sign-in dialog to the sign-in screen of one role. */
async function toSignIn(role: 'Trainee' | 'Coach') {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: role, exact: true }).click();
  await page.getByRole('button', { name: 'Lets Go!' }).click();
  await expect.element(page.getByText('Welcome Back!')).toBeVisible();
}

/**
 * The result keeps the list's order, not the order of storing, and a flag counts only when it is
 * exactly true.
 */
const flagsStored = () => SIGN_IN_FLAGS.filter((k) => CacheHelper.getData(k) === true);

describe('LoginScreen', () => {
  it('"Sign In" with both fields empty shows the rule under each and sends nothing', async () => {
    await openWayIn();
    await toSignIn('Trainee');
    await page.screenshot({ path: '../../../../test-results/sign_in.png' });
    await signInButton().click();
    await expect.poll(() => page.getByText('this filed is required').elements().length).toBe(2);
    await mobileField().fill('201000000001');
    // The form is checked again on this press: the filled number loses its message and the empty
    // password keeps its own, so two become one.
    await signInButton().click();
    await expect.poll(() => page.getByText('this filed is required').elements().length).toBe(1);
    expect(requestsTo('POST', 'trainees/login')).toEqual([]);
  });

  it('a trainee signs in on "trainees/login": the flags are stored and the trainee shell is the only page', async () => {
    await openWayIn();
    await toSignIn('Trainee');
    await mobileField().fill('201000000001');
    await passwordField().fill('korvix123');
    await signInButton().click();
    await expect.element(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    // One page means the shell replaced both the first screen and the sign-in screen; a plain push
    // would have left three.
    await expect.poll(pagesOnStack).toBe(1);
    expect(requestsTo('POST', 'trainees/login')[0]?.form).toEqual({ mobile: '201000000001', password: 'korvix123' });
    expect(requestsTo('POST', 'trainers/login')).toEqual([]);
    expect(flagsStored()).toEqual(['login', 'guest', 'onboarding', 'stepper']);
    expect([CacheHelper.getData('isCoach'), CacheHelper.getData('token'), CacheHelper.getData('id')]).toEqual([
      'player',
      'trainee-1-token',
      1,
    ]);
  });

  it('a coach signs in on "trainers/login": the coach\'s flags, the five loads in order, CoachLayout the only page', async () => {
    const loads = [
      vi.spyOn(CoachAccount.prototype, 'sendFireBaseToken'),
      vi.spyOn(CoachAccount.prototype, 'getSpeciality'),
      vi.spyOn(CoachAccount.prototype, 'getAllGym'),
      vi.spyOn(CoachCubit.prototype, 'getCoach'),
      vi.spyOn(CoachTeam.prototype, 'getCoachLatestPlans'),
    ];
    // The holder's own start-up load would call some of the same operations.
    vi.spyOn(CoachCubit.prototype, 'getAll').mockResolvedValue(undefined);
    const app = await openWayIn();
    await toSignIn('Coach');
    await mobileField().fill('201000000010');
    await passwordField().fill('korvix123');
    // Making the coach's holder starts its loads, so it must not exist while the user is still
    // typing.
    expect(app.registry.created().some((c) => c instanceof CoachCubit)).toBe(false);
    await signInButton().click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    await expect.poll(pagesOnStack).toBe(1);
    expect(requestsTo('POST', 'trainers/login')[0]?.form).toEqual({ mobile: '201000000010', password: 'korvix123' });
    expect(requestsTo('POST', 'trainees/login')).toEqual([]);
    expect(flagsStored()).toEqual(['login_coach', 'coach_onboarding']);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    const order = loads.map((l) => l.mock.invocationCallOrder[0]!);
    // The call numbers are counted across all spies, so a sorted copy equals the original only if
    // the calls came in the listed order. Numbers 3, 4, 5, 6, 7 pass; 3, 4, 6, 5, 7 would not.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('a refused number typed with a space goes as typed; the message shows in red, the entries stay and nothing is stored', async () => {
    const app = await openWayIn();
    await toSignIn('Trainee');
    await mobileField().fill('20 1000000001');
    await passwordField().fill('korvix123');
    await signInButton().click();
    await expect
      .poll(() => app.toasts)
      .toEqual([{ message: 'The mobile number or password is incorrect', color: lightRed, time: 1 }]);
    await expect.element(signInButton()).toBeVisible();
    expect(requestsTo('POST', 'trainees/login')[0]?.form).toEqual({ mobile: '20 1000000001', password: 'korvix123' });
    await expect.element(mobileField()).toHaveValue('20 1000000001');
    await expect.element(passwordField()).toHaveValue('korvix123');
    expect(flagsStored()).toEqual([]);
    expect(CacheHelper.getData('token')).toBeUndefined();
  });

  it('the spinner stays from the press to the answer while a reset countdown ticks, so no second request goes out', async () => {
    const clock = new FakeClock();
    const app = await openWayIn({ clock });
    const login = app.registry.get(LoginCubit);
    // The reset countdown lives in the same LoginCubit that the sign-in screen listens to, so its
    // ticks reach this screen too.
    login.seconds = 60;
    login.startTimer();
    await toSignIn('Trainee');
    await mobileField().fill('201000000001');
    await passwordField().fill('wrong');
    forceFault('POST', 'trainees/login', { kind: 'delay', ms: 1500 });
    await signInButton().click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Three seconds of ticks change the shared holder while the request is still out: 60 - 3 = 57.
    // The busy mark has to outlast these changes.
    clock.advance(3000);
    expect(login.seconds).toBe(57);
    await expect.element(signInButton()).not.toBeInTheDocument();
    // The button comes back once the answer is in, so the requests are counted only after that.
    await expect.element(signInButton(), { timeout: 5000 }).toBeVisible();
    expect(requestsTo('POST', 'trainees/login')).toHaveLength(1);
    expect(app.toasts.map((t) => t.message)).toEqual(['The mobile number or password is incorrect']);
  });

  it.each([['Trainee', 'trainees/login'] as const, ['Coach', 'trainers/login'] as const])(
    'two quick taps on "Sign In" as %s send one request',
    async (role, path) => {
      await openWayIn();
      await toSignIn(role);
      await mobileField().fill('201000000001');
      await passwordField().fill('wrong');
      forceFault('POST', path, { kind: 'delay', ms: 300 });
      // Two clicks on the element itself run in one go, before React can draw the spinner. The
      // second therefore still sees the old `busy` value, and only the holder's own mark can stop
      // it.
      const button = signInButton().element() as HTMLElement;
      button.click();
      button.click();
      await expect.element(signInButton(), { timeout: 5000 }).toBeVisible();
      expect(requestsTo('POST', path)).toHaveLength(1);
    },
  );

  it('"Need Help?" opens the support chat only when the phone can open it', async () => {
    const app = await openWayIn();
    await toSignIn('Trainee');
    app.platform.links.openable = false;
    await page.getByRole('button', { name: 'Need Help?' }).click();
    app.platform.links.openable = true;
    await page.getByRole('button', { name: 'Need Help?' }).click();
    // A single entry after two presses shows that the first, made while links could not be opened,
    // opened nothing.
    await expect.poll(() => app.platform.links.opened).toEqual(['https://wa.me/201000000000?text=']);
  });

  it('two quick taps on "Forgot password" open one reset screen', async () => {
    await openWayIn();
    await toSignIn('Trainee');
    const link = signInScreen().getByRole('button', { name: 'Forgot password' });
    // The second lands while the screen's code is still coming, before its page covers the link.
    const el = link.element() as HTMLElement;
    el.click();
    el.click();
    await expect.element(page.getByTestId('forget-password-screen')).toBeVisible();
    // A second push would arrive late, so the count waits for it: first screen, sign-in and reset
    // make 3, a doubled reset 4.
    await new Promise((r) => setTimeout(r, 500));
    expect(pagesOnStack()).toBe(3);
  });
});

describe('a sign-in answer that comes after its screen was left', () => {
  it("a coach's late success does not take over the trainee's sign-in screen opened since", async () => {
    forceFault('POST', 'trainers/login', { kind: 'delay', ms: 1500 });
    const app = await openWayIn();
    await toSignIn('Coach');
    await mobileField().fill('201000000010');
    await passwordField().fill('korvix123');
    await signInButton().click();
    // The request must be on its way before the back key is pressed, or there would be no late
    // answer to test.
    await vi.waitFor(() => expect(requestsTo('POST', 'trainers/login')).toHaveLength(1));
    app.platform.lifecycle.pressBack();
    await expect.poll(pagesOnStack).toBe(1);
    await toSignIn('Trainee');
    // The stored token shows that the coach's success has arrived. Without this wait the checks
    // below could pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(CacheHelper.getData('coach_token')).toBeDefined(), { timeout: 4000 });
    // Time for a shell the answer would open to load and replace the stack.
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByTestId('coach-layout').elements()).toHaveLength(0);
    await expect.element(signInScreen()).toBeVisible();
    // The flags are stored by the screen's listener, which ignores the other role's success, so
    // the token is there but no flag is.
    expect(flagsStored()).toEqual([]);
  });
});
