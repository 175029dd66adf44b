import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import {
  CalculateCaloriesSuccessState,
  ResetTrainingTimerState,
  SaveSessionErrorState,
  SaveSessionLoadingState,
  SaveSessionSuccessState,
} from '../../../../bloc/home_bloc/home_states.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { debugLog } from '../../../../core/log.ts';
import type { AnalyticsParams } from '../../../../platform/analytics.ts';
import { lightRed } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';
import { TakePictureScreen } from '../../take_picture/take_picture_screen.tsx';

export const sessionNotSavedText = 'Your session could not be saved. Please try again';

/** The stored trainee id as the events carry it; empty for a guest. */
export function storedUserId(): string | number {
  const id = CacheHelper.getData(CacheKeys.id.key);
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** Logs a session event; a failing analytics service never stops the session. */
export async function logSessionEvent(cubit: HomeCubit, name: string, params?: AnalyticsParams): Promise<void> {
  try {
    await cubit.platform.analytics.logEvent(name, params);
  } catch (e) {
    debugLog('analytics', name, String(e));
  }
}

/** True from the submit of a session until the session is reset (or its upload fails). */
export const isSubmitting = (cubit: HomeCubit): boolean =>
  cubit.session.sessionUploadState instanceof SaveSessionLoadingState ||
  cubit.session.sessionUploadState instanceof SaveSessionSuccessState;

/**
 * Submits the finished session of `minutes` and follows its outcome on the
 * holder, not on the timer view: the trainee may leave the Start tab while
 * the upload runs and still gets the photo flow (or the error). A session is
 * sent once; a failed upload leaves the session paused so that it can be
 * sent again.
 */
export async function submitSession(cubit: HomeCubit, minutes: number, nav: AppNavigator): Promise<void> {
  if (isSubmitting(cubit)) return;
  const trainee = signedInTrainee(cubit.player);
  if (trainee === undefined) {
    const done = nextOutcome(cubit, CalculateCaloriesSuccessState);
    cubit.session.calculateCalories(minutes);
    if ((await done) === 'saved') void nav.push(<TakePictureScreen />);
    return;
  }
  await logSessionEvent(cubit, 'session_submitted', { user_id: storedUserId() });
  if (isSubmitting(cubit)) return;
  cubit.session.hasPlans = trainee.traineePlans.length > 0;
  const done = nextOutcome(cubit, SaveSessionSuccessState);
  if (cubit.session.hasPlans) {
    const day = trainee.traineePlans[cubit.session.planIndex]?.planDays[cubit.session.dayIndex];
    void cubit.session.saveSessionWithWeights(minutes, day?.id ?? 0);
  } else {
    void cubit.session.saveSessionWithOutPlan(minutes);
  }
  const outcome = await done;
  // Reset before its answer (a sign-out): nothing is left to show it to.
  if (outcome === 'reset') return;
  if (outcome === 'failed') {
    toast(sessionNotSavedText, { color: lightRed });
    return;
  }
  void nav.push(<TakePictureScreen />);
  void cubit.getCalDurCharts();
  void cubit.getLatestSession();
  void cubit.getChartsWeekHours();
  void cubit.getChartsWeekCalories();
  // The reloaded trainee decides the plan whose first day is loaded next.
  await cubit.getPlayer();
  cubit.session.dayIndex = 0;
  const firstDay = signedInTrainee(cubit.player)?.traineePlans[cubit.session.planIndex]?.planDays[0];
  if (firstDay && firstDay.id !== null) void cubit.session.getWeights(firstDay.id);
}

/**
 * The next outcome: 'saved' at the next `success` state, 'failed' at an
 * upload error, 'reset' when the session is reset first (a sign-out drops
 * the upload's answer, so no outcome would come).
 */
function nextOutcome(cubit: HomeCubit, success: abstract new () => unknown): Promise<'saved' | 'failed' | 'reset'> {
  return new Promise((resolve) => {
    const stop = cubit.subscribe((s) => {
      const outcome =
        s instanceof success
          ? 'saved'
          : s instanceof SaveSessionErrorState
            ? 'failed'
            : s instanceof ResetTrainingTimerState
              ? 'reset'
              : null;
      if (outcome === null) return;
      stop();
      resolve(outcome);
    });
  });
}
