import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const MAX_SIZE = 14;
const MIN_SIZE = 8;

/**
 * The largest whole point size from `max` down to `min` at which the text of
 * `el` fits its box on one line, measured in the element itself, so in the
 * font it really uses. Leaves `el` at that size.
 */
export function fitElement(el: HTMLElement, max = MAX_SIZE, min = MIN_SIZE): number {
  let size = max;
  el.style.fontSize = `${size}px`;
  while (size > min && el.scrollWidth > el.clientWidth) {
    size -= 1;
    el.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * One line of text in a box of `width` that shrinks in steps of one point to
 * fit; what still does not fit at the smallest size is cut at the box's edge.
 * It fits again once the web fonts have loaded, since a fallback font
 * measures differently, and so also in an off-screen capture.
 */
export function FitText({
  text,
  width,
  weight,
  style,
  testId,
  scale = 1,
}: {
  text: string;
  width: number;
  weight: number;
  style?: CSSProperties;
  testId?: string;
  /** A smaller copy of the card shrinks its sizes, the largest and the smallest, by this factor. */
  scale?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const max = MAX_SIZE * scale;
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    const fit = () => {
      if (live) setSize(fitElement(el, max, MIN_SIZE * scale));
    };
    fit();
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
    };
  }, [text, width, weight, max, scale]);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-fit-text=""
      style={{
        width: Math.max(0, width),
        fontSize: size,
        fontWeight: weight,
        fontFamily: 'Poppins, sans-serif',
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...style,
      }}
    >
      {text}
    </div>
  );
}
