/*
 * Drives the photo viewer through deleting and sharing, with the platform's files, share sheet,
 * capture, analytics and clock replaced by test doubles that record what reached them. openViewer
 * pushes the viewer over a root page, so a page count of 2 means it is still open and 1 that it
 * has closed. The tag decides the share path: "home_screen" captures the card, another tag sends
 * the photo's own file. Card sharing waits on the fake clock, so those tests must run it forward,
 * while decoding and page changes take real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  brokenPhoto,
  goodPhoto,
  mountPhotoHost,
  notAPicture,
  pageCount,
  photoDay,
  type PhotoHost,
} from '../../../../test/home/photo_kit.tsx';
import {
  DeleteTransformationImageErrorState,
  DeleteTransformationImageSuccessState,
} from '../../../bloc/home_bloc/home_states.ts';
import { Real } from '../../../core/json/json.ts';
import type { CalendarDateModel } from '../../../core/models/index.ts';
import { lightRed } from '../../../style/colors.ts';
import { PHOTO_NOT_LOADED, ShareImageScreen } from './share_image_screen.tsx';

/** The viewer pushed over the root page, as a calendar cell pushes it. */
async function openViewer(entry: CalendarDateModel, tag: string): Promise<PhotoHost> {
  const host = await mountPhotoHost(() => <div>calendar</div>);
  // Set before the push, so the cubit that card mode hands to the picture template already holds
  // these values at the first render.
  host.cubit.session.burnedCalories = new Real(250);
  host.cubit.session.trainingMinutes = 45;
  await host.navigator.push(<ShareImageScreen entry={entry} dateText="Thu, 5 Mar" tag={tag} />);
  await expect.element(page.getByRole('heading', { name: 'Thu, 5 Mar' })).toBeVisible();
  return host;
}

/**
 * The "Delete" item exists only while the menu is open, so "More" has to be tapped first.
 */
async function chooseDelete() {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
}

/** Runs the fake clock on until `done` holds, as the 2-second settle of the card needs. */
async function runClockUntil(host: PhotoHost, done: () => boolean) {
  // Small steps matter: the settle timer starts only after the photo file has been fetched, so a
  // single jump made too early would pass before the timer exists. At 250 ms a poll, the 2000 ms
  // settle takes eight steps, and real time between polls lets promises go on.
  await expect
    .poll(() => {
      host.clock.advance(250);
      return done();
    })
    .toBe(true);
}

describe('ShareImageScreen: deleting', () => {
  it('"Delete" asks at once; a success reloads the current window and closes the viewer', async () => {
    const entry = photoDay(7, '2026-03-05');
    const host = await openViewer(entry, 'profile_screen');
    const reload = vi.spyOn(host.cubit.progress, 'getCalendarData').mockResolvedValue();
    // The success is emitted before the stub's promise settles, as the viewer needs: its count of
    // running deletions drops only in the finally, and at zero it would not close.
    const del = vi
      .spyOn(host.cubit.progress, 'deleteTransformationImage')
      .mockImplementation(async () => host.cubit.emit(new DeleteTransformationImageSuccessState()));
    await chooseDelete();
    // The request carries the entry's latest media id, 3007, not the entry's own id, 7.
    expect(del).toHaveBeenCalledWith(3007);
    expect(reload).toHaveBeenCalledTimes(1);
    await expect.poll(pageCount).toBe(1);
  });

  it.each([['Image not found'], ['Network Error']])(
    'a refusal or failure ("%s"): its message in a red toast, and the viewer stays',
    async (message) => {
      const host = await openViewer(photoDay(7, '2026-03-05'), 'profile_screen');
      // Left without a stub because the error branch only shows the toast and must never reach the
      // reload.
      const reload = vi.spyOn(host.cubit.progress, 'getCalendarData');
      vi.spyOn(host.cubit.progress, 'deleteTransformationImage').mockImplementation(async () =>
        host.cubit.emit(new DeleteTransformationImageErrorState(message)),
      );
      await chooseDelete();
      await expect.poll(() => host.toasts.map((t) => [t.message, t.color])).toEqual([[message, lightRed]]);
      expect(reload).not.toHaveBeenCalled();
      expect(pageCount()).toBe(2);
      await expect.element(page.getByRole('heading', { name: 'Thu, 5 Mar' })).toBeVisible();
    },
  );

  it("another photo's deletion, answered once its own viewer has gone, reloads the calendar but leaves this viewer open", async () => {
    const host = await openViewer(photoDay(7, '2026-03-05'), 'profile_screen');
    const reload = vi.spyOn(host.cubit.progress, 'getCalendarData').mockResolvedValue();
    // Holds the deletion open until the test calls it, so the answer can arrive after the first
    // viewer was popped and another pushed.
    let answer = () => {};
    vi.spyOn(host.cubit.progress, 'deleteTransformationImage').mockImplementation(
      () =>
        new Promise<void>(
          (resolve) => (answer = () => resolve(host.cubit.emit(new DeleteTransformationImageSuccessState()))),
        ),
    );
    await chooseDelete();
    await host.navigator.pop();
    await host.navigator.push(
      <ShareImageScreen entry={photoDay(8, '2026-03-06')} dateText="Fri, 6 Mar" tag="profile_screen" />,
    );
    await expect.element(page.getByRole('heading', { name: 'Fri, 6 Mar' })).toBeVisible();
    // The count of running deletions lives in a ref of each viewer. The first viewer's is 1, the
    // second's 0, so the second reloads on this success but does not pop itself.
    answer();
    // Every viewer still listening would reload, so a single call also shows that just one is
    // left.
    expect(reload).toHaveBeenCalledTimes(1);
    // A page that wrongly closes needs real time to go, and something that must not happen cannot
    // be polled for.
    await new Promise((r) => setTimeout(r, 300));
    expect(pageCount()).toBe(2);
    await expect.element(page.getByRole('heading', { name: 'Fri, 6 Mar' })).toBeVisible();
  });

  it('the open menu shows "Delete" over the photo, where a finger can reach it, and a tap beside it closes it', async () => {
    await openViewer(photoDay(7, '2026-03-05'), 'profile_screen');
    await page.getByRole('button', { name: 'More' }).click();
    await page.screenshot({ path: '../../../../test-results/photo_viewer_menu.png' });
    const item = page.getByRole('menuitem', { name: 'Delete' }).element();
    const r = item.getBoundingClientRect();
    // Asks the browser what is topmost at the item's centre; contains also accepts the icon inside
    // the item. An item that is clipped or covered would fail here although it is in the DOM.
    expect(item.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))).toBe(true);
    const photo = document.querySelector('.share-image-body')!.getBoundingClientRect();
    // Clicks whatever lies on top near the photo's lower left corner, which has to be the scrim
    // for the menu to close.
    (document.elementFromPoint(photo.left + 20, photo.bottom - 20) as HTMLElement).click();
    await expect.element(page.getByRole('menu')).not.toBeInTheDocument();
  });

  it('a photo that cannot be loaded shows the failure box and can still be deleted', async () => {
    const host = await openViewer(photoDay(7, '2026-03-05', brokenPhoto()), 'profile_screen');
    // Resolves without emitting a state, so this test checks the request alone and the viewer
    // stays open.
    const del = vi.spyOn(host.cubit.progress, 'deleteTransformationImage').mockResolvedValue();
    await expect.poll(() => document.querySelector('[data-testid="viewer-failed"]')).not.toBeNull();
    await chooseDelete();
    expect(del).toHaveBeenCalledWith(3007);
  });
});

describe('ShareImageScreen: sharing', () => {
  it('card mode ("home_screen"): the card, settled 2 s, captured, written to /Korvix.png, shared, then logged', async () => {
    const host = await openViewer(photoDay(7, '2026-03-05', goodPhoto()), 'home_screen');
    await expect
      .poll(() => document.querySelector('[data-testid="viewer-card"] [data-testid="picture-template"]'))
      .not.toBeNull();
    await page.screenshot({ path: '../../../../test-results/photo_viewer_card.png' });
    // Keeps the share sheet open until called, which makes it possible to see that the event is
    // not logged before the sheet returns.
    let sheetBack: (done: boolean) => void = () => undefined;
    const shareFile = vi
      .spyOn(host.platform.share, 'shareFile')
      .mockImplementation(() => new Promise<boolean>((r) => (sheetBack = r)));
    await page.getByRole('button', { name: 'Share Via' }).click();
    // Nothing is captured before the card has settled for 2 seconds.
    await new Promise((r) => setTimeout(r, 50));
    expect(host.platform.capture.captures).toBe(0);
    await runClockUntil(host, () => shareFile.mock.calls.length === 1);
    expect(host.platform.capture.captures).toBe(1);
    // The pattern is anchored at the start, so it also shows that the data URL's prefix was cut
    // off before writing.
    expect(host.platform.files.written.get('/Korvix.png')).toMatch(/^iVBOR/);
    expect(shareFile).toHaveBeenCalledWith('file:///documents/Korvix.png', 'Shared from Korvix');
    // The event waits for the sheet to come back.
    expect(host.platform.analytics.names()).toEqual([]);
    sheetBack(true);
    await expect
      .poll(() => host.platform.analytics.events)
      .toEqual([{ name: 'photo_shared_home', params: { user_id: 1 } }]);
  });

  // Both cases end in the same toast, which returns before sharePicture, so no later step runs.
  // "Share Via" stays usable while the failure box shows.
  it.each([
    ['cannot be fetched', brokenPhoto],
    ['is no picture', notAPicture],
  ])('card mode with a photo that %s: a red toast, nothing captured, written, shared or logged', async (_n, photo) => {
    const host = await openViewer(photoDay(7, '2026-03-05', photo()), 'home_screen');
    await expect.poll(() => document.querySelector('[data-testid="viewer-failed"]')).not.toBeNull();
    await page.getByRole('button', { name: 'Share Via' }).click();
    // A photo that is fetched but is no picture fails only at the decode, which comes after the
    // 2-second settle, so the clock has to run.
    await runClockUntil(host, () => host.toasts.length > 0);
    expect(host.toasts.map((t) => [t.message, t.color])).toEqual([[PHOTO_NOT_LOADED, lightRed]]);
    expect(host.platform.capture.captures).toBe(0);
    expect(host.platform.files.written.size).toBe(0);
    expect(host.platform.share.shared).toEqual([]);
    expect(host.platform.analytics.events).toEqual([]);
  });

  it('plain mode: the photo itself, with its tag, and its own file shared; no event', async () => {
    const url = goodPhoto();
    const host = await openViewer(photoDay(7, '2026-03-05', url), 'profile_screen');
    await expect.poll(() => document.querySelector('[data-testid="viewer-photo"] img')).not.toBeNull();
    // The element is tagged with the entry id, 7, while the shared file below is named by the
    // media id, 3007. Its "png" ending comes from the blob's type; an unlisted type would give
    // "jpg".
    expect(document.querySelector('[data-testid="viewer-photo"]')?.getAttribute('data-hero')).toBe('7');
    expect(document.querySelector('[data-testid="picture-template"]')).toBeNull();
    await page.getByRole('button', { name: 'Share Via' }).click();
    await expect
      .poll(() => host.platform.share.shared)
      .toEqual([{ uri: 'file:///documents/progress_photo_3007.png', text: 'Shared from Korvix' }]);
    const original = new Uint8Array(await (await fetch(url)).arrayBuffer());
    // Decoding the base64 back to bytes and comparing them with the source proves the file is
    // passed on unchanged, not drawn again.
    const written = Uint8Array.from(atob(host.platform.files.written.get('/progress_photo_3007.png')!), (c) =>
      c.charCodeAt(0),
    );
    expect(written).toEqual(original);
    expect(host.platform.capture.captures).toBe(0);
    expect(host.platform.analytics.events).toEqual([]);
  });

  it('a dismissed share sheet is no failure: no toast', async () => {
    const host = await openViewer(photoDay(7, '2026-03-05'), 'profile_screen');
    // A dismissed sheet resolves to false instead of rejecting; sharePlainPhoto does not look at
    // the result, so nothing reaches the catch.
    vi.spyOn(host.platform.share, 'shareFile').mockResolvedValue(false);
    await page.getByRole('button', { name: 'Share Via' }).click();
    await expect.poll(() => host.platform.files.written.size).toBe(1);
    expect(host.toasts).toEqual([]);
    expect(pageCount()).toBe(2);
  });
});

describe('ShareImageScreen: a quick second tap', () => {
  it.each([['home_screen'], ['profile_screen']])('on "Share Via" (%s) opens one share sheet', async (tag) => {
    const host = await openViewer(photoDay(7, '2026-03-05', goodPhoto()), tag);
    const share = page.getByRole('button', { name: 'Share Via' }).element() as HTMLElement;
    // Two direct DOM clicks run back to back with no wait between them, so the second lands while
    // the first share is still under way.
    share.click();
    share.click();
    await runClockUntil(host, () => host.platform.share.shared.length > 0);
    // Longer than the 2-second settle, so a second card, had one been started, would be captured
    // and shared before the count is checked.
    host.clock.advance(3000);
    await new Promise((r) => setTimeout(r, 300));
    expect(host.platform.share.shared).toHaveLength(1);
  });
});
