import type { ReactNode } from 'react';
import { Cubit } from '../cubit.ts';
import { CacheHelper, getText } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { debugLog } from '../../core/log.ts';
import { checkInternet, DioHelper } from '../../core/remote/dio_helper.ts';
import { CoachModel } from '../../core/models/index.ts';
import type { MediaPicker } from '../../platform/media_picker.ts';
import type { Platform } from '../../platform/platform.ts';
import { lightRed } from '../../style/colors.ts';
import { toast } from '../../style/toast.ts';
import { errorText, messageOf, refusalText } from '../shared/json_read.ts';
import { keepCopy, Operations, readCopy, storedText } from '../shared/operations.ts';
import { SignOuts } from '../shared/sign_outs.ts';
import { CoachAccount } from './account/coach_account.ts';
import type { CoachContext } from './coach_context.ts';
import * as S from './coach_states.ts';
import { ExerciseLibrary } from './library/exercise_library.ts';
import { PlanEditor } from './plan_editor/plan_editor.ts';
import { CoachTeam } from './team/coach_team.ts';

const coachToken = (): string | null => getText(CacheKeys.coachToken.key) ?? null;

/**
 * The coach side's state holder: one `CoachState` stream for every coach
 * screen, the frame (tab, online flag, the signed-in coach) and four parts
 * that hold the rest: `editor` (the plan being built or edited, with its
 * save, load and scoops), `library` (exercises and the coach's own),
 * `team` (team, inbox, trainee data, feed, services, comparison photos) and
 * `account` (registration, reference lists, profile). Screens reach a
 * part's fields and operations through it; the holder keeps only the
 * operations that cut across them.
 */
export class CoachCubit extends Cubit<S.CoachState> {
  /** The name the app's registry provides it by, without importing this class. */
  static readonly providedAs = 'CoachCubit';
  /** The shell's four tab views; set once by the composition root before the holder is created, so this holder never imports a screen. */
  static tabViews: (() => readonly ReactNode[]) | undefined;

  currentIndex = 0;
  screens: readonly ReactNode[] = [];
  isConnected: boolean | null = null;
  /** The start-up load ran offline for this coach: its online half comes with the next probe that answers online. */
  private onlineHalfDue = false;
  /** Counts the tab choices, so an Inbox choice that waited for its probe does not undo a later one. */
  private tabChoices = 0;
  coachModel: CoachModel | null = null;
  /** The last `getCoach` ended in `GetCoachErrorState`; false again once one starts. */
  coachLoadFailed = false;
  private readonly signOuts = new SignOuts();
  readonly imagePicker: MediaPicker;

  readonly editor: PlanEditor;
  readonly library: ExerciseLibrary;
  readonly team: CoachTeam;
  readonly account: CoachAccount;

  private readonly ops = new Operations();

  constructor(readonly platform: Platform) {
    super(new S.CoachInitialState());
    this.screens = CoachCubit.tabViews?.() ?? [];
    this.imagePicker = platform.picker;
    const ctx: CoachContext = {
      sameAccount: () => this.signOuts.check(),
      emit: (state) => this.emit(state),
      ops: this.ops,
      platform,
      token: coachToken,
      logEvent: (name) => this.logEvent(name),
      isConnected: () => this.isConnected,
      refreshConnection: () => this.getInternetConnection(),
      reloadCoach: () => this.getCoach(),
      reloadLatestPlans: () => this.team.getCoachLatestPlans(),
    };
    this.editor = new PlanEditor(ctx);
    this.library = new ExerciseLibrary(ctx);
    this.team = new CoachTeam(ctx);
    this.account = new CoachAccount(ctx);
  }

  /** Resolves once every operation started so far, and those their handlers started, has published its outcome. */
  settled(): Promise<void> {
    return this.ops.settled();
  }

  /**
   * The start-up load: the profile, then the library of type 1 and the type
   * names; online also the reference lists, latest plans and join requests
   * (`GetAllLoadingState` before they are sent, `GetAllSuccessState` after).
   * Offline, those come with the first later probe that answers online.
   */
  async getAll(): Promise<void> {
    this.onlineHalfDue = false;
    const sameAccount = this.signOuts.check();
    await this.getCoach();
    await this.library.getExercises();
    await this.library.getExercisesType();
    if (this.isConnected !== true) {
      this.onlineHalfDue = sameAccount();
      return;
    }
    this.startOnlineHalf();
  }

  /** The reference lists, latest plans and join requests of the start-up load. */
  private startOnlineHalf(): void {
    this.emit(new S.GetAllLoadingState());
    void this.account.getSpeciality();
    void this.account.getAllGym();
    void this.team.getCoachLatestPlans();
    void this.team.getJoinRequest();
    void this.account.getDay();
    void this.account.getCountry();
    this.emit(new S.GetAllSuccessState());
  }

  /** Refreshes `isConnected` (null while the probe runs); publishes `CheckInternetConnectionDone`. */
  async getInternetConnection(): Promise<void> {
    this.isConnected = null;
    this.isConnected = await checkInternet();
    this.emit(new S.CheckInternetConnectionDone());
    // An offline start gets what it could not load once a probe (a tab switch, an exercise type)
    // finds the connection back: My Team would wait for its plans and scoops behind a spinner.
    if (this.isConnected && this.onlineHalfDue) {
      this.onlineHalfDue = false;
      this.loadWhatOfflineMissed();
    }
  }

  /**
   * The start-up load's online half, and the scoops, which only a record from the server brings.
   * Without even a copy of the record, the record is loaded as a start would, in a task of its
   * own: its probe empties the flag that the probe's caller is about to read. The library stays as
   * its copies gave it.
   */
  private loadWhatOfflineMissed(): void {
    if (this.coachModel === null) {
      const sameAccount = this.signOuts.check();
      void this.ops.runLater(
        async () => {
          if (sameAccount()) await this.getCoach();
        },
        (e) => debugLog('getCoach', errorText(e)),
      );
    } else {
      void this.editor.getScoops(CacheHelper.getData(CacheKeys.coachId.key) ?? 'null');
    }
    this.startOnlineHalf();
  }

  /**
   * Loads the signed-in coach (server, or "COACH_JSON" offline).
   * `GetCoachLoadingState` → `GetCoachSuccessState` | `GetCoachErrorState`.
   * Online it resolves once the request is sent; a loaded profile then reads
   * the scoops and the sub-muscles of the type on show (type 1 at first).
   */
  async getCoach(): Promise<void> {
    // Nothing of a signed-out coach is shown or written back to the store.
    const sameAccount = this.signOuts.check();
    await this.getInternetConnection();
    if (!sameAccount()) return;
    this.coachLoadFailed = false;
    this.emit(new S.GetCoachLoadingState());
    const failed = () => {
      this.coachLoadFailed = true;
      this.emit(new S.GetCoachErrorState());
    };
    if (this.isConnected !== true) {
      readCopy(
        CacheKeys.coachJson.key,
        (body) => {
          this.coachModel = CoachModel.fromJson(body);
          this.emit(new S.GetCoachSuccessState());
        },
        failed,
      );
      return;
    }
    const coachId = storedText(CacheKeys.coachId.key);
    void this.ops.request(
      () => DioHelper.getData(`trainers/${coachId}`, { token: coachToken() }),
      (res) => {
        if (res.statusCode !== 200) {
          failed();
          toast(refusalText(res.data, messageOf), { color: lightRed });
          return;
        }
        const model = CoachModel.fromJson(res.data);
        // The copy is kept only from an answer that made a coach record.
        keepCopy(res, CacheKeys.coachJson.key);
        this.coachModel = model;
        this.emit(new S.GetCoachSuccessState());
        const stateId = model.data[0]?.stateId;
        if (stateId !== undefined && stateId !== null) void CacheHelper.setData(CacheKeys.stateId.key, stateId);
        void this.editor.getScoops(CacheHelper.getData(CacheKeys.coachId.key) ?? 'null');
        // The sub-muscles of the type on show: type 1 until a wizard has chosen another, whose
        // page would otherwise show type 1's tabs over its own exercises after this reload.
        void this.library.getSubMuscles(this.library.exerciseType);
      },
      failed,
      sameAccount,
    );
  }

  /**
   * The moment a coach signs out (Log Out, a deleted account): from here on no
   * answer asked for before is shown or stored, though the fields are dropped
   * only by `resetAfterSignOut`, once the screen has faded out.
   */
  beginSignOut(): void {
    this.signOuts.next();
    this.onlineHalfDue = false;
  }

  /**
   * Drops the signed-out coach's record and what was loaded with it (team,
   * inbox, trainee page, feed, scoops, comparison photos); publishes nothing.
   */
  resetAfterSignOut(): void {
    this.signOuts.next();
    this.onlineHalfDue = false;
    this.coachModel = null;
    this.team.resetAfterSignOut();
    this.editor.scoops = null;
    // The clips still processing are the signed-out coach's: the next one's select page does not check them.
    this.library.videoUploadTimes.clear();
  }

  /**
   * What every opening of a trainee's page does first: forgets the fetched
   * plan (and drops one still on its way) and starts the trainee's record
   * and charts, not awaited.
   */
  openTrainee(traineeId: number): void {
    this.editor.forgetPlan();
    this.team.openTrainee(traineeId);
  }

  /** Selects the shell's tab; the Inbox (2) reloads the join requests when online. */
  async changeNavBarState(index: number): Promise<void> {
    const choice = ++this.tabChoices;
    if (index === 2) {
      const halfDue = this.onlineHalfDue;
      await this.getInternetConnection();
      // A probe that brought the offline start's online half (or a start run since) loads the
      // requests with it: a second load would only answer the same list twice.
      const loadedWithHalf = halfDue && !this.onlineHalfDue;
      if (this.isConnected === true && !loadedWithHalf) void this.team.getJoinRequest();
      // Another tab chosen (or back pressed) while the probe ran is where the coach is now.
      if (choice !== this.tabChoices) return;
    }
    this.currentIndex = index;
    this.emit(new S.ChangeNavBarState());
  }

  /**
   * Logs a coach's analytics event with "user_id" = the stored "coach_id" (no
   * value without one, as the trainee's events); a failing service is only logged.
   */
  async logEvent(name: string): Promise<void> {
    const id = CacheHelper.getData(CacheKeys.coachId.key);
    try {
      await this.platform.analytics.logEvent(name, {
        user_id: typeof id === 'number' || typeof id === 'string' ? id : null,
      });
    } catch (e) {
      debugLog('analytics', name, errorText(e));
    }
  }
}
