import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { RegisterCoachSuccessState } from '../../../bloc/coach_bloc/coach_states.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { CountryModel } from '../../../core/models/index.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { lightRed } from '../../../style/colors.ts';
import { forceFault } from '../../../../server/faults.ts';
import { supportWhatsAppLink } from '../../shared/widgets/settings_rows.tsx';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { enterNumber, onStep, openRegistration, screenshot, stepSlide } from '../../../../test/coach/register_kit.tsx';

withBrowserStandIn();

const codeField = () => page.getByLabelText('Calling code');
/**
 * Takes the first match, since a locator that matches several elements cannot be acted on.
 */
const numberField = () => page.getByLabelText('WhatsApp Number').first();
const stored = (key: string) => CacheHelper.getData(key);

describe('the wizard frame', () => {
  // One second tells the two cases apart: with the key stored a tick takes the counter from 60 to
  // 59, without it nothing is counting and it stays at 60.
  it.each([
    [true, 59],
    [false, 60],
  ])('with "coach_register" stored (%s) the countdown runs from the start', async (asked, counter) => {
    const kit = await openRegistration(asked ? { [CacheKeys.coachRegister.key]: true } : {});
    kit.clock.advance(1000);
    expect(kit.cubit.account.resendCounter).toBe(counter);
    kit.cubit.account.stopTimer1();
  });

  // Steps 1 and 3 go back by the bar's button and step 2 by the platform's back press, so both
  // ways are covered. In each case the wizard closes as a whole instead of turning to the step
  // before.
  it.each([1, 2, 3])('back on step %i closes the whole wizard', async (step) => {
    const kit = await openRegistration();
    await screenshot('../../../../test-results/coach_register_step1.png');
    if (step >= 2) {
      await enterNumber('20', '1005550102');
      await onStep(2);
    }
    if (step === 3) {
      await page.getByLabelText('Verification code').fill('1234');
      // The slides stay mounted together, so step 1 has a "Next" as well and the one of step 2 is
      // at index 1.
      await page.getByRole('button', { name: 'Next' }).nth(1).click();
      await onStep(3);
    }
    const bar = document.querySelector<HTMLElement>('.coach-register-bar')!;
    // The bar is white on step 3 and green on the two steps before it.
    expect(getComputedStyle(bar).backgroundColor).toBe(step === 3 ? 'rgb(255, 255, 255)' : 'rgb(19, 192, 122)');
    if (step === 2) kit.platform.lifecycle.pressBack();
    else await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('coach-register')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('below')).toBeVisible();
    kit.cubit.account.stopTimer1();
  });
  it('a tap outside the fields drops the focus; "Need Help?" opens the support chat where it can', async () => {
    const kit = await openRegistration();
    await codeField().click();
    expect(document.activeElement).toBe(codeField().element());
    await page.getByText('to receive the').click();
    expect(document.activeElement).toBe(document.body);
    await page.getByRole('button', { name: 'Need Help?' }).click();
    await expect.poll(() => kit.platform.links.opened).toEqual([supportWhatsAppLink()]);
    // With links no longer openable the second tap must add nothing, so the list still holds the
    // one link from the first tap.
    kit.platform.links.openable = false;
    await page.getByRole('button', { name: 'Need Help?' }).click();
    await kit.cubit.settled();
    expect(kit.platform.links.opened).toHaveLength(1);
  });
});

describe('step 1', () => {
  // The mobile is the code followed directly by the number, with no plus sign or separator: "12"
  // and "3456789" give "123456789". The same string is stored and sent.
  it.each([
    ['12', '3456789', '123456789'],
    ['20', '1005550103', '201005550103'],
  ])('code %s and number %s store and send "coach_mobile" %s', async (code, number, mobile) => {
    await openRegistration();
    await enterNumber(code, number);
    await expect.poll(() => requestsTo('POST', 'trainers/register').length).toBe(1);
    expect(stored(CacheKeys.coachMobile.key)).toBe(mobile);
    expect(decodeJson(requestsTo('POST', 'trainers/register')[0]!.json!)).toEqual({ mobile });
  });

  it('the code takes 3 digits at most; the third moves to the number, emptying the number moves back', async () => {
    await openRegistration();
    // The letter is dropped and "201" remains; being three digits long, it hands the focus to the
    // number.
    await codeField().fill('2a01');
    expect((codeField().element() as HTMLInputElement).value).toBe('201');
    expect(document.activeElement).toBe(numberField().element());
    // A digit goes in first, because the focus moves back on the change from filled to empty.
    await numberField().fill('5');
    await numberField().fill('');
    expect(document.activeElement).toBe(codeField().element());
  });

  it('the code box\'s "next" key moves on to the number and sends nothing, even with a number typed', async () => {
    await openRegistration();
    // The number is filled before the code, so the focus is in the code box when Enter is pressed.
    // "20" has only two digits and does not move the focus by its length.
    await numberField().fill('1005550105');
    await codeField().fill('20');
    await userEvent.keyboard('{Enter}');
    // A request that should not happen cannot be polled for, so the test gives it 100 ms of real
    // time to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo('POST', 'trainers/register')).toHaveLength(0);
    expect(document.activeElement).toBe(numberField().element());
  });

  it("the number's action key closes the keyboard and sends nothing", async () => {
    await openRegistration();
    await codeField().fill('20');
    await numberField().fill('1005550105');
    await userEvent.keyboard('{Enter}');
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo('POST', 'trainers/register')).toHaveLength(0);
    expect(document.activeElement).not.toBe(numberField().element());
  });

  // The ids are 1 and 9 by position, and 5 is stored beforehand. "20" matches the second entry and
  // gives 9; "1" against two equal codes also gives 9, so the last match wins; "999" matches none
  // and leaves the 5.
  it.each([
    ['20', [1, 20], 9],
    ['1', [1, 1], 9],
    ['1', [1, 20], 1],
    ['999', [1, 20], 5],
  ])('code %s among phone codes %j leaves "countryId" %i', async (code, phonecodes, countryId) => {
    const kit = await openRegistration({ [CacheKeys.countryId.key]: 5 });
    // Set after mounting, straight on the cubit, so the lookup runs on this table's codes.
    kit.cubit.account.countryModel = CountryModel.fromJson(
      decodeJson(
        JSON.stringify({
          data: phonecodes.map((p, i) => ({ id: [1, 9][i], code: 'XX', name: 'X', phonecode: p })),
        }),
      ),
    );
    await codeField().fill(code);
    expect(stored(CacheKeys.countryId.key)).toBe(countryId);
  });

  // The cases are an empty number, a number with a leading zero and an empty code. Each marks
  // exactly one box as invalid and raises no alert.
  it.each([
    ['20', ''],
    ['20', '0100555'],
    ['', '1005550104'],
  ])('code "%s" with number "%s" is refused without a message and sends nothing', async (code, number) => {
    await openRegistration();
    await enterNumber(code, number);
    await expect.element(page.getByRole('button', { name: 'Next' }).first()).toBeVisible();
    expect(requestsTo('POST', 'trainers/register')).toHaveLength(0);
    expect(document.querySelectorAll('.coach-number-box.invalid')).toHaveLength(1);
    expect(document.querySelector('[role="alert"]')).toBeNull();
    await screenshot('../../../../test-results/coach_register_step1_invalid.png');
  });

  it("a refused number shows the server's message, a dropped request just ends the spinner; the entries stay", async () => {
    const kit = await openRegistration();
    await enterNumber('20', '1000000010');
    await expect
      .poll(() => kit.toasts)
      .toEqual([{ message: 'The mobile has already been taken.', color: lightRed, time: 1 }]);
    // A dropped request brings no answer and so no message: the toast count stays at 1 from the
    // refusal before, and the return of "Next" shows that the spinner has ended.
    forceFault('POST', 'trainers/register', { kind: 'drop' });
    await page.getByRole('button', { name: 'Next' }).first().click();
    await expect.poll(() => requestsTo('POST', 'trainers/register').length).toBe(2);
    await expect.element(page.getByRole('button', { name: 'Next' }).first()).toBeVisible();
    expect(kit.toasts).toHaveLength(1);
    expect([
      (codeField().element() as HTMLInputElement).value,
      (numberField().element() as HTMLInputElement).value,
    ]).toEqual(['20', '1000000010']);
  });

  it('on success it logs, waits for the push token, then stores, restarts the countdown, turns and clears gender and city', async () => {
    const kit = await openRegistration();
    const a = kit.cubit.account;
    a.gender = 'F';
    a.stateGroupValue = ' Cairo';
    let giveToken: (t: string) => void = () => undefined;
    // The promise stays open until the test calls `giveToken`, which holds the flow between the
    // server's success and the turn to step 2.
    kit.platform.push.getToken = () => new Promise((r) => (giveToken = r));
    let success = false;
    kit.cubit.subscribe((s) => {
      if (s instanceof RegisterCoachSuccessState) success = true;
    });
    // Any value but 60 will do: the restart shows later as a change from 3 to 60.
    a.resendCounter = 3;
    await enterNumber('20', '1005550105');
    await expect.poll(() => success).toBe(true);
    await expect.poll(() => kit.platform.analytics.events).toEqual([{ name: 'coach_registered' }]);
    // Nothing else before the token.
    expect([stored(CacheKeys.coachRegister.key), a.resendCounter, a.gender, a.stateGroupValue]).toEqual([
      undefined,
      3,
      'F',
      ' Cairo',
    ]);
    expect(document.querySelector('.coach-register [role="progressbar"]')).not.toBeNull();
    giveToken('push-77');
    await onStep(2);
    expect([stored(CacheKeys.firebaseToken.key), stored(CacheKeys.coachRegister.key), a.resendCounter]).toEqual([
      'push-77',
      true,
      60,
    ]);
    expect([a.gender, a.stateGroupValue]).toEqual(['', '']);
    await expect.element(page.getByText('60s')).toBeVisible();
    await screenshot('../../../../test-results/coach_register_step2.png');
    a.stopTimer1();
  });

  // The push token is optional for the step: on failure or after 5 seconds the flow goes on,
  // `coach_register` is stored and the token key stays unset.
  it.each([
    ['fails', false],
    ['never comes within 5 seconds', true],
  ])('when the push token %s the step turns anyway and stores no token', async (_, hangs) => {
    const kit = await openRegistration();
    if (hangs) kit.platform.push.getToken = () => new Promise(() => undefined);
    else kit.platform.push.failToken = true;
    await enterNumber('20', '1005550106');
    await expect.poll(() => requestsTo('POST', 'trainers/register').length).toBe(1);
    if (hangs) {
      // The event is sent before the token is waited for. Advancing the clock earlier could pass
      // before the time limit had been set, and the step would then never turn.
      await expect.poll(() => kit.platform.analytics.events.length).toBe(1);
      // At 4999 ms the step still waits; the next millisecond reaches the limit.
      kit.clock.advance(4999);
      expect(stored(CacheKeys.coachRegister.key)).toBeUndefined();
      kit.clock.advance(1);
    }
    await onStep(2);
    expect([stored(CacheKeys.firebaseToken.key), stored(CacheKeys.coachRegister.key)]).toEqual([undefined, true]);
    kit.cubit.account.stopTimer1();
  });
});

describe('step 2', () => {
  // Leaves the countdown running, so the tests that use it stop the timer themselves. The number
  // typed here is the "201005550107" they expect in requests.
  async function toStep2() {
    const kit = await openRegistration();
    await enterNumber('20', '1005550107');
    await onStep(2);
    return kit;
  }
  const otp = () => page.getByLabelText('Verification code');
  const next2 = () => page.getByRole('button', { name: 'Next' }).nth(1);

  // The length of the code is not checked before sending: "123" and "12" both reach the server,
  // which refuses them.
  it('sends a short code as typed, by "Next" and by the keyboard\'s action', async () => {
    const kit = await toStep2();
    await otp().fill('123');
    await next2().click();
    await expect.poll(() => kit.toasts.map((t) => t.message)).toEqual(['incorrect verification code']);
    await otp().clear();
    await otp().fill('12');
    await userEventEnter();
    await expect.poll(() => requestsTo('POST', 'trainers/verify').length).toBe(2);
    expect(requestsTo('POST', 'trainers/verify').map((r) => decodeJson(r.json!))).toEqual([
      { mobile: '201005550107', otp: '123' },
      { mobile: '201005550107', otp: '12' },
    ]);
    // Waits for the button to come back, so the second answer has been handled before the test
    // ends.
    await expect.element(next2()).toBeVisible();
    kit.cubit.account.stopTimer1();
  });

  it('another refusal shows its message', async () => {
    const kit = await toStep2();
    forceFault('POST', 'trainers/verify', { kind: 'status', status: 403, body: { message: 'Too many attempts' } });
    await otp().fill('1234');
    await next2().click();
    await expect.poll(() => kit.toasts.map((t) => t.message)).toEqual(['Too many attempts']);
    await expect.element(next2()).toBeVisible();
    kit.cubit.account.stopTimer1();
  });

  it('"Next" spins from the press until the answer, through countdown ticks, and takes no second press', async () => {
    const kit = await toStep2();
    // The delay keeps the request open long enough for a tick and an Enter to fall in before the
    // answer.
    forceFault('POST', 'trainers/verify', { kind: 'delay', ms: 300 });
    await otp().fill('1234');
    await next2().click();
    kit.clock.advance(1000);
    await expect.poll(() => kit.cubit.account.resendCounter).toBe(59);
    await userEventEnter();
    // While the request is open the spinner takes the button's place, and the count of one
    // request, taken after the step has turned, shows that the Enter sent nothing.
    expect(stepSlide(2).querySelector('.coach-register-action [role="progressbar"]')).not.toBeNull();
    expect(stepSlide(2).querySelector('.coach-register-action button')).toBeNull();
    await onStep(3);
    expect(requestsTo('POST', 'trainers/verify')).toHaveLength(1);
    // The step turned on the verification: the lists of step 3 were asked for and the countdown stopped.
    expect(
      ['GET states', 'GET gyms', 'GET specialties'].map((r) => requestsTo(r.split(' ')[0]!, r.split(' ')[1]!).length),
    ).toEqual([1, 1, 1]);
    // Three more seconds leave the counter at the 59 it had reached, which shows that the timer
    // was stopped.
    kit.clock.advance(3000);
    expect(kit.cubit.account.resendCounter).toBe(59);
  });

  it('"Resend" shows only at 0; a resend sends the number again and counts from 60', async () => {
    const kit = await toStep2();
    const a = kit.cubit.account;
    await expect.element(page.getByText('60s')).toBeVisible();
    // While it counts, the text is no resend button, so a tap on it sends nothing.
    await page.getByText('60s').click();
    expect(requestsTo('POST', 'resend-otp')).toHaveLength(0);
    // Skips most of the minute: from 2, one tick shows "1s" and the next brings "Resend".
    a.resendCounter = 2;
    kit.clock.advance(1000);
    // An exact match is needed because "1s" is also part of texts such as "51s".
    await expect.element(page.getByText('1s', { exact: true })).toBeVisible();
    kit.clock.advance(1000);
    await expect.element(page.getByRole('button', { name: 'Resend' })).toBeVisible();
    await screenshot('../../../../test-results/coach_register_step2_resend.png');
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect.poll(() => requestsTo('POST', 'resend-otp').length).toBe(1);
    expect(decodeJson(requestsTo('POST', 'resend-otp')[0]!.json!)).toEqual({ mobile: '201005550107' });
    await expect.element(page.getByText('60s')).toBeVisible();
    kit.clock.advance(1000);
    await expect.element(page.getByText('59s')).toBeVisible();
    a.stopTimer1();
  });

  it('"Resend" spins from the press until the answer, through countdown ticks', async () => {
    const kit = await toStep2();
    kit.cubit.account.resendCounter = 0;
    kit.clock.advance(1000);
    await expect.element(page.getByRole('button', { name: 'Resend' })).toBeVisible();
    forceFault('POST', 'resend-otp', { kind: 'delay', ms: 300 });
    await page.getByRole('button', { name: 'Resend' }).click();
    kit.clock.advance(1000);
    // One tick after the press gives 59, so the count restarted from 60 at the press and did not
    // wait for the delayed answer; the spinner is still on at that point.
    await expect.poll(() => kit.cubit.account.resendCounter).toBe(59);
    expect(stepSlide(2).querySelector('.coach-resend [role="progressbar"]')).not.toBeNull();
    await expect.element(page.getByText('59s')).toBeVisible();
    expect(requestsTo('POST', 'resend-otp')).toHaveLength(1);
    kit.cubit.account.stopTimer1();
  });

  it('"Change Number" turns back; a new number starts the wait at 60s again', async () => {
    const kit = await toStep2();
    kit.clock.advance(5000);
    // The count has to be visibly below 60 here, or the "60s" after the new number would not prove
    // a restart.
    await expect.element(page.getByText('55s')).toBeVisible();
    await page.getByRole('button', { name: 'Change Number' }).click();
    await onStep(1);
    await numberField().fill('1005550108');
    await page.getByRole('button', { name: 'Next' }).first().click();
    await onStep(2);
    await expect.element(page.getByText('60s')).toBeVisible();
    kit.cubit.account.stopTimer1();
  });
});

/**
 * Sends Enter to whatever has the focus, so a caller that wants a field's action must have that
 * field focused, as `fill` leaves it. As a function declaration it is hoisted and can be used by
 * the tests above it.
 */
async function userEventEnter() {
  const { userEvent } = await import('vitest/browser');
  await userEvent.keyboard('{Enter}');
}
