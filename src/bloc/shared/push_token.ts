import { debugLog } from '../../core/log.ts';
import type { Platform } from '../../platform/platform.ts';
import { errorText } from './json_read.ts';

/** How long a registration waits for the device's push token before it goes on without one. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/**
 * The device's push token, waited for at most `ms` on the platform's clock.
 * The push service may never answer (no network, no Play services), and a
 * registration must not hang on it: a failure or a time-out is logged and
 * resolves to null, so the caller stores a token only when one came.
 */
export function pushTokenWithin(platform: Platform, ms = PUSH_TOKEN_WAIT_MS): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (token: string | null) => {
      if (done) return;
      done = true;
      cancel();
      resolve(token);
    };
    const cancel = platform.clock.after(ms, () => {
      debugLog('push token: no answer in time');
      finish(null);
    });
    platform.push.getToken().then(
      (token) => finish(token || null),
      (e: unknown) => {
        debugLog('push token failed:', errorText(e));
        finish(null);
      },
    );
  });
}
