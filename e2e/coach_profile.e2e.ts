import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { COACH_10, signIn } from './sign_in.ts';
import { resetStandIn, sentRequests } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a page transition or a sheet's fade settle before a screenshot. */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/**
 * Settles before both the picture and the accessibility check, since a half-faded sheet could give
 * false contrast findings. Findings are stored under the file name taken from the path.
 */
async function shot(page: Page, path: string, found: Record<string, string[]>) {
  await settle(page);
  await page.screenshot({ path });
  const f = await seriousA11yFindings(page);
  if (f.length) found[path.split('/').pop()!] = f;
}

test("coach 10 adds a service, edits the bio and signs out from the profile's settings", async ({
  page,
  request,
}, info) => {
  const found: Record<string, string[]> = {};
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);

  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByText('Strength coach, 9 years on the gym floor.')).toBeVisible();
  await expect(page.getByTestId('speciality-line')).toHaveText('Strength coach at Korvix Arena Heliopolis');
  await shot(page, info.outputPath('coach_my_profile.png'), found);

  // A first empty Submit shows both messages and sends nothing.
  await page.getByRole('button', { name: 'Add Service' }).click();
  await expect(page.getByRole('heading', { name: 'Add Service' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('this filed is required')).toHaveCount(2);
  await shot(page, info.outputPath('coach_add_service.png'), found);
  await page.getByLabel('Service name').fill('Nutrition plan');
  await page.getByLabel('Description').fill('A weekly meal plan.');
  await page.getByLabel('Price (optional)').fill('30');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Waits for the profile to return before the log is read; reading it straight after the click
  // could come before the request arrives.
  await expect(page.getByTestId('coach-layout')).toBeVisible();
  await expect(page.locator('.coach-service-row').last()).toHaveText('Nutrition plan');
  let sent = await sentRequests(request);
  const added = sent.filter((r) => r['method'] === 'POST' && r['path'] === 'services');
  // Submit was pressed twice but one body is expected, which proves the empty attempt sent
  // nothing. The price travels as the string '30', while `user_id` is a number.
  expect(added.map((r) => JSON.parse(String(r['json'])))).toEqual([
    { name: 'Nutrition plan', description: 'A weekly meal plan.', price: '30', user_id: 10 },
  ]);

  // Edit Profile: a new bio, saved with the coach's own specialities.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // The trailing space belongs to the expected value: `toHaveValue` compares the whole string.
  await expect(page.getByLabel('Your Speciality', { exact: true })).toHaveValue('Strength Bodybuilding ');
  await shot(page, info.outputPath('coach_edit_profile.png'), found);
  await page.getByLabel('BIO', { exact: true }).fill('Strength and mobility coach.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('coach-layout')).toBeVisible();
  await expect(page.getByText('Strength and mobility coach.')).toBeVisible();
  // The list read earlier is a snapshot from before the edit, so the log has to be fetched again.
  sent = await sentRequests(request);
  const saved = sent.filter((r) => r['method'] === 'POST' && r['path'] === 'trainers/10');
  expect(saved).toHaveLength(1);
  const body = JSON.parse(String(saved[0]!['json'])) as Record<string, unknown>;
  // `Object.keys` follows the order in the JSON text, so this pins the order of the fields as well
  // as their names. A field added, dropped or moved in the form's request fails here.
  expect(Object.keys(body)).toEqual([
    '_method',
    'first_name',
    'last_name',
    'gym_id',
    'bio',
    'insta_link',
    'facebook_link',
    'whats_link',
    'linkedin_link',
    'twitter_link',
    'tiktok_link',
    'specialities',
  ]);
  // The field showed speciality names, but the request carries their ids, 1 and 3. Neither these
  // nor the gym was touched in the form, so this also shows that saving a new bio keeps them.
  expect([body['bio'], body['gym_id'], body['specialities']]).toEqual(['Strength and mobility coach.', 3, [1, 3]]);

  // The more-settings sheet, then Log Out to the first screen; a restart stays there.
  await page.getByRole('button', { name: 'More settings' }).click();
  await expect(page.getByRole('dialog', { name: 'More settings' })).toBeVisible();
  await shot(page, info.outputPath('coach_more_settings.png'), found);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // A reload drops everything held in the page's memory, so staying on the first screen shows that
  // the sign-out reached whatever is stored.
  await page.reload();
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByTestId('coach-layout')).toHaveCount(0);
  expect(found).toEqual({});
});
