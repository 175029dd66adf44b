/*
 * Follows a forgotten password from the coach's sign-in through the number, the code and the new
 * password, then covers answers that arrive after their screen was left. `toForgetPassword` has to
 * run first in a test, as it opens the app and makes the clock; `sendCode` goes on from the number
 * screen to the code screen. The countdown moves only by `clock.advance`, while delays forced on
 * the server pass in real time, so a test can let seconds tick while an answer is still out.
 * Results are read from the page, the toasts, the server's request log and its stored accounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { db } from '../../../../server/db.ts';
import { clearFaults, forceFault, type Fault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { openWayIn, pagesOnStack, type WayIn } from '../../../../test/way_in.tsx';
import { LoginCubit } from '../../../bloc/login_bloc/login_cubit.ts';
import { FakeClock } from '../../../platform/clock.ts';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { LoginScreen } from '../login/login_screen.tsx';

withBrowserStandIn();
// A fault forced in one test must not meet the requests of the next.
afterEach(() => clearFaults());

/**
 * The number of the account with id 10, whose stored password the tests look up at the end.
 */
const COACH_10 = '201000000010';
// The sign-in screen, with a field of the same hint, stays below and shows through while a page slides in.
const numberField = () => page.getByTestId('forget-password-screen').getByRole('textbox', { name: '964 75XXXXXXXX' });
const codeEntry = () => page.getByRole('textbox', { name: 'verification code' });
const pill = () => page.getByRole('timer');
const button = (name: string) => page.getByRole('button', { name, exact: true });
const messages = (app: WayIn) => app.toasts.map((t) => t.message);

/**
 * Shared by the tests but replaced in `toForgetPassword`, so advancing it before that call would
 * move no clock or the one of an earlier test.
 */
let clock: FakeClock;

/** The sign-in screen of a coach, then "Forgot password". */
async function toForgetPassword(): Promise<WayIn> {
  clock = new FakeClock();
  // Starts on the sign-in screen itself, so that screen is page 1 of the stack, the number screen
  // page 2 and the code screen page 3.
  const app = await openWayIn({ start: <LoginScreen role="coach" />, clock });
  await button('Forgot password').click();
  await expect.element(page.getByText('Add your WhatsApp number to update the password')).toBeVisible();
  return app;
}

/**
 * Needs the number screen on top. It fills the number in again, so it also serves after going
 * back, and it returns only once the code screen is showing.
 */
async function sendCode(mobile = COACH_10) {
  await numberField().fill(mobile);
  await button('Send').click();
  await expect.element(page.getByText('Add the verification code')).toBeVisible();
}

describe('the forgotten password', () => {
  it('"Send" with an empty field sends nothing; a sent code counts down from 60 to "Resend", which sends and counts again', async () => {
    const app = await toForgetPassword();
    await button('Send').click();
    await page.screenshot({ path: '../../../../test-results/forget_password.png' });
    // `send` returns early on an empty text, and as the field stands in no form there is no
    // message either.
    expect(requestsTo('POST', 'forget-password')).toEqual([]);
    expect(app.toasts).toEqual([]);

    await sendCode();
    expect(requestsTo('POST', 'forget-password')[0]?.form).toEqual({ mobile: COACH_10 });
    await expect.element(pill()).toHaveTextContent('60s');
    await page.screenshot({ path: '../../../../test-results/verify_code.png' });
    // 60 − 59 = 1, the last value the pill shows; one more second brings 0 and puts "Resend" in
    // its place.
    clock.advance(59_000);
    await expect.element(pill()).toHaveTextContent('1s');
    clock.advance(1000);
    await expect.element(button('Resend')).toBeVisible();
    expect(app.registry.get(LoginCubit).seconds).toBe(0);

    await button('Resend').click();
    await expect.element(pill()).toHaveTextContent('60s');
    expect(requestsTo('POST', 'forget-password')).toHaveLength(2);
    // Seeing 60 again only shows that the number was set back; the step to 59 shows that a timer
    // is running too.
    clock.advance(1000);
    await expect.element(pill()).toHaveTextContent('59s');
  });

  it('two quick taps on "Send" ask for one code', async () => {
    await toForgetPassword();
    await numberField().fill(COACH_10);
    // Holds the first answer back, so the second tap falls while the request is still out.
    forceFault('POST', 'forget-password', { kind: 'delay', ms: 300 });
    // Both clicks come straight after each other, with none of the waiting a locator's click does.
    // The screen may not have been redrawn in between, which is why `send` also asks the cubit
    // itself whether it is busy.
    const send = button('Send').element() as HTMLElement;
    send.click();
    send.click();
    await expect.element(page.getByText('Add the verification code')).toBeVisible();
    expect(requestsTo('POST', 'forget-password')).toHaveLength(1);
  });

  it('back and "Send" again restarts the countdown at 60 with one timer running', async () => {
    const app = await toForgetPassword();
    await sendCode();
    clock.advance(10_000);
    await expect.element(pill()).toHaveTextContent('50s');
    // The number screen below has a "Back" of its own and stays in the document; the last match
    // belongs to the code screen on top.
    await button('Back').last().click();
    await expect.element(page.getByText('Add the verification code')).not.toBeInTheDocument();
    await button('Send').click();
    await expect.element(pill()).toHaveTextContent('60s');
    clock.advance(1000);
    await expect.element(pill()).toHaveTextContent('59s');
    // One second after the restart at 60 gives 59. If the first countdown were still running
    // beside the new one, both would count down and give 58.
    expect(app.registry.get(LoginCubit).seconds).toBe(59);
  });

  // A refusal by the server gives two toasts, its own message and then the "Error" of the number
  // screen's listener; a dropped connection gives only the latter.
  it.each<[string, string[], string, Fault | undefined]>([
    ['an unknown number', ['This mobile number is not registered', 'Error'], '209', undefined],
    ['a dropped connection', ['Error'], COACH_10, { kind: 'drop' }],
  ])('a code request failing on %s shows %j in red and stays with the number', async (_name, shown, mobile, fault) => {
    const app = await toForgetPassword();
    if (fault) forceFault('POST', 'forget-password', fault);
    await numberField().fill(mobile);
    await button('Send').click();
    await expect.poll(() => messages(app)).toEqual(shown);
    expect(app.toasts.every((t) => t.color === lightRed)).toBe(true);
    await expect.element(numberField()).toHaveValue(mobile);
    await expect.element(button('Send')).toBeVisible();
  });

  it('"Submit" checks the code: empty shows the rule, three digits send nothing, the fourth clears it; a refusal shows its message', async () => {
    const app = await toForgetPassword();
    await sendCode();
    await button('Submit').click();
    await expect.element(page.getByText('this filed is required')).toBeVisible();
    await expect.element(codeEntry()).toHaveAttribute('aria-invalid', 'true');

    // No check while typing; the fourth digit checks again.
    await codeEntry().fill('123');
    await expect.element(page.getByText('this filed is required')).toBeVisible();
    // The entry is emptied before it is filled anew, so the four digits arrive as a fresh code.
    await codeEntry().clear();
    await codeEntry().fill('9999');
    await expect.element(page.getByText('this filed is required')).not.toBeInTheDocument();
    await button('Submit').click();
    await expect.poll(() => app.toasts).toEqual([{ message: 'incorrect verification code', color: lightRed, time: 1 }]);
    // Exactly one request, which also shows that the earlier "Submit" with an empty entry sent
    // nothing.
    expect(requestsTo('POST', 'verify-forgotten-password').map((r) => r.form)).toEqual([
      { mobile: COACH_10, otp: '9999' },
    ]);

    await codeEntry().clear();
    await codeEntry().fill('999');
    await button('Submit').click();
    // Still only the request with 9999: the three digits were held back on the phone.
    expect(requestsTo('POST', 'verify-forgotten-password')).toHaveLength(1);
    await codeEntry().clear();
    await codeEntry().fill('9999');

    // Now no answer comes at all. The message is a different one, and the entry keeps its digits
    // so the user can simply try again.
    forceFault('POST', 'verify-forgotten-password', { kind: 'drop' });
    await button('Submit').click();
    await expect.poll(() => messages(app)).toEqual(['incorrect verification code', 'connection error']);
    await expect.element(codeEntry()).toHaveValue('9999');
  });

  it('the new password goes with the code that was checked, though the entry changed while it was', async () => {
    await toForgetPassword();
    await sendCode();
    await codeEntry().fill('1234');
    // Leaves a second and a half in which the entry can be changed before the answer comes.
    forceFault('POST', 'verify-forgotten-password', { kind: 'delay', ms: 1500 });
    await button('Submit').click();
    await codeEntry().click();
    // Takes a digit away, so the entry no longer holds the code that is being checked.
    await userEvent.keyboard('{Backspace}');
    await expect.element(page.getByText('Enter New Password'), { timeout: 5000 }).toBeVisible();
    await page.getByRole('textbox', { name: 'New Password' }).fill('fresh-pass');
    await page.getByLabelText('Confirm New Password').fill('fresh-pass');
    await button('Update').click();
    await expect.poll(() => requestsTo('POST', 'set-password').length).toBe(1);
    // The full 1234 shows that the code was fixed when "Submit" was tapped and not read from the
    // entry when the answer came.
    expect(requestsTo('POST', 'set-password')[0]?.form?.otp).toBe('1234');
    await expect.poll(() => db.accounts.find((a) => a.id === 10)?.password).toBe('fresh-pass');
  });

  it('the right code leads to the new password, which goes with that code; success leaves only the first screen', async () => {
    const app = await toForgetPassword();
    await sendCode();
    await codeEntry().fill('1234');
    // Ticks of the running countdown must not bring the button back while the answer is out.
    forceFault('POST', 'verify-forgotten-password', { kind: 'delay', ms: 1200 });
    await button('Submit').click();
    // Two ticks redraw the countdown while the check is out; "Submit" must stay replaced by its
    // busy look through them.
    clock.advance(2000);
    await expect.element(button('Submit')).not.toBeInTheDocument();
    await expect.element(page.getByText('Enter New Password'), { timeout: 5000 }).toBeVisible();
    expect(requestsTo('POST', 'verify-forgotten-password')).toHaveLength(1);
    expect(app.toasts).toEqual([{ message: 'correct code!', color: primaryColor, time: 1 }]);

    await button('Update').click();
    // Both fields are empty and each shows the message for itself, hence 2.
    await expect.poll(() => page.getByText('this filed is required').elements().length).toBe(2);
    await page.getByRole('textbox', { name: 'New Password' }).fill('fresh-pass');
    await button('show New Password').click();
    await expect.element(page.getByRole('textbox', { name: 'New Password' })).toHaveAttribute('type', 'text');
    // One letter short of the first entry, so both fields are filled and only the comparison can
    // stop the change.
    await page.getByLabelText('Confirm New Password').fill('fresh-pas');
    await page.screenshot({ path: '../../../../test-results/new_password.png' });
    await button('Update').click();
    // Only the newest toast is compared, since "correct code!" from the screen before is still in
    // the list.
    expect(app.toasts.at(-1)).toEqual({ message: 'The two passwords do not match', color: '#F44336', time: 1 });
    expect(requestsTo('POST', 'set-password')).toEqual([]);

    await page.getByLabelText('Confirm New Password').fill('fresh-pass');
    forceFault('POST', 'set-password', { kind: 'delay', ms: 1200 });
    await button('Update').click();
    // The countdown begun on the code screen can still tick under this one, and must not bring
    // "Update" back while the change is out.
    clock.advance(2000);
    await expect.element(button('Update')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('first-screen'), { timeout: 5000 }).toBeVisible();
    // Sign-in, number, code and password screens are all gone, so back has nothing of this flow to
    // return to.
    await expect.poll(pagesOnStack).toBe(1);
    expect(app.toasts.at(-1)).toEqual({
      message: 'Your password has been changed successfully!',
      color: primaryColor,
      time: 1,
    });
    // One request only: neither the empty form nor the two differing passwords was sent.
    expect(requestsTo('POST', 'set-password').map((r) => r.form)).toEqual([
      { mobile: COACH_10, password: 'fresh-pass', password_confirmation: 'fresh-pass', otp: '1234' },
    ]);
    expect(db.accounts.find((a) => a.id === 10)?.password).toBe('fresh-pass');
  });
});

// Both screens listen to the same `LoginCubit`, so a late answer also reaches the new copy of a
// screen that never asked for it. Each test leaves while the answer is held back, opens the same
// kind of screen again, and checks that nothing is pushed over it.
describe('a password answer that comes after its screen was left', () => {
  it('a code asked for on a number screen left since opens no code screen over the one opened again', async () => {
    const app = await toForgetPassword();
    await numberField().fill(COACH_10);
    forceFault('POST', 'forget-password', { kind: 'delay', ms: 800 });
    await button('Send').click();
    await page.getByTestId('forget-password-screen').getByRole('button', { name: 'Back' }).click();
    await expect.poll(pagesOnStack).toBe(1);
    await button('Forgot password').click();
    await expect.poll(pagesOnStack).toBe(2);
    // Waits for the late answer itself, as the stack would look right for as long as it had not
    // arrived.
    await expect.poll(() => app.registry.get(LoginCubit).isBusy('forgetPassword'), { timeout: 3000 }).toBe(false);
    // Time for a code screen the answer would push to come in.
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByText('Add the verification code').elements()).toHaveLength(0);
    expect(pagesOnStack()).toBe(2);
  });

  it('a code checked on a code screen left since opens no new password over the code screen opened again', async () => {
    const app = await toForgetPassword();
    await sendCode();
    await codeEntry().fill('1234');
    forceFault('POST', 'verify-forgotten-password', { kind: 'delay', ms: 800 });
    await button('Submit').click();
    // Looked up inside the code screen, because the number screen beneath has a "Back" as well.
    await page.getByTestId('verify-code-screen').getByRole('button', { name: 'Back' }).click();
    await expect.poll(pagesOnStack).toBe(2);
    await sendCode();
    await expect.poll(() => app.registry.get(LoginCubit).isBusy('verifyCode'), { timeout: 3000 }).toBe(false);
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByText('Enter New Password').elements()).toHaveLength(0);
    // Sign-in, number and the reopened code screen; a new-password page pushed by the old answer
    // would make it 4.
    expect(pagesOnStack()).toBe(3);
  });
});
