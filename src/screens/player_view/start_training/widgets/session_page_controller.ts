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

  /** The page on show, 0-based. */
  get page(): number {
    return this.swiper?.activeIndex ?? 0;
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
