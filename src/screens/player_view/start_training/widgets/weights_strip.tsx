/*
 * Lays its children in equal slots and moves between them with an eased scroll driven by animation
 * frames. Every scroll event, from a chevron or by hand, runs `measure`, whose two flags decide
 * which chevrons show; the list is inset by 35 px on a side that shows one.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The weight fields' horizontal strip: items one `step` wide, with chevrons
 * that scroll one item at a time (only while the items do not all fit).
 */
export function WeightsStrip({
  height,
  width,
  step,
  durationMs,
  children,
}: {
  height: number;
  width: number;
  step: number;
  durationMs: number;
  children: ReactNode[];
}) {
  const list = useRef<HTMLDivElement>(null);
  const index = useRef(0);
  // Starting at the end keeps the forward chevron hidden until the first measurement.
  const [atEnd, setAtEnd] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const count = children.length;

  const measure = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    setAtEnd(el.scrollLeft >= max - 0.5);
    setCanGoBack(el.scrollLeft > 0.5);
  }, []);

  // A changed child count or width can alter the overflow without any scroll event, so it is
  // measured again here.
  useEffect(() => {
    measure();
  }, [measure, count, width]);

  const scrollTo = (i: number) => {
    index.current = i;
    const el = list.current;
    if (!el) return;
    const from = el.scrollLeft;
    // Clamped to the furthest scroll position: with a step of 80, item 3 asks for 240, but 500 px
    // of content in a 300 px list stops at 200.
    const to = Math.min(i * step, el.scrollWidth - el.clientWidth);
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      // Quadratic ease in and out: a quarter of the time covers 0.125 of the way, half covers 0.5
      // and three quarters cover 0.875.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      el.scrollLeft = from + (to - from) * eased;
      if (t < 1) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  // 70 equals both 35 px insets together. At width 320 the limit is 250, so four 80 px items (320)
  // can show the chevron and three (240) cannot.
  const showForward = !atEnd && step * count > width - 70;
  return (
    <div className="weights-strip" style={{ width, height }}>
      {canGoBack && (
        <button
          type="button"
          className="strip-chevron back"
          aria-label="previous sets"
          onClick={() => scrollTo(Math.max(0, index.current - 1))}
        >
          ‹
        </button>
      )}
      <div
        ref={list}
        className="weights-strip-list"
        onScroll={measure}
        style={{ left: canGoBack ? 35 : 0, right: showForward ? 35 : 0 }}
      >
        {children.map((c, i) => (
          <div key={i} className="weights-strip-item" style={{ width: step, flex: `0 0 ${step}px` }}>
            {c}
          </div>
        ))}
      </div>
      {showForward && (
        <button
          type="button"
          className="strip-chevron forward"
          aria-label="next sets"
          onClick={() => scrollTo(Math.min(count - 1, index.current + 1))}
        >
          ›
        </button>
      )}
    </div>
  );
}
