import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { pickBothPhotos } from './comparison_pair.ts';
import { resetStandIn, seedStore, shellPopUpsShown } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a transition finish before a screenshot or an accessibility check. */
const settle = (page: Page) => page.waitForTimeout(800);

// The stand-in's seeded day.
const SEEDED_MORNING = new Date('2026-12-01T09:25:00Z');

test('a trainee compares two gallery photos, saves the card, and back clears the pair', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  await page.clock.install({ time: SEEDED_MORNING });
  await seedStore(page, shellPopUpsShown(SEEDED_MORNING));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Before/After' }).click();
  await expect(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);

  await pickBothPhotos(page);
  await settle(page);
  await page.screenshot({ path: info.outputPath('comparison_both_photos.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  // "Save": the card with the coach's team, stored in the gallery as a real picture.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const card = page.getByRole('dialog', { name: 'Before and after card' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Karim Nassar Team')).toBeVisible();
  await expect(page.getByText('Saved successfully!')).toBeVisible({ timeout: 15_000 });
  const saved = await page.evaluate(() => window.__KORVIX_GALLERY__?.saved ?? []);
  expect(saved).toHaveLength(1);
  expect(saved[0]!.startsWith('data:image/png;base64,')).toBe(true);
  expect(saved[0]!.length).toBeGreaterThan(10_000);
  await settle(page);
  await page.screenshot({ path: info.outputPath('comparison_card.png') });

  // The card closes only by the system back; a tap beside it leaves it open.
  await page.mouse.click(5, 5);
  await expect(card).toBeVisible();
  await page.evaluate(() => window.__KORVIX_PRESS_BACK__!());
  await expect(card).toHaveCount(0);

  // The pair was used: back leaves at once, and the next visit starts empty.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Before/After' })).toBeVisible();
  await page.getByRole('button', { name: 'Before/After' }).click();
  await expect(page.getByRole('button', { name: 'Add the Before photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add the After photo' })).toBeVisible();
});
