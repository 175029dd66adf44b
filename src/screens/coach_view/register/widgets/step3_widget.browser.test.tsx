/*
 * Mounts the profile step of the coach registration in a browser and checks what it shows, what it
 * stores through CacheHelper and which requests it sends. The tests start from openStep3, which
 * brings the cubit to a verified number, and then act on the page through locators. The small
 * helpers build up a form: chooseCity goes before chooseGym, because choosing a city loads that
 * city's gyms. Results are read from the page, the cubit's account, the cache, the collected
 * toasts and the request log, while forceFault makes a chosen request fail or lag.
 */
import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useRef, useState } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../bloc/text_controller.ts';
import { decodeJson } from '../../../../core/json/json.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed } from '../../../../style/colors.ts';
import { forceFault } from '../../../../../server/faults.ts';
import { requestLog, requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { openCoachScreen, screenshot, type CoachScreenKit } from '../../../../../test/coach/register_kit.tsx';
import { onShellBack } from '../../../shared/navigation/shell_back.ts';
import { INCOMPLETE_TEXT, PASSWORD_RULE_TEXT, Step3 } from './step3_widget.tsx';
import '../coach_register.css';

withBrowserStandIn();

/**
 * Seeded in the cache and registered by openStep3, so the number field must show it and the
 * completion request must carry it.
 */
const MOBILE = '201005550201';

/**
 * Plays the parent of Step3: it owns the form ref and the text controllers and joins the chosen
 * speciality names into the text of the tile.
 */
function Host() {
  const cubit = useCubit(CoachCubit);
  // The result is unused; the call is here to redraw Host on cubit changes. Step3 receives the
  // joined names as a prop, so without a redraw here its tile would keep an old text.
  useCubitState(cubit);
  const form = useRef<HTMLFormElement>(null);
  // The initializer function runs on the first render only, so typed text survives the later
  // redraws.
  const [controllers] = useState(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    mobile: new TextController(),
    password: new TextController(),
    city: new TextController(),
    gymSearch: new TextController(),
    gymName: new TextController(),
  }));
  const names = cubit.account.specialityNames;
  return (
    <IonPage className="coach-register" data-testid="step3">
      <Step3
        formRef={form}
        controllers={controllers}
        specialitySummary={names.join(', ')}
        verifiedCode={() => '1234'}
        width={390}
        height={844}
      />
    </IonPage>
  );
}

/** Step 3 on its own, after the number was registered and verified; the lists of the step loaded. */
async function openStep3(store: Record<string, string | number | boolean> = {}): Promise<CoachScreenKit> {
  // The caller's entries are spread last, so a test can add a key, such as a stored gender, or
  // override one of the defaults.
  const kit = await openCoachScreen(<Host />, {
    [CacheKeys.coachMobile.key]: MOBILE,
    [CacheKeys.countryId.key]: 1,
    ...store,
  });
  // The number is registered before it is verified, and the lists are loaded after that. The code
  // '1234' is the same one Host returns from verifiedCode, which is why the completion body is
  // expected to hold it as otp.
  const a = kit.cubit.account;
  await a.registerCoach(MOBILE);
  await a.verify('1234');
  await a.getState();
  await a.getSpeciality();
  await kit.cubit.settled();
  await expect.element(page.getByTestId('step3')).toBeVisible();
  return kit;
}

/**
 * Exact matching keeps a placeholder from also matching a longer one that contains it.
 */
const field = (name: string) => page.getByPlaceholder(name, { exact: true });
/**
 * A function that builds a new locator per call, as the button leaves the page while a completion
 * runs and may come back later.
 */
const register = () => page.getByRole('button', { name: 'Register' });

/**
 * The default has 9 characters and so passes the password rule, which asks for at least 8. City,
 * gender, gym and specialities stay as they were.
 */
async function fillProfile(password = 'secret123') {
  await field('First Name').fill('Nour');
  await field('Last Name').fill('Adel');
  await field('Password').fill(password);
}

/**
 * Waits for the sheet's title to appear and then to go, so that the next click of a test cannot
 * land on a sheet that is still closing. In these tests Cairo has id 12, Giza 13 and Alexandria
 * 14.
 */
async function chooseCity(name = 'Cairo') {
  await field('City').click();
  await expect.element(page.getByText('Choose the city')).toBeVisible();
  await page.getByText(name, { exact: true }).click();
  await expect.element(page.getByText('Choose the city')).not.toBeInTheDocument();
}

/**
 * Works only while no gym is chosen, because the tile is found by its initial text "Gym Name" and
 * shows the gym's name afterwards. The search box leaving the page is the sign that the sheet has
 * closed.
 */
async function chooseGym(name: string) {
  await page.getByRole('button', { name: 'Gym Name' }).click();
  await page.getByText(name, { exact: true }).click();
  await expect.element(page.getByPlaceholder('Search Here')).not.toBeInTheDocument();
}

/**
 * Needs an empty choice, since the tile reads "Speciality" only then. The names are tapped one
 * after another, and that order is the order of the ids sent: 'Strength', 'Mobility' gives [1, 4].
 */
async function tick(...names: string[]) {
  await page.getByRole('button', { name: 'Speciality' }).click();
  for (const n of names) await page.getByRole('checkbox', { name: n }).click();
  // A DOM click goes straight to the backdrop without a hit test, so it does not matter what the
  // sheet covers.
  (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
}

describe('the profile form', () => {
  it('shows the stored number, which cannot be typed over, on every rebuild', async () => {
    const kit = await openStep3();
    const number = field('WhatsApp Number');
    await expect.element(number).toHaveValue(MOBILE);
    await number.click();
    // Filling a read-only input may reject, and that is fine here: only the value checked
    // afterwards counts.
    await page
      .elementLocator(number.element())
      .fill('999')
      .catch(() => undefined);
    await expect.element(number).toHaveValue(MOBILE);
    // Writing to the cache does not redraw the step. The password toggle does, because isPassword
    // is among the values Step3 selects, and the effect that runs after the redraw copies the new
    // number into the field.
    await CacheHelper.setData(CacheKeys.coachMobile.key, '201005550299');
    kit.cubit.account.changePasswordState();
    await expect.element(number).toHaveValue('201005550299');
  });

  // The second column has three meanings: null is an invalid field without a text, a string is an
  // invalid field with that text, and undefined is a valid field. The lengths 0, 7 and 8 sit
  // around the limit of 8. City stays empty in all three rows, so the form is refused even with a
  // good password.
  it.each([
    ['', null],
    ['1234567', PASSWORD_RULE_TEXT],
    ['12345678', undefined],
  ])('password "%s" under "Register" shows %s', async (password, message) => {
    await openStep3();
    await fillProfile(password);
    await register().click();
    // The search is narrowed to the password's own wrapper, as the empty City field is marked
    // invalid at the same time.
    const passwordBox = field('Password').element().closest('.korvix-form-field')!;
    // Compared with undefined on purpose: the null of the empty password still expects the invalid
    // look.
    expect(passwordBox.querySelector('.korvix-form-field-box')!.classList.contains('invalid')).toBe(
      message !== undefined,
    );
    // A missing alert reads as null, so the rows with null and undefined both expect no text here.
    expect(passwordBox.querySelector('[role="alert"]')?.textContent ?? null).toBe(message ?? null);
    await screenshot(`../../../../../test-results/coach_register_step3_password_${password.length}.png`);
  });

  it('the eye shows and hides the password', async () => {
    await openStep3();
    await field('Password').fill('secret123');
    // The element is looked up again for each check, so the type is read from the input now on the
    // page.
    expect((field('Password').element() as HTMLInputElement).type).toBe('password');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect((field('Password').element() as HTMLInputElement).type).toBe('text');
  });

  it('an empty required field blocks "Register" with its error look only', async () => {
    await openStep3();
    await register().click();
    const broken = [...document.querySelectorAll('.korvix-form-field-box.invalid input')].map((i) =>
      i.getAttribute('placeholder'),
    );
    // The number field is absent because the cache has filled it. Gym, gender and specialities are
    // absent too: they are not form fields and are checked only once the form itself is valid.
    expect(broken).toEqual(['First Name', 'Last Name', 'Password', 'City']);
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(0);
    expect(requestsTo('POST', 'trainers/complete-registration')).toHaveLength(0);
  });
});

describe('"Register"', () => {
  // Each row leaves out one of the three choices that lie outside the form's own validation:
  // speciality, gym or gender.
  it.each([
    ['a gym but no speciality', true, [] as string[], 'M'],
    ['a speciality but no gym', false, ['Strength'], 'M'],
    ['no gender shown, only one stored by an earlier attempt', true, ['Strength'], null],
  ])('with %s toasts and sends nothing', async (_, gym, specialities, gender) => {
    // The stored 'F' matters for the last row, where no pill is pressed: completeness is judged by
    // the gender on the account, and the cached one must not stand in for it.
    const kit = await openStep3({ [CacheKeys.coachGender.key]: 'F' });
    await fillProfile();
    await chooseCity();
    if (gym) await chooseGym('Pulse Fitness Maadi');
    if (specialities.length) await tick(...specialities);
    if (gender) await page.getByRole('button', { name: 'Male' }).click();
    await register().click();
    // Comparing the whole list also proves that one press gives a single toast.
    await expect.poll(() => kit.toasts).toEqual([{ message: INCOMPLETE_TEXT, color: lightRed, time: 1 }]);
    expect(requestsTo('POST', 'trainers/complete-registration')).toHaveLength(0);
  });

  it('completes with the profile and the verified code, signs in and replaces the stack by the shell', async () => {
    const kit = await openStep3();
    await fillProfile();
    await chooseCity('Giza');
    await chooseGym('Giza Strength Club');
    await tick('Strength', 'Mobility');
    await page.getByRole('button', { name: 'Female' }).click();
    await screenshot('../../../../../test-results/coach_register_step3_filled.png');
    // Marks the end of the log before the press, so the requests made by the setup and the sheets
    // are left out of the order check below.
    const from = requestLog.length;
    await register().click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    // A single page inside ion-nav shows that the registration pages were removed and not just
    // covered by the shell.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
    // The values trace back to the steps above: Giza is state 13, the chosen club is gym 4, and
    // the specialities keep their tap order.
    expect(decodeJson(requestsTo('POST', 'trainers/complete-registration')[0]!.json!)).toEqual({
      first_name: 'Nour',
      last_name: 'Adel',
      mobile: MOBILE,
      password: 'secret123',
      state_id: 13,
      gender: 'F',
      gym_id: 4,
      specialities: [1, 4],
      notification_token: null,
      otp: '1234',
    });
    // Started in this order without waiting; the profile load checks the connection first.
    const after = requestLog.slice(from).map((r) => `${r.method} ${r.path}`);
    expect(after[0]).toBe('POST trainers/complete-registration');
    // Sorted because these three run side by side and their order in the log is not fixed. The
    // slice stops at three, so requests that follow, such as those of the shell, do not matter.
    expect(after.slice(1, 4).sort()).toEqual([
      'GET trainers/20',
      'GET trainers/first/20',
      'POST change-user-notification-token',
    ]);
    // The first two flags are written by Step3 on success; the id is the same 20 that appears in
    // the request paths above.
    expect(
      [CacheKeys.loginCoach.key, CacheKeys.coachOnboarding.key, CacheKeys.coachId.key].map((k) =>
        CacheHelper.getData(k),
      ),
    ).toEqual([true, true, 20]);
    kit.cubit.account.stopTimer1();
  });

  it('a refused completion shows its message, stores nothing and brings "Register" back', async () => {
    const kit = await openStep3();
    // Set after openStep3, so only the completion is affected. Step3 shows no toast of its own for
    // a refusal, which makes the single message expected below the one from this body.
    forceFault('POST', 'trainers/complete-registration', {
      kind: 'status',
      status: 422,
      body: { message: 'The mobile number is not verified.' },
    });
    await fillProfile();
    await chooseCity();
    await chooseGym('Pulse Fitness Maadi');
    await tick('Strength');
    await page.getByRole('button', { name: 'Male' }).click();
    await register().click();
    await expect.poll(() => kit.toasts.map((t) => t.message)).toEqual(['The mobile number is not verified.']);
    // The error state clears both the press guard and the busy flag, so the spinner gives way to
    // the button again.
    await expect.element(register()).toBeVisible();
    expect(CacheHelper.getData(CacheKeys.loginCoach.key)).toBeUndefined();
  });

  it('a profile that fails to load after the completion keeps the step with a red toast; "Register" stays off', async () => {
    const kit = await openStep3();
    // The completion itself succeeds; only the profile load that follows it is dropped.
    forceFault('GET', 'trainers/:id', { kind: 'drop' });
    await fillProfile();
    await chooseCity();
    await chooseGym('Pulse Fitness Maadi');
    await tick('Strength');
    await page.getByRole('button', { name: 'Male' }).click();
    await register().click();
    await expect.poll(() => kit.toasts.map((t) => t.color)).toEqual([lightRed]);
    // The next two checks are for absence, so they have to wait until pending work has ended, or
    // they could pass too early.
    await kit.cubit.settled();
    expect(document.querySelector('[data-testid="coach-layout"]')).toBeNull();
    // The busy flag is cleared only by a refused completion. After a success it stays set and the
    // spinner remains, so the same registration cannot be sent twice.
    expect(document.querySelector('.coach-register-button')).toBeNull();
    // Written as soon as the completion succeeds, before the profile is asked for, so the failed
    // load does not undo it.
    expect(CacheHelper.getData(CacheKeys.loginCoach.key)).toBe(true);
    expect(requestsTo('POST', 'trainers/complete-registration')).toHaveLength(1);
  });
});

describe('the sheets', () => {
  it('the city sheet lists the cities, and a choice fills the field, stores the city and loads its gyms', async () => {
    const kit = await openStep3();
    await field('City').click();
    await expect.element(page.getByText('Alexandria')).toBeVisible();
    expect([...document.querySelectorAll('.korvix-state-row')].map((r) => r.textContent)).toEqual([
      'Cairo',
      'Giza',
      'Alexandria',
    ]);
    await screenshot('../../../../../test-results/coach_register_city_sheet.png');
    // Counted before the choice, so that the slice below holds only the gym requests which the
    // choice itself caused.
    const gyms = requestsTo('GET', 'gyms').length;
    await page.getByText('Alexandria', { exact: true }).click();
    // The field's text carries a leading blank, so the expected value has one as well.
    await expect.element(field('City')).toHaveValue(' Alexandria');
    expect([kit.cubit.account.stateId, CacheHelper.getData(CacheKeys.stateId.key)]).toEqual([14, 14]);
    await expect
      .poll(() =>
        requestsTo('GET', 'gyms')
          .slice(gyms)
          .map((r) => r.query),
      )
      .toEqual([{ stateId: '14' }]);
  });

  it('a gym row is valued " " + name; choosing it closes the sheet, and reopening shows it chosen', async () => {
    const kit = await openStep3();
    await chooseCity();
    await page.getByRole('button', { name: 'Gym Name' }).click();
    await expect.element(page.getByText('Pulse Fitness Maadi')).toBeVisible();
    const pictures = [...document.querySelectorAll<HTMLElement>('.coach-gym-picture')].map((i) => i.dataset.picture);
    // The pictures follow the order of the rows. The second gym, the one chosen below, shows the
    // app's default picture.
    expect(pictures).toEqual([
      '/stand-in-media/gym-1.png',
      '/image/korvix_icons/default_gym.png',
      '/stand-in-media/gym-3.png',
    ]);
    await screenshot('../../../../../test-results/coach_register_gym_sheet.png');
    await page.getByText('Pulse Fitness Maadi').click();
    await expect.element(page.getByPlaceholder('Search Here')).not.toBeInTheDocument();
    // A gym picked from a row keeps the row's leading blank in gymGroupValue, unlike a newly added
    // gym, which is stored by its plain name.
    expect([kit.cubit.account.gymGroupValue, kit.cubit.account.gymId]).toEqual([' Pulse Fitness Maadi', 2]);
    // The accessible name of a button is trimmed, so the tile is found without the leading blank.
    await expect.element(page.getByRole('button', { name: 'Pulse Fitness Maadi' })).toBeVisible();
    await page.getByRole('button', { name: 'Pulse Fitness Maadi' }).click();
    await expect.element(page.getByText('Iron Temple Zamalek')).toBeVisible();
    // The reopened sheet has to take its mark from the account: only the second of the three
    // radios, the gym with id 2, is checked.
    const checked = [...document.querySelectorAll<HTMLInputElement>('input[name="coach-gym"]')].map((r) => r.checked);
    expect(checked).toEqual([false, true, false]);
  });

  it("the search's action key closes the keyboard and leaves the list open", async () => {
    await openStep3();
    await chooseCity();
    await page.getByRole('button', { name: 'Gym Name' }).click();
    await page.getByPlaceholder('Search Here').fill('dubai');
    await userEvent.keyboard('{Enter}');
    // Focus has left the search box, which is what lets an on-screen keyboard close; the result in
    // the list shows that the sheet itself is still open.
    expect(document.activeElement).not.toBe(page.getByPlaceholder('Search Here').element());
    await expect.element(page.getByText('Marina Fit Dubai')).toBeVisible();
  });

  it("the search looks up gyms by name; emptied, it lists the city's gyms again", async () => {
    await openStep3();
    await chooseCity();
    await page.getByRole('button', { name: 'Gym Name' }).click();
    await page.getByPlaceholder('Search Here').fill('dubai');
    await expect.element(page.getByText('Marina Fit Dubai')).toBeVisible();
    await page.getByPlaceholder('Search Here').fill('');
    await expect.element(page.getByText('Iron Temple Zamalek')).toBeVisible();
    // Only the last two requests count, as choosing Cairo has already loaded gyms once. A search
    // sends the name alone, without the city, and an empty search goes back to the id of the city,
    // 12.
    expect(
      requestsTo('GET', 'gyms')
        .map((r) => r.query)
        .slice(-2),
    ).toEqual([{ name: 'dubai' }, { stateId: '12' }]);
  });

  it('"Add & Select" adds the gym, closes both sheets and chooses it once the list holds it', async () => {
    const kit = await openStep3();
    await chooseCity();
    await page.getByRole('button', { name: 'Gym Name' }).click();
    await page.getByRole('button', { name: 'Add gym' }).click();
    // The add sheet lies on top of the gym sheet, so the last dialog is the one to type in.
    const name = page.getByRole('dialog').last().getByPlaceholder('Gym Name');
    await name.fill('  Korvix Box Nasr City ');
    await screenshot('../../../../../test-results/coach_register_add_gym_sheet.png');
    await page.getByRole('button', { name: 'Add & Select' }).click();
    // Both sheets must go. Step3 closes the gym sheet itself once a loaded list holds the new gym.
    await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(0);
    // The name is sent with its blanks as typed, while the one chosen below is the trimmed name
    // from the list.
    expect(decodeJson(requestsTo('POST', 'gyms')[0]!.json!)).toMatchObject({
      name: '  Korvix Box Nasr City ',
      state_id: 12,
    });
    expect(kit.cubit.account.gymGroupValue).toBe('Korvix Box Nasr City');
    // Step3 falls back to 0 for a gym without an id, so a positive number shows that a real id
    // arrived.
    expect(kit.cubit.account.gymId).toBeGreaterThan(0);
    // The waiting name is removed after the match; left in place, it would choose this gym again
    // on a later load.
    expect(CacheHelper.getData(CacheKeys.newGym.key)).toBeUndefined();
    await expect.element(page.getByRole('button', { name: 'Korvix Box Nasr City' })).toBeVisible();
  });

  // Each row supplies its own way of leaving. The tap takes the last backdrop, which belongs to
  // the topmost sheet.
  it.each([
    ['a tap outside', () => [...document.querySelectorAll<HTMLElement>('.korvix-dialog-backdrop')].at(-1)!.click()],
    ['the back key', (kit: CoachScreenKit) => kit.platform.lifecycle.pressBack()],
  ])('%s while the gym is on its way keeps the sheet, and the gym is then chosen', async (_, leave) => {
    // Holds the answer back for 400 ms, which gives the test time to try to leave while the gym is
    // still being added.
    forceFault('POST', 'gyms', { kind: 'delay', ms: 400 });
    const kit = await openStep3();
    // The handler gives the back key something to reach, and what onShellBack returns is run when
    // the test ends.
    onTestFinished(onShellBack(kit.platform.lifecycle, async () => undefined));
    await chooseCity();
    await page.getByRole('button', { name: 'Gym Name' }).click();
    await page.getByRole('button', { name: 'Add gym' }).click();
    await page.getByRole('dialog').last().getByPlaceholder('Gym Name').fill('Korvix Box Nasr City');
    await page.getByRole('button', { name: 'Add & Select' }).click();
    // Leaving is tried only after the request is in the log; earlier, the test would not cover a
    // gym on its way.
    await expect.poll(() => requestsTo('POST', 'gyms').length).toBe(1);
    leave(kit);
    await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(0);
    expect(kit.cubit.account.gymGroupValue).toBe('Korvix Box Nasr City');
    expect(CacheHelper.getData(CacheKeys.newGym.key)).toBeUndefined();
  });

  // The last two columns are the expected toast and the number of requests sent. A blank name is
  // stopped before sending and gives no toast; the other two names are sent once and refused.
  it.each([
    ['a blank name', '   ', null, 0],
    ['a known gym', 'Pulse Fitness Maadi', 'This gym already exists', 1],
    ['a dropped request', 'Brand New Gym', 'Connection Error', 1],
  ])('"Add & Select" with %s keeps the sheet open', async (_, typed, message, sent) => {
    const kit = await openStep3();
    if (message === 'Connection Error') forceFault('POST', 'gyms', { kind: 'drop' });
    await page.getByRole('button', { name: 'Gym Name' }).click();
    await page.getByRole('button', { name: 'Add gym' }).click();
    await page.getByRole('dialog').last().getByPlaceholder('Gym Name').fill(typed);
    await page.getByRole('button', { name: 'Add & Select' }).click();
    await expect.poll(() => requestsTo('POST', 'gyms').length).toBe(sent);
    await kit.cubit.settled();
    expect(kit.toasts).toEqual(message ? [{ message, color: lightRed, time: 1 }] : []);
    // Two dialogs are the gym sheet and the add sheet above it, so the typed name can still be
    // corrected.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(2);
    if (sent === 0) expect(CacheHelper.getData(CacheKeys.newGym.key)).toBeUndefined();
  });

  it('ticking X then Y chooses [x, y]; unticking X leaves [y] with X as the last name; the tile follows', async () => {
    const kit = await openStep3();
    const a = kit.cubit.account;
    await page.getByRole('button', { name: 'Speciality' }).click();
    await page.getByRole('checkbox', { name: 'Weight Loss' }).click();
    await page.getByRole('checkbox', { name: 'Mobility' }).click();
    expect([a.specialityIds, a.specialityNames]).toEqual([
      [2, 4],
      ['Weight Loss', 'Mobility'],
    ]);
    await screenshot('../../../../../test-results/coach_register_expertise_sheet.png');
    await page.getByRole('checkbox', { name: 'Weight Loss' }).click();
    // The ids and names drop the unticked entry, but specialityName holds the name tapped last,
    // even when that tap removed it.
    expect([a.specialityIds, a.specialityNames, a.specialityName]).toEqual([[4], ['Mobility'], 'Weight Loss']);
    await expect.element(page.getByRole('checkbox', { name: 'Weight Loss' })).toHaveAttribute('aria-checked', 'false');
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    await expect.element(page.getByRole('button', { name: 'Mobility' })).toBeVisible();
  });

  it('a speciality already chosen when the sheet opens shows ticked, and its first tap removes it', async () => {
    const kit = await openStep3();
    // Chosen on the account before the sheet exists, so the row is built with the speciality
    // already set. It must take over that state: starting from "not chosen", its first tap would
    // add the speciality again.
    kit.cubit.account.changeSpecialityName(3, true, 'Bodybuilding');
    await page.getByRole('button', { name: 'Bodybuilding' }).click();
    await expect.element(page.getByRole('checkbox', { name: 'Bodybuilding' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('checkbox', { name: 'Bodybuilding' }).click();
    expect(kit.cubit.account.specialityIds).toEqual([]);
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    // With no names left, the tile falls back to its initial text.
    await expect.element(page.getByRole('button', { name: 'Speciality' })).toBeVisible();
  });
});
