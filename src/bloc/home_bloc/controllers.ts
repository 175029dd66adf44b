export { TextController } from '../text_controller.ts';

/**
 * The profile tab's chart pager position, kept by the holder so that the tab
 * opens on the page it was left on. The pager view reads `initialPage`,
 * `keepPage` and `viewportFraction` when it is built and writes `page` as it
 * turns.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  page: number;

  constructor(opts: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.initialPage = opts.initialPage ?? 0;
    this.keepPage = opts.keepPage ?? true;
    this.viewportFraction = opts.viewportFraction ?? 1.0;
    this.page = this.initialPage;
  }
}
