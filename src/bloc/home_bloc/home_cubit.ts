import type { ReactNode } from 'react';
import { Cubit } from '../cubit.ts';
import { encodeJson, decodeJson, isJsonObject, Real, type Json, type JsonObject } from '../../core/json/json.ts';
import { CacheHelper, getText, type StoredValue } from '../../core/local/cache_helper.ts';
import { CacheKeys, weightsRecordsKey } from '../../core/local/cache_keys.ts';
import { formatStoredTime, parseStoredTime, wholeDaysBetween } from '../../core/local/stored_time.ts';
import { debugLog } from '../../core/log.ts';
import {
  BodyFatModel,
  CalendarDateModel,
  ChartsModel,
  CountryModel,
  ExerciseWeight,
  GuestPlan,
  GymModel,
  GymPlayerModel,
  MyRequestModel,
  NewChartsModel,
  type OnePlayerModel,
  type PlanDay,
  PlayerModel,
  SessionModel,
  StateModel,
  WeightModel,
  intFromTextValue,
  parseDateTime,
  realFromTextValue,
} from '../../core/models/index.ts';
import { checkInternet, DioHelper } from '../../core/remote/dio_helper.ts';
import { DioError, type DioResponse } from '../../core/remote/dio_response.ts';
import { only2xx } from '../../core/remote/http_transport.ts';
import { OwnClient } from '../../core/remote/own_client.ts';
import type { Cancel } from '../../platform/clock.ts';
import type { MediaPicker, PickedFile } from '../../platform/media_picker.ts';
import type { Platform } from '../../platform/platform.ts';
import type { StopWatch } from '../../platform/stopwatch.ts';
import { lightRed, primaryColor } from '../../style/colors.ts';
import { toast } from '../../style/toast.ts';
import { PageController, TextController } from './controllers.ts';
import * as S from './home_states.ts';
import type { HomeState } from './home_states.ts';

/**
 * Builds the five tab views (home, find coach, start, my plan, profile) given
 * the profile tab's pager controller. The composition root supplies it, so
 * this holder never imports a screen.
 */
export type TabViewsFactory = (profilePageController: PageController) => readonly ReactNode[];

/** The outcome of a session upload, kept until the next session starts. */
export type SessionUploadState = S.SaveSessionLoadingState | S.SaveSessionSuccessState | S.SaveSessionErrorState;

/** A value of the store as the text the server expects in a path, query or body ("null" when absent). */
function storedText(v: StoredValue | undefined): string {
  return v === undefined ? 'null' : v.toString();
}

function is2xx(res: DioResponse): boolean {
  return res.statusCode >= 200 && res.statusCode < 300;
}

function bodyObject(res: DioResponse): JsonObject {
  if (!isJsonObject(res.data)) throw new Error('the answer is not a JSON object');
  return res.data;
}

/** The answer's "message" when it is a text. */
function messageOf(res: DioResponse): string | undefined {
  const m = isJsonObject(res.data) ? res.data['message'] : undefined;
  return typeof m === 'string' ? m : undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function localDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The last "/"-separated segment of a path or file name. */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A weight field's text as a number; empty or unreadable counts as 0. */
function weightOf(text: string): number | undefined {
  const t = text.trim().replace(',', '.');
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The trainee side's one state holder: everything the trainee's screens show
 * and change, and every trainee-side server call with its offline copy.
 * Screens read and write its fields directly and branch on the class of its
 * current state. Operations never throw to their caller: each failure is
 * written to the debug log and ends in the operation's error state.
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
  /** As held: a `Real` prints with its fraction (350.0) on the result screen and the share card. */
  burnedCalories: number | Real | null = null;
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

  /**
   * The last upload state of the current session (loading, success or
   * error), so a screen that was not listening when the answer came can
   * still find it. Cleared when the session goes back to Ready.
   */
  sessionUploadState: SessionUploadState | null = null;

  /** The trained day as it was when the session started: its id and exercise ids. */
  private sessionDay: { id: number | null; exerciseIds: Set<number> } | null = null;

  private readonly formClient = new OwnClient(only2xx);

  constructor(readonly platform: Platform) {
    super(new S.InitialHomeState());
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

  // ---- shared helpers ----

  private token(): string | null {
    return getText(CacheKeys.token.key) ?? null;
  }

  private idText(): string {
    return storedText(CacheHelper.getData(CacheKeys.id.key));
  }

  private logEvent(name: string): Promise<void> {
    const id = CacheHelper.getData(CacheKeys.id.key);
    return this.platform.analytics
      .logEvent(name, { user_id: typeof id === 'number' ? id : storedText(id) })
      .catch((e: unknown) => debugLog('analytics', name, errorText(e)));
  }

  private fail(operation: string, e: unknown, state: HomeState): void {
    debugLog(operation, errorText(e));
    this.emit(state);
  }

  /** The signed-in trainee: the first entry of the loaded record. */
  get trainee(): OnePlayerModel | null {
    return this.playerModel?.data[0] ?? null;
  }

  /** The selected plan day of the trainee, or of the guest plan for a guest. */
  get selectedPlanDay(): PlanDay | null {
    const t = this.trainee;
    const days = t ? t.traineePlans[this.planIndex]?.planDays : this.guestPlan?.data.planDays;
    return days?.[this.dayIndex] ?? null;
  }

  private get sessionStarted(): boolean {
    return this.isTrainingStarted || this.isTrainingRunning;
  }

  // ---- frame ----

  /**
   * Probes reachability: `isConnected` null while it runs, then the answer;
   * publishes `CheckInternetConnectionDone`.
   */
  async getInternetConnection(): Promise<void> {
    this.isConnected = null;
    this.isConnected = await checkInternet();
    this.emit(new S.CheckInternetConnectionDone());
  }

  /**
   * The start-up load: the guest plan and the trainee (server or copies),
   * then, when online, the latest session, the seven-day charts, the
   * countries and the new-session check.
   */
  async getAll(): Promise<void> {
    void this.getGuestPlan();
    void this.getPlayer();
    await this.getInternetConnection();
    if (this.isConnected) {
      void this.getLatestSession();
      void this.getCalDurCharts();
      void this.getCountry();
      void this.checkSession();
    }
  }

  /**
   * Selects tab `index` and loads what it needs; publishes
   * `ChangeNavBarHomeState` (for tabs 1 and 4 after a fresh probe).
   */
  async changeNavBarIndex(index: number): Promise<void> {
    this.currentIndex = index;
    if (index === 1) {
      await this.getInternetConnection();
      if (this.isConnected && this.playerModel !== null) void this.getMyRequest();
    } else if (index === 4) {
      await this.getInternetConnection();
      void this.getChartsWeekCalories();
      void this.getChartsWeekHours();
      if (this.isConnected) {
        const today = this.platform.clock.now();
        const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 13);
        this.fromDate = localDate(from);
        this.toDate = localDate(today);
        void this.getCalendarData();
      }
    }
    this.emit(new S.ChangeNavBarHomeState());
  }

  /** The profile pager turned; the index itself is kept by the pager. */
  changeProfileIndex(_index: number): void {
    this.emit(new S.ChangeProfileIndexHomeState());
  }

  // ---- the training session: Ready → Running ⇄ Paused → Ready ----

  /**
   * Ready or Paused → Running; publishes `StartTrainingTimerState`. Leaving
   * Ready fixes the trained day: the upload sends that day's id and
   * exercises even if the selection moves later.
   */
  startTrainingTimer(): void {
    if (!this.isTrainingStarted) {
      const day = this.selectedPlanDay;
      this.sessionDay = {
        id: day?.id ?? null,
        exerciseIds: new Set(
          (day?.planDaysExercises ?? []).flatMap((e) => (e.exerciseId === null ? [] : [e.exerciseId])),
        ),
      };
      this.sessionUploadState = null;
    }
    this.isTrainingRunning = true;
    this.isTrainingStarted = true;
    this.trainingStopwatch.start();
    this.emit(new S.StartTrainingTimerState());
  }

  /** Running → Paused, keeping the time; publishes `StopTrainingTimerState`. */
  stopTrainingTimer(): void {
    this.isTrainingRunning = false;
    if (this.trainingStopwatch.isRunning) debugLog('onStop');
    this.trainingStopwatch.stop();
    this.emit(new S.StopTrainingTimerState());
  }

  /** Any → Ready with the clock at zero; publishes `ResetTrainingTimerState`. */
  resetTrainingTimer(): void {
    this.isTrainingStarted = false;
    this.isTrainingRunning = false;
    if (this.trainingStopwatch.isRunning) debugLog('onStop');
    this.trainingStopwatch.reset();
    this.sessionDay = null;
    this.sessionUploadState = null;
    this.emit(new S.ResetTrainingTimerState());
  }

  /** Asks the shell to re-evaluate its start-training pop-up. */
  react(): void {
    this.emit(new S.ReactionInStartScreenState());
  }

  /** Asks the shell to drop its pending start-training pop-up. */
  cancelStartTrainingTimer(): void {
    this.emit(new S.CancelStartTimerState());
  }

  /** Picks plan `index` (its first day) and opens the Start tab. */
  changePlanIndex(index: number): void {
    this.planIndex = index;
    this.dayIndex = 0;
    void this.changeNavBarIndex(2);
    this.emit(new S.ChangePlanIndexState());
  }

  /** Picks day `index` of the selected plan. */
  changeDayindex(index: number): void {
    this.dayIndex = index;
    this.emit(new S.ChangeDayIndexState());
  }

  private clearWeights(): void {
    for (const list of this.weightsControllers.values()) for (const c of list) c.dispose();
    this.weightsControllers = new Map();
    this.previousWeights = new Map();
  }

  /**
   * Loads the last weights of plan day `planDayId` (server, or its copy
   * offline) and builds one empty field per set with those weights as hints:
   * `GetWeightsLoadingState`, then success or error. While a session has
   * started the typed weights stay as they are and only success is published.
   */
  async getWeights(planDayId: number): Promise<void> {
    if (this.sessionStarted) {
      this.emit(new S.GetWeightsSuccessState());
      return;
    }
    await this.getInternetConnection();
    this.clearWeights();
    this.emit(new S.GetWeightsLoadingState());
    const key = weightsRecordsKey(planDayId);
    if (this.isConnected) {
      try {
        const res = await DioHelper.getData(`sessions/get-weights/${planDayId}`, { token: this.token() });
        debugLog('get-weights', res.statusCode, encodeJson(res.data));
        this.adjustWeightsControllers(res.data);
        if (is2xx(res)) void CacheHelper.setData(key, encodeJson(res.data));
        this.emit(new S.GetWeightsSuccessState());
      } catch (e) {
        this.fail('getWeights', e, new S.GetWeightsErrorState());
      }
      return;
    }
    const copy = getText(key);
    if (copy === undefined) {
      this.emit(new S.GetWeightsErrorState());
      return;
    }
    try {
      this.adjustWeightsControllers(decodeJson(copy));
      this.emit(new S.GetWeightsSuccessState());
    } catch (e) {
      this.clearWeights();
      this.fail('getWeights', e, new S.GetWeightsErrorState());
    }
  }

  /**
   * Fills the weight fields from a get-weights answer and fits them to the
   * selected plan day: one field per set of each entry, hints from the
   * answer, "0" where it has none. Fields for exercises of the answer that
   * the day lacks are kept but not uploaded. Throws on a malformed answer,
   * leaving the maps as they were.
   */
  adjustWeightsControllers(answer: Json): void {
    const entries = this.selectedPlanDay?.planDaysExercises ?? [];
    const hints = new Map<number, string[]>();
    const append = (id: number, hint: string) => {
      let list = hints.get(id);
      if (!list) hints.set(id, (list = []));
      list.push(hint);
    };
    const empty =
      (Array.isArray(answer) && answer.length === 0) || (isJsonObject(answer) && Object.keys(answer).length === 0);
    if (empty) {
      for (const e of entries) {
        if (e.exerciseId === null) continue;
        for (let i = 0; i < e.repeates.length; i++) append(e.exerciseId, '0');
      }
    } else {
      if (!isJsonObject(answer)) throw new Error('the weights answer is not an object');
      for (const [key, value] of Object.entries(answer)) {
        if (!/^-?\d+$/.test(key)) throw new Error(`the weights answer has a key that is no exercise id: ${key}`);
        const id = Number.parseInt(key, 10);
        const weights = isJsonObject(value) ? value['weights'] : undefined;
        if (!Array.isArray(weights)) throw new Error(`the weights of exercise ${id} are not a list`);
        for (const w of weights) {
          if (typeof w === 'object' && w !== null && !(w instanceof Real))
            throw new Error(`a weight of exercise ${id} is no value`);
          append(id, w === null ? '0' : w.toString());
        }
      }
    }
    for (const e of entries) {
      if (e.exerciseId === null) continue;
      const sets = e.repeates.length;
      const list = hints.get(e.exerciseId) ?? [];
      while (list.length < sets) list.push('0');
      list.length = sets;
      hints.set(e.exerciseId, list);
    }
    this.clearWeights();
    for (const [id, list] of hints) {
      this.previousWeights.set(id, list);
      this.weightsControllers.set(
        id,
        list.map(() => new TextController()),
      );
    }
  }

  /**
   * Loads the logged weights of one exercise by date into `weightsHistory`:
   * `GetWeightsHistoryLoadingState`, then success (also when there is none)
   * or `GetWeightsHistoryErrorState` with the error's text.
   */
  async getWeightsHistory(exerciseId: number): Promise<void> {
    this.weightsHistory = [];
    this.emit(new S.GetWeightsHistoryLoadingState());
    try {
      const res = await DioHelper.getData(`sessions/get-weights/history/${exerciseId}`, { token: this.token() });
      debugLog('weights history', res.statusCode, encodeJson(res.data));
      const data = bodyObject(res)['data'];
      const history: WeightModel[] = [];
      if (isJsonObject(data)) {
        for (const [date, entry] of Object.entries(data)) {
          const when = parseDateTime(date);
          if (when === null) throw new Error(`not a date: ${date}`);
          const w = WeightModel.fromJson(entry);
          history.push(new WeightModel(when, w.repeats, w.weights));
        }
      } else if (!(Array.isArray(data) && data.length === 0) && data !== null && data !== undefined) {
        throw new Error('the weights history is not an object');
      }
      this.weightsHistory = history;
      this.emit(new S.GetWeightsHistorySuccessState());
    } catch (e) {
      debugLog('getWeightsHistory', errorText(e));
      this.emit(new S.GetWeightsHistoryErrorState(errorText(e)));
    }
  }

  /**
   * The calorie estimate of a guest's session from the stored body weight
   * (3 × weight × minutes ÷ 60; no weight stored counts as 0). Publishes
   * `CalculateCaloriesSuccessState`.
   */
  calculateCalories(minutes: number): void {
    const w = CacheHelper.getData(CacheKeys.weight.key);
    const weight = typeof w === 'number' ? w : w instanceof Real ? w.value : typeof w === 'string' ? Number(w) || 0 : 0;
    this.burnedCalories = new Real((3 * weight * minutes) / 60);
    this.trainingMinutes = minutes;
    this.emit(new S.CalculateCaloriesSuccessState());
  }

  private get uploadBusyOrDone(): boolean {
    return (
      this.sessionUploadState instanceof S.SaveSessionLoadingState ||
      this.sessionUploadState instanceof S.SaveSessionSuccessState
    );
  }

  private publishUpload(state: SessionUploadState): void {
    this.sessionUploadState = state;
    this.emit(state);
  }

  private readUploadAnswer(res: DioResponse): void {
    const data = bodyObject(res)['data'];
    const sessions = isJsonObject(data) ? data['sessions'] : undefined;
    if (!isJsonObject(sessions)) throw new Error('the answer carries no data.sessions');
    // Kept in the kind the server sent it: a whole number prints as digits, a real with its fraction.
    const sent = sessions['burned_calories'];
    const burned = typeof sent === 'number' || sent instanceof Real ? sent : realFromTextValue(sent, 'burned_calories');
    const minutes = realFromTextValue(sessions['minutes'], 'minutes').value;
    this.burnedCalories = burned;
    this.trainingMinutes = minutes;
  }

  /**
   * Uploads a finished session of a trainee without plans ("plan_day_id"
   * 100, no weights): `SaveSessionSuccessState` or `SaveSessionErrorState`.
   * Ignored while an upload of this session runs or after it was saved.
   */
  async saveSessionWithOutPlan(minutes: number): Promise<void> {
    if (this.uploadBusyOrDone) return;
    // No loading state is published; the guard still needs to see one in flight.
    this.sessionUploadState = new S.SaveSessionLoadingState();
    const body = { user_id: CacheHelper.getData(CacheKeys.id.key) ?? null, minutes, plan_day_id: 100 };
    try {
      const res = await DioHelper.postData(body, 'sessions/new_store', { token: this.token() });
      this.readUploadAnswer(res);
      this.publishUpload(new S.SaveSessionSuccessState());
    } catch (e) {
      debugLog('saveSessionWithOutPlan', errorText(e));
      this.publishUpload(new S.SaveSessionErrorState());
    }
  }

  /**
   * Uploads a finished session with one weight per set of the trained day's
   * exercises; an empty set is sent as 0.0 and shows "0". Publishes
   * `SaveSessionLoadingState`, then success or error. Ignored while an
   * upload of this session runs or after it was saved.
   */
  async saveSessionWithWeights(minutes: number, planDayId: number): Promise<void> {
    if (this.uploadBusyOrDone) return;
    this.publishUpload(new S.SaveSessionLoadingState());
    this.canStartNewSession = null;
    const trained = this.sessionDay;
    const exercises: ExerciseWeight[] = [];
    let sets = 0;
    for (const [id, fields] of this.weightsControllers) {
      if (trained && !trained.exerciseIds.has(id)) continue;
      const weights = fields.map((f) => {
        const w = weightOf(f.text);
        if (w === undefined) f.text = '0';
        return new Real(w ?? 0);
      });
      sets += weights.length;
      exercises.push(new ExerciseWeight({ id, weights }));
    }
    if (sets > 0) void this.logEvent('weights_added');
    const body = {
      user_id: CacheHelper.getData(CacheKeys.id.key) ?? null,
      minutes,
      plan_day_id: trained?.id ?? planDayId,
      exercises: exercises.map((e) => e.toJson()),
    };
    try {
      const res = await DioHelper.postData(body, 'sessions/new_store', { token: this.token() });
      this.readUploadAnswer(res);
      debugLog('mins', minutes);
      this.publishUpload(new S.SaveSessionSuccessState());
    } catch (e) {
      debugLog('saveSessionWithWeights', errorText(e));
      this.publishUpload(new S.SaveSessionErrorState());
    }
  }

  /** Tells the server the trainee is still exercising (app in the background). */
  async startStillExercisingNotification(): Promise<void> {
    this.emit(new S.StartStillExercisingNotificationLoadingState());
    try {
      const res = await DioHelper.postData({ user_id: this.trainee?.id ?? null }, 'user_session_check', {
        token: this.token(),
      });
      debugLog('user_session_check', res.statusCode, encodeJson(res.data));
      this.emit(
        res.statusCode === 200
          ? new S.StartStillExercisingNotificationSuccessState()
          : new S.StartStillExercisingNotificationErrorState(),
      );
    } catch (e) {
      this.fail('startStillExercisingNotification', e, new S.StartStillExercisingNotificationErrorState());
    }
  }

  /** Withdraws the still-exercising notice (app back in front). */
  async stopStillExercisingNotification(): Promise<void> {
    this.emit(new S.StopStillExercisingNotificationLoadingState());
    try {
      const res = await DioHelper.deleteData(this.token(), `user_session_check/${this.trainee?.id ?? 'null'}`);
      debugLog('user_session_check', res.statusCode, encodeJson(res.data));
      this.emit(
        res.statusCode === 200
          ? new S.StopStillExercisingNotificationSuccessState()
          : new S.StopStillExercisingNotificationErrorState(),
      );
    } catch (e) {
      this.fail('stopStillExercisingNotification', e, new S.StopStillExercisingNotificationErrorState());
    }
  }

  // ---- the trainee's data ----

  /**
   * Loads the trainee (server online, "PLAYER_JSON" offline):
   * `GetUserLoadingState`, then success or error. Online it also starts the
   * session check, the gym and the say-hi status. A started session keeps
   * its typed weights.
   */
  async getPlayer(): Promise<void> {
    await this.getInternetConnection();
    this.emit(new S.GetUserLoadingState());
    if (this.isConnected) {
      try {
        const res = await DioHelper.getData(`trainees/${this.idText()}`, { token: this.token() });
        void this.checkSession();
        const model = PlayerModel.fromJson(res.data);
        if (is2xx(res)) void CacheHelper.setData(CacheKeys.playerJson.key, encodeJson(res.data));
        this.playerModel = model;
        const t = model.data[0];
        void CacheHelper.setData(CacheKeys.stateId.key, t?.stateId == null ? 'null' : String(t.stateId));
        if (t?.gender) void CacheHelper.setData(CacheKeys.gender.key, t.gender);
        if (t && t.weight !== null) void CacheHelper.setData(CacheKeys.weight.key, t.weight);
        if (!this.sessionStarted) this.clearWeights();
        if (t?.gymId != null) void this.getGym();
        void this.checkLastTimeSaidHi();
        this.emit(new S.GetUserSuccessState());
      } catch (e) {
        this.fail('getPlayer', e, new S.GetUserErrorState());
      }
      return;
    }
    const copy = getText(CacheKeys.playerJson.key);
    if (copy === undefined) {
      this.emit(new S.GetUserErrorState());
      return;
    }
    try {
      const model = PlayerModel.fromJson(decodeJson(copy));
      this.playerModel = model;
      const gender = model.data[0]?.gender;
      if (gender) void CacheHelper.setData(CacheKeys.gender.key, gender);
      if (!this.sessionStarted) this.clearWeights();
      this.emit(new S.GetUserSuccessState());
    } catch (e) {
      this.fail('getPlayer', e, new S.GetUserErrorState());
    }
  }

  /** Asks whether a new session may start now; sets `canStartNewSession`, publishes nothing. */
  async checkSession(): Promise<void> {
    try {
      const res = await DioHelper.getData('new-session-check', { token: this.token() });
      const result = bodyObject(res)['result'];
      if (result !== undefined && result !== null && typeof result !== 'boolean') {
        throw new Error('"result" is not a truth value');
      }
      this.canStartNewSession = result ?? null;
    } catch (e) {
      debugLog('checkSession', errorText(e));
    }
  }

  private async monthChart(
    path: string,
    key: string,
    assign: (points: ChartsModel[]) => void,
    success: () => HomeState,
    error: () => HomeState,
  ): Promise<void> {
    assign([]);
    const read = (body: Json): ChartsModel[] => {
      if (!Array.isArray(body)) throw new Error('the chart answer is not a list');
      return body.map((p) => ChartsModel.fromJson(p));
    };
    // A probe still running counts as offline: the copy shows at once.
    if (this.isConnected === true) {
      try {
        const res = await DioHelper.getData(path, { query: { user_id: this.idText() }, token: this.token() });
        const points = read(res.data);
        if (is2xx(res)) void CacheHelper.setData(key, encodeJson(res.data));
        assign(points);
        this.emit(success());
      } catch (e) {
        this.fail(path, e, error());
      }
      return;
    }
    const copy = getText(key);
    if (copy === undefined) {
      this.emit(error());
      return;
    }
    try {
      assign(read(decodeJson(copy)));
      this.emit(success());
    } catch (e) {
      this.fail(path, e, error());
    }
  }

  /** The monthly calories chart, from the server or its copy by `isConnected`. */
  getChartsWeekCalories(): Promise<void> {
    return this.monthChart(
      'charts-month-calories',
      CacheKeys.chartsMonthCalories.key,
      (p) => (this.chartsMonthCalories = p),
      () => new S.GetWeekAndCaloriesSuccessState(),
      () => new S.GetWeekAndCaloriesErrorState(),
    );
  }

  /** The monthly hours chart, from the server or its copy by `isConnected`. */
  getChartsWeekHours(): Promise<void> {
    return this.monthChart(
      'charts-month-hours',
      CacheKeys.chartsMonthHours.key,
      (p) => (this.chartsMonthHours = p),
      () => new S.GetWeekAndHoursSuccessState(),
      () => new S.GetWeekAndHoursErrorState(),
    );
  }

  /** The seven-day charts and their sums: loading, then success or error. */
  async getCalDurCharts(): Promise<void> {
    this.calDurCharts = [];
    this.caloriesSum = null;
    this.totalMinutes = null;
    this.emit(new S.GetCalDurChartsLoadingState());
    try {
      const res = await DioHelper.getData(`sessions/charts/player/${this.idText()}`, { token: this.token() });
      const o = bodyObject(res);
      const calories = o['calories'];
      const minutes = o['minutes'];
      if (!Array.isArray(calories)) throw new Error('"calories" is not a list');
      if (!Array.isArray(minutes)) throw new Error('"minutes" is not a list');
      const points = calories.map((c) => NewChartsModel.fromJson(c));
      minutes.forEach((m, i) => {
        const point = points[i];
        if (!point || !isJsonObject(m)) throw new Error(`minutes item ${i} has no day`);
        point.totalHours = m['total_hours'] == null ? null : intFromTextValue(m['total_hours'], 'total_hours');
        point.totalMinutes = m['total_minutes'] == null ? null : intFromTextValue(m['total_minutes'], 'total_minutes');
      });
      const sum = realFromTextValue(o['calories_sum'], 'calories_sum').value;
      const total =
        intFromTextValue(o['minutes_sum'], 'minutes_sum') + 60 * intFromTextValue(o['hour_sum'], 'hour_sum');
      this.calDurCharts = points;
      this.caloriesSum = sum;
      this.totalMinutes = total;
      this.emit(new S.GetCalDurChartsSuccessState());
    } catch (e) {
      this.fail('getCalDurCharts', e, new S.GetCalDurChartsErrorState());
    }
  }

  /**
   * The latest session: loading, then success on 200; another answer
   * publishes error then success and keeps the earlier session.
   */
  async getLatestSession(): Promise<void> {
    this.emit(new S.GetLatestSessionLoadingState());
    try {
      const res = await DioHelper.getData(`sessions/latest/${this.idText()}`, { token: this.token() });
      if (res.statusCode === 200) {
        this.latestSession = SessionModel.fromJson(bodyObject(res)['data'] ?? null);
        this.emit(new S.GetLatestSessionSuccessState());
      } else {
        this.emit(new S.GetLatestSessionErrorState());
        this.emit(new S.GetLatestSessionSuccessState());
      }
    } catch {
      this.emit(new S.GetLatestSessionErrorState());
    }
  }

  /** The progress-photo days between `fromDate` and `toDate` that have a photo. */
  async getCalendarData(): Promise<void> {
    this.calendarDates = null;
    this.emit(new S.GetCalendarDataLoadingState());
    try {
      const res = await DioHelper.getData(`trans?from_date=${this.fromDate}&to_date=${this.toDate}`, {
        token: this.token(),
      });
      const days: CalendarDateModel[] = [];
      this.calendarDates = days;
      const data = bodyObject(res)['data'];
      if (!Array.isArray(data)) throw new Error('"data" is not a list');
      for (const item of data) {
        if (isJsonObject(item) && item['latest_media_id'] != null) days.push(CalendarDateModel.fromJson(item));
      }
      this.emit(new S.GetCalendarDataSuccessState());
    } catch {
      this.emit(new S.GetCalendarDataErrorState());
    }
  }

  /**
   * Uploads one progress photo as the part images[0] named after the file's
   * last path segment; on 200 logs "photo_gallery_calendar_added" and
   * reloads the calendar.
   */
  async addTransformationImage(file: PickedFile): Promise<void> {
    this.calendarDates = null;
    this.emit(new S.AddTransformationImageLoadingState());
    try {
      const form = new FormData();
      form.append('images[0]', file.blob, fileName(file.name));
      const res = await DioHelper.postData(form, 'trans', { token: this.token() });
      if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`);
      await this.logEvent('photo_gallery_calendar_added');
      void this.getCalendarData();
      this.emit(new S.AddTransformationImageSuccessState());
    } catch (e) {
      this.fail('addTransformationImage', e, new S.AddTransformationImageErrorState());
    }
  }

  /** Deletes one progress photo; a refusal carries the server's message. */
  async deleteTransformationImage(mediaId: number): Promise<void> {
    this.emit(new S.DeleteTransformationImageLoadingState());
    try {
      const res = await DioHelper.deleteData(this.token(), `trans/${mediaId}`);
      if (res.statusCode === 200 && isJsonObject(res.data) && res.data['data'] === true) {
        await this.logEvent('photo_gallery_calendar_removed');
        this.emit(new S.DeleteTransformationImageSuccessState());
        return;
      }
      const message = messageOf(res);
      if (message === undefined) throw new Error('the refusal carries no message');
      this.emit(new S.DeleteTransformationImageErrorState(message));
    } catch (e) {
      debugLog('deleteTransformationImage', errorText(e));
      this.emit(new S.DeleteTransformationImageErrorState(errorText(e)));
    }
  }

  /** Lets the trainee pick a progress photo and uploads it. */
  async getTransformationImage(): Promise<void> {
    this.emit(new S.GetTransformationImageLoadingState());
    const picked = await this.imagePicker.pickImage();
    if (!picked) {
      debugLog('no image selected');
      this.emit(new S.GetTransformationImageErrorState());
      return;
    }
    void this.addTransformationImage(picked);
    this.emit(new S.GetTransformationImageSuccessState());
  }

  /** Picks the before (`before` true) or after photo of the comparison; a cancel changes nothing. */
  async getComparisonImage(before: boolean): Promise<void> {
    const picked = await this.imagePicker.pickImage();
    if (!picked) return;
    if (before) this.beforeImage = picked;
    else this.afterImage = picked;
    await this.logEvent(before ? 'before_photo_trainee_added' : 'after_photo_trainee_added');
    this.emit(new S.GetComparisonImageState());
  }

  /** Drops the before or after photo of the comparison. */
  async removeComparisonImage(before: boolean): Promise<void> {
    if (before) this.beforeImage = null;
    else this.afterImage = null;
    await this.logEvent(before ? 'before_photo_coach_removed' : 'after_photo_coach_removed');
    this.emit(new S.RemoveComparisonImageState());
  }

  /**
   * The guest's default plan (server online, "GUEST_PLAN_JSON" offline).
   * Offline without a copy it still publishes success, leaving `guestPlan`.
   */
  async getGuestPlan(): Promise<void> {
    await this.getInternetConnection();
    this.emit(new S.GetGuestPlanLoadingState());
    if (this.isConnected) {
      try {
        const res = await DioHelper.getData('guest-plan');
        const plan = GuestPlan.fromJson(res.data);
        if (is2xx(res)) void CacheHelper.setData(CacheKeys.guestPlanJson.key, encodeJson(res.data));
        this.guestPlan = plan;
        this.emit(new S.GetGuestPlanSuccessState());
      } catch (e) {
        this.fail('getGuestPlan', e, new S.GetGuestPlanErrorState());
      }
      return;
    }
    const copy = getText(CacheKeys.guestPlanJson.key);
    try {
      if (copy !== undefined) this.guestPlan = GuestPlan.fromJson(decodeJson(copy));
      this.emit(new S.GetGuestPlanSuccessState());
    } catch (e) {
      this.fail('getGuestPlan', e, new S.GetGuestPlanErrorState());
    }
  }

  /** The body-fat ranges of the stored gender. */
  async getBodyFat(): Promise<void> {
    const gender = storedText(CacheHelper.getData(CacheKeys.gender.key));
    debugLog('gender', gender);
    try {
      const res = await DioHelper.getData(`bodyfat?gender=${gender}`);
      this.bodyFatModel = BodyFatModel.fromJson(res.data);
      this.emit(new S.GetBodyFatSuccessState());
    } catch (e) {
      this.fail('getBodyFat', e, new S.GetBodyFatErrorState());
    }
  }

  /**
   * True once, when the trainee's account (or the last showing) is at least
   * 30 whole days old: the shell then opens the update-weight pop-up. An
   * account without a creation time is never asked.
   */
  updateWeight(): boolean {
    const now = this.platform.clock.now();
    const shown = CacheHelper.getData(CacheKeys.updateWeightPopupShown.key) === true;
    const storedBase = getText(CacheKeys.lastTimeUpdateWeightShown.key);
    let base: Date | undefined;
    if (storedBase === undefined) {
      const created = this.trainee?.createdAt ?? null;
      if (created === null) return false;
      base = created;
      void CacheHelper.setData(CacheKeys.lastTimeUpdateWeightShown.key, formatStoredTime(created));
    } else {
      base = parseStoredTime(storedBase);
      if (base === undefined) return false;
    }
    if (wholeDaysBetween(base, now) < 30 || shown) return false;
    void CacheHelper.setData(CacheKeys.lastTimeUpdateWeightShown.key, formatStoredTime(now));
    void CacheHelper.setData(CacheKeys.updateWeightPopupShown.key, true);
    return true;
  }

  // ---- coach contact ----

  private pokeBody(): JsonObject {
    const t = this.trainee;
    return { trainee_id: t?.id ?? null, trainer_id: t?.trainerId ?? null };
  }

  /**
   * Asks whether the coach may be poked: 200 sets `canSayHi`; 500 with
   * "H:M" starts the cool-down countdown (one minute more than the time
   * left), whose end asks again. Replacing a countdown stops the old one
   * without its callbacks.
   */
  async checkLastTimeSaidHi(): Promise<void> {
    this.emit(new S.CheckLastSayHiLoadingState());
    try {
      const res = await DioHelper.postData(this.pokeBody(), 'trainee/poke_status', { token: this.token() });
      debugLog('poke_status', res.statusCode, encodeJson(res.data));
      if (res.statusCode === 200) {
        this.canSayHi = true;
        this.emit(new S.CheckLastSayHiSuccessState());
      } else if (res.statusCode === 500) {
        this.canSayHi = false;
        const m = /^(\d+):(\d+)$/.exec(messageOf(res) ?? '');
        if (!m) throw new Error('the cool-down message is not H:M');
        const ms = Number(m[1]) * 3_600_000 + (Number(m[2]) + 1) * 60_000;
        this.sayHiTimer?.dispose();
        const timer = this.platform.stopWatch({ mode: 'countDown', presetMs: ms });
        this.sayHiTimer = timer;
        // The countdown stops at zero and then ends; each asks again.
        timer.onEnded(() => {
          if (this.sayHiTimer !== timer) return;
          void this.checkLastTimeSaidHi();
          void this.checkLastTimeSaidHi();
        });
        timer.start();
        this.emit(new S.CheckLastSayHiSuccessState());
      } else {
        this.emit(new S.CheckLastSayHiErrorState());
      }
    } catch (e) {
      this.fail('checkLastTimeSaidHi', e, new S.CheckLastSayHiErrorState());
    }
  }

  /** Pokes the coach; on 200 shows "Sent successfully" and asks for the new cool-down. */
  async sayHi(): Promise<void> {
    this.emit(new S.SayHiLoadingState());
    try {
      const res = await DioHelper.postData(this.pokeBody(), 'trainee/poke_coach', { token: this.token() });
      if (res.statusCode !== 200) {
        this.emit(new S.SayHiErrorState());
        return;
      }
      toast('Sent successfully', { color: primaryColor });
      this.emit(new S.SayHiSuccessState());
      this.canSayHi = null;
      void this.checkLastTimeSaidHi();
    } catch (e) {
      this.fail('sayHi', e, new S.SayHiErrorState());
    }
  }

  /** The join requests the trainee sent. */
  async getMyRequest(): Promise<void> {
    try {
      const res = await DioHelper.getData(`getmy-join-requests/${this.idText()}`, { token: this.token() });
      this.myRequestModel = MyRequestModel.fromJson(res.data);
      this.emit(new S.GetMyRequestSuccessState());
    } catch (e) {
      this.fail('getMyRequest', e, new S.GetMyRequestErrorState());
    }
  }

  /** Sends a join request to a coach; only a 2xx answer counts as sent. */
  async sendCoachRequest(coachId: number, message: string): Promise<void> {
    this.emit(new S.SendCoachRequestLoadingState());
    try {
      const body = { trainee_id: CacheHelper.getData(CacheKeys.id.key) ?? null, coach_id: coachId, message };
      const res = await DioHelper.postData(body, 'send-join-request', { token: this.token() });
      debugLog('send-join-request', res.statusCode, encodeJson(res.data));
      this.emit(is2xx(res) ? new S.SendCoachRequestSuccessState() : new S.SendCoachRequestErrorState());
    } catch (e) {
      this.fail('sendCoachRequest', e, new S.SendCoachRequestErrorState());
    }
  }

  /** Cancels a sent join request; only a 2xx answer counts as cancelled. */
  async cancelRequest(requestId: number): Promise<void> {
    this.emit(new S.CancelRequestLoadingState());
    try {
      const res = await DioHelper.postData({}, `cancel-join-request/${requestId}`, { token: this.token() });
      debugLog('cancel-join-request', res.statusCode, encodeJson(res.data));
      this.emit(is2xx(res) ? new S.CancelRequestSuccessState() : new S.CancelRequestErrorState());
    } catch (e) {
      this.fail('cancelRequest', e, new S.CancelRequestErrorState());
    }
  }

  // ---- registration and account ----

  private mobile(): StoredValue | null {
    return CacheHelper.getData(CacheKeys.mobile.key) ?? null;
  }

  /** Sends the WhatsApp number for a code; a refusal shows its message in red. */
  async registerPlayer(mobile: string): Promise<void> {
    this.emit(new S.RegisterPlayerLoadingState());
    try {
      const res = await DioHelper.postData({ mobile }, 'trainees/register');
      if (res.statusCode === 200) {
        this.emit(new S.RegisterPlayerSuccessState());
      } else {
        toast(messageOf(res), { color: lightRed });
        this.emit(new S.RegisterPlayerErrorState());
      }
    } catch (e) {
      this.fail('registerPlayer', e, new S.RegisterPlayerErrorState());
    }
  }

  /** Checks the code sent to the stored number; refusals and failures show in red. */
  async verify(code: string): Promise<void> {
    this.emit(new S.VerifyPlayerLoadingState());
    try {
      const res = await DioHelper.postData({ mobile: this.mobile(), otp: code }, 'trainees/verify');
      if (res.statusCode === 200) {
        this.emit(new S.VerifyPlayerSuccessState());
      } else {
        toast(messageOf(res), { color: lightRed });
        this.emit(new S.VerifyPlayerErrorState());
      }
    } catch (e) {
      toast(errorText(e), { color: lightRed });
      this.emit(new S.VerifyPlayerErrorState());
    }
  }

  /** Asks for the code again; only a 2xx answer counts as sent. */
  async resendOtp(): Promise<void> {
    this.emit(new S.ResendOtpLoadingState());
    try {
      const res = await DioHelper.postData({ mobile: this.mobile() }, 'resend-otp');
      debugLog('resend-otp', res.statusCode, encodeJson(res.data));
      this.emit(is2xx(res) ? new S.ResendOtpSuccessState() : new S.ResendOtpErrorState());
    } catch (e) {
      this.fail('resendOtp', e, new S.ResendOtpErrorState());
    }
  }

  /**
   * Starts the resend countdown (one tick a second, publishing
   * `StartTimerHomeState`); a countdown already running is cancelled first.
   * The counter is not reset here.
   */
  startTimer1(): void {
    this.resendTimer?.();
    this.resendTimer = null;
    this.reset1();
    this.emit(new S.StopTimerHomeState());
    this.resendTimer = this.platform.clock.every(1000, () => {
      if (this.resendCounter < 1) this.stopTimer1();
      else this.resendCounter -= 1;
      this.emit(new S.StartTimerHomeState());
    });
  }

  /** Stops the resend countdown, keeping the counter. */
  stopTimer1(): void {
    this.reset1();
    this.emit(new S.StopTimerHomeState());
    this.resendTimer?.();
    this.resendTimer = null;
    this.emit(new S.PauseTimerHomeState());
  }

  reset1(): void {
    this.emit(new S.StopTimerHomeState());
  }

  /**
   * Completes the registration with the stored answers of the wizard; on 200
   * stores the new "token" and "id". Refusals and failures show in red.
   */
  async completeRegistration(args: {
    birthDate: string | null;
    firstName: string;
    lastName: string;
    password: string;
    stateId: number;
  }): Promise<void> {
    this.emit(new S.CompleteRegistrationLoadingState());
    const stored = (k: string) => CacheHelper.getData(k) ?? null;
    const body = {
      first_name: args.firstName,
      last_name: args.lastName,
      password: args.password,
      mobile: stored(CacheKeys.mobile.key),
      birth_date: args.birthDate,
      state_id: args.stateId,
      gender: stored(CacheKeys.gender.key),
      fat_percentage: this.fatGroupValue,
      gym_id: this.gymId,
      weekly_goal: storedText(CacheHelper.getData(CacheKeys.slider.key)),
      weight: storedText(CacheHelper.getData(CacheKeys.weight.key)),
      height: storedText(CacheHelper.getData(CacheKeys.height.key)),
      notification_token: stored(CacheKeys.firebaseToken.key),
    };
    try {
      const res = await DioHelper.postData(body, 'trainees/complete-registration');
      if (res.statusCode !== 200) {
        toast(messageOf(res), { color: lightRed });
        this.emit(new S.CompleteRegistrationErrorState());
        return;
      }
      const o = bodyObject(res);
      const access = o['access_token'];
      const user = o['user'];
      const id = isJsonObject(user) ? user['id'] : undefined;
      if (typeof access !== 'string' || typeof id !== 'number') throw new Error('the answer carries no account');
      await CacheHelper.setData(CacheKeys.token.key, access);
      await CacheHelper.setData(CacheKeys.id.key, id);
      this.emit(new S.CompleteRegistrationSuccessState());
    } catch (e) {
      toast(errorText(e), { color: lightRed });
      this.emit(new S.CompleteRegistrationErrorState());
    }
  }

  /** The countries with their calling codes. */
  async getCountry(): Promise<void> {
    this.emit(new S.GetCountryLoadingState());
    try {
      const res = await DioHelper.getData('countries');
      this.countryModel = CountryModel.fromJson(res.data);
      this.emit(new S.GetCountrySuccessState());
    } catch (e) {
      this.fail('getCountry', e, new S.GetCountryErrorState());
    }
  }

  /** The cities (states) of the stored country. */
  async getState(): Promise<void> {
    this.emit(new S.GetStateLoadingState());
    try {
      const res = await DioHelper.getData('states', {
        query: { countryId: storedText(CacheHelper.getData(CacheKeys.countryId.key)) },
      });
      this.stateModel = StateModel.fromJson(res.data);
      this.emit(new S.GetStateSuccessState());
    } catch (e) {
      this.fail('getState', e, new S.GetStateErrorState());
    }
  }

  /** The gyms of the stored city; resolves once the answer is handled. */
  async getAllGym(): Promise<void> {
    this.emit(new S.GetGymLoadingState());
    try {
      const res = await DioHelper.getData(`gyms?stateId=${storedText(CacheHelper.getData(CacheKeys.stateId.key))}`, {
        token: this.token(),
      });
      this.gymModel = GymModel.fromJson(res.data);
      this.emit(new S.GetGymSuccessState());
    } catch (e) {
      this.fail('getAllGym', e, new S.GetGymErrorState());
    }
  }

  /** Gyms whose name matches; resolves once the answer is handled. */
  async searchGym(name: string): Promise<void> {
    try {
      const res = await DioHelper.getData('gyms', { query: { name }, token: this.token() });
      this.gymModel = GymModel.fromJson(res.data);
      this.emit(new S.GetSearchSuccessState());
    } catch (e) {
      this.fail('searchGym', e, new S.GetSearchErrorState());
    }
  }

  /**
   * Adds a gym in the stored city. 422 means it exists already; any other
   * refusal carries the server's message.
   */
  async addGym({ name }: { name: string }): Promise<void> {
    const stateId = CacheHelper.getData(CacheKeys.stateId.key) ?? null;
    debugLog('stateId', stateId);
    this.emit(new S.AddGymLoadingState());
    try {
      const res = await DioHelper.postData({ name, state_id: stateId }, 'gyms', { token: this.token() });
      if (res.statusCode === 422) this.emit(new S.AddGymErrorState('This gym already exists'));
      else if (is2xx(res)) this.emit(new S.AddGymSuccessState());
      else this.emit(new S.AddGymErrorState(messageOf(res) ?? 'Connection Error'));
    } catch (e) {
      this.fail('addGym', e, new S.AddGymErrorState('Connection Error'));
    }
  }

  /** The trainee's own gym. */
  async getGym(): Promise<void> {
    const gymId = this.trainee?.gymId ?? null;
    debugLog('gym id', gymId);
    this.emit(new S.GetPlayerGymLoadingState());
    try {
      const res = await DioHelper.getData(`gyms/${gymId}`, { token: this.token() });
      this.gymPlayerModel = GymPlayerModel.fromJson(res.data);
      this.emit(new S.GetPlayerGymSuccessState());
    } catch (e) {
      this.fail('getGym', e, new S.GetPlayerGymErrorState());
    }
  }

  /** The state picker's choice: shows `name` in the field and stores the id under "stateId". */
  changeStateValue(name: string, id: number, { controller }: { controller: { text: string } }): void {
    this.stateGroupValue = name;
    this.stateId = id;
    controller.text = name;
    void CacheHelper.setData(CacheKeys.stateId.key, id);
    this.emit(new S.changeGroupValueState());
  }

  /** The gym row's choice. */
  changeGroupValue1(name: string, id: number, controller: { text: string }): void {
    this.gymGroupValue = name;
    this.gymId = id;
    controller.text = name;
    this.emit(new S.changeGroupValueState());
  }

  /** The body-fat choice, also stored under "fat". */
  changeGroupValue(value: string): void {
    this.fatGroupValue = value;
    void CacheHelper.setData(CacheKeys.fat.key, value);
    this.emit(new S.ChangeBodyFatSelectedState());
  }

  isMale({ gender1 }: { gender1: string }): void {
    this.gender = gender1;
    this.emit(new S.IsMaleState());
  }

  isPlayer(): void {
    this.role = 'player';
    void CacheHelper.setData(CacheKeys.isCoach.key, 'player');
    this.emit(new S.IsPlayerHomeState());
  }

  Coach(): void {
    this.role = 'coach';
    void CacheHelper.setData(CacheKeys.isCoach.key, 'coach');
    this.emit(new S.IsCoashHomeState());
  }

  changePasswordState(): void {
    this.isPassword = !this.isPassword;
    this.emit(new S.ChangePasswordState());
  }

  /** Lets the trainee pick a profile photo and uploads it. */
  async getProfileImage(): Promise<void> {
    const picked = await this.imagePicker.pickImage();
    if (!picked) {
      debugLog('no image selected');
      this.emit(new S.GetProfileImageErrorState());
      return;
    }
    this.profileImage = picked;
    void this.uploadImage();
    this.emit(new S.GetProfileImageSuccessState());
  }

  /** Uploads `profileImage`; on a 2xx answer reloads the trainee. */
  async uploadImage(): Promise<void> {
    const image = this.profileImage;
    try {
      if (!image) throw new Error('no profile image');
      const form = new FormData();
      form.append('_method', 'PUT');
      form.append('profile_photo', image.blob, fileName(image.name));
      const res = await DioHelper.postData(form, `trainees/${this.idText()}`, { token: this.token() });
      if (!is2xx(res)) throw new Error(`status ${res.statusCode}`);
      void this.getPlayer();
      this.emit(new S.UpdateProfileImageSuccessState());
    } catch (e) {
      this.fail('uploadImage', e, new S.UpdateProfileImageErrorState());
    }
  }

  /**
   * Saves the profile as a URL-encoded form on a client of its own; weight
   * and height go out with their fraction (70 → "70.0"). Only a 2xx answer
   * counts; then the trainee is reloaded.
   */
  async updatePlayer(args: {
    fatPercentage: string;
    firstName: string;
    height: number;
    lastName: string;
    weight: number;
  }): Promise<void> {
    this.emit(new S.UpdatePlayerLoadingState());
    try {
      await this.formClient.postForm(
        `trainees/${this.idText()}`,
        {
          _method: 'PUT',
          first_name: args.firstName,
          last_name: args.lastName,
          gym_id: String(this.gymId),
          weight: new Real(args.weight).toString(),
          height: new Real(args.height).toString(),
          fat_percentage: args.fatPercentage,
        },
        this.token(),
      );
      void this.getPlayer();
      this.emit(new S.UpdatePlayerSuccessState());
    } catch {
      this.emit(new S.UpdatePlayerErrorState());
    }
  }

  /** Deletes the trainee's account; only a 2xx answer counts as deleted. */
  async deletePlayer(id: number): Promise<void> {
    this.emit(new S.DeletePlayerLoadingState());
    try {
      const res = await DioHelper.deleteData(this.token(), `trainees/${id}`);
      if (!is2xx(res)) throw new DioError('badResponse', `status ${res.statusCode}`, res);
      this.emit(new S.DeletePlayerSuccessState());
    } catch (e) {
      this.fail('deletePlayer', e, new S.DeletePlayerErrorState());
    }
  }

  /** Sends the device's push token; the outcome only goes to the debug log. */
  async sendFireBaseToken(): Promise<void> {
    try {
      const res = await DioHelper.postData(
        { token: CacheHelper.getData(CacheKeys.firebaseToken.key) ?? null },
        'change-user-notification-token',
        { token: this.token() },
      );
      debugLog('change-user-notification-token', res.statusCode, encodeJson(res.data));
    } catch (e) {
      debugLog('sendFireBaseToken', errorText(e));
    }
  }
}
