import { useEffect, useRef } from 'react';
import { debugLog } from '../../../core/log.ts';
import type { PickedFile } from '../../../platform/media_picker.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { asset } from '../asset.ts';
import { showDialog } from '../dialogs/show_dialog.tsx';
import { saveAndShareCard, saveCard } from './comparison_card_actions.ts';
import { FitText } from './fit_text.tsx';
import { usePickedPhotoUrl } from './picked_photo_url.ts';
import './comparison.css';

/** The card is laid out before it is captured. */
export const CARD_CAPTURE_DELAY_MS = 100;
/** The height a photo's label takes on the card. */
const CARD_LABEL_HEIGHT = 32;

interface CardPhotoProps {
  width: number;
  height: number;
  image: PickedFile;
}

function CardPhoto({ width, height, image, side }: CardPhotoProps & { side: 'before' | 'after' }) {
  const url = usePickedPhotoUrl(image);
  const label = side === 'before' ? '  Before' : 'After  ';
  // Under the logo row the card has a third of the screen's height left: the photos give way so the labels show.
  const stackHeight = Math.min(height * 0.32, height * 0.33 - CARD_LABEL_HEIGHT);
  return (
    <div className={`card-photo card-photo-${side}`}>
      <div className="card-photo-stack" style={{ width: width * 0.32, height: stackHeight }}>
        <div className="card-photo-band" />
        {url !== undefined ? (
          <img
            className="card-photo-image"
            src={url}
            alt={side === 'before' ? 'Before photo' : 'After photo'}
            style={{ width: width * 0.3, height: stackHeight - height * 0.02 }}
          />
        ) : null}
      </div>
      <FitText text={label} min={16} max={24} className="card-photo-label" style={{ height: CARD_LABEL_HEIGHT }} />
    </div>
  );
}

/** The before photo of the card, its dark band at its left. */
export function BeforeImageWidget(p: CardPhotoProps) {
  return <CardPhoto {...p} side="before" />;
}

/** The after photo of the card, its dark band at its right. */
export function AfterImageWidget(p: CardPhotoProps) {
  return <CardPhoto {...p} side="after" />;
}

export interface ComparisonPopUpProps {
  width: number;
  height: number;
  /** The coach's name for the card's team title; "" shows no title. */
  title: string;
  beforeImage: PickedFile;
  afterImage: PickedFile;
  /** True saves the captured card to the gallery; false saves it and shares it. */
  save: boolean;
}

/**
 * The branded before/after card. It captures itself once, shortly after it
 * opens, then saves the picture or saves and shares it; the card stays open
 * until the system back closes it. A failure is only logged.
 */
export function ComparisonPopUp({ width, height, title, beforeImage, afterImage, save }: ComparisonPopUpProps) {
  const platform = usePlatform();
  const card = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    // Once per card, also when the effect runs again for the same card.
    if (!started.current) {
      started.current = true;
      void (async () => {
        try {
          await new Promise<void>((done) => platform.clock.after(CARD_CAPTURE_DELAY_MS, done));
          const element = card.current;
          if (!open.current || !element?.isConnected) throw new Error('the card closed before it was captured');
          const png = await platform.capture.capturePng(element, window.devicePixelRatio || 1, { waitMs: 0 });
          if (!png) throw new Error('the capture gave no picture');
          await (save ? saveCard(platform, png) : saveAndShareCard(platform, png));
        } catch (e) {
          debugLog('comparison card', e instanceof Error ? e.message : String(e));
        }
      })();
    }
    return () => {
      open.current = false;
    };
  }, [platform, save]);

  return (
    <div
      ref={card}
      className="comparison-card"
      data-testid="comparison-card"
      style={{
        width: width * 0.8,
        height: height * 0.5,
        backgroundImage: `url("${asset('image/korvix_icons/comparison_popup.png')}")`,
      }}
    >
      <div className="comparison-card-top" style={{ padding: `${height * 0.02}px ${width * 0.05}px 0` }}>
        <img
          src={asset('image/korvix_icons/logo.png')}
          alt="Korvix"
          className="comparison-card-logo"
          style={{ width: width * 0.2, height: height * 0.15 }}
        />
        {title === '' ? null : <FitText text={`${title} Team`} min={16} max={20} className="comparison-card-title" />}
      </div>
      <div className="comparison-card-photos" style={{ gap: width * 0.03 }}>
        <BeforeImageWidget width={width} height={height} image={beforeImage} />
        <AfterImageWidget width={width} height={height} image={afterImage} />
      </div>
      <img
        src={asset('image/korvix_icons/comparison_hand.png')}
        alt=""
        className="comparison-card-hand"
        style={{ width: width * 0.4, height: height * 0.3 }}
      />
    </div>
  );
}

export interface ShowComparisonPopUpArgs extends ComparisonPopUpProps {
  /** Names the card's dialog for screen readers. */
  label?: string;
}

/**
 * Opens the card over the whole app. A tap beside it does nothing; the
 * system back or the close control above the card closes it (a phone may
 * have no back action). Resolves when it closed; callers do not wait.
 */
export function showComparisonPopUp(args: ShowComparisonPopUpArgs): Promise<void> {
  const { label = 'Before and after card', ...card } = args;
  return showDialog<void>(
    (close, titleId) => (
      <div className="comparison-card-holder" style={{ transform: `translateY(${card.height * 0.1}px)` }}>
        {/* Outside the captured card, so the picture never shows it. */}
        <button type="button" className="comparison-card-close" aria-label="Close" onClick={() => close()}>
          <span aria-hidden="true">✕</span>
        </button>
        <div className="comparison-card-frame">
          <span id={titleId} className="comparison-visually-hidden">
            {label}
          </span>
          <ComparisonPopUp {...card} />
        </div>
      </div>
    ),
    { barrierDismissible: false, className: 'comparison-card-dialog' },
  ).then(() => undefined);
}
