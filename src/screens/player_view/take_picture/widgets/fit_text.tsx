import { useMemo, type CSSProperties } from 'react';

let canvas: HTMLCanvasElement | undefined;

function textWidth(text: string, font: string): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  ctx.font = font;
  return ctx.measureText(text).width;
}

/** The largest whole point size from `max` down to `min` at which `text` fits `width` on one line. */
export function fittedSize(text: string, width: number, weight: number, max = 14, min = 8): number {
  for (let size = max; size > min; size--) {
    if (textWidth(text, `${weight} ${size}px Poppins, sans-serif`) <= width) return size;
  }
  return min;
}

/**
 * One line of text in a box of `width` that shrinks in steps of one point to
 * fit; what still does not fit at the smallest size is cut at the box's edge.
 */
export function FitText({
  text,
  width,
  weight,
  style,
  testId,
}: {
  text: string;
  width: number;
  weight: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const size = useMemo(() => fittedSize(text, width, weight), [text, width, weight]);
  return (
    <div
      data-testid={testId}
      style={{
        width: Math.max(0, width),
        fontSize: size,
        fontWeight: weight,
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
