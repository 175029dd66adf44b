import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { grown, ROWS_PER_FRAME, type Range } from './windowed_range.ts';
import './windowed_list.css';

export interface WindowedListProps {
  count: number;
  /** A row's identity: a row keeps its view (and its state) while its key stays. */
  itemKey: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  /** Known row heights in px; without them each row is measured once it is shown. */
  itemHeight?: (index: number) => number;
  /** The height assumed for a row not measured yet. */
  estimatedItemHeight?: number;
  /** How far past each edge of the view rows are kept built, in px. */
  overscan?: number;
  /** How many new rows a frame builds at most; tall, rich rows build one a frame. */
  rowsPerFrame?: number;
  /**
   * Given, the first view too is built this many rows a frame, from the top, so a list of rich
   * rows that comes in while its page opens adds little to each frame; else it is whole at once.
   */
  firstViewRowsPerFrame?: number;
  /**
   * While this says true (a scroll the list is made to take at a speed no one reads, such as a
   * jump to a far section), the built rows stay as they are and none is built for the rows
   * passed; the rows are worked out again on the first frame it says false.
   */
  holdRows?: () => boolean;
  /** Called when the list is scrolled to its real end, and again when rows arrive while it stays there. */
  onEndReached?: () => void;
  scrollerRef?: (el: HTMLDivElement | null) => void;
  className?: string;
  style?: CSSProperties;
}

/** The first index whose row ends below `y` (`offsets[i]` is where row i starts). */
function rowAt(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

/** Notes the height of every built row not measured at it yet; says whether one was. */
function measureBuilt(list: HTMLElement | null, measured: Map<string, number>): boolean {
  let changed = false;
  for (const row of list?.querySelectorAll<HTMLElement>(':scope > .windowed-list-row') ?? []) {
    const key = row.dataset['key']!;
    const h = row.getBoundingClientRect().height;
    // Nothing is laid out yet (the page is still hidden): keep what was assumed.
    if (h === 0 || measured.get(key) === h) continue;
    measured.set(key, h);
    changed = true;
  }
  return changed;
}

/**
 * A vertical list that builds only the rows in and near its view, between
 * two spacers that stand for the rest. A scroll only notes where the list
 * is; the rows are worked out once a frame, so the scroll event itself stays
 * short and each frame builds only the rows that came into view.
 */
export function WindowedList({
  count,
  itemKey,
  renderItem,
  itemHeight,
  estimatedItemHeight = 100,
  overscan = 400,
  rowsPerFrame = ROWS_PER_FRAME,
  firstViewRowsPerFrame,
  holdRows,
  onEndReached,
  scrollerRef,
  className,
  style,
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [range, setRange] = useState<Range>({ start: 0, end: 0 });
  // Measured heights by row key, kept across renders so a row comes back at its size.
  const measured = useRef(new Map<string, number>());
  const [measures, setMeasures] = useState(0);

  const offsets = useMemo(() => {
    void measures;
    const o = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) {
      o[i + 1] =
        o[i]! + (itemHeight ? itemHeight(i) : (measured.current.get(String(itemKey(i))) ?? estimatedItemHeight));
    }
    return o;
  }, [count, itemHeight, itemKey, estimatedItemHeight, measures]);
  // What this render holds, for the frame callbacks and the observer: a
  // frame asked for before new rows came works on the rows of now.
  const givenHeight = typeof style?.height === 'number' ? style.height : undefined;
  const props = {
    offsets,
    count,
    onEndReached,
    overscan,
    rowsPerFrame,
    estimatedItemHeight,
    itemKey,
    range,
    givenHeight,
    holdRows,
  };
  const now = useRef(props);
  now.current = props;

  const itemHeightKnown = useRef(itemHeight !== undefined);
  itemHeightKnown.current = itemHeight !== undefined;
  const wasAtEnd = useRef(false);
  const countAtEnd = useRef(-1);
  const frame = useRef(0);
  // Until the first view is filled, every row it needs is built at once.
  const filling = useRef(true);
  // While the first view is built a few rows a frame, how many.
  const firstRows = useRef(firstViewRowsPerFrame);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Works out the rows to build from where the list is; says whether they changed. */
  const update = useCallback((): boolean => {
    frame.current = 0;
    const el = scroller.current;
    const n = now.current.count;
    if (!el) return false;
    if (!filling.current && now.current.holdRows?.()) {
      frame.current = requestAnimationFrame(() => void update());
      return false;
    }
    const o = now.current.offsets;
    // A list first filled at the height it was given, with rows of known heights, stands at its
    // top: its first rows are worked out without laying the page out inside the commit. The
    // size observer below works them out again from the laid-out list on the next frame.
    const given = filling.current && itemHeightKnown.current ? now.current.givenHeight : undefined;
    const top = given === undefined ? el.scrollTop : 0;
    // Not laid out yet (its page still hidden): built as for a whole screen,
    // so it is full at once when shown, and worked out again then.
    const view = given ?? (el.clientHeight || window.innerHeight);
    const wanted: Range =
      n === 0
        ? { start: 0, end: 0 }
        : {
            start: rowAt(o, n, Math.max(0, top - now.current.overscan)),
            end: rowAt(o, n, top + view + now.current.overscan) + 1,
          };
    const shown: Range = n === 0 ? wanted : { start: rowAt(o, n, top), end: rowAt(o, n, top + view) + 1 };
    const limit = firstRows.current ?? now.current.rowsPerFrame;
    const next = filling.current ? wanted : grown(now.current.range, wanted, shown, limit);
    if (n > 0 && next.start === wanted.start && next.end === wanted.end) firstRows.current = undefined;
    const moved = now.current.range.start !== next.start || now.current.range.end !== next.end;
    if (moved) setRange(next);
    // A fling faster than the rows are built goes on building next frame.
    if (next.start !== wanted.start || next.end !== wanted.end) {
      frame.current = requestAnimationFrame(() => void update());
    }
    // Only a list scrolled to its real end asks for more, once per length
    // and again each time it comes back there.
    const atEnd = given === undefined && n > 0 && el.clientHeight > 0 && top + view >= el.scrollHeight - 1;
    if (atEnd && (!wasAtEnd.current || countAtEnd.current !== n)) {
      countAtEnd.current = n;
      // In a task of its own: what the end asks for is no part of the frame.
      endTimer.current = setTimeout(() => now.current.onEndReached?.(), 0);
    }
    wasAtEnd.current = atEnd;
    return moved;
  }, []);
  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => void update());
  }, [update]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      clearTimeout(endTimer.current);
    },
    [],
  );

  // Made with the list, so the first rows are watched from their first layout.
  const [observer] = useState(() =>
    itemHeight
      ? null
      : new ResizeObserver((entries) => {
          const el = scroller.current;
          // What is on show stays where it is: the first built row measured
          // before, so rows built above it may turn out taller or shorter
          // than assumed without moving it. After a jump none was: nothing moves.
          let anchor = -1;
          for (let i = now.current.range.start; i < now.current.range.end; i++) {
            if (measured.current.has(String(now.current.itemKey(i)))) {
              anchor = i;
              break;
            }
          }
          let shift = 0;
          let changed = false;
          for (const e of entries) {
            const t = e.target as HTMLElement;
            const key = t.dataset['key']!;
            const h = e.borderBoxSize[0]?.blockSize ?? t.offsetHeight;
            const known = measured.current.get(key);
            if (h === 0 || known === h) continue;
            measured.current.set(key, h);
            changed = true;
            if (Number(t.dataset['index']) < anchor) shift += h - (known ?? now.current.estimatedItemHeight);
          }
          if (shift !== 0 && el) el.scrollTop += shift;
          if (changed) setMeasures((m) => m + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // A list shown or resized after it was built (a page that was hidden, a
  // turned phone) works out its rows again.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ro = new ResizeObserver(schedule);
    ro.observe(el);
    return () => ro.disconnect();
  }, [schedule]);

  // The first view is filled before it is painted: rows are built, measured
  // and built again until they cover it. Later changes of rows or heights
  // are worked out on the next frame, outside the commit.
  useLayoutEffect(() => {
    if (!filling.current) {
      schedule();
      return;
    }
    if (count === 0) return;
    if (firstRows.current !== undefined) {
      filling.current = false;
      schedule();
      return;
    }
    if (observer && measureBuilt(scroller.current, measured.current)) {
      setMeasures((m) => m + 1);
      return;
    }
    if (!update()) filling.current = false;
  }, [update, schedule, observer, offsets, count, range]);

  const keepScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );

  const rows: ReactNode[] = [];
  const end = Math.min(range.end, count);
  for (let i = Math.min(range.start, end); i < end; i++) {
    const key = itemKey(i);
    rows.push(
      <Row key={key} rowKey={key} index={i} height={itemHeight?.(i)} observer={observer}>
        {renderItem(i)}
      </Row>,
    );
  }
  const before = offsets[Math.min(range.start, end)] ?? 0;
  const after = (offsets[count] ?? 0) - (offsets[end] ?? 0);
  return (
    <div ref={keepScroller} className={`windowed-list ${className ?? ''}`} style={style} onScroll={schedule}>
      <div style={{ height: before }} aria-hidden="true" />
      {rows}
      <div style={{ height: after }} aria-hidden="true" />
    </div>
  );
}

function Row({
  rowKey,
  index,
  height,
  observer,
  children,
}: {
  rowKey: string | number;
  index: number;
  height: number | undefined;
  observer: ResizeObserver | null;
  children: ReactNode;
}) {
  const el = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !observer) return;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer]);
  return (
    <div
      ref={el}
      className="windowed-list-row"
      data-key={rowKey}
      data-index={index}
      style={height === undefined ? undefined : { height }}
    >
      {children}
    </div>
  );
}
