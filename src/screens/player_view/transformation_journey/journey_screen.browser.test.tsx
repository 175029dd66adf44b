/*
 * Checks in a real browser which month pairs the journey screen loads and shows, and that leaving
 * it restores the default fourteen-day window. Most tests go through openJourney, which replaces
 * getCalendarData with a stub that notes the requested window and answers at once. The assertions
 * then compare that list of windows with the expected paging, or look at the month titles, photos
 * and spinner in the DOM. The timezone is set per test where it matters and must be in place
 * before the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { mountPhotoHost, photoDay, type PhotoHost } from '../../../../test/home/photo_kit.tsx';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { NavigatorAndPush } from '../../shared/navigation/navigation_helpers.tsx';
import { getDaysInMonth } from './functions/journey_window.ts';
import { TransformationJourneyScreen } from './transformation_journey_screen.tsx';

interface Journey extends PhotoHost {
  /** Each window asked for, as "from..to", in order. */
  asked: string[];
}

/** Opens the journey over a root page on `now`; each load answers `dates` at once unless `answer` is false. */
async function openJourney(now: string, answer = true): Promise<Journey> {
  const host = await mountPhotoHost(() => <p>root</p>, { now });
  const asked: string[] = [];
  // The stub reads the bounds from the cubit at call time, so a window is noted correctly only if
  // the screen sets both dates before it asks for the load.
  vi.spyOn(host.cubit.progress, 'getCalendarData').mockImplementation(() => {
    const p = host.cubit.progress;
    asked.push(`${p.fromDate}..${p.toDate}`);
    // Null stands for a load that brought nothing and leaves the spinner up; a list, even an empty
    // one, counts as loaded.
    p.calendarDates = answer ? [photoDay(1, p.fromDate!)] : null;
    host.cubit.emit(host.cubit.state);
    return Promise.resolve();
  });
  NavigatorAndPush(host.navigator, <TransformationJourneyScreen />);
  // Waiting for the opening load makes it entry one in every test, so later counts and positions
  // in the list are fixed.
  await expect.poll(() => asked.length).toBe(1);
  return { ...host, asked };
}

const titles = () => [...document.querySelectorAll('.journey-month-title')].map((t) => t.textContent);

// The override applies to the browser page rather than to one test, so the Berlin case would
// otherwise shift the dates of tests after it.
afterEach(async () => {
  closeAllDialogs();
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

describe('TransformationJourneyScreen: the month pairs', () => {
  // January is odd and moves up to pair month 2, giving 1 January to 28 February; December is even
  // already and reaches back to 1 November.
  it.each([
    ['in January', '2026-01-20T10:00:00', '2026-01-01..2026-02-28', ['January 2026 1', 'February 2026 2']],
    ['in December', '2026-12-03T10:00:00', '2026-11-01..2026-12-31', ['November 2026 11', 'December 2026 12']],
    ['on 30 March', '2026-03-30T10:00:00', '2026-03-01..2026-04-30', ['March 2026 3', 'April 2026 4']],
  ])('opened %s shows the pair that holds the day', async (_n, now, window, shown) => {
    const j = await openJourney(now);
    expect(j.asked).toEqual([window]);
    await expect.poll(titles).toEqual(shown);
  });

  // From the pair February 2026 the next would be April, and 1 April is not before 28 February, so
  // nextPair gives null. From December 2025 it is February 2026, whose first day is before the
  // 28th, so paging forward works again.
  it('"Next" on the initial pair sends nothing; "Previous" crosses the year and "Next" comes back', async () => {
    const j = await openJourney('2026-02-10T10:00:00');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(titles).toEqual(['November 2025 11', 'December 2025 12']);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(titles).toEqual(['January 2026 1', 'February 2026 2']);
    await page.getByRole('button', { name: 'Next' }).click();
    // Three loads for four taps and one opening: both taps on "Next" at the initial pair asked for
    // nothing.
    expect(j.asked).toEqual(['2026-01-01..2026-02-28', '2025-11-01..2025-12-31', '2026-01-01..2026-02-28']);
  });

  it('pages back without a bound, also while the spinner shows after a failed load', async () => {
    const j = await openJourney('2026-05-10T10:00:00', false);
    await expect.element(page.getByTestId('journey-loading')).toBeVisible();
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Previous' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // May opens the June pair; four steps back pass April, February and December to October 2025,
    // and one step forward returns to December.
    expect(j.asked.slice(-2)).toEqual(['2025-09-01..2025-10-31', '2025-11-01..2025-12-31']);
    await expect.element(page.getByTestId('journey-loading')).toBeVisible();
  });

  it('a tap shows the spinner over none of the old photos, and then takes them down', async () => {
    const j = await openJourney('2026-06-10T10:00:00');
    const photos = () => [...document.querySelectorAll('.calendar-photo')];
    await expect.poll(() => photos().length).toBe(1);
    // Swapped in only after the first photo is drawn, so the next load leaves the list null while
    // old photos may still be in the DOM.
    vi.mocked(j.cubit.progress.getCalendarData).mockImplementation(() => {
      j.cubit.progress.calendarDates = null;
      j.cubit.emit(j.cubit.state);
      return Promise.resolve();
    });
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect.element(page.getByTestId('journey-loading')).toBeVisible();
    // Hidden is enough at this moment; the removal from the DOM may come later and is polled for
    // below.
    expect(photos().filter((p) => p.checkVisibility())).toEqual([]);
    await expect.poll(() => photos().length).toBe(0);
  });

  // Covers the century rule: 2000 divides by 400 and is a leap year, 2100 divides by 100 only and
  // is not.
  it.each([
    [2024, 29],
    [2026, 28],
    [2000, 29],
    [2100, 28],
  ])('February %i ends on the %i-th', (year, last) => {
    expect(getDaysInMonth(year, 2)).toBe(last);
  });

  it('an empty list shows both grids with day numbers only', async () => {
    const host = await mountPhotoHost(() => <p>root</p>, { now: '2026-06-10T10:00:00' });
    vi.spyOn(host.cubit.progress, 'getCalendarData').mockImplementation(() => {
      host.cubit.progress.calendarDates = [];
      host.cubit.emit(host.cubit.state);
      return Promise.resolve();
    });
    NavigatorAndPush(host.navigator, <TransformationJourneyScreen />);
    await expect.poll(() => document.querySelectorAll('.journey-calendar').length).toBe(2);
    expect(document.querySelectorAll('.calendar-photo')).toHaveLength(0);
    expect(document.querySelector('[data-testid="journey-loading"]')).toBeNull();
  });
});

describe('TransformationJourneyScreen: leaving puts the default window back', () => {
  // The default window is today and the thirteen days before it: 10 June reaches back to 28 May.
  // The boolean says whether "Previous" is tapped first.
  it.each([
    ['by the back arrow after "Previous"', '2026-06-10T10:00:00', true, '2026-05-28..2026-06-10'],
    // The pair's first bound equals the default's on the 14th of an odd month, its last on the last day of an even one.
    ['by the back arrow on 14 March', '2026-03-14T10:00:00', false, '2026-03-01..2026-03-14'],
    ['by the back arrow on 30 April', '2026-04-30T10:00:00', false, '2026-04-17..2026-04-30'],
    // The shell's system back, the add-photo dialog's after-session choice and the photo flow all pop it so.
    ['by a pop from elsewhere', '2026-06-10T10:00:00', true, '2026-05-28..2026-06-10'],
    // In Berlin just after the clocks went forward: 13 steps of 24 hours would reach the 16th.
    ['by the back arrow in Berlin on 30 March', '2026-03-30T00:30:00', true, '2026-03-17..2026-03-30', 'Europe/Berlin'],
  ])('%s: the fourteen days are asked for again', async (how, now, previous, window, zone = '') => {
    // The opening time carries no offset and so means local time, which is why the zone is set
    // before the screen is mounted.
    await cdp().send('Emulation.setTimezoneOverride', { timezoneId: zone });
    const j = await openJourney(now);
    if (previous) await page.getByRole('button', { name: 'Previous' }).click();
    // The row's title picks the way out: only titles containing "arrow" tap the back button, so
    // rewording one can change what it tests.
    if (how.includes('arrow')) await page.getByRole('button', { name: 'Back' }).click();
    else await j.navigator.pop();
    await expect.poll(() => j.asked.at(-1)).toBe(window);
    // One load for opening, one for leaving, and one more where "Previous" was tapped.
    expect(j.asked).toHaveLength(previous ? 3 : 2);
    expect([j.cubit.progress.fromDate, j.cubit.progress.toDate]).toEqual(window.split('..'));
  });
});
