import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { IonIcon } from '../../shared/widgets/ionic_icon.tsx';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { Real, realText } from '../../../core/json/json.ts';
import { debugLog } from '../../../core/log.ts';
import type { GymPlayerModel } from '../../../core/models/index.ts';
import type { Platform } from '../../../platform/platform.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { lightRed, newPrimaryColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { captureOffscreen, dataUrlBase64 } from '../../shared/capture/capture_offscreen.tsx';
import { openDialogCount } from '../../shared/dialogs/show_dialog.tsx';
import { NavigatorAndFinish } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { asset } from '../../shared/asset.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { signedInTrainee } from '../../shared/signed_in_trainee.ts';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { KorvixLayout } from '../layout/korvix_layout.tsx';
import { logFlowEvent, userIdParams } from '../take_picture/functions/photo_flow.ts';
import './calories_result.css';

export const SHARE_FILE = '/Korvix.png';
export const SHARE_TEXT = 'Shared from Korvix';
export const GALLERY_FAILED_TEXT = "Couldn't save the picture to your gallery";

/** A number as the holder keeps it: an integer as its digits, a real with its fraction (350.0). */
export function heldNumber(value: number | Real | null | undefined): string {
  if (value === null || value === undefined) return '0';
  if (value instanceof Real) return realText(value.value);
  return String(value);
}

export interface ResultValues {
  calories: string;
  minutes: string;
  coachName: string;
  gymName: string;
}

/** What the result card shows, read from the holder at each build. */
export function resultValues(cubit: HomeCubit): ResultValues {
  const trainer = signedInTrainee(cubit.player)?.trainer;
  return {
    calories: heldNumber(cubit.session.burnedCalories),
    minutes: heldNumber(cubit.session.trainingMinutes),
    coachName: trainer ? `${trainer.firstName ?? ''} ${trainer.lastName ?? ''}` : 'Korvix',
    gymName: (cubit.player.gymPlayerModel as GymPlayerModel | null)?.data.name ?? '',
  };
}

/** The result card: shown on the screen and, with the logo, captured for sharing. */
export function screenShotWidget(
  width: number,
  height: number,
  minutes: string,
  calories: string,
  showLogo: boolean,
  coachName: string,
  gymName: string,
): ReactElement {
  return (
    <div
      className="calories-result-card"
      data-testid="result-card"
      style={{
        width,
        height,
        backgroundColor: newPrimaryColor,
        backgroundImage: `url("${asset('image/korvix_icons/calories_background.png')}")`,
      }}
    >
      <div className="calories-result-column" style={{ gap: height * 0.02, paddingTop: height * 0.05 }}>
        <span className="calories-result-congrats">Congratulations</span>
        <TintedImage
          src={asset('image/korvix_icons/Group 378.png')}
          color="#FFFFFF"
          width={height * 0.1}
          height={height * 0.1}
        />
        <span className="calories-result-burned">You have burned</span>
        <span className="calories-result-calories" data-testid="result-calories">
          {calories} cal
        </span>
        <span className="calories-result-minutes" data-testid="result-minutes">
          in <b>{minutes} mins </b>of exercising
        </span>
        <div className="calories-result-groups" style={{ marginTop: height * 0.03 }}>
          <div className="calories-result-group" data-testid="result-gym">
            <img src={asset('image/korvix_icons/Group 702.png')} alt="" style={{ height: height * 0.045 }} />
            <b>{gymName}</b>
          </div>
          <div className="calories-result-group" data-testid="result-coach">
            <img src={asset('image/korvix_icons/Group 704.png')} alt="" style={{ height: height * 0.045 }} />
            <b>{coachName}</b>
          </div>
        </div>
        {showLogo && (
          <img
            className="calories-result-logo"
            src={asset('image/korvix_icons/logo.png')}
            alt="Korvix"
            style={{ marginTop: height * 0.1, width: width * 0.39, height: height * 0.13 }}
          />
        )}
      </div>
    </div>
  );
}

/** Renders a fresh card with the logo off the screen and captures it as a PNG data URL. */
async function captureResultCard(platform: Platform, values: ResultValues, size: { width: number; height: number }) {
  return captureOffscreen(
    platform,
    screenShotWidget(size.width, size.height, values.minutes, values.calories, true, values.coachName, values.gymName),
    'the result card',
  );
}

/**
 * Writes the picture to "/Korvix.png" in the documents folder (replacing
 * an older one), saves it to the gallery and opens the share sheet with it.
 * A picture the gallery refused is still shared, and the trainee is told
 * that it was not saved.
 */
export async function saveAndShare(platform: Platform, png: string): Promise<void> {
  const uri = await platform.files.writeBase64(SHARE_FILE, dataUrlBase64(png));
  const saved = await platform.gallery.saveImage(uri);
  if (saved) {
    debugLog('result picture saved to the gallery');
  } else {
    debugLog('result picture not saved to the gallery');
    toast(GALLERY_FAILED_TEXT, { color: lightRed });
  }
  await platform.share.shareFile(uri, SHARE_TEXT);
}

/**
 * Congratulates the trainee on the latest session's calories and minutes.
 * Close and back leave it; only when it follows a session (`isAfterSession`)
 * do they also reset the session stopwatch, so opened from the home tab it
 * leaves a running session alone.
 */
export function CaloriesResultScreen({ isAfterSession }: { isAfterSession: boolean }) {
  const cubit = useCubit(HomeCubit);
  useCubitState(cubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [isCapturing, setCapturing] = useState(false);
  const values = resultValues(cubit);

  // The shell pops the top page on the back key; leaving this page that way
  // replaces the whole stack by a fresh shell instead.
  const leftByBack = useRef(false);
  const backSteps = useRef(() => {});
  backSteps.current = () => {
    setCapturing(false);
    if (isAfterSession) cubit.session.resetTrainingTimer();
    NavigatorAndFinish(navigator, <KorvixLayout />);
  };
  useEffect(
    () =>
      platform.lifecycle.onBackButton(() => {
        if (openDialogCount() === 0) leftByBack.current = true;
      }),
    [platform],
  );
  useEffect(
    () => () => {
      if (leftByBack.current) backSteps.current();
    },
    [],
  );

  const onClose = async () => {
    leftByBack.current = false;
    setCapturing(false);
    cubit.currentIndex = 0;
    if (isAfterSession) cubit.session.resetTrainingTimer();
    while (await navigator.canGoBack()) await navigator.pop();
  };
  // One round of pops at a time: a quick second tap would pop the shell's root as well.
  const close = useOneAtATime(onClose);

  const onShare = async () => {
    setCapturing(true);
    try {
      // Analytics never holds the share up.
      await logFlowEvent(platform, 'photo_result_shared_home', userIdParams());
      const png = await captureResultCard(platform, resultValues(cubit), { width, height });
      await saveAndShare(platform, png);
    } catch (e) {
      debugLog('result not shared', String(e));
    } finally {
      setCapturing(false);
    }
  };

  return (
    <IonPage className="calories-result-page">
      <header className="calories-result-bar" style={{ backgroundColor: newPrimaryColor }}>
        <button type="button" className="calories-result-close" aria-label="Close" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </header>
      <div className="calories-result-body">
        {screenShotWidget(
          width,
          height,
          values.minutes,
          values.calories,
          isCapturing,
          values.coachName,
          values.gymName,
        )}
        {!isCapturing && (
          <button
            type="button"
            className="calories-result-share"
            style={{ bottom: height * 0.16 }}
            onClick={() => void onShare()}
          >
            <img src={asset('image/korvix_icons/share.png')} alt="" />
            <span>Share your Success</span>
          </button>
        )}
      </div>
    </IonPage>
  );
}
