import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { resetStandIn } from './stand_in.ts';

/** Lets transitions and pictures settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** A finger-like drag across the onboarding page on show, to the next page (1) or back (-1). */
async function swipe(page: Page, dir: 1 | -1) {
  const box = (await page.locator('.player-onboard-pager').boundingBox())!;
  const y = box.y + box.height * 0.3;
  const [from, to] = dir === 1 ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

test('a new trainee pages through the onboarding, gives body data and lands on Start as a guest', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  await page.goto('/');

  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Trainee', { exact: true }).click();
  await page.getByRole('button', { name: 'Lets Go', exact: true }).click();

  const onboard = page.getByTestId('player-onboard');
  const button = onboard.getByRole('button', { name: /^(Next|Done)$/ });
  const caption = onboard.getByTestId('onboard-caption');
  await expect(caption).toHaveText(/^Invite {2}your coach/);
  // The page has finished coming in once its first picture stands in full view.
  await expect(onboard.getByTestId('onboard-page-1')).toBeInViewport({ ratio: 0.95 });
  await settle(page);
  await swipe(page, 1);
  await expect(caption).toHaveText(/^Exercise properly/);
  await button.click();
  await expect(caption).toHaveText(/^Track your performance/);
  await settle(page);
  await page.screenshot({ path: info.outputPath('onboarding_page_3.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);
  await swipe(page, 1);
  await expect(caption).toHaveText(/^Take good photos/);
  await expect(button).toHaveText('Done');
  await button.click();

  const guestInfo = page.getByTestId('guest-info');
  await expect(guestInfo).toBeVisible();
  await guestInfo.getByRole('button', { name: 'Female' }).click();
  await expect(guestInfo.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');

  // Turn the height wheel a few rows on with the finger's scroll, and the weight wheel by key.
  const height = guestInfo.getByRole('listbox', { name: 'Height' });
  await height.hover();
  await page.mouse.wheel(0, 120);
  await expect(height.getByRole('option', { selected: true })).not.toHaveText('150');
  const weight = guestInfo.getByRole('listbox', { name: 'Weight' });
  await weight.focus();
  await page.keyboard.press('PageDown');
  await expect(weight.getByRole('option', { selected: true })).toHaveText('65');

  // Drag the target's upper thumb to the end: the labels show "1" and "7".
  const upper = guestInfo.locator('ion-range .range-knob-handle-b');
  const knob = (await upper.boundingBox())!;
  const range = (await guestInfo.locator('ion-range').boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(range.x + range.width + 10, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(guestInfo.getByTestId('weekly-target-labels')).toHaveText('17');
  await settle(page);
  await page.screenshot({ path: info.outputPath('guest_info.png') });
  expect(await seriousA11yFindings(page)).toEqual([]);

  await guestInfo.getByRole('button', { name: 'Next' }).click();
  // The Start tab of the trainee shell, running the guest plan's first day (six exercises).
  await expect(page.getByLabel('progress')).toHaveText('1/6');
  await expect(page.getByTestId('guest-info')).toHaveCount(0);
  await expect(page.getByTestId('player-onboard')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: info.outputPath('start_tab_guest.png') });

  await page.reload();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
});
