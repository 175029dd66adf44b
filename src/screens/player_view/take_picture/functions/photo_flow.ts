import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { debugLog } from '../../../../core/log.ts';
import type { AnalyticsParams } from '../../../../platform/analytics.ts';
import type { Platform } from '../../../../platform/platform.ts';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';

/** The parameter of the flow's events: the stored trainee id, when there is one. */
export function userIdParams(): AnalyticsParams {
  const id = CacheHelper.getData(CacheKeys.id.key);
  return typeof id === 'number' || typeof id === 'string' ? { user_id: id } : {};
}

/** Logs a photo-flow event; a failing analytics service never holds the flow up. */
export async function logFlowEvent(platform: Platform, name: string, params?: AnalyticsParams): Promise<void> {
  try {
    await platform.analytics.logEvent(name, params);
  } catch (e) {
    debugLog('analytics', name, String(e));
  }
}

/** Pops every page above the first one (the trainee shell). */
export async function popToFirst(navigator: AppNavigator): Promise<void> {
  while (await navigator.canGoBack()) await navigator.pop();
}

/**
 * Leaves the photo flow for the shell's Home tab with the session stopwatch
 * at zero. The tab index is set without a publish: the reset's publish
 * rebuilds the shell on the new tab.
 */
export async function exitPhotoFlow(cubit: HomeCubit, navigator: AppNavigator): Promise<void> {
  cubit.currentIndex = 0;
  cubit.session.resetTrainingTimer();
  await popToFirst(navigator);
}

/** The share-sheet text that goes with every shared picture. */
export const SHARE_TEXT = 'Shared from Korvix';
/** The card image for sharing, in the app's documents folder; each share replaces it. */
export const SHARE_FILE = '/Korvix.png';
