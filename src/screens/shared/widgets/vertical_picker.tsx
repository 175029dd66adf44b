import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './vertical_picker.css';

// Rows on show at once: the chosen one in the middle and one on each side.
const ROWS_IN_VIEW = 3;
// A settle the browser does not report (an old WebView without "scrollend") still ends after this.
const SETTLE_MS = 180;
// How far the drum turns a row per row of distance from the middle.
const DEGREES_PER_ROW = 28;

export interface VerticalPickerProps {
  /** The screen's height: gaps and the wheel's height are fractions of it. */
  height: number;
  /** The screen's width: the wheel and its lines are 20 % of it. */
  width: number;
  /** The rows, in the caller's order; `onChanged` reports positions in it. */
  items: readonly ReactNode[];
  title: string;
  unit: string;
  /** The row chosen when the wheel is built (outside `items`, the nearest end). */
  initialIndex: number;
  /** Called with the new row's position each time the wheel settles on another row. */
  onChanged: (index: number) => void;
  /** The unit text's colour. */
  color: string;
}

const clamp = (i: number, count: number) => Math.min(Math.max(Math.round(i), 0), Math.max(count - 1, 0));

/**
 * A titled wheel for one value out of a list: the bold title, the unit, a
 * grey line, the wheel of rows on a turning drum, another grey line. It keeps
 * no state: every build puts the wheel at `initialIndex` again, so a caller
 * that wants it to stay derives `initialIndex` from the last reported row.
 * The initial row is never reported, only a turn to another row.
 */
export function VerticalPicker({
  height,
  width,
  items,
  title,
  unit,
  initialIndex,
  onChanged,
  color,
}: VerticalPickerProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const wheelWidth = 0.2 * width;
  const wheelHeight = 0.12 * height;
  const rowHeight = wheelHeight / ROWS_IN_VIEW;
  const count = items.length;
  const start = clamp(initialIndex, count);
  // The last row reported (or built): a settle on it again reports nothing.
  const reported = useRef(start);
  const scrolling = useRef(false);
  const settleTimer = useRef<number | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const selected = useRef<HTMLElement | null>(null);
  // The rows `shape` turned last time.
  const shaped = useRef({ first: 0, last: -1 });
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });

  const rowAt = useCallback(() => clamp((wheel.current?.scrollTop ?? 0) / rowHeight, count), [rowHeight, count]);

  // Turns the rows near the middle on the drum; rows farther away are out of sight.
  const shape = useCallback(() => {
    frame.current = undefined;
    const el = wheel.current;
    if (!el) return;
    const at = el.scrollTop / rowHeight;
    const first = Math.max(0, Math.floor(at) - ROWS_IN_VIEW);
    const last = Math.min(count - 1, Math.ceil(at) + ROWS_IN_VIEW);
    const rows = el.children;
    // Rows that turned out of sight drop their turn, so a wheel turned end to end leaves no row squeezed.
    const before = shaped.current;
    for (let i = before.first; i <= before.last; i++) {
      if (i >= first && i <= last) continue;
      const row = rows[i + 1] as HTMLElement | undefined;
      if (row) row.style.transform = '';
    }
    shaped.current = { first, last };
    const middle = rows[clamp(at, count) + 1] as HTMLElement | undefined;
    if (middle && middle !== selected.current) {
      selected.current?.setAttribute('aria-selected', 'false');
      middle.setAttribute('aria-selected', 'true');
      selected.current = middle;
    }
    for (let i = first; i <= last; i++) {
      const row = rows[i + 1] as HTMLElement | undefined;
      if (!row) continue;
      // The drum's foreshortening as a flat squeeze: a 3D turn would make every row a layer to sort.
      const turn = Math.min(Math.abs(i - at) * DEGREES_PER_ROW, 89) * (Math.PI / 180);
      row.style.transform = `scaleY(${Math.cos(turn).toFixed(3)})`;
    }
  }, [rowHeight, count]);

  const settle = useCallback(() => {
    window.clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    scrolling.current = false;
    const row = rowAt();
    if (row === reported.current) return;
    reported.current = row;
    changed.current(row);
  }, [rowAt]);

  const place = useCallback(
    (row: number) => {
      const el = wheel.current;
      if (!el) return;
      const top = row * rowHeight;
      if (Math.abs(el.scrollTop - top) > 0.5) el.scrollTop = top;
      shape();
    },
    [rowHeight, shape],
  );

  // Every build starts the wheel at the initial row again, unless a finger is turning it.
  useLayoutEffect(() => {
    if (scrolling.current) return;
    reported.current = start;
    place(start);
  });

  // A wheel built before its page was laid out (a page still entering) cannot scroll yet:
  // it takes its row once it has a size.
  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const seen = new ResizeObserver(() => {
      if (!scrolling.current) place(reported.current);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [place]);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const onScroll = () => {
      scrolling.current = true;
      frame.current ??= requestAnimationFrame(shape);
      window.clearTimeout(settleTimer.current);
      settleTimer.current = window.setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      window.clearTimeout(settleTimer.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [shape, settle]);

  const turn = (by: number) => {
    const el = wheel.current;
    if (!el) return;
    el.scrollTo({ top: clamp(rowAt() + by, count) * rowHeight, behavior: 'smooth' });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const by = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[e.key];
    if (by === undefined) return;
    e.preventDefault();
    turn(by);
  };

  const line = <div className="vertical-picker-line" style={{ width: wheelWidth }} />;
  const pad = (wheelHeight - rowHeight) / 2;
  return (
    <div className="vertical-picker">
      <div className="vertical-picker-title body-small" style={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </div>
      <div style={{ height: 0.005 * height }} />
      <div className="vertical-picker-unit title-small" style={{ fontSize: 16, color }}>
        {unit}
      </div>
      <div style={{ height: 0.005 * height }} />
      {line}
      <div style={{ height: 0.01 * height }} />
      <div
        ref={wheel}
        className="vertical-picker-wheel"
        role="listbox"
        aria-label={title}
        tabIndex={0}
        onKeyDown={onKeyDown}
        style={{ width: wheelWidth, height: wheelHeight }}
      >
        <div aria-hidden="true" style={{ height: pad, flex: 'none' }} />
        {items.map((item, i) => (
          <div
            key={i}
            className="vertical-picker-row"
            role="option"
            aria-selected={false}
            style={{ height: rowHeight }}
          >
            {item}
          </div>
        ))}
        <div aria-hidden="true" style={{ height: pad, flex: 'none' }} />
      </div>
      <div style={{ height: 0.01 * height }} />
      {line}
    </div>
  );
}
