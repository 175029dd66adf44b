import { Cubit } from '../cubit.ts';
import { LoginCoachModel, LoginPlayerModel } from '../../core/models/index.ts';
import { isJsonObject, type Json } from '../../core/json/json.ts';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import { bodyLength } from '../shared/json_read.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { debugLog } from '../../core/log.ts';
import type { DioResponse } from '../../core/remote/dio_response.ts';
import { OwnClient, type FormFields } from '../../core/remote/own_client.ts';
import type { Cancel } from '../../platform/clock.ts';
import type { Platform } from '../../platform/platform.ts';
import { lightRed } from '../../style/colors.ts';
import { toast } from '../../style/toast.ts';
import {
  ForgetPasswordErrorState,
  ForgetPasswordLoadingState,
  ForgetPasswordSuccessState,
  LoginCoachSuccessState,
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginPlayerSuccessState,
  PauseTimerLoginState,
  ResendOTPErrorState,
  ResendOTPLoadingState,
  ResendOTPSuccessState,
  SetNewPasswordErrorState,
  SetNewPasswordLoadingState,
  SetNewPasswordSuccessState,
  StartTimerLoginState,
  StopTimerLoginState,
  VerifyCodeLoadingState,
  VerifyCodeSuccessState,
  VerifyErrorState,
  type LoginState,
} from './login_state.ts';

export * from './login_state.ts';

/**
 * The loads a trainee's sign-in starts on the trainee holder (`HomeCubit`
 * offers them all). Sign-in waits only until the record's request is sent
 * (`sent`); every load reports its own outcome. A holder may offer only some.
 */
export interface TraineeLoads {
  getPlayer(opts: { sent?: () => void }): Promise<void>;
  getCalDurCharts(): void;
  getLatestSession(): void;
  getChartsWeekHours(): void;
  getChartsWeekCalories(): void;
  sendFireBaseToken(): void;
}

/** The requests whose busy look a screen shows. */
export type LoginRequest =
  'loginPlayer' | 'loginCoach' | 'forgetPassword' | 'resendOTP' | 'verifyCode' | 'setNewPassword';

/** Shown when a password answer carries no "message" of its own. */
export const passwordErrorText = 'Something went wrong, please try again';
const connectionError = 'connection error';

function messageOf(data: Json): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const m = data.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

function requireJson(res: DioResponse): Json {
  // A body the server did not send as JSON arrives as text.
  if (typeof res.data === 'string') throw new Error(`answer ${res.statusCode} is not JSON`);
  return res.data;
}

/** Starts a load without waiting; its failure cannot undo the sign-in. */
function startLoad(run: () => unknown): void {
  try {
    void Promise.resolve(run()).catch((e: unknown) => debugLog('a load after sign-in failed:', String(e)));
  } catch (e) {
    debugLog('a load after sign-in failed:', String(e));
  }
}

/**
 * Starts the trainee's record load and resolves once its request is out, or
 * once the load ended without one (offline, a failure): a slow answer must
 * not hold the sign-in.
 */
function recordRequested(home: Partial<TraineeLoads>): Promise<void> {
  return new Promise<void>((resolve) => {
    const failed = (e: unknown) => {
      debugLog('the trainee load after sign-in failed:', String(e));
      resolve();
    };
    try {
      if (!home.getPlayer) resolve();
      else home.getPlayer({ sent: resolve }).then(resolve, failed);
    } catch (e) {
      failed(e);
    }
  });
}

/**
 * Signing in for both roles and the forgotten-password flow, with the
 * 60-second resend countdown. Each request goes out as a URL-encoded form on
 * a client of its own, without a token; every status is an answer here, the
 * operation decides what it means.
 */
export class LoginCubit extends Cubit<LoginState> {
  /** The name the app's registry provides it by, without importing this class. */
  static readonly providedAs = 'LoginCubit';
  loginPlayerModel: LoginPlayerModel | null = null;
  loginCoachModel: LoginCoachModel | null = null;
  /** The running countdown, or null. */
  timer: Cancel | null = null;
  /** Seconds left before "Resend" is offered. */
  seconds = 60;

  private readonly client = new OwnClient(() => true);
  private readonly inFlight = new Map<LoginRequest, number>();

  constructor(
    readonly platform: Platform,
    private readonly trainee: () => Partial<TraineeLoads> = () => ({}),
  ) {
    super(new LoginInitialState());
  }

  /**
   * Whether a request of this kind is under way. Screens draw a button's
   * spinner from this rather than from the last state, because countdown
   * ticks replace the loading state while the request is still running.
   */
  isBusy(request: LoginRequest): boolean {
    return (this.inFlight.get(request) ?? 0) > 0;
  }

  /** Trainee sign-in: stores "token" and "id", loads the trainee, then publishes success. */
  loginPlayer(_context: unknown, { mobile, password }: { mobile: string; password: string }): Promise<void> {
    return this.track('loginPlayer', async (settle) => {
      this.emit(new LoginLoadingState());
      try {
        const res = await this.post('trainees/login', { mobile, password });
        if (res.statusCode !== 200) return this.refused(res, settle, new LoginErrorState());
        const model = LoginPlayerModel.fromJson(requireJson(res));
        // Sign-out keeps the last trainee's "id": an answer without one would sign in as them.
        if (model.accessToken === null || model.user.id === null) throw new Error('sign-in answer has no account');
        this.loginPlayerModel = model;
        await CacheHelper.setData(CacheKeys.token.key, model.accessToken);
        await CacheHelper.setData(CacheKeys.id.key, model.user.id);
        const home = this.trainee();
        await recordRequested(home);
        for (const load of [
          home.getCalDurCharts,
          home.getLatestSession,
          home.getChartsWeekHours,
          home.getChartsWeekCalories,
          home.sendFireBaseToken,
        ]) {
          // Started now, before success is published; each load reports its own outcome.
          if (load) startLoad(() => load.call(home));
        }
        settle(new LoginPlayerSuccessState());
      } catch (e) {
        debugLog('trainee sign-in failed:', String(e));
        settle(new LoginErrorState());
      }
    });
  }

  /** Coach sign-in: stores "coach_token" and "coach_id" and publishes success; the coach's loads are the screen's. */
  loginCoach(_context: unknown, { mobile, password }: { mobile: string; password: string }): Promise<void> {
    return this.track('loginCoach', async (settle) => {
      this.emit(new LoginLoadingState());
      try {
        const res = await this.post('trainers/login', { mobile, password });
        if (res.statusCode !== 200) return this.refused(res, settle, new LoginErrorState());
        const model = LoginCoachModel.fromJson(requireJson(res));
        // Without both the coach's shell would open with every request refused.
        if (model.accessToken === null || model.user.id === null) throw new Error('sign-in answer has no account');
        this.loginCoachModel = model;
        void CacheHelper.setData(CacheKeys.coachToken.key, model.accessToken);
        void CacheHelper.setData(CacheKeys.coachId.key, model.user.id);
        settle(new LoginCoachSuccessState());
      } catch (e) {
        debugLog('coach sign-in failed:', String(e));
        settle(new LoginErrorState());
      }
    });
  }

  /** Asks for a reset code for the number. */
  forgetPassword(mobile: string): Promise<void> {
    return this.track('forgetPassword', async (settle) => {
      this.emit(new ForgetPasswordLoadingState());
      try {
        const res = await this.post('forget-password', { mobile });
        if (res.statusCode !== 200) return this.refused(res, settle, new ForgetPasswordErrorState());
        requireJson(res);
        settle(new ForgetPasswordSuccessState());
      } catch (e) {
        debugLog('forget-password failed:', String(e));
        settle(new ForgetPasswordErrorState());
      }
    });
  }

  /** Sends the reset code again. A refusal other than 401 shows nothing but still ends in the error state. */
  resendOTP(mobile: string): Promise<void> {
    return this.track('resendOTP', async (settle) => {
      this.emit(new ResendOTPLoadingState());
      try {
        const res = await this.post('forget-password', { mobile });
        if (res.statusCode === 401) return this.refused(res, settle, new ResendOTPErrorState());
        if (res.statusCode !== 200) {
          debugLog('resend refused with status', res.statusCode);
          settle(new ResendOTPErrorState());
          return;
        }
        requireJson(res);
        settle(new ResendOTPSuccessState());
      } catch (e) {
        debugLog('resend failed:', String(e));
        settle(new ResendOTPErrorState());
      }
    });
  }

  /** Checks the reset code; a refusal carries the server's message. */
  verifyCode(mobile: string, code: string): Promise<void> {
    return this.track('verifyCode', async (settle) => {
      this.emit(new VerifyCodeLoadingState());
      try {
        const res = await this.post('verify-forgotten-password', { mobile, otp: code });
        if (res.statusCode !== 200) {
          settle(new VerifyErrorState(messageOf(res.data) ?? connectionError));
          return;
        }
        requireJson(res);
        settle(new VerifyCodeSuccessState());
      } catch (e) {
        debugLog('verify-forgotten-password failed:', String(e));
        settle(new VerifyErrorState(connectionError));
      }
    });
  }

  /**
   * Sets the new password. The verified code goes along as "otp", so the
   * server can refuse a change that was never verified. The answer's raw
   * body is never shown: it goes to the debug log only.
   */
  setNewPassword(confirmation: string, mobile: string, newPassword: string, code: string): Promise<void> {
    return this.track('setNewPassword', async (settle) => {
      this.emit(new SetNewPasswordLoadingState());
      try {
        const res = await this.post('set-password', {
          mobile,
          password: newPassword,
          password_confirmation: confirmation,
          otp: code,
        });
        if (res.statusCode === 200) {
          requireJson(res);
          settle(new SetNewPasswordSuccessState());
        } else if (res.statusCode === 422) {
          settle(new SetNewPasswordErrorState(messageOf(res.data) ?? connectionError));
        } else {
          // The body may echo the password and the code: only its size goes to the log.
          debugLog('set-password answered', res.statusCode, 'with a body of', bodyLength(res.data), 'characters');
          settle(new SetNewPasswordErrorState(messageOf(res.data) ?? passwordErrorText));
        }
      } catch (e) {
        debugLog('set-password failed:', String(e));
        settle(new SetNewPasswordErrorState(connectionError));
      }
    });
  }

  /** Publishes `StopTimerLoginState`; touches neither `seconds` nor the timer. */
  reset(): void {
    this.emit(new StopTimerLoginState());
  }

  /** Starts counting down from the present `seconds`, one countdown at a time. */
  startTimer(): void {
    this.cancelTimer();
    this.reset();
    this.emit(new StopTimerLoginState());
    this.timer = this.platform.clock.every(1000, () => this.tick());
  }

  /** Stops the countdown; `seconds` stays where it is. */
  stopTimer(): void {
    this.reset();
    this.emit(new StopTimerLoginState());
    this.cancelTimer();
    this.emit(new PauseTimerLoginState());
  }

  override close(): void {
    this.cancelTimer();
    super.close();
  }

  private tick(): void {
    if (this.seconds < 1) this.stopTimer();
    else this.seconds -= 1;
    this.emit(new StartTimerLoginState());
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  private post(path: string, fields: FormFields): Promise<DioResponse> {
    return this.client.postForm(path, fields);
  }

  /** A non-200 answer: its "message" as a red toast when there is one, then the error state. */
  private refused(res: DioResponse, settle: (state: LoginState) => void, error: LoginState): void {
    const message = messageOf(res.data);
    if (message !== undefined) toast(message, { color: lightRed });
    else debugLog('refused with status', res.statusCode, 'and no message');
    settle(error);
  }

  /**
   * Runs one request operation. The busy mark is cleared just before the
   * outcome state is published, so the screen that reacts to it already sees
   * the request as done.
   */
  private async track(
    request: LoginRequest,
    run: (settle: (state: LoginState) => void) => Promise<void>,
  ): Promise<void> {
    this.inFlight.set(request, (this.inFlight.get(request) ?? 0) + 1);
    let open = true;
    const end = () => {
      if (!open) return;
      open = false;
      this.inFlight.set(request, (this.inFlight.get(request) ?? 1) - 1);
    };
    try {
      await run((state) => {
        end();
        this.emit(state);
      });
    } finally {
      end();
    }
  }
}
