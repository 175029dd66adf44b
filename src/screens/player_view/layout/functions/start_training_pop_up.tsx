import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { debugLog } from '../../../../core/log.ts';
import type { AnalyticsParams } from '../../../../platform/analytics.ts';
import { greyColor, lightRed, newPrimaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { screenSize } from '../../../shared/screen_size.ts';
import { SHELL_FRAME, ShellBarrier } from './shell_frame.tsx';
import type { ShellDeps } from './shell_deps.ts';
import { asset } from '../../../shared/asset.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';

export const SESSION_LIMIT_TEXT = 'Sorry, you can start one session only every 12 hours';

function storedUserParams(): AnalyticsParams {
  const id = CacheHelper.getData(CacheKeys.id.key);
  return typeof id === 'number' || typeof id === 'string' ? { user_id: id } : {};
}

async function logStart(deps: ShellDeps, params?: AnalyticsParams): Promise<void> {
  // A missing analytics service must not keep the trainee from training.
  try {
    await deps.platform.analytics.logEvent('session_started', params);
  } catch (e) {
    debugLog('session_started not logged', String(e));
  }
}

/**
 * "Start": a guest starts at once; a signed-in trainee only while the server
 * allows a new session (an unanswered check counts as not allowed), and
 * otherwise sees the 12-hour toast once per app run.
 */
export async function startFromPopUp(deps: ShellDeps): Promise<void> {
  const cubit: HomeCubit = deps.cubit;
  if (cubit.player.playerModel === null) {
    await logStart(deps);
    cubit.session.startTrainingTimer();
  } else if (cubit.session.canStartNewSession === true) {
    await logStart(deps, storedUserParams());
    cubit.session.startTrainingTimer();
  } else {
    if (!cubit.session.sessionLimitToastShown) toast(SESSION_LIMIT_TEXT, { color: lightRed });
    cubit.session.sessionLimitToastShown = true;
  }
}

function StartTrainingPopUp({ deps, close, titleId }: { deps: ShellDeps; close: () => void; titleId: string }) {
  const { width, height } = screenSize();
  // One start per pop-up: a second tap while the first waits for its event would log it twice.
  const start = useOneAtATime(() => startFromPopUp(deps).finally(close));
  const avatar = width * 0.2;
  return (
    <ShellBarrier top>
      <div className="korvix-popup" style={{ marginTop: height * 0.12, width: width * 0.86 }}>
        <div className="korvix-popup-avatar" style={{ width: avatar, height: avatar, backgroundColor: greyColor }}>
          <TintedImage
            src={asset('image/korvix_icons/find coach.png')}
            color={newPrimaryColor}
            width={avatar * 0.55}
            height={avatar * 0.55}
          />
        </div>
        <p id={titleId} className="korvix-popup-text">
          Don&apos;t forget to start the session to track your performance
        </p>
        <div className="korvix-popup-buttons">
          <button type="button" className="korvix-popup-plain" onClick={close}>
            Cancel
          </button>
          <button
            type="button"
            className="korvix-popup-pill"
            style={{ backgroundColor: newPrimaryColor, fontWeight: 700 }}
            onClick={start}
          >
            Start
          </button>
        </div>
      </div>
    </ShellBarrier>
  );
}

/**
 * Reminds the trainee to start the session and offers to start it. A tap
 * beside it does not close it; the back key does. Resolves when it closes.
 */
export async function showStartTrainingPopUp(deps: ShellDeps): Promise<void> {
  await showDialog<void>(
    (close, titleId) => <StartTrainingPopUp deps={deps} close={() => close()} titleId={titleId} />,
    {
      className: SHELL_FRAME,
    },
  );
}
