import { fastOutSlowIn } from '../../../../style/style.ts';
import type { PageViewController } from '../../../shared/page_view_controller.ts';

/** A page turn of the wizard: 750 ms on the fast-out, slow-in curve. */
export const TURN = { duration: 750, curve: fastOutSlowIn } as const;

export function nextPage(pager: PageViewController): void {
  pager.nextPage(TURN);
}

export function previousPage(pager: PageViewController): void {
  if (pager.page > 0) pager.animateToPage(pager.page - 1, TURN);
}
