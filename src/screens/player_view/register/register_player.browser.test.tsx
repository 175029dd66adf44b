/*
 * Drives the register wizard through a browser page by page and checks what it stores, what it
 * sends and what it shows. A test opens the wizard through the kit, with stored values to start
 * from if it needs them, then walks to its page and acts by role and label. Results are read from
 * CacheHelper, from the server's request log and from the screen. Time moves by advancing the
 * kit's clock, so countdowns and timeouts need no real waiting. Faults and extra table rows have
 * to be in place before the request they are meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { Real } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { lightRed } from '../../../style/colors.ts';
import { table } from '../../../../server/db.ts';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { screenshot } from '../../../../test/home/home_screen_kit.tsx';
import {
  enterCode,
  enterNumber,
  onPage,
  openWizard,
  pageSlide,
  shown,
  TABS,
  toPage,
} from '../../../../test/home/register_player_kit.tsx';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { NO_BIRTH_DATE, PASSWORD_TOO_SHORT } from './screens/complete_register_screen.tsx';
import { NO_CHOICE_TEXT, RECORD_NOT_LOADED } from './screens/fat_and_gym_screen.tsx';

withBrowserStandIn();
afterEach(() => {
  // The tab views sit on the HomeCubit class itself, not on an instance, so they would carry over
  // into the next test if they were not cleared.
  HomeCubit.tabViews = undefined;
});

const stored = (key: string) => CacheHelper.getData(key);
const sent = (method: string, path: string) => requestsTo(method, path).length;
const bar = () => document.querySelector<HTMLElement>('.register-player-bar')!;
/**
 * Read from the data attribute, so it compares as the hex text the icon was given, unlike the
 * bar's background, which the browser reports as rgb().
 */
const arrowColor = () => bar().querySelector<HTMLElement>('[data-color]')!.dataset.color;
const completion = () => requestsTo('POST', 'trainees/complete-registration');
/**
 * Parsed for tests that look at single fields; the test of the field order compares the raw text
 * instead. It throws when request i has not been logged, so wait for the count first.
 */
const completionBody = (i = 0) => JSON.parse(completion()[i]!.json!) as Record<string, unknown>;

describe('the wizard frame', () => {
  it('opens on page 1 with "slider" 5.0, loading cities, body-fat ranges and countries', async () => {
    await openWizard();
    await shown(1);
    const slider = stored(CacheKeys.slider.key);
    // The class is checked as well as the value, because a plain number 5 in the cache would not
    // do.
    expect([slider instanceof Real, (slider as Real).value]).toEqual([true, 5]);
    await expect
      .poll(() => [sent('GET', 'states'), sent('GET', 'bodyfat'), sent('GET', 'countries')])
      .toEqual([1, 1, 1]);
  });

  it('after an earlier accepted number it restarts the countdown where it stood, still on page 1; "mobile" fills page 3', async () => {
    const kit = await openWizard(
      { [CacheKeys.register.key]: true, [CacheKeys.mobile.key]: '201005550199', [CacheKeys.slider.key]: 3 },
      (c) => {
        c.account.resendCounter = 42;
      },
    );
    // One second takes the counter from 42 to 41. A countdown begun afresh at 60 would read 59
    // here.
    kit.clock.advance(1000);
    expect(kit.cubit.account.resendCounter).toBe(41);
    await shown(1);
    await expect.element(onPage(3).getByLabelText('WhatsApp Number')).toHaveValue('201005550199');
    kit.cubit.account.stopTimer1();
  });

  it.each([1, 2, 3, 4, 5])(
    'on page %i: the bar colours, and back turns to the page before (closing on page 1)',
    async (n) => {
      const kit = await openWizard();
      await toPage(n);
      await screenshot(`../../../../test-results/register_page${n}.png`);
      // Pages 1 and 2 have the green bar with a white arrow; pages 3 to 5 have the white bar with
      // a black one.
      const green = n <= 2;
      expect(getComputedStyle(bar()).backgroundColor).toBe(green ? 'rgb(19, 192, 122)' : 'rgb(255, 255, 255)');
      expect(arrowColor()).toBe(green ? '#FFFFFF' : '#000000');
      // The system back on even pages, the arrow on odd ones: both do the same.
      if (n % 2 === 0) kit.platform.lifecycle.pressBack();
      else await page.getByRole('button', { name: 'Back' }).click();
      // Page 1 has no page before it, so back removes the wizard and uncovers the screen it was
      // opened over.
      if (n === 1) {
        await expect.element(page.getByTestId('register-player')).not.toBeInTheDocument();
        await expect.element(page.getByTestId('below')).toBeVisible();
      } else {
        await shown(n - 1);
        await expect.element(page.getByTestId('register-player')).toBeVisible();
      }
      kit.cubit.account.stopTimer1();
    },
  );
});

describe('page 1, the WhatsApp number', () => {
  it('the code box: 3 digits move on and store the country; with two matches the later; no match leaves it', async () => {
    // The rows go in before the wizard opens, because it loads the countries on opening. Two of
    // them share calling code 1, with ids 7 and 8 in that order, so a stored 8 proves that the
    // later match wins.
    table('countries').push(
      { id: 9, code: 'IQ', name: 'Iraq', phonecode: 964 },
      { id: 7, code: 'US', name: 'United States', phonecode: 1 },
      { id: 8, code: 'CA', name: 'Canada', phonecode: 1 },
    );
    const kit = await openWizard();
    // A code can be matched only against a list that has arrived, so typing waits until all seven
    // countries, these three among them, are loaded.
    await expect.poll(() => kit.cubit.account.countryModel?.data.length).toBe(7);
    const code = page.getByLabelText('Calling code');
    await code.fill('964');
    expect(stored(CacheKeys.countryId.key)).toBe(9);
    expect(document.activeElement).toBe(onPage(1).getByLabelText('WhatsApp Number').element());
    // A single digit is enough to store a country; three digits are needed only for the focus to
    // move on.
    await code.fill('1');
    expect(stored(CacheKeys.countryId.key)).toBe(8);
    // No country has code 55, so the 8 from the step before must still be there.
    await code.fill('55');
    expect(stored(CacheKeys.countryId.key)).toBe(8);
    // A fourth digit is cut off, not refused with the whole entry: "1234" leaves "123".
    await code.fill('1234');
    await expect.element(code).toHaveValue('123');
  });

  it('the number shows its error look from the start and refuses a leading 0; an empty code stops "Next"', async () => {
    const kit = await openWizard();
    const number = onPage(1).getByLabelText('WhatsApp Number');
    await expect.element(number).toHaveAttribute('aria-invalid', 'true');
    // Seven digits starting with 0 still count as invalid.
    await enterNumber('20', '0100555');
    await expect.element(number).toHaveAttribute('aria-invalid', 'true');
    await enterNumber('', '100555');
    // Waiting for the cubit to settle gives the zero below its meaning: nothing was sent, as
    // opposed to nothing sent yet.
    await kit.cubit.settled();
    expect(sent('POST', 'trainees/register')).toBe(0);
    expect(document.querySelector('.register-number-box.invalid input')).toBe(
      page.getByLabelText('Calling code').element(),
    );
    // Emptying the number moves back to the code.
    await number.fill('');
    expect(document.activeElement).toBe(page.getByLabelText('Calling code').element());
  });

  it('"Next" stores "mobile" as code and number; on success: the event, "register", the token, 60 s, then page 2', async () => {
    const kit = await openWizard();
    // Analytics, storage and timer all write to this one list, so that their order relative to
    // each other can be compared.
    const log: string[] = [];
    vi.spyOn(kit.platform.analytics, 'logEvent').mockImplementation(async (name, params) => {
      log.push(`event ${name} ${JSON.stringify(params)}`);
    });
    // Bound before the spy takes its place; calling CacheHelper.setData from inside the mock would
    // run the mock again without end.
    const setData = CacheHelper.setData.bind(CacheHelper);
    vi.spyOn(CacheHelper, 'setData').mockImplementation((key, value) => {
      // Other keys, such as "mobile", are stored without a log entry, so they do not disturb the
      // expected order.
      if (key === CacheKeys.register.key || key === CacheKeys.firebaseToken.key) log.push(`${key} ${String(value)}`);
      return setData(key, value);
    });
    const account = kit.cubit.account;
    // Takes the place of the real method: it notes the counter at the moment of the call and then
    // stops the timer itself, since nothing else would.
    vi.spyOn(account, 'stopTimer1').mockImplementation(function (this: typeof account) {
      log.push(`stop at ${account.resendCounter}`);
      account.resendTimer.stop();
    });
    // A value other than 60 makes the reset visible. The log reads "stop at 60" only if the
    // counter was set back before the timer was stopped; otherwise it would read "stop at 12".
    account.resendCounter = 12;
    await enterNumber('20', '1005550123');
    await shown(2);
    expect(stored(CacheKeys.mobile.key)).toBe('201005550123');
    expect(requestsTo('POST', 'trainees/register')[0]!.json).toBe('{"mobile":"201005550123"}');
    expect(log).toEqual([
      'event trainee_registered undefined',
      'register true',
      'firebase_token fake-push-token',
      'stop at 60',
    ]);
    kit.clock.advance(1000);
    expect(account.resendCounter).toBe(59);
    // Restored first, so that the last call reaches the real stopTimer1 and not the logging mock.
    vi.restoreAllMocks();
    account.stopTimer1();
  });

  // Each row gives the wording, the way the push service is broken and the milliseconds to advance
  // before the page may turn. 0 means that no waiting is expected.
  it.each([
    ['fails', (p: { push: { failToken: boolean } }) => (p.push.failToken = true), 0],
    [
      'never answers',
      (p: { push: { getToken: () => Promise<string | null> } }) => (p.push.getToken = () => new Promise(() => {})),
      5000,
    ],
  ] as const)('a push token that %s is not stored, and the page turns anyway', async (_, breakPush, wait) => {
    const kit = await openWizard();
    breakPush(kit.platform as never);
    await enterNumber();
    // "register" is stored before the token is dealt with, so it shows that the number was
    // accepted even while the token hangs.
    await expect.poll(() => stored(CacheKeys.register.key)).toBe(true);
    if (wait) {
      // A left edge of 0 means that page 1 is still in place: the wizard is waiting for the token,
      // and gives up on it once 5000 ms have passed.
      expect(Math.round(pageSlide(1).getBoundingClientRect().left)).toBe(0);
      kit.clock.advance(wait);
    }
    await shown(2);
    expect(stored(CacheKeys.firebaseToken.key)).toBeUndefined();
    kit.cubit.account.stopTimer1();
  });

  it('keeps its spinner through countdown ticks until the answer, and sends once', async () => {
    forceFault('POST', 'trainees/register', { kind: 'hang' });
    // With "register" already stored the countdown runs from the opening on, so there are ticks to
    // redraw the page while the request hangs.
    const kit = await openWizard({ [CacheKeys.register.key]: true });
    const registerPlayer = vi.spyOn(kit.cubit.account, 'registerPlayer');
    await enterNumber();
    await expect.element(onPage(1).getByRole('progressbar')).toBeVisible();
    kit.clock.advance(2000);
    await expect.element(onPage(1).getByRole('progressbar')).toBeVisible();
    // The spinner stands where "Next" was, so there is no button to press twice. Submitting the
    // form directly tries a second send all the same, and the call count below must stay at 1.
    onPage(1).getByLabelText('WhatsApp Number').element().closest('form')!.requestSubmit();
    // The client gives up on the unanswered request after 30 s: only then does "Next" come back.
    kit.clock.advance(30_000);
    await kit.cubit.settled();
    await expect.element(onPage(1).getByRole('button', { name: 'Next' })).toBeVisible();
    expect(registerPlayer).toHaveBeenCalledTimes(1);
    kit.cubit.account.stopTimer1();
  });

  it.each([
    [
      'refused',
      { kind: 'status', status: 422, body: { message: 'The mobile has already been taken.' } },
      'The mobile has already been taken.',
    ],
    ['dropped', { kind: 'drop' }, null],
  ] as const)('a %s number keeps page 1 and its entries, "Next" usable again', async (_, fault, message) => {
    forceFault('POST', 'trainees/register', fault);
    const kit = await openWizard();
    await enterNumber('20', '1005550123');
    await expect.poll(() => kit.cubit.state.constructor.name).toBe('RegisterPlayerErrorState');
    // A dropped connection brings no server message, so its row holds null and the toast is not
    // checked.
    if (message) expect(kit.toasts).toEqual([{ message, color: lightRed, time: 1 }]);
    await expect.element(onPage(1).getByRole('button', { name: 'Next' })).toBeVisible();
    await expect.element(onPage(1).getByLabelText('WhatsApp Number')).toHaveValue('1005550123');
    expect(Math.round(pageSlide(1).getBoundingClientRect().left)).toBe(0);
  });

  it("the number's action key closes the keyboard and sends nothing", async () => {
    const kit = await openWizard();
    await onPage(1).getByLabelText('Calling code').fill('20');
    await onPage(1).getByLabelText('WhatsApp Number').fill('1005550123');
    await userEvent.keyboard('{Enter}');
    await kit.cubit.settled();
    // Both fields are filled in validly, so an action key that submitted the form would show up
    // here as one request.
    expect(sent('POST', 'trainees/register')).toBe(0);
    expect(document.activeElement).not.toBe(onPage(1).getByLabelText('WhatsApp Number').element());
  });
});

describe('page 2, the code', () => {
  it('the keyboard action sends what was typed; the fourth digit sends nothing and drops the keyboard', async () => {
    const kit = await openWizard();
    await toPage(2);
    const box = page.getByLabelText('Verification code');
    await box.fill('12');
    await userEvent.keyboard('{Enter}');
    // The action key does not wait for four digits: "12" goes out as it is.
    await expect.poll(() => requestsTo('POST', 'trainees/verify').map((r) => JSON.parse(r.json!).otp)).toEqual(['12']);
    // The refusal's toast marks the end of the first request. Typing on before that would mix its
    // answer with the check that the fourth digit sends nothing.
    await expect.poll(() => kit.toasts.length).toBe(1);
    await box.fill('1234');
    await kit.cubit.settled();
    expect(sent('POST', 'trainees/verify')).toBe(1);
    expect(document.activeElement).not.toBe(box.element());
    kit.cubit.account.stopTimer1();
  });

  it('"Resend" is inert while seconds show; at 0 it sends and shows 60s again', async () => {
    const kit = await openWizard();
    await toPage(2);
    const account = kit.cubit.account;
    account.resendCounter = 43;
    kit.clock.advance(1000);
    // The button's name changes with the countdown, so the pattern matches both looks, "42s" and
    // "Resend", and the same locator serves throughout.
    const resend = onPage(2).getByRole('button', { name: /^(\d+s|Resend)$/ });
    await expect.element(resend).toHaveTextContent('42s');
    await resend.click();
    await kit.cubit.settled();
    expect(sent('POST', 'resend-otp')).toBe(0);
    // Set to 1 so that a single tick reaches 0, the point at which the button comes alive.
    account.resendCounter = 1;
    kit.clock.advance(1000);
    await expect.element(resend).toHaveTextContent('Resend');
    await resend.click();
    await expect.element(resend).toHaveTextContent('60s');
    expect(requestsTo('POST', 'resend-otp')[0]!.json).toBe('{"mobile":"201005550123"}');
    kit.clock.advance(1000);
    await expect.element(resend).toHaveTextContent('59s');
    account.stopTimer1();
  });

  it('"Change Number" returns to page 1 with its text; an accepted code loads the cities, stops the countdown, turns', async () => {
    const kit = await openWizard();
    await toPage(2);
    await onPage(2).getByRole('button', { name: 'Change Number' }).click();
    await shown(1);
    await expect.element(onPage(1).getByLabelText('WhatsApp Number')).toHaveValue('1005550123');
    await onPage(1).getByRole('button', { name: 'Next' }).click();
    await shown(2);
    // Opening the wizard has already loaded the cities once, so the count is taken here and the
    // accepted code must add exactly one.
    const cities = sent('GET', 'states');
    await enterCode();
    await shown(3);
    expect(sent('GET', 'states')).toBe(cities + 1);
    // Three seconds without a change prove that the countdown was stopped; a running one would be
    // 3 lower.
    const counter = kit.cubit.account.resendCounter;
    kit.clock.advance(3000);
    expect(kit.cubit.account.resendCounter).toBe(counter);
  });

  it("a wrong code shows the server's message and stays", async () => {
    const kit = await openWizard();
    await toPage(2);
    await enterCode('9999');
    await expect.poll(() => kit.toasts).toEqual([{ message: 'incorrect verification code', color: lightRed, time: 1 }]);
    await expect.element(onPage(2).getByRole('button', { name: 'Next' })).toBeVisible();
    expect(Math.round(pageSlide(2).getBoundingClientRect().left)).toBe(0);
    kit.cubit.account.stopTimer1();
  });
});

describe('page 3, the profile', () => {
  const p = () => onPage(3);

  it('the password asks for 8 characters; the city shows after one blank; "Next" spins until the gyms arrive', async () => {
    // Holding the gyms back for 400 ms leaves time to see the spinner that follows the choice of a
    // city.
    forceFault('GET', 'gyms', { kind: 'delay', ms: 400 });
    await openWizard();
    await toPage(3);
    // "secret1" has 7 characters, one too few. The message is looked for after the focus has moved
    // to another field, and the eighth character takes it away.
    await p().getByLabelText('Password').fill('secret1');
    await p().getByLabelText('First Name').click();
    await expect.element(p().getByText(PASSWORD_TOO_SHORT)).toBeVisible();
    await p().getByLabelText('Password').fill('secret12');
    await expect.element(p().getByText(PASSWORD_TOO_SHORT)).not.toBeInTheDocument();
    await p().getByLabelText('City').click();
    // The city sheet has the grey handle of the trainee's sheets, a third of the width.
    const handle = page.getByRole('dialog').getByTestId('sheet-handle');
    await expect.element(handle).toBeInTheDocument();
    expect(handle.element().getBoundingClientRect().width).toBeCloseTo(390 * 0.3, 0);
    await page.getByRole('dialog').getByText('Cairo').click();
    // The blank before the name is part of the field's value, so a bare "Cairo" would not match.
    await expect.element(p().getByLabelText('City')).toHaveValue(' Cairo');
    await expect.element(p().getByRole('progressbar')).toBeVisible();
    await expect.element(p().getByRole('button', { name: 'Next' })).toBeVisible();
    expect(stored(CacheKeys.stateId.key)).toBe(12);
  });

  it('an empty name or password stops "Next" without a message', async () => {
    const kit = await openWizard();
    await toPage(3);
    await p().getByRole('button', { name: 'Next' }).click();
    await kit.cubit.settled();
    // The birth date is written on the way out of page 3, so its absence shows that "Next" stopped
    // before that step.
    expect(stored(CacheKeys.birthDate.key)).toBeUndefined();
    await expect.element(p().getByLabelText('First Name')).toHaveAttribute('aria-invalid', 'true');
    expect(p().getByText(PASSWORD_TOO_SHORT).query()).toBeNull();
    expect(kit.toasts).toEqual([]);
    void NO_BIRTH_DATE;
  });

  it('the wheels show what counts: nothing stored stores 1, 1, 1980 once the page shows', async () => {
    await openWizard();
    expect(stored(CacheKeys.day.key)).toBeUndefined();
    // The wheels are on page 3, which toPage(4) passes through: showing it stores day, month and
    // year, and leaving it adds the joined date.
    await toPage(4);
    expect([stored(CacheKeys.day.key), stored(CacheKeys.month.key), stored(CacheKeys.year.key)]).toEqual([1, 1, 1980]);
    expect(stored(CacheKeys.birthDate.key)).toBe('1980/01/01');
  });

  it("the day wheel offers only the month's days and a day beyond is lowered: 31, 2, 2001 reads 2001/02/28", async () => {
    await openWizard({ [CacheKeys.day.key]: 31, [CacheKeys.month.key]: 2, [CacheKeys.year.key]: 2001 });
    const dayOptions = () =>
      pageSlide(3).querySelectorAll('ion-picker-column[aria-label="Day"] ion-picker-column-option').length;
    // The day rows are repeated three times so that the wheel can wrap around. February 2001 has
    // 28 days, which makes 84 options and not 93.
    expect(dayOptions()).toBe(28 * 3);
    await toPage(4);
    expect(stored(CacheKeys.birthDate.key)).toBe('2001/02/28');
  });

  it('turning the wheels stores at once; day and month wrap around, the years do not', async () => {
    await openWizard({ [CacheKeys.day.key]: 1, [CacheKeys.month.key]: 3, [CacheKeys.year.key]: 1950 });
    await toPage(3);
    const column = (label: string) =>
      pageSlide(3).querySelector<HTMLIonPickerColumnElement>(`ion-picker-column[aria-label="${label}"]`)!;
    const options = (label: string) => column(label).querySelectorAll('ion-picker-column-option').length;
    // One row up from the first, as a finger would turn it.
    const turnUp = (label: string) => column(label).setValue(Number(column(label).value) - 1);
    // From day 1 the row above belongs to the previous copy of the list, so the wheel lands on 31,
    // a day that March has.
    await turnUp('Day');
    await expect.poll(() => stored(CacheKeys.day.key)).toBe(31);
    await turnUp('Month');
    await expect.poll(() => stored(CacheKeys.month.key)).toBe(2);
    // February 1950 has 28 days: the stored 31 is lowered, and the wheel offers 28.
    expect(stored(CacheKeys.day.key)).toBe(28);
    await expect.poll(() => options('Day')).toBe(28 * 3);
    // Months are repeated like days, 36 rows in all, while the years stand there once: 1950 to
    // 2022 makes 73 rows.
    expect([options('Month'), options('Year')]).toEqual([12 * 3, 2022 - 1950 + 1]);
    // The wheel takes a row position, not a year: 2022 - 1950 = 72 is the last of the 73 rows
    // counted from 0.
    await column('Year').setValue(2022 - 1950);
    await expect.poll(() => stored(CacheKeys.year.key)).toBe(2022);
  });
});

describe('page 5, body fat and gym', () => {
  const p = () => onPage(5);
  const register = () => p().getByRole('button', { name: 'Register' });

  async function chooseGym(name: string) {
    // The button's name begins with "Gym:" whatever is chosen, so this also works when a gym was
    // picked before.
    await p().getByRole('button', { name: /^Gym:/ }).click();
    await page.getByRole('radio', { name }).click();
    // Waits until the sheet is gone, since it would otherwise still lie over "Register" when the
    // caller clicks it.
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  }

  it('neither a range nor a gym: a red toast and nothing sent', async () => {
    const kit = await openWizard();
    await toPage(5);
    await register().click();
    expect(kit.toasts).toEqual([{ message: NO_CHOICE_TEXT, color: lightRed, time: 1 }]);
    expect(completion()).toEqual([]);
    expect(stored(CacheKeys.login.key)).toBeUndefined();
  });

  it('a range: the body in its order with the verified code; "login" at once; the Home tab 1 s after the record, for good', async () => {
    const kit = await openWizard();
    await toPage(5);
    await screenshot('../../../../test-results/register_page5.png');
    await p().getByRole('button', { name: '10% - 14%' }).click();
    await register().click();
    // Read without polling, right after the click: "login" is stored before the server has
    // answered.
    expect(stored(CacheKeys.login.key)).toBe(true);
    await expect.poll(() => completion().length).toBe(1);
    // Compared as raw text, so the order of the fields counts too. The range "10% - 14%" is sent
    // as its lower bound "10", and having no gym is sent as 0.
    expect(completion()[0]!.json).toBe(
      '{"first_name":"Sara","last_name":"Adel","password":"secret12","mobile":"201005550123",' +
        '"birth_date":"1980/01/01","state_id":12,"gender":"M","fat_percentage":"10","gym_id":0,"weekly_goal":"5.0",' +
        '"weight":"60.0","height":"150.0","notification_token":"fake-push-token","otp":"1234"}',
    );
    await expect.poll(() => sent('GET', 'trainees/100')).toBe(1);
    await kit.cubit.settled();
    expect(stored(CacheKeys.guest.key)).toBe(true);
    // The button stays disabled after the success, which keeps a second completion from being sent
    // during the second before the shell opens.
    await expect.element(register()).toBeDisabled();
    expect(
      ['sessions/charts/player/100', 'charts-month-hours', 'charts-month-calories'].map(
        (path) => requestsTo('GET', path).length,
      ),
    ).toEqual([1, 1, 1]);
    // 999 ms must not open the shell and the next millisecond must, which pins the delay to
    // exactly 1 s after the record.
    kit.clock.advance(999);
    expect(page.getByText(TABS[0]!).query()).toBeNull();
    kit.clock.advance(1);
    await expect.element(page.getByText(TABS[0]!)).toBeVisible();
    expect(kit.cubit.currentIndex).toBe(0);
    // A single page left in the navigator means that the wizard was replaced, not covered, so back
    // cannot return to it.
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(1);
    expect(page.getByTestId('register-player').query()).toBeNull();
  });

  // A row says whether to pick a range and a gym, then gives the two fields expected. The choice
  // left out is sent as an empty string for the range or as 0 for the gym.
  it.each([
    ['only a gym', false, true, { fat_percentage: '', gym_id: 2 }],
    ['only a range', true, false, { fat_percentage: '15', gym_id: 0 }],
  ])('%s is enough', async (_, range, gym, expected) => {
    await openWizard();
    await toPage(5);
    if (range) await p().getByRole('button', { name: '15% - 19%' }).click();
    if (gym) await chooseGym('Pulse Fitness Maadi');
    await register().click();
    await expect.poll(() => completion().length).toBe(1);
    const body = completionBody();
    expect({ fat_percentage: body.fat_percentage, gym_id: body.gym_id }).toEqual(expected);
  });

  it('a gym added with blanks is chosen by its trimmed name when the list arrives; "NEW_GYM" goes', async () => {
    await openWizard();
    await toPage(5);
    await p().getByRole('button', { name: /^Gym:/ }).click();
    await page.getByRole('button', { name: 'Add gym' }).click();
    // The blanks on both sides matter: the gym can be found in the reloaded list only if the name
    // is trimmed before the comparison.
    await page.getByRole('textbox', { name: 'Gym Name' }).fill('  Sunrise Gym  ');
    await page.getByRole('button', { name: 'Add & Select' }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    await expect.element(p().getByRole('button', { name: 'Gym: Sunrise Gym' })).toBeVisible();
    expect(stored(CacheKeys.newGym.key)).toBeUndefined();
    await register().click();
    await expect.poll(() => completion().length).toBe(1);
    // The added gym's own id is sent, which shows that the gym was really selected and not just
    // displayed by name.
    expect(completionBody().gym_id).toBe(100);
  });

  it('a refused completion: the red toast, every choice kept, "Register" usable again', async () => {
    forceFault('POST', 'trainees/complete-registration', {
      kind: 'status',
      status: 422,
      body: { message: 'The password field is required.' },
    });
    const kit = await openWizard();
    await toPage(5);
    await p().getByRole('button', { name: '10% - 14%' }).click();
    await chooseGym('Pulse Fitness Maadi');
    await register().click();
    await expect
      .poll(() => kit.toasts.at(-1))
      .toEqual({ message: 'The password field is required.', color: lightRed, time: 1 });
    await expect.element(register()).toBeEnabled();
    // The cubit is checked as well as the button, because the second attempt takes its range and
    // gym from these values.
    expect([kit.cubit.account.fatGroupValue, kit.cubit.account.gymId]).toEqual(['10', 2]);
    // Only the sending counts here, whatever the answer: a second logged request proves that
    // "Register" works again.
    await register().click();
    await expect.poll(() => completion().length).toBe(2);
  });

  it('a record that fails to load after the completion: a red toast, and the shell still opens 1 s later', async () => {
    // The completion itself succeeds; the fault hits the loading of the trainee record that
    // follows it.
    forceFault('GET', 'trainees/:id', { kind: 'drop' });
    const kit = await openWizard();
    await toPage(5);
    await p().getByRole('button', { name: '10% - 14%' }).click();
    await register().click();
    await expect.poll(() => kit.toasts.map((t) => t.message)).toEqual([RECORD_NOT_LOADED]);
    await kit.cubit.settled();
    // The same 1 s delay applies after a failed load, so a missing record does not hold the
    // trainee in the wizard.
    kit.clock.advance(1000);
    await expect.element(page.getByText(TABS[0]!)).toBeVisible();
  });

  it('the ranges follow the gender: another gender on page 4 loads its ranges and drops the chosen one', async () => {
    const kit = await openWizard();
    await toPage(5);
    await p().getByRole('button', { name: '10% - 14%' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(4);
    await onPage(4).getByRole('button', { name: 'Female' }).click();
    await onPage(4).getByRole('button', { name: 'Next' }).click();
    await shown(5);
    await expect.element(p().getByRole('button', { name: '40% - 44%' })).toBeVisible();
    // Ranges were already loaded when the wizard opened, so the last request is the one that must
    // carry the new gender.
    expect(requestsTo('GET', 'bodyfat').at(-1)!.query).toEqual({ gender: 'F' });
    // The "10" chosen before belongs to the other gender's ranges. With it cleared and no gym
    // chosen, "Register" has to refuse again.
    expect(kit.cubit.account.fatGroupValue).toBe('');
    await register().click();
    expect(kit.toasts.at(-1)?.message).toBe(NO_CHOICE_TEXT);
  });
});
