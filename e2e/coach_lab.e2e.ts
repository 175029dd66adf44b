import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { COACH_10, COACH_11, signIn } from './sign_in.ts';
import { resetStandIn } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a page transition or a dialog's fade settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** A screenshot of the settled screen, and its serious accessibility findings under its name. */
async function look(page: Page, path: string, found: Record<string, string[]>) {
  await settle(page);
  await page.screenshot({ path });
  const f = await seriousA11yFindings(page);
  // The key is the last part of the path, such as `coach_lab.png`, so a failed comparison names
  // the screen. Screens without findings add no key, which is why `{}` means success.
  if (f.length) found[path.split('/').pop()!] = f;
}

/**
 * `toHaveCSS` compares the computed colour, which browsers report as rgb numbers, so a hex value
 * would not match here.
 */
const GREEN = 'rgb(19, 192, 122)';

test('coach 10 signs in, sees the greeting and balance, lists the plan, deletes it and sees the balance', async ({
  page,
  request,
}, info) => {
  const found: Record<string, string[]> = {};
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);

  const bar = page.locator('.coach-app-bar');
  await expect(page.getByTestId('coach-greeting')).toHaveText('Hello,Coach Karim');
  const balance = page.locator('.coach-balance-number');
  await expect(balance).toHaveText('5');
  await expect(balance).toHaveCSS('color', GREEN);
  await expect(bar.getByRole('button', { name: '+ Scoop up' })).toHaveCount(0);
  await look(page, info.outputPath('coach_my_team_bar.png'), found);

  await page.getByRole('button', { name: 'Lab' }).click();
  await expect(page.getByText('Strength Block A')).toBeVisible();
  await expect(page.getByText('Omar Haddad')).toBeVisible();
  await look(page, info.outputPath('coach_lab.png'), found);

  await page.getByRole('button', { name: 'Plan menu' }).click();
  await page.getByRole('menuitem', { name: 'delete' }).click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await look(page, info.outputPath('coach_delete_plan.png'), found);
  await page.getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByText('Your balance now is:')).toBeVisible();
  // The balance was 5 before the deletion and is still 5: deleting the plan gives no scoop back.
  await expect(page.getByText('5 scoops')).toBeVisible();
  // The dialog is shown once the toast has had its turn.
  await expect(page.getByText('deleted successfully')).toBeHidden();
  await look(page, info.outputPath('coach_balance_dialog.png'), found);

  // Clicks near the backdrop's corner, because a click without a position lands in the middle,
  // where the dialog may be.
  await page.locator('.korvix-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText("You don't have any plan")).toBeVisible();
  await look(page, info.outputPath('coach_lab_empty.png'), found);
  expect(found).toEqual({});
});

test('coach 11 without scoops signs in and is asked to scoop up before a first plan', async ({
  page,
  request,
}, info) => {
  const found: Record<string, string[]> = {};
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_11);

  await expect(page.getByTestId('coach-greeting')).toHaveText('Hello,Coach Sara');
  await expect(page.locator('.coach-balance-number')).toHaveText('0');
  await expect(page.getByTestId('support-us')).toBeVisible();
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByRole('button', { name: 'Add plan now!' }).click();
  await expect(page.getByText("You don't have enough scoops")).toBeVisible();
  await look(page, info.outputPath('coach_scoop_up_dialog.png'), found);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText("You don't have enough scoops")).toHaveCount(0);
  // After Cancel the coach must still be outside the plan editor, not merely rid of the dialog.
  await expect(page.getByTestId('add-plan')).toHaveCount(0);
  expect(found).toEqual({});
});
