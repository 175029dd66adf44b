import { expect, test, type Page } from '@playwright/test';
import { COACH_10, signIn } from './sign_in.ts';
import { resetStandIn, sentRequests } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets the page transition and the dialog's fade settle before a screenshot. */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

test('a coach reads a join request, opens the trainee, is refused the removal and accepts', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);

  await page.getByRole('button', { name: 'Inbox' }).click();
  await expect(page.getByText('My Inbox')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lina Farouk' })).toBeVisible();
  await expect(page.getByText('Hello coach, can you help me lose weight?')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('inbox_request.png') });

  // The name opens the trainee's page.
  await page.getByRole('button', { name: 'Lina Farouk' }).click();
  // An exact match is needed because a plain text search also matches substrings, so "Lina Farouk"
  // would satisfy it too.
  await expect(page.getByText('Farouk', { exact: true })).toBeVisible();
  await expect(page.locator('.my-player-team')).toHaveText('Team :');
  await settle(page);
  await page.screenshot({ path: info.outputPath('trainee_page.png') });

  // Lina only asked to join: the server refuses to remove her, and the dialog stays.
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: 'remove' }).click();
  await expect(page.getByRole('dialog')).toContainText('you want to remove Lina?');
  await settle(page);
  await page.screenshot({ path: info.outputPath('remove_dialog.png') });
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(page.locator('ion-toast.korvix-toast-E74646 .toast-message')).toHaveText(
    'This trainee is not in your team',
  );
  await expect(page.getByRole('button', { name: 'confirm' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the dialog has left the page, so that it can't cover the back button pressed next.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back in the Inbox, accepting sends the request's id and empties the inbox.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByText('My Inbox')).toBeVisible();
  await page.getByRole('button', { name: 'accept' }).click();
  await expect(page.getByText('Your inbox is empty')).toBeVisible();
  const sent = await sentRequests(request);
  // The pattern takes in a POST to any join-request path, so a second or different answer would
  // lengthen the list and fail the comparison below.
  const answers = sent.filter((r) => /join-request/.test(String(r['path'])) && r['method'] === 'POST');
  expect(answers.map((r) => r['path'])).toEqual(['approve-join-request/32']);
});
