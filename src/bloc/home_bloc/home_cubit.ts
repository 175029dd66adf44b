import type { ReactNode } from 'react';
import { Cubit } from '../cubit.ts';
import { checkInternet } from '../../core/remote/dio_helper.ts';
import { debugLog } from '../../core/log.ts';
import type { Platform } from '../../platform/platform.ts';
import type { MediaPicker, PickedFile } from '../../platform/media_picker.ts';
import type { StopWatch } from '../../platform/stopwatch.ts';
import type { Cancel } from '../../platform/clock.ts';
import { PageController, TextController } from './controllers.ts';
import type {
  BodyFatModel,
  CalendarDateModel,
  ChartsModel,
  CountryModel,
  GuestPlan,
  GymModel,
  GymPlayerModel,
  MyRequestModel,
  NewChartsModel,
  PlayerModel,
  SessionModel,
  StateModel,
  WeightModel,
} from './home_records.ts';
import {
  CancelStartTimerState,
  ChangeDayIndexState,
  ChangeNavBarHomeState,
  ChangePlanIndexState,
  ChangeProfileIndexHomeState,
  CheckInternetConnectionDone,
  type HomeState,
  InitialHomeState,
  ReactionInStartScreenState,
  ResetTrainingTimerState,
  StartTrainingTimerState,
  StopTrainingTimerState,
} from './home_states.ts';

/**
 * Builds the five tab views (home, find coach, start, my plan, profile) given
 * the profile tab's pager controller. The composition root supplies it, so
 * this holder never imports a screen.
 */
export type TabViewsFactory = (profilePageController: PageController) => readonly ReactNode[];

/**
 * The trainee side's one state holder: everything the trainee's screens show
 * and change, and every trainee-side server call. Screens read and write its
 * fields directly and branch on the class of its current state. Public
 * operations return nothing to wait on for an answer (unless they say so);
 * outcomes are published as states.
 */
export class HomeCubit extends Cubit<HomeState> {
  /** Set once by the composition root before the holder is created. */
  static tabViews: TabViewsFactory | undefined;

  currentIndex = 0;
  screens: readonly ReactNode[] = [];
  playerModel: PlayerModel | null = null;
  bodyFatModel: BodyFatModel | null = null;
  gender = '';
  role = '';
  isPassword = true;
  planIndex = 0;
  dayIndex = 0;
  gymModel: GymModel | null = null;
  gymPlayerModel: GymPlayerModel | null = null;
  readonly imagePicker: MediaPicker;
  profileImage: PickedFile | null = null;
  isTrainingStarted = false;
  isTrainingRunning = false;
  readonly trainingStopwatch: StopWatch;
  resendTimer: Cancel | null = null;
  resendCounter = 60;
  burnedCalories: number | null = null;
  trainingMinutes: number | null = null;
  hasPlans = true;
  coachWhatsLink: string | null = null;
  coachFacebookLink: string | null = null;
  coachInstaLink: string | null = null;
  myRequestModel: MyRequestModel | null = null;
  canStartNewSession: boolean | null = null;
  chartsMonthCalories: ChartsModel[] = [];
  chartsMonthHours: ChartsModel[] = [];
  countryModel: CountryModel | null = null;
  stateModel: StateModel | null = null;
  stateId = 0;
  stateGroupValue = '';
  gymGroupValue = 'Gym Name';
  gymId = 0;
  fatGroupValue = '';
  sessionLimitToastShown = false;
  guestPlan: GuestPlan | null = null;
  isConnected: boolean | null = null;
  /** Exercise id → one field per set, in set order; map order is upload order. */
  weightsControllers = new Map<number, TextController[]>();
  /** Exercise id → last session's weight per set ("0" when none): the fields' hints. */
  previousWeights = new Map<number, string[]>();
  weightsHistory: WeightModel[] = [];
  calDurCharts: NewChartsModel[] = [];
  caloriesSum: number | null = null;
  totalMinutes: number | null = null;
  calendarDates: CalendarDateModel[] | null = null;
  fromDate: string | null = null;
  toDate: string | null = null;
  beforeImage: PickedFile | null = null;
  afterImage: PickedFile | null = null;
  canSayHi: boolean | null = null;
  sayHiTimer: StopWatch | null = null;
  latestSession: SessionModel | null = null;

  /** The profile tab's chart pager; the holder keeps it so the tab reopens on its page. */
  readonly pageController: PageController;

  constructor(readonly platform: Platform) {
    super(new InitialHomeState());
    this.pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 });
    this.screens = HomeCubit.tabViews?.(this.pageController) ?? [];
    this.imagePicker = platform.picker;
    this.trainingStopwatch = platform.stopWatch({ mode: 'countUp' });
    this.trainingStopwatch.onEnded(() => debugLog('onEnded'));
  }

  /** Replaces the tab views (for a root that supplies them after creation). */
  setScreens(factory: TabViewsFactory): void {
    this.screens = factory(this.pageController);
  }

  /**
   * Probes reachability: `isConnected` null while it runs, then the answer;
   * publishes `CheckInternetConnectionDone`.
   */
  async getInternetConnection(): Promise<void> {
    this.isConnected = null;
    this.isConnected = await checkInternet();
    this.emit(new CheckInternetConnectionDone());
  }

  /** The start-up load. */
  async getAll(): Promise<void> {
    await this.getInternetConnection();
  }

  /**
   * Selects tab `index` and loads what it needs; publishes
   * `ChangeNavBarHomeState` (for tabs 1 and 4 after a fresh probe).
   */
  async changeNavBarIndex(index: number): Promise<void> {
    this.currentIndex = index;
    if (index === 1 || index === 4) await this.getInternetConnection();
    this.emit(new ChangeNavBarHomeState());
  }

  /** The profile pager turned; the index itself is kept by the pager. */
  changeProfileIndex(_index: number): void {
    this.emit(new ChangeProfileIndexHomeState());
  }

  // ---- the training session: Ready → Running ⇄ Paused → Ready ----

  /** Ready or Paused → Running; publishes `StartTrainingTimerState`. */
  startTrainingTimer(): void {
    this.isTrainingRunning = true;
    this.isTrainingStarted = true;
    this.trainingStopwatch.start();
    this.emit(new StartTrainingTimerState());
  }

  /** Running → Paused, keeping the time; publishes `StopTrainingTimerState`. */
  stopTrainingTimer(): void {
    this.isTrainingRunning = false;
    if (this.trainingStopwatch.isRunning) debugLog('onStop');
    this.trainingStopwatch.stop();
    this.emit(new StopTrainingTimerState());
  }

  /** Any → Ready with the clock at zero; publishes `ResetTrainingTimerState`. */
  resetTrainingTimer(): void {
    this.isTrainingStarted = false;
    this.isTrainingRunning = false;
    if (this.trainingStopwatch.isRunning) debugLog('onStop');
    this.trainingStopwatch.reset();
    this.emit(new ResetTrainingTimerState());
  }

  /** Asks the shell to re-evaluate its start-training pop-up. */
  react(): void {
    this.emit(new ReactionInStartScreenState());
  }

  /** Asks the shell to drop its pending start-training pop-up. */
  cancelStartTrainingTimer(): void {
    this.emit(new CancelStartTimerState());
  }

  /** Picks plan `index` (its first day) and opens the Start tab. */
  changePlanIndex(index: number): void {
    this.planIndex = index;
    this.dayIndex = 0;
    void this.changeNavBarIndex(2);
    this.emit(new ChangePlanIndexState());
  }

  /** Picks day `index` of the selected plan. */
  changeDayindex(index: number): void {
    this.dayIndex = index;
    this.emit(new ChangeDayIndexState());
  }
}
