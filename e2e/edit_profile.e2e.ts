/*
 * Drives one trainee from sign-in through the update-weight pop-up to Edit Profile, changes four
 * fields and saves. The screen's own state is checked after each edit, and the request log then
 * shows what was really sent. Accessibility findings from the form and the gym sheet are gathered
 * along the way and judged together before the save. The store has to be seeded before the page
 * loads, so that the app starts with the stored pop-up time.
 */
import { expect, test, type Page } from '@playwright/test';
import { formatStoredTime } from '../src/core/local/stored_time.ts';
import { seriousA11yFindings } from './axe_check.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';
import { resetStandIn, seedStore, sentRequests } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

type Logged = { method: string; path: string; form?: Record<string, string> };

/** Lets the page transition and the sheet's slide settle before a screenshot or a check. */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

test('a trainee corrects the profile from the update-weight pop-up and lands on the Profile tab', async ({
  page,
  request,
}, info) => {
  // The last check compares the whole list of saves, so one left in the log from an earlier run
  // would break it.
  await resetStandIn(request);
  // Only the update-weight pop-up is due: trainee 1's account is two months old.
  await seedStore(page, { START_TRAINING_POPUP: formatStoredTime(new Date()) });
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);
  await expect(page.getByText('Your current weight is')).toBeVisible();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Edit Profile')).toBeVisible();
  await expect(page.getByLabel('First name', { exact: true })).toHaveValue('Omar');
  await expect(page.getByRole('group', { name: 'Fat' }).getByRole('button')).toHaveCount(6);

  await page.getByLabel('Last name', { exact: true }).fill('Haddad-Nour');
  // Two rows up on the height wheel: 178 → 176.
  const height = page.getByRole('listbox', { name: 'Height' });
  await height.focus();
  await page.keyboard.press('ArrowUp');
  // Waiting for 177 before the second press shows that one key moves one row: 178, 177, 176.
  await expect(height.getByRole('option', { selected: true })).toHaveText('177');
  await page.keyboard.press('ArrowUp');
  await expect(height.getByRole('option', { selected: true })).toHaveText('176');
  await page.getByRole('button', { name: '20% - 24%' }).click();
  await expect(page.getByRole('button', { name: '20% - 24%' })).toHaveAttribute('aria-pressed', 'true');
  await settle(page);
  await page.screenshot({ path: info.outputPath('edit_profile.png') });
  // A screen gets a key here only when it has findings, so no findings at all leaves {} and a
  // failure names the screens concerned. Asserting after both checks keeps a finding on the form
  // from hiding those on the sheet.
  const found: Record<string, string[]> = {};
  const screenFindings = await seriousA11yFindings(page);
  if (screenFindings.length) found['edit profile'] = screenFindings;

  await page.getByLabel('Gym', { exact: true }).click();
  const pulse = page.getByRole('radio', { name: 'Pulse Fitness Maadi' });
  await expect(pulse).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('gym_sheet.png') });
  const sheetFindings = await seriousA11yFindings(page);
  if (sheetFindings.length) found['gym sheet'] = sheetFindings;
  await pulse.click();
  // The expected value starts with a space, and a string given to toHaveValue must match exactly.
  await expect(page.getByLabel('Gym', { exact: true })).toHaveValue(' Pulse Fitness Maadi');
  expect(found).toEqual({});

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('Edit Profile')).toHaveCount(0);

  const saves = ((await sentRequests(request)) as Logged[]).filter(
    (r) => r.method === 'POST' && r.path === 'trainees/1' && r.form,
  );
  // Comparing the full list proves there was exactly one save and no extra field. Untouched values
  // such as the first name and weight are sent too. The gym goes as its id, the height of 176 as
  // '176.0', and the range "20% - 24%" as its lower bound, '20'.
  expect(saves.map((r) => r.form)).toEqual([
    {
      _method: 'PUT',
      first_name: 'Omar',
      last_name: 'Haddad-Nour',
      gym_id: '2',
      weight: '82.5',
      height: '176.0',
      fat_percentage: '20',
    },
  ]);
});
