import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../../core/log.ts';
import './shared_widgets.css';

/** The arrow scroll's curves. */
export type ScrollCurve = 'easeIn' | 'easeInOut';

const BEZIER: Record<ScrollCurve, [number, number, number, number]> = {
  easeIn: [0.42, 0, 1, 1],
  easeInOut: [0.42, 0, 0.58, 1],
};

/** y at progress t of a CSS cubic-bezier(x1, y1, x2, y2). */
function cubicBezier([x1, y1, x2, y2]: [number, number, number, number], t: number): number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

export interface HorizontalListViewNewProps {
  height: number;
  width: number;
  children: ReactNode[];
  /** The item step plus 100: each item is this value minus 100 wide. */
  itemWidth: number;
  curve: ScrollCurve;
  backIcon: ReactNode;
  forwardIcon: ReactNode;
  /** The arrow scroll's duration in milliseconds. */
  duration?: number;
}

const ARROW = 35;

/**
 * A horizontal strip of items with a back and a forward arrow that scroll it
 * by one item. The arrows move their own index: scrolling by hand moves the
 * strip but not the index, so the next arrow press goes one item on from the
 * index. The forward arrow shows only while the items do not all fit and the
 * strip is not at its end; the back arrow while it is away from its start.
 */
export function HorizontalListViewNew({
  height,
  width,
  children,
  itemWidth,
  curve,
  backIcon,
  forwardIcon,
  duration = 300,
}: HorizontalListViewNewProps) {
  const step = itemWidth - 100;
  const count = children.length;
  const scroller = useRef<HTMLDivElement | null>(null);
  const currentIndex = useRef(0);
  const animation = useRef(0);
  const [atEnd, setAtEnd] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);

  const listener = useCallback(() => {
    debugLog('in Listener');
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const max = el.scrollWidth - el.clientWidth;
    setAtEnd(el.scrollLeft >= max - 0.5);
    setCanGoBack(el.scrollLeft > 0.5);
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', listener);
    // The observer's first report, once the strip is laid out (or shown, on a hidden page), sets the
    // arrows; reading its size here would lay the page out in the task that mounts it. Showing or
    // hiding an arrow resizes the strip, which moves its end.
    const resized = new ResizeObserver(() => listener());
    resized.observe(el);
    // A hand on the strip takes over from an arrow scroll still under way.
    const stopAnimation = () => cancelAnimationFrame(animation.current);
    el.addEventListener('pointerdown', stopAnimation);
    el.addEventListener('wheel', stopAnimation, { passive: true });
    return () => {
      cancelAnimationFrame(animation.current);
      resized.disconnect();
      el.removeEventListener('pointerdown', stopAnimation);
      el.removeEventListener('wheel', stopAnimation);
      el.removeEventListener('scroll', listener);
    };
  }, [listener]);

  // More or fewer items change where the strip ends without resizing it or scrolling it: the
  // arrows are set again for the new items (at mount the observer's first report does it).
  const drawnCount = useRef(count);
  useEffect(() => {
    if (drawnCount.current === count) return;
    drawnCount.current = count;
    listener();
  }, [count, listener]);

  const scrollToIndex = (index: number) => {
    const el = scroller.current;
    if (!el) return;
    cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = Math.min(index * step, el.scrollWidth - el.clientWidth);
    const start = performance.now();
    const frame = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      el.scrollLeft = t === 1 ? to : from + (to - from) * cubicBezier(BEZIER[curve], t);
      if (t < 1) animation.current = requestAnimationFrame(frame);
    };
    animation.current = requestAnimationFrame(frame);
  };

  const showForward = !atEnd && step * count > width - 2 * ARROW;
  return (
    <div className="korvix-hlist" style={{ width, height }}>
      {canGoBack && (
        <button
          type="button"
          className="korvix-hlist-arrow back"
          aria-label="Scroll back"
          onClick={() => {
            currentIndex.current = Math.max(0, currentIndex.current - 1);
            scrollToIndex(currentIndex.current);
          }}
        >
          {backIcon}
        </button>
      )}
      <div
        ref={scroller}
        className="korvix-hlist-items"
        data-testid="hlist-items"
        style={{ left: canGoBack ? ARROW : 0, right: showForward ? ARROW : 0 }}
      >
        {children.map((child, i) => (
          <div key={i} className="korvix-hlist-item" style={{ width: step, minWidth: step }}>
            {child}
          </div>
        ))}
      </div>
      {showForward && (
        <button
          type="button"
          className="korvix-hlist-arrow forward"
          aria-label="Scroll forward"
          onClick={() => {
            currentIndex.current = Math.min(count - 1, currentIndex.current + 1);
            scrollToIndex(currentIndex.current);
          }}
        >
          {forwardIcon}
        </button>
      )}
    </div>
  );
}
