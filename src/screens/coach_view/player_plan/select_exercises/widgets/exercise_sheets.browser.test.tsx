import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../../server/faults.ts';
import { requestsTo } from '../../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../../test/stand_in_browser.ts';
import {
  animationsDone,
  coachRecord,
  coachScreens,
  mountCoach,
  type CoachScreens,
} from '../../../../../../test/coach/screens.tsx';
import { lightRed, primaryColor } from '../../../../../style/colors.ts';
import { closeAllDialogs } from '../../../../shared/dialogs/show_dialog.tsx';
import { onShellBack } from '../../../../shared/navigation/shell_back.ts';
import { CoachAddPlanScreen } from '../../screens/coach_add_plan_screen.tsx';
import { MAGIC_TEXT } from './add_exercise_bottom_sheet.tsx';

withBrowserStandIn();

/**
 * Compared whole with the toast, so the line break is part of what is expected.
 */
const OFFLINE = 'No internet connection,\nbut the exercises are available offline';

let h: CoachScreens;
/**
 * Kept outside `openWizard` so that a test can unmount the screen halfway while the cubit in `h`
 * lives on.
 */
let wizard: Awaited<ReturnType<typeof mountCoach>> | undefined;

beforeEach(async () => {
  h = await coachScreens();
});

afterEach(() => closeAllDialogs());

/**
 * The holder is given its connection, coach record and clean editor, and the exercise types are
 * loaded, before the screen mounts. Waiting for the Crunch tile means the library has been drawn,
 * so callers can tap at once.
 */
async function openWizard() {
  h.cubit.isConnected = true;
  h.cubit.coachModel = coachRecord();
  h.cubit.editor.resetData();
  h.cubit.editor.isEditPlan = false;
  h.cubit.editor.scoops = 5;
  await h.cubit.library.getExercisesType();
  wizard = await mountCoach(h, <CoachAddPlanScreen />);
  await expect.element(page.getByRole('button', { name: 'Crunch' }).first()).toBeVisible();
}

/**
 * A function, because `h` is replaced before each test; a value read here would be taken before
 * the first one exists.
 */
const lib = () => h.cubit.library;
const toasts = () => h.toasts.map((t) => t.message);
const sheet = (kind: 'add' | 'edit') => page.getByTestId(`${kind}-exercise-sheet`);
/**
 * Looked up inside the sheet because the page behind it shows the same sub-muscle names.
 */
const chip = (name: string) => sheet('add').getByRole('button', { name, exact: true });
const nameField = () => page.getByPlaceholder('Exercise Name');

async function openAddSheet() {
  await page.getByRole('button', { name: 'Add your own exercise' }).click();
  await expect.element(sheet('add')).toBeVisible();
}

/** The wizard's add sheet filled in: one chip, the name "Wall Sit" and the clip "clip.mp4", not yet sent. */
async function fillSheetWithClip() {
  await openWizard();
  await openAddSheet();
  await chip('Upper Abs').click();
  await nameField().fill('Wall Sit');
  await sheet('add').getByRole('button', { name: 'Add Video' }).click();
  await expect.element(page.getByText('Added File: /clip.mp4')).toBeVisible();
}

describe('the add sheet', () => {
  it('offline the "+" only says the library works offline; online it logs and opens an empty sheet each time', async () => {
    await openWizard();
    h.cubit.isConnected = false;
    await page.getByRole('button', { name: 'Add your own exercise' }).click();
    expect(toasts()).toEqual([OFFLINE]);
    expect(document.querySelector('[data-testid="add-exercise-sheet"]')).toBeNull();
    h.cubit.isConnected = true;
    // The second round is the one that matters: the first leaves a pressed chip and a typed name
    // behind, and neither may show up when the sheet opens again.
    for (let round = 0; round < 2; round++) {
      await openAddSheet();
      await expect.element(nameField()).toHaveValue('');
      expect(chip('Upper Abs').element().getAttribute('aria-pressed')).toBe('false');
      await chip('Upper Abs').click();
      await nameField().fill('Wall Sit');
      closeAllDialogs();
      // The next round must not start while the old sheet is still in the DOM, or its lookups
      // could find that one.
      await expect.poll(() => document.querySelector('[data-testid="add-exercise-sheet"]')).toBeNull();
    }
    // Three taps on "+" but two log entries: the offline one returns before it logs.
    expect(h.platform.analytics.names().filter((n) => n === 'add_exercise_initiated')).toHaveLength(2);
  });

  it('"Add" asks for the name first, then the sub-muscles; a chip tapped twice is not chosen', async () => {
    await openWizard();
    await openAddSheet();
    // The exact match is needed, as "Add" on its own would also match the "Add Video" button.
    const add = sheet('add').getByRole('button', { name: 'Add', exact: true });
    await add.click();
    expect(h.toasts).toEqual([{ message: 'exercise name is required', color: lightRed, time: 1 }]);
    await nameField().fill('Wall Sit');
    await chip('Lower Abs').click();
    // The second tap takes the id out again, leaving an empty list, so the send below stops at the
    // sub-muscle check.
    await chip('Lower Abs').click();
    await add.click();
    expect(toasts()).toEqual(['exercise name is required', 'choose the sub muscles']);
    expect(requestsTo('POST', 'exercises')).toHaveLength(0);
  });

  // The two lengths sit on either side of the limit: exactly 6000 ms still passes, 6100 ms does
  // not.
  it.each([
    [6000, true],
    [6100, false],
  ])('a clip of %s ms is accepted: %s', async (ms, accepted) => {
    await openWizard();
    h.platform.permissions.storageState = 'prompt';
    h.platform.video.duration = ms;
    await openAddSheet();
    await nameField().fill('Wall Sit');
    await sheet('add').getByRole('button', { name: 'Add Video' }).click();
    await h.cubit.settled();
    // The permission is asked while the picker opens, not before it.
    expect(h.platform.permissions.requests).toEqual(['storage']);
    expect(h.platform.analytics.names()).toContain('add_exercise_media_added');
    if (accepted) {
      await expect.element(page.getByText('Added File: /clip.mp4')).toBeVisible();
      expect(h.toasts.at(-1)).toEqual({ message: 'Media Added', color: primaryColor, time: 1 });
      await animationsDone();
      await page.screenshot({ path: '../../../../../../test-results/add_exercise_sheet.png' });
    } else {
      // This outcome goes through the page's media error branch, which sets a time of 3 but no
      // colour, so the toast has its default black.
      expect(h.toasts.at(-1)).toEqual({
        message: 'we only allow videos that are shorter than 6 seconds!',
        color: '#000000',
        time: 3,
      });
      // A refused clip takes the typed name with it, while the sheet itself stays open.
      await expect.element(nameField()).toHaveValue('');
      expect([lib().exerciseVideo, document.body.textContent?.includes('Added File')]).toEqual([null, false]);
    }
  });

  it('a quick second tap on "Add Video" while the picker comes up opens one picker and logs once', async () => {
    await openWizard();
    await openAddSheet();
    const picker = h.platform.picker;
    // With the picker held, the first pick is still pending when the second tap lands. Without the
    // hold it could end between the two taps, and a second picker would then be right.
    const held = picker.hold();
    const pickVideo = vi.spyOn(picker, 'pickVideo');
    const button = sheet('add').getByRole('button', { name: 'Add Video' });
    await button.click();
    await button.click();
    held.release();
    await expect.element(page.getByText('Added File: /clip.mp4')).toBeVisible();
    // Both counts matter: the log call stands before the picker call, so a second run of the
    // handler would show in the log as well.
    expect([
      pickVideo.mock.calls.length,
      h.platform.analytics.names().filter((n) => n === 'add_exercise_media_added').length,
    ]).toEqual([1, 1]);
  });

  it('a cancelled pick changes nothing; closing drops the picked clip', async () => {
    await openWizard();
    await openAddSheet();
    await sheet('add').getByRole('button', { name: 'Add Video' }).click();
    await expect.element(page.getByText('Added File: /clip.mp4')).toBeVisible();
    // A null clip stands for a coach who leaves the picker without choosing; the earlier clip must
    // survive that.
    h.platform.picker.nextVideo = null;
    await sheet('add').getByRole('button', { name: 'Add Video' }).click();
    await h.cubit.settled();
    await expect.element(page.getByText('Added File: /clip.mp4')).toBeVisible();
    closeAllDialogs();
    // The clip is dropped by the sheet's unmount cleanup, which may come a little after the close,
    // hence the poll.
    await expect.poll(() => lib().exerciseVideo).toBeNull();
    await openAddSheet();
    expect(document.body.textContent).not.toContain('Added File');
  });

  it('sends one multipart request, keeps its panel until the outcome, then the tile shows a spinner until the media', async () => {
    await openWizard();
    await openAddSheet();
    await chip('Upper Abs').click();
    await chip('Obliques').click();
    await nameField().fill('Wall Sit');
    await sheet('add').getByRole('button', { name: 'Add Video' }).click();
    await expect.element(page.getByText('Added File: /clip.mp4')).toBeVisible();
    // Holds the answer back for 400 ms so that the progress panel stays up long enough to be
    // checked and photographed.
    forceFault('POST', 'exercises', { kind: 'delay', ms: 400 });
    await sheet('add').getByRole('button', { name: 'Add', exact: true }).click();
    await expect.element(page.getByText('Uploading...')).toBeVisible();
    await page.screenshot({ path: '../../../../../../test-results/add_exercise_uploading.png' });
    // Once everything is sent the orange text stands, also while the answer comes in.
    lib().uploadProgress = 1;
    // Writing the field alone tells no view about it. This call makes the holder publish, and the
    // panel then reads the new progress.
    h.cubit.editor.rebuildHorizontal_list(true);
    await expect.element(page.getByText(MAGIC_TEXT)).toBeVisible();
    await page.screenshot({ path: '../../../../../../test-results/add_exercise_magic.png' });
    await expect.poll(() => document.querySelector('[data-testid="add-exercise-sheet"]')).toBeNull();
    await expect.poll(() => h.toasts.at(-1)).toEqual({ message: 'added successfully', color: primaryColor, time: 1 });
    expect(h.platform.analytics.names()).toContain('add_exercise_completed');
    const [sent] = requestsTo('POST', 'exercises');
    // The sub-muscles go out as indexed fields in the order tapped: Upper Abs is id 1 and Obliques
    // id 3. Every value is a string, as form fields are.
    expect(sent!.multipart!.fields).toEqual({
      _method: 'POST',
      name: 'Wall Sit',
      type: '1',
      'muscles[0]': '1',
      'muscles[1]': '3',
    });
    expect(Object.keys(sent!.multipart!.files)).toEqual(['video']);
    // Listed under both its sub-muscles, the new exercise may show in two tiles: still one fetch per answer.
    await expect
      .poll(() => page.getByRole('progressbar', { name: 'Processing the video of Wall Sit' }).elements().length)
      .toBeGreaterThan(0);
    const noMedia = { data: { id: 500, name: 'Wall Sit', type: 1, media: [], muscles: [] } };
    // An answer with an empty media list means the clip is still being processed, so the id stays
    // on the watch list and another check is booked for 10 seconds later.
    forceFault('GET', 'exercises/:id', { kind: 'status', status: 200, body: noMedia });
    h.clock.advance(10_000);
    await h.cubit.settled();
    expect(requestsTo('GET', 'exercises/500')).toHaveLength(1);
    h.clock.advance(10_000);
    await h.cubit.settled();
    // One fetch per 10 seconds: the first advance gives one, the second makes two. Had each tile
    // asked for itself, two tiles would have doubled the counts.
    expect(requestsTo('GET', 'exercises/500')).toHaveLength(2);
    forceFault('GET', 'exercises/:id', {
      kind: 'status',
      status: 200,
      body: {
        data: {
          id: 500,
          name: 'Wall Sit',
          type: 1,
          media: [{ original_url: '/stand-in-media/uploads/clip.mp4' }],
          muscles: [],
        },
      },
    });
    h.clock.advance(10_000);
    await h.cubit.settled();
    await expect
      .poll(() => page.getByRole('progressbar', { name: 'Processing the video of Wall Sit' }).elements().length)
      .toBe(0);
    // The answer with media took the id off the watch list. That is why the 30 seconds below, room
    // for three more checks, leave the count at 3.
    expect(lib().videoUploadTimes.has(500)).toBe(false);
    h.clock.advance(30_000);
    await h.cubit.settled();
    expect(requestsTo('GET', 'exercises/500')).toHaveLength(3);
  });

  it('a clip processed while no select page was open no longer shows its spinner once a page opens again', async () => {
    await fillSheetWithClip();
    await sheet('add').getByRole('button', { name: 'Add', exact: true }).click();
    const spinner = page.getByRole('progressbar', { name: 'Processing the video of Wall Sit' });
    await expect.poll(() => spinner.elements().length).toBeGreaterThan(0);
    // The coach leaves the wizard before the check; its answer brings the media to no page.
    wizard!.unmount();
    h.clock.advance(10_000);
    await h.cubit.settled();
    // The check runs without a page, as the library owns it and not the screen. With no listener
    // mounted, though, nobody puts the new record into the tiles.
    expect(requestsTo('GET', 'exercises/500')).toHaveLength(1);
    await mountCoach(h, <CoachAddPlanScreen />);
    await expect.element(page.getByRole('button', { name: 'Wall Sit' }).first()).toBeVisible();
    // On mounting, the select page asks the library to check clips that nobody followed, and this
    // is what ends the spinner.
    await expect.poll(() => spinner.elements().length).toBe(0);
    expect(lib().videoUploadTimes.has(500)).toBe(false);
  });

  // Each fault is a function, called inside the test. The rows are built before any `h` exists,
  // and the fault may only take effect once the sheet is filled in.
  it.each([
    ['a refused upload', () => forceFault('POST', 'exercises', { kind: 'status', status: 500 })],
    ['a dropped upload', () => forceFault('POST', 'exercises', { kind: 'drop' })],
    [
      'a failed compression',
      () => {
        h.platform.video.compressError = new Error('codec');
      },
    ],
  ])('%s: "Add new exercise failed", the sheet closes, the clip goes', async (_, fault) => {
    await fillSheetWithClip();
    fault();
    await sheet('add').getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => document.querySelector('[data-testid="add-exercise-sheet"]')).toBeNull();
    expect(h.toasts.at(-1)).toEqual({ message: 'Add new exercise failed', color: '#000000', time: 1 });
    // Cleared on failure as on success, so a failed clip cannot be attached to the next exercise.
    expect(lib().exerciseVideo).toBeNull();
  });
});

describe('own exercise tiles', () => {
  // Adds "Wall Sit" without a clip, so no processing has to be waited for. The menu button
  // appearing shows that the library has reloaded with the new exercise and marked it as the
  // coach's own.
  async function withOwnExercise() {
    await openWizard();
    await openAddSheet();
    await chip('Upper Abs').click();
    await nameField().fill('Wall Sit');
    await sheet('add').getByRole('button', { name: 'Add', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Menu of Wall Sit' })).toBeVisible();
  }

  it('offline the menu only says so; "Edit" opens the exercise with its chips and name, and sends an edit', async () => {
    await withOwnExercise();
    h.cubit.isConnected = false;
    // Adding the exercise has already raised a toast; it has to go for the exact comparison below
    // to hold.
    h.toasts.length = 0;
    await page.getByRole('button', { name: 'Menu of Wall Sit' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    expect(toasts()).toEqual([OFFLINE]);
    h.cubit.isConnected = true;
    await page.getByRole('button', { name: 'Menu of Wall Sit' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect.element(sheet('edit')).toBeVisible();
    await expect.element(sheet('edit').getByPlaceholder('Exercise Name')).toHaveValue('Wall Sit');
    // The pressed chip comes from the exercise's own sub-muscles, handed to the sheet as its
    // initial ids.
    await expect
      .element(sheet('edit').getByRole('button', { name: 'Upper Abs' }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(document.body.textContent).not.toContain('Max: 6 sec');
    await animationsDone();
    await page.screenshot({ path: '../../../../../../test-results/edit_exercise_sheet.png' });
    await sheet('edit').getByRole('button', { name: 'Change Media' }).click();
    await expect.element(page.getByText('Added File: /clip.mp4')).toBeVisible();
    // Picking media is logged for the add sheet only, so the edit sheet's pick must leave no
    // entry.
    expect(h.platform.analytics.names()).not.toContain('add_exercise_media_added');
    await sheet('edit').getByPlaceholder('Exercise Name').fill('Wall Sit Hold');
    await sheet('edit').getByRole('button', { name: 'Edit', exact: true }).click();
    await expect.poll(() => h.toasts.at(-1)?.message).toBe('edited successfully');
    const [sent] = requestsTo('POST', 'exercises/500');
    // An edit is still a POST, to the exercise's own path, with the real method in the `_method`
    // field. Only the fields that matter are compared; others may be present.
    expect(sent!.multipart!.fields).toMatchObject({ _method: 'PUT', name: 'Wall Sit Hold', 'muscles[0]': '1' });
  });

  it('back with the menu open closes only the menu; the next press goes to the back rule', async () => {
    await withOwnExercise();
    const rule = vi.fn(async () => undefined);
    // `onShellBack` returns the function that takes the rule off again. Handing it to
    // `onTestFinished` removes the rule even when a check fails.
    onTestFinished(onShellBack(h.platform.lifecycle, rule));
    await page.getByRole('button', { name: 'Menu of Wall Sit' }).click();
    await expect.element(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
    h.platform.lifecycle.pressBack();
    await expect.element(page.getByRole('menuitem', { name: 'Edit' })).not.toBeInTheDocument();
    // The first press must be used up by the menu; if it also reached the rule, one press would do
    // two things.
    expect(rule).not.toHaveBeenCalled();
    h.platform.lifecycle.pressBack();
    expect(rule).toHaveBeenCalledTimes(1);
  });

  it('"Delete" asks, deletes and reloads; a refused deletion says to repeat', async () => {
    await withOwnExercise();
    await page.getByRole('button', { name: 'Menu of Wall Sit' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect.element(page.getByText('Delete exercise permanently?')).toBeVisible();
    // The refusal comes first because the exercise then stays in the library, so the same tile can
    // be used for the deletion that succeeds.
    forceFault('DELETE', 'exercises/:id', { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => h.toasts.at(-1)).toEqual({ message: 'repeat after few moments', color: lightRed, time: 1 });
    forceFault('DELETE', 'exercises/:id', { kind: 'status', status: 200, body: { message: 'ok' } });
    // The whole path is walked again, menu and question included, since the first answer closed
    // both.
    await page.getByRole('button', { name: 'Menu of Wall Sit' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => h.toasts.at(-1)).toEqual({ message: 'deleted Successfully', color: primaryColor, time: 1 });
  });
});
