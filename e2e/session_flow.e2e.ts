import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, seedStore, sentRequests, shellPopUpsShown } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

// The stand-in's answers are shared, so this runs alone.
test.describe.configure({ mode: 'serial' });

type Logged = { method: string; path: string; json?: string };

/** Lets transitions and pictures settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

const stores = async (request: import('@playwright/test').APIRequestContext) =>
  ((await sentRequests(request)) as Logged[]).filter((r) => r.method === 'POST' && r.path === 'sessions/new_store');

/** The size of the PNG the gallery holds last, and how many colours a sample of it shows. */
function savedCard(page: Page) {
  return page.evaluate(async () => {
    const saved = window.__KORVIX_GALLERY__?.saved ?? [];
    const png = saved.at(-1);
    if (!png?.startsWith('data:image/png')) return null;
    const bitmap = await createImageBitmap(await (await fetch(png)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const colours = new Set<string>();
    for (let y = 0; y < bitmap.height; y += Math.floor(bitmap.height / 40)) {
      for (let x = 0; x < bitmap.width; x += Math.floor(bitmap.width / 20)) {
        colours.add(ctx.getImageData(x, y, 1, 1).data.join(','));
      }
    }
    return { width: bitmap.width, height: bitmap.height, colours: colours.size, ratio: window.devicePixelRatio };
  });
}

test('a session from start to a ready Start tab, then the next trainee sees only their own', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  await page.clock.install();
  await seedStore(page, shellPopUpsShown(new Date()));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByLabel('progress')).toHaveText('1/7');

  // Start, type a weight, pause: a day tap is refused and leaves the typed weight where it was.
  await page.getByRole('button', { name: "Let's go!" }).click();
  const fields = page.locator('.swiper-slide-active').getByRole('textbox', { name: /weight of set/ });
  await fields.nth(0).fill('47.5');
  await page.clock.fastForward('05:00');
  await page.getByRole('button', { name: 'Pause' }).click();
  // The start's power-saving toast runs out and leaves, its animation frames included.
  await page.clock.runFor(2_000);
  await expect(page.getByText('Stop power saving to avoid counter issues')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Day 2' }).click();
  await expect(page.getByText('Cancel, restart session to change day')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
  await expect(fields.nth(0)).toHaveValue('47.5');
  await settle(page);
  await page.screenshot({ path: info.outputPath('day_change_refused.png') });

  // Resume, finish past ten minutes, save: the upload carries the first day and what was typed.
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(fields.nth(0)).toHaveValue('47.5');
  await page.clock.fastForward('06:00');
  await page.getByRole('button', { name: 'Finish' }).click();
  // 3 kcal per kg per hour on the trainee's 82.5 kg, over 11 minutes; the card shows the server's figure.
  await expect(page.getByRole('dialog')).toContainText('You Have burned 45.375 Calories');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(async () => (await stores(request)).length).toBe(1);
  const body = JSON.parse((await stores(request))[0]!.json!) as {
    plan_day_id: number;
    exercises: { id: number; weights: number[] }[];
  };
  expect(body.plan_day_id).toBe(601);
  expect(body.exercises.find((e) => e.id === 21)?.weights).toEqual([47.5, 0, 0, 0]);

  // The photo flow, with the card captured for real.
  await expect(page.getByText('Don’t miss your pump photo 🔥')).toBeVisible();
  const preview = page.getByTestId('camera-preview');
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByText('Ready To Share')).toBeVisible();
  await expect(page.getByTestId('card-calories')).toHaveText('45.375');
  await page.getByTestId('session-picture').click();
  await expect(page.getByTestId('picture-template')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('share_card.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The capture lets the card's pictures load for a second first.
  await page.clock.fastForward(1_500);
  await expect(page.getByText('Photo Saved successfully!')).toBeVisible();
  const card = await savedCard(page);
  expect(card).not.toBeNull();
  expect(card!.width).toBe(Math.floor(390 * card!.ratio));
  expect(card!.height).toBe(Math.floor(844 * card!.ratio));
  expect(card!.colours).toBeGreaterThan(5);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Ready To Share')).toHaveCount(0);

  // The saved session is over: the Start tab is ready for the next one.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resume' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await page.screenshot({ path: info.outputPath('start_tab_ready_again.png') });

  // Sign out from the profile tab.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Log Out').click();
  await page.clock.fastForward(2_500);
  await expect(page.getByTestId('first-screen')).toBeVisible();

  // The other seeded trainee signs in on the same app.
  await signIn(page, 'Trainee', { ...TRAINEE_1, mobile: '201000000002' });
  await expect(page.getByTestId('greeting')).toContainText('Lina');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await settle(page);
  await page.screenshot({ path: info.outputPath('start_tab_trainee_2.png') });
  await expect(page.getByRole('tab', { name: 'Day 4' })).toHaveCount(0);
});
