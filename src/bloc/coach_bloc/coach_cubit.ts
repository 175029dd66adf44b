import { Cubit } from '../cubit.ts';
import { decodeJson, encodeJson, isJsonObject, Real, type Json, type JsonObject } from '../../core/json/json.ts';
import { CacheHelper, getText } from '../../core/local/cache_helper.ts';
import { CacheKeys, exercisesKey, subMusclesKey } from '../../core/local/cache_keys.ts';
import { formatStoredTime } from '../../core/local/stored_time.ts';
import { debugLog } from '../../core/log.ts';
import { checkInternet, DioHelper } from '../../core/remote/dio_helper.ts';
import type { DioResponse } from '../../core/remote/dio_response.ts';
import { only2xx, type Progress } from '../../core/remote/http_transport.ts';
import { OwnClient } from '../../core/remote/own_client.ts';
import {
  ChartsModel,
  CoachModel,
  CountryModel,
  DaysName,
  ExerciseModel,
  ExercisesReps,
  ExercisesTypeModel,
  GymModel,
  JoinRequestModel,
  Plan,
  PlanDays,
  PlanModel,
  PlayerModel,
  parseDateTime,
  progressPostModelFromJson,
  SessionTime,
  SpecialityModel,
  StateModel,
  SubMuscle,
  WeightModel,
  type PlanDays1,
  type ProgressPostModel,
} from '../../core/models/index.ts';
import type { Cancel } from '../../platform/clock.ts';
import type { PickedFile } from '../../platform/media_picker.ts';
import type { Platform } from '../../platform/platform.ts';
import { lightRed } from '../../style/colors.ts';
import { toast } from '../../style/toast.ts';
import * as S from './coach_states.ts';
import { errorText, integerOf, listOf, messageOf, objectOf, truthOf, wholeOf } from '../shared/json_read.ts';
import { addCalendarDays, formatYmd, parseYmd, wholeNumber, wholeWeeksBetween } from './plan_dates.ts';
import { groupBySubMuscle, newDayMap, newDayImages, newPickMap, type PickMap } from './plan_editor.ts';
import { TextController } from '../text_controller.ts';

export const VIDEO_TOO_LONG = 'we only allow videos that are shorter than 6 seconds!';
/** Longest clip the library takes, in seconds; exactly this long is accepted. */
export const MAX_VIDEO_SECONDS = 6.0;
/** How long the server takes to process an uploaded clip before it is asked again. */
export const VIDEO_RECHECK_MS = 10_000;
/** The sets of one exercise; more would only freeze the editor. */
export const MIN_SETS = 1;
export const MAX_SETS = 20;

const coachToken = (): string | null => getText(CacheKeys.coachToken.key) ?? null;

/** A stored value as the text the server's paths and bodies expect; absent is the word null. */
function storedText(key: string): string {
  const v = CacheHelper.getData(key);
  return v === undefined ? 'null' : String(v);
}

function storedInteger(key: string): number | null {
  const v = CacheHelper.getData(key);
  return typeof v === 'number' ? v : null;
}

function storedJson(key: string): Json {
  const v = CacheHelper.getData(key);
  return v === undefined ? null : (v as Json);
}

const is2xx = (status: number): boolean => status >= 200 && status < 300;

/**
 * The coach side's state holder: the coach's profile, team, inbox, feed,
 * services, registration, the exercise library and the plan being edited.
 * Every operation publishes its states on this holder; screens read the
 * fields and branch on the class of the state.
 */
export class CoachCubit extends Cubit<S.CoachState> {
  // ---- frame
  currentIndex = 0;
  isConnected: boolean | null = null;
  coachModel: CoachModel | null = null;
  latestPlansModel: CoachModel | null = null;
  joinRequestModel: JoinRequestModel | null = null;
  playerModel: PlayerModel | null = null;
  chartsMonthCalories: ChartsModel[] = [];
  chartsMonthHours: ChartsModel[] = [];
  weightsReport: WeightModel[] = [];
  progressPosts: ProgressPostModel[] = [];
  progressPage = 1;
  progressLastPage = 1;
  isProgressLoading = false;
  beforeImage: PickedFile | null = null;
  afterImage: PickedFile | null = null;
  readonly imagePicker;

  // ---- registration and account
  gender = '';
  isPassword = true;
  resendTimer: Cancel | null = null;
  resendCounter = 60;
  countryModel: CountryModel | null = null;
  stateModel: StateModel | null = null;
  stateGroupValue = '';
  stateId = 0;
  gymModel: GymModel | null = null;
  gymGroupValue = 'Gym Name';
  gymId = 0;
  specialityModel: SpecialityModel | null = null;
  specialityName = 'Speciality';
  specialityIds: number[] = [];
  specialityNames: string[] = [];

  // ---- plan editor: trainee and plan
  playerName = '';
  playerId = 0;
  hadFreePlan = false;
  isEditPlan = true;
  planId = 0;
  planModel: PlanModel | null = null;
  isPlanLoaded = false;
  isReviewInitialized = false;
  playerNameController = new TextController();
  planNameController = new TextController();
  weeksController = new TextController();
  sessionStartTimes: string[] = [];
  sessionDayKeys: number[] = [];

  // ---- plan editor: days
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

  // ---- supersets
  isSuperSet = false;
  superSetDayIndex: number | null = null;
  superSetExercises: number[] = [];

  // ---- exercise library
  exerciseType = 1;
  exercisesTypesNames: string[] = [];
  exercisesTypeModel: ExercisesTypeModel | null = null;
  isExercisesLoading = false;
  exercisesPage = 1;
  exercises: ExerciseModel[] = [];
  exercisesBySubMuscle = new Map<string, ExerciseModel[]>();
  searchList: ExerciseModel[] = [];
  searchBySubMuscle = new Map<string, ExerciseModel[]>();
  subMuscles: SubMuscle[] = [];
  subMuscleIndex = 0;

  // ---- custom exercises
  exerciseVideo: PickedFile | null = null;
  uploadProgress = 0.0;
  downloadProgress = 0.0;
  videoUploadTimes = new Map<number, string>();

  // Each restart of the feed or switch of the library type starts a new
  // generation; answers of an older one are dropped.
  private progressGeneration = 0;
  private exercisesGeneration = 0;
  private readonly firesInFlight = new Set<number>();
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(readonly platform: Platform) {
    super(new S.CoachInitialState());
    this.imagePicker = platform.picker;
  }

  /** Resolves once every request started so far, and those their handlers started, has been handled. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  // ======================================================================
  // Frame

  /**
   * The start-up load: the profile, then the library of type 1 and the type
   * names; online also the reference lists, latest plans and join requests
   * (`GetAllLoadingState` before they are sent, `GetAllSuccessState` after).
   */
  async getAll(): Promise<void> {
    await this.getCoach();
    await this.getExercises();
    await this.getExercisesType();
    if (this.isConnected !== true) return;
    this.emit(new S.GetAllLoadingState());
    void this.getSpeciality();
    void this.getAllGym();
    void this.getCoachLatestPlans();
    this.getJoinRequest();
    void this.getDay();
    this.getCountry();
    this.emit(new S.GetAllSuccessState());
  }

  /** Refreshes `isConnected` (null while the probe runs); publishes `CheckInternetConnectionDone`. */
  async getInternetConnection(): Promise<void> {
    this.isConnected = null;
    this.isConnected = await checkInternet();
    this.emit(new S.CheckInternetConnectionDone());
  }

  /**
   * Loads the signed-in coach (server, or "COACH_JSON" offline).
   * `GetCoachLoadingState` → `GetCoachSuccessState` | `GetCoachErrorState`.
   */
  async getCoach(): Promise<void> {
    await this.getInternetConnection();
    this.emit(new S.GetCoachLoadingState());
    if (this.isConnected !== true) {
      const copy = getText(CacheKeys.coachJson.key);
      if (copy === undefined) {
        this.emit(new S.GetCoachErrorState());
        return;
      }
      try {
        this.coachModel = CoachModel.fromJson(decodeJson(copy));
        this.emit(new S.GetCoachSuccessState());
      } catch (e) {
        debugLog('getCoach offline copy', errorText(e));
        this.emit(new S.GetCoachErrorState());
      }
      return;
    }
    const coachId = storedText(CacheKeys.coachId.key);
    this.request(
      () => DioHelper.getData(`trainers/${coachId}`, { token: coachToken() }),
      (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.GetCoachErrorState());
          toast(messageOf(res.data), { color: lightRed });
          return;
        }
        const model = CoachModel.fromJson(res.data);
        // The copy is kept only from an answer that made a coach record.
        void CacheHelper.setData(CacheKeys.coachJson.key, encodeJson(res.data));
        this.coachModel = model;
        this.emit(new S.GetCoachSuccessState());
        const stateId = model.data[0]?.stateId;
        if (stateId !== undefined && stateId !== null) void CacheHelper.setData(CacheKeys.stateId.key, stateId);
        this.getScoops(CacheHelper.getData(CacheKeys.coachId.key) ?? 'null');
        void this.getSubMuscles(1);
      },
      () => this.emit(new S.GetCoachErrorState()),
    );
  }

  /** Selects the shell's tab; the Inbox (2) reloads the join requests when online. */
  async changeNavBarState(index: number): Promise<void> {
    if (index === 2) {
      await this.getInternetConnection();
      if (this.isConnected === true) this.getJoinRequest();
    }
    this.currentIndex = index;
    this.emit(new S.ChangeNavBarState());
  }

  // ======================================================================
  // Team, trainee data, progress feed, services

  /** The coach's team and latest plans. Only a 200 is success; a refusal toasts its message. */
  async getCoachLatestPlans(): Promise<void> {
    this.emit(new S.GetLatestPlansLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    this.request(
      () => DioHelper.getData(`trainers/first/${coachId}`, { token: coachToken() }),
      (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.GetLatestPlansErrorState());
          toast(messageOf(res.data), { color: lightRed });
          return;
        }
        this.latestPlansModel = CoachModel.fromJson(res.data);
        this.emit(new S.GetLatestPlansSuccessState());
      },
      (e) => {
        debugLog('getCoachLatestPlans', errorText(e));
        this.emit(new S.GetLatestPlansErrorState());
      },
    );
  }

  getJoinRequest(): void {
    this.emit(new S.GetJoinRequestLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    this.request(
      () => DioHelper.getData(`getall-join-requests/${coachId}`, { token: coachToken() }),
      (res) => {
        this.joinRequestModel = JoinRequestModel.fromJson(res.data);
        this.emit(new S.GetJoinRequestSuccessState());
      },
      (e) => {
        debugLog('getJoinRequest', errorText(e));
        this.emit(new S.GetJoinRequestErrorState());
      },
    );
  }

  /** Accepts a join request; on success reloads the profile and the latest plans. */
  acceptPlayerRequest(requestId: number): void {
    this.request(
      () => DioHelper.postData({}, `approve-join-request/${requestId}`, { token: coachToken() }),
      (res) => {
        debugLog('acceptPlayerRequest', res.statusCode);
        if (!is2xx(res.statusCode)) {
          this.emit(new S.AcceptJoinRequestErrorState());
          return;
        }
        this.emit(new S.AcceptJoinRequestSuccessState());
        void this.getCoach();
        void this.getCoachLatestPlans();
      },
      (e) => {
        debugLog('acceptPlayerRequest', errorText(e));
        this.emit(new S.AcceptJoinRequestErrorState());
      },
    );
  }

  rejectPlayerRequest(requestId: number): void {
    this.request(
      () => DioHelper.postData({}, `reject-join-request/${requestId}`, { token: coachToken() }),
      (res) => {
        debugLog('rejectPlayerRequest', res.statusCode);
        this.emit(is2xx(res.statusCode) ? new S.RejectJoinRequestSuccessState() : new S.RejectJoinRequestErrorState());
      },
      (e) => {
        debugLog('rejectPlayerRequest', errorText(e));
        this.emit(new S.RejectJoinRequestErrorState());
      },
    );
  }

  /** Removes a trainee from the team; the success carries the scoops the server gave back. */
  removeTrainee(traineeId: number): void {
    this.emit(new S.RemoveTraineeLoadingState());
    this.request(
      () => DioHelper.getData(`trainers/remove_player/${traineeId}`, { token: coachToken() }),
      (res) => {
        const body = objectOf(res.data);
        if (res.statusCode !== 200) {
          const message = body['message'];
          if (typeof message !== 'string') throw new Error('the refusal carries no message');
          this.emit(new S.RemoveTraineeErrorState(message));
          return;
        }
        truthOf(body['status'], '"status"');
        const returned = wholeOf(body['returned_scoops'], '"returned_scoops"');
        this.emit(new S.RemoveTraineeSuccessState(returned));
        void this.getCoach();
        void this.getCoachLatestPlans();
      },
      (e) => this.emit(new S.RemoveTraineeErrorState(errorText(e))),
    );
  }

  /** Reads one trainee on a client of its own; the future ends when the answer is handled. */
  async getPlayer(traineeId: number): Promise<void> {
    this.emit(new S.GetUserLoadingState());
    // Any status is read: the trainee page shows what the server sent.
    const client = new OwnClient(() => true);
    await this.request(
      () => client.get(`trainees/${traineeId}`, coachToken()),
      (res) => {
        this.playerModel = PlayerModel.fromJson(res.data);
        this.emit(new S.GetUserSuccessState());
      },
      (e) => {
        debugLog('getPlayer', errorText(e));
        this.emit(new S.GetUserErrorState());
      },
    );
  }

  getChartsWeekCalories(traineeId: number): void {
    this.chartsMonthCalories = [];
    this.request(
      () => DioHelper.getData('charts-month-calories', { query: { user_id: traineeId }, token: coachToken() }),
      (res) => {
        for (const point of listOf(res.data)) this.chartsMonthCalories.push(ChartsModel.fromJson(point));
        this.emit(new S.GetWeekAndCaloriesSuccessState());
      },
      (e) => {
        debugLog('getChartsWeekCalories', errorText(e));
        this.emit(new S.GetWeekAndCaloriesErrorState());
      },
    );
  }

  getChartsWeekHours(traineeId: number): void {
    this.chartsMonthHours = [];
    this.request(
      () => DioHelper.getData('charts-month-hours', { query: { user_id: traineeId }, token: coachToken() }),
      (res) => {
        for (const point of listOf(res.data)) this.chartsMonthHours.push(ChartsModel.fromJson(point));
        this.emit(new S.GetWeekAndHoursSuccessState());
      },
      (e) => {
        debugLog('getChartsWeekHours', errorText(e));
        this.emit(new S.GetWeekAndHoursErrorState());
      },
    );
  }

  /** The logged weights of one plan-day exercise, one `WeightModel` per date. */
  getWeightsReport(planDayExerciseId: number): void {
    this.weightsReport = [];
    this.emit(new S.GetWeightsReportLoadingState());
    this.request(
      () => DioHelper.getData(`sessions/get-weights/history/player/${planDayExerciseId}`, { token: coachToken() }),
      (res) => {
        const data = objectOf(res.data)['data'];
        // An empty report comes as an empty list rather than an empty object.
        if (isJsonObject(data)) {
          for (const [key, entry] of Object.entries(data)) {
            const date = parseDateTime(key);
            if (!date) throw new Error('a weights date does not parse');
            const read = WeightModel.fromJson(entry);
            this.weightsReport.push(new WeightModel(date, read.repeats, read.weights));
          }
        } else if (!(Array.isArray(data) && data.length === 0)) {
          throw new Error('the weights report has no "data" object');
        }
        this.emit(new S.GetWeightsReportSuccessState());
      },
      (e) => {
        debugLog('getWeightsReport', errorText(e));
        this.emit(new S.GetWeightsReportErrorState());
      },
    );
  }

  async changeProfileIndex(index: number): Promise<void> {
    void index;
    this.emit(new S.ChangeProfileIndexHomeState());
  }

  /**
   * Loads the next page of the progress feed. While a page is on its way a
   * further call does nothing. A page that comes back after the feed was
   * restarted is dropped.
   */
  getProgressPosts(): void {
    if (this.isProgressLoading) return;
    this.isProgressLoading = true;
    this.emit(new S.GetProgressPostsLoadingState());
    const generation = this.progressGeneration;
    const list = this.progressPosts;
    const stale = () => generation !== this.progressGeneration || list !== this.progressPosts;
    const coachId = storedText(CacheKeys.coachId.key);
    this.request(
      () =>
        DioHelper.getData(`trainers/progress/${coachId}`, {
          query: { 'page[number]': String(this.progressPage) },
          token: coachToken(),
        }),
      (res) => {
        if (stale()) return;
        debugLog('getProgressPosts', res.statusCode);
        const page = objectOf(objectOf(res.data)['data'], '"data"');
        const posts = listOf(page['data'], 'data.data');
        if (posts.length > 0) {
          const current = integerOf(page['current_page'], 'data.current_page');
          const last = integerOf(page['last_page'], 'data.last_page');
          const read = posts.map((p) => progressPostModelFromJson(encodeJson(p)));
          this.progressPage = current + 1;
          this.progressLastPage = last;
          this.progressPosts.push(...read);
        }
        this.emit(new S.GetProgressPostsSuccessState());
        this.isProgressLoading = false;
      },
      (e) => {
        if (stale()) return;
        this.isProgressLoading = false;
        debugLog('getProgressPosts', errorText(e));
        this.emit(new S.GetProgressPostsErrorState());
      },
    );
  }

  /** Empties the feed and loads its first page, dropping any page still on its way. */
  restartProgressPosts(): void {
    this.progressGeneration++;
    this.progressPosts = [];
    this.progressPage = 1;
    this.progressLastPage = 1;
    this.isProgressLoading = false;
    this.getProgressPosts();
  }

  /**
   * Sends a fire for one post. One request per post at a time; the new count
   * goes to the post with that id wherever it stands when the answer comes.
   */
  fireProgressPost(postId: number, position: number, authorName: string): void {
    void position;
    if (this.firesInFlight.has(postId)) return;
    this.firesInFlight.add(postId);
    this.emit(new S.FireProgressPostLoadingState());
    this.request(
      () => DioHelper.getData(`trainers/progress/fire/${postId}`, { token: coachToken() }),
      (res) => {
        this.firesInFlight.delete(postId);
        const data = objectOf(objectOf(res.data)['data'], '"data"');
        const fire = data['fire'];
        if (fire !== undefined && fire !== null) integerOf(fire, 'data.fire');
        const post = this.progressPosts.find((p) => p.id === postId);
        // The feed was emptied (the tab reopened) while the fire was on its way.
        if (!post) throw new Error('the post is no longer in the feed');
        post.fire = (fire ?? null) as number | null;
        this.emit(new S.FireProgressPostSuccessState(authorName));
      },
      (e) => {
        this.firesInFlight.delete(postId);
        debugLog('fireProgressPost', errorText(e));
        this.emit(new S.FireProgressPostErrorState());
      },
    );
  }

  addServices(args: { description: string; name: string; price: string }): void {
    this.emit(new S.AddServiceLoadingState());
    const body = {
      name: args.name,
      description: args.description,
      price: args.price,
      user_id: storedJson(CacheKeys.coachId.key),
    };
    this.request(
      () => DioHelper.postData(body, 'services', { token: coachToken() }),
      (res) => this.emit(is2xx(res.statusCode) ? new S.AddServiceSuccessState() : new S.AddServiceErrorState()),
      (e) => {
        debugLog('addServices', errorText(e));
        this.emit(new S.AddServiceErrorState());
      },
    );
  }

  updateServices(args: { description: string; serviceId: number | string; name: string; price: string }): void {
    this.emit(new S.UpdateServiceLoadingState());
    const body = {
      _method: 'PUT',
      name: args.name,
      description: args.description,
      price: args.price,
      user_id: storedJson(CacheKeys.coachId.key),
    };
    this.request(
      () => DioHelper.postData(body, `services/${args.serviceId}`, { token: coachToken() }),
      (res) => this.emit(is2xx(res.statusCode) ? new S.UpdateServiceSuccessState() : new S.UpdateServiceErrorState()),
      () => this.emit(new S.UpdateServiceErrorState()),
    );
  }

  /** Picks the before (true) or after photo of the comparison; a cancel changes nothing. */
  async getComparisonImage(before: boolean): Promise<void> {
    const picked = await this.imagePicker.pickImage();
    if (!picked) return;
    if (before) this.beforeImage = picked;
    else this.afterImage = picked;
    await this.logEvent(before ? 'before_photo_coach_added' : 'after_photo_coach_added');
    this.emit(new S.GetComparisonImageState());
  }

  async removeComparisonImage(before: boolean): Promise<void> {
    if (before) this.beforeImage = null;
    else this.afterImage = null;
    await this.logEvent(before ? 'before_photo_coach_removed' : 'after_photo_coach_removed');
    this.emit(new S.RemoveComparisonImageState());
  }

  // ======================================================================
  // Registration and account

  registerCoach(mobile: string): void {
    this.emit(new S.RegisterCoachLoadingState());
    this.request(
      () => DioHelper.postData({ mobile }, 'trainers/register', { token: null }),
      (res) => {
        debugLog('registerCoach', res.statusCode);
        if (res.statusCode === 200) {
          this.emit(new S.RegisterCoachSuccessState());
          return;
        }
        toast(messageOf(res.data), { color: lightRed });
        this.emit(new S.RegisterCoachErrorState());
      },
      (e) => {
        debugLog('registerCoach', errorText(e));
        this.emit(new S.RegisterCoachErrorState());
      },
    );
  }

  /** Sends the typed code. 200 is success; 422 toasts "incorrect verification code"; anything else is an error. */
  verify(code: string): void {
    this.emit(new S.VerifyCoachLoadingState());
    const body = { mobile: storedJson(CacheKeys.coachMobile.key), otp: code };
    this.request(
      () => DioHelper.postData(body, 'trainers/verify', { token: null }),
      (res) => {
        debugLog('verify', res.statusCode);
        if (res.statusCode === 200) {
          this.emit(new S.VerifyCoachSuccessState());
          return;
        }
        if (res.statusCode === 422) toast('incorrect verification code', { color: lightRed });
        this.emit(new S.VerifyCoachErrorState());
      },
      (e) => {
        debugLog('verify', errorText(e));
        this.emit(new S.VerifyCoachErrorState());
      },
    );
  }

  reSendOtp(): void {
    this.emit(new S.ReSendOtpLoadingState());
    const body = { mobile: storedJson(CacheKeys.coachMobile.key) };
    this.request(
      () => DioHelper.postData(body, 'resend-otp', { token: null }),
      (res) => this.emit(is2xx(res.statusCode) ? new S.ReSendOtpSuccessState() : new S.ReSendOtpErrorState()),
      (e) => {
        debugLog('reSendOtp', errorText(e));
        this.emit(new S.ReSendOtpErrorState());
      },
    );
  }

  /**
   * Starts the one-second resend countdown. Default `resets` publishes
   * `StopTimerHomeState` twice first. A countdown that still runs is
   * cancelled, so two never tick at once.
   */
  startTimer1({ resets = true }: { resets?: boolean } = {}): void {
    if (resets) {
      this.reset1();
      this.emit(new S.StopTimerHomeState());
    }
    this.resendTimer?.();
    this.resendTimer = this.platform.clock.every(1000, () => {
      if (this.resendCounter < 1) this.stopTimer1();
      else this.resendCounter -= 1;
      this.emit(new S.StartTimerHomeState());
    });
  }

  /** Stops the countdown; the counter keeps its value. Without a countdown it does nothing. */
  stopTimer1(): void {
    const cancel = this.resendTimer;
    if (!cancel) return;
    this.reset1();
    this.emit(new S.StopTimerHomeState());
    cancel();
    this.resendTimer = null;
    this.emit(new S.PauseTimerHomeState());
  }

  reset1(): void {
    this.emit(new S.StopTimerHomeState());
  }

  /** Completes the registration; only a 200 answer stores "coach_token" and "coach_id". */
  completeRegistration(firstName: string, lastName: string, password: string): void {
    this.emit(new S.CompleteRegisterLoadingState());
    const body = {
      first_name: firstName,
      last_name: lastName,
      mobile: storedJson(CacheKeys.coachMobile.key),
      password,
      state_id: this.stateId,
      gender: storedJson(CacheKeys.coachGender.key),
      gym_id: this.gymId,
      specialities: [...this.specialityIds],
      notification_token: storedJson(CacheKeys.firebaseToken.key),
    };
    this.request(
      () => DioHelper.postData(body, 'trainers/complete-registration', { token: null }),
      async (res) => {
        debugLog('completeRegistration', res.statusCode);
        if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`);
        const answer = objectOf(res.data);
        const id = integerOf(objectOf(answer['user'], '"user"')['id'], 'user.id');
        const token = answer['access_token'];
        if (typeof token === 'string') await CacheHelper.setData(CacheKeys.coachToken.key, token);
        await CacheHelper.setData(CacheKeys.coachId.key, id);
        this.emit(new S.CompleteRegisterSuccessState());
      },
      (e) => {
        debugLog('completeRegistration', errorText(e));
        this.emit(new S.CompleteRegisterErrorState());
      },
    );
  }

  getCountry(): void {
    this.emit(new S.GetCountryLoadingState());
    this.request(
      () => DioHelper.getData('countries', { token: null }),
      (res) => {
        this.countryModel = CountryModel.fromJson(res.data);
        this.emit(new S.GetCountrySuccessState());
      },
      (e) => {
        debugLog('getCountry', errorText(e));
        this.emit(new S.GetCountryErrorState());
      },
    );
  }

  getState(): void {
    this.emit(new S.GetStateLoadingState());
    const countryId = storedText(CacheKeys.countryId.key);
    this.request(
      () => DioHelper.getData('states', { query: { countryId }, token: null }),
      (res) => {
        this.stateModel = StateModel.fromJson(res.data);
        this.emit(new S.GetStateSuccessState());
      },
      (e) => {
        debugLog('getState', errorText(e));
        this.emit(new S.GetStateErrorState());
      },
    );
  }

  async getAllGym(): Promise<void> {
    this.emit(new S.GetGymLoadingState());
    const stateId = storedText(CacheKeys.stateId.key);
    this.request(
      () => DioHelper.getData('gyms', { query: { stateId }, token: coachToken() }),
      (res) => {
        this.gymModel = GymModel.fromJson(res.data);
        this.emit(new S.GetGymSuccessState());
      },
      (e) => {
        debugLog('getAllGym', errorText(e));
        this.emit(new S.GetGymErrorState());
      },
    );
  }

  async searchGym(name: string): Promise<void> {
    this.request(
      () => DioHelper.getData('gyms', { query: { name }, token: coachToken() }),
      (res) => {
        this.gymModel = GymModel.fromJson(res.data);
        this.emit(new S.GetSearchSuccessState());
      },
      (e) => this.searchFailed(e),
    );
  }

  addGym(name: string): void {
    this.emit(new S.AddGymLoadingState());
    const body = { name, state_id: storedJson(CacheKeys.stateId.key) };
    this.request(
      () => DioHelper.postData(body, 'gyms', { token: coachToken() }),
      (res) => {
        debugLog('addGym', res.statusCode);
        if (res.statusCode === 422) this.emit(new S.AddGymErrorState('This gym already exists'));
        else if (is2xx(res.statusCode)) this.emit(new S.AddGymSuccessState());
        else this.emit(new S.AddGymErrorState(messageOf(res.data) ?? 'Connection Error'));
      },
      (e) => {
        debugLog('addGym', errorText(e));
        this.emit(new S.AddGymErrorState('Connection Error'));
      },
    );
  }

  async getSpeciality(): Promise<void> {
    this.emit(new S.GetSpecialityLoadingState());
    this.request(
      () => DioHelper.getData('specialties', { token: coachToken() }),
      (res) => {
        this.specialityModel = SpecialityModel.fromJson(res.data);
        this.emit(new S.GetSpecialitySuccessState());
      },
      (e) => {
        debugLog('getSpeciality', errorText(e));
        this.emit(new S.GetSpecialityErrorState());
      },
    );
  }

  async getDay(): Promise<void> {
    this.request(
      () => DioHelper.getData('days-names', { token: null }),
      (res) => {
        DaysName.fromJson(res.data);
        this.emit(new S.GetDaysSuccessState());
      },
      (e) => {
        debugLog('getDay', errorText(e));
        this.emit(new S.GetDaysErrorState());
      },
    );
  }

  changeStateValue(name: string, id: number, { controller }: { controller: { text: string } }): void {
    this.stateGroupValue = name;
    this.stateId = id;
    void CacheHelper.setData(CacheKeys.stateId.key, id);
    controller.text = name;
    this.emit(new S.changeGroupValueState());
  }

  changeGroupValue1(name: string, id: number, controller: { text: string }): void {
    this.gymGroupValue = name;
    debugLog('gym', name);
    this.gymId = id;
    controller.text = name;
    this.emit(new S.changeGroupValueState());
  }

  changeSpecialityName(id: number, selected: boolean, name: string): void {
    this.specialityName = name;
    if (selected) {
      this.specialityNames.push(name);
      this.specialityIds.push(id);
    } else {
      removeFirst(this.specialityNames, name);
      removeFirst(this.specialityIds, id);
    }
    debugLog('specialityNames', this.specialityNames);
    this.emit(new S.ChangeSpecialityNameState());
  }

  isMale(gender: 'M' | 'F'): void {
    void CacheHelper.setData(CacheKeys.coachGender.key, gender);
    this.gender = gender;
    this.emit(new S.IsMaleState());
  }

  changePasswordState(): void {
    this.isPassword = !this.isPassword;
    this.emit(new S.ChangePasswordState());
  }

  async addSpecialityAndGym(gymId: number, specialities: number[]): Promise<void> {
    this.emit(new S.AddGymAndSpecialityLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    const body = { _method: 'PUT', gym_id: gymId, specialities: [...specialities] };
    this.request(
      () => DioHelper.postData(body, `trainers/${coachId}`, { token: coachToken() }),
      (res) => {
        if (!is2xx(res.statusCode)) {
          this.emit(new S.AddGymAndSpecialityErrorState());
          return;
        }
        void this.getCoach();
        this.emit(new S.AddGymAndSpecialitySuccessState());
      },
      (e) => {
        debugLog('addSpecialityAndGym', errorText(e));
        this.emit(new S.AddGymAndSpecialityErrorState());
      },
    );
  }

  async updateProfile(args: {
    bio: string;
    facebookLink: string;
    firstName: string;
    gymId: number;
    instagramLink: string;
    lastName: string;
    linkedinLink: string;
    specialities: number[];
    tiktokLink: string;
    twitterLink: string;
    whatsappLink: string;
  }): Promise<void> {
    this.emit(new S.UpdateCoachProfileLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    const body = {
      _method: 'PUT',
      first_name: args.firstName,
      last_name: args.lastName,
      gym_id: args.gymId,
      bio: args.bio,
      insta_link: args.instagramLink,
      facebook_link: args.facebookLink,
      whats_link: args.whatsappLink,
      linkedin_link: args.linkedinLink,
      twitter_link: args.twitterLink,
      tiktok_link: args.tiktokLink,
      specialities: [...args.specialities],
    };
    this.request(
      () => DioHelper.postData(body, `trainers/${coachId}`, { token: coachToken() }),
      (res) =>
        this.emit(
          is2xx(res.statusCode) ? new S.UpdateCoachProfileSuccessState() : new S.UpdateCoachProfileErrorState(),
        ),
      (e) => {
        debugLog('updateProfile', errorText(e));
        this.emit(new S.UpdateCoachProfileErrorState());
      },
    );
  }

  /** Picks a profile photo and starts its upload; a cancel publishes `GetProfileImageErrorState`. */
  async getProfileImage(): Promise<void> {
    const picked = await this.imagePicker.pickImage();
    if (!picked) {
      debugLog('no image selected');
      this.emit(new S.GetProfileImageErrorState());
      return;
    }
    void this.updateProfileImage(picked);
    this.emit(new S.GetProfileImageSuccessState());
  }

  async updateProfileImage(file: PickedFile): Promise<void> {
    const task = (async () => {
      const bytes = await file.blob.arrayBuffer();
      const form = new FormData();
      form.append('_method', 'PUT');
      form.append('profile_photo', new Blob([bytes], { type: file.blob.type }), lastSegment(file.name));
      this.emit(new S.UpdateProfileImageLoadingState());
      const coachId = storedText(CacheKeys.coachId.key);
      await this.request(
        () => DioHelper.postData(form, `trainers/${coachId}`, { token: coachToken() }),
        (res) =>
          this.emit(
            is2xx(res.statusCode) ? new S.UpdateProfileImageSuccessState() : new S.UpdateProfileImageErrorState(),
          ),
        (e) => {
          debugLog('updateProfileImage', errorText(e));
          this.emit(new S.UpdateProfileImageErrorState());
        },
      );
    })().catch((e: unknown) => {
      debugLog('updateProfileImage', errorText(e));
      this.emit(new S.UpdateProfileImageErrorState());
    });
    this.track(task);
    await task;
  }

  deleteCoach(id: number): void {
    this.emit(new S.DeleteCoachLoadingState());
    this.request(
      () => DioHelper.deleteData(coachToken(), `trainers/${id}`),
      (res) => {
        debugLog('deleteCoach', res.statusCode);
        this.emit(is2xx(res.statusCode) ? new S.DeleteCoachSuccessState() : new S.DeleteCoachErrorState());
      },
      (e) => {
        debugLog('deleteCoach', errorText(e));
        this.emit(new S.DeleteCoachErrorState());
      },
    );
  }

  /** Sends the push token for the coach; publishes nothing. */
  sendFireBaseToken(): void {
    const body = { token: storedJson(CacheKeys.firebaseToken.key) };
    this.request(
      () => DioHelper.postData(body, 'change-user-notification-token', { token: coachToken() }),
      (res) => debugLog('sendFireBaseToken', res.statusCode),
      (e) => debugLog('sendFireBaseToken', errorText(e)),
    );
  }

  // ======================================================================
  // Plan editor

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

  /** Picks (selected) or unpicks one exercise for the current day, keeping the day's lists parallel. */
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
    let dissolve: number | null = null;
    if (planDay) {
      const entries = planDay.planDaysExercises;
      let found = -1;
      for (let i = entries.length - 1; i >= 0; i--) {
        if (entries[i]!.exerciseId === exerciseId) {
          found = i;
          break;
        }
      }
      if (found >= 0) {
        const superSet = entries[found]!.super_set;
        if (superSet !== null && superSet !== undefined) dissolve = superSet;
        entries.splice(found, 1);
      }
    }
    removeFirst(picks, exerciseId);
    this.removeFromDayLists(day, exerciseId);
    const images = this.dayImages[day];
    if (images && imageIndex >= 0 && imageIndex < images.length) images.splice(imageIndex, 1);
    if (planDay) planDay.exercisesTypes = this.selectedExercisesTypes;
    this.selectedCount = countPicks(this.selectedExercisesTypes);
    this.emit(new S.ExercisesUnSelectedState());
    if (dissolve !== null) void this.deleteSuperSet(day, dissolve);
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
    for (const day of this.planDays) {
      const at = day.planDaysExercises.indexOf(entry);
      if (at >= 0) {
        day.planDaysExercises.splice(at, 1);
        break;
      }
    }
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
    const n = wholeNumber(capped) ?? 0;
    this.setsController.text = capped;
    this.repsControllers = Array.from({ length: n }, () => new TextController());
    this.setsIndexes = Array.from({ length: n }, (_, i) => i);
    this.emit(new S.ChangeSetsState());
    this.rebuildHorizontal_list(true);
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

  superSetActivate(active: boolean, dayIndex: number): void {
    this.isSuperSet = active;
    this.superSetDayIndex = dayIndex;
    this.emit(new S.SuperSetActivateState());
  }

  async selectExerciseSuperSet(exerciseId: number): Promise<void> {
    const at = this.superSetExercises.indexOf(exerciseId);
    if (at >= 0) this.superSetExercises.splice(at, 1);
    else this.superSetExercises.push(exerciseId);
    await this.logEvent(at >= 0 ? 'superset_exercise_unselected' : 'superset_exercise_selected');
    this.emit(new S.SelectExerciseSuperSetState());
  }

  /** Asks the day view of the superset's day (read now) to group the picks. */
  async approveSuperSet(): Promise<void> {
    const dayIndex = this.superSetDayIndex ?? 0;
    await this.logEvent('superset_completed');
    this.emit(new S.ApproveSuperSetState(dayIndex));
  }

  async deleteSuperSet(dayIndex: number, supersetNo: number): Promise<void> {
    await this.logEvent('superset_removed');
    this.emit(new S.DeleteSuperSetState(supersetNo, dayIndex));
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

  // ======================================================================
  // Plan save, load and scoops

  /**
   * Saves the working plan: a new plan (`isEditPlan` false) or an update of
   * `planId`. Completes when the answer has been handled. A body that cannot
   * be built (reps or weeks that are not whole numbers) publishes
   * `AddPlanErrorState` and sends nothing.
   */
  async addPlan(extraEdit: boolean, planName: string, status: string, traineeId: number): Promise<void> {
    const isEdit = this.isEditPlan;
    let body: JsonObject;
    try {
      body = this.buildPlanBody(isEdit, planName, status, traineeId);
    } catch (e) {
      debugLog('addPlan', errorText(e));
      this.emit(new S.AddPlanErrorState());
      return;
    }
    this.emit(new S.AddPlanLoadingState());
    debugLog('addPlan body', body);
    const token = coachToken();
    if (isEdit) {
      await this.request(
        () => DioHelper.postData(body, `plans/${this.planId}`, { token }),
        (res) => {
          if (res.statusCode === 200) {
            void this.getCoach();
            void this.getCoachLatestPlans();
            const data = objectOf(objectOf(res.data)['data'], '"data"');
            const updated = data['updated'];
            if (typeof updated !== 'boolean') throw new Error('"updated" is not a truth value');
            const remaining = data['remaining days'];
            const remainingText = remaining === undefined || remaining === null ? 'null' : String(remaining);
            this.emit(new S.EditPlanSuccessState(remainingText, updated, extraEdit));
            return;
          }
          this.emit(new S.AddPlanErrorState());
          if (res.statusCode === 500) toast(messageOf(res.data), { color: lightRed });
        },
        (e) => {
          debugLog('addPlan', errorText(e));
          this.emit(new S.AddPlanErrorState());
          toast('ERROR', { color: lightRed });
        },
      );
      return;
    }
    await this.request(
      () => DioHelper.postData(body, 'plans', { token }),
      (res) => {
        if (res.statusCode === 200 || res.statusCode === 201) {
          this.scoops = -1;
          void this.getCoach();
          void this.getCoachLatestPlans();
          this.emit(new S.AddPlanSuccessState());
          return;
        }
        if (res.statusCode === 422) {
          const errors = isJsonObject(res.data) ? res.data['errors'] : undefined;
          if (isJsonObject(errors)) {
            for (const list of Object.values(errors)) {
              const first = Array.isArray(list) ? list[0] : list;
              if (first !== undefined)
                toast(typeof first === 'string' ? first : encodeJson(first), { color: lightRed });
            }
          }
        }
        this.emit(new S.AddPlanErrorState());
        void this.getCoach();
        void this.getCoachLatestPlans();
      },
      (e) => {
        debugLog('addPlan', errorText(e));
        void this.getCoach();
        void this.getCoachLatestPlans();
        this.emit(new S.AddPlanErrorState());
        toast('ERROR', { color: lightRed });
      },
    );
  }

  private buildPlanBody(isEdit: boolean, planName: string, status: string, traineeId: number): JsonObject {
    const days: PlanDays[] = [];
    for (const day of this.planDays) {
      if (day.planDaysExercises.length === 0) continue;
      const reps = day.planDaysExercises.map((entry) => {
        const counts = entry.repsControllers.map((c) => {
          const n = wholeNumber(c.text);
          if (n === undefined) throw new Error('a repetitions text is not a whole number');
          return n;
        });
        const id = entry.exercise.id;
        if (id === null || id === undefined) throw new Error('an entry has no exercise id');
        return new ExercisesReps({ id, superset: entry.super_set ?? null, notes: entry.notes ?? '', reps: counts });
      });
      days.push(new PlanDays({ planDayName: day.planDayName ?? null, id: null, exercisesReps: reps }));
    }
    const weeksText = this.weeksController.text;
    if (isEdit) {
      debugLog('edit plan');
      if (getText(CacheKeys.numberOfWeeks.key) !== weeksText) {
        const weeks = wholeNumber(weeksText);
        if (weeks === undefined) throw new Error('the weeks text is not a whole number');
        const start = parseYmd(getText(CacheKeys.startDate.key) ?? '');
        if (!start) throw new Error('the stored start date does not parse');
        void CacheHelper.setData(CacheKeys.finishDate.key, formatYmd(addCalendarDays(start, weeks * 7)));
      }
      this.weeksController.clear();
    } else {
      const weeks = wholeNumber(weeksText);
      if (weeks === undefined) throw new Error('the weeks text is not a whole number');
      debugLog('add plan', weeksText, 'weeksToDays', weeks * 7);
      const today = this.platform.clock.now();
      void CacheHelper.setData(CacheKeys.startDate.key, formatYmd(today));
      void CacheHelper.setData(CacheKeys.finishDate.key, formatYmd(addCalendarDays(today, weeks * 7)));
    }
    const storedWeekly = CacheHelper.getData(CacheKeys.weeklyTarget.key);
    const weeklyTarget = storedWeekly === undefined ? (isEdit ? null : new Real(5.0)) : (storedWeekly as Json);
    const plan = new Plan({
      ...(isEdit ? { method: 'PUT' } : { trainee_id: traineeId, created_by: storedInteger(CacheKeys.coachId.key) }),
      planName,
      startDate: getText(CacheKeys.startDate.key) ?? null,
      finishDate: getText(CacheKeys.finishDate.key) ?? null,
      currentWeight: storedJson(CacheKeys.currentWeight.key),
      targetWeight: storedJson(CacheKeys.targetWeight.key),
      weeklyTarget,
      status,
      days: [],
      times: [],
      planDays: days,
    });
    return plan.toMap();
  }

  /** Fetches a plan for the editor and sets the weeks field from its dates. */
  getPlan(planId: number): void {
    this.planModel = null;
    this.isPlanLoaded = false;
    this.emit(new S.GetPlanLoadingState());
    this.request(
      () => DioHelper.getData(`plans/${planId}`, { token: coachToken() }),
      (res) => {
        const model = PlanModel.fromJson(res.data);
        const weeks = wholeWeeksBetween(model.data.startDate ?? '', model.data.finishDate ?? '');
        if (weeks === undefined) throw new Error('the plan dates do not parse');
        this.planModel = model;
        this.weeksController.text = String(weeks);
        void CacheHelper.setData(CacheKeys.numberOfWeeks.key, String(weeks));
        this.emit(new S.GetPlanSuccessState());
      },
      (e) => {
        debugLog('getPlan', errorText(e));
        this.emit(new S.GetPlanErrorState());
      },
    );
  }

  /** Asks whether editing the opened plan costs a scoop; completes when handled. */
  async checkEditPlanNeedScoop(planId: number, traineeId: number): Promise<void> {
    this.emit(new S.CheckEditPlanNeedScoopLoadingState());
    const body = { trainee_id: traineeId, created_by: storedInteger(CacheKeys.coachId.key) };
    await this.request(
      () => DioHelper.postData(body, `plan/need_scoop/${planId}`, { token: coachToken() }),
      async (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.CheckEditPlanNeedScoopErrorState(messageOf(res.data) ?? `status ${res.statusCode}`));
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
        this.emit(new S.CheckEditPlanNeedScoopErrorState(errorText(e)));
      },
    );
  }

  /** Deletes a plan; the success carries the server's message. Completes when handled. */
  async deletePlan(planId: number): Promise<void> {
    this.emit(new S.DeletePlanLoadingState());
    await this.request(
      () => DioHelper.deleteData(coachToken(), `delete-plan-trainer/${planId}`),
      (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.DeletePlanErrorState());
          return;
        }
        void this.getCoach();
        void this.getCoachLatestPlans();
        const message = isJsonObject(res.data) ? res.data['message'] : undefined;
        this.emit(new S.DeletePlanSuccessState(typeof message === 'string' ? message : null));
      },
      (e) => {
        debugLog('deletePlan', errorText(e));
        this.emit(new S.DeletePlanErrorState());
      },
    );
  }

  /** Reads the scoop balance, which the server sends as plain text. */
  getScoops(coachId: number | string | boolean | Real): void {
    this.emit(new S.GetScoopsLoadingState());
    this.request(
      () => DioHelper.getData(`scoop/get/${String(coachId)}`, { token: coachToken() }),
      (res) => {
        if (typeof res.data !== 'string') throw new Error('the balance is not plain text');
        const n = wholeNumber(res.data);
        if (n === undefined) throw new Error('the balance is not a whole number');
        this.scoops = n;
        this.emit(new S.GetScoopsSuccessState());
      },
      (e) => {
        debugLog('getScoops', errorText(e));
        this.emit(new S.GetScoopsErrorState());
      },
    );
  }

  getSessionTimes(): void {
    this.emit(new S.SessionTimeLoadingState());
    const trainerId = storedText(CacheKeys.coachId.key);
    this.request(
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

  // ======================================================================
  // Exercise library

  /** The type names (server, or "EXERCISES_TYPES" offline). */
  async getExercisesType(): Promise<void> {
    const read = (body: Json) => {
      const model = ExercisesTypeModel.fromJson(body);
      const names = Object.values(model.types).map((v) => {
        if (typeof v !== 'string') throw new Error('a type name is not a text');
        return v;
      });
      this.exercisesTypeModel = model;
      this.exercisesTypesNames = names;
      this.emit(new S.GetExercisesTypeSuccessState());
    };
    if (this.isConnected !== true) {
      this.readCopy(CacheKeys.exercisesTypes.key, read, () => this.emit(new S.GetExercisesTypeErrorState()));
      return;
    }
    this.request(
      () => DioHelper.getData('exercises-types', { token: null }),
      (res) => {
        read(res.data);
        this.keepCopy(res, CacheKeys.exercisesTypes.key);
      },
      (e) => {
        debugLog('getExercisesType', errorText(e));
        this.emit(new S.GetExercisesTypeErrorState());
      },
    );
  }

  /**
   * Loads the exercises of `exerciseType` and regroups them. One load at a
   * time; an answer for a type that is no longer current is dropped.
   */
  async getExercises(): Promise<void> {
    this.emit(new S.GetExercisesLoadingState());
    debugLog('isExercisesLoading', String(this.isExercisesLoading));
    if (this.isExercisesLoading) return;
    this.isExercisesLoading = true;
    const t = this.exerciseType;
    const generation = this.exercisesGeneration;
    const current = () => generation === this.exercisesGeneration && t === this.exerciseType;
    const read = (body: Json) => {
      const list = listOf(objectOf(body)['data'], '"data"').map((e) => ExerciseModel.fromJson(e));
      const all = [...this.exercises, ...list];
      const grouped = groupBySubMuscle(all);
      this.exercises = all;
      this.exercisesBySubMuscle = grouped;
      this.isExercisesLoading = false;
      this.emit(new S.GetExercisesSuccessState());
    };
    const failed = () => {
      this.isExercisesLoading = false;
      this.emit(new S.GetExercisesErrorState());
    };
    if (this.isConnected !== true) {
      this.readCopy(exercisesKey(t), read, failed);
      return;
    }
    this.request(
      () => DioHelper.getData('exercises/index/sub', { query: { type: t }, token: coachToken() }),
      (res) => {
        if (!current()) {
          // Still a good copy of the type it asked for.
          try {
            listOf(objectOf(res.data)['data']).forEach((e) => ExerciseModel.fromJson(e));
            this.keepCopy(res, exercisesKey(t));
          } catch {
            // A stale answer that does not read is simply dropped.
          }
          return;
        }
        read(res.data);
        this.keepCopy(res, exercisesKey(t));
      },
      (e) => {
        if (!current()) return;
        debugLog('getExercises', errorText(e));
        failed();
      },
    );
  }

  getSearch(text: string): void {
    this.emit(new S.GetSearchLoadingState());
    this.request(
      () =>
        DioHelper.getData('exercises/index/sub', {
          query: { name: text, type: this.exerciseType },
          token: coachToken(),
        }),
      (res) => {
        const list = listOf(objectOf(res.data)['data'], '"data"').map((e) => ExerciseModel.fromJson(e));
        const grouped = groupBySubMuscle(list);
        this.searchList = list;
        this.searchBySubMuscle = grouped;
        for (const name of grouped.keys()) debugLog('search group', name);
        this.emit(new S.GetSearchSuccessState());
      },
      (e) => this.searchFailed(e),
    );
  }

  /** The sub-muscles of one type (server, or "SUB_MUSCLES_" + type offline). */
  async getSubMuscles(type: number): Promise<void> {
    await this.getInternetConnection();
    this.emit(new S.GetSubMusclesLoadingState());
    this.subMuscles = [];
    this.subMuscleIndex = 0;
    const read = (body: Json) => {
      const list = listOf(body).map((s) => SubMuscle.fromJson(s));
      this.subMuscles.push(...list);
      this.emit(new S.GetSubMusclesSuccessState());
    };
    if (this.isConnected !== true) {
      this.readCopy(subMusclesKey(type), read, () => this.emit(new S.GetSubMusclesErrorState()));
      return;
    }
    this.request(
      () => DioHelper.getData(`muscles?type=${type}`, { token: coachToken() }),
      (res) => {
        read(res.data);
        this.keepCopy(res, subMusclesKey(type));
      },
      (e) => {
        debugLog('getSubMuscles', errorText(e));
        this.emit(new S.GetSubMusclesErrorState());
      },
    );
  }

  /** Switches the library to another type and loads it afresh. */
  fultter(type: number, name: string): void {
    void name;
    this.exerciseType = type;
    this.changeSubMuscleIndexFilter(0);
    this.isExercisesLoading = false;
    this.exercisesPage = 1;
    this.exercises = [];
    this.exercisesGeneration++;
    void this.getExercises();
    this.emit(new S.ChangeFultterState());
  }

  changeSubMuscleIndexFilter(index: number): void {
    this.subMuscleIndex = index;
    this.emit(new S.ChangeSubMuscleIndex());
  }

  private searchFailed(e: unknown): void {
    debugLog('search', errorText(e));
    this.emit(new S.GetSearchErrorState());
  }

  // ======================================================================
  // Custom exercises

  /** Picks a clip; one longer than 6 seconds is refused with `GetExerciseMediaErrorState`. */
  async getExerciseMedia(): Promise<void> {
    const picked = await this.imagePicker.pickVideo();
    if (!picked) return;
    let ms: number;
    try {
      ms = await this.platform.video.durationMs(picked.blob);
    } catch (e) {
      debugLog('getExerciseMedia', errorText(e));
      this.emit(new S.GetExerciseMediaErrorState(VIDEO_TOO_LONG));
      return;
    }
    if (ms / 1000 > MAX_VIDEO_SECONDS) {
      this.emit(new S.GetExerciseMediaErrorState(VIDEO_TOO_LONG));
      return;
    }
    this.exerciseVideo = picked;
    this.emit(new S.GetExerciseMediaSuccessState());
  }

  /**
   * Uploads an own exercise (compressed clip when one is picked) on a client
   * that takes 2xx only, publishing `UploadingVideo`/`ReceivingVideo` per
   * progress report. After an upload with a clip the exercise is read again
   * 10 seconds later.
   */
  async addNewExercise(
    isEdit: boolean,
    name: string,
    subMuscleIds: number[],
    { id }: { id?: number } = {},
  ): Promise<void> {
    this.emit(new S.AddNewExerciseLoadingState());
    const fail = (e: unknown) => {
      debugLog('addNewExercise', errorText(e));
      this.uploadProgress = 0.0;
      this.downloadProgress = 0.0;
      this.emit(new S.AddNewExerciseErrorState(isEdit ? 'Edit new exercise failed' : 'Add new exercise failed'));
    };
    const video = this.exerciseVideo;
    const form = new FormData();
    form.append('_method', isEdit ? 'PUT' : 'POST');
    form.append('name', name);
    form.append('type', String(this.exerciseType));
    subMuscleIds.forEach((m, i) => form.append(`muscles[${i}]`, String(m)));
    if (video) {
      try {
        const compressed = await this.platform.video.compress(video.blob);
        form.append('video', new Blob([compressed], { type: 'application/octet-stream' }), lastSegment(video.name));
      } catch (e) {
        fail(e);
        return;
      }
    }
    const share = (p: Progress) => (p.total ? Math.min(1, p.loaded / p.total) : 0);
    const client = new OwnClient(only2xx);
    await this.request(
      () =>
        client.postMultipart(isEdit ? `exercises/${id ?? 'null'}` : 'exercises', form, coachToken(), {
          onUpload: (p) => {
            this.uploadProgress = share(p);
            this.emit(new S.UploadingVideo());
          },
          onDownload: (p) => {
            this.downloadProgress = share(p);
            this.emit(new S.ReceivingVideo());
          },
        }),
      (res) => {
        if (video) {
          const newId = integerOf(objectOf(objectOf(res.data)['data'], '"data"')['id'], 'data.id');
          this.videoUploadTimes.set(newId, formatStoredTime(this.platform.clock.now()));
          this.platform.clock.after(VIDEO_RECHECK_MS, () => this.getExercise(newId));
        }
        this.emit(new S.AddNewExerciseSuccessState(isEdit));
        this.uploadProgress = 0.0;
        this.downloadProgress = 0.0;
      },
      fail,
    );
  }

  getExercise(exerciseId: number): void {
    this.emit(new S.GetExerciseLoadingState());
    this.request(
      () => DioHelper.getData(`exercises/${exerciseId}`, { token: coachToken() }),
      (res) => {
        const exercise = ExerciseModel.fromJson(objectOf(objectOf(res.data)['data'], '"data"'));
        this.emit(new S.GetExerciseSuccessState(exercise));
      },
      (e) => {
        debugLog('getExercise', errorText(e));
        this.emit(new S.GetExerciseErrorState());
      },
    );
  }

  deleteExercise(exerciseId: number): void {
    this.emit(new S.DeleteExerciseLoadingState());
    this.request(
      () => DioHelper.deleteData(coachToken(), `exercises/${exerciseId}`),
      (res) => this.emit(is2xx(res.statusCode) ? new S.DeleteExerciseSuccessState() : new S.DeleteExerciseErrorState()),
      (e) => {
        debugLog('deleteExercise', errorText(e));
        this.emit(new S.DeleteExerciseErrorState());
      },
    );
  }

  // ======================================================================
  // Plumbing

  private async logEvent(name: string): Promise<void> {
    const id = CacheHelper.getData(CacheKeys.coachId.key);
    try {
      await this.platform.analytics.logEvent(name, {
        user_id: typeof id === 'number' || typeof id === 'string' ? id : String(id ?? 'null'),
      });
    } catch (e) {
      debugLog('analytics', name, errorText(e));
    }
  }

  /**
   * Sends one request and handles its outcome. The failure handler also takes
   * what goes wrong while the answer is handled.
   */
  private request(
    send: () => Promise<DioResponse>,
    onAnswer: (res: DioResponse) => void | Promise<void>,
    onFailure: (e: unknown) => void,
  ): Promise<void> {
    const task = (async () => {
      try {
        const res = await send();
        await onAnswer(res);
      } catch (e) {
        onFailure(e);
      }
    })();
    this.track(task);
    return task;
  }

  private track(task: Promise<unknown>): void {
    this.inFlight.add(task);
    void task.finally(() => this.inFlight.delete(task));
  }

  /** Offline copies are kept only from a 2xx answer that was read without fault. */
  private keepCopy(res: DioResponse, key: string): void {
    if (is2xx(res.statusCode)) void CacheHelper.setData(key, encodeJson(res.data));
  }

  private readCopy(key: string, read: (body: Json) => void, failed: () => void): void {
    const copy = getText(key);
    if (copy === undefined) {
      failed();
      return;
    }
    try {
      read(decodeJson(copy));
    } catch (e) {
      debugLog('offline copy', key, errorText(e));
      failed();
    }
  }
}

function removeFirst<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

function countPicks(map: PickMap): number {
  return Object.values(map).reduce((n, list) => n + list.length, 0);
}

/** A day's pick map, made the ten-key form the editor works on when the server sent none. */
function pickMapOf(day: PlanDays1): PickMap {
  if (!day.exercisesTypes) day.exercisesTypes = newPickMap();
  return day.exercisesTypes as PickMap;
}

function cappedSetsText(text: string): string {
  const n = wholeNumber(text);
  if (n === undefined) return text;
  return String(Math.min(MAX_SETS, Math.max(MIN_SETS, n)));
}

function lastSegment(path: string): string {
  const at = path.lastIndexOf('/');
  return at >= 0 ? path.slice(at + 1) : path;
}
