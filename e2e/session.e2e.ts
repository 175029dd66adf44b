/*
 * Runs a whole workout on the Start tab: swiping between exercises, entering weights, pausing,
 * resuming and submitting. An installed clock supplies the minutes, and the same elapsed time
 * feeds the timer, the calorie text and the submitted body. The test ends by reading that body
 * from the request log, both parsed and as raw text.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, seedStore, sentRequests, shellPopUpsShown } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

test.describe.configure({ mode: 'serial' });

type Logged = { method: string; path: string; json?: string };

/** Lets transitions and pictures settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** A finger-like drag to the left across the exercise card on show. */
async function swipeLeft(page: Page) {
  // The drag starts and ends 20 pixels inside the card's edges, so a card 360 wide at x = 0 is
  // dragged from 340 to 20. The twelve steps send intermediate moves, as a finger would, rather
  // than one jump.
  const box = (await page.locator('.swiper-slide-active .exercise-card').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

test('a trainee runs a session past ten minutes with weights and submits it', async ({ page, request }, info) => {
  await resetStandIn(request);
  await page.clock.install();
  await seedStore(page, shellPopUpsShown(new Date()));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  const progress = page.getByLabel('progress');
  await expect(progress).toHaveText('1/7');
  await settle(page);
  await page.screenshot({ path: info.outputPath('start_tab_ready.png') });

  // The second exercise opens a superset.
  await swipeLeft(page);
  await expect(progress).toHaveText('2/7');
  await expect(page.locator('.swiper-slide-active .superset-pill')).toHaveText('Superset 1');
  await settle(page);
  await page.screenshot({ path: info.outputPath('exercise_superset.png') });
  // Playwright refuses to click a locator that matches several elements, hence first().
  await page.getByRole('button', { name: 'previous exercise' }).first().click();
  await expect(progress).toHaveText('1/7');

  await page.getByRole('button', { name: "Let's go!" }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Scoped to the active slide, so the weights go to the exercise on show, which the submitted
  // body lists under id 21.
  const fields = page.locator('.swiper-slide-active').getByRole('textbox', { name: /weight of set/ });
  await fields.nth(0).fill('50');
  await fields.nth(1).fill('52.5');
  await page.clock.fastForward('10:30');
  await expect(page.getByRole('timer')).toHaveText('10 : 30');
  await settle(page);
  await page.screenshot({ path: info.outputPath('start_tab_running.png') });

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('start_tab_paused.png') });
  await page.getByRole('button', { name: 'Resume' }).click();
  // 10:30 plus 1:00 makes 11:30 of running time, yet the calories and the submitted minutes both
  // use 11: the half minute is dropped.
  await page.clock.fastForward('01:00');

  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByText('Submit Session?')).toBeVisible();
  // 3 kcal per kg per hour on the trainee's 82.5 kg, over 11 minutes.
  await expect(page.getByRole('dialog')).toContainText('You Have burned 45.375 Calories');
  await page.getByRole('button', { name: 'Yes' }).click();

  // A function rather than a stored list, so that each poll reads the log afresh.
  const stores = async () =>
    ((await sentRequests(request)) as Logged[]).filter((r) => r.method === 'POST' && r.path === 'sessions/new_store');
  await expect.poll(async () => (await stores()).length).toBe(1);
  const sent = (await stores())[0]!.json!;
  const body = JSON.parse(sent) as {
    user_id: number;
    minutes: number;
    plan_day_id: number;
    exercises: { id: number; weights: number[] }[];
  };
  // toMatchObject lets the body carry further fields, such as the exercises checked next.
  expect(body).toMatchObject({ user_id: 1, minutes: 11, plan_day_id: 601 });
  // The two sets left blank are sent as 0, in their places after 50 and 52.5.
  expect(body.exercises.find((e) => e.id === 21)?.weights).toEqual([50, 52.5, 0, 0]);
  // Weights go as real numbers, with their fraction.
  expect(sent).toContain('[50.0,52.5,0.0,0.0]');
  await expect(page.getByText('Don’t miss your pump photo 🔥')).toBeVisible();
});
