/*
 * Gathers the service interfaces into one type, so code can depend on `Platform` without knowing
 * which implementations fill it. `PlatformContext` carries such an object to the views through
 * `usePlatform`. The imports are types only and vanish when compiled, so importing this module
 * loads no plugin.
 */
import type { Analytics } from './analytics.ts';
import type { AppInfo } from './app_info.ts';
import type { CameraService } from './camera.ts';
import type { Clock } from './clock.ts';
import type { Connectivity } from './connectivity.ts';
import type { Files } from './files.ts';
import type { Gallery } from './gallery.ts';
import type { KeyValueStorage } from './key_value_storage.ts';
import type { Lifecycle } from './lifecycle.ts';
import type { Links } from './links.ts';
import type { LocalNotificationService } from './local_notifications.ts';
import type { MediaPicker } from './media_picker.ts';
import type { Permissions } from './permissions.ts';
import type { PushService } from './push.ts';
import type { ShareService } from './share.ts';
import type { StopWatchFactory } from './stopwatch.ts';
import type { VideoTools } from './video.ts';
import type { ViewCapture } from './view_capture.ts';

/** Every phone service the app uses, as one bundle the composition root picks. */
export interface Platform {
  clock: Clock;
  stopWatch: StopWatchFactory;
  /**
   * Has the same type as `secureStorage`, so the compiler cannot tell when the two are swapped;
   * whoever fills the bundle must keep them apart.
   */
  preferences: KeyValueStorage;
  secureStorage: KeyValueStorage;
  connectivity: Connectivity;
  appInfo: AppInfo;
  lifecycle: Lifecycle;
  analytics: Analytics;
  push: PushService;
  notifications: LocalNotificationService;
  permissions: Permissions;
  camera: CameraService;
  share: ShareService;
  links: Links;
  files: Files;
  gallery: Gallery;
  capture: ViewCapture;
  picker: MediaPicker;
  video: VideoTools;
}
