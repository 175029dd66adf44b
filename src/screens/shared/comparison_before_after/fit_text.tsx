import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * One line of text at the largest size from `max` down to `min` that fits
 * its box; at `min` a longer text is cut with an ellipsis.
 */
export function FitText({
  text,
  min,
  max,
  className,
  style,
}: {
  text: string;
  min: number;
  max: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = max;
    el.style.fontSize = `${size}px`;
    while (size > min && el.scrollWidth > el.clientWidth) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [text, min, max]);
  return (
    <span ref={ref} className={`comparison-fit-text ${className ?? ''}`} style={{ ...style, fontSize: max }}>
      {text}
    </span>
  );
}
