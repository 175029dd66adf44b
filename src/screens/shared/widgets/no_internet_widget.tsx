import { useLayoutEffect, useRef, useState } from 'react';
import { offlineGrey, primaryColor } from '../../../style/colors.ts';
import { asset } from '../asset.ts';

const TRAINEE_TEXT = 'No internet connection,\nbut your exercises are available offline';
/** The coach's offline message; the coach screens' online gates toast it too. */
export const COACH_OFFLINE_TEXT = 'No internet connection,\nbut the exercises are available offline';
const MAX_FONT = 18;
const MIN_FONT = 12;

/**
 * The placeholder a tab shows instead of its content when its holder found
 * no connection: the grey logo, the offline message (the coach's or the
 * trainee's wording) shrunk to fit its box, and "Retry", which runs
 * `onRetry` on every press. It keeps nothing and calls nothing itself.
 */
export function NoInternetWidget({
  width,
  height,
  onRetry,
  isCoach,
}: {
  width: number;
  height: number;
  onRetry: () => void;
  isCoach: boolean;
}) {
  const text = isCoach ? COACH_OFFLINE_TEXT : TRAINEE_TEXT;
  const box = useRef<HTMLDivElement>(null);
  const lines = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(MAX_FONT);

  // Shrink the two lines until they fit the box, but not below the smallest size.
  // The box may get its size only after the first layout (a page still
  // entering), so it fits again whenever its size changes.
  useLayoutEffect(() => {
    const el = box.current;
    const inner = lines.current;
    if (!el || !inner) return;
    // The lines' own size: a centred box hides what spills over its top from scrollHeight.
    const spills = () => inner.offsetHeight > el.clientHeight + 1 || inner.offsetWidth > el.clientWidth + 1;
    const fit = () => {
      let size = MAX_FONT;
      el.style.fontSize = `${size}px`;
      while (size > MIN_FONT && spills()) {
        size -= 0.5;
        el.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    const watcher = new ResizeObserver(fit);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [text, width, height]);

  return (
    <div
      className="no-internet-widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <img
        src={asset('image/korvix_icons/logo.png')}
        alt="Korvix"
        style={{
          width: width * 0.1,
          height: height * 0.06,
          objectFit: 'contain',
          // Grey, with the letter still readable on the tile.
          filter: 'grayscale(1) opacity(0.55)',
        }}
      />
      <div
        ref={box}
        style={{
          width,
          height: height * 0.04,
          color: offlineGrey,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.15,
          fontSize,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span ref={lines} data-testid="offline-message">
          {text}
        </span>
      </div>
      <button
        type="button"
        onClick={() => onRetry()}
        style={{
          marginTop: 8,
          padding: '5px 10px',
          border: `2px solid ${primaryColor}`,
          borderRadius: 10,
          background: 'transparent',
          color: `color-mix(in srgb, ${primaryColor} 70%, transparent)`,
          fontFamily: 'inherit',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        Retry
      </button>
    </div>
  );
}
