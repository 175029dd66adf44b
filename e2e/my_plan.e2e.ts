import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, seedStore, shellPopUpsShown } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets the page transition settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

/** The background colours of the plan cards, top to bottom. */
const cardColours = (page: Page) =>
  page.locator('.my-plan-card').evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor));

const GREEN = 'rgb(19, 192, 122)';
const WHITE = 'rgb(255, 255, 255)';

test('a signed-in trainee opens My Plan, switches plans and signs out', async ({ page, request }, info) => {
  await resetStandIn(request);
  await seedStore(page, shellPopUpsShown(new Date()));
  // The seeded trainee has one plan; a second one, a draft, gives something to switch to.
  await page.route(/\/api\/trainees\/1(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Array<{ trainee_plans: Array<Record<string, unknown>> }> };
    const plans = body.data[0]!.trainee_plans;
    plans.push({ ...plans[0], id: 9001, plan_name: 'Summer Cut', status: 'Draft' });
    await route.fulfill({ response, json: body });
  });
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);

  await page.getByRole('button', { name: 'My Plan' }).click();
  await expect(page.getByText('Summer Cut')).toBeVisible();
  await expect(page.getByText('Strength Block A')).toBeVisible();
  await expect(page.locator('.my-plan-draft')).toHaveText('Draft');
  expect(await cardColours(page)).toEqual([GREEN, WHITE]);

  // Picking the draft opens the Start tab; back on My Plan it is the selected one.
  await page.getByText('Summer Cut').click();
  await expect(page.locator('.my-plan-card')).toHaveCount(0);
  await page.getByRole('button', { name: 'My Plan' }).click();
  await expect.poll(() => cardColours(page)).toEqual([WHITE, GREEN]);
  await settle(page);
  await page.screenshot({ path: info.outputPath('my_plan.png') });

  // Sign-out from the profile tab fades to the first screen, which is then the only page.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect.poll(() => page.locator('ion-nav > .ion-page').count(), { timeout: 5000 }).toBe(1);
  await expect(page.getByText('Summer Cut')).toHaveCount(0);
});
