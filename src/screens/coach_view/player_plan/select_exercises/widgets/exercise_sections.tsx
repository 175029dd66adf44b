import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { ExerciseModel, SubMuscle } from '../../../../../core/models/index.ts';
import { WindowedList } from '../../../../shared/widgets/windowed_list.tsx';
import { ItemMuscleWidget } from './item_muscles_widget.tsx';

/** Heights the list is laid out with; the section offsets are computed from them, not measured. */
export const SECTION_HEADING = 40;
export const TILE_ROW = 150;
/** How long a chip's scroll to its section takes, on a linear curve. */
export const SECTION_SCROLL_MS = 1000;

export interface ExerciseSectionsHandle {
  /** Scrolls so that section `index` stands at the top (an index past the end means the last). */
  scrollToWidget(index: number): void;
}

/** Top offset of every section, and the list's whole height. */
function sectionOffsets(rowCounts: readonly number[]): { starts: number[]; total: number } {
  const starts: number[] = [];
  let y = 0;
  for (const rows of rowCounts) {
    starts.push(y);
    y += SECTION_HEADING + rows * TILE_ROW;
  }
  return { starts, total: y };
}

/**
 * One section per sub-muscle, in the sub-muscles' order, each a heading and
 * its exercises in two columns; a sub-muscle the map lacks gets an empty
 * section. The list draws only the rows in view. As the coach scrolls, the
 * first visible section is reported.
 */
export const ExerciseSections = memo(
  forwardRef<
    ExerciseSectionsHandle,
    {
      subMuscles: readonly SubMuscle[];
      groups: ReadonlyMap<string, ExerciseModel[]>;
      height: number;
      onFirstVisible: (index: number) => void;
      label: string;
    }
  >(function ExerciseSections({ subMuscles, groups, height, onFirstVisible, label }, ref) {
    const sections = useMemo(() => subMuscles.map((s) => groups.get(s.name ?? '') ?? []), [subMuscles, groups]);
    const rowCounts = useMemo(() => sections.map((list) => Math.ceil(list.length / 2)), [sections]);
    const offsets = useMemo(() => sectionOffsets(rowCounts), [rowCounts]);
    // Flat list index → a section's heading (`at` -1) or a row and its first exercise.
    const rows = useMemo(() => {
      const out: { section: number; at: number }[] = [];
      rowCounts.forEach((n, section) => {
        out.push({ section, at: -1 });
        for (let r = 0; r < n; r++) out.push({ section, at: r * 2 });
      });
      return out;
    }, [rowCounts]);
    const itemHeight = useCallback((i: number) => (rows[i]?.at === -1 ? SECTION_HEADING : TILE_ROW), [rows]);
    const itemKey = useCallback(
      (i: number) => {
        const row = rows[i];
        return row ? `${row.section}:${row.at}` : `x${i}`;
      },
      [rows],
    );
    const scroller = useRef<HTMLElement | null>(null);
    const animation = useRef(0);
    const jumping = useRef(false);
    const reported = useRef(onFirstVisible);
    reported.current = onFirstVisible;
    const offsetsRef = useRef(offsets);
    offsetsRef.current = offsets;

    const onScroll = useCallback(() => {
      const el = scroller.current;
      if (!el || jumping.current) return;
      const { starts } = offsetsRef.current;
      let first = 0;
      for (let i = 0; i < starts.length; i++) if (starts[i]! <= el.scrollTop + 1) first = i;
      reported.current(first);
    }, []);

    const keepScroller = useCallback(
      (el: HTMLDivElement | null) => {
        const prev = scroller.current;
        if (prev) prev.removeEventListener('scroll', onScroll);
        scroller.current = el;
        el?.addEventListener('scroll', onScroll, { passive: true });
        // A hand on the list takes over from a chip's scroll.
        el?.addEventListener(
          'pointerdown',
          () => {
            cancelAnimationFrame(animation.current);
            jumping.current = false;
          },
          { passive: true },
        );
      },
      [onScroll],
    );

    useEffect(() => () => cancelAnimationFrame(animation.current), []);
    // A chip's long scroll passes thousands of pixels a frame: the rows it flies past, more than a
    // screen from where it left and from where it lands, are not built. A short jump, its start and
    // its landing are drawn as the list moves.
    const jumpEnds = useRef({ from: 0, to: 0 });
    const holdRows = useCallback(() => {
      const el = scroller.current;
      if (!jumping.current || !el) return false;
      const { from, to } = jumpEnds.current;
      return Math.abs(el.scrollTop - from) > el.clientHeight && Math.abs(to - el.scrollTop) > el.clientHeight;
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        scrollToWidget(index: number) {
          const el = scroller.current;
          const { starts } = offsetsRef.current;
          if (!el || starts.length === 0) return;
          const target = starts[Math.min(Math.max(0, index), starts.length - 1)]!;
          const from = el.scrollTop;
          const to = Math.min(target, Math.max(0, el.scrollHeight - el.clientHeight));
          cancelAnimationFrame(animation.current);
          jumpEnds.current = { from, to };
          jumping.current = true;
          const start = performance.now();
          const frame = (now: number) => {
            const t = Math.min(1, (now - start) / SECTION_SCROLL_MS);
            el.scrollTop = from + (to - from) * t;
            if (t < 1) animation.current = requestAnimationFrame(frame);
            else jumping.current = false;
          };
          animation.current = requestAnimationFrame(frame);
        },
      }),
      [],
    );

    return (
      <div role="group" aria-label={label}>
        <WindowedList
          className="exercise-sections"
          style={{ height }}
          scrollerRef={keepScroller}
          count={rows.length}
          itemKey={itemKey}
          itemHeight={itemHeight}
          overscan={TILE_ROW}
          // A row of two picture tiles is rich: one a frame, so a chip's landing fills its screen in short frames.
          firstViewRowsPerFrame={1}
          rowsPerFrame={1}
          holdRows={holdRows}
          renderItem={(index) => {
            const row = rows[index];
            if (!row) return null;
            if (row.at === -1) {
              return (
                <div
                  className="exercise-section-heading"
                  style={{ height: SECTION_HEADING }}
                  role="heading"
                  aria-level={3}
                >
                  {subMuscles[row.section]?.name ?? ''}
                </div>
              );
            }
            const list = sections[row.section] ?? [];
            const a = list[row.at];
            const b = list[row.at + 1];
            return (
              <div className="exercise-row" style={{ height: TILE_ROW }}>
                {a ? <ItemMuscleWidget exercise={a} /> : null}
                {b ? <ItemMuscleWidget exercise={b} /> : <span className="exercise-tile-gap" />}
              </div>
            );
          }}
        />
      </div>
    );
  }),
);
