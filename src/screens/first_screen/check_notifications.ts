import { debugLog } from '../../core/log.ts';
import type { Permissions } from '../../platform/permissions.ts';

/**
 * The notification-permission check of the way in: asks only while the
 * phone may still ask ("prompt"); a permission the user refused for good is
 * left alone, since asking again shows nothing. The answer is not used.
 */
export async function checkNotifications(permissions: Permissions): Promise<void> {
  try {
    if ((await permissions.notification()) === 'prompt') await permissions.requestNotification();
  } catch (e) {
    debugLog('notification permission check failed:', String(e));
  }
}
