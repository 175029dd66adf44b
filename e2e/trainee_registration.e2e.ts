/*
 * Takes a guest through onboarding and the five-page registration wizard, then checks the single
 * request that completes it and that the account survives a reload. The pages depend on each
 * other: number and code come first, and their values return in the final request body. Screens
 * are photographed once they are at rest, and their accessibility findings gather in `found`,
 * which is judged at the very end. The page clock is installed before loading, so the resend
 * countdown can be run forward.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousA11yFindings } from './axe_check.ts';
import { resetStandIn, sentRequests } from './stand_in.ts';

/** Waits for the pager's turn and the sheets' fades to end, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // A cancelled animation rejects its `finished` promise; the catch counts that as ended, so it
  // cannot fail the wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  // The pager is at rest when its wrapper has no transition duration, either inline or computed.
  // `every` also passes on a page without a pager, so the helper works on any screen.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.swiper-wrapper')].every(
      (w) => (w as HTMLElement).style.transitionDuration === '0ms' || getComputedStyle(w).transitionDuration === '0s',
    ),
  );
}

/** Serious accessibility findings by screen, filled by `shot`. */
let found: Record<string, string[]> = {};

/**
 * Findings are noted and not asserted here, so one bad screen does not stop the walk and the final
 * failure names all the screens concerned.
 */
async function shot(page: Page, info: { outputPath(name: string): string }, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  const f = await seriousA11yFindings(page);
  if (f.length) found[name] = f;
}

/** The wizard's page `n` (1 to 5). */
const wizardPage = (page: Page, n: number) => page.locator('.register-player-pager .swiper-slide').nth(n - 1);

test('a guest registers through the wizard and lands on the Home tab signed in', async ({ page, request }, info) => {
  // `found` lives outside the test, so a repeated run in the same process must start it empty.
  found = {};
  await resetStandIn(request);
  // The resend countdown runs on this clock; everything else flows as usual.
  await page.clock.install();
  await page.goto('/');

  // The guest's way in: role, onboarding, body data, the guest shell.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Trainee', { exact: true }).click();
  await page.getByRole('button', { name: 'Lets Go', exact: true }).click();
  const onboard = page.getByTestId('player-onboard');
  const guestInfo = page.getByTestId('guest-info');
  // Page by page until "Done" leads on to the body data.
  await expect(async () => {
    // `toPass` repeats this block until it succeeds: a round taps the button once if onboarding is
    // still visible, then gives the body data a second to appear. The number of onboarding pages
    // therefore need not be known.
    if (await onboard.isVisible()) await onboard.getByRole('button', { name: /^(Next|Done)$/ }).click();
    await expect(guestInfo).toBeVisible({ timeout: 1000 });
  }).toPass();
  await guestInfo.getByRole('button', { name: 'Male', exact: true }).click();
  await guestInfo.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Register Now' }).click();

  const wizard = page.getByTestId('register-player');
  await expect(wizard).toBeVisible();
  // The calling code and the number are joined later: 20 and 1005550777 become 201005550777, which
  // page 3 shows and the final request sends as `mobile`.
  await wizard.getByLabel('Calling code').fill('20');
  await wizardPage(page, 1).getByLabel('WhatsApp Number').fill('1005550777');
  await shot(page, info, 'register_page1');
  await wizardPage(page, 1).getByRole('button', { name: 'Next' }).click();

  const page2 = wizardPage(page, 2);
  await expect(page2.getByRole('button', { name: '60s' })).toBeVisible();
  await shot(page, info, 'register_page2');
  // Runs past the whole 60-second countdown with a second to spare, firing the page's timers on
  // the way.
  await page.clock.runFor(61_000);
  await expect(page2.getByRole('button', { name: 'Resend' })).toBeVisible();
  await page.getByLabel('Verification code').fill('1234');
  await page2.getByRole('button', { name: 'Next' }).click();

  const page3 = wizardPage(page, 3);
  await expect(page3.getByLabel('WhatsApp Number')).toHaveValue('201005550777');
  await page3.getByLabel('First Name').fill('Sara');
  await page3.getByLabel('Last Name').fill('Adel');
  await page3.getByLabel('Password', { exact: true }).fill('secret12');
  await page3.getByLabel('City').click();
  // The city list opens in a dialog outside the wizard's slide, so it is looked up from the page
  // and not from `page3`.
  await page.getByRole('dialog').getByText('Cairo').click();
  // The leading space is part of the expected value, since `toHaveValue` compares a string
  // exactly.
  await expect(page3.getByLabel('City')).toHaveValue(' Cairo');
  await shot(page, info, 'register_page3');
  await page3.getByRole('button', { name: 'Next' }).click();

  const page4 = wizardPage(page, 4);
  await page4.getByRole('button', { name: 'Male', exact: true }).click();
  await shot(page, info, 'register_page4');
  await page4.getByRole('button', { name: 'Next' }).click();

  const page5 = wizardPage(page, 5);
  // A range is sent as its lower bound: "10% - 14%" arrives as `fat_percentage` '10'.
  await page5.getByRole('button', { name: '10% - 14%' }).click();
  await page5.getByRole('button', { name: /^Gym:/ }).click();
  await expect(page.getByRole('radio', { name: 'Pulse Fitness Maadi' })).toBeVisible();
  await shot(page, info, 'register_gym_sheet');
  // Adding a gym also selects it, so the sheet closes and page 5 shows the new name without
  // another tap.
  await page.getByRole('button', { name: 'Add gym' }).click();
  await page.getByRole('textbox', { name: 'Gym Name' }).fill('Sunrise Gym');
  await page.getByRole('button', { name: 'Add & Select' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page5.getByRole('button', { name: 'Gym: Sunrise Gym' })).toBeVisible();
  await shot(page, info, 'register_page5');
  await page5.getByRole('button', { name: 'Register' }).click();
  await expect(page5.getByRole('button', { name: 'Register' })).toBeDisabled();
  // Moves the page's timers on by a second, so a delay after registering costs no real waiting
  // time.
  await page.clock.runFor(1_000);

  await expect(wizard).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  await expect(page.getByTestId('guest-overlay')).toHaveCount(0);

  const completion = (await sentRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === 'trainees/complete-registration',
  );
  // A second entry would mean that one tap on "Register" had sent the registration twice.
  expect(completion).toHaveLength(1);
  // Birth date, weekly goal, weight and height are not entered in this test, so the body must
  // carry the values already in place. The notification token varies, so only its type is checked.
  expect(JSON.parse(completion[0]!.json as string)).toEqual({
    first_name: 'Sara',
    last_name: 'Adel',
    password: 'secret12',
    mobile: '201005550777',
    birth_date: '1980/01/01',
    state_id: 12,
    gender: 'M',
    fat_percentage: '10',
    gym_id: 100,
    weekly_goal: '5.0',
    weight: '60.0',
    height: '150.0',
    notification_token: expect.any(String) as unknown,
    otp: '1234',
  });

  // Nothing seeds the store here, so the shell can open after a reload only from what registration
  // itself saved.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  await expect(page.getByTestId('guest-overlay')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
  // Judged last, so an accessibility finding does not hide whether registration worked.
  expect(found).toEqual({});
});
