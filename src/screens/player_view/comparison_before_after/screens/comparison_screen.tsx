import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { PickedFile } from '../../../../platform/media_picker.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { asset } from '../../../shared/asset.ts';
import { CirclerWhiteButton } from '../../../shared/comparison_before_after/circler_white_button.tsx';
import { CloseComparisonPopUp } from '../../../shared/comparison_before_after/close_comparison_popup.tsx';
import { showComparisonPopUp as openComparisonCard } from '../../../shared/comparison_before_after/comparison_popup.tsx';
import { ImageComparisonWidget } from '../../../shared/comparison_before_after/image_comparison_widget.tsx';
import { teamTitle } from '../../../shared/comparison_before_after/team_title.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';
import { logTraineeEvent } from '../../../shared/trainee_event.ts';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import '../../../shared/comparison_before_after/comparison_screen.css';

/** Opens the branded card of the pair; `save` false also shares it. Callers do not wait for it. */
export function showComparisonPopUp(
  afterImage: PickedFile,
  beforeImage: PickedFile,
  title: string,
  height: number,
  save: boolean,
  width: number,
): Promise<void> {
  return openComparisonCard({ afterImage, beforeImage, title, height, save, width });
}

/**
 * The trainee's before/after comparison over the holder's two photos. Once
 * the pair was shared or saved, the back button drops it without asking;
 * before that it asks. The system back leaves the photos in the holder.
 */
export function ComparisonScreen() {
  const cubit = useCubit(HomeCubit);
  useCubitState(cubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const pairUsed = useRef(false);
  const leaving = useRef(false);
  const progress = cubit.progress;
  const { beforeImage, afterImage } = progress;

  const openCard = (save: boolean) => {
    const trainee = signedInTrainee(cubit.player);
    const before = progress.beforeImage;
    const after = progress.afterImage;
    if (!trainee || !before || !after) return;
    void showComparisonPopUp(after, before, teamTitle(trainee.trainer), height, save, width);
    pairUsed.current = true;
    void logTraineeEvent(
      platform,
      save ? 'comparison_photo_trainee_save_clicked' : 'comparison_photo_trainee_share_clicked',
    );
  };

  const clearBoth = () => {
    void progress.removeComparisonImage(true);
    void progress.removeComparisonImage(false);
  };

  const back = async () => {
    // A second tap while the first waits for its event would ask twice or close two pages.
    if (leaving.current) return;
    leaving.current = true;
    try {
      await logTraineeEvent(platform, 'comparison_photo_trainee_back_clicked');
    } finally {
      leaving.current = false;
    }
    if (!pairUsed.current && progress.beforeImage && progress.afterImage) {
      void showDialog<void>(
        (close, titleId) => (
          <CloseComparisonPopUp
            width={width}
            height={height}
            titleId={titleId}
            onCancel={() => close()}
            onDiscard={() => {
              clearBoth();
              close();
              void navigator.pop();
            }}
          />
        ),
        { className: 'close-comparison-dialog' },
      );
      return;
    }
    clearBoth();
    void navigator.pop();
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="comparison-bar">
          <button type="button" className="comparison-back" aria-label="Back" onClick={() => void back()}>
            <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#FFFFFF" width={30} height={25} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="comparison-content">
        <div className="comparison-body" style={{ paddingTop: height * 0.15 }}>
          <div className="comparison-slots" style={{ gap: width * 0.03 }}>
            <ImageComparisonWidget
              height={height}
              width={width}
              label="Before"
              image={beforeImage}
              onTap={() => void progress.getComparisonImage(true)}
              onRemove={() => void progress.removeComparisonImage(true)}
            />
            <ImageComparisonWidget
              height={height}
              width={width}
              label="After"
              image={afterImage}
              onTap={() => void progress.getComparisonImage(false)}
              onRemove={() => void progress.removeComparisonImage(false)}
            />
          </div>
          {beforeImage && afterImage ? (
            <div className="comparison-buttons" style={{ gap: width * 0.03, marginTop: height * 0.03 }}>
              <CirclerWhiteButton width={width} height={height} label="Share" onTap={() => openCard(false)} />
              <CirclerWhiteButton width={width} height={height} label="Save" onTap={() => openCard(true)} />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
