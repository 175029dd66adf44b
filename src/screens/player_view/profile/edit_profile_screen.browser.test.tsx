import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { Real } from '../../../core/json/json.ts';
import { CacheHelper, type StoredValue } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { DioHelper, setConnectivity } from '../../../core/remote/dio_helper.ts';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { lightRed } from '../../../style/colors.ts';
import { setToastPresenter, type ToastRequest } from '../../../style/toast.ts';
import { db } from '../../../../server/db.ts';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import type { TraineeRow } from '../../../../server/tables.ts';
import { BROWSER_BASE_URL, withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { closeAllDialogs, dismissTopDialog } from '../../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { EditProfileScreen, REQUIRED_TEXT } from './edit_profile_screen.tsx';

// The editor ends by showing the app's main layout. This light stub takes its place, so its test
// id tells whether the screen was left.
vi.mock('../layout/korvix_layout.tsx', () => ({
  KorvixLayout: () => (
    <IonPage data-testid="shell-stub">
      <IonContent>shell</IonContent>
    </IonPage>
  ),
}));

withBrowserStandIn();

const SHOTS = '../../../../test-results/edit-profile';
let platform: FakePlatform;
let cubit: HomeCubit;
let toasts: ToastRequest[];
let navigator: AppNavigator;
let published: string[];

// The cubit is made last, when the cache and the connection it works with are ready, and is
// subscribed to at once so that no state is missed. States are kept by class name, as the tests
// ask only which kinds were published.
beforeEach(async () => {
  platform = createFakePlatform();
  await DioHelper.init(BROWSER_BASE_URL);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  cubit = new HomeCubit(platform);
  toasts = [];
  published = [];
  cubit.subscribe((state) => published.push(state.constructor.name));
});

// A dialog left open or a spy left on the cubit or the picker would reach into the next test.
afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

/** How many times the trainee has loaded since the test began. */
const loaded = () => published.filter((n) => n === 'GetUserSuccessState').length;

/**
 * Returns the live row of the server's table, not a copy, so changing it changes what the server
 * answers next.
 */
const trainee = (id: number) => db.tables.trainees.find((t) => t.id === id)!;
const stored = (key: string) => CacheHelper.getData(key);
/**
 * Builds the wrapper that marks a number as a real. The tests need it to tell a stored real 200
 * from an integer 200.
 */
const real = (v: number) => new Real(v);

/** The page the screen is pushed over, as the shell's pop-up does. */
function Below() {
  // Gives the tests a page to return to and, through the outer variable, the navigator they ask
  // whether going back is possible.
  const nav = useNavigator();
  navigator = nav;
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => void nav.push(<EditProfileScreen />)}>Edit</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Signs trainee `id` in with its record loaded (as the shell has it), changed
 * first by `change`, and opens the screen.
 */
async function open(
  id = 1,
  change: (t: TraineeRow) => void = () => undefined,
  store: Record<string, StoredValue> = {},
) {
  // Comes before the load, so that the record arrives with the change already in it.
  change(trainee(id));
  await CacheHelper.setData(CacheKeys.token.key, `trainee-${id}-token`);
  await CacheHelper.setData(CacheKeys.id.key, id);
  await CacheHelper.setData(CacheKeys.stateId.key, '12');
  // Written after the sign-in values, so an entry in `store` can also replace one of them.
  for (const [k, v] of Object.entries(store)) await CacheHelper.setData(k, v);
  // The load and whatever it set off have ended before the app is rendered; the screen opens with
  // a full record, as it does from the shell.
  await cubit.getPlayer();
  await cubit.settled();
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  await render(<MyApp platform={platform} startView={<Below />} registry={registry} />);
  // Set after the render, so that a presenter installed while the app mounts cannot replace the
  // one that collects the toasts.
  setToastPresenter((t) => toasts.push(t));
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect.element(page.getByText('Edit Profile')).toBeVisible();
}

const field = (label: string) => page.getByLabelText(label, { exact: true });
const wheel = (name: 'Height' | 'Weight') => page.getByRole('listbox', { name });
/**
 * The row a wheel stands on is the option marked as selected, so checks on it do not depend on
 * scroll positions.
 */
const shownRow = (name: 'Height' | 'Weight') => wheel(name).getByRole('option', { selected: true });
const fatCards = () => page.getByRole('group', { name: 'Fat' }).getByRole('button');
const save = () => page.getByRole('button', { name: 'Save' }).click();
const shell = () => page.getByTestId('shell-stub');
/**
 * Keeps only requests that carry a form. The photo upload posts to the same path and is recognised
 * by its `multipart` mark instead.
 */
const posts = (id = 1) => requestsTo('POST', `trainees/${id}`).filter((r) => r.form);

describe('EditProfileScreen opening', () => {
  it('takes the record into the fields, the store and the holder, and loads the ranges and gyms', async () => {
    await open(1);
    await expect.element(field('First name')).toHaveValue('Omar');
    await expect.element(field('Last name')).toHaveValue('Haddad');
    await expect.element(field('Gym')).toHaveValue('Korvix Arena Heliopolis');
    // The height is stored as an integer, the weight as a real and the fat as the record's range
    // text; the comparison covers the kinds as well as the values.
    expect([stored(CacheKeys.height.key), stored(CacheKeys.weight.key), stored(CacheKeys.fat.key)]).toEqual([
      178,
      real(82.5),
      '15-19',
    ]);
    expect([cubit.account.fatGroupValue, cubit.account.gymId]).toEqual(['15-19', 3]);
    await expect.element(shownRow('Height')).toHaveTextContent('178');
    // 82.5 opens on the nearest whole row; the stored value stays until the wheel turns.
    await expect.element(shownRow('Weight')).toHaveTextContent('83');
    // Polled, because the ranges come from their own request and may arrive after the fields are
    // filled.
    await expect.poll(() => fatCards().elements().length).toBe(6);
    expect(requestsTo('GET', 'bodyfat')).toHaveLength(1);
    expect(requestsTo('GET', 'gyms').length).toBeGreaterThanOrEqual(1);
    await new Promise((f) => setTimeout(f, 300));
    await page.screenshot({ path: `${SHOTS}/edit_profile.png` });
  });
});

describe('EditProfileScreen seeds without optional values', () => {
  it('a trainee without gym, body fat, height or weight: empty gym, gymId 0, "fat" "", no card framed, rows 30 and 35', async () => {
    await open(2, (t) => Object.assign(t, { fat_percentage: null, height: null, weight: null }));
    await expect.element(field('Gym')).toHaveValue('');
    // Missing values are not treated alike: the gym becomes 0 and the fat an empty text, while
    // height and weight stay out of the store altogether.
    expect([cubit.account.gymId, cubit.account.fatGroupValue, stored(CacheKeys.fat.key)]).toEqual([0, '', '']);
    expect([stored(CacheKeys.height.key), stored(CacheKeys.weight.key)]).toEqual([undefined, undefined]);
    // These come from the wheels' fallback rows: 120 + 30 is 150 for the height and 25 + 35 is 60
    // for the weight.
    await expect.element(shownRow('Height')).toHaveTextContent('150');
    await expect.element(shownRow('Weight')).toHaveTextContent('60');
    await expect.poll(() => fatCards().elements().length).toBe(6);
    expect(
      fatCards()
        .elements()
        .filter((c) => c.getAttribute('aria-pressed') === 'true'),
    ).toEqual([]);
  });

  // Columns are the case's name, the height and weight sent, and the rows expected. 230 is held at
  // the wheel's end of 220 and 20.4 at its start of 25; 170.6 rounds to 171 and 64.4 to 64.
  it.each([
    ['above the wheel', 230, 20.4, '220', '25'],
    ['with fractions', 170.6, 64.4, '171', '64'],
    ['sent as text', '181', '90.0', '181', '90'],
  ] as const)(
    'a stored height and weight %s open on the nearest row within the wheel, stored as they were',
    async (_n, h, w, hRow, wRow) => {
      // Wraps a fraction such as 170.6 as a real; whole numbers and texts go through unchanged.
      // The same function builds the expected stored values.
      const asJson = (v: number | string) => (typeof v === 'number' && !Number.isInteger(v) ? real(v) : v);
      await open(2, (t) => Object.assign(t, { height: asJson(h), weight: asJson(w) }));
      await expect.element(shownRow('Height')).toHaveTextContent(hRow);
      await expect.element(shownRow('Weight')).toHaveTextContent(wRow);
      // Leaves time for scroll events caused by placing the wheels. If one of those counted as a
      // turn, the store would now hold the rounded row.
      await new Promise((f) => setTimeout(f, 400));
      expect([stored(CacheKeys.height.key), stored(CacheKeys.weight.key)]).toEqual([asJson(h), asJson(w)]);
    },
  );
});

describe('EditProfileScreen with odd body-fat ranges', () => {
  it('draws a range without a picture, or with bounds that are no numbers, as sent', async () => {
    const male = db.tables.body_fat.filter((b) => b.gender === 'M');
    // The first range loses its picture and the second its usable bounds. Both are changed before
    // the screen opens, so they arrive with its one load of the ranges.
    Object.assign(male[0]!, { media: [] });
    Object.assign(male[1]!, { min_fat_percentage: 'ten', max_fat_percentage: null });
    await open(1);
    await expect.poll(() => fatCards().elements().length).toBe(6);
    expect(fatCards().elements()[0]!.querySelector('img')).toBeNull();
    await expect.element(fatCards().nth(0)).toHaveTextContent('5% - 9%');
    // Neither "ten" nor null gives a number, so both bounds are drawn blank and only the signs
    // remain.
    await expect.element(fatCards().nth(1)).toHaveTextContent('% - %');
    // The third card is the trainee's own range of 15 to 19; the odd ones before it must not
    // disturb the match.
    await expect.element(fatCards().nth(2)).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('EditProfileScreen save', () => {
  it('an empty last name shows its message and sends nothing; a blank counts as a name', async () => {
    await open(1);
    await field('Last name').clear();
    await save();
    await expect.element(page.getByText(REQUIRED_TEXT)).toBeVisible();
    // Exactly one message, since the first name is still filled and must not be marked too.
    expect(page.getByText(REQUIRED_TEXT).elements()).toHaveLength(1);
    expect(posts()).toEqual([]);
    // The one request is the load made before opening: a save stopped by the check does not start
    // the reload either.
    expect(requestsTo('GET', 'trainees/1')).toHaveLength(1);
    // A single blank passes the check and is sent as typed, so the name is not trimmed on the way.
    await userEvent.type(field('Last name'), ' ');
    await save();
    await expect.poll(() => posts().length).toBe(1);
    expect(posts()[0]!.form!['last_name']).toBe(' ');
    await expect.element(shell()).toBeVisible();
  });

  it('sends the form in order: unchanged height and weight as reals, no gym as "0", the fat as the record had it', async () => {
    await open(2, (t) => Object.assign(t, { height: 170, weight: 64 }));
    await save();
    await expect.poll(() => posts(2).length).toBe(1);
    const r = posts(2)[0]!;
    expect(r.authorization).toBe('Bearer trainee-2-token');
    // Comparing the entries as a list checks the order of the fields too, which comparing objects
    // would not. The whole numbers 170 and 64 must go out with a decimal, as "170.0" and "64.0".
    expect(Object.entries(r.form!)).toEqual([
      ['_method', 'PUT'],
      ['first_name', 'Lina'],
      ['last_name', 'Farouk'],
      ['gym_id', '0'],
      ['weight', '64.0'],
      ['height', '170.0'],
      ['fat_percentage', '25-29'],
    ]);
    await expect.element(shell()).toBeVisible();
  });

  it('sends the chosen gym, the turned wheels and the chosen range minimum as the server sent it', async () => {
    // Changes the minimum to a text that reads differently but means the same number. If the
    // screen parsed it and wrote it out again, "15.00" would not survive to the form.
    db.tables.body_fat.find((b) => b.gender === 'M' && b.min_fat_percentage === '15')!.min_fat_percentage = '15.00';
    await open(1);
    await field('Gym').click();
    await page.getByRole('radio', { name: 'Pulse Fitness Maadi' }).click();
    // The name chosen in the sheet is written with a leading blank, unlike the name the field
    // opens with.
    await expect.element(field('Gym')).toHaveValue(' Pulse Fitness Maadi');
    // The first height row and the last weight row.
    wheel('Height').element().scrollTo({ top: 0 });
    await expect.poll(() => stored(CacheKeys.height.key)).toBe(120);
    const w = wheel('Weight').element();
    // Asks for more than can be scrolled; the browser stops at the end, which is the last row,
    // 200. The turned weight is stored as a real, the turned height as an integer.
    w.scrollTo({ top: w.scrollHeight });
    await expect.poll(() => stored(CacheKeys.weight.key)).toEqual(real(200));
    await expect.poll(() => fatCards().elements().length).toBe(6);
    await fatCards().nth(2).click();
    // A tap on a card changes the account and the store at once, before Save is pressed.
    expect([cubit.account.fatGroupValue, stored(CacheKeys.fat.key)]).toEqual(['15.00', '15.00']);
    await save();
    await expect.poll(() => posts().length).toBe(1);
    expect(posts()[0]!.form).toMatchObject({ gym_id: '2', height: '120.0', weight: '200.0', fat_percentage: '15.00' });
    await expect.element(shell()).toBeVisible();
  });

  it('a gym sheet closed without a choice leaves the field on the gym Save sends', async () => {
    await open(1);
    await field('Gym').click();
    await expect.element(page.getByRole('radio', { name: 'Pulse Fitness Maadi' })).toBeVisible();
    // What the phone's back key does first: close the top dialog.
    expect(dismissTopDialog()).toBe(true);
    await expect.element(page.getByRole('radio', { name: 'Pulse Fitness Maadi' })).not.toBeInTheDocument();
    // The leading blank shows that the field's text was written again by the gym sheet, though
    // nothing was chosen; the gym id stays at 3.
    await expect.element(field('Gym')).toHaveValue(' Korvix Arena Heliopolis');
    expect(cubit.account.gymId).toBe(3);
  });
});

/** Holds the profile save until the test lets it go. */
function holdSave() {
  // The promise's function runs at once, so `release` has its value before it is returned, which
  // the compiler cannot see; hence the exclamation mark.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Taken before the spy replaces the method; looked up later, it would be the spy itself and call
  // itself without end. Binding keeps `this` on the account. Inside this function the name hides
  // the outer `real` helper.
  const real = cubit.account.updatePlayer.bind(cubit.account);
  vi.spyOn(cubit.account, 'updatePlayer').mockImplementation(async (args) => {
    await gate;
    return real(args);
  });
  return release;
}

/**
 * Reads the image's source directly, so a test can tell the server's picture from a freshly picked
 * one.
 */
const avatar = () =>
  page.getByRole('img', { name: 'Profile photo' }).element().querySelector('img')?.getAttribute('src');
/**
 * The load before opening already counts as 1, so a result of 2 means one reload since.
 */
const reloads = () => requestsTo('GET', 'trainees/1').length;

describe('EditProfileScreen leaving', () => {
  it('the reload Save starts at once does not end the screen; the one after the save does, on tab 4 as the only page', async () => {
    await open(1);
    // Called before the press, so that Save finds the held method. The form then goes out only on
    // `release()`, while the reload that Save starts runs freely.
    const release = holdSave();
    const before = loaded();
    await save();
    await expect.poll(reloads).toBe(2);
    // Waits until the reload has been taken in, not just requested. Only then does the check that
    // the screen is still there mean anything.
    await expect.poll(loaded).toBe(before + 1);
    await expect.element(page.getByText('Edit Profile')).toBeVisible();
    expect(shell().elements()).toEqual([]);
    release();
    await expect.element(shell()).toBeVisible();
    expect(cubit.currentIndex).toBe(4);
    // The shell shows as the root is set; the old page leaves once the move ends.
    await expect.poll(() => navigator.canGoBack()).toBe(false);
    // The holder's own reload after the save and the screen's second one.
    expect(reloads()).toBeGreaterThanOrEqual(3);
  });

  it('a photo upload and its reload show the new photo and keep the screen and what was typed', async () => {
    await open(1);
    await field('First name').fill('Omar typed');
    // One byte is enough, as the test needs a file to upload and not a picture that can be drawn.
    platform.picker.nextImage = { name: 'me.jpg', blob: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) };
    const before = loaded();
    await page.getByRole('button', { name: 'Change Photo' }).click();
    await expect.poll(reloads).toBe(2);
    await expect.poll(loaded).toBe(before + 1);
    await cubit.settled();
    expect(requestsTo('POST', 'trainees/1').filter((r) => r.multipart)).toHaveLength(1);
    await expect.element(page.getByText('Edit Profile')).toBeVisible();
    await expect.element(field('First name')).toHaveValue('Omar typed');
    // The new photo is shown from a local object address, while the record's own picture has a
    // server path.
    await expect.poll(avatar).toMatch(/^blob:/);
    expect(shell().elements()).toEqual([]);
  });

  // Each case names a way to fail, a step that prepares it and the step that sets it off. The
  // reload is deliberately not awaited; the test watches the cubit's state instead.
  it.each<[string, () => void, () => Promise<void> | void]>([
    [
      'a failed reload',
      () => forceFault('GET', 'trainees/:id', { kind: 'status', status: 500 }),
      () => void cubit.getPlayer(),
    ],
    [
      'a cancelled photo pick',
      () => void (platform.picker.nextImage = null),
      () => page.getByRole('button', { name: 'Change Photo' }).click(),
    ],
  ])('%s leaves the screen and its fields as they were', async (_n, fault, act) => {
    await open(1);
    await field('Last name').fill('H.');
    fault();
    await act();
    // One pattern serves both cases: the failed reload ends in the first state, the cancelled pick
    // in the second.
    await expect.poll(() => cubit.state.constructor.name).toMatch(/GetUserErrorState|GetProfileImageErrorState/);
    await expect.element(page.getByText('Edit Profile')).toBeVisible();
    await expect.element(field('Last name')).toHaveValue('H.');
    expect(avatar()).toContain('trainee-1.png');
  });

  // The second case answers with an empty body, so the toast must fall back to the general text.
  it.each([
    [
      'with its message',
      { message: 'The last name may not be greater than 20 characters.' },
      'The last name may not be greater than 20 characters.',
    ],
    ['without a message', {}, 'Something went wrong, please try again'],
  ])('a refused save shows a red toast %s and keeps everything typed', async (_n, body, text) => {
    await open(1);
    forceFault('POST', 'trainees/:id', { kind: 'status', status: 422, body });
    await field('Last name').fill('A very long last name indeed');
    await save();
    // Compares the whole list, so a second toast for the same refusal would fail the test.
    await expect.poll(() => toasts).toEqual([{ message: text, color: lightRed, time: 1 }]);
    await expect.poll(() => cubit.state.constructor.name).not.toBe('UpdatePlayerLoadingState');
    // The refused save is followed by more loading. The fields are checked only after that has
    // ended, since a reload is what could overwrite them.
    await cubit.settled();
    await expect.element(page.getByText('Edit Profile')).toBeVisible();
    await expect.element(field('Last name')).toHaveValue('A very long last name indeed');
    expect(shell().elements()).toEqual([]);
  });
  it('a turned weight wheel survives the reload of a refused save: the second press sends it again', async () => {
    await open(1);
    // The opening's loads must be over before the wheel turns, or a late one could write the
    // record's weight over the turned one.
    await cubit.settled();
    const w = wheel('Weight').element();
    w.scrollTo({ top: w.scrollHeight });
    await expect.poll(() => stored(CacheKeys.weight.key)).toEqual(real(200));
    forceFault('POST', 'trainees/:id', { kind: 'status', status: 422, body: { message: 'try again' } });
    await save();
    await expect.poll(() => posts().length).toBe(1);
    // Lets the reload that goes with the first save finish. The server's record still has the old
    // weight, so this is the moment the turned value could be lost.
    await cubit.settled();
    await save();
    await expect.poll(() => posts().length).toBe(2);
    // Both forms must carry 200; the record's own weight in the second would mean that the reload
    // had replaced the choice.
    expect(posts().map((p) => p.form?.['weight'])).toEqual(['200.0', '200.0']);
  });
});

describe('EditProfileScreen opened again', () => {
  it("a save's answer that comes after its screen was left does not close the screen opened since", async () => {
    await open(1);
    const release = holdSave();
    await save();
    await page.getByRole('button', { name: 'Back' }).click();
    // Counts the pages in the navigation stack: 1 is the page below alone, 2 is that page with an
    // editor on top.
    const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
    // The old editor must be gone before the next is opened, otherwise two would be in the
    // document and the locators would match both.
    await expect.poll(pages).toBe(1);
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.element(page.getByText('Edit Profile')).toBeVisible();
    await field('First name').fill('Typed on the second visit');
    // The first visit's save goes on only now, with the second editor open and typed in.
    release();
    await expect.poll(() => posts()).toHaveLength(1);
    await cubit.settled();
    // The reload a save's own screen would make and leave on.
    await new Promise((r) => setTimeout(r, 300));
    // Still two pages and no shell: the late answer neither closed the second editor nor replaced
    // the stack.
    expect([pages(), shell().elements()]).toEqual([2, []]);
    await expect.element(field('First name')).toHaveValue('Typed on the second visit');
  });
});

describe('EditProfileScreen while it waits', () => {
  it('Save is a spinner while the trainee reloads, and a press still sends the form', async () => {
    await open(1);
    // The opening's own loads are in, so the reload's state is the current one while it runs.
    await cubit.settled();
    forceFault('GET', 'trainees/:id', { kind: 'delay', ms: 400 });
    // Not awaited, since the test has to act during the 400 milliseconds the answer is held back.
    void cubit.getPlayer();
    const action = page.getByRole('button', { name: 'Save' });
    await expect.element(action.getByRole('progressbar')).toBeVisible();
    await action.click();
    await expect.poll(() => posts().length).toBe(1);
    await expect.element(shell()).toBeVisible();
  });

  it('the edit icon turns into a spinner while the picked photo uploads', async () => {
    await open(1);
    // The delay keeps the upload running long enough for the spinner to be seen. No image is set
    // here, so the fake picker's default one is uploaded.
    forceFault('POST', 'trainees/:id', { kind: 'delay', ms: 400 });
    await page.getByRole('button', { name: 'Change Photo' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // While the upload runs, the button is absent, not just disabled; its return below marks the
    // end of the upload.
    expect(page.getByRole('button', { name: 'Change Photo' }).elements()).toEqual([]);
    await expect.element(page.getByRole('button', { name: 'Change Photo' })).toBeVisible();
    expect(published).toContain('UpdateProfileImageSuccessState');
  });

  it('a quick second tap on the edit icon, while the photo library comes up, opens it once', async () => {
    await open(1);
    platform.picker.nextImage = null;
    // Keeps the picker from answering, so the second tap falls while the first call is still open.
    // A null image then ends the pick as cancelled, with nothing to upload.
    const held = platform.picker.hold();
    const pick = vi.spyOn(platform.picker, 'pickImage');
    const edit = page.getByRole('button', { name: 'Change Photo' });
    await edit.click();
    await edit.click();
    held.release();
    await cubit.settled();
    // Counted after everything has settled, so a second call that was only queued would be seen
    // too.
    expect(pick).toHaveBeenCalledTimes(1);
  });
});

describe('EditProfileScreen and the keyboard', () => {
  it('keeps one row per value on each wheel when the keyboard opens and closes; a tap beside the fields closes it', async () => {
    await open(1);
    await field('First name').click();
    // The phone's keyboard takes the lower part of the screen, then gives it back.
    await page.viewport(390, 480);
    await page.viewport(390, 844);
    await expect.element(shownRow('Height')).toHaveTextContent('178');
    expect(
      wheel('Height')
        .getByRole('option')
        .elements()
        .map((o) => o.textContent),
    ).toEqual(Array.from({ length: 101 }, (_, i) => String(120 + i)));
    // One row per whole number, both ends included: 220 - 120 + 1 is 101 for the height and 200 -
    // 25 + 1 is 176 for the weight. More would mean that the resize had added rows again.
    expect(wheel('Weight').getByRole('option').elements()).toHaveLength(176);
    // The change of size alone must not take the focus from the field, as that would close the
    // keyboard while typing.
    expect(document.activeElement).toBe(field('First name').element());
    // A heading cannot take the focus itself, so the tap counts as one beside the fields and the
    // field has to lose it.
    await page.getByRole('heading', { name: 'Fat' }).click();
    expect(document.activeElement).not.toBe(field('First name').element());
  });
});
