import { isJsonObject, type JsonObject, type Real } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import { PlanDays1, PlanDaysExercises1, PlanModel, SessionTime } from '../../../core/models/index.ts';
import { lightRed } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { removeFirst } from '../../shared/lists.ts';
import { SOMETHING_WENT_WRONG, errorText, messageOf, objectOf, refusalText } from '../../shared/json_read.ts';
import { storedInteger, storedText } from '../../shared/operations.ts';
import { TextController } from '../../text_controller.ts';
import type { CoachContext } from '../coach_context.ts';
import * as S from '../coach_states.ts';
import { newDayImages, newDayMap, newPickMap, countPicks, pickMapOf, type PickMap } from './pick_maps.ts';
import { planBody } from './plan_body.ts';
import { copyOfPlan, type PlanLoadMode } from './plan_copy.ts';
import { clearPlanValues, storePlanValues } from './plan_values.ts';
import { cappedSetsText, setsCount } from './sets_text.ts';
import { wholeWeeksBetween } from './plan_dates.ts';
import { dissolveSuperSet, groupSuperSet } from './supersets.ts';
import { removeEntry, removeLastEntryOf } from './day_entries.ts';
import { readBalance, readEditAnswer, refusalReason, toastFieldErrors } from './plan_answers.ts';

/**
 * The plan the coach is building or editing, day by day, with its save,
 * load, scoops and supersets. Its operations keep each day's four lists
 * (names, ids, types, notes) in step with its picks and entries; the plan
 * builder's screens read and write the fields directly.
 */
export class PlanEditor {
  // ---- trainee and plan
  playerName = '';
  playerId = 0;
  hadFreePlan = false;
  isEditPlan = true;
  planId = 0;
  planModel: PlanModel | null = null;
  isPlanLoaded = false;
  /** Counts the plan fetches and resets: only the latest fetch's answer reaches the editor. */
  private planAsked = 0;
  // The fetch on its way, by its ask; a reset or a later fetch leaves it behind.
  private planFetching: number | null = null;
  isReviewInitialized = false;
  playerNameController = new TextController();
  planNameController = new TextController();
  weeksController = new TextController();
  sessionStartTimes: string[] = [];
  sessionDayKeys: number[] = [];

  // ---- days
  planDays: PlanDays1[] = [];
  daysCount = 1;
  currentDay = 0;
  selectedExercisesTypes: PickMap = newPickMap();
  selectedCount = 0;
  dayExercisesNames: Record<number, string[]> = newDayMap<string>();
  dayExercisesIds: Record<number, number[]> = newDayMap<number>();
  dayExercisesTypes: Record<number, number[]> = newDayMap<number>();
  dayExercisesNotes: Record<number, string[]> = newDayMap<string>();
  dayImages: string[][] = newDayImages();
  loadedExercisesNames: string[] = [];
  loadedExercisesTypes: number[] = [];
  loadedExercisesIds: number[] = [];
  loadedExercisesNotes: string[] = [];
  setsController = new TextController();
  repsControllers: TextController[] = [];
  setsIndexes: number[] = [];

  // ---- scoops and the edit lock
  scoops: number | null = null;
  needScoop: boolean | null = null;
  extraEditEnabled: boolean | null = null;
  extraEditOffered: boolean | null = null;

  /** Entries the review page made from picks: they have no plan-day id on the server yet. */
  readonly reviewBuiltEntries = new WeakSet<PlanDaysExercises1>();

  // ---- supersets
  isSuperSet = false;
  superSetDayIndex: number | null = null;
  superSetExercises: number[] = [];

  constructor(private readonly ctx: CoachContext) {}

  private emit(state: S.CoachState): void {
    this.ctx.emit(state);
  }

  // ---- resets

  /**
   * The editor reset before a new plan: one empty "Day 1", no trainee, the
   * plan's stored draft values removed. Leaves the weeks field, the pictures,
   * supersets and scoops alone.
   */
  resetData(): void {
    // A plan still on its way belongs to the plan left behind, not to the new one.
    this.planAsked++;
    this.isEditPlan = false;
    this.clearEditor();
    this.planNameController.clear();
    this.playerNameController.clear();
    this.isReviewInitialized = false;
    this.planDays = [new PlanDays1(newPickMap(), 'Day 1', [])];
  }

  /** The coach home's reset before "New Plan": the same as `resetData`. */
  resetDataGet(): void {
    this.resetData();
  }

  /**
   * The reset of the plan builder's trainee-action dialog: as `resetData`, but
   * the edit flags and the name fields stay, and no day is left.
   */
  resetDataForTraineeAction(): void {
    this.clearEditor();
    this.planDays = [];
  }

  private clearEditor(): void {
    this.sessionStartTimes = [];
    this.sessionDayKeys = [];
    this.loadedExercisesNames = [];
    this.loadedExercisesTypes = [];
    this.loadedExercisesIds = [];
    this.loadedExercisesNotes = [];
    this.repsControllers = [];
    this.playerName = '';
    this.playerId = 0;
    this.selectedExercisesTypes = newPickMap();
    this.setsController = new TextController();
    this.daysCount = 1;
    this.currentDay = 0;
    this.selectedCount = 0;
    this.dayExercisesNames = newDayMap<string>();
    this.dayExercisesIds = newDayMap<number>();
    this.dayExercisesTypes = newDayMap<number>();
    this.dayExercisesNotes = newDayMap<string>();
    clearPlanValues();
  }

  // ---- days and picks

  /** Makes a day current and loads its first entry's sets and reps into the row's fields. */
  addExercise(dayIndex: number): void {
    this.selectedCount = 0;
    this.currentDay = dayIndex;
    this.setsController.text = '';
    this.repsControllers = [];
    const day = this.planDays[dayIndex];
    if (!day) throw new Error(`no day ${dayIndex} in the plan`);
    this.selectedCount = day.planDaysExercises.length;
    const first = day.planDaysExercises[0];
    if (first) {
      this.setsController.text = String(first.repsControllers.length);
      this.repsControllers = first.repsControllers.map((c) => new TextController(c.text));
    }
    this.selectedExercisesTypes = pickMapOf(day);
    this.emit(new S.AddExerciseState());
  }

  /**
   * Picks (selected) or unpicks one exercise for the current day, keeping the
   * day's lists parallel. An unpick of a superset member dissolves that
   * superset after `ExercisesUnSelectedState`.
   */
  selectExercises(
    image: string,
    imageIndex: number,
    selected: boolean,
    name: string,
    type: number,
    exerciseId: number,
  ): void {
    const key = String(type);
    const day = this.currentDay;
    const picks = this.selectedExercisesTypes[key];
    if (!picks) return;
    const planDay = this.planDays[day];
    if (selected) {
      if (picks.includes(exerciseId)) return;
      picks.push(exerciseId);
      this.dayExercisesNames[day]?.push(name);
      this.dayExercisesIds[day]?.push(exerciseId);
      this.dayExercisesTypes[day]?.push(type);
      this.dayExercisesNotes[day]?.push('');
      this.dayImages[day]?.push(image);
      if (planDay) planDay.exercisesTypes = this.selectedExercisesTypes;
      this.selectedCount = countPicks(this.selectedExercisesTypes);
      this.emit(new S.ExercisesSelectedState());
      return;
    }
    const images = this.dayImages[day];
    // Pictures that stand one per entry follow the entries, which the review page may have
    // reordered (a superset, a drag) while the day's lists kept the pick order.
    const parallel = planDay !== undefined && images?.length === planDay.planDaysExercises.length;
    const removed = removeLastEntryOf(planDay, exerciseId);
    removeFirst(picks, exerciseId);
    this.removeFromDayLists(day, exerciseId);
    const at = removed && parallel ? removed.at : imageIndex;
    if (images && at >= 0 && at < images.length) images.splice(at, 1);
    if (planDay) planDay.exercisesTypes = this.selectedExercisesTypes;
    this.selectedCount = countPicks(this.selectedExercisesTypes);
    this.emit(new S.ExercisesUnSelectedState());
    const dissolve = removed?.superSet ?? null;
    if (dissolve !== null) void this.ctx.ops.track(this.deleteSuperSet(day, dissolve));
  }

  /** Removes one entry from a day (the review page's delete). */
  async removeExercises(
    note: string,
    exerciseId: number,
    dayIndex: number,
    entry: PlanDays1['planDaysExercises'][number],
    name: string,
    type: number,
  ): Promise<void> {
    void note;
    void name;
    void type;
    removeEntry(this.planDays, entry);
    this.removeFromDayLists(dayIndex, exerciseId);
    const planDay = this.planDays[dayIndex];
    const picks = planDay ? pickMapOf(planDay) : newPickMap();
    for (const list of Object.values(picks)) {
      for (let i = list.indexOf(exerciseId); i >= 0; i = list.indexOf(exerciseId)) list.splice(i, 1);
    }
    this.selectedCount = countPicks(picks);
    this.emit(new S.ExercisesRemoveSuccessState());
  }

  /** The sets text; a number is held within 1 to 20. */
  changeSets(text: string): void {
    this.setsController.text = cappedSetsText(text);
    this.emit(new S.ChangeSetsState());
  }

  /**
   * What the sets-and-reps row does when the sets text changes: one new
   * repetitions field per set (at most 20), the set numbers, `ChangeSetsState`,
   * then a redraw of the row.
   */
  changeSetsCount(text: string): void {
    const capped = cappedSetsText(text);
    const n = setsCount(capped);
    this.setsController.text = capped;
    this.repsControllers = Array.from({ length: n }, () => new TextController());
    this.setsIndexes = Array.from({ length: n }, (_, i) => i);
    this.emit(new S.ChangeSetsState());
    this.rebuildHorizontal_list(true);
  }

  /**
   * "+ Add day": a new empty day after the others, made current, with empty
   * sets and reps. Only the new day's lists are emptied: the earlier days keep
   * theirs, so their picks, entries and pictures stay aligned. False (and
   * nothing changes) when the plan already has 7 days.
   */
  addDay(): boolean {
    if (this.planDays.length >= 7) return false;
    // The new day's index; the day count follows the list it names.
    const n = this.planDays.length;
    this.loadedExercisesNames = [];
    this.loadedExercisesTypes = [];
    this.loadedExercisesIds = [];
    this.loadedExercisesNotes = [];
    this.dayExercisesNames[n] = [];
    this.dayExercisesIds[n] = [];
    this.dayExercisesTypes[n] = [];
    this.dayExercisesNotes[n] = [];
    if (this.dayImages[n]) this.dayImages[n] = [];
    this.selectedExercisesTypes = newPickMap();
    this.daysCount = n + 1;
    this.currentDay = n;
    this.planDays.push(new PlanDays1(this.selectedExercisesTypes, `Day ${n + 1}`, []));
    this.repsControllers = [];
    this.changeSets('');
    this.selectedCount = 0;
    return true;
  }

  rebuildHorizontal_list(isRebuilding: boolean): void {
    this.emit(new S.RebuildHorizontalListViewState(isRebuilding));
  }

  changePlayerValue(name: string, traineeId: number, hadFreePlan: boolean): void {
    this.playerName = name;
    this.playerId = traineeId;
    this.hadFreePlan = hadFreePlan;
    this.emit(new S.changePlayerValueState());
  }

  private removeFromDayLists(day: number, exerciseId: number): void {
    const ids = this.dayExercisesIds[day];
    const at = ids ? ids.indexOf(exerciseId) : -1;
    if (at < 0) return;
    ids!.splice(at, 1);
    this.dayExercisesNames[day]?.splice(at, 1);
    this.dayExercisesTypes[day]?.splice(at, 1);
    this.dayExercisesNotes[day]?.splice(at, 1);
  }

  // ---- supersets: each state follows its analytics event.

  superSetActivate(active: boolean, dayIndex: number): void {
    if (active) {
      // Picks left from another day (a cancelled mode, a deleted card) could make a superset of one.
      const ids = new Set(this.planDays[dayIndex]?.planDaysExercises.map((e) => e.exerciseId) ?? []);
      this.superSetExercises = this.superSetExercises.filter((id) => ids.has(id));
    }
    this.isSuperSet = active;
    this.superSetDayIndex = dayIndex;
    this.emit(new S.SuperSetActivateState());
  }

  async selectExerciseSuperSet(exerciseId: number): Promise<void> {
    const at = this.superSetExercises.indexOf(exerciseId);
    if (at >= 0) this.superSetExercises.splice(at, 1);
    else this.superSetExercises.push(exerciseId);
    await this.ctx.logEvent(at >= 0 ? 'superset_exercise_unselected' : 'superset_exercise_selected');
    this.emit(new S.SelectExerciseSuperSetState());
  }

  /** How many picks are entries of the day the superset is built on: what "Done" counts. */
  superSetPickCount(): number {
    const ids = new Set(this.planDays[this.superSetDayIndex ?? 0]?.planDaysExercises.map((e) => e.exerciseId) ?? []);
    return this.superSetExercises.filter((id) => ids.has(id)).length;
  }

  /** Asks the day view of the superset's day (read now) to group the picks. */
  async approveSuperSet(): Promise<void> {
    const dayIndex = this.superSetDayIndex ?? 0;
    await this.ctx.logEvent('superset_completed');
    this.emit(new S.ApproveSuperSetState(dayIndex));
  }

  async deleteSuperSet(dayIndex: number, supersetNo: number): Promise<void> {
    await this.ctx.logEvent('superset_removed');
    this.emit(new S.DeleteSuperSetState(supersetNo, dayIndex));
  }

  /** What a day view does on `ApproveSuperSetState` for its day; the picks are emptied after. */
  applyApprovedSuperSet(dayIndex: number): void {
    const day = this.planDays[dayIndex];
    if (!day) return;
    groupSuperSet(day, [...this.superSetExercises], this.dayImages[dayIndex] ?? []);
    this.superSetExercises = [];
  }

  /** What a day view does on `DeleteSuperSetState` for its day. */
  applyDeletedSuperSet(dayIndex: number, supersetNo: number): void {
    const day = this.planDays[dayIndex];
    if (day) dissolveSuperSet(day, supersetNo);
  }

  // ---- load

  /**
   * Copies the fetched `planModel` into the editor fields, once per fetch:
   * returns false (and copies nothing) when there is no plan or a loader has
   * already copied this one. The caller opens the edit screen for 'edit' and
   * 'team'.
   */
  loadPlanIntoEditor(mode: PlanLoadMode): boolean {
    const plan = this.planModel?.data;
    if (!plan || this.isPlanLoaded) return false;
    this.isPlanLoaded = true;
    const { fields, texts } = copyOfPlan(plan, mode);
    Object.assign(this, fields);
    if (mode === 'duplicate') this.hadFreePlan = false;
    // The copied entries carry their own reps, notes and supersets: the review page keeps them.
    this.isReviewInitialized = true;
    if (texts.sets !== undefined) this.setsController.text = texts.sets;
    storePlanValues(plan);
    this.playerNameController.text = texts.playerName;
    this.planNameController.text = texts.planName;
    if (texts.weeks !== undefined) this.weeksController.text = texts.weeks;
    return true;
  }

  /**
   * Forgets the fetched plan, and the one still on its way: its answer is
   * dropped, so it opens no editor over the page the coach went to instead.
   */
  forgetPlan(): void {
    this.planAsked++;
    this.planModel = null;
  }

  /**
   * Whether a plan asked for the editor is still on its way: false again once
   * its outcome is published, and as soon as a reset or a later fetch means
   * its answer will be dropped (nothing is published for that).
   */
  get isPlanOnItsWay(): boolean {
    return this.planFetching === this.planAsked;
  }

  /**
   * Fetches a plan for the editor and sets the weeks field from its dates. A
   * fetch overtaken by another one (a second card tapped while the first
   * plan was on its way) or by a new plan's reset is dropped: the editor only
   * ever copies the plan that `planId` names.
   */
  getPlan(planId: number): Promise<void> {
    const asked = ++this.planAsked;
    this.planFetching = asked;
    this.planModel = null;
    this.isPlanLoaded = false;
    this.emit(new S.GetPlanLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`plans/${planId}`, { token: this.ctx.token() }),
      (res) => {
        this.planFetching = null;
        const model = PlanModel.fromJson(res.data);
        const weeks = wholeWeeksBetween(model.data.startDate ?? '', model.data.finishDate ?? '');
        if (weeks === undefined) throw new Error('the plan dates do not parse');
        this.planModel = model;
        this.weeksController.text = String(weeks);
        void CacheHelper.setData(CacheKeys.numberOfWeeks.key, String(weeks));
        this.emit(new S.GetPlanSuccessState());
      },
      (e) => {
        this.planFetching = null;
        debugLog('getPlan', errorText(e));
        this.emit(new S.GetPlanErrorState());
      },
      () => asked === this.planAsked,
    );
  }

  // ---- save, delete, scoops

  /**
   * Saves the working plan: a new plan (`isEditPlan` false) or an update of
   * `planId`. Resolves once the answer has been handled. A body that cannot
   * be built (reps or weeks that are not whole numbers) publishes
   * `AddPlanErrorState` and sends nothing.
   */
  async addPlan(extraEdit: boolean, planName: string, status: string, traineeId: number): Promise<void> {
    const isEdit = this.isEditPlan;
    let body: JsonObject;
    try {
      const draft = {
        planDays: this.planDays,
        weeksText: this.weeksController.text,
        today: this.ctx.platform.clock.now(),
      };
      body = planBody(draft, isEdit, planName, status, traineeId);
    } catch (e) {
      debugLog('addPlan', errorText(e));
      this.emit(new S.AddPlanErrorState());
      return;
    }
    this.emit(new S.AddPlanLoadingState());
    debugLog('addPlan body', body);
    const token = this.ctx.token();
    // After a Log Out the answer is nobody's: its reloads would go out without a token.
    const sameAccount = this.ctx.sameAccount();
    const reload = () => {
      void this.ctx.reloadCoach();
      void this.ctx.reloadLatestPlans();
    };
    const failed = (e: unknown) => {
      debugLog('addPlan', errorText(e));
      if (!isEdit) reload();
      this.emit(new S.AddPlanErrorState());
      toast('ERROR', { color: lightRed });
    };
    if (isEdit) {
      await this.ctx.ops.request(
        () => DioHelper.postData(body, `plans/${this.planId}`, { token }),
        (res) => {
          if (res.statusCode === 200) {
            // Only a saved edit empties the weeks: a refused one keeps every field for another try.
            this.weeksController.clear();
            reload();
            const { remainingDays, updated } = readEditAnswer(res.data);
            this.emit(new S.EditPlanSuccessState(remainingDays, updated, extraEdit));
            return;
          }
          this.emit(new S.AddPlanErrorState());
          // Every refusal says why, not only a 500: a silent one would look like a save that did nothing.
          const why = res.statusCode === 500 ? refusalText(res.data, messageOf) : refusalReason(res.data);
          toast(why, { color: lightRed });
        },
        failed,
        sameAccount,
      );
      return;
    }
    await this.ctx.ops.request(
      () => DioHelper.postData(body, 'plans', { token }),
      (res) => {
        if (res.statusCode === 200 || res.statusCode === 201) {
          this.scoops = -1;
          reload();
          this.emit(new S.AddPlanSuccessState());
          return;
        }
        if (res.statusCode === 422) toastFieldErrors(res.data);
        this.emit(new S.AddPlanErrorState());
        if (res.statusCode !== 422) toast(refusalReason(res.data), { color: lightRed });
        reload();
      },
      failed,
      sameAccount,
    );
  }

  /** Asks whether editing the opened plan costs a scoop; resolves once handled. */
  checkEditPlanNeedScoop(planId: number, traineeId: number): Promise<void> {
    this.emit(new S.CheckEditPlanNeedScoopLoadingState());
    const body = { trainee_id: traineeId, created_by: storedInteger(CacheKeys.coachId.key) };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, `plan/need_scoop/${planId}`, { token: this.ctx.token() }),
      (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.CheckEditPlanNeedScoopErrorState(refusalText(res.data, messageOf)));
          return;
        }
        const v = objectOf(res.data)['data'];
        if (v === -1) {
          this.emit(new S.CheckEditPlanNeedScoopErrorState("plan doesn't exist"));
          return;
        }
        if (v !== true && v !== false && v !== null && v !== undefined) throw new Error('"data" is not a truth value');
        this.needScoop = v ?? null;
        debugLog(`need scoop ${String(this.needScoop)}`);
        if (v === null || v === undefined) throw new Error('"data" is empty');
        this.emit(new S.CheckEditPlanNeedScoopSuccessState(v));
      },
      (e) => {
        debugLog('checkEditPlanNeedScoop', errorText(e));
        // Its red toast: an error's own text is not for users.
        this.emit(new S.CheckEditPlanNeedScoopErrorState(SOMETHING_WENT_WRONG));
      },
    );
  }

  /** Deletes a plan; the success carries the server's message. Resolves once handled. */
  deletePlan(planId: number): Promise<void> {
    this.emit(new S.DeletePlanLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.deleteData(this.ctx.token(), `delete-plan-trainer/${planId}`),
      (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.DeletePlanErrorState());
          return;
        }
        void this.ctx.reloadCoach();
        void this.ctx.reloadLatestPlans();
        const message = isJsonObject(res.data) ? res.data['message'] : undefined;
        this.emit(new S.DeletePlanSuccessState(typeof message === 'string' ? message : null));
      },
      (e) => {
        debugLog('deletePlan', errorText(e));
        this.emit(new S.DeletePlanErrorState());
      },
      // After a Log Out the answer is nobody's: its reloads would go out without a token.
      this.ctx.sameAccount(),
    );
  }

  /** Reads the scoop balance, which the server sends as plain text. */
  getScoops(coachId: number | string | boolean | Real): Promise<void> {
    // A balance asked for by a coach who has signed out since is not the next coach's.
    const sameAccount = this.ctx.sameAccount();
    this.emit(new S.GetScoopsLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`scoop/get/${String(coachId)}`, { token: this.ctx.token() }),
      (res) => {
        this.scoops = readBalance(res.data);
        this.emit(new S.GetScoopsSuccessState());
      },
      (e) => {
        debugLog('getScoops', errorText(e));
        this.emit(new S.GetScoopsErrorState());
      },
      sameAccount,
    );
  }

  getSessionTimes(): Promise<void> {
    this.emit(new S.SessionTimeLoadingState());
    const trainerId = storedText(CacheKeys.coachId.key);
    return this.ctx.ops.request(
      () => DioHelper.getData('session-times', { query: { trainer_id: trainerId }, token: null }),
      (res) => {
        SessionTime.fromJson(res.data);
        this.emit(new S.SessionTimeAvailableState());
      },
      (e) => {
        debugLog('getSessionTimes', errorText(e));
        this.emit(new S.SessionTimeUnAvailableState());
      },
    );
  }
}
