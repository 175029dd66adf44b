import type { Swiper as SwiperInstance } from 'swiper';

/**
 * The exercise pager's position, owned by the session view and handed to the
 * pager and the superset arrows. It drives the pager once the pager has
 * attached itself; before that, moves are no-ops.
 */
export class SessionPageController {
  private swiper: SwiperInstance | undefined;

  attach(swiper: SwiperInstance | undefined): void {
    this.swiper = swiper;
  }

  /**
   * Where the pager stands, in pages from the first (0-based): during a page
   * turn a fraction between the two pages, read from where the strip is drawn
   * now. The pager's own index names the page it is turning to already.
   */
  get page(): number {
    const s = this.swiper;
    if (!s || s.destroyed) return 0;
    const drawn = -s.getTranslate();
    const grid = s.snapGrid;
    // Half a pixel of slack: a page at rest may be drawn a hair short of its place.
    let p = 0;
    while (p + 1 < grid.length && grid[p + 1]! <= drawn + 0.5) p++;
    const from = grid[p] ?? 0;
    const to = grid[p + 1];
    return to === undefined || to <= from ? p : p + Math.max(0, (drawn - from) / (to - from));
  }

  /** Moves straight to `page` without animating. */
  jumpToPage(page: number): void {
    const s = this.swiper;
    if (s && !s.destroyed && s.activeIndex !== page) s.slideTo(page, 0);
  }

  /** Animates to `page` over `ms` milliseconds, linearly. */
  animateToPage(page: number, ms: number): void {
    const s = this.swiper;
    if (!s || s.destroyed) return;
    s.wrapperEl.style.transitionTimingFunction = 'linear';
    s.slideTo(page, ms);
  }
}
