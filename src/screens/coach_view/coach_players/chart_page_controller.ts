import type { Swiper as SwiperInstance } from 'swiper';

/**
 * The chart pager's position, created by whoever opens the trainee page (on
 * page `initialPage`) and driven by the pager once it has attached itself.
 */
export class ChartPageController {
  private swiper: SwiperInstance | undefined;

  constructor(readonly initialPage = 0) {}

  attach(swiper: SwiperInstance | undefined): void {
    this.swiper = swiper;
  }

  /** The page on show, 0-based. */
  get page(): number {
    return this.swiper?.activeIndex ?? this.initialPage;
  }

  animateToPage(page: number): void {
    const s = this.swiper;
    if (s && !s.destroyed) s.slideTo(page);
  }
}
