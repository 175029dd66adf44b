import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, seedStore, sentRequests, shellPopUpsShown, signedInTrainee } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

test.describe.configure({ mode: 'serial' });

type Logged = { method: string; path: string; json?: string };

/** Lets the page transition settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

test('a signed-in trainee sees the dashboard and says hi to the coach', async ({ page, request }, info) => {
  await resetStandIn(request);
  await seedStore(page, shellPopUpsShown(new Date()));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);

  await expect(page.getByTestId('weekly-progress')).toBeVisible();
  await expect(page.getByTestId('calories-chart')).toBeVisible();
  await expect(page.getByTestId('metrics')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Say Hi! 👋' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('home_dashboard.png') });

  await page.getByRole('button', { name: 'Say Hi! 👋' }).click();
  // A regular expression is matched against the text without collapsing whitespace, so both spaces
  // after "wait" count.
  await expect(page.getByTestId('say-hi-wait')).toHaveText(/^wait {2}\d{2}:\d{2}$/);
  const pokes = ((await sentRequests(request)) as Logged[]).filter(
    (r) => r.method === 'POST' && r.path === 'trainee/poke_coach',
  );
  // One tap must give exactly one poke. A request without a body is parsed as {}, which fails as a
  // readable mismatch instead of a parse error.
  expect(pokes.map((r) => JSON.parse(r.json ?? '{}') as unknown)).toEqual([{ trainee_id: 1, trainer_id: 10 }]);
});

test('offline, a trainee with a stored record sees the placeholder under the banner', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  // Later keys win in the spread, so guest is true here whatever signedInTrainee sets. The record
  // is stored as JSON text, not as an object.
  await seedStore(page, {
    ...signedInTrainee(new Date()),
    guest: true,
    PLAYER_JSON: JSON.stringify({ data: [{ id: 1, first_name: 'Sara', trainer_id: 10, trainee_plans: [] }] }),
  });
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts; it must be registered before goto.
  await page.addInitScript(() => {
    (window as { __KORVIX_OFFLINE__?: boolean }).__KORVIX_OFFLINE__ = true;
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByTestId('banner')).toBeVisible();
  // The splash's offline toast goes after a second.
  await expect(page.getByText('No internet connection', { exact: true })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: info.outputPath('home_offline.png') });
});

test('a guest sees the overlay, taps "Sign In" and lands on the first screen', async ({ page, request }, info) => {
  await resetStandIn(request);
  await seedStore(page, { isCoach: 'player', login: true, guest: false, stepper: true });
  await page.goto('/');
  await expect(page.getByTestId('guest-overlay')).toBeVisible();
  await expect(page.getByText("Let's burn some calories")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('home_guest.png') });

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // The first screen can be visible while the old page is still leaving the navigation stack, so
  // the count is polled until one page remains.
  await expect.poll(() => page.locator('ion-nav > .ion-page').count(), { timeout: 5000 }).toBe(1);
});
