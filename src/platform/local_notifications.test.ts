/*
 * Checks what the Capacitor adapter hands to the notification plugin, whose methods are mocks that
 * only record their arguments. Nothing is posted, so these cases fix the translation from the
 * app's fields to the plugin's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made through `vi.hoisted` because `vi.mock` is moved to the top of the module and its factory
 * needs this object.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => undefined),
  removeDeliveredNotificationsById: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorLocalNotifications } = await import('./local_notifications.ts');

beforeEach(() => vi.clearAllMocks());

describe('the Capacitor adapter', () => {
  it('hands the channel its lights and vibration with its importance', async () => {
    await new CapacitorLocalNotifications().createChannel({
      id: 'c',
      name: 'n',
      importance: 5,
      lights: true,
      vibration: true,
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'c',
      name: 'n',
      importance: 5,
      lights: true,
      vibration: true,
    });
  });

  it('posts the big-text style (an empty big text shows the body) and the tap cancel, now and scheduled', async () => {
    // `bigText` is empty but defined, so the adapter falls back to the body and `largeBody`
    // becomes "the body"; left undefined, it would ask for no big text.
    const n = { id: 716, title: 't', body: 'the body', channelId: 'c', smallIcon: 'i', bigText: '', autoCancel: true };
    const at = new Date('2026-12-01T09:00:10');
    const adapter = new CapacitorLocalNotifications();
    await adapter.show(n);
    await adapter.schedule({ ...n, at });
    const posted = {
      id: 716,
      title: 't',
      body: 'the body',
      channelId: 'c',
      smallIcon: 'i',
      largeBody: 'the body',
      autoCancel: true,
    };
    // The two posts share every field but the last: an immediate one turns the exact alarm off and
    // carries no `schedule`, a timed one carries its time and may fire while the phone idles.
    expect(plugin.schedule.mock.calls).toEqual([
      [{ notifications: [{ ...posted, isExactNotification: false }] }],
      [{ notifications: [{ ...posted, schedule: { at, allowWhileIdle: true } }] }],
    ]);
  });

  it('a cancel drops the pending notification and takes a showing one out of the shade', async () => {
    await new CapacitorLocalNotifications().cancel(716);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 716 }] });
    expect(plugin.removeDeliveredNotificationsById).toHaveBeenCalledWith({ ids: [716] });
  });
});
