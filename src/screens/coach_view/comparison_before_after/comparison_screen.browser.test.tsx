import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { coachRecord, coachScreens, mountCoach, type CoachScreens } from '../../../../test/coach/screens.tsx';
import { photo, pickBoth } from '../../../../test/comparison_photos.ts';
import { lightRed, orangeColor } from '../../../style/colors.ts';
import { CARD_CAPTURE_DELAY_MS } from '../../shared/comparison_before_after/comparison_popup.tsx';
import { closeAllDialogs, dismissTopDialog } from '../../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { ComparisonScreen } from './screens/comparison_screen.tsx';

// A card or question left open by one test would otherwise be found by the dialog lookups of the
// next.
afterEach(() => closeAllDialogs());

const SHOTS = '../../../../test-results/coach-comparison';
const QUESTION = 'If you go back you will remove these photos';
/**
 * The order matters: leaving with a cleared pair is expected to log the before photo first, then
 * the after photo.
 */
const REMOVED = ['before_photo_coach_removed', 'after_photo_coach_removed'];

type Host = CoachScreens & { navigator: AppNavigator };

/** The comparison pushed over a root page, as My Team pushes it; `firstName` null leaves the coach without names. */
async function openComparison(opts: { record?: boolean; firstName?: string | null; last?: boolean } = {}) {
  // The cast runs ahead of the facts: `navigator` is unset until `Probe` has rendered inside the
  // mounted tree.
  const h = (await coachScreens()) as Host;
  if (opts.record ?? true) {
    // Compared with `undefined` and not defaulted with `??`, because null is a meaningful value
    // here (a coach without names) and `??` would turn it into "Karim".
    h.cubit.coachModel = coachRecord([], opts.firstName === undefined ? 'Karim' : opts.firstName);
    if (opts.last === false) h.cubit.coachModel.data[0]!.lastName = null;
  }
  // A hook can be called only while rendering, so this empty component sits in the root page and
  // hands its navigator out to the test.
  function Probe() {
    h.navigator = useNavigator();
    return null;
  }
  await mountCoach(
    h,
    <IonPage>
      <IonContent>
        <Probe />
        root
      </IonContent>
    </IonPage>,
  );
  await h.navigator.push(<ComparisonScreen />);
  await expect.element(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
  return h;
}

/**
 * Without `exact` the name would match as a substring, and any button with "back" in its name
 * could be hit.
 */
const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();
const names = (h: Host) => h.platform.analytics.names();
const card = () => page.getByRole('dialog', { name: 'Before and after card' });
const atRoot = () => expect.element(page.getByRole('button', { name: 'Add the Before photo' })).not.toBeInTheDocument();

describe('coach ComparisonScreen: the slots and the back rules', () => {
  it('a tap on a photo picks again, a cancelled pick keeps it; only the close icon removes', async () => {
    const h = await openComparison();
    const first = await photo('first.png');
    h.platform.picker.nextImage = first;
    await page.getByRole('button', { name: 'Add the Before photo' }).click();
    // Null stands for a picker closed without a choice. The slot must keep the very same image,
    // and the event list below shows that the cancelled pick logs nothing.
    h.platform.picker.nextImage = null;
    await page.getByRole('button', { name: 'Change the Before photo' }).click();
    expect(h.cubit.team.beforeImage).toBe(first);
    await page.getByRole('button', { name: 'Remove the Before photo' }).click();
    await expect.element(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
    expect(names(h)).toEqual(['before_photo_coach_added', 'before_photo_coach_removed']);
  });

  it('a quick second tap on a slot while the picker comes up opens one picker and logs once', async () => {
    const h = await openComparison();
    h.platform.picker.nextImage = await photo('first.png');
    // Holding the picker keeps the first pick unanswered, so the second tap really lands while one
    // is in progress.
    const held = h.platform.picker.hold();
    const pickImage = vi.spyOn(h.platform.picker, 'pickImage');
    const slot = page.getByRole('button', { name: 'Add the Before photo' });
    await slot.click();
    await slot.click();
    held.release();
    await expect.element(page.getByRole('img', { name: 'Before photo' })).toBeVisible();
    expect([pickImage.mock.calls.length, names(h)]).toEqual([1, ['before_photo_coach_added']]);
  });

  it('with one photo: no "Share" or "Save"; back clears both at once, its event waited for first', async () => {
    const h = await openComparison();
    h.platform.picker.nextImage = await photo('before.png');
    await page.getByRole('button', { name: 'Add the Before photo' }).click();
    await expect.element(page.getByRole('img', { name: 'Before photo' })).toBeVisible();
    expect(document.querySelector('.circler-white-button')).toBeNull();
    // Starts as a no-op and is replaced by the promise's own resolver once `logEvent` is called,
    // which lets the test decide when logging ends.
    let logged: () => void = () => undefined;
    // Replaces just the next call, the one made by the back press; the removal events after it are
    // recorded as usual.
    vi.spyOn(h.platform.analytics, 'logEvent').mockImplementationOnce(
      () => new Promise<void>((done) => (logged = done)),
    );
    await back();
    // Logging is still pending, so the photo must still be there. Clearing may begin only after
    // `logged()` lets the event finish.
    expect(h.cubit.team.beforeImage).not.toBeNull();
    logged();
    await atRoot();
    // A single photo is dropped without the question that an unused pair brings up.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect([h.cubit.team.beforeImage, h.cubit.team.afterImage]).toEqual([null, null]);
    await expect.poll(() => names(h).slice(-2)).toEqual(REMOVED);
  });

  it('an unused pair asks: " Cancel " and a tap outside keep all, " Discard " clears and closes', async () => {
    const h = await openComparison();
    await pickBoth(h.platform);
    const pair = [h.cubit.team.beforeImage, h.cubit.team.afterImage];
    await page.screenshot({ path: `${SHOTS}/both_photos.png` });
    await back();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).not.toBeInTheDocument();
    await back();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).toBeVisible();
    // The offset of 5 by 5 hits the corner of the backdrop; a click at its centre could land on
    // the dialog lying over it.
    await userEvent.click(document.querySelector('.korvix-dialog-backdrop')!, { position: { x: 5, y: 5 } });
    await expect.element(page.getByRole('dialog', { name: QUESTION })).not.toBeInTheDocument();
    // Both earlier answers must leave the same two images in place, not merely some images.
    expect([h.cubit.team.beforeImage, h.cubit.team.afterImage]).toEqual(pair);
    await back();
    await page.getByRole('button', { name: 'Discard' }).click();
    await atRoot();
    expect([h.cubit.team.beforeImage, h.cubit.team.afterImage]).toEqual([null, null]);
    // The event is logged for the press, not for the outcome: three presses give three entries
    // although only the last one left. The prefix filter drops the events of the photos
    // themselves.
    expect(names(h).filter((n) => n.startsWith('comparison_'))).toEqual([
      'comparison_photo_coach_back_clicked',
      'comparison_photo_coach_back_clicked',
      'comparison_photo_coach_back_clicked',
    ]);
  });

  it('the system back keeps the photos; reopened, they show and the back button asks again', async () => {
    const h = await openComparison();
    await pickBoth(h.platform);
    // Popping the navigator directly goes around the screen's own back button, so neither the
    // question nor the clearing takes place.
    await h.navigator.pop();
    await atRoot();
    expect(h.cubit.team.afterImage).not.toBeNull();
    await h.navigator.push(<ComparisonScreen />);
    await expect.element(page.getByRole('img', { name: 'After photo' })).toBeVisible();
    await back();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).toBeVisible();
  });

  // The presses leave no trace in analytics either: the one event ending in `_clicked` is that of
  // the back button.
  it('without the coach record "Share" and "Save" do nothing, and the pair still asks', async () => {
    const h = await openComparison({ record: false });
    await pickBoth(h.platform);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await back();
    await expect.element(page.getByRole('dialog', { name: QUESTION })).toBeVisible();
    expect(names(h).filter((n) => n.endsWith('_clicked'))).toEqual(['comparison_photo_coach_back_clicked']);
  });
});

describe('coach ComparisonScreen: the card', () => {
  it('"Save" captures once after 100 ms; each save stores a new name; the close control shuts it, a tap beside does not', async () => {
    const h = await openComparison();
    await pickBoth(h.platform);
    // Two rounds show that a second save opens a new card, captures again and gets its own file
    // name.
    for (const round of [1, 2]) {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect.element(card()).toBeVisible();
      // Checked before the clock moves, so it counts earlier rounds only: 0 in the first, 1 in the
      // second. A capture made as soon as the card opened would fail here.
      expect(h.platform.capture.captures).toBe(round - 1);
      h.clock.advance(CARD_CAPTURE_DELAY_MS);
      await expect.poll(() => h.toasts.length).toBe(round);
      // Unlike the discard question, the card must survive a tap on the backdrop.
      await userEvent.click(document.querySelector('.korvix-dialog-backdrop')!, { position: { x: 5, y: 5 } });
      await expect.element(card()).toBeVisible();
      if (round === 1) {
        // The close control is no part of the picture.
        expect(document.querySelector('[data-testid="comparison-card"] .comparison-card-close')).toBeNull();
        await page.screenshot({ path: `${SHOTS}/card.png` });
      }
      // The card has to be gone before the next round, whose "Save" button lies on the page
      // beneath it.
      await card().getByRole('button', { name: 'Close' }).click();
      await expect.element(card()).not.toBeInTheDocument();
    }
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual([
      ['Saved successfully!', orangeColor],
      ['Saved successfully!', orangeColor],
    ]);
    const [a, b] = h.platform.gallery.savedNames;
    // The name must be all digits, at least 16 of them, and the second save must not reuse the
    // first one's.
    expect(a).toMatch(/^\d{16,}$/);
    expect(a).not.toBe(b);
    // After a save the back button leaves at once.
    await back();
    // Reaching the root without answering a dialog shows that a saved pair no longer counts as
    // unused.
    await atRoot();
    expect(names(h).filter((n) => n.endsWith('_clicked'))).toEqual([
      'comparison_photo_coach_save_clicked',
      'comparison_photo_coach_save_clicked',
      'comparison_photo_coach_back_clicked',
    ]);
  });

  it('two shares each replace "/Korvix.png", store a gallery image and share the file', async () => {
    const h = await openComparison();
    await pickBoth(h.platform);
    // The spy has no replacement, so the file is still written and just the paths are noted.
    const write = vi.spyOn(h.platform.files, 'writeBase64');
    for (const round of [1, 2]) {
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      h.clock.advance(CARD_CAPTURE_DELAY_MS);
      await expect.poll(() => h.platform.share.shared).toHaveLength(round);
      // Closes the card from code, so the next round starts with a new one.
      dismissTopDialog();
    }
    // Both rounds write to the same path, so the second picture takes the place of the first,
    // while the gallery receives an entry for each share.
    expect(write.mock.calls.map(([path]) => path)).toEqual(['/Korvix.png', '/Korvix.png']);
    expect(h.platform.gallery.saved).toEqual(['file:///documents/Korvix.png', 'file:///documents/Korvix.png']);
    expect(h.platform.share.shared[1]).toEqual({ uri: 'file:///documents/Korvix.png', text: 'Shared from Korvix' });
    // Sharing is silent when it works, whereas a save reports with a toast.
    expect(h.toasts).toEqual([]);
  });

  it('a refused gallery save toasts the error on lightRed and leaves the card open', async () => {
    const h = await openComparison();
    await pickBoth(h.platform);
    h.platform.gallery.succeed = false;
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    h.clock.advance(CARD_CAPTURE_DELAY_MS);
    await expect.poll(() => h.toasts.map((t) => t.color)).toEqual([lightRed]);
    expect(h.toasts.map((t) => t.message)).not.toContain('Saved successfully!');
    await expect.element(card()).toBeVisible();
  });

  it('a card closed within 100 ms captures and saves nothing', async () => {
    const h = await openComparison();
    await pickBoth(h.platform);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await card().getByRole('button', { name: 'Close' }).click();
    h.clock.advance(CARD_CAPTURE_DELAY_MS);
    // Gives anything the clock might have set off one frame to run; checking straight away could
    // pass merely by being too early.
    await new Promise((r) => requestAnimationFrame(r));
    expect([h.platform.capture.captures, h.platform.gallery.saved.length, h.toasts.length]).toEqual([0, 0, 0]);
  });

  // The columns are the case name, the expected title, the first name and whether the last name
  // stays. "Karim" with `last` false drops the last name and gives "Karim Team".
  it.each([
    ['both names', 'Karim Nassar Team', 'Karim', true],
    ['no last name', 'Karim Team', 'Karim', false],
    ['no names: no title and no " Team"', null, null, false],
  ])('a coach with %s: the title %j', async (_n, title, firstName, last) => {
    const h = await openComparison({ firstName, last });
    await pickBoth(h.platform);
    // The clock is not advanced here, so the card stays as first shown and nothing is captured or
    // shared.
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.element(card().getByRole('img', { name: 'Korvix' })).toBeVisible();
    // A missing title element gives `undefined`, which becomes null to match the row without
    // names.
    expect(document.querySelector('.comparison-card-title')?.textContent ?? null).toBe(title);
    // For the nameless coach, finding "Before" first proves that the card has its content, so the
    // absence of "Team" below is not just an empty card.
    expect(card().element().textContent).toContain(title === null ? 'Before' : ' Team');
    if (title === null) expect(card().element().textContent).not.toContain('Team');
  });
});
