import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { animationsDone, coachScreens, type CoachScreens } from '../../../../test/coach/screens.tsx';
import { mountMyTeam, type MyTeamSetUp } from '../../../../test/coach/team_fixtures.tsx';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { scoopUpDialog } from './widgets/scoop_up_dialog.tsx';

withBrowserStandIn();

const NO_SCOOPS = "You don't have enough scoops";

let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
});

afterEach(() => closeAllDialogs());

const openHome = (setUp: MyTeamSetUp = {}) => mountMyTeam(h, setUp);

describe('the scoop-up dialog', () => {
  // Columns: test name, how the dialog is closed, the promised result, and how many chat links
  // were opened. A dismissal gives undefined, which toBe keeps distinct from the false of
  // "Cancel".
  it.each([
    ['"Cancel" closes it with false', () => page.getByRole('button', { name: 'Cancel' }).click(), false, 0],
    ['"Scoop Up" closes it with true', () => page.getByRole('button', { name: 'Scoop Up' }).click(), true, 1],
    [
      'a tap outside closes it without a result',
      async () => (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click(),
      undefined,
      0,
    ],
  ])('%s', async (_, close, result, chats) => {
    await openHome();
    // Height comes first, then width. The promise is kept rather than awaited, because it settles
    // only when the dialog closes, and the closing tap comes later.
    const closed = scoopUpDialog(844, 390);
    await expect.element(page.getByText(NO_SCOOPS)).toBeVisible();
    await close();
    expect(await closed).toBe(result);
    expect(h.platform.links.opened).toHaveLength(chats);
  });

  it('"Scoop Up" still closes with true when the phone cannot open the chat', async () => {
    h.platform.links.openable = false;
    await openHome();
    const closed = scoopUpDialog(844, 390);
    await page.getByRole('button', { name: 'Scoop Up' }).click();
    expect(await closed).toBe(true);
  });

  it('a second tap on "Scoop Up" while the phone is still asked about the chat opens it once', async () => {
    await openHome();
    let answer: (can: boolean) => void = () => {};
    // Only the first question is held open, until answer(true). A second tap that got through
    // would ask the real method and could add a second link.
    vi.spyOn(h.platform.links, 'canOpen').mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const closed = scoopUpDialog(844, 390);
    for (const _ of [1, 2]) await page.getByRole('button', { name: 'Scoop Up' }).click();
    answer(true);
    expect(await closed).toBe(true);
    // The dialog has already closed here; the pause gives a late second opening time to be
    // recorded before the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(h.platform.links.opened).toHaveLength(1);
  });

  async function openDialog() {
    // With 0 scoops the balance check (above zero) fails, so "New Plan" leads to the dialog
    // instead of the wizard.
    await openHome({ scoops: 0 });
    await page.getByRole('button', { name: 'New Plan' }).click();
    await expect.element(page.getByText(NO_SCOOPS)).toBeVisible();
  }

  it('"Scoop Up" opens the support chat with the request and closes; a new tap shows it again', async () => {
    await openDialog();
    await animationsDone();
    await page.screenshot({ path: '../../../../test-results/coach_my_team_scoop_up.png' });
    await page.getByRole('button', { name: 'Scoop Up' }).click();
    await expect.element(page.getByText(NO_SCOOPS)).not.toBeInTheDocument();
    expect(h.platform.links.opened).toEqual([
      'https://wa.me/201000000000/?text=Hello%20Korvix%20team,%20I%20want%20to%20scoop%20up,%20could%20you%20please%20help?',
    ]);
    // The card holds its button until the dialog has closed, so this tap also shows that the hold
    // was released.
    await page.getByRole('button', { name: 'New Plan' }).click();
    await expect.element(page.getByText(NO_SCOOPS)).toBeVisible();
  });
});
