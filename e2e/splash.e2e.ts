import { expect, test, type Page } from '@playwright/test';
import { API, forceFault, resetStandIn, seedStore, sentRequests } from './stand_in.ts';

// These tests change the stand-in's shared answers, so they run one at a time.
test.describe.configure({ mode: 'serial' });

/**
 * The seed is an init script, so it has to be registered before `goto`; it then runs ahead of the
 * page's own scripts.
 */
async function openWith(page: Page, store: Record<string, unknown>): Promise<void> {
  await seedStore(page, store);
  await page.goto('/');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('without a stored role the splash hands over to FirstScreen', async ({ page }) => {
  await openWith(page, {});
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('a slow check shows the splash while it waits, then FirstScreen, with one request', async ({ page, request }) => {
  // The delay holds the answer back for 1.5 seconds, so the splash is still up when the first
  // assertion looks for it.
  await forceFault(request, 'GET', 'show_supported', { kind: 'delay', ms: 1500 });
  await openWith(page, {});
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // Filtering by path keeps other start-up calls out of the count; a length of 2 would mean the
  // check was sent twice.
  const checks = (await sentRequests(request)).filter((r) => r.path === 'show_supported');
  expect(checks).toHaveLength(1);
});

test('a signed-in trainee reaches the trainee shell', async ({ page }) => {
  await openWith(page, { isCoach: 'player', login: true, token: 'trainee-1-token', id: 1 });
  // The shell is another screen's business; the splash must have handed over to it and to nothing else.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // One page in the stack means the splash was replaced and not merely covered.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  for (const other of ['first-screen', 'coach-layout', 'update-screen']) {
    await expect(page.getByTestId(other)).toHaveCount(0);
  }
});

test('a signed-in coach reaches CoachLayout', async ({ page }) => {
  await openWith(page, { isCoach: 'coach', login_coach: true, coach_token: 'coach-10-token', coach_id: 10 });
  await expect(page.getByTestId('coach-layout')).toBeVisible();
});

test('an unsupported build shows the forced update whatever the role', async ({ page, request }, info) => {
  // Both platforms get a number, so the result does not depend on which one the app reports.
  await request.post(`${API}/__stand_in/supported`, { data: { android_build_numb: '2', ios_build_number: '2' } });
  await openWith(page, { isCoach: 'player', login: true });
  await expect(page.getByText("We're Better Now!")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('update_screen.png') });
});

test('a failing check shows the network-error dialog; "Retry" decides again', async ({ page, request }, info) => {
  await forceFault(request, 'GET', 'show_supported', { kind: 'status', status: 500 });
  await openWith(page, { isCoach: 'coach', login_coach: true });
  await expect(page.getByText('Network Error')).toBeVisible();
  await page.waitForTimeout(500); // let the dialog finish fading in
  await page.screenshot({ path: info.outputPath('network_error.png') });
  // Clearing comes before the tap, so the second check cannot meet the forced 500 again.
  await request.post(`${API}/__stand_in/clear_faults`);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('coach-layout')).toBeVisible();
  await expect(page.getByText('Network Error')).toHaveCount(0);
  const checks = (await sentRequests(request)).filter((r) => r.path === 'show_supported');
  // The failed check and the retried one make 2; a retry without a new request would leave 1.
  expect(checks).toHaveLength(2);
});
