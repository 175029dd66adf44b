import type { ReactNode } from 'react';
import { Cubit } from '../cubit.ts';
import { CacheHelper, getText } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { debugLog } from '../../core/log.ts';
import { checkInternet } from '../../core/remote/dio_helper.ts';
import type { MediaPicker } from '../../platform/media_picker.ts';
import type { Platform } from '../../platform/platform.ts';
import { errorText } from '../shared/json_read.ts';
import { Operations } from '../shared/operations.ts';
import { SignOuts } from '../shared/sign_outs.ts';
import { AccountPart } from './account/account_part.ts';
import { CoachContactPart } from './coach_contact/coach_contact_part.ts';
import { PageController } from './controllers.ts';
import type { HomeContext } from './home_context.ts';
import * as S from './home_states.ts';
import type { HomeState } from './home_states.ts';
import { PlayerPart } from './player/player_part.ts';
import { ProgressPart } from './progress/progress_part.ts';
import { SessionPart } from './session/session_part.ts';

/**
 * Builds the five tab views (home, find coach, start, my plan, profile) given
 * the profile tab's pager controller. The composition root supplies it, so
 * this holder never imports a screen.
 */
export type TabViewsFactory = (profilePageController: PageController) => readonly ReactNode[];

/**
 * The trainee side's one state holder: a facade over its parts, which share
 * its one `HomeState` stream. Screens reach a part's fields and operations
 * through it (`cubit.session.startTrainingTimer()`); the holder itself keeps
 * the shell's frame (tab, online flag, start-up load) and the entry points
 * that sign-in, sign-out and the shared city picker call. Operations never
 * throw to their caller: each failure is written to the debug log and ends
 * in the operation's error state.
 */
export class HomeCubit extends Cubit<HomeState> {
  /** The name the app's registry provides it by, without importing this class. */
  static readonly providedAs = 'HomeCubit';
  /** Set once by the composition root before the holder is created. */
  static tabViews: TabViewsFactory | undefined;

  currentIndex = 0;
  screens: readonly ReactNode[] = [];
  isConnected: boolean | null = null;
  /** The start-up load of an account ran offline: it runs again at the first probe that answers online. */
  private onlineLoadsDue = false;
  private readonly signOuts = new SignOuts();
  readonly imagePicker: MediaPicker;
  /** The profile tab's chart pager; the holder keeps it so the tab reopens on its page. */
  readonly pageController: PageController;

  /** The training session: stopwatch, plan and day, weight fields, upload. */
  readonly session: SessionPart;
  /** The trainee's record, guest plan, latest session, body fat and gym (`trainee` is the signed-in one). */
  readonly player: PlayerPart;
  /** Charts, the progress-photo calendar and the comparison photos. */
  readonly progress: ProgressPart;
  /** Say-hi and the join requests. */
  readonly coachContact: CoachContactPart;
  /** Registration, picker values, reference lists, profile and account. */
  readonly account: AccountPart;

  private readonly ops = new Operations();

  constructor(readonly platform: Platform) {
    super(new S.InitialHomeState());
    this.pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 });
    this.screens = HomeCubit.tabViews?.(this.pageController) ?? [];
    this.imagePicker = platform.picker;
    // Each hook looks its operation up when called, so a spy or a later part sees the call.
    const ctx: HomeContext = {
      sameAccount: () => this.signOuts.check(),
      emit: (state) => this.emit(state),
      ops: this.ops,
      platform,
      token: () => getText(CacheKeys.token.key) ?? null,
      logEvent: (name) => this.logEvent(name),
      getInternetConnection: () => this.getInternetConnection(),
      isConnected: () => this.isConnected,
      hasAccount: () => this.hasAccount(),
      trainee: () => this.player.trainee,
      guestPlan: () => this.player.guestPlan,
      reloadPlayer: () => this.getPlayer(),
      reloadSessionCheck: () => this.session.checkSession(),
      reloadSayHiStatus: () => this.coachContact.checkLastTimeSaidHi(),
      clearIdleWeights: () => this.session.clearIdleWeights(),
      followPlanChoice: (previous) => this.session.followPlanChoice(previous),
      changeNavBarIndex: (index) => this.changeNavBarIndex(index),
    };
    this.session = new SessionPart(ctx);
    this.player = new PlayerPart(ctx);
    this.progress = new ProgressPart(ctx);
    this.coachContact = new CoachContactPart(ctx);
    this.account = new AccountPart(ctx);
  }

  /** Replaces the tab views (for a root that supplies them after creation). */
  setScreens(factory: TabViewsFactory): void {
    this.screens = factory(this.pageController);
  }

  /**
   * Resolves once every operation started so far, and every one those
   * started in turn, has published its outcome.
   */
  settled(): Promise<void> {
    return this.ops.settled();
  }

  /** A trainee's event with "user_id" = the stored "id"; no value (null) for a guest, as the screens' events. */
  private logEvent(name: string): Promise<void> {
    const id = CacheHelper.getData(CacheKeys.id.key);
    return this.platform.analytics
      .logEvent(name, { user_id: typeof id === 'number' || typeof id === 'string' ? id : null })
      .catch((e: unknown) => debugLog('analytics', name, errorText(e)));
  }

  // ---- frame ----

  /**
   * Probes reachability: `isConnected` null while it runs, then the answer;
   * publishes `CheckInternetConnectionDone`.
   */
  getInternetConnection(): Promise<void> {
    this.isConnected = null;
    return this.ops.run(
      async () => {
        this.isConnected = await checkInternet();
        this.emit(new S.CheckInternetConnectionDone());
        // An offline start loads again, as its "Retry" would, once a probe (a tab switch, a weights
        // load) finds the connection back: the home would wait behind its skeleton for loads that
        // nothing asks for. In a task of its own, since its loads probe again, and a probe empties
        // the flag that this probe's caller is about to read.
        if (this.isConnected && this.onlineLoadsDue) {
          this.onlineLoadsDue = false;
          const sameAccount = this.signOuts.check();
          void this.ops.runLater(
            async () => {
              if (sameAccount()) await this.getAll();
            },
            (e) => debugLog('getAll', errorText(e)),
          );
        } else if (this.isConnected && this.player.guestPlanMissed) {
          // A guest's Start and My Plan tabs wait for the plan, and nothing else asks for it again.
          this.player.guestPlanMissed = false;
          void this.ops.runLater(
            () => this.player.getGuestPlan(),
            (e) => debugLog('getGuestPlan', errorText(e)),
          );
        }
      },
      (e) => debugLog('getInternetConnection', errorText(e)),
    );
  }

  /**
   * The start-up load: the guest plan and the trainee (server or copies),
   * then, when online, the latest session, the seven-day charts, the
   * countries and the new-session check. Offline, with an account, it runs
   * again at the first later probe that answers online.
   */
  getAll(): Promise<void> {
    return this.ops.run(
      async () => {
        this.onlineLoadsDue = false;
        void this.player.getGuestPlan();
        void this.getPlayer();
        await this.getInternetConnection();
        if (this.isConnected) {
          void this.getLatestSession();
          void this.getCalDurCharts();
          void this.account.getCountry();
          void this.session.checkSession();
        } else {
          // A guest's start has nothing else to load later: a missed guest plan is due on its own.
          this.onlineLoadsDue = this.hasAccount();
        }
      },
      (e) => debugLog('getAll', errorText(e)),
    );
  }

  private hasAccount(): boolean {
    return getText(CacheKeys.token.key) !== undefined && CacheHelper.getData(CacheKeys.id.key) !== undefined;
  }

  /**
   * Selects tab `index` and loads what it needs; publishes
   * `ChangeNavBarHomeState` (for tabs 1 and 4 after a fresh probe).
   */
  changeNavBarIndex(index: number): Promise<void> {
    this.currentIndex = index;
    return this.ops.run(
      async () => {
        if (index === 1) {
          await this.getInternetConnection();
          if (this.isConnected && this.player.playerModel !== null) void this.coachContact.getMyRequest();
        } else if (index === 4) {
          await this.getInternetConnection();
          void this.getChartsWeekCalories();
          void this.getChartsWeekHours();
          if (this.isConnected) void this.progress.loadTwoWeekCalendar();
        }
        this.emit(new S.ChangeNavBarHomeState());
      },
      (e) => debugLog('changeNavBarIndex', errorText(e)),
    );
  }

  /** The profile pager turned; the index itself is kept by the pager. */
  changeProfileIndex(_index: number): void {
    this.emit(new S.ChangeProfileIndexHomeState());
  }

  /**
   * Sign-out: forgets what belonged to the account (the record, its charts,
   * calendar and comparison photos, weights, plan and day choice, the
   * new-session answer, requests, say-hi status and the picker texts), ends
   * the session and opens the first tab, publishing only
   * `ResetTrainingTimerState`. The guest plan and the chosen picker ids stay.
   */
  resetAfterSignOut(): void {
    this.signOuts.next();
    this.onlineLoadsDue = false;
    this.progress.resetAfterSignOut();
    this.player.resetAfterSignOut();
    this.account.resetAfterSignOut();
    this.coachContact.resetAfterSignOut();
    this.currentIndex = 0;
    // Last: the one state it publishes finds the holder signed out.
    this.session.resetAfterSignOut();
  }

  // ---- loads that the trainee's sign-in starts ----

  /** See `PlayerPart.getPlayer`. */
  getPlayer(opts: { sent?: () => void } = {}): Promise<void> {
    return this.player.getPlayer(opts);
  }

  getLatestSession(): Promise<void> {
    return this.player.getLatestSession();
  }

  getCalDurCharts(): Promise<void> {
    return this.progress.getCalDurCharts();
  }

  getChartsWeekCalories(): Promise<void> {
    return this.progress.getChartsWeekCalories();
  }

  getChartsWeekHours(): Promise<void> {
    return this.progress.getChartsWeekHours();
  }

  sendFireBaseToken(): Promise<void> {
    return this.account.sendFireBaseToken();
  }
}
