import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { COACH_10, signIn } from './sign_in.ts';
import { resetStandIn, sentRequests } from './stand_in.ts';

test.describe.configure({ mode: 'serial' });

/** Lets a page turn or a dialog's fade settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * Files the findings under the picture's file name, so a path ending in `/add_plan_select.png`
 * gives the key `add_plan_select.png` and a failure points at its screenshot. File names must
 * differ within a test, or the later picture and findings replace the earlier ones.
 */
async function look(page: Page, path: string, found: Record<string, string[]>) {
  await settle(page);
  await page.screenshot({ path });
  const f = await seriousA11yFindings(page);
  if (f.length) found[path.split('/').pop()!] = f;
}

/**
 * Uses the local calendar day; toISOString would give the UTC day, which differs near midnight in
 * other time zones. getMonth counts from 0, so March is 2 and becomes "03".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The whole name must match, so a longer label containing it is passed over. first() is needed
 * where several buttons bear the same name, as Playwright refuses to click an ambiguous locator.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
/**
 * Retries until the label shows page n, so awaiting it after a click on Next also waits for the
 * page turn.
 */
const dots = (page: Page, n: number) =>
  expect(page.locator('.add-plan-dots')).toHaveAttribute('aria-label', `Page ${n} of 3`);

test('coach 10 builds a two-day plan for trainee 1 and lands on the shell with the new balance', async ({
  page,
  request,
}, info) => {
  const found: Record<string, string[]> = {};
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByRole('button', { name: '+ Add Plan' }).click();
  await expect(page.getByTestId('add-plan')).toBeVisible();

  // Day 1: two groups, 3 sets.
  await tile(page, 'Crunch').click();
  await page.getByRole('tab', { name: 'Back' }).click();
  await tile(page, 'Lat Pulldown').click();
  await tile(page, 'Barbell Row').click();
  // Sets and reps are entered once for the whole selection: the body below expects 12, 10, 8 on
  // all three exercises.
  await page.getByLabel('Sets', { exact: true }).fill('3');
  // entries() counts from 0 and the labels from 1, so i = 0 fills set 1 with 12.
  for (const [i, r] of ['12', '10', '8'].entries())
    await page.getByLabel(`Reps of set ${i + 1}`, { exact: true }).fill(r);
  await expect(page.getByText('3 Exercises')).toBeVisible();
  await look(page, info.outputPath('add_plan_select.png'), found);
  await page.getByRole('button', { name: 'Next' }).click();
  await dots(page, 2);
  // Back leads the name with two exercises against one for Waist, although Crunch was picked
  // first.
  await page.getByRole('button', { name: 'Day 1 (Back & Waist)' }).click();
  await expect(page.getByTestId('review-card')).toHaveCount(3);
  await look(page, info.outputPath('add_plan_review.png'), found);

  // Day 2.
  await page.getByRole('button', { name: '+ Add day' }).click();
  // Adding a day leads back to the selection page, which now fills Day 2.
  await dots(page, 1);
  await expect(page.locator('.sets-reps-day')).toHaveText('Day 2');
  await page.getByRole('tab', { name: 'Legs' }).click();
  await tile(page, 'Squat').click();
  await page.getByLabel('Sets', { exact: true }).fill('2');
  await page.getByLabel('Reps of set 1', { exact: true }).fill('5');
  await page.getByLabel('Reps of set 2', { exact: true }).fill('5');
  await page.getByRole('button', { name: 'Next' }).click();
  await dots(page, 2);
  await page.getByRole('button', { name: 'Next' }).click();
  await dots(page, 3);
  await expect(page.getByText('Add the plan info to be able to submit it')).toBeVisible();

  // The plan's information.
  await page.getByLabel('Trainee name').click();
  await expect(page.getByRole('heading', { name: 'Trainee Name' })).toBeVisible();
  await look(page, info.outputPath('add_plan_picker.png'), found);
  await page.getByRole('radio', { name: 'Omar Haddad' }).click();
  await page.getByLabel('Plan name').fill('Summer Cut');
  await page.getByLabel('Number of weeks').fill('4');
  await look(page, info.outputPath('add_plan_submit.png'), found);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Use 1 scoop for this plan')).toBeVisible();
  await look(page, info.outputPath('add_plan_confirmation.png'), found);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('coach-layout')).toBeVisible();
  await expect(page.getByText('Your balance now is:')).toBeVisible();
  await expect(page.getByText('4 scoops')).toBeVisible();
  await look(page, info.outputPath('add_plan_balance.png'), found);

  const post = (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'plans');
  // A submission sent twice would show here as a second entry.
  expect(post).toHaveLength(1);
  const body = JSON.parse(post[0]!.json as string) as Record<string, unknown>;
  const today = new Date();
  // Comparing the key list checks the order of the fields too, and that there are no others;
  // toMatchObject below would notice neither.
  expect(Object.keys(body)).toEqual([
    'trainee_id',
    'created_by',
    'plan_name',
    '_method',
    'start_date',
    'finish_date',
    'current_weight',
    'target_weight',
    'status',
    'days',
    'times',
    'plan_days',
    'weekly_target',
  ]);
  // Fields not listed here, such as the weights, are not compared, but the arrays must match in
  // length and order. Four weeks make 28 days, and the Date constructor carries an overflowing day
  // into the next month: day 20 + 28 = 48 in a 30-day month becomes the 18th of the following one.
  expect(body).toMatchObject({
    trainee_id: 1,
    created_by: 10,
    plan_name: 'Summer Cut',
    status: 'New',
    start_date: ymd(today),
    finish_date: ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 28)),
    plan_days: [
      {
        plan_day_name: 'Day 1 (Back & Waist)',
        exercises_reps: [
          { id: 1, reps: [12, 10, 8], notes: '', superset: null },
          { id: 31, reps: [12, 10, 8], notes: '', superset: null },
          { id: 32, reps: [12, 10, 8], notes: '', superset: null },
        ],
        id: null,
      },
      {
        plan_day_name: 'Day 2 (Legs)',
        exercises_reps: [{ id: 71, reps: [5, 5], notes: '', superset: null }],
        id: null,
      },
    ],
  });
  expect(found).toEqual({});
});

test('on the review page coach 10 groups two exercises, reorders, changes a card and deletes one', async ({
  page,
  request,
}, info) => {
  const found: Record<string, string[]> = {};
  await resetStandIn(request);
  await page.goto('/');
  await signIn(page, 'Coach', COACH_10);
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByRole('button', { name: '+ Add Plan' }).click();
  await tile(page, 'Crunch').click();
  await tile(page, 'Plank').click();
  await page.getByRole('tab', { name: 'Back' }).click();
  await tile(page, 'Lat Pulldown').click();
  await tile(page, 'Barbell Row').click();
  await page.getByLabel('Sets', { exact: true }).fill('3');
  for (const [i, r] of ['12', '10', '8'].entries())
    await page.getByLabel(`Reps of set ${i + 1}`, { exact: true }).fill(r);
  await page.getByRole('button', { name: 'Next' }).click();
  await dots(page, 2);
  // The muscle groups in the name are left open here; the full name is checked after the deletion.
  await page.getByRole('button', { name: /^Day 1/ }).click();
  // Reads the names in the order of the cards on the page, from the placeholder because the name
  // stands there and not in the text. evaluateAll does not wait for anything, so the callers wrap
  // this in expect.poll.
  const names = () =>
    page
      .locator('[data-testid="review-card"] .review-card-name')
      .evaluateAll((els) => els.map((e) => e.getAttribute('placeholder')));

  // A superset of Plank and Barbell Row, gathered where Plank stands.
  await page.getByRole('button', { name: '+ Superset' }).click();
  await page.getByRole('button', { name: 'Pick Plank for the superset' }).click();
  await page.getByRole('button', { name: 'Pick Barbell Row for the superset' }).click();
  await look(page, info.outputPath('review_superset_mode.png'), found);
  await page.getByRole('button', { name: 'Done' }).click();
  // Barbell Row moves up from fourth place to stand right after Plank, which pushes Lat Pulldown
  // to the end.
  await expect.poll(names).toEqual(['Crunch', 'Plank', 'Barbell Row', 'Lat Pulldown']);
  await expect(page.getByRole('button', { name: 'Cancel superset 1' })).toBeVisible();
  await look(page, info.outputPath('review_superset.png'), found);

  // Lat Pulldown to the top, by its handle.
  const handle = page.getByLabel('Move Lat Pulldown');
  const target = page.locator('[data-testid="review-card"]').first();
  // Both boxes are measured before the button goes down, since the cards may shift during the
  // drag. boundingBox answers null for an element that is not visible, so handle and card must
  // both be showing.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in twelve small steps, so that the drag code sees the pointer travel and not one jump.
  // With the handle at y = 400 and the first card at 100, step 6 is at 400 - 295 / 2 = 252.5 and
  // step 12 at 105, just inside the card's top edge.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + from.width / 2, from.y + (to.y + 5 - from.y) * (i / 12));
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  // The superset pair stays together while the dragged card passes it.
  await expect.poll(names).toEqual(['Lat Pulldown', 'Crunch', 'Plank', 'Barbell Row']);

  // Crunch gets two sets of its own.
  await page.getByLabel('Crunch sets').fill('2');
  // These reps replace the shared 12, 10, 8 for Crunch alone; the other cards keep theirs in the
  // body below.
  await page.getByLabel('Crunch reps of set 1').fill('15');
  await page.getByLabel('Crunch reps of set 2').fill('15');

  // The report of an exercise the plan does not have on the server yet.
  await page.getByRole('button', { name: 'Weights report of Plank' }).click();
  await expect(page.getByText('This exercise has no weights history')).toBeVisible();
  await look(page, info.outputPath('review_weights_report.png'), found);
  // Without exact, the name would also match the "Cancel superset 1" button.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  // Lat Pulldown goes; the day is named again.
  await page.getByRole('button', { name: 'Delete Lat Pulldown' }).click();
  // The exact name means the dialog's button, not a card's "Delete Crunch" or the like.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(names).toEqual(['Crunch', 'Plank', 'Barbell Row']);
  // Waist now has two exercises and Back one, so Waist comes first.
  await expect(page.getByRole('button', { name: 'Day 1 (Waist & Back)' })).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  await dots(page, 3);
  await page.getByLabel('Trainee name').click();
  await page.getByRole('radio', { name: 'Omar Haddad' }).click();
  await page.getByLabel('Plan name').fill('Supersets');
  await page.getByLabel('Number of weeks').fill('2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your balance now is:')).toBeVisible();

  const post = (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'plans');
  const body = JSON.parse(post[0]!.json as string) as Record<string, unknown>;
  // The list follows the final order of the cards: the deleted id 31 is gone, and ids 4 and 32
  // carry the same superset number, which is what ties them together.
  expect(body['plan_days']).toEqual([
    {
      plan_day_name: 'Day 1 (Waist & Back)',
      exercises_reps: [
        { id: 1, reps: [15, 15], notes: '', superset: null },
        { id: 4, reps: [12, 10, 8], notes: '', superset: 1 },
        { id: 32, reps: [12, 10, 8], notes: '', superset: 1 },
      ],
      id: null,
    },
  ]);
  expect(found).toEqual({});
});
