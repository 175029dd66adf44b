import { isJsonObject, Real, type Json } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys, weightsRecordsKey } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import {
  ExerciseWeight,
  type OnePlayerModel,
  type PlanDay,
  WeightModel,
  parseDateTime,
  readInUtc,
  realFromTextValue,
} from '../../../core/models/index.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import type { DioResponse } from '../../../core/remote/dio_response.ts';
import type { StopWatch } from '../../../platform/stopwatch.ts';
import { errorText, refusalText, SOMETHING_WENT_WRONG } from '../../shared/json_read.ts';
import { is2xx, keepCopy, readCopy } from '../../shared/operations.ts';
import { TextController } from '../controllers.ts';
import { bodyObject, failed, type HomeContext } from '../home_context.ts';
import * as S from '../home_states.ts';
import { checkWeightsAnswer, weightHints, weightOf } from './weight_fields.ts';

/** The outcome of a session upload, kept until the next session starts. */
export type SessionUploadState = S.SaveSessionLoadingState | S.SaveSessionSuccessState | S.SaveSessionErrorState;

/**
 * The training session: the stopwatch with its two flags (Ready → Running
 * ⇄ Paused → Ready), the choice of plan and day, one weight field per set
 * with last session's weights as hints, an exercise's weights history, the
 * upload of a finished session, the still-exercising notices and the
 * server's new-session check.
 */
export class SessionPart {
  isTrainingStarted = false;
  isTrainingRunning = false;
  readonly trainingStopwatch: StopWatch;
  planIndex = 0;
  dayIndex = 0;
  /** As held: a `Real` prints with its fraction (350.0) on the result screen and the share card. */
  burnedCalories: number | Real | null = null;
  trainingMinutes: number | null = null;
  hasPlans = true;
  canStartNewSession: boolean | null = null;
  sessionLimitToastShown = false;
  /** Exercise id → one field per set, in set order; map order is upload order. */
  weightsControllers = new Map<number, TextController[]>();
  /** Exercise id → last session's weight per set ("0" when none): the fields' hints. */
  previousWeights = new Map<number, string[]>();
  weightsHistory: WeightModel[] = [];

  /**
   * The last upload state of the current session (loading, success or
   * error), so a screen that was not listening when the answer came can
   * still find it. Cleared when the session goes back to Ready.
   */
  sessionUploadState: SessionUploadState | null = null;

  /** The trained day as it was when the session started: its id and exercise ids. */
  private sessionDay: { id: number | null; exerciseIds: Set<number> } | null = null;
  /** Counts the sessions ended (reset): an upload's answer belongs only to the session it was sent for. */
  private sessionsEnded = 0;
  /** Counts the weight loads: only the latest one's answer fills the fields. */
  private weightsAsked = 0;
  /** Counts the weights-history loads: only the latest one is shown. */
  private historyAsked = 0;

  constructor(private readonly ctx: HomeContext) {
    this.trainingStopwatch = ctx.platform.stopWatch({ mode: 'countUp' });
    this.trainingStopwatch.onEnded(() => debugLog('onEnded'));
  }

  /** The selected plan day of the trainee, or of the guest plan for a guest. */
  get selectedPlanDay(): PlanDay | null {
    const t = this.ctx.trainee();
    const days = t ? t.traineePlans[this.planIndex]?.planDays : this.ctx.guestPlan()?.data.planDays;
    return days?.[this.dayIndex] ?? null;
  }

  private get sessionStarted(): boolean {
    return this.isTrainingStarted || this.isTrainingRunning;
  }

  // ---- the stopwatch ----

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
    this.ctx.emit(new S.StartTrainingTimerState());
  }

  /** Running → Paused, keeping the time; publishes `StopTrainingTimerState`. */
  stopTrainingTimer(): void {
    this.isTrainingRunning = false;
    if (this.trainingStopwatch.isRunning) debugLog('onStop');
    this.trainingStopwatch.stop();
    this.ctx.emit(new S.StopTrainingTimerState());
  }

  /** Any → Ready with the clock at zero; publishes `ResetTrainingTimerState`. */
  resetTrainingTimer(): void {
    this.isTrainingStarted = false;
    this.isTrainingRunning = false;
    if (this.trainingStopwatch.isRunning) debugLog('onStop');
    this.trainingStopwatch.reset();
    this.sessionsEnded++;
    this.sessionDay = null;
    this.sessionUploadState = null;
    this.ctx.emit(new S.ResetTrainingTimerState());
  }

  /**
   * A saved session is over: back to Ready with the clock at zero, whichever
   * way the photo flow is left, so nothing can resume or send it again. The
   * upload outcome stays until the next session starts.
   */
  private endSavedSession(): void {
    const saved = this.sessionUploadState;
    this.resetTrainingTimer();
    this.sessionUploadState = saved;
  }

  /** Asks the shell to re-evaluate its start-training pop-up. */
  react(): void {
    this.ctx.emit(new S.ReactionInStartScreenState());
  }

  /** Asks the shell to drop its pending start-training pop-up. */
  cancelStartTrainingTimer(): void {
    this.ctx.emit(new S.CancelStartTimerState());
  }

  /** Picks plan `index` (its first day) and opens the Start tab. */
  changePlanIndex(index: number): void {
    this.planIndex = index;
    this.dayIndex = 0;
    void this.ctx.changeNavBarIndex(2);
    this.ctx.emit(new S.ChangePlanIndexState());
  }

  /**
   * A reloaded record (the coach may have added or removed plans or days
   * since) keeps the choice on the plan and day it named, found by their ids:
   * the indices alone would now point at another plan or day, or past the
   * end. A plan that is gone leaves the first plan's first day chosen, a day
   * that is gone its plan's first day; a choice made on no record (the guest
   * plan's, say) stays where it still points at a day.
   */
  followPlanChoice(previous: OnePlayerModel | null): void {
    const plans = this.ctx.trainee()?.traineePlans ?? [];
    const oldPlan = previous?.traineePlans[this.planIndex];
    const planIndex = indexOfSame(plans, oldPlan, this.planIndex);
    const dayIndex =
      planIndex === -1
        ? 0
        : indexOfSame(plans[planIndex]?.planDays ?? [], oldPlan?.planDays[this.dayIndex], this.dayIndex);
    this.planIndex = Math.max(planIndex, 0);
    this.dayIndex = Math.max(dayIndex, 0);
  }

  /** True from the session's start until it is reset or saved: the day it trains is fixed. */
  get dayLocked(): boolean {
    return this.sessionStarted;
  }

  /**
   * Picks day `index` of the selected plan. Refused once a session has
   * started, so the typed weights and the uploaded day stay together.
   */
  changeDayindex(index: number): void {
    if (this.sessionStarted) return;
    this.dayIndex = index;
    this.ctx.emit(new S.ChangeDayIndexState());
  }

  // ---- the weight fields ----

  private clearWeights(): void {
    for (const list of this.weightsControllers.values()) for (const c of list) c.dispose();
    this.weightsControllers = new Map();
    this.previousWeights = new Map();
  }

  /** Drops the weight fields unless a session has started: what was typed then stays. */
  clearIdleWeights(): void {
    if (!this.sessionStarted) this.clearWeights();
  }

  /**
   * Loads the last weights of plan day `planDayId` (server, or its copy
   * offline) and builds one empty field per set with those weights as hints:
   * `GetWeightsLoadingState`, then success or error. While a session has
   * started the typed weights stay as they are and only success is published;
   * a started session without fields (their load failed before it started)
   * has nothing typed to lose and loads them.
   * A load overtaken by a later one (another day's, say) leaves the fields to
   * that one: its answer is only kept as its own day's copy.
   */
  getWeights(planDayId: number): Promise<void> {
    const asked = ++this.weightsAsked;
    const latest = () => asked === this.weightsAsked;
    const onFailure = failed(this.ctx, 'getWeights', S.GetWeightsErrorState);
    const keepTyped = () => {
      if (!this.sessionStarted || this.weightsControllers.size === 0) return false;
      this.ctx.emit(new S.GetWeightsSuccessState());
      return true;
    };
    return this.ctx.ops.run(
      async () => {
        if (keepTyped()) return;
        await this.ctx.getInternetConnection();
        // A session may have started, or another load begun, while the connection was checked.
        if (!latest() || keepTyped()) return;
        this.clearWeights();
        this.ctx.emit(new S.GetWeightsLoadingState());
        const key = weightsRecordsKey(planDayId);
        if (!this.ctx.isConnected()) {
          readCopy(
            key,
            (copy) => {
              this.adjustWeightsControllers(copy);
              this.ctx.emit(new S.GetWeightsSuccessState());
            },
            () => {
              this.clearWeights();
              this.ctx.emit(new S.GetWeightsErrorState());
            },
          );
          return;
        }
        const res = await DioHelper.getData(`sessions/get-weights/${planDayId}`, { token: this.ctx.token() });
        debugLog('get-weights', res.statusCode);
        if (!is2xx(res.statusCode)) throw new Error(`the weights were refused with ${res.statusCode}`);
        // Checked as the copy will be read back, before it may replace a good one.
        checkWeightsAnswer(res.data);
        if (!latest()) {
          keepCopy(res, key);
          return;
        }
        // The fields were emptied by this load, so a session started since has nothing typed yet.
        this.adjustWeightsControllers(res.data);
        keepCopy(res, key);
        this.ctx.emit(new S.GetWeightsSuccessState());
      },
      (e) => {
        if (latest()) onFailure(e);
      },
    );
  }

  /**
   * Fills the weight fields from a get-weights answer and fits them to the
   * selected plan day: one field per set of each entry, hints from the
   * answer, "0" where it has none. Fields for exercises of the answer that
   * the day lacks are kept but not uploaded. Throws on a malformed answer,
   * leaving the maps as they were.
   */
  adjustWeightsControllers(answer: Json): void {
    const hints = weightHints(answer, this.selectedPlanDay?.planDaysExercises ?? []);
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
  getWeightsHistory(exerciseId: number): Promise<void> {
    // The dialog shows the latest exercise asked for: an answer for an earlier one changes nothing.
    const asked = ++this.historyAsked;
    this.weightsHistory = [];
    this.ctx.emit(new S.GetWeightsHistoryLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`sessions/get-weights/history/${exerciseId}`, { token: this.ctx.token() }),
      (res) => {
        debugLog('weights history', res.statusCode);
        // A refusal is no empty history.
        if (!is2xx(res.statusCode)) {
          this.ctx.emit(new S.GetWeightsHistoryErrorState(refusalText(res.data)));
          return;
        }
        const data = bodyObject(res)['data'];
        const history: WeightModel[] = [];
        if (isJsonObject(data)) {
          for (const [date, entry] of Object.entries(data)) {
            const when = parseDateTime(date);
            if (when === null) throw new Error(`not a date: ${date}`);
            const w = WeightModel.fromJson(entry);
            history.push(new WeightModel(when, w.repeats, w.weights, readInUtc(date)));
          }
        } else if (!(Array.isArray(data) && data.length === 0) && data !== null && data !== undefined) {
          throw new Error('the weights history is not an object');
        }
        this.weightsHistory = history;
        this.ctx.emit(new S.GetWeightsHistorySuccessState());
      },
      (e) => {
        // The dialog shows this text: the error's own ("status 404") is for the log.
        debugLog('getWeightsHistory', errorText(e));
        this.ctx.emit(new S.GetWeightsHistoryErrorState(SOMETHING_WENT_WRONG));
      },
      () => asked === this.historyAsked,
    );
  }

  // ---- the finished session ----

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
    this.ctx.emit(new S.CalculateCaloriesSuccessState());
  }

  private get uploadBusyOrDone(): boolean {
    return (
      this.sessionUploadState instanceof S.SaveSessionLoadingState ||
      this.sessionUploadState instanceof S.SaveSessionSuccessState
    );
  }

  private publishUpload(state: SessionUploadState): void {
    this.sessionUploadState = state;
    this.ctx.emit(state);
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

  private upload(operation: string, body: Json, after: () => void = () => undefined): Promise<void> {
    // An answer after a sign-out belongs to nobody on screen: no result, no photo flow over the first screen.
    const sameAccount = this.ctx.sameAccount();
    // Nor one after the session was cancelled: it would end the session started since.
    const session = this.sessionsEnded;
    const current = () => sameAccount() && session === this.sessionsEnded;
    return this.ctx.ops.request(
      () => DioHelper.postData(body, 'sessions/new_store', { token: this.ctx.token() }),
      (res) => {
        this.readUploadAnswer(res);
        after();
        this.publishUpload(new S.SaveSessionSuccessState());
        this.endSavedSession();
      },
      (e) => {
        debugLog(operation, errorText(e));
        this.publishUpload(new S.SaveSessionErrorState());
      },
      current,
    );
  }

  /**
   * Uploads a finished session of a trainee without plans ("plan_day_id"
   * 100, no weights): `SaveSessionSuccessState` or `SaveSessionErrorState`.
   * Ignored while an upload of this session runs or after it was saved.
   */
  saveSessionWithOutPlan(minutes: number): Promise<void> {
    if (this.uploadBusyOrDone) return Promise.resolve();
    // No loading state is published; the guard still needs to see one in flight.
    this.sessionUploadState = new S.SaveSessionLoadingState();
    const body = { user_id: CacheHelper.getData(CacheKeys.id.key) ?? null, minutes, plan_day_id: 100 };
    return this.upload('saveSessionWithOutPlan', body);
  }

  /**
   * Uploads a finished session with one weight per set of the trained day's
   * exercises; an empty set is sent as 0.0 and shows "0". Publishes
   * `SaveSessionLoadingState`, then success or error. Ignored while an
   * upload of this session runs or after it was saved.
   */
  saveSessionWithWeights(minutes: number, planDayId: number): Promise<void> {
    if (this.uploadBusyOrDone) return Promise.resolve();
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
    if (sets > 0) void this.ctx.logEvent('weights_added');
    const body = {
      user_id: CacheHelper.getData(CacheKeys.id.key) ?? null,
      minutes,
      plan_day_id: trained?.id ?? planDayId,
      exercises: exercises.map((e) => e.toJson()),
    };
    return this.upload('saveSessionWithWeights', body, () => debugLog('mins', minutes));
  }

  // ---- the server's view of the session ----

  /** Asks whether a new session may start now; sets `canStartNewSession`, publishes nothing. */
  checkSession(): Promise<void> {
    if (!this.ctx.hasAccount()) return Promise.resolve();
    return this.ctx.ops.request(
      () => DioHelper.getData('new-session-check', { token: this.ctx.token() }),
      (res) => {
        const result = bodyObject(res)['result'];
        if (result !== undefined && result !== null && typeof result !== 'boolean') {
          throw new Error('"result" is not a truth value');
        }
        this.canStartNewSession = result ?? null;
      },
      (e) => debugLog('checkSession', errorText(e)),
      // The answer for a trainee who has signed out since belongs to nobody (a guest never asks).
      this.ctx.sameAccount(),
    );
  }

  private notice(
    operation: string,
    send: () => Promise<DioResponse>,
    [Loading, Success, Failure]: readonly [new () => S.HomeState, new () => S.HomeState, new () => S.HomeState],
  ): Promise<void> {
    this.ctx.emit(new Loading());
    return this.ctx.ops.request(
      send,
      (res) => {
        debugLog('user_session_check', res.statusCode);
        this.ctx.emit(res.statusCode === 200 ? new Success() : new Failure());
      },
      failed(this.ctx, operation, Failure),
    );
  }

  /** Tells the server the trainee is still exercising (app in the background). */
  startStillExercisingNotification(): Promise<void> {
    return this.notice(
      'startStillExercisingNotification',
      () =>
        DioHelper.postData({ user_id: this.ctx.trainee()?.id ?? null }, 'user_session_check', {
          token: this.ctx.token(),
        }),
      [
        S.StartStillExercisingNotificationLoadingState,
        S.StartStillExercisingNotificationSuccessState,
        S.StartStillExercisingNotificationErrorState,
      ],
    );
  }

  /** Withdraws the still-exercising notice (app back in front). */
  stopStillExercisingNotification(): Promise<void> {
    return this.notice(
      'stopStillExercisingNotification',
      () => DioHelper.deleteData(this.ctx.token(), `user_session_check/${this.ctx.trainee()?.id ?? 'null'}`),
      [
        S.StopStillExercisingNotificationLoadingState,
        S.StopStillExercisingNotificationSuccessState,
        S.StopStillExercisingNotificationErrorState,
      ],
    );
  }

  /**
   * Sign-out: forgets the weights and their history, the plan and day choice,
   * the server's new-session answer and the once-a-run limit toast (the next
   * account may have fewer plans, or none), and ends the session, publishing
   * `ResetTrainingTimerState`.
   */
  resetAfterSignOut(): void {
    this.weightsHistory = [];
    this.clearWeights();
    this.planIndex = 0;
    this.dayIndex = 0;
    this.canStartNewSession = null;
    this.sessionLimitToastShown = false;
    this.hasPlans = true;
    this.burnedCalories = null;
    this.trainingMinutes = null;
    this.resetTrainingTimer();
  }
}

/**
 * Where `old` stands in `list`, found by its id (-1 once it is gone); one
 * without an id, or no `old` at all, keeps `index` while it is in range, else 0.
 */
function indexOfSame(
  list: readonly { id: number | null }[],
  old: { id: number | null } | undefined,
  index: number,
): number {
  if (old !== undefined && old.id !== null) return list.findIndex((x) => x.id === old.id);
  return index < list.length ? index : 0;
}
