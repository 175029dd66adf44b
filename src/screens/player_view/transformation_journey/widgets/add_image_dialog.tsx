import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { imagesOutline } from 'ionicons/icons';
import { useCubit, useCubitListener, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { AddTransformationImageSuccessState } from '../../../../bloc/home_bloc/home_states.ts';
import { Real } from '../../../../core/json/json.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { newPrimaryColor } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import { checkStorage } from '../../../shared/check_storage.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { logTraineeEvent } from '../../../shared/trainee_event.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { TakePictureScreen } from '../../take_picture/take_picture_screen.tsx';
import '../transformation_journey.css';

export const CAMERA_CHOICE = 'Snap your progress';
export const AFTER_SESSION_CHOICE = 'Snap your progress\nafter your session';

/**
 * The add-photo dialog of today's empty calendar cell: the camera (or, for a
 * trainee who may still train, the Start tab and a photo after the session),
 * the gallery, and "Cancel". `tag` names the calling host: "homeScreen"
 * (today's card), "profileScreen" (the profile strip) or the journey's tag.
 * Resolves when the dialog closes.
 */
export async function addImageDialog(width: number, height: number, tag: string): Promise<void> {
  await showDialog<void>(
    (close, titleId) => <AddImageContent width={width} height={height} tag={tag} close={close} titleId={titleId} />,
    { className: 'add-photo-dialog' },
  );
}

/** Whether the first choice sends the trainee to train first: a record, and the server lets a session start. */
export function offersAfterSession(cubit: HomeCubit): boolean {
  // Before the server's answer is in, the camera is the choice that always works.
  return cubit.player.playerModel !== null && cubit.session.canStartNewSession === true;
}

function AddImageContent({
  width,
  height,
  tag,
  close,
  titleId,
}: {
  width: number;
  height: number;
  tag: string;
  close: () => void;
  titleId: string;
}) {
  const cubit = useCubit(HomeCubit);
  useCubitState(cubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  const home = tag === 'homeScreen';

  useCubitListener(cubit, (state) => {
    if (state instanceof AddTransformationImageSuccessState && !home) close();
  });

  const camera = () => {
    const session = cubit.player.latestSession?.session;
    // Without a known session the share card shows zeros, never an empty value.
    cubit.session.trainingMinutes = session?.minutes ?? 0;
    cubit.session.burnedCalories = session?.burnedCalories ?? new Real(0);
    // Our dialogs sit above every page: this one goes as the camera comes, or it would cover it.
    close();
    void navigator.push(<TakePictureScreen />);
    if (home) void logTraineeEvent(platform, 'photo_taken_home');
  };

  const afterSession = () => {
    close();
    // The journey screen beneath goes too; the tabs' own hosts stay.
    if (tag !== 'profileScreen' && !home) void navigator.pop();
    void cubit.changeNavBarIndex(2);
  };

  // Until the dialog closes: a quick second tap, made while home's event is on its way, opens no
  // second picker (and uploads no second copy of the photo).
  const gallery = useOneAtATime(async () => {
    if (home) await logTraineeEvent(platform, 'photo_added_home');
    void checkStorage(platform.permissions);
    void cubit.progress.getTransformationImage();
    close();
    void logTraineeEvent(platform, 'open_gallery_calendar_clicked');
  });

  const choice = { height: height * 0.1, borderColor: newPrimaryColor };
  const icon = { width: height * 0.035, height: height * 0.035 };
  const after = offersAfterSession(cubit);

  return (
    <div className="add-photo-content" style={{ width: width * 0.6, height: height * 0.4 }}>
      <div style={{ height: height * 0.02 }} />
      <h2 id={titleId} className="add-photo-title">
        Let&apos;s create memories ✨️
      </h2>
      <div style={{ height: height * 0.02 }} />
      <div className="add-photo-choices" style={{ width: width * 0.6, height: height * 0.3 }}>
        {after ? (
          <button type="button" className="add-photo-choice" style={choice} onClick={afterSession}>
            {AFTER_SESSION_CHOICE}
            <TintedImage src={asset('image/korvix_icons/find coach.png')} color={newPrimaryColor} {...icon} />
          </button>
        ) : (
          <button type="button" className="add-photo-choice" style={choice} onClick={camera}>
            {CAMERA_CHOICE}
            <TintedImage src={asset('image/korvix_icons/camera.png')} color={newPrimaryColor} {...icon} />
          </button>
        )}
        <div style={{ height: height * 0.02, flex: 'none' }} />
        <button type="button" className="add-photo-choice" style={choice} onClick={gallery}>
          Open Gallery
          <IonIcon icon={imagesOutline} aria-hidden="true" style={{ fontSize: icon.height, color: newPrimaryColor }} />
        </button>
        <div style={{ height: height * 0.02, flex: 'none' }} />
        <button type="button" className="add-photo-cancel" onClick={() => close()}>
          Cancel
        </button>
      </div>
    </div>
  );
}
