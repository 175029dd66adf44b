import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { COACH_10, signIn } from './sign_in.ts';
import { resetStandIn, sentRequests } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a page turn or a dialog's fade settle before a screenshot. */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/**
 * The finding's key is the file name at the end of `path`, so a failure at the end of the test
 * tells which screen it came from.
 */
async function look(page: Page, path: string, found: Record<string, string[]>) {
  await settle(page);
  await page.screenshot({ path });
  const f = await seriousA11yFindings(page);
  if (f.length) found[path.split('/').pop()!] = f;
}

/**
 * Calls a hook the app puts on `window` to act as the system back button. The cast is there for
 * the type checker alone; if the hook is absent, the call throws and the test fails.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __KORVIX_PRESS_BACK__: () => void }).__KORVIX_PRESS_BACK__());

test("coach 10 opens Omar's latest plan and page from My Team, removes him and looks at the exercises", async ({
  page,
  request,
}, info) => {
  const found: Record<string, string[]> = {};
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);

  const card = page.getByTestId('team-plan-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Omar Haddad');
  await expect(card).toContainText('Last 7 days: 3 sessions');
  await look(page, info.outputPath('my_team.png'), found);

  // "Latest Plan" fetches the plan and opens it in the editor.
  await card.getByRole('button', { name: 'Latest Plan' }).click();
  await expect(page.getByTestId('edit-plan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Push Day' })).toBeVisible();
  const sent = await sentRequests(request);
  // Expects exactly one fetch of plan 501, so opening the editor must not load the plan a second
  // time.
  expect(sent.filter((r) => r.method === 'GET' && r.path === 'plans/501')).toHaveLength(1);
  await pressBack(page);
  await expect(page.getByTestId('edit-plan')).toHaveCount(0);
  // `card` is a locator, looked up anew at each use, so it still works after the page has been
  // left and shown again.
  await expect(card).toBeVisible();

  // The name opens the trainee's page.
  await card.getByRole('button', { name: 'Omar Haddad' }).click();
  await expect(page.getByText('Haddad', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(card).toBeVisible();

  // Removing Omar leaves the team empty: the shell shows the invitation.
  await card.getByRole('button', { name: 'Menu of Omar' }).click();
  await page.getByRole('menuitem', { name: 'remove' }).click();
  await expect(page.getByRole('dialog')).toContainText('you want to remove Omar?');
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Omar removed successfully');
  await expect(page.getByText("You don't have members in your team")).toBeVisible();
  const removals = (await sentRequests(request)).filter((r) => /remove_player/.test(String(r.path)));
  // The removal goes out as a GET, so the method is compared along with the path; a single pair
  // also rules out a repeated call.
  expect(removals.map((r) => [r.method, r.path])).toEqual([['GET', 'trainers/remove_player/1']]);
  // The toast has to be gone before the picture, or it would appear in it and in the accessibility
  // check. It may outlast the default five-second wait, hence the longer limit.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await look(page, info.outputPath('my_team_invitation.png'), found);

  // A look at the library needs no trainee.
  await page.getByRole('button', { name: 'Check Available Exercises' }).click();
  await expect(page.getByTestId('add-plan')).toBeVisible();
  expect(found).toEqual({});
});
