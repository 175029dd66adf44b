import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PageController, PagerView } from '../../../shared/widgets/page_controller.ts';

/**
 * The wizards' pager: a strip of full-width pages moved by a CSS transform,
 * turned only by its controller (no swipe). It measures nothing, so opening
 * a wizard costs no layout of its own. `onTurn` hears the new page as a
 * turn starts, once per change, and `onTurnEnd` once the page stands (a turn
 * started meanwhile ends only with the last one).
 */
export function TurnPager({
  controller,
  onTurn,
  onTurnEnd,
  pages,
}: {
  controller: PageController;
  onTurn: (page: number) => void;
  onTurnEnd?: () => void;
  pages: ReactNode[];
}) {
  const strip = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const turned = useRef(onTurn);
  turned.current = onTurn;
  const ended = useRef(onTurnEnd);
  ended.current = onTurnEnd;
  const count = pages.length;

  useLayoutEffect(() => {
    const el = strip.current!;
    const outer = frame.current!;
    let turnEnd: ReturnType<typeof setTimeout> | undefined;
    const view: { -readonly [K in keyof PagerView]: PagerView[K] } = {
      activeIndex: 0,
      destroyed: false,
      slides: { length: count },
      wrapperEl: el,
      slideTo(index: number, ms = 300) {
        if (index === view.activeIndex) return;
        view.activeIndex = index;
        el.style.transitionDuration = `${ms}ms`;
        el.style.transform = `translateX(${-100 * index}%)`;
        turned.current(index);
        clearTimeout(turnEnd);
        turnEnd = setTimeout(() => ended.current?.(), ms);
      },
    };
    const done = (e: TransitionEvent) => {
      if (e.target === el) el.style.transitionTimingFunction = '';
    };
    // Focus or scroll-into-view on a page may scroll the frame itself sideways; the pages only turn by the controller.
    const keep = () => {
      if (outer.scrollLeft !== 0) outer.scrollLeft = 0;
    };
    el.addEventListener('transitionend', done);
    outer.addEventListener('scroll', keep);
    controller.attach(view);
    return () => {
      clearTimeout(turnEnd);
      view.destroyed = true;
      controller.attach(undefined);
      el.removeEventListener('transitionend', done);
      outer.removeEventListener('scroll', keep);
    };
  }, [controller, count]);

  return (
    <div className="add-plan-pager" ref={frame}>
      <div className="turn-pager-strip" ref={strip}>
        {pages.map((p, i) => (
          <div key={i} className="add-plan-page">
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
