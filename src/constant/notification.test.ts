/*
 * Drives NotificationApi and the tap handling against a fake platform whose clock starts at nine
 * o'clock on a fixed day. Each test gets a new platform, and results are read from three places:
 * the fake's lists of notifications, the logged analytics events and the reminder time in the
 * local store. The tap tests first store a trainee id and run notificationInit, then hand in taps
 * by notification id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '../core/local/cache_helper.ts';
import { CacheKeys } from '../core/local/cache_keys.ts';
import type { FakePlatform } from '../platform/fake_platform.ts';
import { FakeClock } from '../platform/clock.ts';
import { bootFakePlatform } from '../../test/platform.ts';
import { NotificationApi, notificationBackground } from './notification.ts';

const REMINDER = CacheKeys.startTrainingNotification.key;
let platform: FakePlatform;
let clock: FakeClock;

beforeEach(async () => {
  clock = new FakeClock('2026-12-01T09:00:00');
  platform = await bootFakePlatform({ clock });
});

/**
 * Builds the object when called, because the platform is assigned only in beforeEach. Each call
 * gives a new instance, so a later step cannot lean on fields set by an earlier one.
 */
const api = () => new NotificationApi(platform);
/**
 * One real timer turn lets promise work started by a tap or a cancel finish. It does not depend on
 * the fake clock, which moves only when a test advances it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationApi', () => {
  it('creates the one channel at maximum importance', async () => {
    await api().notificationInit();
    expect(platform.notifications.channels).toEqual([
      { id: 'channelId', name: 'channelName', importance: 5, lights: true, vibration: true },
    ]);
  });

  it('shows a push again as notification 0; a second push replaces the first', async () => {
    await api().showNotification({ body: 'first body', title: 'first' });
    await api().showNotification({ body: 'second body', title: 'second' });
    expect(platform.notifications.shown.at(-1)).toMatchObject({
      id: 0,
      title: 'second',
      body: 'second body',
      channelId: 'channelId',
      smallIcon: 'mipmap/ic_launcher',
      bigText: '',
      autoCancel: true,
    });
    expect(platform.notifications.active).toEqual([0]);
  });

  it('schedules reminder 716 with its texts at the exact time given', async () => {
    const at = new Date('2026-12-01T09:00:10');
    await api().scheduleNotification(at);
    expect(platform.notifications.scheduled).toEqual([
      expect.objectContaining({
        id: 716,
        title: 'Start Training',
        body: "Don't forget to click the Let's go! button, to calculate your burned calories!",
        channelId: 'channelId',
        at,
      }),
    ]);
  });

  // The clock stands at 09:00:00, so the first row shows that a time equal to now is refused as
  // well; a reminder must lie strictly ahead.
  it.each([
    ['now', '2026-12-01T09:00:00'],
    ['the past', '2026-12-01T08:59:59'],
  ])('refuses a reminder time of %s and schedules nothing', async (_label, at) => {
    await expect(api().scheduleNotification(new Date(at))).rejects.toThrow();
    expect(platform.notifications.scheduled).toEqual([]);
  });

  it.each([
    { label: 'nothing pending or shown', setup: () => undefined, stored: false },
    {
      label: 'pending but not shown',
      // The clock later passes this time, yet nothing is stored: in the fake a reminder shows only
      // once fire is called, as in the next row.
      setup: () => api().scheduleNotification(new Date('2026-12-01T09:00:10')),
      stored: false,
    },
    {
      label: 'showing',
      setup: async () => {
        await api().scheduleNotification(new Date('2026-12-01T09:00:10'));
        platform.notifications.fire(716);
      },
      stored: true,
    },
  ])('cancel with the reminder $label', async ({ setup, stored }) => {
    await setup();
    // The minute separates the moment of cancelling from the reminder's own time: the value stored
    // is 09:01:00, when cancel ran, not 09:00:10.
    clock.advance(60_000);
    await api().cancelScheduledNotification();
    await flush();
    // The cancel goes out in all three cases, even with nothing pending; only the stored time
    // depends on whether the reminder was showing.
    expect(platform.notifications.cancelled).toEqual([716]);
    expect(platform.notifications.scheduled).toEqual([]);
    expect(platform.notifications.active).toEqual([]);
    expect(CacheHelper.getData(REMINDER)).toBe(stored ? '2026-12-01 09:01:00.000' : undefined);
  });

  it('cancel leaves another notification that shows alone and stores nothing for it', async () => {
    // This one has id 0, so the check for a showing reminder must look for 716 and not just for
    // anything on screen.
    await api().showNotification({ body: 'b', title: 't' });
    await api().cancelScheduledNotification();
    expect(platform.notifications.active).toEqual([0]);
    expect(CacheHelper.getData(REMINDER)).toBeUndefined();
  });
});

describe('notification taps', () => {
  beforeEach(async () => {
    // The stored id is what the logged events carry as user_id.
    await CacheHelper.setData(CacheKeys.id.key, 7);
    await new NotificationApi(platform).notificationInit();
  });

  it.each([
    { id: 717, event: 'continue_exercising_notification_clicked' },
    { id: 718, event: 'submit_session_notification_clicked' },
  ])('a tap on $id logs $event with the trainee id', async ({ id, event }) => {
    platform.notifications.tap(id);
    await flush();
    expect(platform.analytics.events).toEqual([{ name: event, params: { user_id: 7 } }]);
  });

  it('a tap on 716 stores the local time of the tap', async () => {
    // 90,500 ms after 09:00:00 is 09:01:30.500, so the milliseconds must survive in the stored
    // text.
    clock.advance(90_500);
    platform.notifications.tap(716);
    // Read without a flush: the time has to be readable from the store as soon as the tap returns.
    expect(CacheHelper.getData(REMINDER)).toBe('2026-12-01 09:01:30.500');
    expect(platform.analytics.events).toEqual([]);
  });

  // 0 is the id under which pushes are shown, so tapping an ordinary push neither logs an event
  // nor stores a time.
  it.each([0, 5])('a tap on %i does nothing', async (id) => {
    platform.notifications.tap(id);
    await flush();
    expect(platform.analytics.events).toEqual([]);
    expect(CacheHelper.getData(REMINDER)).toBeUndefined();
  });

  it('a tap while the app is in the background reacts the same way', async () => {
    platform.lifecycle.goBackground();
    platform.notifications.tap(716);
    // Two taps in a row each have their own effect: 716 only stores the time, 718 only logs its
    // event.
    platform.notifications.tap(718);
    await flush();
    expect(CacheHelper.getData(REMINDER)).toBe('2026-12-01 09:00:00.000');
    expect(platform.analytics.names()).toEqual(['submit_session_notification_clicked']);
  });
});

describe('notificationBackground', () => {
  it('logs the event without a user id when no trainee is stored', async () => {
    // Called directly, with no NotificationApi set up and no id stored; the event must still go
    // out, with user_id left out rather than sent as null.
    await notificationBackground({ id: 717 }, platform);
    expect(platform.analytics.events).toEqual([{ name: 'continue_exercising_notification_clicked', params: {} }]);
  });
});
