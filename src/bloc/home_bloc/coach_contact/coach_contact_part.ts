import type { JsonObject } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { MyRequestModel } from '../../../core/models/index.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import type { DioResponse } from '../../../core/remote/dio_response.ts';
import type { StopWatch } from '../../../platform/stopwatch.ts';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { InFlight } from '../../shared/in_flight.ts';
import { bodyLength, errorText, refusalText, textMessageOf } from '../../shared/json_read.ts';
import { is2xx, storedText } from '../../shared/operations.ts';
import { failed, type HomeContext } from '../home_context.ts';
import * as S from '../home_states.ts';

/**
 * The trainee's contact with coaches: poking the own coach ("say hi") with
 * its server-side cool-down, and the join requests sent to coaches.
 */
export class CoachContactPart {
  canSayHi: boolean | null = null;
  sayHiTimer: StopWatch | null = null;
  myRequestModel: MyRequestModel | null = null;
  /** The links of the coach last asked, for the sent-request dialog. */
  coachWhatsLink: string | null = null;
  coachFacebookLink: string | null = null;
  coachInstaLink: string | null = null;

  /** Join requests whose cancel is on its way. */
  private readonly cancelling = new InFlight<number>();
  /** A poke on its way. */
  private readonly poking = new InFlight<true>();

  constructor(private readonly ctx: HomeContext) {}

  private pokeBody(): JsonObject {
    const t = this.ctx.trainee();
    return { trainee_id: t?.id ?? null, trainer_id: t?.trainerId ?? null };
  }

  /**
   * Asks whether the coach may be poked: 200 sets `canSayHi`; 500 with
   * "H:M" starts the cool-down countdown (one minute more than the time
   * left), whose end asks again. Replacing a countdown stops the old one
   * without its callbacks.
   */
  checkLastTimeSaidHi(): Promise<void> {
    this.ctx.emit(new S.CheckLastSayHiLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.postData(this.pokeBody(), 'trainee/poke_status', { token: this.ctx.token() }),
      (res) => {
        debugLog('poke_status', res.statusCode, bodyLength(res.data));
        if (res.statusCode === 200) {
          this.canSayHi = true;
          this.ctx.emit(new S.CheckLastSayHiSuccessState());
        } else if (res.statusCode === 500) {
          this.canSayHi = false;
          const m = /^(\d+):(\d+)$/.exec(textMessageOf(res.data) ?? '');
          if (!m) throw new Error('the cool-down message is not H:M');
          const ms = Number(m[1]) * 3_600_000 + (Number(m[2]) + 1) * 60_000;
          this.sayHiTimer?.dispose();
          const timer = this.ctx.platform.stopWatch({ mode: 'countDown', presetMs: ms });
          this.sayHiTimer = timer;
          // The countdown stops at zero and then ends; each asks again.
          timer.onEnded(() => {
            if (this.sayHiTimer !== timer) return;
            void this.checkLastTimeSaidHi();
            void this.checkLastTimeSaidHi();
          });
          timer.start();
          this.ctx.emit(new S.CheckLastSayHiSuccessState());
        } else {
          this.ctx.emit(new S.CheckLastSayHiErrorState());
        }
      },
      failed(this.ctx, 'checkLastTimeSaidHi', S.CheckLastSayHiErrorState),
      // After a sign-out neither the answer nor a countdown of the old account's is kept.
      this.ctx.sameAccount(),
    );
  }

  /**
   * Pokes the coach; on 200 shows "Sent successfully" and asks for the new
   * cool-down. A second poke while one is on its way sends nothing: the
   * button shows again as soon as another load publishes.
   */
  sayHi(): Promise<void> {
    return this.poking.run(true, () => this.sendPoke());
  }

  private sendPoke(): Promise<void> {
    this.ctx.emit(new S.SayHiLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.postData(this.pokeBody(), 'trainee/poke_coach', { token: this.ctx.token() }),
      (res) => {
        if (res.statusCode !== 200) {
          this.ctx.emit(new S.SayHiErrorState());
          return;
        }
        toast('Sent successfully', { color: primaryColor });
        this.ctx.emit(new S.SayHiSuccessState());
        this.canSayHi = null;
        void this.checkLastTimeSaidHi();
      },
      failed(this.ctx, 'sayHi', S.SayHiErrorState),
      // After a sign-out the poke's answer is nobody's: its status check would go out without a token.
      this.ctx.sameAccount(),
    );
  }

  /** The join requests the trainee sent. */
  getMyRequest(): Promise<void> {
    return this.ctx.ops.request(
      () => DioHelper.getData(`getmy-join-requests/${storedText(CacheKeys.id.key)}`, { token: this.ctx.token() }),
      (res) => {
        this.myRequestModel = MyRequestModel.fromJson(res.data);
        this.ctx.emit(new S.GetMyRequestSuccessState());
      },
      failed(this.ctx, 'getMyRequest', S.GetMyRequestErrorState),
      // The requests of a trainee who has signed out since are nobody's to show.
      this.ctx.sameAccount(),
    );
  }

  /**
   * Sends a join request to a coach. Only a 2xx answer counts as sent
   * (`SendCoachRequestSuccessState`); a refusal or a failure shows a red
   * toast, the answer's "message" when it has one, and publishes
   * `SendCoachRequestErrorState` carrying that text.
   */
  sendCoachRequest(coachId: number, message: string): Promise<void> {
    this.ctx.emit(new S.SendCoachRequestLoadingState());
    const body = { trainee_id: CacheHelper.getData(CacheKeys.id.key) ?? null, coach_id: coachId, message };
    return this.joinRequestCall(
      'send-join-request',
      () => DioHelper.postData(body, 'send-join-request', { token: this.ctx.token() }),
      () => new S.SendCoachRequestSuccessState(),
      (text) => new S.SendCoachRequestErrorState(text),
    );
  }

  /**
   * Cancels a sent join request. Only a 2xx answer counts as cancelled
   * (`CancelRequestSuccessState`); otherwise a red toast as for a send and
   * `CancelRequestErrorState`.
   */
  cancelRequest(requestId: number): Promise<void> {
    // A second tap while the cancel is on its way sends nothing (the server would refuse it).
    return this.cancelling.run(requestId, () => {
      this.ctx.emit(new S.CancelRequestLoadingState());
      return this.joinRequestCall(
        'cancel-join-request',
        () => DioHelper.postData({}, `cancel-join-request/${requestId}`, { token: this.ctx.token() }),
        () => new S.CancelRequestSuccessState(),
        (text) => new S.CancelRequestErrorState(text),
      );
    });
  }

  /**
   * A join-request call: a 2xx answer publishes `done`; a refusal or a
   * failure shows a red toast of the refusal's text (the fixed text when
   * there is none, or on a failure) and publishes it in `refused`.
   */
  private joinRequestCall(
    name: string,
    send: () => Promise<DioResponse>,
    done: () => S.HomeState,
    refused: (text?: string) => S.SendCoachRequestErrorState | S.CancelRequestErrorState,
  ): Promise<void> {
    const refuse = (state: S.SendCoachRequestErrorState | S.CancelRequestErrorState) => {
      toast(state.message, { color: lightRed });
      this.ctx.emit(state);
    };
    return this.ctx.ops.request(
      send,
      (res) => {
        debugLog(name, res.statusCode, bodyLength(res.data));
        if (is2xx(res.statusCode)) this.ctx.emit(done());
        else refuse(refused(refusalText(res.data)));
      },
      (e) => {
        debugLog(name, errorText(e));
        refuse(refused());
      },
      // After a sign-out the answer is nobody's: no red toast over the first screen, and no sent
      // request's dialog or reload of the list, which would go out without a token.
      this.ctx.sameAccount(),
    );
  }

  /** Sign-out: forgets the sent requests, the say-hi status with its cool-down and the coach's links. */
  resetAfterSignOut(): void {
    this.myRequestModel = null;
    this.canSayHi = null;
    this.sayHiTimer?.dispose();
    this.sayHiTimer = null;
    this.coachWhatsLink = null;
    this.coachFacebookLink = null;
    this.coachInstaLink = null;
  }
}
