import type { Swiper as SwiperInstance } from 'swiper';

/**
 * The position of a page view built on swiper, handed to whoever turns its
 * pages (a button, a wizard's "Next"). The page view attaches itself when it
 * mounts and detaches when it goes; until then a turn does nothing and
 * `page` is the first page.
 */
export class PageViewController {
  private swiper: SwiperInstance | undefined;

  constructor(readonly initialPage = 0) {}

  attach(swiper: SwiperInstance): void {
    this.swiper = swiper;
  }

  /** Forgets `swiper` if it is the one attached (a newer page view may have taken its place). */
  detach(swiper: SwiperInstance | undefined): void {
    if (this.swiper === swiper) this.swiper = undefined;
  }

  /** The page on show, 0-based. */
  get page(): number {
    const s = this.swiper;
    return s && !s.destroyed ? s.activeIndex : this.initialPage;
  }

  /** Animates to `page` over `duration` ms on `curve` (a CSS easing). */
  animateToPage(page: number, { duration, curve }: { duration: number; curve: string }): void {
    const s = this.swiper;
    if (!s || s.destroyed) return;
    s.wrapperEl.style.transitionTimingFunction = curve;
    s.slideTo(page, duration);
  }

  /** Animates to the page after the one on show. */
  nextPage(opts: { duration: number; curve: string }): void {
    this.animateToPage(this.page + 1, opts);
  }
}
