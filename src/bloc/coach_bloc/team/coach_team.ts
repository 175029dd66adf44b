import { encodeJson, isJsonObject } from '../../../core/json/json.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import { OwnClient } from '../../../core/remote/own_client.ts';
import {
  ChartsModel,
  CoachModel,
  JoinRequestModel,
  PlayerModel,
  parseDateTime,
  readInUtc,
  type OnePlayerModel,
  progressPostModelFromJson,
  WeightModel,
  type ProgressPostModel,
} from '../../../core/models/index.ts';
import type { PickedFile } from '../../../platform/media_picker.ts';
import { lightRed } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import {
  errorText,
  integerOf,
  SOMETHING_WENT_WRONG,
  listOf,
  messageOf,
  objectOf,
  refusalText,
  truthOf,
  wholeOf,
} from '../../shared/json_read.ts';
import { is2xx, storedJson, storedText } from '../../shared/operations.ts';
import { InFlight } from '../../shared/in_flight.ts';
import type { CoachContext } from '../coach_context.ts';
import * as S from '../coach_states.ts';

/**
 * The coach's daily work with trainees: the team and latest plans, the inbox
 * of join requests, one trainee's record, charts and weights report, the
 * progress feed with its fire reaction, the coach's services and the two
 * photos of the before/after comparison.
 */
export class CoachTeam {
  latestPlansModel: CoachModel | null = null;
  joinRequestModel: JoinRequestModel | null = null;
  playerModel: PlayerModel | null = null;
  chartsMonthCalories: ChartsModel[] = [];
  chartsMonthHours: ChartsModel[] = [];
  weightsReport: WeightModel[] = [];
  progressPage = 1;
  progressLastPage = 1;
  isProgressLoading = false;
  beforeImage: PickedFile | null = null;
  afterImage: PickedFile | null = null;

  private posts: ProgressPostModel[] = [];
  // The page on its way, if any; each ask is a new token, so a page of an emptied feed is dropped.
  private pageInFlight: object | null = null;
  // What the latest load of each trainee view asked for; an answer to an older ask is dropped.
  private asked = { player: 0, calories: 0, hours: 0, report: 0 };
  /** Posts whose fire is on its way. */
  private readonly firing = new InFlight<number>();
  /** Join requests whose accept or reject is on its way: a second tap would accept twice. */
  private readonly answering = new InFlight<number>();
  /** Requests the server has taken an answer to, until a loaded inbox no longer lists them. */
  private readonly answered = new Set<number>();
  /** Trainees whose removal is on its way. */
  private readonly removing = new InFlight<number>();
  /** The trainee whose page was opened last; the page acts only on that trainee's record. */
  openedTraineeId: number | null = null;

  constructor(private readonly ctx: CoachContext) {}

  private emit(state: S.CoachState): void {
    this.ctx.emit(state);
  }

  /**
   * The coach's team and latest plans. Only a 200 is success; a refusal
   * toasts its message. Resolves once the request is sent.
   */
  async getCoachLatestPlans(): Promise<void> {
    this.emit(new S.GetLatestPlansLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    void this.ctx.ops.request(
      () => DioHelper.getData(`trainers/first/${coachId}`, { token: this.ctx.token() }),
      (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.GetLatestPlansErrorState());
          toast(refusalText(res.data, messageOf), { color: lightRed });
          return;
        }
        this.latestPlansModel = CoachModel.fromJson(res.data);
        this.emit(new S.GetLatestPlansSuccessState());
      },
      (e) => {
        debugLog('getCoachLatestPlans', errorText(e));
        this.emit(new S.GetLatestPlansErrorState());
      },
      // The team of a coach who has signed out since is nobody's to show.
      this.ctx.sameAccount(),
    );
  }

  /** The inbox; resolves once its outcome is published. */
  getJoinRequest(): Promise<void> {
    this.emit(new S.GetJoinRequestLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    return this.ctx.ops.request(
      () => DioHelper.getData(`getall-join-requests/${coachId}`, { token: this.ctx.token() }),
      (res) => {
        const model = JoinRequestModel.fromJson(res.data);
        const listed = new Set(model.data.map((r) => r.id));
        for (const id of this.answered) if (!listed.has(id)) this.answered.delete(id);
        this.joinRequestModel = model;
        this.emit(new S.GetJoinRequestSuccessState());
      },
      (e) => {
        debugLog('getJoinRequest', errorText(e));
        this.emit(new S.GetJoinRequestErrorState());
      },
      // The inbox of a coach who has signed out since is nobody's to show.
      this.ctx.sameAccount(),
    );
  }

  /**
   * Whether an accept or reject of this request is on its way, or was taken
   * and the inbox has not been loaded again since: the request is as good as
   * gone, and a second answer would only be refused.
   */
  isAnswering(requestId: number): boolean {
    return this.answering.has(requestId) || this.answered.has(requestId);
  }

  /**
   * Sends one answer to a join request. While an answer of the request is on
   * its way a further one sends nothing. A refusal or failure toasts and
   * leaves the request in the inbox.
   */
  private answerRequest(
    requestId: number,
    path: string,
    name: string,
    Success: new () => S.CoachState,
    Failure: new () => S.CoachState,
    then: () => void,
  ): Promise<void> {
    if (this.answered.has(requestId)) return Promise.resolve();
    return this.answering.run(requestId, () =>
      this.ctx.ops.request(
        () => DioHelper.postData({}, `${path}/${requestId}`, { token: this.ctx.token() }),
        (res) => {
          debugLog(name, res.statusCode);
          if (!is2xx(res.statusCode)) {
            toast(refusalText(res.data), { color: lightRed });
            this.emit(new Failure());
            return;
          }
          this.answered.add(requestId);
          this.emit(new Success());
          then();
        },
        (e) => {
          debugLog(name, errorText(e));
          toast(SOMETHING_WENT_WRONG, { color: lightRed });
          this.emit(new Failure());
        },
        // After a Log Out the answer is nobody's: its reloads would go out without a token.
        this.ctx.sameAccount(),
      ),
    );
  }

  /** Accepts a join request; on success reloads the profile and the latest plans. */
  acceptPlayerRequest(requestId: number): Promise<void> {
    return this.answerRequest(
      requestId,
      'approve-join-request',
      'acceptPlayerRequest',
      S.AcceptJoinRequestSuccessState,
      S.AcceptJoinRequestErrorState,
      () => {
        void this.ctx.reloadCoach();
        void this.getCoachLatestPlans();
      },
    );
  }

  rejectPlayerRequest(requestId: number): Promise<void> {
    return this.answerRequest(
      requestId,
      'reject-join-request',
      'rejectPlayerRequest',
      S.RejectJoinRequestSuccessState,
      S.RejectJoinRequestErrorState,
      () => undefined,
    );
  }

  /** Removes a trainee from the team; the success carries the scoops the server gave back. */
  removeTrainee(traineeId: number): Promise<void> {
    // A second confirm while the removal is on its way sends nothing.
    return this.removing.run(traineeId, () => this.sendRemoval(traineeId));
  }

  private sendRemoval(traineeId: number): Promise<void> {
    this.emit(new S.RemoveTraineeLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`trainers/remove_player/${traineeId}`, { token: this.ctx.token() }),
      (res) => {
        if (res.statusCode !== 200) {
          this.emit(new S.RemoveTraineeErrorState(refusalText(res.data)));
          return;
        }
        const body = objectOf(res.data);
        truthOf(body['status'], '"status"');
        const returned = wholeOf(body['returned_scoops'], '"returned_scoops"');
        this.emit(new S.RemoveTraineeSuccessState(returned));
        void this.ctx.reloadCoach();
        void this.getCoachLatestPlans();
      },
      // An exception's text is not for the coach; the log keeps it.
      (e) => {
        debugLog('removeTrainee', errorText(e));
        this.emit(new S.RemoveTraineeErrorState(SOMETHING_WENT_WRONG));
      },
      // After a Log Out the answer is nobody's: its reloads would go out without a token.
      this.ctx.sameAccount(),
    );
  }

  /**
   * Starts the loads of a trainee's page: the record and both charts are
   * emptied first, so the page never shows another trainee while this one
   * is on its way. Not awaited by the page; `settled()` follows them.
   */
  openTrainee(traineeId: number): void {
    this.playerModel = null;
    this.chartsMonthCalories = [];
    this.chartsMonthHours = [];
    void this.getPlayer(traineeId);
    void this.getChartsWeekHours(traineeId);
    void this.getChartsWeekCalories(traineeId);
  }

  /** The loaded record when it is the trainee whose page was opened last, else null. */
  get openedTrainee(): OnePlayerModel | null {
    const record = this.playerModel?.data[0];
    if (!record || record.id === null || record.id !== this.openedTraineeId) return null;
    return record;
  }

  /**
   * Starts a new ask of one trainee view; the result tells whether the
   * answer in hand still belongs to the latest ask. Opening trainee A then B
   * must never put A's late answer into B's view.
   */
  private ask(view: keyof CoachTeam['asked']): () => boolean {
    const mine = ++this.asked[view];
    return () => mine === this.asked[view];
  }

  /** Reads one trainee on a client of its own; resolves when the answer is handled. */
  getPlayer(traineeId: number): Promise<void> {
    this.openedTraineeId = traineeId;
    this.emit(new S.GetUserLoadingState());
    const current = this.ask('player');
    // Any status is read: the trainee page shows what the server sent.
    const client = new OwnClient(() => true);
    return this.ctx.ops.request(
      () => client.get(`trainees/${traineeId}`, this.ctx.token()),
      (res) => {
        if (!current()) return;
        this.playerModel = PlayerModel.fromJson(res.data);
        this.emit(new S.GetUserSuccessState());
      },
      (e) => {
        if (!current()) return;
        debugLog('getPlayer', errorText(e));
        this.emit(new S.GetUserErrorState());
      },
    );
  }

  /** One trainee's monthly chart; the list is replaced only by an answer whose every point reads. */
  private monthChart(
    view: 'calories' | 'hours',
    path: string,
    traineeId: number,
    assign: (points: ChartsModel[]) => void,
    Success: new () => S.CoachState,
    Failure: new () => S.CoachState,
  ): Promise<void> {
    assign([]);
    const current = this.ask(view);
    return this.ctx.ops.request(
      () => DioHelper.getData(path, { query: { user_id: traineeId }, token: this.ctx.token() }),
      (res) => {
        if (!current()) return;
        if (!is2xx(res.statusCode)) throw new Error(`the chart was refused with ${res.statusCode}`);
        const points = listOf(res.data).map((p) => ChartsModel.fromJson(p));
        assign(points);
        this.emit(new Success());
      },
      (e) => {
        if (!current()) return;
        debugLog(path, errorText(e));
        this.emit(new Failure());
      },
    );
  }

  getChartsWeekCalories(traineeId: number): Promise<void> {
    return this.monthChart(
      'calories',
      'charts-month-calories',
      traineeId,
      (p) => (this.chartsMonthCalories = p),
      S.GetWeekAndCaloriesSuccessState,
      S.GetWeekAndCaloriesErrorState,
    );
  }

  getChartsWeekHours(traineeId: number): Promise<void> {
    return this.monthChart(
      'hours',
      'charts-month-hours',
      traineeId,
      (p) => (this.chartsMonthHours = p),
      S.GetWeekAndHoursSuccessState,
      S.GetWeekAndHoursErrorState,
    );
  }

  /**
   * An empty report, for an entry the server has no history of: a report
   * still on its way for the entry shown before is dropped when it comes,
   * so the empty report is published here: the pop-up would otherwise keep
   * that report's spinner.
   */
  clearWeightsReport(): void {
    this.ask('report');
    this.weightsReport = [];
    this.emit(new S.GetWeightsReportSuccessState());
  }

  /** The logged weights of one plan-day exercise, one `WeightModel` per date. */
  getWeightsReport(planDayExerciseId: number): Promise<void> {
    this.weightsReport = [];
    this.emit(new S.GetWeightsReportLoadingState());
    const current = this.ask('report');
    return this.ctx.ops.request(
      () => DioHelper.getData(`sessions/get-weights/history/player/${planDayExerciseId}`, { token: this.ctx.token() }),
      (res) => {
        if (!current()) return;
        if (!is2xx(res.statusCode)) throw new Error(`the report was refused with ${res.statusCode}`);
        const report: WeightModel[] = [];
        const data = objectOf(res.data)['data'];
        // An empty report comes as an empty list rather than an empty object.
        if (isJsonObject(data)) {
          for (const [key, entry] of Object.entries(data)) {
            const date = parseDateTime(key);
            if (!date) throw new Error('a weights date does not parse');
            const read = WeightModel.fromJson(entry);
            report.push(new WeightModel(date, read.repeats, read.weights, readInUtc(key)));
          }
        } else if (!(Array.isArray(data) && data.length === 0)) {
          throw new Error('the weights report has no "data" object');
        }
        this.weightsReport = report;
        this.emit(new S.GetWeightsReportSuccessState());
      },
      (e) => {
        if (!current()) return;
        debugLog('getWeightsReport', errorText(e));
        this.emit(new S.GetWeightsReportErrorState());
      },
    );
  }

  get progressPosts(): ProgressPostModel[] {
    return this.posts;
  }

  /** Whatever replaces or empties the feed also ends the page on its way, so the feed never jams. */
  set progressPosts(list: ProgressPostModel[]) {
    this.posts = list;
    this.pageInFlight = null;
    this.isProgressLoading = false;
  }

  /** Forgets what the signed-out coach's team showed, so the next account starts from nothing. */
  resetAfterSignOut(): void {
    this.latestPlansModel = null;
    this.joinRequestModel = null;
    this.answered.clear();
    this.playerModel = null;
    this.openedTraineeId = null;
    this.chartsMonthCalories = [];
    this.chartsMonthHours = [];
    this.weightsReport = [];
    this.progressPosts = [];
    this.progressPage = 1;
    this.progressLastPage = 1;
    this.beforeImage = null;
    this.afterImage = null;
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
  getProgressPosts(): Promise<void> {
    if (this.isProgressLoading) return Promise.resolve();
    const page = {};
    this.pageInFlight = page;
    this.isProgressLoading = true;
    this.emit(new S.GetProgressPostsLoadingState());
    const stale = () => page !== this.pageInFlight;
    const coachId = storedText(CacheKeys.coachId.key);
    return this.ctx.ops.request(
      () =>
        DioHelper.getData(`trainers/progress/${coachId}`, {
          query: { 'page[number]': String(this.progressPage) },
          token: this.ctx.token(),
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
          this.posts.push(...read);
        }
        this.pageInFlight = null;
        this.emit(new S.GetProgressPostsSuccessState());
        this.isProgressLoading = false;
      },
      (e) => {
        if (stale()) return;
        this.pageInFlight = null;
        this.isProgressLoading = false;
        debugLog('getProgressPosts', errorText(e));
        this.emit(new S.GetProgressPostsErrorState());
      },
    );
  }

  /** Empties the feed and loads its first page, dropping any page still on its way. */
  restartProgressPosts(): Promise<void> {
    this.progressPosts = [];
    this.progressPage = 1;
    this.progressLastPage = 1;
    return this.getProgressPosts();
  }

  /**
   * Sends a fire for one post. One request per post at a time; the new count
   * goes to the post with that id, every copy of it, wherever it stands when
   * the answer comes.
   */
  fireProgressPost(postId: number, position: number, authorName: string): Promise<void> {
    void position;
    return this.firing.run(postId, () => this.sendFire(postId, authorName));
  }

  private sendFire(postId: number, authorName: string): Promise<void> {
    this.emit(new S.FireProgressPostLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`trainers/progress/fire/${postId}`, { token: this.ctx.token() }),
      (res) => {
        const data = objectOf(objectOf(res.data)['data'], '"data"');
        const fire = data['fire'];
        if (fire !== undefined && fire !== null) integerOf(fire, 'data.fire');
        // Every copy: a post pushed onto the next page by a newer one stands in the feed twice.
        const copies = this.progressPosts.filter((p) => p.id === postId);
        // The feed was emptied (the tab reopened) while the fire was on its way.
        if (copies.length === 0) throw new Error('the post is no longer in the feed');
        for (const post of copies) post.fire = (fire ?? null) as number | null;
        this.emit(new S.FireProgressPostSuccessState(authorName));
      },
      (e) => {
        debugLog('fireProgressPost', errorText(e));
        this.emit(new S.FireProgressPostErrorState());
      },
    );
  }

  addServices(args: { description: string; name: string; price: string }): Promise<void> {
    this.emit(new S.AddServiceLoadingState());
    const body = {
      name: args.name,
      description: args.description,
      price: args.price,
      user_id: storedJson(CacheKeys.coachId.key),
    };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, 'services', { token: this.ctx.token() }),
      (res) =>
        this.emit(
          is2xx(res.statusCode) ? new S.AddServiceSuccessState() : new S.AddServiceErrorState(refusalText(res.data)),
        ),
      (e) => {
        debugLog('addServices', errorText(e));
        this.emit(new S.AddServiceErrorState(SOMETHING_WENT_WRONG));
      },
    );
  }

  updateServices(args: {
    description: string;
    serviceId: number | string;
    name: string;
    price: string;
  }): Promise<void> {
    this.emit(new S.UpdateServiceLoadingState());
    const body = {
      _method: 'PUT',
      name: args.name,
      description: args.description,
      price: args.price,
      user_id: storedJson(CacheKeys.coachId.key),
    };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, `services/${args.serviceId}`, { token: this.ctx.token() }),
      (res) =>
        this.emit(
          is2xx(res.statusCode)
            ? new S.UpdateServiceSuccessState()
            : new S.UpdateServiceErrorState(refusalText(res.data)),
        ),
      (e) => {
        debugLog('updateServices', errorText(e));
        this.emit(new S.UpdateServiceErrorState(SOMETHING_WENT_WRONG));
      },
    );
  }

  /** Picks the before (true) or after photo of the comparison; a cancel changes nothing. */
  async getComparisonImage(before: boolean): Promise<void> {
    const picked = await this.ctx.platform.picker.pickImage();
    if (!picked) return;
    if (before) this.beforeImage = picked;
    else this.afterImage = picked;
    await this.ctx.logEvent(before ? 'before_photo_coach_added' : 'after_photo_coach_added');
    this.emit(new S.GetComparisonImageState());
  }

  async removeComparisonImage(before: boolean): Promise<void> {
    if (before) this.beforeImage = null;
    else this.afterImage = null;
    await this.ctx.logEvent(before ? 'before_photo_coach_removed' : 'after_photo_coach_removed');
    this.emit(new S.RemoveComparisonImageState());
  }
}
