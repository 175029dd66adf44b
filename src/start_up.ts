import { createElement, type ReactElement } from 'react';
import { setCubitObserver } from './bloc/cubit.ts';
import { MyBlocObserver } from './bloc/observer_cubit.ts';
import { NotificationApi } from './constant/notification.ts';
import { CacheHelper } from './core/local/cache_helper.ts';
import { CacheKeys } from './core/local/cache_keys.ts';
import { DioHelper, setConnectivity } from './core/remote/dio_helper.ts';
import { debugLog } from './core/log.ts';
import type { CameraDescription } from './platform/camera.ts';
import type { Platform } from './platform/platform.ts';
import type { PushMessage } from './platform/push.ts';
import { MyApp } from './my_app.tsx';
import { SplashScreen } from './screens/splash_screen/splash_screen.tsx';

/** The device's first camera, remembered at start-up; the camera screen opens it. */
export let firstCamera: CameraDescription | undefined;

/** Only logs: messages that arrive in the background touch no app state. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  debugLog('Firebase Background Message');
}

function showAgain(platform: Platform, m: PushMessage): void {
  if (!m.notification) return;
  void new NotificationApi(platform).showNotification({ body: m.notification.body, title: m.notification.title });
}

/**
 * The start-up sequence, in order; `run` receives the root view (step 11).
 * Push/analytics and the push token run in guards: their failures are logged
 * and start-up goes on.
 */
export async function startUp(
  platform: Platform,
  run: (app: ReactElement) => void,
  opts: { baseUrl?: string } = {},
): Promise<void> {
  // 2. Notification permission: ask only when denied, without waiting.
  try {
    if ((await platform.permissions.notification()) === 'denied') void platform.permissions.requestNotification();
  } catch (e) {
    debugLog('notification permission check failed', String(e));
  }
  // 3. Local notifications.
  void new NotificationApi(platform).notificationInit();
  // 4. Time zones come with the platform's Intl: nothing to load.
  // 5. The observer of every state holder.
  setCubitObserver(new MyBlocObserver());
  // 6. First guard: push and analytics.
  let pushReady = false;
  try {
    await platform.push.initialize();
    void platform.analytics.setCollectionEnabled(true).catch(() => undefined);
    debugLog('initialize Firebase done');
    pushReady = true;
  } catch (e) {
    debugLog(`Failed to initialize Firebase: ${String(e)}`);
  }
  // 7. The server client, then the store.
  await DioHelper.init(opts.baseUrl);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  // 8. The first camera, if any.
  try {
    const cams = await platform.camera.listCameras();
    firstCamera = cams[0];
  } catch (e) {
    firstCamera = undefined;
    debugLog('no camera', String(e));
  }
  if (pushReady) {
    // 9. Push subscriptions.
    platform.push.onMessage((m) => {
      debugLog('FirebaseMessaging.onMessage');
      showAgain(platform, m);
    });
    platform.push.onMessageOpenedApp((m) => {
      debugLog('FirebaseMessaging.onMessageOpenedApp');
      showAgain(platform, m);
    });
    platform.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    // 10. Second guard: permission, presentation, token.
    try {
      void platform.push.requestPermission().catch((e: unknown) => debugLog(String(e)));
      await platform.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
      const token = await platform.push.getToken();
      if (token) void CacheHelper.setData(CacheKeys.firebaseToken.key, token);
    } catch (e) {
      debugLog(String(e));
    }
  }
  // 11. The root view.
  run(createElement(MyApp, { platform, startView: createElement(SplashScreen) }));
}
