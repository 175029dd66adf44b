import { IonContent, IonPage } from '../widgets/ionic_page.tsx';
import { useRef } from 'react';
import type { PickedFile } from '../../../platform/media_picker.ts';
import { asset } from '../asset.ts';
import { showDialog } from '../dialogs/show_dialog.tsx';
import { useNavigator } from '../navigation/navigator.tsx';
import { usePageInFront } from '../navigation/use_page_in_front.ts';
import { useScreenSize } from '../screen_size.ts';
import { useOneAtATime } from '../use_one_at_a_time.ts';
import { TintedImage } from '../widgets/tinted_image.tsx';
import { CirclerWhiteButton } from './circler_white_button.tsx';
import { CloseComparisonPopUp } from './close_comparison_popup.tsx';
import { ImageComparisonWidget } from './image_comparison_widget.tsx';
import './comparison_screen.css';
import { IonHeader, IonToolbar } from '../widgets/ionic_bars.tsx';

/** The holder part that keeps a role's two comparison photos. */
export interface ComparisonPhotos {
  readonly beforeImage: PickedFile | null;
  readonly afterImage: PickedFile | null;
  getComparisonImage(before: boolean): Promise<void>;
  removeComparisonImage(before: boolean): Promise<void>;
}

/** Opens the branded card of the pair; `save` false also shares it. */
export type ShowComparisonCard = (
  afterImage: PickedFile,
  beforeImage: PickedFile,
  title: string,
  height: number,
  save: boolean,
  width: number,
) => Promise<void>;

/** What one role's comparison screen hands the frame. */
export interface ComparisonFrameProps {
  photos: ComparisonPhotos;
  /** The card's team title, read when "Share" or "Save" is pressed; null while the role's record is missing, and the buttons then do nothing. */
  cardTitle: () => string | null;
  /** The role's card opener; the frame does not wait for it. */
  showCard: ShowComparisonCard;
  events: { share: string; save: string; back: string };
  logEvent: (name: string) => Promise<void>;
}

/**
 * A before/after comparison over a holder's two photos. Once the pair was
 * shared or saved, the back button drops it without asking; before that it
 * asks. The system back leaves the photos in the holder, so they show again
 * next time, with the pair counted as unused.
 */
export function ComparisonFrame({ photos, cardTitle, showCard, events, logEvent }: ComparisonFrameProps) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const pairUsed = useRef(false);
  const leaving = useRef(false);
  // The back key may close the page while the arrow's event is on its way.
  const page = usePageInFront<HTMLDivElement>();
  const { beforeImage, afterImage } = photos;

  const openCard = (save: boolean) => {
    const title = cardTitle();
    const before = photos.beforeImage;
    const after = photos.afterImage;
    if (title === null || !before || !after) return;
    void showCard(after, before, title, height, save, width);
    pairUsed.current = true;
    void logEvent(save ? events.save : events.share);
  };

  const clearBoth = () => {
    void photos.removeComparisonImage(true);
    void photos.removeComparisonImage(false);
  };

  // Each held until its pick has ended: a quick second tap while the picker comes up would open a second one.
  const pickBefore = useOneAtATime(() => photos.getComparisonImage(true));
  const pickAfter = useOneAtATime(() => photos.getComparisonImage(false));

  const back = async () => {
    // Held until the page has gone or the question was answered "Cancel": a second tap meanwhile
    // would ask twice or close two pages.
    if (leaving.current) return;
    leaving.current = true;
    try {
      await logEvent(events.back);
      // Closed by the back key meanwhile: popping now would close the page below.
      if (!page.inFront()) return;
      if (!pairUsed.current && photos.beforeImage && photos.afterImage) {
        const discard = await showDialog<boolean>(
          (close, titleId) => (
            <CloseComparisonPopUp
              width={width}
              height={height}
              titleId={titleId}
              onCancel={() => close(false)}
              onDiscard={() => close(true)}
            />
          ),
          { className: 'close-comparison-dialog' },
        );
        if (discard !== true) return;
      }
      clearBoth();
      await navigator.pop();
    } finally {
      leaving.current = false;
    }
  };

  return (
    <IonPage ref={page.ref}>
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
              onTap={pickBefore}
              onRemove={() => void photos.removeComparisonImage(true)}
            />
            <ImageComparisonWidget
              height={height}
              width={width}
              label="After"
              image={afterImage}
              onTap={pickAfter}
              onRemove={() => void photos.removeComparisonImage(false)}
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
