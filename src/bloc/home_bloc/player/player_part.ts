import { CacheHelper, getText } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { formatStoredTime, parseStoredTime, wholeDaysBetween } from '../../../core/local/stored_time.ts';
import { debugLog } from '../../../core/log.ts';
import {
  BodyFatModel,
  GuestPlan,
  GymPlayerModel,
  type OnePlayerModel,
  PlayerModel,
  SessionModel,
} from '../../../core/models/index.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import { keepCopy, readCopy, storedText } from '../../shared/operations.ts';
import { bodyObject, failed, type HomeContext } from '../home_context.ts';
import * as S from '../home_states.ts';

/**
 * The trainee's own data: the record (server online, its copy offline),
 * the guest plan, the latest session, the body-fat ranges, the trainee's
 * gym, and the rule that asks for a new weight once a month.
 */
export class PlayerPart {
  playerModel: PlayerModel | null = null;
  bodyFatModel: BodyFatModel | null = null;
  guestPlan: GuestPlan | null = null;
  latestSession: SessionModel | null = null;
  gymPlayerModel: GymPlayerModel | null = null;
  /** Whether the latest session was asked for since start-up or the last sign-out. */
  latestSessionRequested = false;
  /** The guest plan's last load found no connection and no copy: it is due once a probe answers online. */
  guestPlanMissed = false;
  private bodyFatAsked = 0;

  constructor(private readonly ctx: HomeContext) {}

  /** The signed-in trainee: the first entry of the loaded record. */
  get trainee(): OnePlayerModel | null {
    return this.playerModel?.data[0] ?? null;
  }

  /**
   * Loads the trainee (server online, "PLAYER_JSON" offline):
   * `GetUserLoadingState`, then success or error. Online it also starts the
   * session check, the gym and the say-hi status. A started session keeps
   * its typed weights. `sent` is called once the request has gone out (or,
   * offline, once the copy was read), for a caller that must not wait for the
   * answer.
   */
  getPlayer({ sent }: { sent?: () => void } = {}): Promise<void> {
    if (!this.ctx.hasAccount()) return Promise.resolve();
    const sameAccount = this.ctx.sameAccount();
    return this.ctx.ops.run(
      async () => {
        await this.ctx.getInternetConnection();
        this.ctx.emit(new S.GetUserLoadingState());
        if (!this.ctx.isConnected()) {
          readCopy(
            CacheKeys.playerJson.key,
            (copy) => {
              const model = PlayerModel.fromJson(copy);
              const previous = this.trainee;
              this.playerModel = model;
              this.ctx.followPlanChoice(previous);
              const gender = model.data[0]?.gender;
              if (gender) void CacheHelper.setData(CacheKeys.gender.key, gender);
              this.ctx.clearIdleWeights();
              this.ctx.emit(new S.GetUserSuccessState());
            },
            () => this.ctx.emit(new S.GetUserErrorState()),
          );
          return;
        }
        const answer = DioHelper.getData(`trainees/${storedText(CacheKeys.id.key)}`, { token: this.ctx.token() });
        sent?.();
        const res = await answer;
        // Nothing of a signed-out trainee is shown or written back to the store.
        if (!sameAccount()) return debugLog('getPlayer', 'an answer after sign-out dropped');
        void this.ctx.reloadSessionCheck();
        const model = PlayerModel.fromJson(res.data);
        keepCopy(res, CacheKeys.playerJson.key);
        const previous = this.trainee;
        this.playerModel = model;
        this.ctx.followPlanChoice(previous);
        const t = model.data[0];
        void CacheHelper.setData(CacheKeys.stateId.key, t?.stateId == null ? 'null' : String(t.stateId));
        if (t?.gender) void CacheHelper.setData(CacheKeys.gender.key, t.gender);
        if (t && t.weight !== null) void CacheHelper.setData(CacheKeys.weight.key, t.weight);
        this.ctx.clearIdleWeights();
        if (t?.gymId != null) void this.getGym();
        // Only a trainee with a coach has someone to poke; without one the server refuses the question.
        if (t?.trainerId != null) void this.ctx.reloadSayHiStatus();
        this.ctx.emit(new S.GetUserSuccessState());
      },
      (e) => {
        if (sameAccount()) failed(this.ctx, 'getPlayer', S.GetUserErrorState)(e);
      },
    );
  }

  /**
   * The latest session: loading, then success on 200; another answer
   * publishes error then success and keeps the earlier session.
   */
  getLatestSession(): Promise<void> {
    if (!this.ctx.hasAccount()) return Promise.resolve();
    this.latestSessionRequested = true;
    this.ctx.emit(new S.GetLatestSessionLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`sessions/latest/${storedText(CacheKeys.id.key)}`, { token: this.ctx.token() }),
      (res) => {
        if (res.statusCode === 200) {
          this.latestSession = SessionModel.fromJson(bodyObject(res)['data'] ?? null);
          this.ctx.emit(new S.GetLatestSessionSuccessState());
        } else {
          this.ctx.emit(new S.GetLatestSessionErrorState());
          this.ctx.emit(new S.GetLatestSessionSuccessState());
        }
      },
      () => this.ctx.emit(new S.GetLatestSessionErrorState()),
      this.ctx.sameAccount(),
    );
  }

  /**
   * The guest's default plan (server online, "GUEST_PLAN_JSON" offline).
   * Offline without a copy it still publishes success, leaving `guestPlan`.
   */
  getGuestPlan(): Promise<void> {
    const onFailure = failed(this.ctx, 'getGuestPlan', S.GetGuestPlanErrorState);
    this.guestPlanMissed = false;
    return this.ctx.ops.run(async () => {
      await this.ctx.getInternetConnection();
      this.ctx.emit(new S.GetGuestPlanLoadingState());
      const key = CacheKeys.guestPlanJson.key;
      if (!this.ctx.isConnected()) {
        if (getText(key) === undefined) {
          this.guestPlanMissed = this.guestPlan === null;
          this.ctx.emit(new S.GetGuestPlanSuccessState());
          return;
        }
        readCopy(
          key,
          (copy) => {
            this.guestPlan = GuestPlan.fromJson(copy);
            this.ctx.emit(new S.GetGuestPlanSuccessState());
          },
          () => this.ctx.emit(new S.GetGuestPlanErrorState()),
        );
        return;
      }
      const res = await DioHelper.getData('guest-plan');
      const plan = GuestPlan.fromJson(res.data);
      keepCopy(res, key);
      this.guestPlan = plan;
      this.ctx.emit(new S.GetGuestPlanSuccessState());
    }, onFailure);
  }

  /**
   * The body-fat ranges of the stored gender. Tagged with that gender: an
   * answer for an older ask, or for a gender the user has since changed,
   * is dropped, so the ranges shown are always the chosen gender's.
   */
  getBodyFat(): Promise<void> {
    const gender = storedText(CacheKeys.gender.key);
    debugLog('gender', gender);
    const asked = ++this.bodyFatAsked;
    const current = () => asked === this.bodyFatAsked && gender === storedText(CacheKeys.gender.key);
    const onFailure = failed(this.ctx, 'getBodyFat', S.GetBodyFatErrorState);
    return this.ctx.ops.request(
      () => DioHelper.getData(`bodyfat?gender=${gender}`),
      (res) => {
        if (!current()) return;
        this.bodyFatModel = BodyFatModel.fromJson(res.data);
        this.ctx.emit(new S.GetBodyFatSuccessState());
      },
      (e) => {
        if (current()) onFailure(e);
      },
    );
  }

  /** The trainee's own gym. */
  getGym(): Promise<void> {
    const gymId = this.trainee?.gymId ?? null;
    debugLog('gym id', gymId);
    this.ctx.emit(new S.GetPlayerGymLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`gyms/${gymId}`, { token: this.ctx.token() }),
      (res) => {
        this.gymPlayerModel = GymPlayerModel.fromJson(res.data);
        this.ctx.emit(new S.GetPlayerGymSuccessState());
      },
      failed(this.ctx, 'getGym', S.GetPlayerGymErrorState),
      this.ctx.sameAccount(),
    );
  }

  /**
   * True once, when the trainee's account (or the last showing) is at least
   * 30 whole days old: the shell then opens the update-weight pop-up. An
   * account without a creation time is never asked.
   */
  updateWeight(): boolean {
    const now = this.ctx.platform.clock.now();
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

  /** Sign-out: forgets the record, the latest session and the gym; the guest plan stays. */
  resetAfterSignOut(): void {
    this.latestSession = null;
    this.latestSessionRequested = false;
    this.gymPlayerModel = null;
    this.playerModel = null;
  }
}
