/*
 * Drives the trainee's comparison screen in a browser: picking and removing the two photos,
 * leaving with or without the discard question, and saving or sharing the card. `openComparison`
 * pushes the screen over a root page and returns a host whose fake picker, gallery, share sheet,
 * analytics and clock the tests steer and read. The photos live in the cubit's `progress`, so
 * tests look there as well as at the page. The card is captured only after the host's clock is
 * advanced by `CARD_CAPTURE_DELAY_MS`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { photo, pickBoth } from '../../../../test/comparison_photos.ts';
import { mountPhotoHost, pageCount, type PhotoHost } from '../../../../test/home/photo_kit.tsx';
import { PlayerModel } from '../../../core/models/index.ts';
import { orangeColor } from '../../../style/colors.ts';
import { CARD_CAPTURE_DELAY_MS } from '../../shared/comparison_before_after/comparison_popup.tsx';
import { closeAllDialogs, dismissTopDialog } from '../../shared/dialogs/show_dialog.tsx';
import { ComparisonScreen } from './screens/comparison_screen.tsx';
import { overMiddlePage } from '../../../../test/back_twice.tsx';

// A dialog left open by one test would otherwise be found by the next one's `[role="dialog"]`
// queries.
afterEach(() => closeAllDialogs());

const QUESTION = 'If you go back you will remove these photos';
/**
 * In the order the screen logs them, before and then after; the tests compare the order too.
 */
const REMOVED = ['before_photo_coach_removed', 'after_photo_coach_removed'];

/**
 * The given fields are spread last, so they win over the default id, gender and media. With null,
 * both the trainer and its id are null, which makes a trainee without a coach.
 */
const record = (trainer: Record<string, unknown> | null) =>
  PlayerModel.fromJson({
    data: [
      {
        id: 1,
        first_name: 'Sara',
        trainer_id: trainer ? 10 : null,
        trainer: trainer ? { id: 10, gender: 'M', media: [], ...trainer } : null,
        trainee_plans: [],
      },
    ],
  });

/** The comparison pushed over a root page, as the profile tab pushes it. */
async function openComparison(opts: { trainer?: Record<string, unknown> | null; signedIn?: boolean } = {}) {
  const host = await mountPhotoHost(() => <div>root</div>);
  // Leaving out `trainer` gives the coach Kim Ray, while an explicit null means no coach. That is
  // why the test is against `undefined`: `??` would turn null into the default too.
  if (opts.signedIn ?? true)
    host.cubit.player.playerModel = record(
      opts.trainer === undefined ? { first_name: 'Kim', last_name: 'Ray' } : opts.trainer,
    );
  await host.navigator.push(<ComparisonScreen />);
  // The root page and the comparison make two, so a later count of 1 means that the comparison has
  // closed.
  await expect.poll(pageCount).toBe(2);
  return host;
}

/**
 * `exact` asks for the whole label, so a button whose label merely contains the word does not
 * match.
 */
const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();
const names = (host: PhotoHost) => host.platform.analytics.names();

describe('ComparisonScreen: the slots', () => {
  it('a tap picks, a tap on a photo picks again, a cancelled pick keeps it; the close icon only removes', async () => {
    const host = await openComparison();
    const first = await photo('first.png');
    host.platform.picker.nextImage = first;
    await page.getByRole('button', { name: 'Add the Before photo' }).click();
    await expect.element(page.getByRole('img', { name: 'Before photo' })).toBeVisible();
    expect(host.cubit.progress.beforeImage).toBe(first);

    // A null image plays a cancelled pick. It must neither empty the slot nor log an event, hence
    // two "added" events below for three picks.
    host.platform.picker.nextImage = null;
    await page.getByRole('button', { name: 'Change the Before photo' }).click();
    expect(host.cubit.progress.beforeImage).toBe(first);

    const second = await photo('second.png');
    host.platform.picker.nextImage = second;
    await page.getByRole('button', { name: 'Change the Before photo' }).click();
    await expect.poll(() => host.cubit.progress.beforeImage).toBe(second);
    expect(names(host)).toEqual(['before_photo_trainee_added', 'before_photo_trainee_added']);

    // A photo is ready on purpose: if the tap on the close icon also reached the slot around it,
    // this photo would fill the slot and log a third "added" event.
    host.platform.picker.nextImage = await photo('never.png');
    await page.getByRole('button', { name: 'Remove the Before photo' }).click();
    await expect.element(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
    expect(host.cubit.progress.beforeImage).toBeNull();
    expect(names(host)).toEqual([
      'before_photo_trainee_added',
      'before_photo_trainee_added',
      'before_photo_coach_removed',
    ]);
  });

  // Both removal events are expected even where a slot was empty: with no photo at all, back still
  // logs the pair.
  it.each([
    ['no photo', false],
    ['only the before photo', true],
  ])('%s: no "Share" or "Save"; back clears both slots at once, with both removal events', async (_n, one) => {
    const host = await openComparison();
    if (one) {
      host.platform.picker.nextImage = await photo('before.png');
      await page.getByRole('button', { name: 'Add the Before photo' }).click();
      await expect.element(page.getByRole('img', { name: 'Before photo' })).toBeVisible();
    }
    expect(document.querySelector('.circler-white-button')).toBeNull();
    // Marks where the events of leaving begin, so that the event of adding a photo stays out of
    // the comparison.
    const before = names(host).length;
    await back();
    await expect.poll(pageCount).toBe(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(host.cubit.progress.beforeImage).toBeNull();
    await expect.poll(() => names(host).slice(before)).toEqual(['comparison_photo_trainee_back_clicked', ...REMOVED]);
  });
  it('a second back tap while the first waits for its event closes one page only', async () => {
    const host = await mountPhotoHost(() => <div>root</div>);
    await overMiddlePage(host.navigator, <ComparisonScreen />);
    let logged: () => void = () => undefined;
    // Only the first event is held back, until `logged()` is called; later calls reach the real
    // fake again. Both taps therefore land while the back event is still pending.
    const log = vi
      .spyOn(host.platform.analytics, 'logEvent')
      .mockImplementationOnce(() => new Promise<void>((done) => (logged = done)));
    await back();
    await back();
    logged();
    await expect.poll(pageCount).toBe(2);
    // The full list is compared, so a second tap that logged its own back event or cleared the
    // slots again would fail here.
    await expect
      .poll(() => log.mock.calls.map(([name]) => name))
      .toEqual(['comparison_photo_trainee_back_clicked', ...REMOVED]);
  });
  it('a second back tap once the event is in, while the page slides away, closes one page only', async () => {
    const host = await mountPhotoHost(() => <div>root</div>);
    await overMiddlePage(host.navigator, <ComparisonScreen />);
    // The element is clicked directly, because a locator's click may wait for the page to settle
    // and so miss the moment when it slides away.
    const arrow = document.querySelector<HTMLElement>('.comparison-back')!;
    arrow.click();
    await expect.poll(() => names(host)).toContain('comparison_photo_trainee_back_clicked');
    // A zero timeout lets the promise callbacks behind the logged event run first, so the second
    // tap comes after the screen has moved on from its wait.
    await new Promise((r) => setTimeout(r));
    arrow.click();
    // A fixed wait instead of a poll: on the way from three pages to one, a poll for 2 would pass
    // before the extra page had gone.
    await new Promise((r) => setTimeout(r, 800));
    expect(pageCount()).toBe(2);
    expect(names(host)).toEqual(['comparison_photo_trainee_back_clicked', ...REMOVED]);
  });
});

describe('ComparisonScreen: leaving with a pair', () => {
  it('an unused pair asks first: " Cancel " and a tap outside keep all, " Discard " clears and closes', async () => {
    const host = await openComparison();
    await pickBoth(host.platform);
    // Kept so that the photos can be compared after both ways of dismissing the question.
    const { beforeImage, afterImage } = host.cubit.progress;

    await back();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/comparison_question.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).not.toBeInTheDocument();

    await back();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).toBeVisible();
    // Clicks near the backdrop's corner, since a click at its centre could land on the dialog.
    await userEvent.click(document.querySelector('.korvix-dialog-backdrop')!, { position: { x: 5, y: 5 } });
    await expect.element(page.getByRole('dialog', { name: QUESTION })).not.toBeInTheDocument();
    expect(pageCount()).toBe(2);
    expect([host.cubit.progress.beforeImage, host.cubit.progress.afterImage]).toEqual([beforeImage, afterImage]);
    // Neither "Cancel" nor the tap outside may log a removal; other events are filtered out, as
    // they do not matter here.
    expect(names(host).filter((n) => REMOVED.includes(n))).toEqual([]);

    await back();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect.poll(pageCount).toBe(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect([host.cubit.progress.beforeImage, host.cubit.progress.afterImage]).toEqual([null, null]);
    await expect.poll(() => names(host).slice(-2)).toEqual(REMOVED);
  });

  it('after "Share", even with a photo changed since, back clears at once without the question', async () => {
    const host = await openComparison();
    await pickBoth(host.platform);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Before and after card' })).toBeVisible();
    // Returns true only if there was a dialog to close. The clock has not been advanced, so
    // nothing was captured or shared: the tap on "Share" alone counts as using the pair.
    expect(dismissTopDialog()).toBe(true);
    host.platform.picker.nextImage = await photo('newer.png');
    await page.getByRole('button', { name: 'Change the After photo' }).click();
    await back();
    await expect.poll(pageCount).toBe(1);
    expect([host.cubit.progress.beforeImage, host.cubit.progress.afterImage]).toEqual([null, null]);
    expect(names(host)).toContain('comparison_photo_trainee_share_clicked');
  });

  // The photos outlive the page because the cubit holds them, but the mark that the pair was used
  // does not. The earlier "Save" therefore no longer spares the reopened screen the question.
  it('the system back keeps the photos; reopened, they show and the back button asks again', async () => {
    const host = await openComparison();
    await pickBoth(host.platform);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    dismissTopDialog();
    // Pops through the navigator, past the screen's own back button, so neither the question nor
    // the clearing runs.
    await host.navigator.pop();
    await expect.poll(pageCount).toBe(1);
    expect(host.cubit.progress.beforeImage).not.toBeNull();
    expect(host.cubit.progress.afterImage).not.toBeNull();

    await host.navigator.push(<ComparisonScreen />);
    await expect.element(page.getByRole('img', { name: 'After photo' })).toBeVisible();
    await back();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).toBeVisible();
  });
});

describe('ComparisonScreen: the card', () => {
  const card = () => page.getByRole('dialog', { name: 'Before and after card' });

  it('"Save" captures the card once after it opened and stores it under a new time name each time', async () => {
    const host = await openComparison();
    await pickBoth(host.platform);
    for (const round of [1, 2]) {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect.element(card()).toBeVisible();
      // Opening the card must not capture yet: the count is still 0 in the first round and 1 in
      // the second, until the clock moves on.
      expect(host.platform.capture.captures).toBe(round - 1);
      host.clock.advance(CARD_CAPTURE_DELAY_MS);
      // Waits for this round's toast, one and then two in total, so the card is closed only after
      // its save has ended.
      await expect.poll(() => host.toasts.map((t) => [t.message, t.color])).toHaveLength(round);
      // A tap beside the card leaves it open; the system back closes it.
      await userEvent.click(document.querySelector('.korvix-dialog-backdrop')!, { position: { x: 5, y: 5 } });
      await expect.element(card()).toBeVisible();
      expect(dismissTopDialog()).toBe(true);
      await expect.element(card()).not.toBeInTheDocument();
    }
    expect(host.platform.capture.captures).toBe(2);
    expect(host.toasts.map((t) => [t.message, t.color])).toEqual([
      ['Saved successfully!', orangeColor],
      ['Saved successfully!', orangeColor],
    ]);
    const [a, b] = host.platform.gallery.savedNames;
    // At least sixteen digits are asked for, so a plain millisecond time, which has thirteen,
    // would not pass.
    expect(a).toMatch(/^\d{16,}$/);
    expect(b).toMatch(/^\d{16,}$/);
    expect(a).not.toBe(b);
    expect(host.platform.share.shared).toEqual([]);
    expect(names(host).filter((n) => n.endsWith('_clicked'))).toEqual([
      'comparison_photo_trainee_save_clicked',
      'comparison_photo_trainee_save_clicked',
    ]);
  });

  it('"Share" writes "/Korvix.png", stores it in the gallery too and shares that file', async () => {
    const host = await openComparison();
    await pickBoth(host.platform);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    host.clock.advance(CARD_CAPTURE_DELAY_MS);
    await expect
      .poll(() => host.platform.share.shared)
      .toEqual([{ uri: 'file:///documents/Korvix.png', text: 'Shared from Korvix' }]);
    // Sharing also stores the written file, but without a name of its own and without a toast,
    // unlike "Save".
    expect(host.platform.gallery.saved).toEqual(['file:///documents/Korvix.png']);
    expect(host.platform.gallery.savedNames).toEqual([undefined]);
    expect(host.toasts).toEqual([]);
  });

  it('a gallery that refuses the card is not reported as saved', async () => {
    const host = await openComparison();
    await pickBoth(host.platform);
    // The gallery now reports failure. The whole list of toasts is compared, so a success message
    // beside the error would fail as well.
    host.platform.gallery.succeed = false;
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    host.clock.advance(CARD_CAPTURE_DELAY_MS);
    await expect.poll(() => host.toasts.map((t) => t.message)).toEqual(["Couldn't save the photo, please try again"]);
  });

  it('closed before it was captured: nothing is captured, saved or shared', async () => {
    const host = await openComparison();
    await pickBoth(host.platform);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.element(card()).toBeVisible();
    dismissTopDialog();
    // Moves the time past the delay after the card has closed; a capture still waiting would run
    // now and show in the counts below.
    host.clock.advance(CARD_CAPTURE_DELAY_MS);
    await expect.element(card()).not.toBeInTheDocument();
    // Let the card's wait run out before reading what it did.
    await new Promise((r) => requestAnimationFrame(r));
    expect(host.platform.capture.captures).toBe(0);
    expect(host.platform.gallery.saved).toEqual([]);
    expect(host.platform.share.shared).toEqual([]);
  });

  // A missing name must leave no stray space: a last name alone gives "Ray Team". Without a coach
  // no title element is drawn, and the lookup yields null.
  it.each([
    ['a coach with both names', 'Kim Ray Team', { first_name: 'Kim', last_name: 'Ray' }],
    ['a coach without a last name', 'Kim Team', { first_name: 'Kim' }],
    ['a coach without a first name', 'Ray Team', { last_name: 'Ray' }],
    ['no coach', null, null],
  ])('%s: the card title is %j', async (_n, title, trainer) => {
    const host = await openComparison({ trainer });
    await pickBoth(host.platform);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Waits for the card's logo first, because the title is then read straight from the document
    // without any retry.
    await expect.element(card().getByRole('img', { name: 'Korvix' })).toBeVisible();
    const shown = document.querySelector('.comparison-card-title')?.textContent ?? null;
    expect(shown).toBe(title);
    // The picture is taken in one row only, as each row would write to the same path.
    if (title === 'Kim Ray Team') {
      await expect.element(card().getByRole('img', { name: 'After photo' })).toBeVisible();
      await page.screenshot({ path: '../../../../test-results/comparison_card.png' });
    }
    expect(host.cubit.progress.beforeImage).not.toBeNull();
  });

  // No record is put in the cubit here, so the buttons open no card and log no click. Such taps do
  // not count as using the pair, and back still asks.
  it('without a trainee record "Share" and "Save" do nothing', async () => {
    const host = await openComparison({ signedIn: false });
    await pickBoth(host.platform);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(names(host).filter((n) => n.endsWith('_clicked'))).toEqual([]);
    await back();
    // Nothing was used: the pair still asks.
    await expect.element(page.getByRole('dialog', { name: QUESTION })).toBeVisible();
  });
});
