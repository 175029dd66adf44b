// The app's own font, as main.tsx loads it: the card's texts fit in the font they are drawn in.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { Real } from '../../../core/json/json.ts';
import type { GymPlayerModel, PlayerModel } from '../../../core/models/index.ts';
import { MyApp } from '../../../my_app.tsx';
import { FakeClock } from '../../../platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { setToastPresenter, type ToastRequest } from '../../../style/toast.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { TakePictureScreen } from './screens/take_picture_screen.tsx';
import { ViewPictureScreen } from './screens/view_picture_screen.tsx';

/**
 * `beforeEach` writes a file at this path, and its last segment is the name the upload test
 * expects.
 */
const PHOTO = '/pump_photo_1.jpg';

let platform: FakePlatform;
let clock: FakeClock;
let cubit: HomeCubit;
let toasts: ToastRequest[];
let trace: string[];
/**
 * Set each time `Shell` renders, so that a test can pop a page from outside the page on show, as
 * the back key does.
 */
let shellNavigator: AppNavigator;

/**
 * The first page of the stack, standing below the flow. Its text is what the tests wait for to
 * know that the flow has been left.
 */
function Shell({ next }: { next: React.ReactElement }) {
  const navigator = useNavigator();
  shellNavigator = navigator;
  return (
    <IonPage>
      <p>shell page</p>
      <button type="button" onClick={() => void navigator.push(next)}>
        open
      </button>
    </IonPage>
  );
}

type Trainer = { firstName: string; lastName: string } | null;

/**
 * Renders the app on `Shell` and pushes `next` from there, so the page under test has a page to
 * return to. The player model is set before rendering; `signedIn: false` leaves it null, which
 * makes the trainee a guest.
 */
async function open(next: React.ReactElement, { signedIn = true, trainer = null as Trainer } = {}) {
  cubit.player.playerModel = signedIn
    ? ({ data: [{ id: 7, firstName: 'Sara', trainer, traineePlans: [] }] } as unknown as PlayerModel)
    : null;
  // The registry hands out the test's own cubit, so spies and assertions act on the instance the
  // screens use.
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  const screen = await render(<MyApp platform={platform} startView={<Shell next={next} />} registry={registry} />);
  await screen.getByText('open').click();
  // Toasts raised from here on are collected in the array for the assertions.
  setToastPresenter((t) => toasts.push(t));
  return screen;
}

/**
 * Starts at the preview with the stored photo and skips the camera, so the stack is two pages
 * deep: the shell and the preview.
 */
async function openPreview(opts?: { signedIn?: boolean }) {
  const screen = await open(<ViewPictureScreen imagePath={PHOTO} />, opts);
  await expect.element(screen.getByText('Ready To Share')).toBeVisible();
  return screen;
}

/**
 * A function rather than a value, so each call reads the names logged up to that moment.
 */
const events = () => platform.analytics.names();

beforeEach(async () => {
  // Delays measured by this clock pass only when a test advances it, which lets the 500 ms upload
  // delay be checked to the millisecond.
  clock = new FakeClock('2026-12-01T09:00:00');
  platform = createFakePlatform({ clock });
  // The cache must be initialised on this platform's storage before the id is stored.
  // `userIdParams` reads that id, so events that carry it report user 7.
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  await CacheHelper.setData(CacheKeys.id.key, 7);
  // Written before `writeBase64` is spied on, so it never appears in `trace`. The content decodes
  // to the text "jpeg", by which the upload test recognises the raw photo.
  await platform.files.writeBase64(PHOTO, btoa('jpeg'));
  cubit = new HomeCubit(platform);
  // Any tab but 0 would do: leaving the flow sets 0, so the change can be seen.
  cubit.currentIndex = 2;
  // Starting and then stopping leaves a session that is paused but still counts as started, which
  // gives the reset on leaving something to clear.
  cubit.session.startTrainingTimer();
  cubit.session.stopTrainingTimer();
  toasts = [];
  trace = [];
  // Replaced by a stub that resolves at once, so the tests count upload calls without running an
  // upload.
  vi.spyOn(cubit.progress, 'addTransformationImage').mockResolvedValue();
  // One timeline of the steps whose order matters.
  const write = platform.files.writeBase64.bind(platform.files);
  // Calls the method bound just above, taken before the spy replaced it. Calling
  // `platform.files.writeBase64` here instead would enter the spy again without end.
  vi.spyOn(platform.files, 'writeBase64').mockImplementation(async (path, data) => {
    trace.push(`write ${path}`);
    return write(path, data);
  });
  const log = platform.analytics.logEvent.bind(platform.analytics);
  // The name is recorded before the call goes through, so `trace` shows the order in which the
  // steps start, not the order in which they finish.
  vi.spyOn(platform.analytics, 'logEvent').mockImplementation(async (name, params) => {
    trace.push(name);
    return log(name, params);
  });
  const share = platform.share.shareFile.bind(platform.share);
  vi.spyOn(platform.share, 'shareFile').mockImplementation(async (uri, text) => {
    trace.push('share sheet');
    return share(uri, text);
  });
});

// A dialog left open by one test must not still be there in the next.
afterEach(() => closeAllDialogs());

/**
 * The state `exitPhotoFlow` leaves behind: the Home tab selected and the session reset. That the
 * pages are gone is checked separately, by waiting for the shell's text.
 */
function expectExited() {
  expect(cubit.currentIndex).toBe(0);
  expect(cubit.session.isTrainingStarted).toBe(false);
  expect(cubit.session.trainingStopwatch.rawTimeValue).toBe(0);
}

describe('the preview', () => {
  it('shows every text of the smaller card whole, each shrunk to its box', async () => {
    cubit.session.burnedCalories = new Real(82.5);
    cubit.session.trainingMinutes = 10;
    cubit.player.gymPlayerModel = { data: { name: 'Korvix Arena', media: [] } } as unknown as GymPlayerModel;
    // Both weights must be loaded before anything is measured, because text widths, and so the
    // shrinking, depend on the font in use.
    await document.fonts.load('700 14px Poppins');
    await document.fonts.load('400 14px Poppins');
    const screen = await open(<ViewPictureScreen imagePath={PHOTO} />, {
      trainer: { firstName: 'Karim', lastName: 'Nasser' },
    });
    await expect.element(screen.getByTestId('card-coach')).toHaveTextContent('Karim Nasser');
    const texts = [...document.querySelectorAll<HTMLElement>('[data-testid="session-picture"] [data-fit-text]')];
    // Document order, each label followed by its value. It also proves that the overflow check
    // below has eight texts to work on and does not pass on an empty list.
    expect(texts.map((t) => t.textContent)).toEqual([
      'Calories',
      '82.5',
      'Duration',
      '10Min',
      'Coach',
      'Karim Nasser',
      'Gym',
      'Korvix Arena',
    ]);
    // A text wider than its box has a scrollWidth above its clientWidth. The check is polled
    // because fitting may take a moment, and it compares names so that a failure tells which text
    // overflows.
    await expect.poll(() => texts.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent)).toEqual([]);
    await page.screenshot({ path: '../../../../test-results/share-card/preview.png' });
  });

  it('keeps "Done" inert, at half strength, until a save or a share', async () => {
    const screen = await openPreview();
    const done = screen.getByRole('button', { name: 'Done' });
    await expect.element(done).toHaveStyle({ opacity: '0.5' });
    // `force` skips the wait for the button to become clickable, so the tap is really tried on an
    // inert control.
    await done.click({ force: true });
    // A full second is beyond the 500 ms upload delay, so a delayed reaction to the tap would have
    // had time to run.
    clock.advance(1_000);
    expect(cubit.currentIndex).toBe(2);
    expect(cubit.session.isTrainingStarted).toBe(true);
    expect(events()).toEqual([]);
    await expect.element(screen.getByText('Ready To Share')).toBeVisible();
  });

  // Follows the whole path: the save enables "Done", "Done" leaves the flow at once, and the
  // upload starts only after the page is gone.
  it('saves the card to the gallery, says so, and then lets "Done" upload the raw photo 500 ms later', async () => {
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Save' }).click();
    await vi.waitFor(() => expect(events()).toEqual(['photo_saved_post_session']));
    expect(platform.gallery.saved).toHaveLength(1);
    expect(toasts.map((t) => t.message)).toEqual(['Photo Saved successfully!']);
    const done = screen.getByRole('button', { name: 'Done' });
    await expect.element(done).toHaveStyle({ opacity: '1' });
    await done.click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    expectExited();
    expect(events()).toEqual(['photo_saved_post_session', 'done_clicked_post_session']);
    expect(cubit.progress.addTransformationImage).not.toHaveBeenCalled();
    // Checks the delay from both sides: nothing at 499 ms, the call at 500 ms.
    clock.advance(499);
    expect(cubit.progress.addTransformationImage).not.toHaveBeenCalled();
    clock.advance(1);
    await vi.waitFor(() => expect(cubit.progress.addTransformationImage).toHaveBeenCalledTimes(1));
    const photo = vi.mocked(cubit.progress.addTransformationImage).mock.calls[0]?.[0];
    expect(photo?.name).toBe('pump_photo_1.jpg');
    // The uploaded bytes are those stored in `beforeEach`, so it is the camera's photo that is
    // sent and not the rendered card.
    expect(await photo?.blob.text()).toBe('jpeg');
  });

  it('reports a failed gallery save as an error and leaves the card unsaved', async () => {
    // The gallery reports failure, so neither the success toast nor the saved event may follow,
    // and "Done" has to stay at half strength.
    platform.gallery.succeed = false;
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Save' }).click();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]?.message).not.toBe('Photo Saved successfully!');
    expect(toasts[0]?.color).toBe('#E74646');
    expect(events()).toEqual([]);
    await expect.element(screen.getByRole('button', { name: 'Done' })).toHaveStyle({ opacity: '0.5' });
    await expect.element(screen.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('does not upload the photo of a guest', async () => {
    const screen = await openPreview({ signedIn: false });
    await screen.getByRole('button', { name: 'Save' }).click();
    // The event follows the save, so waiting for it ensures that "Done" is tapped on a card
    // already saved.
    await vi.waitFor(() => expect(events()).toContain('photo_saved_post_session'));
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    // Past the 500 ms after which a signed-in trainee's photo would be uploaded.
    clock.advance(1_000);
    expect(cubit.progress.addTransformationImage).not.toHaveBeenCalled();
  });

  it('shares "/Korvix.png" with its text, logging "Share_Success" before the file write; a second share writes it again', async () => {
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Share' }).click();
    await vi.waitFor(() => expect(events()).toContain('photo_shared_post_session'));
    // Compares the whole timeline, so an extra step fails the test as much as a changed order.
    // "Share_Success" comes before the file exists, and the second event only after the share
    // sheet was called.
    expect(trace).toEqual(['Share_Success', 'write /Korvix.png', 'share sheet', 'photo_shared_post_session']);
    // `toEqual` ignores undefined properties, so this holds only while the event carries no
    // parameters.
    expect(platform.analytics.events[0]).toEqual({ name: 'Share_Success' });
    await screen.getByRole('button', { name: 'Share' }).click();
    await vi.waitFor(() => expect(platform.share.shared).toHaveLength(2));
    expect(platform.share.shared).toEqual([
      { text: 'Shared from Korvix', uri: 'file:///documents/Korvix.png' },
      { text: 'Shared from Korvix', uri: 'file:///documents/Korvix.png' },
    ]);
    // Two shares leave a single card file, since the second write reuses the key. The photo comes
    // first because `beforeEach` stored it.
    expect([...platform.files.written.keys()]).toEqual([PHOTO, '/Korvix.png']);
  });

  it('after a save, the close control leaves at once, without asking and without the upload', async () => {
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Save' }).click();
    await vi.waitFor(() => expect(events()).toContain('photo_saved_post_session'));
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    expectExited();
    // The upload belongs to "Done" alone, so even a saved photo is not sent when the flow is left
    // by the close control.
    clock.advance(1_000);
    expect(cubit.progress.addTransformationImage).not.toHaveBeenCalled();
    expect(events()).toEqual(['photo_saved_post_session']);
  });

  it.each([
    ['"Cancel"', (s: Awaited<ReturnType<typeof openPreview>>) => s.getByRole('button', { name: 'Cancel' }).click()],
    ['a tap outside', async () => (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click()],
  ])('before a save, closing asks "Discard Photo?"; %s keeps the preview', async (_name, dismiss) => {
    // No save or share has happened yet, which is the condition for the question to appear.
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText('Discard Photo?')).toBeVisible();
    await expect.element(screen.getByText('If you go back now you will lose your photo')).toBeVisible();
    await dismiss(screen);
    await expect.element(screen.getByText('Discard Photo?')).not.toBeInTheDocument();
    await expect.element(screen.getByText('Ready To Share')).toBeVisible();
    // The tab index still has its value from `beforeEach`, so the exit steps did not run behind
    // the dialog.
    expect(cubit.currentIndex).toBe(2);
    expect(events()).toEqual([]);
  });

  it('"Discard" logs its event and leaves without uploading', async () => {
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Close' }).click();
    await screen.getByRole('button', { name: 'Discard' }).click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    expectExited();
    expect(events()).toEqual(['discard_clicked_post_session']);
    // The id is stored as a number and reaches the event as one.
    expect(platform.analytics.events[0]?.params).toEqual({ user_id: 7 });
    clock.advance(1_000);
    expect(cubit.progress.addTransformationImage).not.toHaveBeenCalled();
  });
});

describe('a quick second tap', () => {
  type Screen = Awaited<ReturnType<typeof open>>;
  // Counts the pages held by the navigator, including those covered by the top one, so a double
  // push or a double pop shows as a wrong number.
  const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
  // Returns the DOM element, whose `click()` acts at once, whereas a locator's click is
  // asynchronous and would leave time between two taps.
  const button = (s: Screen, name: string) => s.getByRole('button', { name, exact: true }).element() as HTMLElement;
  // Both clicks run in the same turn of the event loop, so no awaited step of the first can finish
  // before the second arrives.
  const twice = (el: () => HTMLElement) => async () => {
    el().click();
    el().click();
  };
  // Leaves three pages: shell, camera and preview. "Start Over" must bring that to two; a second
  // pop would leave one.
  async function fromCamera() {
    const screen = await open(<TakePictureScreen />);
    await screen.getByRole('button', { name: 'Take photo' }).click();
    await expect.element(screen.getByText('Ready To Share')).toBeVisible();
    return screen;
  }
  // Leaves three pages: shell, preview and full card. One step back makes two.
  async function fullCard() {
    const screen = await openPreview();
    await screen.getByTestId('session-picture').click();
    await expect.element(screen.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    return screen;
  }

  // Pages on the stack once both taps have been taken: the shell, then the flow's own.
  it.each([
    [
      'the shutter, once the photo is taken',
      () => open(<TakePictureScreen />),
      (s: Screen) => async () => {
        // The second tap lands once the photo is taken, while its event is still on its way.
        let logged!: () => void;
        // Holds just the next event, by a promise that stays open until `logged` is called.
        vi.mocked(platform.analytics.logEvent).mockImplementationOnce(() => new Promise((r) => (logged = r)));
        button(s, 'Take photo').click();
        // `logged` is assigned when the event call begins, so from here the photo has been taken
        // and the handler is waiting.
        await vi.waitFor(() => expect(logged).toBeDefined());
        button(s, 'Take photo').click();
        logged();
      },
      3,
    ],
    ['"Start Over"', fromCamera, (s: Screen) => twice(() => button(s, 'Start Over')), 2],
    ['the card', openPreview, (s: Screen) => twice(() => s.getByTestId('session-picture').element() as HTMLElement), 3],
    ["the full card's back arrow", fullCard, (s: Screen) => twice(() => button(s, 'Back')), 2],
  ])('on %s moves one page only', async (_name, arrive, tapTwice, expected) => {
    const screen = await arrive();
    // The row's function returns the action itself, hence the second pair of brackets.
    await tapTwice(screen)();
    // Reaching the expected count is not enough, since a second move could still follow; the count
    // is taken again after the pause.
    await expect.poll(pages).toBe(expected);
    // Long enough for a second move to have shown.
    await new Promise((r) => setTimeout(r, 600));
    expect(pages()).toBe(expected);
    // The rows that begin at the preview take no photo and the camera rows take one, so one bound
    // serves them all.
    expect(platform.camera.captured).toBeLessThanOrEqual(1);
  });
});

// The handler resumes after its page has already been popped. If it then pushed or popped
// regardless, it would act on a page the trainee never meant to change.
describe('the back key while a control waits for its event', () => {
  const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
  it.each([
    ['the shutter', 'photo_taken_post_session', 'Take photo', false, 1],
    ['"Start Over"', 'photo_restart_post_session', 'Start Over', true, 2],
  ])('%s moves no page once the back key has closed its own', async (_name, event, control, overPreview, left) => {
    const screen = await open(<TakePictureScreen />);
    if (overPreview) {
      await screen.getByRole('button', { name: 'Take photo' }).click();
      await expect.element(screen.getByText('Ready To Share')).toBeVisible();
    }
    // Set up after the preview has been reached, so the events logged on the way there are not
    // affected.
    const held = platform.analytics.hold(event);
    (screen.getByRole('button', { name: control, exact: true }).element() as HTMLElement).click();
    // The event's name shows that the handler has reached its wait; popping earlier would test a
    // different order.
    await vi.waitFor(() => expect(events()).toContain(event));
    // The shell's answer to the back key.
    await shellNavigator.pop();
    held.release();
    // Long enough for a move to have shown.
    await new Promise((r) => setTimeout(r, 600));
    // The back key alone accounts for the count: the shutter case goes from two pages to one, the
    // "Start Over" case from three to two.
    expect(pages()).toBe(left);
    expect(document.body.textContent).not.toContain('Ready To Share');
  });
});

describe('a failing analytics service', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces its tracing version, so every event call in
    // this group rejects.
    vi.mocked(platform.analytics.logEvent).mockRejectedValue(new Error('analytics down'));
  });

  // `logFlowEvent` catches the rejection, so the step after each event must still run, up to the
  // delayed upload.
  it('holds up neither the shutter, the save, nor "Done"', async () => {
    const screen = await open(<TakePictureScreen />);
    await screen.getByRole('button', { name: 'Take photo' }).click();
    await expect.element(screen.getByText('Ready To Share')).toBeVisible();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByRole('button', { name: 'Done' })).toHaveStyle({ opacity: '1' });
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    expectExited();
    clock.advance(500);
    await vi.waitFor(() => expect(cubit.progress.addTransformationImage).toHaveBeenCalledTimes(1));
  });

  it('holds up neither the share sheet nor the close control', async () => {
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Share' }).click();
    await vi.waitFor(() => expect(platform.share.shared).toHaveLength(1));
    // A completed share counts like a save here: the close control leaves without the discard
    // question, even though no event could be logged.
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    expectExited();
  });

  // The discard event comes before the exit, so a rejection that got through would keep the
  // trainee on the preview.
  it('holds up no discard', async () => {
    const screen = await openPreview();
    await screen.getByRole('button', { name: 'Close' }).click();
    await screen.getByRole('button', { name: 'Discard' }).click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    expectExited();
  });
});

describe('the camera screen', () => {
  it('takes a photo, logs it and opens the preview; "Start Over" returns to the live camera', async () => {
    const screen = await open(<TakePictureScreen />);
    await expect.element(screen.getByText('Don’t miss your pump photo 🔥')).toBeVisible();
    await screen.getByRole('button', { name: 'Take photo' }).click();
    await expect.element(screen.getByText('Ready To Share')).toBeVisible();
    expect(platform.camera.captured).toBe(1);
    expect(events()).toEqual(['photo_taken_post_session']);
    expect([...platform.files.written.keys()].some((p) => /^\/pump_photo_\d+\.jpg$/.test(p))).toBe(true);
    await screen.getByRole('button', { name: 'Start Over' }).click();
    await expect.element(screen.getByTestId('camera-screen')).toBeVisible();
    expect(events()).toEqual(['photo_taken_post_session', 'photo_restart_post_session']);
    // Returning from the preview shows the camera page that stayed on the stack, without opening
    // the camera a second time.
    expect(platform.camera.opened).toBe(1);
  });

  // Tries the three answers in one visit, the two that stay first, because "Later" ends the flow.
  it('"Later" in the leave dialog leaves without an event; "Capture Now" and a tap outside stay', async () => {
    const screen = await open(<TakePictureScreen />);
    const question = screen.getByText("Don't let your hard work go unseen!");
    await screen.getByRole('button', { name: 'Close' }).click();
    await screen.getByRole('button', { name: 'Capture Now' }).click();
    // The question must be gone before the next tap on "Close", or the later check could be
    // looking at the earlier dialog.
    await expect.element(question).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Close' }).click();
    // Dispatched on the backdrop element itself, so it counts as a tap outside wherever the
    // dialog's box lies.
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    await expect.element(question).not.toBeInTheDocument();
    expect(cubit.currentIndex).toBe(2);
    await screen.getByRole('button', { name: 'Close' }).click();
    await screen.getByRole('button', { name: 'Later' }).click();
    await expect.element(screen.getByText('shell page')).toBeVisible();
    expectExited();
    expect(events()).toEqual([]);
  });

  it('keeps the screen and only logs when the camera cannot open', async () => {
    // Mocked before the screen is rendered, so its first attempt to open the camera already fails.
    vi.spyOn(platform.camera, 'open').mockRejectedValue(new Error('permission refused'));
    const screen = await open(<TakePictureScreen />);
    await screen.getByRole('button', { name: 'Take photo' }).click();
    // Real time, not the fake clock: it gives a wrongly accepted tap the chance to show before the
    // checks for nothing happening.
    await new Promise((r) => setTimeout(r, 50));
    expect(platform.camera.captured).toBe(0);
    expect(events()).toEqual([]);
    await expect.element(screen.getByTestId('camera-screen')).toBeVisible();
    // A refused camera must also end the waiting state, so the spinner may not stay on the screen.
    expect(document.querySelector('.korvix-camera-spinner')).toBeNull();
  });
});
