/*
 * Tests the journey calendar in a real browser, first the month grid and then the single cell for
 * today. The grid tests mount one or two months, wait for the rows to be built and compare the day
 * numbers, photos and "+" cells found in the DOM. The cell tests tap "+" and follow the path from
 * the logged event to the dialog, including a double tap, a page closed meanwhile and a day that
 * has ended. The host's clock decides what counts as today, so tests that depend on it set the
 * date themselves or use the host's default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { brokenPhoto, mountPhotoHost, photoDay, type PhotoHost } from '../../../../test/home/photo_kit.tsx';
import type { CalendarDateModel } from '../../../core/models/index.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { dayKey, getMonthName } from './functions/calendar_texts.ts';
import { TransformationJourneyCalendar } from './transformation_journey_calendar.tsx';
import { CalendarDayWidget } from './widgets/calendar_day_widget.tsx';

const W = 390;
const H = 844;

/** The grid's rows as day numbers, "" for a blank. */
const rows = (root: ParentNode = document) =>
  [...root.querySelectorAll('.journey-calendar-row')].map((r) =>
    [...r.children].map((c) => (c.classList.contains('calendar-blank') ? '' : (c.getAttribute('data-day') ?? '?'))),
  );
/**
 * Both ends are included, and the numbers are text because data-day is: range(29, 31) gives "29",
 * "30", "31".
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));

async function grid(year: number, month: number, dates: CalendarDateModel[] = [], now?: string): Promise<PhotoHost> {
  const host = await mountPhotoHost(
    () => <TransformationJourneyCalendar year={year} month={month} width={W} height={H} dates={dates} />,
    { now },
  );
  // The grid is busy while it adds its weeks frame by frame, so reading the rows before this point
  // could miss the last ones.
  await expect.poll(() => document.querySelector('.journey-calendar[aria-busy="false"]')).not.toBeNull();
  return host;
}

afterEach(async () => {
  closeAllDialogs();
  // The Berlin tests change the time zone of the browser page, which outlasts a single test, so it
  // is reset after each one.
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

describe('TransformationJourneyCalendar: the month grid', () => {
  // Columns: case name, year, month counted from 1, number of rows, first row, last row. March
  // 2026 needs six rows: 6 blanks and 31 days make 37 cells, filled up with 5 blanks to 42.
  it.each([
    ['February 2027, Monday to Sunday: four full rows', 2027, 2, 4, range(1, 7), range(22, 28)],
    [
      'March 2026 starts on a Sunday: six blanks, then the 1st',
      2026,
      3,
      6,
      ['', '', '', '', '', '', '1'],
      ['30', '31', '', '', '', '', ''],
    ],
    ['May 2026 ends on a Sunday: 25 to 31 last', 2026, 5, 5, ['', '', '', '', '1', '2', '3'], range(25, 31)],
    ['June 2026 ends on a Tuesday: 29, 30 and five blanks', 2026, 6, 5, range(1, 7), ['29', '30', '', '', '', '', '']],
  ])('%s', async (_name, year, month, count, first, last) => {
    // The clock stands in January 2026, outside all four months, so none of their cells is
    // today's.
    await grid(year, month, [], '2026-01-15T10:00:00');
    const r = rows();
    expect(r).toHaveLength(count);
    expect(r[0]).toEqual(first);
    expect(r.at(-1)).toEqual(last);
    // Every row is a full week, and every day of the month appears exactly once.
    expect(r.every((w) => w.length === 7)).toBe(true);
    // Date counts months from 0, so the 1-based month points to the following one, and day 0 steps
    // back to the last day of the wanted month: (2027, 2, 0) is 28 February.
    expect(r.flat().filter((d) => d !== '')).toEqual(range(1, new Date(year, month, 0).getDate()));
    expect([...document.querySelectorAll('.journey-day-name')].map((n) => n.textContent)).toEqual([
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
      'SUN',
    ]);
  });

  it.each([
    ['March 2026 (clocks go forward on the 29th)', 3],
    ['October 2026 (clocks go back on the 25th)', 10],
  ])('in Berlin, %s still has one cell per day', async (_name, month) => {
    await cdp().send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Berlin' });
    // Proves that the override took effect: in Berlin the offset goes from -60 on 28 March to -120
    // on the 29th. In a zone without that change the test would pass without testing anything.
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).not.toBe(new Date(2026, 2, 28, 12).getTimezoneOffset());
    await grid(2026, month, [], '2026-01-15T10:00:00');
    // Both months have 31 days. A grid that stepped by 24 hours from midnight would show 25
    // October twice, because that day lasts 25 hours.
    expect(
      rows()
        .flat()
        .filter((d) => d !== ''),
    ).toEqual(range(1, 31));
  });

  it('a photo shows on the day whose key equals its date; other date texts match no day', async () => {
    // The key pads month and day to two digits. That is why "2026-3-9" and the text with a time
    // below match no cell, although each names a day in March.
    expect(dayKey(new Date(2026, 2, 5))).toBe('2026-03-05');
    await grid(2026, 3, [
      photoDay(1, '2026-03-05'),
      photoDay(2, '2026-3-9'),
      photoDay(3, '2026-03-12 10:00:00'),
      photoDay(4, '2026-03-20', brokenPhoto()),
    ]);
    const photoDays = [...document.querySelectorAll('.calendar-photo')].map((c) => c.getAttribute('data-day'));
    expect(photoDays).toEqual(['5', '20']);
    // A photo that cannot be loaded shows its error look, and the cell still opens the viewer.
    await expect
      .poll(() => document.querySelector('.calendar-photo[data-day="20"] .calendar-photo-error'))
      .not.toBeNull();
    await expect.poll(() => document.querySelector('.calendar-photo[data-day="5"] img')).not.toBeNull();
    await page.screenshot({ path: '../../../../test-results/journey_calendar_month.png' });
    await page.getByRole('button', { name: 'Photo of Fri, 20 Mar' }).click();
    await expect.element(page.getByRole('heading', { name: 'Fri, 20 Mar' })).toBeVisible();
  });

  it('a quick second tap on a photo opens one viewer', async () => {
    await grid(2026, 3, [photoDay(2, '2026-03-05')], '2026-03-15T10:00:00');
    const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
    // Counted first, as the host's own page may already be in the navigator; the tests then look
    // for exactly one more.
    const shown = pages();
    const cell = page.getByRole('button', { name: 'Photo of Thu, 5 Mar' }).element() as HTMLElement;
    // Direct DOM clicks with nothing awaited between them, so the second arrives before the viewer
    // can cover the cell.
    cell.click();
    cell.click();
    await expect.poll(pages).toBe(shown + 1);
    // The poll above ends as soon as one viewer is there; this pause gives a second one time to
    // appear before the last count.
    await new Promise((r) => setTimeout(r, 800));
    expect(pages()).toBe(shown + 1);
  });

  it('one list for two months: 5 January and 5 February each land in their own month', async () => {
    const dates = [photoDay(1, '2026-01-05'), photoDay(2, '2026-02-05')];
    await mountPhotoHost(() => (
      <>
        <div data-testid="jan">
          <TransformationJourneyCalendar year={2026} month={1} width={W} height={H} dates={dates} />
        </div>
        <div data-testid="feb">
          <TransformationJourneyCalendar year={2026} month={2} width={W} height={H} dates={dates} />
        </div>
      </>
    ));
    // Pairs each photo cell's day with its hero tag, which here is the photo's id. Both photos
    // fall on a 5th, so the day alone could not tell whether one had landed in the wrong month.
    const heroes = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"] .calendar-photo`)].map((c) => [
        c.getAttribute('data-day'),
        c.querySelector('[data-hero]')?.getAttribute('data-hero'),
      ]);
    // The grids build a week per frame: wait for both months to be whole.
    await expect.poll(() => heroes('jan')).toEqual([['5', '1']]);
    await expect.poll(() => heroes('feb')).toEqual([['5', '2']]);
    // The viewer's title names the cell's own month.
    await page.getByRole('button', { name: 'Photo of Thu, 5 Feb' }).click();
    await expect.element(page.getByRole('heading', { name: 'Thu, 5 Feb' })).toBeVisible();
  });

  it('"+" only on today, and only in the current month', async () => {
    await grid(2026, 3, [], '2026-03-05T10:00:00');
    expect([...document.querySelectorAll('.calendar-day-today')].map((c) => c.getAttribute('data-day'))).toEqual(['5']);
    expect(document.querySelector('.calendar-day-today')?.textContent).toBe('+');
    // Clears the March grid, whose "+" cell would otherwise be counted in the April check below.
    document.body.replaceChildren();
    await grid(2026, 4, [], '2026-03-05T10:00:00');
    // April has a 5th too, but today is 5 March, so the day number alone must not bring up the
    // "+".
    expect(document.querySelectorAll('.calendar-day-today')).toHaveLength(0);
    expect(getMonthName(1)).toBe('January');
    expect(getMonthName(12)).toBe('December');
  });
});

describe("CalendarDayWidget: today's empty cell", () => {
  // The cell's date is fixed at 5 March 2026, and a tap works only while the host's clock is on
  // that day.
  const cell = (tag: string) => (
    <CalendarDayWidget
      width={W}
      height={H}
      cellWidth={30}
      cellHeight={30}
      dayFormat="d"
      date={new Date('2026-03-05T08:00:00')}
      tag={tag}
      color="#13C07A"
    />
  );

  it.each([
    ['homeScreen', 'add_photo_clicked_home'],
    ['profileScreen', 'add_photo_calendar_clicked'],
    ['transformationJourneyScreen', 'add_photo_calendar_clicked'],
  ])('tag %s: a tap logs %s and then opens the dialog', async (tag, event) => {
    const host = await mountPhotoHost(() => cell(tag));
    await page.getByRole('button', { name: "Add today's photo" }).click();
    await expect.element(page.getByRole('dialog', { name: "Let's create memories ✨️" })).toBeVisible();
    // Comparing the whole list also proves that the tap logged nothing else.
    expect(host.platform.analytics.events).toEqual([{ name: event, params: { user_id: 1 } }]);
  });

  it('a quick second tap, while the first waits for its event, opens one dialog', async () => {
    const host = await mountPhotoHost(() => cell('homeScreen'));
    // Holds back the event that the dialog waits for, which leaves a gap for the second tap.
    const event = host.platform.analytics.hold();
    const plus = page.getByRole('button', { name: "Add today's photo" });
    await plus.click();
    await plus.click();
    event.release();
    await expect.element(page.getByRole('dialog', { name: "Let's create memories ✨️" })).toBeVisible();
    await new Promise((r) => setTimeout(r, 300));
    // Checks both counts, since a second tap could log another event without opening another
    // dialog.
    expect([document.querySelectorAll('[role="dialog"]').length, host.platform.analytics.events.length]).toEqual([
      1, 1,
    ]);
  });

  it('opens no dialog once the back key has closed its page while the event was on its way', async () => {
    const host = await mountPhotoHost(() => <p>below</p>);
    // Pushed over the root page, so that there is a page to go back to while the event is still
    // held.
    await host.navigator.push(<IonPage>{cell('transformationJourneyScreen')}</IonPage>);
    const event = host.platform.analytics.hold();
    await page.getByRole('button', { name: "Add today's photo" }).click();
    // The shell's answer to the back key.
    await host.navigator.pop();
    event.release();
    // The dialog must not appear at all, so the test waits a while after the release before
    // looking.
    await new Promise((r) => setTimeout(r, 300));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a cell drawn before midnight does nothing when tapped after it', async () => {
    const host = await mountPhotoHost(() => cell('homeScreen'), { now: '2026-03-05T23:59:00' });
    // Two minutes take the clock from 23:59 on 5 March to 00:01 on the 6th. The cell on screen
    // still shows its button, but its date is no longer today.
    host.clock.advance(2 * 60_000);
    await page.getByRole('button', { name: "Add today's photo" }).click();
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // The date is checked before logging, so a late tap leaves no event either.
    expect(host.platform.analytics.events).toEqual([]);
  });
});
