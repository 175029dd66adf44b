import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { pickBothPhotos } from './comparison_pair.ts';
import { COACH_10, signIn } from './sign_in.ts';
import { resetStandIn, sentRequests } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets transitions and the dialog's growth finish before a screenshot or an accessibility check. */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

const feedPagesAsked = async (page: Page) =>
  (await sentRequests(page.request))
    .filter((r) => r['method'] === 'GET' && r['path'] === 'trainers/progress/10')
    .map((r) => (r['query'] as Record<string, string>)['page[number]']);

test('a coach follows the progress feed, fires a post, and turns two photos into a saved card', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);

  await page.getByRole('tab', { name: 'Progress' }).click();
  const feed = page.locator('.progress-feed');
  await expect(page.locator('.progress-card')).toHaveCount(3);
  await settle(page);
  await page.screenshot({ path: info.outputPath('progress_feed.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  // Seven posts, three a page: the end of the list asks for pages 2 and 3, and never for a 4th.
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30 && (await page.locator('.progress-placeholder').count()) > 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(page.locator('.progress-placeholder')).toHaveCount(0);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  expect(await feedPagesAsked(page)).toEqual(['1', '2', '3']);

  // Post 301 was never fired: one tap reports it once, and the orange toast names its author.
  await feed.evaluate((el) => (el.scrollTop = 0));
  // The second post of the feed, once the list has built its first rows again.
  const second = feed.locator('.windowed-list-row[data-index="1"]');
  await expect(second.getByRole('article', { name: "Omar Haddad's session" })).toBeVisible();
  await second.getByRole('button', { name: 'Fire' }).click();
  await expect(page.locator('ion-toast.korvix-toast-FF8A3B .toast-message')).toHaveText(
    'A motivational notification had been sent to Omar Haddad 🔥✌️',
  );
  const fired = (await sentRequests(request)).filter((r) => String(r['path']).startsWith('trainers/progress/fire/'));
  expect(fired.map((r) => [r['method'], r['path']])).toEqual([['GET', 'trainers/progress/fire/301']]);

  // The floating button of the Progress page opens the comparison.
  await page.getByRole('button', { name: 'Compare before and after' }).click();
  await expect(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
  await pickBothPhotos(page);
  await settle(page);
  await page.screenshot({ path: info.outputPath('comparison_both_photos.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const card = page.getByRole('dialog', { name: 'Before and after card' });
  await expect(card.getByText('Karim Nassar Team')).toBeVisible();
  await expect(page.getByText('Saved successfully!')).toBeVisible({ timeout: 15_000 });
  const saved = await page.evaluate(() => window.__KORVIX_GALLERY__?.saved ?? []);
  expect(saved).toHaveLength(1);
  expect(saved[0]!.startsWith('data:image/png;base64,')).toBe(true);
  await settle(page);
  await page.screenshot({ path: info.outputPath('comparison_card.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  // A tap beside the card leaves it; its close control shuts it.
  await page.mouse.click(5, 5);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);

  // The pair was used: back leaves at once and clears both photos.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add the Before photo' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Compare before and after' }).click();
  await expect(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add the After photo' })).toBeVisible();
});
