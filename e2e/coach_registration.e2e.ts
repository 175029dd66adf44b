/*
 * Registers a new coach from the first screen to the coach shell, then compares the requests sent
 * with what was typed and picked. The wizard's steps share one page, so several locators choose
 * between fields or buttons that exist more than once. Page time runs on an installed clock, which
 * lets the test jump over the resend countdown. `shot` captures the screens and fills the
 * module-level `found`, which the hook empties before a test and the test checks near its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { resetStandIn, sentRequests } from './stand_in.ts';

// `found` is declared further down, which is fine because the hook runs after the whole module has
// been evaluated.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  found = {};
});

/** Waits for the pager's turn to end, so the screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // Two waits are needed: the first covers animations running at this moment, the second the
  // duration Swiper sets on its wrapper while a page turns. On a screen without a pager the second
  // passes at once, as `every` is true for an empty list.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.swiper-wrapper')].every(
      (w) => (w as HTMLElement).style.transitionDuration === '0ms' || getComputedStyle(w).transitionDuration === '0s',
    ),
  );
}

/** Serious accessibility findings by screen, filled by `shot`. */
let found: Record<string, string[]> = {};

/** A screenshot of the screen as it stands, and its serious accessibility findings noted under its name. */
async function shot(page: Page, info: { outputPath(name: string): string }, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  const f = await seriousA11yFindings(page);
  if (f.length) found[name] = f;
}

test('a new coach goes from the first screen through onboarding and registration into the coach shell', async ({
  page,
  request,
}, info) => {
  // The resend countdown runs on this clock; everything else flows as usual.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Coach', exact: true }).click();
  await page.getByRole('button', { name: 'Lets Go', exact: true }).click();

  const onboarding = page.getByTestId('coach-onboarding');
  // The first three pages offer "Next"; the fourth has "Let's Go" instead and is handled after the
  // loop.
  for (const n of [1, 2, 3]) {
    await expect(onboarding.getByRole('button', { name: 'Next' })).toBeVisible();
    await shot(page, info, `onboarding_${n}`);
    await onboarding.getByRole('button', { name: 'Next' }).click();
  }
  await expect(onboarding.getByRole('button', { name: "Let's Go" })).toBeVisible();
  await shot(page, info, 'onboarding_4');
  await onboarding.getByRole('button', { name: "Let's Go" }).click();

  const wizard = page.getByTestId('coach-register');
  await wizard.getByLabel('Calling code').fill('20');
  // Step 3 has a WhatsApp Number field too, so `first()` picks the one in step 1.
  await wizard.getByLabel('WhatsApp Number').first().fill('1005550301');
  await shot(page, info, 'register_step1');
  await wizard.getByRole('button', { name: 'Next' }).first().click();

  await expect(wizard.getByText('60s')).toBeVisible();
  await shot(page, info, 'register_step2');
  // Jumps 61 seconds, one more than the countdown shows, so Resend can be pressed without a real
  // wait. The "60s" checked afterwards shows that the countdown has started again.
  await page.clock.runFor(61_000);
  await wizard.getByRole('button', { name: 'Resend' }).click();
  await expect(wizard.getByText('60s')).toBeVisible();
  await wizard.getByLabel('Verification code').fill('1234');
  // Index 1 is the second "Next" in the wizard, the one of the code step; step 1's button is still
  // in the document.
  await wizard.getByRole('button', { name: 'Next' }).nth(1).click();

  const step3 = wizard.locator('.coach-register-profile');
  // Checks the viewport rather than visibility, because a slide beside the current one can count
  // as visible while it is off screen.
  await expect(step3.getByPlaceholder('First Name')).toBeInViewport();
  // Calling code 20 joined with 1005550301 gives 201005550301, the same number the request must
  // carry as `mobile`.
  await expect(step3.getByPlaceholder('WhatsApp Number')).toHaveValue('201005550301');
  await step3.getByPlaceholder('First Name').fill('Nour');
  await step3.getByPlaceholder('Last Name').fill('Adel');
  await step3.getByPlaceholder('Password').fill('secret123');
  await step3.getByPlaceholder('City').click();
  await expect(page.getByText('Choose the city')).toBeVisible();
  await shot(page, info, 'register_city_sheet');
  await page.getByText('Cairo', { exact: true }).click();
  // The leading space is part of the expected value, as the comparison is exact.
  await expect(step3.getByPlaceholder('City')).toHaveValue(' Cairo');
  await step3.getByRole('button', { name: 'Female' }).click();

  await step3.getByRole('button', { name: 'Gym Name' }).click();
  await expect(page.getByText('Iron Temple Zamalek')).toBeVisible();
  await shot(page, info, 'register_gym_sheet');
  await page.getByRole('button', { name: 'Add gym' }).click();
  // The gym list is still open beneath, so `last()` aims at the sheet opened on top of it.
  await page.getByRole('dialog').last().getByPlaceholder('Gym Name').fill('Korvix Box Nasr City');
  await shot(page, info, 'register_add_gym_sheet');
  await page.getByRole('button', { name: 'Add & Select' }).click();
  // Adding the gym must close both sheets, the form and the list under it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(step3.getByRole('button', { name: 'Korvix Box Nasr City' })).toBeVisible();

  await step3.getByRole('button', { name: 'Speciality' }).click();
  await page.getByRole('checkbox', { name: 'Strength' }).click();
  await page.getByRole('checkbox', { name: 'Mobility' }).click();
  await shot(page, info, 'register_expertise_sheet');
  await page.locator('.korvix-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(step3.getByRole('button', { name: 'Strength, Mobility' })).toBeVisible();
  await shot(page, info, 'register_step3');
  await step3.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByTestId('coach-layout')).toBeVisible();
  // One page in the navigation stack means the wizard is gone, so going back can't return to it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const log = await sentRequests(request);
  const gym = log.find((r) => r.method === 'POST' && r.path === 'gyms');
  const completion = log.find((r) => r.path === 'trainers/complete-registration');
  expect(JSON.parse(String(gym?.json))).toEqual({ name: 'Korvix Box Nasr City', state_id: 12 });
  const body = JSON.parse(String(completion?.json)) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'first_name',
    'last_name',
    'mobile',
    'password',
    'state_id',
    'gender',
    'gym_id',
    'specialities',
    'notification_token',
    'otp',
  ]);
  // Compares just the listed fields. The city picked as Cairo arrives as 12, the same id the new
  // gym was created with, and Strength and Mobility arrive as 1 and 4.
  expect(body).toMatchObject({
    first_name: 'Nour',
    last_name: 'Adel',
    mobile: '201005550301',
    password: 'secret123',
    state_id: 12,
    gender: 'F',
    specialities: [1, 4],
    otp: '1234',
  });
  // The gym was created during this run, so its id isn't fixed in advance and just the type is
  // checked.
  expect(body.gym_id).toEqual(expect.any(Number));
  expect(log.filter((r) => r.path === 'resend-otp')).toHaveLength(1);
  await shot(page, info, 'coach_layout');
  expect(found).toEqual({});

  // A new start opens the shell: the coach is signed in.
  await page.reload();
  await expect(page.getByTestId('coach-layout')).toBeVisible();
});
