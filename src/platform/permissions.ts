/*
 * Reads and requests the notification and photo permissions, reducing the plugins' answers to
 * three states. The plain methods only check, while the `request` ones may show the system's
 * prompt. In the fake, both return a state the test sets, and requests are also logged.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { Camera } from '@capacitor/camera';

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** Runtime permissions the app asks for. */
export interface Permissions {
  notification(): Promise<PermissionState>;
  requestNotification(): Promise<PermissionState>;
  storage(): Promise<PermissionState>;
  requestStorage(): Promise<PermissionState>;
}

/**
 * Anything but an exact "granted" or "denied" counts as "prompt", so Capacitor's
 * "prompt-with-rationale" becomes "prompt".
 */
function norm(s: string): PermissionState {
  return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
}

export class CapacitorPermissions implements Permissions {
  async notification(): Promise<PermissionState> {
    return norm((await LocalNotifications.checkPermissions()).display);
  }
  async requestNotification(): Promise<PermissionState> {
    return norm((await LocalNotifications.requestPermissions()).display);
  }
  async storage(): Promise<PermissionState> {
    return norm((await Camera.checkPermissions()).photos);
  }
  async requestStorage(): Promise<PermissionState> {
    // Names `photos` alone, so the camera permission is not asked for along with it.
    return norm((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }
}

export class FakePermissions implements Permissions {
  notificationState: PermissionState = 'granted';
  storageState: PermissionState = 'granted';
  requests: string[] = [];
  async notification(): Promise<PermissionState> {
    return this.notificationState;
  }
  async requestNotification(): Promise<PermissionState> {
    this.requests.push('notification');
    // A request does not change the state: a test that plays a user's answer sets
    // `notificationState` itself.
    return this.notificationState;
  }
  async storage(): Promise<PermissionState> {
    return this.storageState;
  }
  async requestStorage(): Promise<PermissionState> {
    this.requests.push('storage');
    return this.storageState;
  }
}
