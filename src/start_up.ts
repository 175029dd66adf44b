import { setCubitObserver } from './bloc/cubit.ts';
import { MyBlocObserver } from './bloc/observer_cubit.ts';
import { pushTokenWithin } from './bloc/shared/push_token.ts';
import { NotificationApi } from './constant/notification.ts';
import { CacheHelper } from './core/local/cache_helper.ts';
import { CacheKeys } from './core/local/cache_keys.ts';
import { DioHelper, setConnectivity } from './core/remote/dio_helper.ts';
import { debugLog } from './core/log.ts';
import type { CameraDescription } from './platform/camera.ts';
import type { Platform } from './platform/platform.ts';
import type { PushMessage } from './platform/push.ts';

/** The device's first camera, remembered at start-up; the camera screen opens it. */
export let firstCamera: CameraDescription | undefined;

/** Only logs: messages that arrive in the background touch no app state. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  debugLog('Firebase Background Message');
}

/** A push with a notification part is shown again as local notification 0; a data-only push shows nothing. */
function showAgain(platform: Platform, m: PushMessage): void {
  if (!m.notification) return;
  new NotificationApi(platform)
    .showNotification({ body: m.notification.body, title: m.notification.title })
    .catch((e: unknown) => debugLog('showing a push failed:', String(e)));
}

let cameraKnown: Promise<void> = Promise.resolve();

/**
 * Settles once start-up's camera lookup has: the camera screen waits for it
 * rather than open the default camera when it comes first.
 */
export function firstCameraKnown(): Promise<void> {
  return cameraKnown;
}

/** Looks up the first camera into `firstCamera`; a failure leaves it empty. */
function lookUpFirstCamera(platform: Platform): Promise<void> {
  cameraKnown = (async () => {
    try {
      firstCamera = (await platform.camera.listCameras())[0];
    } catch (e) {
      firstCamera = undefined;
      debugLog('no camera:', String(e));
    }
  })();
  return cameraKnown;
}

/**
 * The start-up sequence, each step started after the previous one; `runApp`
 * is the last (the root view with the splash screen). The camera lookup alone
 * runs beside the later steps and the first render: only the camera screen,
 * far from the first one, reads it (through `firstCameraKnown`), and the
 * returned promise still settles only after it. Push/analytics and the push
 * token run in guards: their failures are logged and start-up goes on.
 * Step 1, the view toolkit, is `main`'s before it calls this.
 */
export async function startUp(
  platform: Platform,
  runApp: () => void,
  opts: { baseUrl?: string; onClientReady?: () => void } = {},
): Promise<void> {
  // 2. Notification permission: asked unless granted (never asked yet reads "prompt" on a phone),
  // without waiting for the answer.
  try {
    if ((await platform.permissions.notification()) !== 'granted') {
      platform.permissions.requestNotification().catch((e: unknown) => debugLog(String(e)));
    }
  } catch (e) {
    debugLog('notification permission check failed:', String(e));
  }
  // 3. Local notifications, not awaited.
  new NotificationApi(platform).notificationInit().catch((e: unknown) => debugLog(String(e)));
  // 4. Time zones come with the platform's Intl: nothing to load.
  // 5. The observer of every state holder.
  setCubitObserver(new MyBlocObserver());
  // 6. First guard: push and analytics.
  let pushReady = false;
  try {
    await platform.push.initialize();
    platform.analytics.setCollectionEnabled(true).catch((e: unknown) => debugLog(String(e)));
    debugLog('initialize Firebase done');
    pushReady = true;
  } catch (e) {
    debugLog(`Failed to initialize Firebase: ${String(e)}`);
  }
  // 7. The server client, then the store. Nothing before this uses either.
  await DioHelper.init(opts.baseUrl, platform.clock);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  // Work that needs only the client and the store (the splash's server check) may start now.
  opts.onClientReady?.();
  // 8. The first camera, if the device has one.
  const cameraLookup = lookUpFirstCamera(platform);
  // Without a working push service there is nothing to subscribe to or ask for.
  if (pushReady) {
    // 9. Push subscriptions, for the life of the process.
    platform.push.onMessage((m) => {
      debugLog('FirebaseMessaging.onMessage');
      showAgain(platform, m);
    });
    platform.push.onMessageOpenedApp((m) => {
      debugLog('FirebaseMessaging.onMessageOpenedApp');
      showAgain(platform, m);
    });
    platform.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    // 10. Second guard: permission (not awaited), presentation, the push token.
    try {
      platform.push.requestPermission().catch((e: unknown) => debugLog(String(e)));
      await platform.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
      // Bounded: a push service that never answers (no network, no Play services) must not keep
      // the app from showing.
      const pushToken = await pushTokenWithin(platform);
      // None available: the earlier stored value stays.
      if (pushToken) void CacheHelper.setData(CacheKeys.firebaseToken.key, pushToken);
    } catch (e) {
      debugLog(String(e));
    }
  }
  // 11. The root view.
  runApp();
  await cameraLookup;
}
