import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { resetStandIn, seedStore, sentRequests, shellPopUpsShown } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets transitions finish, so axe sees the screen and not a cross-fade. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Files the findings of the screen now showing under its name. The name must differ between the
 * calls of a test, or a later screen overwrites an earlier one.
 */
async function check(page: Page, screen: string, found: Record<string, string[]>) {
  await settle(page);
  const f = await seriousA11yFindings(page);
  // A screen without findings leaves no key, so the comparison with {} at the end of a test holds.
  if (f.length) found[screen] = f;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the first screen and the coach shell have no serious accessibility finding', async ({ page }) => {
  const found: Record<string, string[]> = {};
  // Nothing the page asks for while loading is missing (the icon once was).
  const missing: string[] = [];
  // Attached before the first load, as earlier responses are not replayed; it stays on for the
  // second load and so covers the coach shell too.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await check(page, 'first screen', found);
  await seedStore(page, { isCoach: 'coach', login_coach: true, coach_token: 'coach-10-token', coach_id: 10 });
  // Loading again starts the app afresh with the seeded coach state.
  await page.goto('/');
  await expect(page.getByTestId('coach-layout')).toBeVisible();
  await check(page, 'coach shell', found);
  expect(found).toEqual({});
  expect(missing).toEqual([]);
});

test('every screen of a session, its dialogs and the photo flow pass the accessibility check', async ({
  page,
}, info) => {
  const found: Record<string, string[]> = {};
  // The clock must be installed before the page loads, so that the app's own timers follow the
  // later jump.
  await page.clock.install();
  await seedStore(page, shellPopUpsShown(new Date()));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await check(page, 'home tab', found);
  for (const tab of ['Find coach', 'My Plan', 'Profile']) {
    await page.getByRole('button', { name: tab }).click();
    await check(page, `${tab} tab`, found);
  }

  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByLabel('progress')).toHaveText('1/7');
  await check(page, 'start tab', found);
  // A toast asked for while another shows still shows.
  await page
    .locator('.swiper-slide-active')
    .getByRole('textbox', { name: /weight of set/ })
    .first()
    .click();
  await expect(page.getByText('Start session to add your weights')).toBeVisible();
  await page.getByRole('button', { name: "Let's go!" }).click();
  await expect(page.getByText('Stop power saving to avoid counter issues')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await check(page, 'running session', found);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'cancel dialog', found);
  // Answering No keeps the session running for the steps below.
  await page.getByRole('button', { name: 'No' }).click();

  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByText('Sorry!')).toBeVisible();
  await check(page, 'too-short dialog', found);
  await page.getByRole('button', { name: 'Continue' }).click();

  // Jumps 11 minutes ahead, so that the same Finish button leads to the submit question and not to
  // the "Sorry!" dialog again.
  await page.clock.fastForward('11:00');
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByText('Submit Session?')).toBeVisible();
  await check(page, 'submit dialog', found);
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByText('Don’t miss your pump photo 🔥')).toBeVisible();
  const preview = page.getByTestId('camera-preview');
  // videoWidth stays 0 until the video has its first metadata, so this waits for a real camera
  // picture before the photo is taken.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await check(page, 'camera', found);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByText('Ready To Share')).toBeVisible();
  await check(page, 'photo preview', found);
  await page.getByTestId('session-picture').click();
  await expect(page.getByTestId('picture-template')).toBeVisible();
  await check(page, 'share card', found);
  await page.screenshot({ path: info.outputPath('share_card.png') });
  expect(found).toEqual({});
});

test('a guest loads the shell without a request that needs an account', async ({ page, request }) => {
  const found: Record<string, string[]> = {};
  await seedStore(page, { isCoach: 'player', login: false, guest: true });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await check(page, 'guest home tab', found);
  for (const tab of ['Find coach', 'Start', 'My Plan', 'Profile']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await check(page, `guest ${tab} tab`, found);
  }
  // A request of an earlier flow's page can still reach the stand-in after the reset; it carries
  // that flow's account token, which a guest never holds.
  const sent = (
    (await sentRequests(request)) as Array<{
      path: string;
      query?: Record<string, string>;
      authorization: string | null;
    }>
  ).filter((r) => !/-token$/.test(r.authorization ?? ''));
  // An empty list would pass the next check without proving anything.
  expect(sent.length).toBeGreaterThan(0);
  // Path and query are joined into one text, so a null is found in either: a path `plan/null`
  // without a query gives `plan/null?{}`, and a null query value shows up in the JSON.
  expect(sent.filter((r) => `${r.path}?${JSON.stringify(r.query ?? {})}`.includes('null'))).toEqual([]);
  expect(found).toEqual({});
});
