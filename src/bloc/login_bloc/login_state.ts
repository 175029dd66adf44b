/** The sign-in and password states. None has value equality; two carry a message. */
export abstract class LoginState {}

export class LoginInitialState extends LoginState {}
/**
 * Shared by trainee and coach sign-in, as is `LoginErrorState`; `isBusy` tells the two requests
 * apart.
 */
export class LoginLoadingState extends LoginState {}
export class LoginPlayerSuccessState extends LoginState {}
export class LoginCoachSuccessState extends LoginState {}
export class LoginErrorState extends LoginState {}

export class ForgetPasswordLoadingState extends LoginState {}
export class ForgetPasswordSuccessState extends LoginState {}
export class ForgetPasswordErrorState extends LoginState {}

export class ResendOTPLoadingState extends LoginState {}
export class ResendOTPSuccessState extends LoginState {}
export class ResendOTPErrorState extends LoginState {}

export class VerifyCodeLoadingState extends LoginState {}
export class VerifyCodeSuccessState extends LoginState {}
/**
 * Carries the server's message, or "connection error" when there is none.
 */
export class VerifyErrorState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export class SetNewPasswordLoadingState extends LoginState {}
export class SetNewPasswordSuccessState extends LoginState {}
/**
 * Its message is the server's own or a fixed fallback, never the raw body.
 */
export class SetNewPasswordErrorState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Published on every tick, including the one that stops the countdown.
 */
export class StartTimerLoginState extends LoginState {}
/**
 * Published twice in a row by both `startTimer` and `stopTimer`, so it does not by itself mean the
 * countdown ended.
 */
export class StopTimerLoginState extends LoginState {}
export class PauseTimerLoginState extends LoginState {}
