import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, seedStore, sentRequests, signedInTrainee } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a dialog or page transition settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const buttonOf = (page: Page, name: string) =>
  card(page, name).getByRole('button', { name: /^(Send request|Cancel|View Profile)$/ });

async function sent(page: Page, method: string, path: string) {
  const all = await sentRequests(page.request);
  return all.filter((r) => r['method'] === method && r['path'] === path);
}

const pagesAsked = async (page: Page) =>
  (await sent(page, 'GET', 'trainers')).map((r) => (r['query'] as Record<string, string>)['page[number]']);

test('trainee 2 cancels, sends a join request, pages through the coaches and searches', async ({ page }, info) => {
  await resetStandIn(page.request);
  // Trainee 2 has no coach and pending requests to Sara Mansour (31) and Karim Nassar (32).
  await seedStore(page, { ...signedInTrainee(new Date()), token: 'trainee-2-token', id: 2 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Find coach' }).click();

  // Its last request, 32 to Karim Nassar, is the one that counts: every other card is grey.
  await expect(buttonOf(page, 'Karim Nassar')).toHaveText('Cancel');
  await expect(buttonOf(page, 'Sara Mansour')).toHaveText('Send request');
  await settle(page);
  await page.screenshot({ path: info.outputPath('find_coach_list.png') });

  await buttonOf(page, 'Karim Nassar').click();
  await expect(buttonOf(page, 'Karim Nassar')).toHaveText('Send request');
  expect(await sent(page, 'POST', 'cancel-join-request/32')).toHaveLength(1);
  // Now the earlier request, 31 to Sara Mansour, is the last one.
  await buttonOf(page, 'Sara Mansour').click();
  await expect(buttonOf(page, 'Sara Mansour')).toHaveText('Send request');
  expect(await sent(page, 'POST', 'cancel-join-request/31')).toHaveLength(1);

  // A request with a message to Omar Fathy.
  await buttonOf(page, 'Omar Fathy').click();
  await page.getByRole('textbox', { name: 'Your Message' }).fill('Hi coach');
  await settle(page);
  await page.screenshot({ path: info.outputPath('find_coach_join_request.png') });
  const before = (await pagesAsked(page)).length;
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Request sent successfully!')).toBeVisible();
  const [send] = await sent(page, 'POST', 'send-join-request');
  expect(send!['json']).toBe('{"trainee_id":2,"coach_id":12,"message":"Hi coach"}');
  await settle(page);
  await page.screenshot({ path: info.outputPath('find_coach_sent.png') });
  await page.locator('.korvix-dialog-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(buttonOf(page, 'Omar Fathy')).toHaveText('Cancel');
  expect((await pagesAsked(page)).slice(before)).toEqual(['1']);

  // Scrolling to the end asks for pages 2 and 3, and nothing after the last.
  const list = page.locator('.find-coach-list');
  for (let i = 0; i < 5; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByLabel('loading more coaches')).toHaveCount(0);
    await page.waitForTimeout(150);
  }
  await expect(card(page, 'Rana Youssef')).toBeVisible();
  expect((await pagesAsked(page)).slice(before)).toEqual(['1', '2', '3']);

  // A search, then back to the browse list.
  const box = page.getByRole('searchbox', { name: 'Search for coaches' });
  await box.fill('Laila');
  await box.press('Enter');
  await expect(card(page, 'Laila Hassan')).toBeVisible();
  await expect(card(page, 'Karim Nassar')).toHaveCount(0);
  await page.getByRole('button', { name: 'cancel' }).click();
  await expect(box).toHaveValue('');
  await expect(card(page, 'Karim Nassar')).toBeVisible();

  // A coach's details.
  await card(page, 'Karim Nassar').click();
  await expect(page.getByText('Strength at Korvix Arena Heliopolis')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('find_coach_details.png') });
});
