import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { resetStandIn } from './stand_in.ts';
import { COACH_10, openSignIn, shellOf, signIn, signInWith, TRAINEE_1 } from './sign_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a page transition or a dialog finish fading in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** A screenshot of the screen as it stands, and its serious accessibility findings noted under its name. */
async function keep(page: Page, path: string, name: string, found: Record<string, string[]>) {
  // The wait comes first because a half-faded screen would spoil both the picture and the contrast
  // seen by the accessibility check.
  await settle(page);
  await page.screenshot({ path });
  const f = await seriousA11yFindings(page);
  if (f.length) found[name] = f;
}

test.beforeEach(async ({ request }) => {
  // Also brings back the seeded accounts, so a password changed by one test does not lock out the
  // next.
  await resetStandIn(request);
});

test('from an empty store a trainee signs in through the first screen, and a reload opens the shell again', async ({
  page,
}, info) => {
  const found: Record<string, string[]> = {};
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await keep(page, info.outputPath('first_screen.png'), 'first screen', found);
  // The page starts with an empty tab icon; the real one takes its place once the first screen is up.
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.png');
  // The count shows that the real icon replaced the empty one and was not added beside it.
  await expect(page.locator('link[rel="icon"]')).toHaveCount(1);

  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Are you?')).toBeVisible();
  await keep(page, info.outputPath('get_started_dialog.png'), 'get-started dialog', found);
  // A click near the corner lands outside the dialog, which dismisses it without choosing a role.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Are you?')).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Going on without a role is refused with a message and leaves the dialog open, so the role can
  // still be picked in it.
  await page.getByRole('button', { name: 'Lets Go!' }).click();
  await expect(page.getByText('Please select your type!')).toBeVisible();
  await page.getByRole('button', { name: 'Trainee', exact: true }).click();
  await keep(page, info.outputPath('sign_in_dialog.png'), 'sign-in dialog', found);
  await page.getByRole('button', { name: 'Lets Go!' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await keep(page, info.outputPath('sign_in.png'), 'sign-in screen', found);
  expect(found).toEqual({});

  await signInWith(page, 'Trainee', TRAINEE_1);
  // A single page in the stack means no sign-in screen is left underneath to go back to.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The store was not seeded, so the shell after the reload depends on what signing in wrote.
  await page.reload();
  await expect(shellOf(page, 'Trainee')).toBeVisible();
  await expect(page.getByTestId('first-screen')).toHaveCount(0);
});

test('coach 10 signs in and reaches CoachLayout', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('coach 10\'s forgotten password: a code, the countdown to "Resend", a new password that then signs in', async ({
  page,
}, info) => {
  const found: Record<string, string[]> = {};
  // Installed before loading so the app's timers use this clock; it runs at normal speed until it
  // is paused below.
  await page.clock.install();
  await page.goto('/');
  await openSignIn(page, 'Coach');
  await page.getByRole('button', { name: 'Forgot password' }).click();
  const forget = page.getByTestId('forget-password-screen');
  await expect(forget.getByText('Add your WhatsApp number to update the password')).toBeVisible();
  await forget.getByRole('textbox', { name: '964 75XXXXXXXX' }).fill(COACH_10.mobile);
  await keep(page, info.outputPath('forget_password.png'), 'forgotten password', found);
  await page.getByRole('button', { name: 'Send' }).click();

  // Time stands still once the code screen shows, so the countdown moves only as the test moves it.
  const pill = page.getByRole('timer');
  await expect(pill).toHaveText(/^\d+s$/);
  // `pauseAt` cannot go back in time, so the target is taken from the page's own clock plus 100 ms
  // of headroom.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Read only after the pause, since the number could otherwise change between reading and using
  // it. Some seconds may already have gone, so it need only be above 50.
  const left = Number((await pill.textContent())!.replace('s', ''));
  expect(left).toBeGreaterThan(50);
  // With 58 seconds left, this runs 57 and leaves "1s"; the next second ends the countdown and
  // brings up "Resend".
  await page.clock.runFor((left - 1) * 1000);
  await expect(pill).toHaveText('1s');
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Resend' }).click();
  // Resending starts a full countdown again, and the next second shows that it is really ticking.
  await expect(pill).toHaveText('60s');
  await page.clock.runFor(1000);
  await expect(pill).toHaveText('59s');
  // Time has to flow again for the fades and timers of the screens that follow.
  await page.clock.resume();
  await keep(page, info.outputPath('verify_code.png'), 'code entry', found);

  await page.getByRole('textbox', { name: 'verification code' }).fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter New Password')).toBeVisible();
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('coach-new-1');
  await page.getByRole('textbox', { name: 'Confirm New Password' }).fill('coach-new-1');
  await keep(page, info.outputPath('new_password.png'), 'new password', found);
  expect(found).toEqual({});
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await openSignIn(page, 'Coach');
  // No reset happens in between, so this sign-in proves that the new password was stored.
  await signInWith(page, 'Coach', { ...COACH_10, password: 'coach-new-1' });
});
