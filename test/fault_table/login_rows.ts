/** The sign-in holder's server operations, for the server-fault table. */
import type { LoginRow } from './row.ts';

/**
 * A row without `anyBody`, like the two sign-ins, must end in its `error` state even when a 200
 * carries a body of the wrong kinds.
 */
export const loginRows: LoginRow[] = [
  {
    op: 'loginPlayer',
    route: ['POST', 'trainees/login'],
    run: (c) => c.loginPlayer(null, { mobile: '+201000000001', password: 'pw' }),
    error: 'LoginErrorState',
  },
  {
    op: 'loginCoach',
    route: ['POST', 'trainers/login'],
    run: (c) => c.loginCoach(null, { mobile: '+201000000010', password: 'pw' }),
    error: 'LoginErrorState',
  },
  {
    op: 'forgetPassword',
    route: ['POST', 'forget-password'],
    run: (c) => c.forgetPassword('+201000000001'),
    error: 'ForgetPasswordErrorState',
    anyBody: 'ForgetPasswordSuccessState',
  },
  {
    op: 'resendOTP',
    route: ['POST', 'forget-password'],
    // Shares its route with `forgetPassword`, so only the state names tell the two operations
    // apart.
    run: (c) => c.resendOTP('+201000000001'),
    error: 'ResendOTPErrorState',
    anyBody: 'ResendOTPSuccessState',
  },
  {
    op: 'verifyCode',
    route: ['POST', 'verify-forgotten-password'],
    // The usual states take their name from `error`, here `VerifyLoadingState` and
    // `VerifySuccessState`; this operation's start with `VerifyCode`, so `own` has to list them.
    run: (c) => c.verifyCode('+201000000001', '1234'),
    error: 'VerifyErrorState',
    own: ['VerifyCodeLoadingState', 'VerifyCodeSuccessState'],
    anyBody: 'VerifyCodeSuccessState',
  },
  {
    op: 'setNewPassword',
    route: ['POST', 'set-password'],
    run: (c) => c.setNewPassword('pw2', '+201000000001', 'pw2', '1234'),
    error: 'SetNewPasswordErrorState',
    anyBody: 'SetNewPasswordSuccessState',
  },
];
