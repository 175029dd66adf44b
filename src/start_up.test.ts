/*
 * Runs the start-up sequence against a fake platform and checks the order of its steps, what it
 * stores and logs, and that the root view is still drawn when a service fails or stays silent. The
 * platform's methods are wrapped so that each call adds its name to one shared list, which the
 * mocked notification class and the `runApp` callback write to as well. Pushes shown again and
 * console lines are gathered in lists of their own. The lists are emptied before each test,
 * because the module-level state outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCubitObserver } from './bloc/cubit.ts';
import { CacheHelper } from './core/local/cache_helper.ts';
import { PUSH_TOKEN_WAIT_MS } from './bloc/shared/push_token.ts';
import { FakeClock } from './platform/clock.ts';
import { createFakePlatform, type FakePlatform } from './platform/fake_platform.ts';
import { MemoryStorage } from './platform/key_value_storage.ts';
import { firstCamera, firstCameraKnown, startUp } from './start_up.ts';

const order: string[] = [];
const shown: Array<{ body?: string; title?: string }> = [];

// Vitest lifts this call above the imports, so the factory may run before the lists above exist.
// That works because only the method bodies touch them, and those run later, during a test.
vi.mock('./constant/notification.ts', () => ({
  NotificationApi: class {
    async notificationInit() {
      order.push('notificationInit');
    }
    async showNotification(n: { body?: string; title?: string }) {
      shown.push(n);
    }
  },
}));

/** Records, in one list, when each phone service of start-up is called. */
function recorded(platform: FakePlatform): FakePlatform {
  const wrap = <T extends object>(name: string, target: T, methods: Array<keyof T & string>) => {
    for (const m of methods) {
      // Bound to its target because the wrapper calls it as a plain function, which would
      // otherwise lose `this`.
      const original = (target[m] as (...a: unknown[]) => unknown).bind(target);
      // The name is noted before the call goes through, so the list shows when a step begins, not
      // when it finishes. A call that is started and not awaited still appears at its starting
      // place.
      (target as Record<string, unknown>)[m] = (...a: unknown[]) => {
        order.push(`${name}.${m}`);
        return original(...a);
      };
    }
  };
  wrap('permissions', platform.permissions, ['notification', 'requestNotification']);
  wrap('push', platform.push, [
    'initialize',
    'onMessage',
    'onMessageOpenedApp',
    'setBackgroundHandler',
    'requestPermission',
    'setForegroundPresentation',
    'getToken',
  ]);
  wrap('analytics', platform.analytics, ['setCollectionEnabled']);
  wrap('preferences', platform.preferences, ['loadAll', 'set']);
  wrap('camera', platform.camera, ['listCameras']);
  return platform;
}

let logged: string[];

beforeEach(() => {
  // Emptied in place: the mocked class and the wrappers hold on to these same arrays.
  order.length = 0;
  shown.length = 0;
  logged = [];
  // Each console call becomes one line with its arguments joined by a space: ('no camera:', 'x')
  // is kept as 'no camera: x'.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  // `startUp` installs an observer for the whole module, which restoring the mocks does not undo.
  setCubitObserver(undefined);
});

async function start(platform: FakePlatform): Promise<void> {
  await startUp(platform, () => order.push('runApp'), {
    baseUrl: 'http://stand-in.test/api/',
    // Reads the store at the moment of the callback. With a token seeded in the preferences,
    // "true" shows that the store was loaded before the callback ran.
    onClientReady: () =>
      order.push(`clientReady (store loaded: ${CacheHelper.getData('firebase_token') !== undefined})`),
  });
  // `startUp` does not wait for the push token to be written, so the pending write is let through
  // here before a test looks at the store or the list.
  await CacheHelper.flush();
}

describe('startUp', () => {
  it('runs the steps in order and stores the push token without logging it', async () => {
    // The seeded value carries an `s:` prefix in the raw storage and is read back without it, as
    // 'earlier-token'.
    const platform = recorded(
      createFakePlatform({ preferences: new MemoryStorage({ firebase_token: 's:earlier-token' }) }),
    );
    platform.permissions.notificationState = 'denied';
    await start(platform);
    // The whole list is compared, so an extra, missing or moved call fails. `preferences.set`
    // comes after `runApp` because the token's write is not awaited, and the camera lookup is
    // listed where it starts, ahead of the push steps that run beside it.
    expect(order).toEqual([
      'permissions.notification',
      'permissions.requestNotification',
      'notificationInit',
      'push.initialize',
      'analytics.setCollectionEnabled',
      'preferences.loadAll',
      'clientReady (store loaded: true)',
      'camera.listCameras',
      'push.onMessage',
      'push.onMessageOpenedApp',
      'push.setBackgroundHandler',
      'push.requestPermission',
      'push.setForegroundPresentation',
      'push.getToken',
      'runApp',
      'preferences.set',
    ]);
    expect(CacheHelper.getData('firebase_token')).toBe('fake-push-token');
    expect(platform.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(platform.analytics.enabled).toBe(true);
    expect(firstCamera).toEqual({ deviceId: 'fake-back', label: 'Fake back camera' });
    expect(logged).toContain('initialize Firebase done');
    expect(logged.join('\n')).not.toContain('fake-push-token');
  });

  it.each([
    ['granted', []],
    ['never asked yet', ['notification']],
    ['denied', ['notification']],
  ] as const)('the notification permission %s: asks %j', async (state, asked) => {
    const platform = recorded(createFakePlatform());
    // The readable case name is turned into the state the platform reports, 'prompt'. Anything but
    // 'granted' leads to a request.
    platform.permissions.notificationState = state === 'never asked yet' ? 'prompt' : state;
    await start(platform);
    expect(platform.permissions.requests).toEqual(asked);
  });

  const keepsEarlierToken = () => expect(CacheHelper.getData('firebase_token')).toBe('earlier-token');
  // A row holds the name, the change that breaks one service, and the check to run afterwards with
  // the platform and the whole log as one string.
  it.each<[string, (p: FakePlatform) => void, (p: FakePlatform, log: string) => void]>([
    [
      'the push service fails to start',
      (p) => (p.push.failInitialize = true),
      (p, log) => {
        expect(log).toContain('Failed to initialize Firebase: Error: push service unavailable');
        // A failed initialisation skips the subscriptions and the whole token step, so push
        // permission is not asked for either.
        expect(p.push.permissionRequests).toBe(0);
        keepsEarlierToken();
      },
    ],
    [
      'the token read fails',
      (p) => (p.push.failToken = true),
      (_p, log) => {
        expect(log).toContain('push token failed: token unavailable');
        keepsEarlierToken();
      },
    ],
    ['no token is available', (p) => (p.push.token = null), keepsEarlierToken],
    ['the device has no camera', (p) => (p.camera.cameras = []), () => expect(firstCamera).toBeUndefined()],
    ['the camera listing fails', (p) => (p.camera.failList = true), () => expect(firstCamera).toBeUndefined()],
  ])('still reaches the root view when %s', async (_n, arrange, check) => {
    const platform = recorded(
      createFakePlatform({ preferences: new MemoryStorage({ firebase_token: 's:earlier-token' }) }),
    );
    arrange(platform);
    await start(platform);
    expect(order).toContain('runApp');
    check(platform, logged.join('\n'));
  });

  it('draws the root view without waiting for the camera lookup, which the camera screen waits for', async () => {
    const platform = recorded(createFakePlatform());
    let answer: (cameras: { deviceId: string; label: string }[]) => void = () => {};
    // Replaces the recorded method with one that stays pending until the test calls `answer`,
    // which is set when start-up begins the lookup.
    platform.camera.listCameras = () => new Promise((r) => (answer = r));
    const started = startUp(platform, () => order.push('runApp'), { baseUrl: 'http://stand-in.test/api/' });
    await vi.waitFor(() => expect(order).toContain('runApp'));
    let known = false;
    void firstCameraKnown().then(() => (known = true));
    // One turn of the microtask queue: had the lookup already settled, the callback above would
    // have run by now and set `known`.
    await Promise.resolve();
    expect(known).toBe(false);
    answer([{ deviceId: 'late-front', label: 'Late front camera' }]);
    // The returned promise waits for the lookup even though the root view is long drawn, so the
    // camera is set once this resolves.
    await started;
    expect(known).toBe(true);
    expect(firstCamera).toEqual({ deviceId: 'late-front', label: 'Late front camera' });
  });

  it('draws the root view when the push service never hands out a token, once the token has had its time', async () => {
    const clock = new FakeClock();
    const platform = recorded(createFakePlatform({ clock }));
    // A promise that never settles, so only the time limit can end the wait for the token.
    platform.push.getToken = () => new Promise<string | null>(() => undefined);
    void startUp(platform, () => order.push('runApp'), { baseUrl: 'http://stand-in.test/api/' });
    // This wait is on the real clock, giving the earlier steps time to run. The token's limit
    // follows the fake clock, which stands still until it is advanced.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).not.toContain('runApp');
    clock.advance(PUSH_TOKEN_WAIT_MS);
    await vi.waitFor(() => expect(order).toContain('runApp'));
    // Nothing was seeded here, so a wait that runs out must leave the store without a token.
    expect(CacheHelper.getData('firebase_token')).toBeUndefined();
  });

  it('shows foreground and opening pushes again as notifications, and nothing for data-only pushes', async () => {
    const platform = createFakePlatform();
    await start(platform);
    platform.push.deliverForeground({ notification: { title: 'Coach', body: 'Time to train' } });
    platform.push.deliverOpened({ notification: { title: 'Coach', body: 'Again' } });
    platform.push.deliverForeground({ data: { kind: 'sync' } });
    // The background handler only logs, so this push must be missing from the list below although
    // it has a notification part.
    await platform.push.backgroundHandler?.({ notification: { title: 'x', body: 'y' } });
    expect(shown).toEqual([
      { title: 'Coach', body: 'Time to train' },
      { title: 'Coach', body: 'Again' },
    ]);
    expect(logged).toEqual(
      expect.arrayContaining([
        'FirebaseMessaging.onMessage',
        'FirebaseMessaging.onMessageOpenedApp',
        'Firebase Background Message',
      ]),
    );
  });
});
