/*
 * Checks the today card in a real browser against a clock the tests move by hand. The card helper
 * mounts it with a prepared session and replaces the two cubit calls it makes, so each test
 * decides what the photo window returns and can count the reloads. A module-level switch takes the
 * card off the screen and back without unmounting the host. The tests then cover the countdown and
 * its end, the numbers copied for the result screen, the date window, and where the photo cell and
 * the share icon lead.
 */
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { mountPhotoHost, pageCount, photoDay, type PhotoHost } from '../../../../../test/home/photo_kit.tsx';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { GetCalendarDataSuccessState } from '../../../../bloc/home_bloc/home_states.ts';
import { Real } from '../../../../core/json/json.ts';
import { type CalendarDateModel, Session, SessionModel } from '../../../../core/models/index.ts';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { TodayAchievementWidget } from './today_achievement_widget.tsx';

/**
 * Noon keeps a session 30 minutes old and one 10 minutes ahead on the same calendar day.
 */
const NOW = '2026-12-03T12:00:00';
const MIN = 60_000;
const HOUR = 60 * MIN;
const W = 390;
const H = 844;

/**
 * Shared by all tests in the module, so the card helper sets it back to true before each mount.
 */
let shown = true;
const listeners = new Set<() => void>();
/** Takes the card off the screen (false) or brings it back, as a tab change or a reload's skeleton does. */
function showCard(next: boolean) {
  // The value must change before the listeners run, because React reads it again when notified.
  // The set is copied since listeners may be removed while it is being walked.
  shown = next;
  for (const l of [...listeners]) l();
}
function Toggle({ cubit }: { cubit: HomeCubit }) {
  // Ties the module-level switch to React, so the card is really unmounted and mounted again and
  // its effects are cleaned up and restarted.
  const on = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  return on ? <TodayAchievementWidget width={W * 0.448} height={H} cubit={cubit} /> : null;
}

/** The card for a session `ageMs` old (negative: in the future), whose window loads `dates` (null: never answers). */
async function card(
  ageMs: number,
  dates: CalendarDateModel[] | null = [],
  session: { minutes?: number | null; calories?: number } = {},
  now = NOW,
): Promise<PhotoHost & { reload: ReturnType<typeof vi.fn>; load: ReturnType<typeof vi.fn> }> {
  shown = true;
  // Placeholders until the mount callback puts the real spies here; the returned object is put
  // together after the mount, so it carries the spies.
  let reload = vi.fn();
  let load = vi.fn();
  const host = await mountPhotoHost(
    ({ cubit, clock }) => {
      // Set before the card is returned for rendering, so its first render already finds the
      // session.
      cubit.player.latestSession = new SessionModel(
        new Session(
          session.minutes === undefined ? 45 : session.minutes,
          new Real(session.calories ?? 250),
          new Date(clock.now().getTime() - ageMs),
        ),
      );
      reload = vi.spyOn(cubit, 'getLatestSession').mockResolvedValue() as never;
      // Goes through the visible steps of a load: the dates are cleared, then filled, then a
      // success state is published. With null dates the promise never settles and the card stays
      // in its loading state.
      load = vi.spyOn(cubit.progress, 'getCalendarData').mockImplementation(() => {
        cubit.progress.calendarDates = null;
        if (dates === null) return new Promise(() => undefined);
        cubit.progress.calendarDates = dates;
        cubit.emit(new GetCalendarDataSuccessState());
        return Promise.resolve();
      }) as never;
      return <Toggle cubit={cubit} />;
    },
    { now },
  );
  return Object.assign(host, { reload, load });
}

/**
 * Gives undefined when the element is absent, which the tests use to assert that no countdown is
 * shown.
 */
const expires = () => document.querySelector('[data-testid="today-expires"]')?.textContent;
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

// Dialogs and the time-zone setting belong to the page and not to the mounted card, so they are
// dealt with after every test.
afterEach(async () => {
  closeAllDialogs();
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

describe('TodayAchievementWidget: the countdown', () => {
  it('a session 30 minutes old: "11:29" through the first minute; the card reloads the session 11 h 30 m on', async () => {
    const host = await card(30 * MIN);
    await expect.poll(expires).toBe('Expires in:  11:29');
    // Of the 11 h 30 m, 11:29:00.1 is left here, still within the same shown minute.
    host.clock.advance(59_900);
    expect(expires()).toBe('Expires in:  11:29');
    // Now 60.1 s have passed and 11:28:59.9 is left, so the text has to change.
    host.clock.advance(200);
    await expect.poll(expires).toBe('Expires in:  11:28');
    // Brings the total to 11 h 30 m less one second, just before the end; the next step lands
    // exactly on it.
    host.clock.advance(11 * HOUR + 29 * MIN - 1_100);
    expect(host.reload).not.toHaveBeenCalled();
    host.clock.advance(1_000);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('a session 10 minutes in the future counts down from 12 h 10 m', async () => {
    const host = await card(-10 * MIN);
    await expect.poll(expires).toBe('Expires in:  12:09');
    // Stops 200 ms short of the end, so a countdown capped at 12 hours would already have reloaded
    // and failed the next line.
    host.clock.advance(12 * HOUR + 10 * MIN - 200);
    expect(host.reload).not.toHaveBeenCalled();
    host.clock.advance(200);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('the countdown stops when the card leaves the screen; a new card starts its own', async () => {
    const host = await card(30 * MIN);
    await expect.poll(expires).toBe('Expires in:  11:29');
    showCard(false);
    await expect.poll(expires).toBeUndefined();
    // The hour passes while no card is mounted. The session is then 1 h 30 m old, which leaves 10
    // h 30 m for the new card.
    host.clock.advance(HOUR);
    showCard(true);
    // From the session's age again, and the window reloads.
    await expect.poll(expires).toBe('Expires in:  10:29');
    // One load for each mount.
    expect(host.load).toHaveBeenCalledTimes(2);
    // The first card's countdown would have ended at this same moment, so exactly one reload also
    // proves that it was stopped.
    host.clock.advance(10 * HOUR + 30 * MIN);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });
});

describe('TodayAchievementWidget: its numbers and window', () => {
  // The null row shows that missing minutes read as 0 and are copied as 0, not as null.
  it.each([
    [250, 45, '250.0 cal', '45 Min', 45],
    [312.75, 30, '312.75 cal', '30 Min', 30],
    [0.1, null, '0.1 cal', '0 Min', 0],
  ])(
    '%s kcal and %s minutes read "%s" and "%s", and are copied for the result screen',
    async (calories, minutes, cal, min, copied) => {
      const host = await card(30 * MIN, [], { calories, minutes });
      await expect.poll(() => text('today-calories')).toBe(cal);
      expect(text('today-minutes')).toBe(min);
      expect(host.cubit.session.trainingMinutes).toBe(copied);
      // Compared as text because the number type keeps its decimal: 250 must print as "250.0",
      // which a plain number would not.
      expect(String(host.cubit.session.burnedCalories)).toBe(cal.replace(' cal', ''));
    },
  );

  it('a white spinner while the photo days load', async () => {
    // Null dates keep the load pending for good, so the spinner cannot vanish before it is
    // checked.
    await card(30 * MIN, null);
    await expect.element(page.getByRole('progressbar', { name: "Loading today's photo" })).toBeVisible();
    expect(expires()).toBeUndefined();
  });

  it('the window is today and the 13 calendar days before, also across a daylight-saving change', async () => {
    // Set before the card mounts, because the window is worked out when the card loads.
    await cdp().send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Berlin' });
    // Half past midnight on the first summer-time Monday: 13 × 24 hours back is still the 16th.
    const host = await card(30 * MIN, [], {}, '2026-03-30T00:30:00+02:00');
    await expect.poll(() => host.load.mock.calls.length).toBe(1);
    // Counted in calendar days, 30 less 13 is the 17th. The clocks went forward on the 29th, so
    // 312 hours back would be 23:30 on the 16th.
    expect([host.cubit.progress.fromDate, host.cubit.progress.toDate]).toEqual(['2026-03-17', '2026-03-30']);
  });
});

describe('TodayAchievementWidget: the photo cell and the share icon', () => {
  // The second row makes sure that photos of other days do not pass for today's.
  it.each([
    ['no photo days', []],
    ['photos on other days only', [photoDay(1, '2026-12-01'), photoDay(2, '2026-11-03')]],
  ])('%s: a "+" cell, and the share icon opens the result screen', async (_n, dates) => {
    await card(30 * MIN, dates);
    await expect.element(page.getByRole('button', { name: "Add today's photo" })).toBeVisible();
    await page.getByRole('button', { name: "Share today's achievement" }).click();
    await expect.element(page.getByTestId('result-card')).toBeVisible();
    // The 45 is the helper's default for minutes, so the session's own figure has reached the
    // result screen.
    expect(text('result-minutes')).toContain('45');
  });

  it('a quick second tap on the share icon, while the result screen loads, opens one result screen', async () => {
    await card(30 * MIN, []);
    // Native clicks on the element run back to back with no waiting between them, so the second
    // lands while the first is still being handled.
    const share = page.getByRole('button', { name: "Share today's achievement" }).element() as HTMLElement;
    share.click();
    share.click();
    await expect.element(page.getByTestId('result-card')).toBeVisible();
    // The push fades in over a second; a second push would start after it.
    await new Promise((r) => setTimeout(r, 1500));
    // Two pages are the host and a single result screen.
    expect(pageCount()).toBe(2);
  });

  it.each([
    ['the photo cell', 'Photo of Thu, 3 Dec'],
    ['the share icon', "Share today's achievement"],
  ])('a photo today: %s opens the viewer on the share card', async (_n, button) => {
    await card(30 * MIN, [photoDay(1, '2026-12-01'), photoDay(2, '2026-12-03')]);
    // Waits until today's photo, the day made with 2, is in the cell; a tap before that could meet
    // the cell while it is still loading.
    await expect
      .poll(() => document.querySelector('.today-achievement .calendar-photo [data-hero="2"]'))
      .not.toBeNull();
    await page.getByRole('button', { name: button }).click();
    await expect.element(page.getByRole('heading', { name: 'Thu, 3 Dec' })).toBeVisible();
    await expect.poll(() => document.querySelector('[data-testid="viewer-card"]')).not.toBeNull();
    expect(pageCount()).toBe(2);
  });

  it('the card as drawn', async () => {
    await card(30 * MIN, []);
    // Waits for the countdown so that the picture shows the finished card; the picture is only
    // written, not compared.
    await expect.poll(expires).toBe('Expires in:  11:29');
    await page
      .getByTestId('today-achievement')
      .screenshot({ path: '../../../../../test-results/today_achievement_card.png' });
  });
});
