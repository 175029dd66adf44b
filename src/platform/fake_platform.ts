/*
 * Builds a complete `Platform` out of fakes, so the app or a single holder can run without a
 * device. The interface narrows the services to their fake classes, and the factory fills in a
 * default for each and lets the caller replace any of them. One clock, chosen first, serves both
 * `clock` and the stopwatches.
 */
import { FakeAnalytics } from './analytics.ts';
import { FakeAppInfo } from './app_info.ts';
import { FakeCameraService } from './camera.ts';
import { FakeClock } from './clock.ts';
import { FakeConnectivity } from './connectivity.ts';
import { FakeFiles } from './files.ts';
import { FakeGallery } from './gallery.ts';
import { MemoryStorage } from './key_value_storage.ts';
import { FakeLifecycle } from './lifecycle.ts';
import { settings } from '../constant/settings.ts';
import { FakeLinks, storeLinkFor } from './links.ts';
import { FakeLocalNotifications } from './local_notifications.ts';
import { FakeMediaPicker } from './media_picker.ts';
import { FakePermissions } from './permissions.ts';
import type { Platform } from './platform.ts';
import { FakePushService } from './push.ts';
import { FakeShare } from './share.ts';
import { stopWatchFactory } from './stopwatch.ts';
import { FakeVideoTools } from './video.ts';
import { FakeViewCapture } from './view_capture.ts';
import type { Clock } from './clock.ts';

/** The in-memory platform: every service a fake that records calls. */
export interface FakePlatform extends Platform {
  /**
   * Kept as the plain interface, unlike the fields below, so that `systemClock` fits; a test that
   * calls `advance` needs its own `FakeClock` reference.
   */
  clock: Clock;
  preferences: MemoryStorage;
  /**
   * A plain map that loads back every key, whereas the device's secure storage loads only the keys
   * it was constructed with.
   */
  secureStorage: MemoryStorage;
  connectivity: FakeConnectivity;
  appInfo: FakeAppInfo;
  lifecycle: FakeLifecycle;
  analytics: FakeAnalytics;
  push: FakePushService;
  notifications: FakeLocalNotifications;
  permissions: FakePermissions;
  camera: FakeCameraService;
  share: FakeShare;
  links: FakeLinks;
  files: FakeFiles;
  gallery: FakeGallery;
  capture: FakeViewCapture;
  picker: FakeMediaPicker;
  video: FakeVideoTools;
}

/**
 * Builds a fake platform. `clock` defaults to a FakeClock; pass `systemClock`
 * for the demo, or when a test drives time with Vitest's fake timers.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Resolved before the object is built because `stopWatch` needs it too: were the override
  // applied by the final spread alone, the stopwatches would still run on a separate `FakeClock`.
  const clock = overrides.clock ?? new FakeClock();
  return {
    clock,
    stopWatch: stopWatchFactory(clock),
    preferences: new MemoryStorage(),
    secureStorage: new MemoryStorage(),
    connectivity: new FakeConnectivity(),
    appInfo: new FakeAppInfo(),
    lifecycle: new FakeLifecycle(),
    analytics: new FakeAnalytics(),
    push: new FakePushService(),
    notifications: new FakeLocalNotifications(),
    permissions: new FakePermissions(),
    camera: new FakeCameraService(),
    share: new FakeShare(),
    links: new FakeLinks(storeLinkFor(settings.storeId)),
    files: new FakeFiles(),
    gallery: new FakeGallery(),
    capture: new FakeViewCapture(),
    picker: new FakeMediaPicker(),
    video: new FakeVideoTools(),
    ...overrides,
  };
}
