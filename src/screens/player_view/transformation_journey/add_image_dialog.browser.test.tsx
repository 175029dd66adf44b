/*
 * Tests addImageDialog in a real browser, from the choice it offers to what each button does. Each
 * test mounts a host with a fake platform, sets the player and session fields the dialog reads,
 * opens it and then looks at the DOM, the spies and the logged event names. The tag passed in
 * names the screen that opened the dialog, and it decides which events are logged, whether the
 * page beneath is closed and whether an upload success closes the dialog.
 */
import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountPhotoHost, pageCount, traineeRecord, type PhotoHost } from '../../../../test/home/photo_kit.tsx';
import { AddTransformationImageSuccessState } from '../../../bloc/home_bloc/home_states.ts';
import { Real } from '../../../core/json/json.ts';
import { Session, SessionModel } from '../../../core/models/index.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { AFTER_SESSION_CHOICE, CAMERA_CHOICE, addImageDialog } from './widgets/add_image_dialog.tsx';

const W = 390;
const H = 844;
const TITLE = "Let's create memories ✨️";

// Some tests end with the dialog still open; without this, the next test's queries by role could
// find the old one.
afterEach(() => closeAllDialogs());

const dialog = () => page.getByRole('dialog', { name: TITLE });
/**
 * A plain look at the DOM at this moment, whatever the dialog's title. The locator above retries
 * instead, which suits waiting for the dialog to appear.
 */
const dialogOpen = () => document.querySelector('[role="dialog"]') !== null;

/** Opens the dialog from a page pushed over the root, as the journey screen is; `closed` is the call's promise. */
async function openOnPage(host: PhotoHost, tag: string): Promise<{ closed: Promise<void> }> {
  await host.navigator.push(
    <IonPage>
      <div data-testid="host-page">host</div>
    </IonPage>,
  );
  // Not awaited: the promise settles only when the dialog closes, and the test has yet to click in
  // it.
  const closed = addImageDialog(W, H, tag);
  await expect.element(dialog()).toBeVisible();
  // Wrapped in an object because an async function that returns a promise waits for it. Returned
  // bare, `closed` would keep openOnPage pending until the dialog closed.
  return { closed };
}

describe('addImageDialog: the first choice', () => {
  // Columns: case name, whether a player record exists, canStartNewSession, expected first label.
  // Only a record together with true offers the photo after the session; null, for no answer yet,
  // counts as no.
  it.each([
    ['no record, a session may start', false, true, CAMERA_CHOICE],
    ['a record, no session may start', true, false, CAMERA_CHOICE],
    ['a record, a session may start', true, true, AFTER_SESSION_CHOICE],
    ['a record, the server has not answered yet', true, null, CAMERA_CHOICE],
  ])('%s: "%s"', async (_name, record, canStart, label) => {
    const host = await mountPhotoHost(() => <></>);
    if (record) host.cubit.player.playerModel = traineeRecord();
    host.cubit.session.canStartNewSession = canStart;
    void addImageDialog(W, H, 'profileScreen');
    await expect.element(dialog()).toBeVisible();
    const choices = [...document.querySelectorAll('.add-photo-choice')].map((b) => (b as HTMLElement).innerText);
    expect(choices).toEqual([label, 'Open Gallery']);
    await expect.element(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  });

  it('the choice follows the holder while the dialog is open', async () => {
    const host = await mountPhotoHost(() => <></>);
    host.cubit.player.playerModel = traineeRecord();
    void addImageDialog(W, H, 'homeScreen');
    await expect.element(page.getByRole('button', { name: CAMERA_CHOICE, exact: true })).toBeVisible();
    host.cubit.session.canStartNewSession = true;
    // The emit tells the open dialog to read the holder again. An upload success serves here
    // because a dialog opened with the homeScreen tag stays open on it.
    host.cubit.emit(new AddTransformationImageSuccessState());
    await expect.element(page.getByRole('button', { name: /after your session/ })).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/add_photo_dialog.png' });
  });
});

describe('addImageDialog: what each choice does, by tag', () => {
  it.each([
    ['homeScreen', ['photo_added_home', 'open_gallery_calendar_clicked']],
    ['profileScreen', ['open_gallery_calendar_clicked']],
    ['transformationJourneyScreen', ['open_gallery_calendar_clicked']],
  ])('%s, "Open Gallery": closes at once, asks for the library, picks, logs %j', async (tag, events) => {
    const host = await mountPhotoHost(() => <></>);
    host.platform.permissions.storageState = 'prompt';
    // Neither the permission nor the pick is waited for: both stay unanswered here.
    const pick = vi.spyOn(host.cubit.progress, 'getTransformationImage').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(host.platform.permissions, 'requestStorage').mockReturnValue(new Promise(() => undefined));
    const closed = addImageDialog(W, H, tag);
    await page.getByRole('button', { name: 'Open Gallery' }).click();
    // This await is a check in itself: both mocked promises never settle, so a dialog that waited
    // for either one would hang here until the test timed out.
    await closed;
    expect(dialogOpen()).toBe(false);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(host.platform.permissions.requestStorage).toHaveBeenCalledTimes(1);
    // Polled, since logging may finish after the dialog has closed. The order counts too: on
    // homeScreen the home event comes before the gallery event.
    await expect.poll(() => host.platform.analytics.names()).toEqual(events);
  });

  it('"Open Gallery" from home, tapped twice while its event is on its way, picks once', async () => {
    const host = await mountPhotoHost(() => <></>);
    const pick = vi.spyOn(host.cubit.progress, 'getTransformationImage').mockResolvedValue();
    // Keeps the analytics event pending, so both clicks land before the first one can go on to the
    // pick.
    const held = host.platform.analytics.hold();
    const closed = addImageDialog(W, H, 'homeScreen');
    const gallery = page.getByRole('button', { name: 'Open Gallery' });
    await gallery.click();
    await gallery.click();
    held.release();
    await closed;
    // Leaves time for a late second pick to show up; without the pause the count could be read too
    // early.
    await new Promise((r) => setTimeout(r, 100));
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['homeScreen', ['photo_taken_home']],
    ['profileScreen', []],
    ['transformationJourneyScreen', []],
  ])('%s, the camera: copies the session and opens the camera, logging %j', async (tag, events) => {
    const host = await mountPhotoHost(() => <></>);
    // The latest session is the source of the copy: 45 minutes and 312.75 calories must turn up in
    // the session holder that the share card reads.
    host.cubit.player.latestSession = new SessionModel(
      new Session(45, new Real(312.75), new Date('2026-03-05T09:00:00')),
    );
    void addImageDialog(W, H, tag);
    await page.getByRole('button', { name: CAMERA_CHOICE, exact: true }).click();
    await expect.poll(() => document.querySelector('[data-testid="camera-screen"]')).not.toBeNull();
    expect(host.cubit.session.trainingMinutes).toBe(45);
    expect(String(host.cubit.session.burnedCalories)).toBe('312.75');
    expect(host.platform.analytics.names()).toEqual(events);
  });

  it('the camera without a known session copies zeros, never an empty value', async () => {
    const host = await mountPhotoHost(() => <></>);
    void addImageDialog(W, H, 'homeScreen');
    await page.getByRole('button', { name: CAMERA_CHOICE, exact: true }).click();
    expect(host.cubit.session.trainingMinutes).toBe(0);
    // The text "0.0" shows that the default for calories is a Real zero; a plain 0 would read "0".
    expect(String(host.cubit.session.burnedCalories)).toBe('0.0');
  });

  it.each([
    ['homeScreen', true],
    ['profileScreen', true],
    ['transformationJourneyScreen', false],
  ])('%s, after the session: the dialog closes, the page beneath stays: %s; the Start tab', async (tag, stays) => {
    const host = await mountPhotoHost(() => <></>);
    host.cubit.player.playerModel = traineeRecord();
    host.cubit.session.canStartNewSession = true;
    // Mocked so that the tab does not really change; the test checks only that index 2 is asked
    // for.
    const change = vi.spyOn(host.cubit, 'changeNavBarIndex').mockResolvedValue();
    const { closed } = await openOnPage(host, tag);
    await page.getByRole('button', { name: /after your session/ }).click();
    await closed;
    expect(change).toHaveBeenCalledWith(2);
    // The root page and the pushed one make 2. With the journey tag the pushed page is closed as
    // well, which leaves 1.
    await expect.poll(pageCount).toBe(stays ? 2 : 1);
  });

  // Only the homeScreen dialog outlives an upload success; the other two tags close on it.
  it.each([
    ['homeScreen', true],
    ['profileScreen', false],
    ['transformationJourneyScreen', false],
  ])('%s: an upload success leaves the dialog open: %s', async (tag, open) => {
    const host = await mountPhotoHost(() => <></>);
    void addImageDialog(W, H, tag);
    await expect.element(dialog()).toBeVisible();
    host.cubit.emit(new AddTransformationImageSuccessState());
    await expect.poll(dialogOpen).toBe(open);
  });

  it('"Cancel" only closes', async () => {
    const host = await mountPhotoHost(() => <></>);
    // Spied on without a mock, as the test expects no call to reach it.
    const pick = vi.spyOn(host.cubit.progress, 'getTransformationImage');
    const closed = addImageDialog(W, H, 'homeScreen');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await closed;
    expect(pick).not.toHaveBeenCalled();
    expect(host.platform.analytics.events).toEqual([]);
  });
});
