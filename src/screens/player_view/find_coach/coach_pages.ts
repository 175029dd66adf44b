import type { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { integerOf, objectOf, errorText } from '../../../bloc/shared/json_read.ts';
import { storedText } from '../../../bloc/shared/operations.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { AllCoachModel } from '../../../core/models/index.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import type { DioResponse } from '../../../core/remote/dio_response.ts';

/** What the list shows; a new object on every change. */
export interface CoachPagesView {
  coachPages: readonly AllCoachModel[];
  searchPages: readonly AllCoachModel[];
  isLoading: boolean;
  isSearching: boolean;
}

/**
 * The find-coach tab's own state: the browse pages and the search pages of
 * GET "trainers", loaded one at a time as the list reaches its end. It is
 * created with the tab and closed with it; an answer that arrives after
 * that, or after the list it was asked for was started again, is dropped.
 */
export class CoachPages {
  page = 1;
  lastPage = -1;
  searchPage = 1;
  searchLastPage = -1;
  isFirstLoad = true;
  private coachPages: AllCoachModel[] = [];
  private searchPages: AllCoachModel[] = [];
  /** A browse request is running. */
  private inFlight = false;
  /** The list was started again and waits for the trainee's requests to reload. */
  private awaitingRequests = false;
  /** A fetch asked for while a connection check ran, sent once the check answers. */
  private fetchAfterCheck = false;
  private isSearching = false;
  private browseRun = 0;
  private searchRun = 0;
  private searchesLeft = 0;
  private closed = false;
  private view: CoachPagesView;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly cubit: HomeCubit,
    /** Brings the spinning trailer into view when a further page is asked for. */
    private readonly revealTrailer: () => void = () => {},
  ) {
    this.view = this.snapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  read = (): CoachPagesView => this.view;

  get isLoading(): boolean {
    return this.inFlight || this.awaitingRequests;
  }

  get inSearchMode(): boolean {
    return this.searchPages.length > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Asks for browse page `page`; online only and one request at a time.
   * Asked at the end of the list, the list shows the spinning trailer.
   */
  fetch(atEnd = false): void {
    if (this.closed || this.isLoading) return;
    const online = this.cubit.isConnected;
    if (online === null) {
      // A check is running (the tab's own, or Retry's): ask once it answers.
      this.fetchAfterCheck = true;
      return;
    }
    if (!online) return;
    this.inFlight = true;
    const run = ++this.browseRun;
    this.changed();
    // A load the list did not ask for (a reload of the requests) leaves the scroll alone.
    if (atEnd && this.coachPages.length > 0) this.revealTrailer();
    void this.ask({ 'page[number]': String(this.page) }).then(
      (res) => {
        if (this.closed || run !== this.browseRun) return;
        try {
          const last = lastPageOf(res);
          const model = AllCoachModel.fromJson(res.data);
          this.lastPage = last;
          this.coachPages = [...this.coachPages, model];
          this.page += 1;
          this.isFirstLoad = false;
        } catch (e) {
          debugLog('trainers', errorText(e));
        }
        this.inFlight = false;
        this.changed();
      },
      (e: unknown) => {
        if (this.closed || run !== this.browseRun) return;
        debugLog('trainers', errorText(e));
        this.inFlight = false;
        this.changed();
      },
    );
  }

  /**
   * Searches for `text`: `more` false starts a new search, true asks for the
   * next page of this one. A fresh connection check comes first.
   */
  async search(text: string, more: boolean): Promise<void> {
    const left = this.searchesLeft;
    await this.cubit.getInternetConnection();
    // Search was left while the check ran: this search is no longer wanted.
    if (this.closed || left !== this.searchesLeft) return;
    if (this.cubit.isConnected !== true || this.isSearching) return;
    this.isSearching = true;
    if (more && this.searchPages.length > 0) this.revealTrailer();
    if (!more) {
      this.searchPage = 1;
      this.searchPages = [];
    }
    this.changed();
    const run = ++this.searchRun;
    let res: DioResponse;
    try {
      res = await this.ask({ 'page[number]': String(this.searchPage), s: text });
    } catch (e) {
      if (this.closed || run !== this.searchRun) return;
      debugLog('trainers search', errorText(e));
      this.isSearching = false;
      this.changed();
      return;
    }
    if (this.closed || run !== this.searchRun) return;
    try {
      const last = lastPageOf(res);
      const model = AllCoachModel.fromJson(res.data);
      this.searchLastPage = last;
      this.searchPages = [...this.searchPages, model];
      this.searchPage += 1;
    } catch (e) {
      debugLog('trainers search', errorText(e));
    }
    this.isSearching = false;
    this.changed();
  }

  /** Back to the browse pages as they were; a search still running is dropped. */
  leaveSearch(): void {
    this.searchRun++;
    this.searchesLeft++;
    this.searchPages = [];
    this.isSearching = false;
    this.changed();
  }

  /**
   * The list reached its end: the next page of the mode shown, while there
   * is one. Resolves once a search it started is done.
   */
  async onEnd(text: string): Promise<void> {
    if (!this.inSearchMode) {
      if (this.lastPage >= this.page) this.fetch(true);
    } else if (this.searchLastPage >= this.searchPage) {
      await this.search(text, true);
    }
  }

  /**
   * After a request was sent or cancelled: the browse list starts again at
   * page 1, under its spinner until the trainee's requests have reloaded.
   */
  restart(): void {
    if (this.closed) return;
    this.browseRun++;
    this.inFlight = false;
    this.coachPages = [];
    this.page = 1;
    this.awaitingRequests = true;
    this.changed();
  }

  /**
   * The trainee's requests reloaded (or failed to): a list started again
   * loads its first page either way; otherwise, once the first page is
   * in, a reload asks for the page `page` holds.
   */
  onRequestsReloaded(ok: boolean): void {
    if (this.closed) return;
    if (this.awaitingRequests) {
      this.awaitingRequests = false;
      this.changed();
      this.fetch();
    } else if (ok && !this.isFirstLoad) {
      this.fetch();
    }
  }

  /** A connection check answered: a fetch that waited for it goes now. */
  onConnectionChecked(): void {
    if (this.closed || !this.fetchAfterCheck || this.cubit.isConnected === null) return;
    this.fetchAfterCheck = false;
    this.fetch();
  }

  private ask(query: Record<string, string>): Promise<DioResponse> {
    // A guest, or a trainee whose record has not loaded, is not named.
    if (this.cubit.player.playerModel !== null) query['trainee_id'] = storedText(CacheKeys.id.key);
    return DioHelper.getData('trainers', { query });
  }

  private snapshot(): CoachPagesView {
    return {
      coachPages: this.coachPages,
      searchPages: this.searchPages,
      isLoading: this.isLoading,
      isSearching: this.isSearching,
    };
  }

  private changed(): void {
    this.view = this.snapshot();
    for (const l of [...this.listeners]) l();
  }
}

/** "data"."last_page", which must be an integer; anything else fails the answer. */
function lastPageOf(res: DioResponse): number {
  return integerOf(objectOf(objectOf(res.data).data, '"data"').last_page, '"data"."last_page"');
}
