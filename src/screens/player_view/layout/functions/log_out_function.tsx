import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { RouteWithAnimation } from '../../../shared/navigation/navigation_helpers.tsx';
import { setLastBoardingPage } from '../../onboard/boarding_page.ts';
import type { ShellDeps } from './shell_deps.ts';

/**
 * The keys a trainee's sign-out removes, after "login" and "onboarding".
 * Everything else stays: the role, "id", "guest", "gender", "stateId",
 * "fat", "case", "NEW_GYM", the push token, the per-day weight copies and
 * every coach key.
 */
export const SIGN_OUT_KEYS: readonly string[] = [
  CacheKeys.stepper.key,
  CacheKeys.token.key,
  CacheKeys.weight.key,
  CacheKeys.slider.key,
  CacheKeys.birthDate.key,
  CacheKeys.height.key,
  CacheKeys.day.key,
  CacheKeys.month.key,
  CacheKeys.year.key,
  CacheKeys.mobile.key,
  CacheKeys.countryId.key,
  CacheKeys.register.key,
  CacheKeys.startSession.key,
  CacheKeys.time.key,
  CacheKeys.pause.key,
  CacheKeys.second.key,
  CacheKeys.chartsMonthHours.key,
  CacheKeys.chartsMonthCalories.key,
  CacheKeys.guestPlanJson.key,
  CacheKeys.playerJson.key,
  CacheKeys.startTrainingPopup.key,
  CacheKeys.startTrainingNotification.key,
  CacheKeys.updateWeightPopupShown.key,
  CacheKeys.lastTimeUpdateWeightShown.key,
];

/**
 * Signs the trainee out: removes the sign-in and per-account keys (not
 * awaited), resets the trainee's fields of `HomeCubit` (publishing only the
 * session's reset) and fades to the first screen, which becomes the only
 * page. The session stopwatch and the trainee's gym are reset too, so
 * nothing of this account carries into the next sign-in. Cannot fail.
 */
export function logOutFunction({ cubit, navigator }: ShellDeps): void {
  void CacheHelper.removeData(CacheKeys.login.key);
  void CacheHelper.removeData(CacheKeys.onboarding.key);
  setLastBoardingPage(false);
  for (const key of SIGN_OUT_KEYS) void CacheHelper.removeData(key);

  cubit.resetAfterSignOut();

  // The stack is replaced, so a dialog that ran the sign-out goes with it.
  closeAllDialogs();
  void RouteWithAnimation(navigator);
}
