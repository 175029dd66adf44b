import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import type { PickedFile } from '../../../../platform/media_picker.ts';
import { asset } from '../../../shared/asset.ts';
import { CirclerWhiteButton } from '../../../shared/comparison_before_after/circler_white_button.tsx';
import { CloseComparisonPopUp } from '../../../shared/comparison_before_after/close_comparison_popup.tsx';
import { showComparisonPopUp as openComparisonCard } from '../../../shared/comparison_before_after/comparison_popup.tsx';
import { ImageComparisonWidget } from '../../../shared/comparison_before_after/image_comparison_widget.tsx';
import { teamTitle } from '../../../shared/comparison_before_after/team_title.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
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
 * The coach's before/after comparison over the holder's two photos; the
 * card carries the coach's name as its team. Once the pair was shared or
 * saved, the back button drops it without asking; before that it asks. The
 * system back leaves the photos in the holder.
 */
export function ComparisonScreen() {
  const cubit = useCubit(CoachCubit);
  useCubitState(cubit);
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const pairUsed = useRef(false);
  const leaving = useRef(false);
  const team = cubit.team;
  const { beforeImage, afterImage } = team;

  const openCard = (save: boolean) => {
    const coach = cubit.coachModel?.data[0];
    const before = team.beforeImage;
    const after = team.afterImage;
    if (!coach || !before || !after) return;
    void showComparisonPopUp(after, before, teamTitle(coach), height, save, width);
    pairUsed.current = true;
    void cubit.logEvent(save ? 'comparison_photo_coach_save_clicked' : 'comparison_photo_coach_share_clicked');
  };

  const clearBoth = () => {
    void team.removeComparisonImage(true);
    void team.removeComparisonImage(false);
  };

  const back = async () => {
    // A second tap while the first waits for its event would ask twice or close two pages.
    if (leaving.current) return;
    leaving.current = true;
    try {
      await cubit.logEvent('comparison_photo_coach_back_clicked');
    } finally {
      leaving.current = false;
    }
    if (!pairUsed.current && team.beforeImage && team.afterImage) {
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
              onTap={() => void team.getComparisonImage(true)}
              onRemove={() => void team.removeComparisonImage(true)}
            />
            <ImageComparisonWidget
              height={height}
              width={width}
              label="After"
              image={afterImage}
              onTap={() => void team.getComparisonImage(false)}
              onRemove={() => void team.removeComparisonImage(false)}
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
