/*
 * Mounts the coach profile screen in a real browser page and checks what it renders and opens for
 * different coach records and connection states. Before each test a fresh harness is built and
 * kept in one shared variable, through which tests set the record and the connection and read back
 * toasts and opened links. Most tests go through one helper that sets the record before mounting
 * and waits for the screen to be ready, so direct DOM reads may follow it. Opened screens and
 * sheets are checked by role, or by counting pages and dialogs across the whole document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { coachScreens, mountCoach, type CoachScreens } from '../../../../test/coach/screens.tsx';
import { profileCoach } from '../../../../test/coach/profile_kit.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { CoachProfileScreen } from './coach_profile_screen.tsx';

withBrowserStandIn();

let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
  // Each test starts online; the offline cases switch this to false or null only after the screen
  // is up.
  h.cubit.isConnected = true;
});

// Some tests end with a sheet still open, and the counts below search the whole document, so a
// leftover dialog would spoil the next test's numbers.
afterEach(() => closeAllDialogs());

/**
 * The record must be set before mounting. Waiting for "Add Service" lets callers query the DOM
 * without polling; a test with no record can't use this helper, as it expects a spinner.
 */
async function show(extra: Record<string, unknown> = {}) {
  h.cubit.coachModel = profileCoach(extra);
  await mountCoach(h, <CoachProfileScreen />);
  await expect.element(page.getByRole('button', { name: 'Add Service' })).toBeVisible();
}

/**
 * Gives null when the element is absent, so a missing line differs from an empty one. Spaces are
 * kept, which the expected strings below rely on.
 */
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

describe('the header', () => {
  it('shows the photo, names, badge, speciality and city, and the rest of the record', async () => {
    await show();
    await page.screenshot({ path: '../../../../test-results/coach_profile_tab.png' });
    expect(page.getByText('Karim', { exact: true }).element()).toBeVisible();
    expect(page.getByText('Nassar', { exact: true }).element()).toBeVisible();
    expect(text('speciality-line')).toBe('Strength coach at Korvix Arena Heliopolis');
    expect(text('location-line')).toBe(' Cairo, Egypt');
    // The full stop keeps this match off the speciality line, which has "Strength coach" followed
    // by a space.
    expect(page.getByText('Strength coach.').element()).toBeVisible();
    const rows = [...document.querySelectorAll('.coach-service-row')].map((r) => r.textContent);
    expect(rows).toEqual(['Online coaching', 'Personal session']);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('"verified_coach" %s: badge %s', async (verified, shown) => {
    await show({ verified_coach: verified });
    expect(document.querySelector('[aria-label="Verified coach"]') !== null).toBe(shown);
  });

  // The fixed words stay when a part is missing: no speciality leaves two leading spaces, no gym
  // leaves a trailing one.
  it.each([
    ['no speciality', { specialities: [] }, '  coach at Korvix Arena Heliopolis'],
    ['a speciality without a name', { specialities: [{ id: 1 }] }, '  coach at Korvix Arena Heliopolis'],
    ['no gym', { gym: undefined }, 'Strength coach at '],
  ])('speciality line with %s', async (_, extra, line) => {
    await show(extra);
    expect(text('speciality-line')).toBe(line);
  });

  it('wraps a long speciality line within its half width instead of cutting off the gym', async () => {
    await show({ gym: { id: 3, name: 'Korvix Arena Heliopolis Sporting Club North Branch', media: [] } });
    const line = document.querySelector('[data-testid="speciality-line"] .coach-auto-text') as HTMLElement;
    // A scroll width above the client width would mean text running out of the box sideways.
    expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth);
    expect(line.getBoundingClientRect().width).toBeLessThanOrEqual(window.innerWidth / 2);
  });

  it.each([
    ['no city', { state: undefined }, null],
    ['a city without a country', { state: { name: 'Cairo' } }, ' Cairo'],
  ])('location line with %s', async (_, extra, line) => {
    await show(extra);
    expect(text('location-line')).toBe(line);
  });

  // Only "M" gives the man; a missing gender falls to the woman, just as "F" does.
  it.each([
    ['M', 'man'],
    ['F', 'woman'],
    [undefined, 'woman'],
  ])('without a picture, gender %s shows the %s avatar', async (gender, avatar) => {
    await show({ gender });
    expect(document.querySelector('[data-testid="coach-photo"] img')?.getAttribute('data-default-avatar')).toBe(avatar);
  });

  it('a picture that cannot be loaded shows the error mark on the grey circle', async () => {
    await show({ media: [{ original_url: `${location.origin}/api/no-such-picture.png` }] });
    await expect.element(page.getByRole('img', { name: 'picture failed to load' })).toBeVisible();
    const circle = document.querySelector('[data-testid="coach-photo"] .korvix-person-avatar') as HTMLElement;
    expect([getComputedStyle(circle).backgroundColor, circle.offsetWidth]).toEqual(['rgb(214, 214, 214)', 78]);
  });

  it('without a coach record, a spinner', async () => {
    await mountCoach(h, <CoachProfileScreen />);
    await expect.element(page.getByRole('progressbar')).toBeVisible();
  });
});

describe('online gates', () => {
  // Each check is a function so that its waiting starts after the click, not when the table is
  // built.
  const controls: [string, () => Promise<void>][] = [
    ['Edit profile', () => expect.element(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible()],
    ['More settings', () => expect.element(page.getByRole('dialog', { name: 'More settings' })).toBeVisible()],
    ['Add Service', () => expect.element(page.getByRole('heading', { name: 'Add Service' })).toBeVisible()],
  ];

  it.each(controls)('"%s" opens its screen online', async (name, opened) => {
    await show();
    await page.getByRole('button', { name, exact: true }).click();
    await opened();
  });

  it.each(controls)('"%s" offline toasts and opens nothing; while a check runs it does nothing', async (name) => {
    await show();
    h.cubit.isConnected = false;
    await page.getByRole('button', { name, exact: true }).click();
    expect(h.toasts).toEqual([
      { message: 'No internet connection,\nbut the exercises are available offline', color: '#000000', time: 1 },
    ]);
    // Null stands for a check still running: the toast count stays at 1, the one from the offline
    // click.
    h.cubit.isConnected = null;
    await page.getByRole('button', { name, exact: true }).click();
    expect(h.toasts).toHaveLength(1);
    // The one match is the profile page itself; an opened screen or sheet would make it 2.
    expect(document.querySelectorAll('[role="dialog"], ion-nav > .ion-page')).toHaveLength(1);
  });

  it.each(['Edit profile', 'More settings', 'Add Service', 'Edit Online coaching'])(
    'a quick second tap on "%s" opens one screen or sheet',
    async (name) => {
      await show();
      // Two DOM clicks in the same task leave no time for a timer or a finished transition between
      // them, unlike two awaited clicks.
      const el = page.getByRole('button', { name, exact: true }).element() as HTMLElement;
      el.click();
      el.click();
      await expect.poll(() => document.querySelectorAll('[role="dialog"], ion-nav > .ion-page').length).toBe(2);
      // The poll can pass as soon as the first screen appears, so the count is taken again after a
      // pause to catch a late second one.
      await new Promise((r) => setTimeout(r, 800));
      expect(document.querySelectorAll('[role="dialog"], ion-nav > .ion-page')).toHaveLength(2);
    },
  );

  it("a service's edit icon opens its own row, also offline and with two of one name", async () => {
    await show({
      services: [
        { id: 7, name: 'Session', description: 'First one', price: '10' },
        { id: 8, name: 'Session', description: 'Second one', price: '' },
      ],
    });
    h.cubit.isConnected = false;
    // The index is zero-based, so this is service 8. Both rows share a name, so only the
    // description and the empty price tell which one opened.
    await page.getByRole('button', { name: 'Edit Session' }).nth(1).click();
    await expect.element(page.getByRole('heading', { name: 'Edit Service' })).toBeVisible();
    await expect.element(page.getByLabelText('Description')).toHaveValue('Second one');
    await expect.element(page.getByLabelText('Price')).toHaveValue('');
  });

  it('no services: only "Add Service"', async () => {
    await show({ services: [] });
    expect(document.querySelectorAll('.coach-service-row')).toHaveLength(0);
  });
});

describe('links', () => {
  it('open only as web addresses; the WhatsApp number goes as its digits to click-to-chat', async () => {
    await show();
    for (const name of ['Facebook', 'WhatsApp', 'Instagram']) await page.getByRole('button', { name }).click();
    // The list is compared in order, so it also proves one opening per click, in the order
    // clicked.
    await expect
      .poll(() => h.platform.links.opened)
      .toEqual([
        'https://www.facebook.com/karim',
        'https://wa.me/201000000010/?text=%20Hello%20From%20Korvix',
        'https://www.instagram.com/karim',
      ]);
  });

  it('a link that cannot be opened is disabled', async () => {
    // Three different reasons to disable: a scheme that is no web address, a number without
    // digits, and no value.
    await show({ facebook_link: 'javascript:alert(1)', whats_link: 'call me', insta_link: null });
    for (const name of ['Facebook', 'WhatsApp', 'Instagram']) {
      await expect.element(page.getByRole('button', { name })).toBeDisabled();
    }
  });
});
