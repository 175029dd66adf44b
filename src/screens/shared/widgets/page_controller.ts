import { fastOutSlowIn } from '../../../style/style.ts';

/** How long a page turn of the onboarding and registration pagers takes. */
export const PAGE_TURN_MS = 750;

/** What the controller drives: a swiper instance has this shape, and so has any lighter pager that turns the same way. */
export interface PagerView {
  readonly activeIndex: number;
  readonly destroyed?: boolean;
  readonly slides: ArrayLike<unknown>;
  /** The moving strip; a turn sets its transition's curve. */
  readonly wrapperEl: HTMLElement;
  slideTo(index: number, speed?: number): unknown;
}

/**
 * A pager's position, owned by the screen and handed to its pages so their
 * buttons can turn it. It drives the pager once the pager has attached
 * itself; before that, turns do nothing. Turns animate over `PAGE_TURN_MS`
 * on the fast-out, slow-in curve.
 */
export class PageController {
  private swiper: PagerView | undefined;

  attach(swiper: PagerView | undefined): void {
    this.swiper = swiper;
  }

  /** The page on show, 0-based. */
  get page(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  nextPage(): void {
    this.animateToPage(this.page + 1);
  }

  previousPage(): void {
    this.animateToPage(this.page - 1);
  }

  animateToPage(page: number, ms = PAGE_TURN_MS): void {
    const s = this.swiper;
    if (!s || s.destroyed || page < 0 || page >= s.slides.length) return;
    s.wrapperEl.style.transitionTimingFunction = fastOutSlowIn;
    s.slideTo(page, ms);
  }
}
