import { expect, test } from '@playwright/test';
import { resetStandIn } from './stand_in.ts';

test('the app opens at phone size', async ({ page, request }) => {
  await resetStandIn(request);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
});
