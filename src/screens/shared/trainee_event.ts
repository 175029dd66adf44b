import { CacheHelper } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { debugLog } from '../../core/log.ts';
import type { Platform } from '../../platform/platform.ts';

/** The one parameter of a trainee's event: the stored "id", null for a guest. */
export function traineeEventParams(): { user_id: string | number | null } {
  const id = CacheHelper.getData(CacheKeys.id.key);
  return { user_id: typeof id === 'number' || typeof id === 'string' ? id : null };
}

/** Logs a trainee's event and resolves once the log call is done; a failed log does not stop the action. */
export async function logTraineeEvent(platform: Platform, name: string): Promise<void> {
  try {
    await platform.analytics.logEvent(name, traineeEventParams());
  } catch (e) {
    debugLog('analytics', name, e instanceof Error ? e.message : String(e));
  }
}
