import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { COACH_10, signIn } from './sign_in.ts';
import { API, resetStandIn, sentRequests } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a page turn or a dialog's fade settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * The file name at the end of the path is also the key of the findings, so `edit_plan_offer.png`
 * names both; reusing a name within the test would overwrite the earlier look.
 */
async function look(page: Page, path: string, found: Record<string, string[]>) {
  await settle(page);
  await page.screenshot({ path });
  const f = await seriousA11yFindings(page);
  if (f.length) found[path.split('/').pop()!] = f;
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function balance(request: Parameters<typeof resetStandIn>[0]): Promise<string> {
  const res = await request.get(`${API}/api/scoop/get/10`, { headers: { Authorization: 'Bearer coach-10-token' } });
  return res.text();
}

test('coach 10 buys an extra window for a locked plan, adds a day and saves it; then duplicates it', async ({
  page,
  request,
}, info) => {
  const found: Record<string, string[]> = {};
  await resetStandIn(request);
  // Read after the reset and before anything is bought, so the later checks compare against this
  // figure and not a fixed one.
  const before = await balance(request);
  // Time runs as usual until the clip's 10-second check, which the flow skips ahead to.
  await page.clock.install();
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByText('Strength Block A').click();
  await expect(page.getByTestId('edit-plan')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Plan', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Push Day' })).toBeVisible();
  await look(page, info.outputPath('edit_plan_review.png'), found);

  // A saved exercise has its weights history (the save below gives the entries new ids).
  await page.getByRole('button', { name: 'Push Day' }).click();
  await page
    .getByRole('button', { name: /^Weights report of / })
    .first()
    .click();
  await expect(page.locator('.report-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await page.getByRole('button', { name: 'Push Day' }).click();

  // The stand-in closed this plan's free window: the first change is offered a new one.
  await expect.poll(async () => (await sentRequests(request)).some((r) => r.path === 'plan/need_scoop/501')).toBe(true);
  // This click meets the offer instead of the add-day screen, which is why the same button is
  // clicked again after the purchase.
  await page.getByRole('button', { name: '+ Add day' }).click();
  await expect(page.getByText('Use 1 scoop to extend unlimited editing by 15 days?')).toBeVisible();
  await look(page, info.outputPath('edit_plan_offer.png'), found);
  await page.getByRole('button', { name: ' Continue ' }).click();
  await expect(page.getByText('extra edit for 15 days enabled')).toBeVisible();
  // Reads the balance once, without retrying, so the success message has to be awaited first.
  expect(Number(await balance(request))).toBe(Number(before) - 1);

  // A fifth day.
  await page.getByRole('button', { name: '+ Add day' }).click();
  await expect(page.getByTestId('add-day-screen')).toBeVisible();
  await tile(page, 'Crunch').click();
  await tile(page, 'Plank').click();
  await page.getByLabel('Sets', { exact: true }).fill('2');
  await page.getByLabel('Reps of set 1', { exact: true }).fill('15');
  await page.getByLabel('Reps of set 2', { exact: true }).fill('12');
  await look(page, info.outputPath('edit_plan_add_day.png'), found);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('add-day-screen')).toHaveCount(0);
  // The plan already had four days, and both picked exercises belong to Waist, hence the name.
  await expect(page.getByRole('button', { name: 'Day 5 (Waist)' })).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  // Editing has two pages, review and information, where adding a plan has three.
  await expect(page.locator('.add-plan-dots')).toHaveAttribute('aria-label', 'Page 2 of 2');
  await expect(page.getByLabel('Trainee name')).toHaveValue('Omar Haddad');
  // The extra-edit save emptied the weeks.
  await page.getByRole('button', { name: 'Submit' }).click();
  // The refused attempt must not reach the server; the count of two saves below would otherwise be
  // three.
  await expect(page.getByText('player name, plan name and number of weeks is required')).toBeVisible();
  await page.getByLabel('Number of weeks').fill('6');
  await look(page, info.outputPath('edit_plan_submit.png'), found);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('coach-layout')).toBeVisible();
  await expect(page.getByTestId('edit-plan')).toHaveCount(0);
  await expect(
    page.getByText(/updated successfully - unlimited edits and scoop return available for 15 days/),
  ).toBeVisible();
  // Still one scoop below the start: the purchase was paid for, the save itself costs nothing.
  expect(Number(await balance(request))).toBe(Number(before) - 1);

  // An update travels as a POST with `_method: 'PUT'` in its body, so the filter asks for POST.
  const saves = (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'plans/501');
  // The first save came with the purchase of the extra time, the second with the final Submit; the
  // body examined next is the second.
  expect(saves).toHaveLength(2);
  const body = JSON.parse(saves[1]!.json as string) as Record<string, unknown>;
  expect(body).toMatchObject({ plan_name: 'Strength Block A', status: 'Saved', _method: 'PUT' });
  const days = body.plan_days as Array<Record<string, unknown>>;
  expect(days.map((d) => d.plan_day_name)).toEqual([
    'Push Day',
    'Pull Day',
    'Leg Day',
    'Core & Cardio',
    'Day 5 (Waist)',
  ]);
  // Index 4 is the new fifth day. Its id is null because it was not yet on the server when it was
  // sent.
  expect(days[4]).toMatchObject({
    id: null,
    exercises_reps: [
      { id: 1, reps: [15, 12], notes: '', superset: null },
      { id: 4, reps: [15, 12], notes: '', superset: null },
    ],
  });

  // A copy of it belongs to no trainee and has no name.
  await page.getByRole('button', { name: 'Lab' }).click();
  // Takes the first plan in the list, which has to be the one just saved; the check for Day 5
  // below would fail on another.
  await page.getByRole('button', { name: 'Plan menu' }).first().click();
  await page.getByRole('menuitem', { name: 'duplicate' }).click();
  await expect(page.getByTestId('add-plan')).toBeVisible();
  await expect(page.getByText('Here is the duplicated plan')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Day 5 (Waist)' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Trainee name')).toHaveValue('');
  await expect(page.getByLabel('Plan name')).toHaveValue('');
  // Unlike the trainee and the name, the number of weeks is carried over into the copy.
  await expect(page.getByLabel('Number of weeks')).not.toHaveValue('');
  await look(page, info.outputPath('duplicate_submit.png'), found);

  // An own exercise with a clip: processing, then its picture 10 seconds later.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  // The second of two steps back, from page 3 over page 2 to page 1. last() picks the final match
  // in the document, as more than one Back button can be present.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.locator('.add-plan-dots')).toHaveAttribute('aria-label', 'Page 1 of 3');
  await page.getByRole('button', { name: 'Add your own exercise' }).click();
  // Lookups go through the sheet, because the page beneath has an "Obliques" button of its own,
  // used further down.
  const sheet = page.getByTestId('add-exercise-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Obliques', exact: true }).click();
  await sheet.getByPlaceholder('Exercise Name').fill('Wall Sit');
  await sheet.getByRole('button', { name: 'Add Video' }).click();
  await expect(sheet.getByText('Added File: /clip.mp4')).toBeVisible();
  await look(page, info.outputPath('add_exercise_sheet.png'), found);
  // Without exact, "Add" would also match the sheet's "Add Video" button.
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('added successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The exercise was filed under Obliques, so the same sub-muscle is chosen to find its tile.
  await page.getByLabel('Sub-muscles').getByRole('button', { name: 'Obliques' }).click();
  const spinner = page.getByRole('progressbar', { name: 'Processing the video of Wall Sit' });
  await expect(spinner.first()).toBeVisible();
  // The toast fades on its own time; the look is of the tile.
  await expect(page.getByText('added successfully')).toHaveCount(0);
  await look(page, info.outputPath('own_exercise_processing.png'), found);
  // Jumps over the 10-second wait before the clip is checked. The spinner has to be seen before
  // this, or the processing state would go untested.
  await page.clock.fastForward(10_000);
  // Here the locator goes without first(), so no spinner for this exercise may be left anywhere on
  // the page.
  await expect(spinner).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu of Wall Sit' })).toBeVisible();
  const own = (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'exercises');
  // The clip's later check must not send the exercise a second time.
  expect(own).toHaveLength(1);
  expect(found).toEqual({});
});
