import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { IonIcon } from '../../shared/widgets/ionic_icon.tsx';
import { ellipsisVertical, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import {
  DeleteTransformationImageErrorState,
  DeleteTransformationImageSuccessState,
} from '../../../bloc/home_bloc/home_states.ts';
import { debugLog } from '../../../core/log.ts';
import type { CalendarDateModel } from '../../../core/models/index.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { greyColor, lightRed, primaryColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { asset } from '../../shared/asset.ts';
import { useBarMenu } from '../../shared/widgets/bar_menu.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { cachedPictureFile, PictureErrorIcon, useCachedPicture } from '../../shared/widgets/cached_network_image.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { usePageInFront } from '../../shared/navigation/use_page_in_front.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { PictureTemplate } from '../take_picture/widgets/picture_template.tsx';
import { captureShareCard, sharePicture, sharePlainPhoto } from './functions/share_photo.tsx';
import './transformation_journey.css';
import { IonHeader, IonToolbar } from '../../shared/widgets/ionic_bars.tsx';

/** The tag of today's card: the photo is shown and shared inside the share card. */
export const CARD_MODE_TAG = 'home_screen';
export const PHOTO_NOT_LOADED = "Couldn't load the photo to share, please try again";

/**
 * One day's progress photo: shared on the share card when opened from
 * today's card, as the plain photo file from anywhere else, or deleted
 * (no confirmation) from the menu. A successful delete reloads the
 * calendar's current window and closes the screen.
 */
export function ShareImageScreen({
  entry,
  dateText,
  tag,
}: {
  entry: CalendarDateModel;
  dateText: string;
  tag: string;
}) {
  const cubit = useCubit(HomeCubit);
  useCubitState(cubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const menu = useBarMenu();
  const cardMode = tag === CARD_MODE_TAG;
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => navigator.pop());

  // From this viewer's own "Delete" until its answer: the deletion of a photo whose viewer was left
  // while it was on its way answers on the same stream, and must not close this one.
  const deleting = useRef(0);
  // A viewer already on its way out (popped, its page still drawn) must not pop the one in front.
  const page = usePageInFront<HTMLDivElement>();
  useCubitListener(cubit, (state) => {
    if (state instanceof DeleteTransformationImageErrorState) {
      toast(state.message, { color: lightRed });
    } else if (state instanceof DeleteTransformationImageSuccessState) {
      void cubit.progress.getCalendarData();
      if (deleting.current > 0 && page.inFront()) void navigator.pop();
    }
  });

  const remove = () => {
    menu.setOpen(false);
    deleting.current++;
    void cubit.progress.deleteTransformationImage(entry.latestMediaId).finally(() => deleting.current--);
  };

  // Until the share sheet is done: the card takes seconds to settle, and a quick second tap would
  // open a second sheet after the first.
  const share = useOneAtATime(async () => {
    try {
      if (cardMode) {
        let png: string;
        try {
          const photo = await cachedPictureFile(entry.latestMediaUrl);
          png = await captureShareCard(platform, cubit, photo, { width, height });
        } catch (e) {
          // A card without its photo is never shared.
          debugLog('share card', String(e));
          toast(PHOTO_NOT_LOADED, { color: lightRed });
          return;
        }
        await sharePicture(platform, png);
      } else {
        await sharePlainPhoto(platform, await cachedPictureFile(entry.latestMediaUrl), entry.latestMediaId);
      }
    } catch (e) {
      // A failed write or share sheet is not the trainee's to handle; a dismissed sheet is no failure.
      debugLog('share photo', String(e));
    }
  });

  return (
    <IonPage ref={page.ref}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="share-image-bar">
          <div className="share-image-bar-row">
            <button type="button" className="share-image-back" aria-label="Back" onClick={back}>
              <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
            </button>
            <h1
              className="share-image-title"
              style={{ width: width * 0.5, height: height * 0.05, marginTop: height * 0.01 }}
            >
              {dateText}
            </h1>
            <div className="share-image-menu" style={{ marginRight: width * 0.04 }}>
              <button
                type="button"
                className="share-image-menu-button"
                aria-label="More"
                aria-haspopup="menu"
                aria-expanded={menu.open}
                ref={menu.button}
                onClick={menu.toggle}
              >
                <IonIcon
                  icon={ellipsisVertical}
                  aria-hidden="true"
                  style={{ fontSize: height * 0.03, color: '#000' }}
                />
              </button>
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          className="share-image-body"
          style={{ padding: `${height * 0.01}px ${width * 0.05}px`, gap: height * 0.02 }}
        >
          <ViewerPhoto entry={entry} cardMode={cardMode} cubit={cubit} width={width} height={height} />
          <button type="button" className="share-image-share" onClick={share} style={{ gap: height * 0.01 }}>
            <span
              className="share-image-badge"
              style={{ width: height * 0.06, height: height * 0.06 }}
              aria-hidden="true"
            >
              <IonIcon icon={shareSocialOutline} style={{ fontSize: height * 0.03, color: '#000' }} />
            </span>
            Share Via
          </button>
        </div>
      </IonContent>
      {/* Beside the bar, not in it: the toolbar clips what overflows it, and would hide the menu. */}
      {menu.open ? (
        <>
          <div className="share-image-menu-scrim" role="presentation" onClick={() => menu.setOpen(false)} />
          <div className="share-image-menu-list" role="menu" style={menu.at}>
            <button
              type="button"
              role="menuitem"
              className="share-image-menu-item"
              data-value="/delete"
              onClick={remove}
            >
              <img src={asset('image/korvix_icons/delete.png')} alt="" width={22} height={22} />
              Delete
            </button>
          </div>
        </>
      ) : null}
    </IonPage>
  );
}

function ViewerPhoto({
  entry,
  cardMode,
  cubit,
  width,
  height,
}: {
  entry: CalendarDateModel;
  cardMode: boolean;
  cubit: HomeCubit;
  width: number;
  height: number;
}) {
  const [load, failed] = useCachedPicture(entry.latestMediaUrl);
  const src = load.kind === 'ready' ? load.src : load.kind === 'plain' ? entry.latestMediaUrl : undefined;
  // The share card draws the photo as a cover that never reports a failure: decode it first.
  useEffect(() => {
    if (src === undefined) return;
    let live = true;
    const probe = new Image();
    probe.src = src;
    probe.decode().catch(() => live && failed());
    return () => {
      live = false;
    };
  }, [src, failed]);
  if (src !== undefined) {
    const box = { width: width * 0.8, height: height * 0.75, background: greyColor };
    if (cardMode) {
      return (
        <div className="share-image-photo" data-testid="viewer-card" style={box}>
          <PictureTemplate
            width={width * 0.8}
            height={height * 0.75}
            image={src}
            labelWidth={width * 0.15}
            cubit={cubit}
          />
        </div>
      );
    }
    return (
      <div
        className="share-image-photo share-image-hero"
        data-testid="viewer-photo"
        data-hero={String(entry.id)}
        style={box}
      >
        <img src={src} alt="Progress photo" onError={failed} />
      </div>
    );
  }
  const box = { width: '100%', height: height * 0.7, borderColor: primaryColor };
  if (load.kind === 'failed') {
    return (
      <div className="share-image-state" data-testid="viewer-failed" style={{ ...box, background: greyColor }}>
        <PictureErrorIcon size={48} />
      </div>
    );
  }
  return (
    <div className="share-image-state" data-testid="viewer-loading" style={box}>
      <span
        className="korvix-spinner"
        role="progressbar"
        aria-label="Loading photo"
        style={{ width: width * 0.5, height: width * 0.5, borderWidth: 2, borderColor: '#555 transparent #555 #555' }}
      />
    </div>
  );
}
