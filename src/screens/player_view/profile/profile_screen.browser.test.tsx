/*
 * Browser tests that mount the Profile tab on a fake platform and drive it through real taps,
 * checking what lands in the DOM and what reaches the holder, the toasts, analytics, links and the
 * share sheet. Most tests go through `openProfile`, which stubs the loads and fills the cubit
 * before the first render; two mount their own host because they need a working load or the bare
 * strip. Promises held open stand for slow work, so a second tap or a pushed page can arrive in
 * the middle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { fakeTrainee } from '../../../../test/home/fixtures.ts';
import { mountPhotoHost, photoDay, type PhotoHost } from '../../../../test/home/photo_kit.tsx';
import { screenshot } from '../../../../test/home/home_screen_kit.tsx';
import type { JsonObject } from '../../../core/json/json.ts';
import type { CalendarDateModel } from '../../../core/models/index.ts';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { GetUserSuccessState } from '../../../bloc/home_bloc/home_states.ts';
import { offlineGrey } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { NavigatorAndPush } from '../../shared/navigation/navigation_helpers.tsx';
import { TransformationJourneyScreen } from '../transformation_journey/transformation_journey_screen.tsx';
import { ProfileScreen } from './profile_screen.tsx';
import { CalendarWidget } from './widgets/profile_calendar.tsx';

/**
 * Spelled out rather than taken from `TRAINEE_OFFLINE_TEXT`, so a change to the wording there has
 * to be made here as well.
 */
const OFFLINE = 'No internet connection,\nbut your exercises are available offline';

/**
 * Null and left out differ in these fields: the defaults in `openProfile` replace only what is
 * undefined. A null `record` is a guest, a null `online` a connection check still running, and
 * null `dates` a strip not loaded yet.
 */
interface Setup {
  record?: JsonObject | null;
  online?: boolean | null;
  dates?: CalendarDateModel[] | null;
  now?: string;
}

/** The Profile tab on the root page; its loads are left out, the holder holds what `setup` says. */
async function openProfile({ record = {}, online = true, dates = [], now }: Setup = {}): Promise<PhotoHost> {
  // Load neither the default window nor the journey's: these tests set what the holder holds.
  return mountPhotoHost((h) => <ProfileScreen pageController={h.cubit.pageController} />, {
    now,
    // The stubs and values are in place before the cubit is handed over, so the first render
    // already sees them. `useStripDates` takes its starting list from that render, and no emit is
    // needed.
    cubit: (platform) => {
      const cubit = new HomeCubit(platform);
      // Resolves without writing `calendarDates`, so the list assigned below stays as the test
      // gave it.
      vi.spyOn(cubit.progress, 'getCalendarData').mockResolvedValue();
      vi.spyOn(cubit.progress, 'loadTwoWeekCalendar').mockResolvedValue();
      vi.spyOn(cubit.player, 'getBodyFat').mockResolvedValue();
      // The test's own fields are spread last and win over Sara Ali, so `{ last_name: null }`
      // really removes the last name.
      cubit.player.playerModel =
        record === null ? null : fakeTrainee({ first_name: 'Sara', last_name: 'Ali', ...record });
      cubit.isConnected = online;
      cubit.progress.calendarDates = dates;
      return cubit;
    },
  });
}

/**
 * Reads the raw attribute, not the resolved `src` property, so it compares directly with what
 * `asset` returns. It is undefined until the image is mounted.
 */
const avatar = () => document.querySelector('.trainee-image-widget img')?.getAttribute('src');
/**
 * Turns the strip into rows of text: a photo cell becomes its day in brackets, any other cell its
 * own text. A photo on the 4th followed by an empty 5th reads `'[4]', '5'`.
 */
const strip = () =>
  [...document.querySelectorAll('.strip-row')].map((r) =>
    [...r.children].map((c) =>
      c.classList.contains('calendar-photo') ? `[${c.getAttribute('data-day')}]` : c.textContent,
    ),
  );

afterEach(async () => {
  // Some tests end with a sheet or a question still on screen, and the next one must not start
  // underneath it.
  closeAllDialogs();
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

describe('ProfileScreen: who the trainee is', () => {
  it('a guest sees "jon doe", the man avatar, no icons and a pager that does not swipe, under the overlay', async () => {
    await openProfile({ record: null });
    await expect.element(page.getByTestId('guest-overlay')).toBeVisible();
    expect([
      page.getByTestId('first-name').element().textContent,
      page.getByTestId('last-name').element().textContent,
    ]).toEqual(['jon', 'doe']);
    expect(avatar()).toBe(asset('image/man_avatar.png'));
    expect(document.querySelector('[aria-label="Settings"]')).toBeNull();
    expect(document.querySelector('[aria-label="Edit my details"]')).toBeNull();
    // Swiper leaves its instance on its root element, which is the only way to read the live
    // setting from outside the component.
    const swiper = (document.querySelector('.profile-pager') as HTMLElement & { swiper: { allowTouchMove: boolean } })
      .swiper;
    expect(swiper.allowTouchMove).toBe(false);
  });

  it('a record that arrives while the tab is shown makes the pager swipe', async () => {
    const h = await openProfile({ record: null });
    const pager = () =>
      (document.querySelector('.profile-pager') as HTMLElement & { swiper: { allowTouchMove: boolean } }).swiper;
    expect(pager().allowTouchMove).toBe(false);
    // Assigning the model redraws nothing by itself. The emit below makes the screen's selector
    // run again, and its shallow compare then finds a different `playerModel`.
    h.cubit.player.playerModel = fakeTrainee({ first_name: 'Sara' });
    h.cubit.emit(new GetUserSuccessState());
    await expect.element(page.getByTestId('first-name')).toHaveTextContent('Sara');
    // Polled because the new value is handed to Swiper in an effect, which can run after the name
    // is already on screen.
    await expect.poll(() => pager().allowTouchMove).toBe(true);
  });

  // `avatarOf` compares the gender with "M" alone, so a null gender falls to the same picture as
  // "F". The media picture is tried before gender is looked at.
  it.each([
    [
      'media and gender "F": the media picture',
      { gender: 'F', media: [{ original_url: 'https://x.test/me.jpg' }] },
      'https://x.test/me.jpg',
    ],
    ['no media and gender "F": the woman avatar', { gender: 'F', media: [] }, asset('image/women_avatar.png')],
    ['no media and gender "M": the man avatar', { gender: 'M' }, asset('image/man_avatar.png')],
    ['no gender: the woman avatar', { gender: null }, asset('image/women_avatar.png')],
  ])('%s', async (_n, record, src) => {
    await openProfile({ record });
    await expect.poll(avatar).toBe(src);
  });

  it("a missing last name is an empty second line; the swiping pager turns the holder's page", async () => {
    const h = await openProfile({ record: { last_name: null } });
    await expect.element(page.getByTestId('first-name')).toHaveTextContent('Sara');
    expect(page.getByTestId('last-name').element().textContent).toBe('');
    const turned = vi.spyOn(h.cubit, 'changeProfileIndex');
    // A tap on the dot calls `slideTo(1)`, which ends in the same `onSlideChange` as a swipe: it
    // sets the controller's page, then calls `changeProfileIndex`.
    await page.getByRole('tab', { name: 'training hours' }).click();
    await expect.poll(() => turned.mock.calls).toEqual([[1]]);
    expect(h.cubit.pageController.page).toBe(1);
  });

  // Only null counts as not loaded. An empty list, the default of `openProfile`, already shows the
  // strip.
  it('the strip waits under a grey skeleton while the photo days are null', async () => {
    await openProfile({ dates: null });
    await expect.element(page.getByTestId('strip-skeleton')).toBeVisible();
    expect(document.querySelector('.profile-calendar')).toBeNull();
  });

  it('"Before/After" logs its event before the comparison opens', async () => {
    const h = await openProfile();
    // Assigned inside the promise below once `logEvent` is called, so it may be used only after
    // the event has been seen.
    let logged!: () => void;
    vi.spyOn(h.platform.analytics, 'logEvent').mockImplementation(
      (name, params) =>
        new Promise<void>((resolve) => {
          // The mock replaces the platform's own `logEvent`, so it has to record the event itself
          // for the poll below to find it.
          h.platform.analytics.events.push({ name, params });
          logged = resolve;
        }),
    );
    await page.getByRole('button', { name: 'Before/After' }).click();
    await expect
      .poll(() => h.platform.analytics.events)
      .toEqual([{ name: 'comparison_photo_trainee_clicked', params: { user_id: 1 } }]);
    const before = page.getByRole('button', { name: 'Add the Before photo' });
    // `query` looks once without waiting: the event is recorded but its promise is still open, so
    // the comparison must not be there yet.
    expect(before.query()).toBeNull();
    logged();
    await expect.element(before).toBeVisible();
  });

  it('a quick second tap on "Before/After", while its event is on its way, opens one comparison', async () => {
    const h = await openProfile();
    // Keeps the event pending until `release`, so both taps fall within one run of
    // `openComparison`.
    const event = h.platform.analytics.hold();
    const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
    // Pages are counted against this starting number, so the test doesn't depend on how many the
    // host mounts.
    const shown = pages();
    await page.getByRole('button', { name: 'Before/After' }).click();
    await page.getByRole('button', { name: 'Before/After' }).click();
    event.release();
    await expect.poll(pages).toBe(shown + 1);
    // The poll is satisfied by the first new page; the pause gives a wrongly opened second one
    // time to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect([pages() - shown, h.platform.analytics.events.length]).toEqual([1, 1]);
  });
  it('a page pushed over the tab while the event of "Before/After" is on its way stays on top, with no comparison over it', async () => {
    const h = await openProfile();
    const event = h.platform.analytics.hold();
    const shown = document.querySelectorAll('ion-nav > .ion-page').length;
    await page.getByRole('button', { name: 'Before/After' }).click();
    // Awaited, so the new page covers the tab before the event is released and `tab.inFront()` is
    // asked.
    await h.navigator.push(
      <IonPage>
        <p>another page</p>
      </IonPage>,
    );
    event.release();
    // Something that must not happen can't be polled for, so the test waits a fixed time and then
    // looks.
    await new Promise((r) => setTimeout(r, 300));
    expect(document.querySelectorAll('ion-nav > .ion-page').length).toBe(shown + 1);
    expect(document.querySelector('.comparison-back')).toBeNull();
  });
});

describe('ProfileScreen: what needs the server', () => {
  // What proves that each button opened its target. They are functions so the DOM is read at the
  // moment of the check, and each gives null while the target is absent.
  const opened: Record<string, () => unknown> = {
    'Edit my details': () => document.querySelector('.edit-profile-title'),
    Settings: () => page.getByRole('button', { name: 'Log Out' }).query(),
    'View All': () => document.querySelector('.journey-links'),
  };

  it.each(Object.keys(opened))(
    '%s: online it opens, offline it toasts grey, while a check runs nothing',
    async (name) => {
      const h = await openProfile({ online: false });
      const tap = () => page.getByRole('button', { name, exact: true }).click();
      await tap();
      expect(h.toasts).toEqual([{ message: OFFLINE, color: offlineGrey, time: 1 }]);
      // `whenOnline` tests for exactly true and exactly false, so null matches neither branch. It
      // reads the field at the tap, which is why no emit is needed for the change to count.
      h.cubit.isConnected = null;
      await tap();
      expect(h.toasts).toHaveLength(1);
      expect(opened[name]!()).toBeNull();
      h.cubit.isConnected = true;
      await tap();
      await expect.poll(() => opened[name]!()).not.toBeNull();
      expect(h.toasts).toHaveLength(1);
      // Edit Profile asks for the body-fat ranges as it opens, and only then.
      expect(vi.mocked(h.cubit.player.getBodyFat).mock.calls.length > 0).toBe(name === 'Edit my details');
    },
  );

  it.each(['Edit my details', 'View All'])('a quick second tap on "%s" opens one page', async (name) => {
    await openProfile();
    const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
    const shown = pages();
    const el = page.getByRole('button', { name, exact: true }).element() as HTMLElement;
    // Two plain DOM clicks in a row leave no time for a redraw between them, so a guard that
    // relied on rendered state would let the second through.
    el.click();
    el.click();
    await expect.poll(pages).toBe(shown + 1);
    await new Promise((r) => setTimeout(r, 800));
    expect(pages()).toBe(shown + 1);
  });

  it('a quick second tap on "Invite Friends", while the share sheet comes up, opens it once', async () => {
    const h = await openProfile();
    let sheetDone!: (shared: boolean) => void;
    // Each call gets this same promise, pending until `sheetDone`. Once settled, it also lets the
    // last tap's share finish at once.
    const share = vi.spyOn(h.platform.share, 'shareText').mockReturnValue(new Promise((r) => (sheetDone = r)));
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    expect(share).toHaveBeenCalledTimes(1);
    sheetDone(true);
    // Gives the guard time to let go after the promise settles; a tap before that would be dropped
    // and the count would stay at 1.
    await new Promise((r) => setTimeout(r, 50));
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('the settings sheet: its rows in order with dividers; help and invitation reach the phone', async () => {
    const h = await openProfile();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect.element(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    const sheet = document.querySelector('.profile-settings')!;
    // Dividers are recognised by role and the contact row by its class, so that row's own text is
    // not part of the check.
    expect(
      [...sheet.children].map((c) =>
        c.getAttribute('role') === 'separator'
          ? '|'
          : c.classList.contains('korvix-contact-row')
            ? 'Contact US'
            : c.textContent,
      ),
    ).toEqual([
      'Settings',
      '',
      'Invite Friends',
      '|',
      'Help',
      '|',
      'Contact US',
      '|',
      'Delete Account',
      '|',
      'Log Out',
    ]);
    await screenshot('../../../../test-results/profile/settings_sheet.png');
    // The same chat as the coach's "Help": the support number, then "/?text=".
    await page.getByRole('button', { name: 'Help' }).click();
    await expect.poll(() => h.platform.links.opened).toEqual(['https://wa.me/201000000000/?text=']);
    // Tapped without opening the settings again, so the sheet has to be still up after "Help".
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    await expect.poll(() => h.platform.share.shared.length).toBe(1);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    // `exact` is needed because names match by substring otherwise, and "Delete Account" would
    // match too.
    await expect.element(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  });
});

describe('CalendarWidget: the fourteen-day strip', () => {
  // `stripDays` starts at day 10 - 13 = -3 of March, which `Date` counts back from 28 February
  // (day 0) to the 25th.
  it('on 10 March 2027 shows 25 February to 3 March over 4 to 10 March, a photo per matching day', async () => {
    await openProfile({
      now: '2027-03-10T09:00:00',
      dates: [photoDay(1, '2027-02-25'), photoDay(2, '2027-03-10'), photoDay(3, '2027-03-04')],
    });
    await expect.poll(strip).toEqual([
      ['[25]', '26', '27', '28', '1', '2', '3'],
      ['[4]', '5', '6', '7', '8', '9', '[10]'],
    ]);
    await screenshot('../../../../test-results/profile/profile_tab.png');
  });

  it('the first entry of a day of the month wins; today without a photo offers "+"', async () => {
    const first = photoDay(1, '2027-02-05');
    // `entryOfDay` compares the day of the month alone, so both entries match 5 March and `find`
    // returns the earlier in the list, the one dated 5 February. No entry ends in "10", which
    // leaves "+" for today.
    await openProfile({ now: '2027-03-10T09:00:00', dates: [first, photoDay(2, '2027-03-05')] });
    await expect.poll(strip).toEqual([
      ['25', '26', '27', '28', '1', '2', '3'],
      ['4', '[5]', '6', '7', '8', '9', '+'],
    ]);
    // The strip text is the same for either photo; the id in `data-hero` tells which entry was
    // drawn.
    expect(document.querySelector('.calendar-photo[data-day="5"] [data-hero]')?.getAttribute('data-hero')).toBe(
      String(first.id),
    );
  });

  it('in Berlin just after the clocks went forward, the fourteen days are still 17 to 30 March', async () => {
    // Set before mounting, because the strip works out its days once, when it is created.
    await cdp().send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Berlin' });
    // Thirteen 24-hour steps back from here land on the 16th.
    await openProfile({ now: '2026-03-30T00:30:00' });
    // Counting by date gives 30 - 13 = 17 for the first cell, whatever the length of the days
    // between. The list is empty, so today shows "+".
    await expect.poll(strip).toEqual([
      ['17', '18', '19', '20', '21', '22', '23'],
      ['24', '25', '26', '27', '28', '29', '+'],
    ]);
  });

  it('keeps its photos while the journey shows its months, and follows the fourteen days again after', async () => {
    // Every load answers a photo on the first day of the window asked for, and any `later` ones.
    const later: CalendarDateModel[] = [];
    // Mounted without `openProfile`, whose stubs never change the list: here each load must really
    // replace it.
    const h = await mountPhotoHost((host) => <ProfileScreen pageController={host.cubit.pageController} />, {
      now: '2026-03-10T09:00:00',
      cubit: (platform) => {
        const cubit = new HomeCubit(platform);
        vi.spyOn(cubit.progress, 'getCalendarData').mockImplementation(() => {
          // The photo's date follows the window asked for, so the strip's text reveals whose list
          // it is drawing: `[25]` for the fourteen days, `[1]` for the journey's months.
          cubit.progress.calendarDates = [photoDay(1, cubit.progress.fromDate!), ...later];
          cubit.emit(cubit.state);
          return Promise.resolve();
        });
        cubit.player.playerModel = fakeTrainee({ first_name: 'Sara' });
        return cubit;
      },
    });
    await h.cubit.progress.loadTwoWeekCalendar();
    const fourteenDays = [
      ['[25]', '26', '27', '28', '1', '2', '3'],
      ['4', '5', '6', '7', '8', '9', '+'],
    ];
    await expect.poll(strip).toEqual(fourteenDays);
    // Kept to compare by identity later: equal text alone would not show whether the photo cell
    // had been torn down and rebuilt.
    const cell = document.querySelector('.strip-row .calendar-photo');
    // The journey opens on March–April: its photo of 1 March is not the strip's.
    NavigatorAndPush(h.navigator, <TransformationJourneyScreen />);
    // Once `fromDate` has moved, the journey's own load has been asked for, so the strip is
    // checked while the shared list is no longer its own.
    await expect.poll(() => h.cubit.progress.fromDate).toBe('2026-03-01');
    await expect.poll(() => document.querySelectorAll('.journey-calendar').length).toBe(2);
    expect(strip()).toEqual(fourteenDays);
    expect(document.querySelector('.strip-row .calendar-photo')).toBe(cell);
    // Added before the pop, so only the reload that closing the journey causes can bring it in.
    // `[4]` on the strip then proves that it follows the holder again.
    later.push(photoDay(2, '2026-03-04'));
    await h.navigator.pop();
    await expect.poll(strip).toEqual([fourteenDays[0], ['[4]', '5', '6', '7', '8', '9', '+']]);
  });

  it('while the list is null each day is "05"-style, today in bold', async () => {
    // The strip is mounted alone because `ProfileScreen` shows the skeleton in its place while the
    // list is null.
    await mountPhotoHost(() => <CalendarWidget width={390} height={844} />, {
      now: '2026-11-09T09:00:00',
      cubit: (platform) => new HomeCubit(platform),
    });
    // Day 9 - 13 = -4 of November is 27 October. With no list, cells are padded to two digits and
    // today has no "+".
    await expect.poll(strip).toEqual([
      ['27', '28', '29', '30', '31', '01', '02'],
      ['03', '04', '05', '06', '07', '08', '09'],
    ]);
    // Bold is decided by day of the month alone, which is enough here: fourteen days in a row
    // never repeat one.
    const bold = [...document.querySelectorAll<HTMLElement>('.strip-day')].filter((d) => d.style.fontWeight === '700');
    expect(bold.map((d) => d.textContent)).toEqual(['09']);
  });
});
