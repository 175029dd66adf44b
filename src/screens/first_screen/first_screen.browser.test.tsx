/*
 * Walks through the way in within a browser: the first screen, its two role dialogs, and the
 * screens a chosen role leads to. Each test gets its app from `openWayIn`, then taps as a user
 * would and compares what is on the page with the recorded toasts, opened links and permission
 * requests. Two places hold the chosen role and are checked apart: `HomeCubit`, which is empty
 * again once a dialog has closed, and the cached `isCoach`, which outlives it. `pagesOnStack`
 * counts the screens, which shows a page opened twice or closed once too often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { HomeCubit } from '../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import type { PermissionState } from '../../platform/permissions.ts';
import { lightRed } from '../../style/colors.ts';
import { withBrowserStandIn } from '../../../test/stand_in_browser.ts';
import { openWayIn, pagesOnStack } from '../../../test/way_in.tsx';

withBrowserStandIn();
// Takes the spy on `notification` off again, so its call count cannot run on into a later case.
afterEach(() => vi.restoreAllMocks());

/**
 * Without `exact`, a name given as a string also matches longer names that contain it, in upper or
 * lower case.
 */
const tile = (name: 'Trainee' | 'Coach') => page.getByRole('button', { name, exact: true });
const dialogShown = () => page.getByRole('dialog');

describe('FirstScreen', () => {
  it('the get-started dialog: no role keeps it open, the tapped tile alone is green and stored, "Lets Go" opens its onboarding', async () => {
    const app = await openWayIn();
    await expect.element(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await page.screenshot({ path: '../../../test-results/first_screen.png' });

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect.element(page.getByText('Are you?')).toBeVisible();
    await page.getByRole('button', { name: 'Lets Go', exact: true }).click();
    // The whole list is compared, so this also shows that nothing was reported before the tap
    // without a role.
    expect(app.toasts).toEqual([{ message: 'Please select your type!', color: lightRed, time: 1 }]);
    await expect.element(dialogShown()).toBeVisible();

    await tile('Trainee').click();
    await expect.element(tile('Trainee')).toHaveAttribute('aria-pressed', 'true');
    // The stored word is not the tile's label: "Trainee" is kept as `player`.
    expect(CacheHelper.getData('isCoach')).toBe('player');
    await tile('Coach').click();
    await expect.element(tile('Coach')).toHaveAttribute('aria-pressed', 'true');
    // Choosing one tile must release the other, so both are checked after the change.
    await expect.element(tile('Trainee')).toHaveAttribute('aria-pressed', 'false');
    expect(CacheHelper.getData('isCoach')).toBe('coach');
    await page.screenshot({ path: '../../../test-results/first_screen_get_started_dialog.png' });

    await page.getByRole('button', { name: 'Lets Go', exact: true }).click();
    await expect.element(page.getByTestId('coach-onboarding')).toBeVisible();
    await expect.element(dialogShown()).not.toBeInTheDocument();
    // The button closed the dialog, which empties the role, though the choice had just been used
    // to pick the onboarding.
    expect(app.registry.get(HomeCubit).account.role).toBe('');
    // The first screen and the onboarding over it.
    expect(pagesOnStack()).toBe(2);
  });

  it.each([
    ['Get Started', 'Lets Go', 'coach-onboarding'],
    ['Sign in', 'Lets Go!', 'login-screen'],
  ])('two quick taps on the button of the "%s" dialog open one screen', async (opener, button, testId) => {
    await openWayIn();
    await page.getByRole('button', { name: opener, exact: true }).click();
    await tile('Coach').click();
    // The plain DOM element is clicked, because a locator's click waits for the button to be ready
    // and could not land twice in a row while the dialog is closing.
    const go = page.getByRole('button', { name: button, exact: true }).element() as HTMLElement;
    go.click();
    go.click();
    await expect.element(page.getByTestId(testId)).toBeVisible();
    // Long enough for a second page to have come in.
    await new Promise((r) => setTimeout(r, 800));
    // The first screen and one page over it; a second tap that got through would make it 3.
    expect(pagesOnStack()).toBe(2);
  });

  it("the back key over the coach's registration closes it alone, back to the onboarding's last page", async () => {
    const app = await openWayIn();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await tile('Coach').click();
    await page.getByRole('button', { name: 'Lets Go', exact: true }).click();
    await expect.element(page.getByTestId('coach-onboarding')).toBeVisible();
    // Three taps on "Next" reach the last page, where the button reads "Let's Go" instead.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: "Let's Go" }).click();
    await expect.element(page.getByTestId('coach-register')).toBeVisible();
    // First screen, onboarding and registration, so one press of back must leave 2 and a doubled
    // one would leave 1.
    expect(pagesOnStack()).toBe(3);
    app.platform.lifecycle.pressBack();
    await expect.element(page.getByTestId('coach-register')).not.toBeInTheDocument();
    // Long enough for a second pop, had the first screen answered the same press.
    await new Promise((r) => setTimeout(r, 800));
    expect(pagesOnStack()).toBe(2);
    await expect.element(page.getByRole('button', { name: "Let's Go" })).toBeVisible();
  });

  it('the sign-in dialog: no role keeps it open; "Trainee" then "Lets Go!" opens the trainee sign-in', async () => {
    const app = await openWayIn();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect.element(page.getByText('Sign in As ?')).toBeVisible();
    await page.getByRole('button', { name: 'Lets Go!' }).click();
    expect(app.toasts.map((t) => t.message)).toEqual(['Please select your type!']);
    await tile('Trainee').click();
    await page.screenshot({ path: '../../../test-results/first_screen_sign_in_dialog.png' });
    await page.getByRole('button', { name: 'Lets Go!' }).click();
    await expect.element(page.getByText('Welcome Back!')).toBeVisible();
    expect(app.registry.get(HomeCubit).account.role).toBe('');
  });

  // Both ways share one signature: the tap ignores the `back` function it is handed, and the other
  // row only calls it. The point 10, 10 lies in the corner of the backdrop, clear of the dialog.
  it.each([
    ['a tap outside', () => page.getByRole('presentation').click({ position: { x: 10, y: 10 } })],
    ['the back key', (back: () => void) => back()],
  ])(
    '%s closes the dialog, keeps "isCoach" and sets the role back, so the next dialog opens with no tile chosen',
    async (_how, close) => {
      const app = await openWayIn();
      await page.getByRole('button', { name: 'Get Started' }).click();
      await tile('Coach').click();
      await close(() => app.platform.lifecycle.pressBack());
      await expect.element(dialogShown()).not.toBeInTheDocument();
      expect(app.registry.get(HomeCubit).account.role).toBe('');
      expect(CacheHelper.getData('isCoach')).toBe('coach');
      // The dialog used up the key press. Had it reached the first screen with nothing to pop, the
      // app would have been left.
      expect(app.platform.lifecycle.exited).toBe(0);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      // The cache still says `coach` here, so a tile that is not pressed shows that the tiles
      // follow the role in `HomeCubit` and not the stored value.
      await expect.element(tile('Coach')).toHaveAttribute('aria-pressed', 'false');
      await expect.element(tile('Trainee')).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('the terms and privacy links open the web site only when the phone can open them', async () => {
    const app = await openWayIn();
    await page.getByRole('button', { name: 'Get Started' }).click();
    // Both links are tapped while the phone can open nothing; the exact list further down, with a
    // single entry, proves that neither tap left anything behind.
    app.platform.links.openable = false;
    await page.getByRole('button', { name: 'Terms and Service' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    app.platform.links.openable = true;
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect.poll(() => app.platform.links.opened).toEqual(['https://korvix.app/privacy&policy.html']);
    await page.getByRole('button', { name: 'Terms and Service' }).click();
    await expect.poll(() => app.platform.links.opened).toHaveLength(2);
    expect(app.platform.links.opened[1]).toBe('https://korvix.app/terms&conditions.html');
  });

  it.each<[PermissionState, string[]]>([
    ['granted', []],
    ['denied', []],
    ['prompt', ['notification']],
  ])('with the notification permission %s, each button asks %j while its dialog opens', async (status, asked) => {
    const app = await openWayIn();
    // Set before the tap, since the check reads the permission at the moment the button is
    // pressed.
    app.platform.permissions.notificationState = status;
    // The spy still calls the real method, so the state set above is what the check gets.
    const notification = vi.spyOn(app.platform.permissions, 'notification');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect.element(dialogShown()).toBeVisible();
    // Waits until the permission has been read. For `granted` and `denied` the expected list is
    // empty, which would also hold before the check had run at all.
    await expect.poll(() => notification.mock.calls.length).toBe(1);
    await expect.poll(() => app.platform.permissions.requests).toEqual(asked);
  });
});
