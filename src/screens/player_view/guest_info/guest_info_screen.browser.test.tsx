/*
 * Runs the body-data form in a browser, first as the guest screen pushed over a starting page,
 * then inside a two-slide host that plays the registration wizard. The set-up before each test
 * makes a new fake platform, cubit and toast list, which helpers and tests share through module
 * variables. Stored values must be seeded before mounting, because the form reads the cache while
 * it first renders. The tests act through taps and keys, then compare what the page shows with
 * what the cache and the cubit hold.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useReducer } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { CubitRegistry, useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { Real } from '../../../core/json/json.ts';
import { CacheHelper, type StoredValue } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { DioHelper, setConnectivity } from '../../../core/remote/dio_helper.ts';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { lightRed } from '../../../style/colors.ts';
import { setToastPresenter, type ToastRequest } from '../../../style/toast.ts';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { BROWSER_BASE_URL, withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { PageViewController } from '../../shared/page_view_controller.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { GuestInfoScreen } from './screens/guest_info_screen.tsx';
import { HEIGHT_ROWS, WEIGHT_ROWS } from './widgets/body_rows.ts';
import { MISSING_INFORMATION_TEXT, userInformation } from './widgets/user_information_widget.tsx';

// Vitest hoists this call above the imports, so the form gets this small page in place of the real
// shell. Its test id is how the tests see that "Next" opened the shell.
vi.mock('../layout/korvix_layout.tsx', () => ({
  KorvixLayout: () => (
    <IonPage data-testid="shell-stub">
      <IonContent>shell</IonContent>
    </IonPage>
  ),
}));

withBrowserStandIn();

/**
 * Climbs four folders, as the `server` and `test` imports above do.
 */
const SHOTS = '../../../../test-results/guest-info';
let platform: FakePlatform;
let cubit: HomeCubit;
let toasts: ToastRequest[];
/**
 * Set while `Below` or `WizardHost` renders, so it can be used only after `mount`.
 */
let navigator: AppNavigator;

// The platform comes first because connectivity, the cache and the cubit are all given parts of it
// or the whole. The cache is ready before the cubit is built.
beforeEach(async () => {
  platform = createFakePlatform();
  await DioHelper.init(BROWSER_BASE_URL);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  cubit = new HomeCubit(platform);
  toasts = [];
});

/**
 * Writes one value after another and waits for each. Call it before `mount` or `openGuestInfo`;
 * later values would miss the form's first look at the cache.
 */
async function seed(values: Record<string, StoredValue>) {
  for (const [k, v] of Object.entries(values)) await CacheHelper.setData(k, v);
}

/** The onboarding's place: guest information is pushed over it, as "Done" does. */
function Below() {
  // Hands the navigator out to the tests, which have no hook of their own to reach it.
  const nav = useNavigator();
  navigator = nav;
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => void nav.push(<GuestInfoScreen />)}>Done</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The registry returns the very cubit the test holds, so a test can set its fields beforehand and
 * read them afterwards.
 */
async function mount(start = <Below />) {
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  const screen = await render(<MyApp platform={platform} startView={start} registry={registry} />);
  // Set after the render, so it replaces a presenter that the app may have set while mounting.
  // Toasts are then collected rather than drawn.
  setToastPresenter((t) => toasts.push(t));
  return screen;
}

/**
 * Opens the screen by a tap on "Done" rather than as the start view, so there is a page below for
 * the back arrow to return to. It returns once the form is visible.
 */
async function openGuestInfo() {
  const screen = await mount();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.element(page.getByTestId('guest-info')).toBeVisible();
  return screen;
}

/**
 * Reads the cache directly; a key that is absent gives `undefined`.
 */
const stored = (key: string) => CacheHelper.getData(key);
const real = (v: number) => new Real(v);
const wheel = (name: 'Height' | 'Weight') => page.getByRole('listbox', { name });
/**
 * The row the wheel marks as selected, which is the one the user sees as chosen.
 */
const shownRow = (name: 'Height' | 'Weight') => wheel(name).getByRole('option', { selected: true });
/**
 * One text per weekly target, 1 to 7, with blanks for the targets not marked. An upper value of 5
 * gives "1" first and "5" in the fifth place.
 */
const labels = () => [...page.getByTestId('weekly-target-labels').element().children].map((s) => s.textContent);
/**
 * Both thumbs have the slider role, so the class tells them apart. It is looked up afresh at each
 * call, in case a rebuild has replaced the element.
 */
const upperKnob = () =>
  page
    .getByRole('slider')
    .elements()
    .find((k) => k.classList.contains('range-knob-handle-b'))!;

describe('GuestInfoScreen', () => {
  it('starts clean: loads the guest plan, removes the body keys, clears the gender, stores "slider" 5.0', async () => {
    // Each value differs from what a clean form shows, so anything left over would be noticed: 181
    // against 150, 90 against 60, 3 against 5.
    await seed({ gender: 'F', height: real(181), weight: real(90), slider: real(3) });
    cubit.account.gender = 'F';
    await openGuestInfo();
    await expect.poll(() => requestsTo('GET', 'guest-plan').length).toBe(1);
    expect(cubit.account.gender).toBe('');
    // Gender has no default and stays absent, while the form stores height and weight again right
    // after they are removed.
    expect(stored(CacheKeys.gender.key)).toBeUndefined();
    await expect.element(page.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'false');
    await expect.element(page.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'false');
    // The wheels start at their defaults, which count as chosen.
    await expect.element(shownRow('Height')).toHaveTextContent('150');
    await expect.element(shownRow('Weight')).toHaveTextContent('60');
    // The fallback rows turned into values: 120 + 30 = 150 and 25 + 35 = 60.
    expect([stored(CacheKeys.height.key), stored(CacheKeys.weight.key)]).toEqual([real(150), real(60)]);
    expect(stored(CacheKeys.slider.key)).toEqual(real(5));
    expect(labels()).toEqual(['1', '', '', '', '5', '', '']);
    // Gives the page time to settle before the picture. The picture is not compared with anything.
    await new Promise((f) => setTimeout(f, 300));
    await page.screenshot({ path: `${SHOTS}/guest_info.png` });
  });

  it('moving the upper thumb to 7 stores 7.0 and shows "1" and "7"; the lower thumb stays at 1', async () => {
    await openGuestInfo();
    const knob = upperKnob();
    knob.focus();
    await userEvent.keyboard('{ArrowRight}');
    // Waits for 6 before the next key, so the second press starts from the stored 6 and ends at 7.
    await expect.poll(() => stored(CacheKeys.slider.key)).toEqual(real(6));
    upperKnob().focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => stored(CacheKeys.slider.key)).toEqual(real(7));
    expect(labels()).toEqual(['1', '', '', '', '', '', '7']);
    const lower = page
      .getByRole('slider')
      .elements()
      .find((k) => k.classList.contains('range-knob-handle-a'))!;
    // The key tries to move the lower thumb from 1. The screen's slider handler keeps just the
    // upper value and rebuilds even when that is unchanged, which puts this thumb back at 1.
    lower.focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => lower.getAttribute('aria-valuenow')).toBe('1');
    expect(stored(CacheKeys.slider.key)).toEqual(real(7));
  });

  it('tapping a gender selects it and stores it; the wheels store what they are turned to', async () => {
    await openGuestInfo();
    await page.getByRole('button', { name: 'Female' }).click();
    await expect.element(page.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    // Both places matter: the buttons are coloured from the cubit, while "Next" looks in the
    // cache.
    expect([cubit.account.gender, stored(CacheKeys.gender.key)]).toEqual(['F', 'F']);

    wheel('Height').element().focus();
    // One row down is one centimetre more: row 30 becomes 31, and 120 + 31 = 151.
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(() => stored(CacheKeys.height.key)).toEqual(real(151));
    await userEvent.keyboard('{ArrowUp}');
    await expect.poll(() => stored(CacheKeys.height.key)).toEqual(real(150));
    wheel('Weight').element().focus();
    // A page is five rows: row 35 becomes 40, and 25 + 40 = 65.
    await userEvent.keyboard('{PageDown}');
    await expect.poll(() => stored(CacheKeys.weight.key)).toEqual(real(65));
    // A rebuild (the next holder state) keeps the wheels where they were turned.
    await page.getByRole('button', { name: 'Male' }).click();
    await expect.element(shownRow('Weight')).toHaveTextContent('65');
    await expect.element(shownRow('Height')).toHaveTextContent('150');
  });

  it('"Next" without a gender shows the red prompt and changes nothing', async () => {
    await openGuestInfo();
    await page.getByRole('button', { name: 'Next' }).click();
    // Height and weight were already stored when the form opened, so the gender alone is missing.
    // The form passes no time; the 1 is filled in by `toast`.
    await expect.poll(() => toasts).toEqual([{ message: MISSING_INFORMATION_TEXT, color: lightRed, time: 1 }]);
    expect([stored(CacheKeys.login.key), stored(CacheKeys.guest.key), stored(CacheKeys.stepper.key)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await expect.element(page.getByTestId('guest-info')).toBeVisible();
  });

  it('"Next" with only a gender chosen opens the shell on Start as a guest, the guest plan failing or not', async () => {
    // Must be set before the screen opens, because opening it sends the plan request. The screen
    // does not wait for the answer, so a failure must neither hold up "Next" nor show a toast.
    forceFault('GET', 'guest-plan', { kind: 'status', status: 500 });
    await openGuestInfo();
    await page.getByRole('button', { name: 'Male' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByTestId('shell-stub')).toBeVisible();
    expect(toasts).toEqual([]);
    expect(cubit.currentIndex).toBe(2);
    expect([stored(CacheKeys.stepper.key), stored(CacheKeys.guest.key), stored(CacheKeys.login.key)]).toEqual([
      true,
      false,
      true,
    ]);
    // The shell is the only page.
    expect(await navigator.canGoBack()).toBe(false);
  });

  it('the back arrow returns to the page below', async () => {
    await openGuestInfo();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('guest-info')).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible();
  });
});

/** The registration wizard's use of the form: its page 4, with the wizard's page controller. */
function WizardHost({ controller }: { controller: PageViewController }) {
  // Unlike the guest screen, this host removes no stored values, so what a test seeds reaches the
  // form. Its slider callback just rebuilds and stores nothing.
  const c = useCubit(HomeCubit);
  const nav = useNavigator();
  navigator = nav;
  useCubitState(c);
  const { width, height } = useScreenSize();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Row `i` shows `first + i`, the same numbering the form uses to turn a row back into a value.
  const rows = (first: number, count: number) =>
    Array.from({ length: count }, (_, i) => <span key={i}>{first + i}</span>);
  // Touch is off, so the pages move through the controller, which is attached once Swiper exists.
  return (
    <IonPage>
      <IonContent>
        <Swiper allowTouchMove={false} onSwiper={(s) => controller.attach(s)} style={{ height: '100%' }}>
          <SwiperSlide>
            {userInformation(
              nav,
              () => rebuild(),
              c,
              height,
              rows(HEIGHT_ROWS.first, HEIGHT_ROWS.count),
              rows(WEIGHT_ROWS.first, WEIGHT_ROWS.count),
              true,
              4,
              width,
              { pageController: controller },
            )}
          </SwiperSlide>
          <SwiperSlide>
            <p>wizard page 5</p>
          </SwiperSlide>
        </Swiper>
      </IonContent>
    </IonPage>
  );
}

describe('userInformation in the registration wizard', () => {
  // Each case gives a name, the seeded values, the rows shown and the values stored afterwards. A
  // usable value is left as it was: 175.8 shows row 175 − 120 = 55 but stays 175.8, and a plain 82
  // is not turned into a `Real`. Just outside the rows, 119 gives row −1 and 201 gives row 176 of
  // 0 to 175, so both are replaced by the defaults.
  it.each([
    ['stored values', { height: real(170.0), weight: 82 }, ['170', '82'], [real(170), 82]],
    [
      'fractions, cut to whole rows',
      { height: real(175.8), weight: real(200.4) },
      ['175', '200'],
      [real(175.8), real(200.4)],
    ],
    ['nothing stored', {}, ['150', '60'], [real(150), real(60)]],
    ['values outside the rows', { height: real(119), weight: 201 }, ['150', '60'], [real(150), real(60)]],
    ['values of another kind', { height: 'tall', weight: true }, ['150', '60'], [real(150), real(60)]],
  ] as const)('starts the wheels from %s', async (_name, values, shown, after) => {
    await seed(values as Record<string, StoredValue>);
    await mount(<WizardHost controller={new PageViewController()} />);
    await expect.element(shownRow('Height')).toHaveTextContent(shown[0]);
    await expect.element(shownRow('Weight')).toHaveTextContent(shown[1]);
    expect([stored(CacheKeys.height.key), stored(CacheKeys.weight.key)]).toEqual(after);
    // No target is stored here, so the host's 4 is shown.
    expect(labels()).toEqual(['1', '', '', '4', '', '', '']);
  });

  it('"Next" moves one page on and writes none of "stepper", "guest", "login"', async () => {
    await seed({ slider: real(3) });
    const controller = new PageViewController();
    await mount(<WizardHost controller={controller} />);
    // Waits for the form to be drawn, since `labels` reads the page at once without retrying.
    await expect.element(shownRow('Height')).toHaveTextContent('150');
    // The stored target wins over the given one.
    expect(labels()).toEqual(['1', '', '3', '', '', '', '']);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => toasts.map((t) => t.message)).toEqual([MISSING_INFORMATION_TEXT]);
    expect(controller.page).toBe(0);

    await page.getByRole('button', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // The slide takes 750 ms to move, so this waits until at least nine tenths of page 5 is in
    // view before the page number is read.
    await expect.element(page.getByText('wizard page 5')).toBeInViewport({ ratio: 0.9 });
    expect(controller.page).toBe(1);
    expect([stored(CacheKeys.stepper.key), stored(CacheKeys.guest.key), stored(CacheKeys.login.key)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Nothing was pushed: the wizard moved within its own page, so there is still no page to go
    // back to.
    expect(await navigator.canGoBack()).toBe(false);
    await expect.element(page.getByTestId('shell-stub')).not.toBeInTheDocument();
  });
});
