import type { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { parseStoredTime, wholeHoursBetween } from '../../../core/local/stored_time.ts';

/** The start-training pop-up opens this long after the last qualifying signal. */
export const POP_UP_DELAY_MS = 10_000;
/** The update-weight pop-up opens this long after the trainee's record loaded. */
export const UPDATE_WEIGHT_DELAY_MS = 3_000;
/** The reminder fires this long after the app went to the background. */
export const REMINDER_LEAD_MS = 10_000;

/** Whole hours since the time stored under `key`; undefined when none (or unreadable). */
export function hoursSinceStored(key: string, now: Date): number | undefined {
  const text = CacheHelper.getData(key);
  if (typeof text !== 'string') return undefined;
  const then = parseStoredTime(text);
  return then === undefined ? undefined : wholeHoursBetween(then, now);
}

/**
 * The start-training pop-up is due on the Start tab when a new session is
 * allowed, none has started, and the last pop-up is more than 12 whole hours
 * old.
 */
export function popUpDue(cubit: HomeCubit, now: Date): boolean {
  if (cubit.currentIndex !== 2) return false;
  if (cubit.session.canStartNewSession !== true) return false;
  if (cubit.session.isTrainingRunning || cubit.session.isTrainingStarted) return false;
  const hours = hoursSinceStored(CacheKeys.startTrainingPopup.key, now);
  return hours === undefined || hours > 12;
}

/**
 * The reminder is due when the app leaves the Start tab for the background,
 * a new session is allowed, none is running (a paused one does not count),
 * and the last reminder is more than 24 whole hours old.
 */
export function reminderDue(cubit: HomeCubit, hoursSinceLastReminder: number | undefined): boolean {
  if (cubit.currentIndex !== 2) return false;
  if (cubit.session.canStartNewSession !== true) return false;
  if (cubit.session.isTrainingRunning) return false;
  return hoursSinceLastReminder === undefined || hoursSinceLastReminder > 24;
}
