import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { API, resetStandIn, seedStore, sentRequests, shellPopUpsShown } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

// The stand-in's answers are shared, so this runs alone.
test.describe.configure({ mode: 'serial' });

type Logged = { method: string; path: string; multipart?: { files: Record<string, { name: string }> } };

/** Lets a transition finish before a screenshot or an accessibility check. */
const settle = (page: Page) => page.waitForTimeout(800);

const requestsTo = async (request: import('@playwright/test').APIRequestContext, method: string, path: RegExp) =>
  ((await sentRequests(request)) as Logged[]).filter((r) => r.method === method && path.test(r.path));

// The stand-in dates every upload on its seeded day; a session on that morning makes today's card show.
const SEEDED_MORNING = new Date('2026-12-01T09:25:00Z');

test("after a session, today's card adds a gallery photo, shares it on the card and deletes it", async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  await page.clock.install({ time: SEEDED_MORNING });
  await seedStore(page, shellPopUpsShown(SEEDED_MORNING));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);

  // A session, then out of the photo flow without a photo.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByText("Let's go!").click();
  await page.clock.fastForward('11:00');
  await page.getByText('Finish', { exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Later' }).click();

  // Today's card, with an empty photo cell.
  const todayCard = page.getByTestId('today-achievement');
  await expect(todayCard).toBeVisible();
  await expect(page.getByTestId('today-expires')).toHaveText(/^Expires in: {2}1[01]:\d{2}$/);
  await page.getByRole('button', { name: "Add today's photo" }).click();
  const dialog = page.getByRole('dialog', { name: "Let's create memories ✨️" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Open Gallery' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('add_photo_dialog.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  // The gallery: the dialog goes at once, the picked photo goes up and the cell shows it.
  await dialog.getByRole('button', { name: 'Open Gallery' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => requestsTo(request, 'POST', /^trans$/)).toHaveLength(1);
  const upload = (await requestsTo(request, 'POST', /^trans$/))[0];
  expect(upload?.multipart?.files['images[0]']?.name).toBe('photo.jpg');
  const photoCell = todayCard.getByRole('button', { name: 'Photo of Tue, 1 Dec' });
  await expect(photoCell).toBeVisible();
  await expect(photoCell.locator('img')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('today_card_with_photo.png') });

  // The viewer on the share card.
  await photoCell.click();
  await expect(page.getByRole('heading', { name: 'Tue, 1 Dec' })).toBeVisible();
  await expect(page.getByTestId('viewer-card').getByTestId('picture-template')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('photo_viewer_card.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Share Via' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__KORVIX_SHARED__?.shared.map((s) => [s.uri, s.text])), { timeout: 15_000 })
    .toEqual([['file:///documents/Korvix.png', 'Shared from Korvix']]);
  const card = await page.evaluate(() => window.__KORVIX_SHARED__?.files.get('/Korvix.png') ?? '');
  expect(card.startsWith('iVBOR')).toBe(true);
  expect(card.length).toBeGreaterThan(10_000);

  // "Delete": DELETE trans/<the photo's media id>, the viewer closes and the "+" is back.
  const listed = await request.get(`${API}/api/trans?from_date=2026-12-01&to_date=2026-12-01`, {
    headers: { Accept: 'application/json', Authorization: 'Bearer trainee-1-token' },
  });
  const mediaId = ((await listed.json()) as { data: { latest_media_id: number }[] }).data[0]?.latest_media_id;
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect
    .poll(() => requestsTo(request, 'DELETE', /^trans\//))
    .toEqual([expect.objectContaining({ path: `trans/${mediaId}` })]);
  await expect(page.getByRole('heading', { name: 'Tue, 1 Dec' })).toHaveCount(0);
  await expect(todayCard.getByRole('button', { name: "Add today's photo" })).toBeVisible();
});
