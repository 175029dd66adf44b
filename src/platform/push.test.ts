/*
 * Drives `FirebasePushService` with hand-made plugin events and checks the `PushMessage` its
 * listeners receive. The mocked `addListener` stores each callback by event name, and a case then
 * calls the one it needs. The rows contrast a push received in front, whose data never supplies
 * the texts, with a tapped one, whose data does.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push.ts';

// The plugin's listeners, driven by hand with the shapes Android's plugin emits.
const listeners = vi.hoisted(() => new Map<string, (e: unknown) => void>());
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, fn: (e: unknown) => void) => {
      listeners.set(name, fn);
      return { remove: async () => void listeners.delete(name) };
    }),
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const { FirebasePushService } = await import('./push.ts');

describe('FirebasePushService', () => {
  it.each<[string, string, unknown, PushMessage]>([
    [
      'a push in front',
      'notificationReceived',
      { notification: { id: '1', title: 'Coach Sam', body: 'Train!', data: {} } },
      { notification: { title: 'Coach Sam', body: 'Train!' }, data: {} },
    ],
    [
      'a data-only push in front (nothing to show)',
      'notificationReceived',
      { notification: { id: '2', data: { title: 'Coach Sam' } } },
      { data: { title: 'Coach Sam' } },
    ],
    [
      'a push tapped in the tray, which reaches the app with its data only',
      'notificationActionPerformed',
      { actionId: 'tap', notification: { id: '3', data: { title: 'Coach Sam', body: 'Train!', from: '12' } } },
      {
        notification: { title: 'Coach Sam', body: 'Train!' },
        data: { title: 'Coach Sam', body: 'Train!', from: '12' },
      },
    ],
  ])('reads %s', async (_n, event, payload, message) => {
    // `initialize` is not called here, so the config argument is not read.
    const push = new FirebasePushService('');
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    push.onMessageOpenedApp((m) => got.push(m));
    // The map outlives a case, but later listeners replace earlier ones under the same two event
    // names, so the size stays at 2.
    await vi.waitFor(() => expect(listeners.size).toBe(2));
    listeners.get(event)!(payload);
    // Both streams write to `got`, so exactly one message must arrive, whichever event was fired.
    expect(got).toEqual([message]);
  });
});
