/*
 * Gathers the adapters for the device's services into the one `Platform` object the app is given.
 * They are built independently of one another; only the system clock is used twice, as `clock`
 * itself and beneath `stopWatch`. App-specific values are passed in rather than known by the
 * adapters: build number, Firebase config and store id come from `settings`, the secure key names
 * from the caller.
 */
import { settings } from '../constant/settings.ts';
import { FirebaseAnalyticsAdapter } from './analytics.ts';
import { CapacitorAppInfo } from './app_info.ts';
import { WebCameraService } from './camera.ts';
import { systemClock } from './clock.ts';
import { CapacitorConnectivity } from './connectivity.ts';
import { CapacitorFiles } from './files.ts';
import { CapacitorGallery } from './gallery.ts';
import { PreferencesStorage, SecureKeyValueStorage } from './key_value_storage.ts';
import { CapacitorLifecycle } from './lifecycle.ts';
import { CapacitorLinks, storeLinkFor } from './links.ts';
import { CapacitorLocalNotifications } from './local_notifications.ts';
import { CapacitorMediaPicker } from './media_picker.ts';
import { CapacitorPermissions } from './permissions.ts';
import type { Platform } from './platform.ts';
import { FirebasePushService } from './push.ts';
import { CapacitorShare } from './share.ts';
import { stopWatchFactory } from './stopwatch.ts';
import { MediabunnyVideoTools } from './video.ts';
import { DomViewCapture } from './view_capture.ts';

/**
 * The phone's own services. `secureKeys` are the store keys kept in the
 * secure store (the composition root hands in the store's list, so the
 * adapters know nothing of the app's keys).
 */
export function createCapacitorPlatform(secureKeys: readonly string[]): Platform {
  // `SecureKeyValueStorage` writes whatever key it is given, but its `loadAll` reads only the keys
  // in `secureKeys`, so a key left off that list is stored and then not found at the next start.
  // `webBuildNumber` is the answer only off a native platform; on a phone the installed app's
  // build is reported.
  return {
    clock: systemClock,
    stopWatch: stopWatchFactory(systemClock),
    preferences: new PreferencesStorage(),
    secureStorage: new SecureKeyValueStorage(secureKeys),
    connectivity: new CapacitorConnectivity(),
    appInfo: new CapacitorAppInfo(settings.webBuildNumber),
    lifecycle: new CapacitorLifecycle(),
    analytics: new FirebaseAnalyticsAdapter(),
    push: new FirebasePushService(settings.firebaseConfig),
    notifications: new CapacitorLocalNotifications(),
    permissions: new CapacitorPermissions(),
    camera: new WebCameraService(),
    share: new CapacitorShare(),
    links: new CapacitorLinks(storeLinkFor(settings.storeId)),
    files: new CapacitorFiles(),
    gallery: new CapacitorGallery(),
    capture: new DomViewCapture(),
    picker: new CapacitorMediaPicker(),
    video: new MediabunnyVideoTools(),
  };
}
