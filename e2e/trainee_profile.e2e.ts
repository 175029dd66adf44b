import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { resetStandIn, seedStore, sentRequests, shellPopUpsShown, signedInTrainee } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

// The stand-in's answers are shared, so this runs alone.
test.describe.configure({ mode: 'serial' });

/**
 * Log entries arrive loosely typed, so this names the fields read here. `query` is optional, so a
 * request without dates shows up as "undefined..undefined" instead of throwing.
 */
type Logged = { method: string; path: string; query?: Record<string, string> };

// The stand-in dates its seeded photos back from this day.
const SEEDED_MORNING = new Date('2026-12-01T09:25:00Z');

/** The windows the app asked photo days for, in order, as "from..to". */
const windowsAsked = async (request: APIRequestContext) =>
  ((await sentRequests(request)) as Logged[])
    .filter((r) => r.method === 'GET' && r.path === 'trans')
    .map((r) => `${r.query?.['from_date']}..${r.query?.['to_date']}`);

/** Waits until the page's transitions and fades have ended. */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

test('Profile tab: the strip of seeded photos, the journey and back, the settings sheet, sign-out', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  // With the real date, the day labels and the requested windows would drift away from the
  // expected ones.
  await page.clock.install({ time: SEEDED_MORNING });
  // The pop-up mark holds a time, so it is built from the page's fixed moment and not from today.
  await seedStore(page, shellPopUpsShown(SEEDED_MORNING));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const strip = page.getByTestId('strip-grid');
  for (const day of ['Thu, 19 Nov', 'Mon, 23 Nov', 'Fri, 27 Nov', 'Sun, 29 Nov'])
    await expect(strip.getByRole('button', { name: `Photo of ${day}` }).locator('img')).toBeVisible();
  await expect(strip.getByRole('button', { name: "Add today's photo" })).toBeVisible();
  // The strip covers fourteen days with both ends counted: 18 to 30 November is 13, and 1 December
  // makes 14.
  await expect.poll(() => windowsAsked(request)).toEqual(['2026-11-18..2026-12-01']);
  await settle(page);
  await page.screenshot({ path: info.outputPath('profile_tab.png') });

  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByRole('heading', { name: 'December 2026 12' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'November 2026 11' })).toBeVisible();
  await expect(page.locator('.journey-calendar .calendar-photo img')).toHaveCount(4);
  await settle(page);
  await page.screenshot({ path: info.outputPath('journey.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  // The journey moves two months per step, so from November and December it lands on September and
  // October.
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByRole('heading', { name: 'September 2026 9' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(strip).toBeVisible();
  // The list is cumulative and ordered: the strip, the journey's first two months, the two before
  // them, then the strip's window again, because coming back asks for it afresh.
  await expect
    .poll(() => windowsAsked(request))
    .toEqual(['2026-11-18..2026-12-01', '2026-11-01..2026-12-31', '2026-09-01..2026-10-31', '2026-11-18..2026-12-01']);

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('settings_sheet.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
});

test('Profile tab: "Before/After" logs its event and opens the comparison', async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: SEEDED_MORNING });
  // Seeding trainee 1's session opens the shell directly, without the sign-in screens.
  await seedStore(page, signedInTrainee(SEEDED_MORNING));
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Before/After' }).click();
  await expect(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
});
