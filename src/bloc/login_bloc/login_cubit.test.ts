import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootFakePlatform } from '../../../test/platform.ts';
import type { Fault } from '../../../server/faults.ts';
import { db, forceFault, requestsTo, withStandIn } from '../../../test/stand_in.ts';
import { Real } from '../../core/json/json.ts';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import type { FakeClock } from '../../platform/clock.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { lightRed } from '../../style/colors.ts';
import { setToastPresenter, type ToastRequest } from '../../style/toast.ts';
import { HomeCubit } from '../home_bloc/home_cubit.ts';
import {
  LoginCubit,
  passwordErrorText,
  SetNewPasswordErrorState,
  VerifyErrorState,
  type LoginState,
} from './login_cubit.ts';

withStandIn();

const TRAINEE = { mobile: '201000000001', password: 'korvix123' };
const COACH = { mobile: '201000000010', password: 'korvix123' };

let platform: FakePlatform;
let toasts: ToastRequest[];

/**
 * Names are collected from the moment of subscribing, so the initial state is not in the list and
 * every expected sequence begins with a loading or timer state. The returned array is live and
 * grows as the cubit publishes.
 */
function record(cubit: LoginCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((s) => names.push(s.constructor.name));
  return names;
}

// The presenter closure reads the `toasts` variable at call time, so it fills the array assigned
// for the current test.
beforeEach(async () => {
  platform = await bootFakePlatform();
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(undefined));

describe('LoginCubit sign-in', () => {
  it('signs a trainee in: form without token, token and id stored before the trainee loads, loads in order', async () => {
    const calls: string[] = [];
    // Keeps the trainee load open until the test lets it finish. This fake ignores the `sent`
    // option, so `recordRequested` can only resolve through the returned promise.
    let releasePlayer!: () => void;
    const home = {
      getPlayer: () => {
        // The cache is read at the moment of the call, which proves that token and id were stored
        // before the trainee load began, not merely by the end of sign-in.
        calls.push(`getPlayer token=${String(CacheHelper.getData('token'))} id=${String(CacheHelper.getData('id'))}`);
        return new Promise<void>((r) => (releasePlayer = r));
      },
      getCalDurCharts: () => calls.push('getCalDurCharts'),
      getLatestSession: () => calls.push('getLatestSession'),
      getChartsWeekHours: () => calls.push('getChartsWeekHours'),
      getChartsWeekCalories: () => calls.push('getChartsWeekCalories'),
      sendFireBaseToken: () => calls.push('sendFireBaseToken'),
    };
    const cubit = new LoginCubit(platform, () => home);
    const states = record(cubit);
    // Notes how many loads had started when success was published; the final `calls` list alone
    // could not tell loads started before it from loads started after.
    let startedAtSuccess = 0;
    cubit.subscribe((s) => {
      if (s.constructor.name === 'LoginPlayerSuccessState') startedAtSuccess = calls.length;
    });
    const done = cubit.loginPlayer(null, TRAINEE);
    // Waits until `getPlayer` is reached. Its promise is still open here, so neither the other
    // loads nor the success state may have appeared.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(states).toEqual(['LoginLoadingState']);
    releasePlayer();
    await done;

    expect(states).toEqual(['LoginLoadingState', 'LoginPlayerSuccessState']);
    expect(calls).toEqual([
      'getPlayer token=trainee-1-token id=1',
      'getCalDurCharts',
      'getLatestSession',
      'getChartsWeekHours',
      'getChartsWeekCalories',
      'sendFireBaseToken',
    ]);
    // Six is `getPlayer` plus the five loads started after it, so all of them were under way when
    // the success state went out.
    expect(startedAtSuccess).toBe(6);
    const [sent] = requestsTo('POST', 'trainees/login');
    expect(sent).toMatchObject({
      form: TRAINEE,
      accept: 'application/json',
      authorization: null,
      contentType: expect.stringContaining('application/x-www-form-urlencoded'),
    });
    // Flushing comes before the look at the two stores, so that the check is about what was
    // written there. The token belongs in secure storage and must not show up in the plain
    // preferences.
    await CacheHelper.flush();
    expect(platform.secureStorage.data.has('token')).toBe(true);
    expect(platform.preferences.data.has('token')).toBe(false);
    expect(cubit.loginPlayerModel).toEqual({ accessToken: 'trainee-1-token', user: { id: 1 } });
  });

  it('signs a coach in without starting any load, and works with a trainee holder that has no loads yet', async () => {
    // With an empty holder `recordRequested` resolves at once and the loop skips each absent load,
    // so the trainee sign-in further down still reaches success.
    const cubit = new LoginCubit(platform, () => ({}));
    const states = record(cubit);
    await cubit.loginCoach(null, COACH);
    expect(states).toEqual(['LoginLoadingState', 'LoginCoachSuccessState']);
    // `loginCoach` does not await its two cache writes, so this also relies on the values being
    // readable as soon as the sign-in resolves.
    expect([CacheHelper.getData('coach_token'), CacheHelper.getData('coach_id')]).toEqual(['coach-10-token', 10]);
    expect(CacheHelper.getData('token')).toBeUndefined();

    await cubit.loginPlayer(null, TRAINEE);
    // The first two names belong to the coach sign-in on the same cubit; slicing them off leaves
    // the trainee's pair.
    expect(states.slice(2)).toEqual(['LoginLoadingState', 'LoginPlayerSuccessState']);
  });

  it('shows a refusal\'s "message" in red and ends in LoginErrorState, storing nothing', async () => {
    const cubit = new LoginCubit(platform);
    const states = record(cubit);
    await cubit.loginPlayer(null, { ...TRAINEE, password: 'wrong' });
    expect(states).toEqual(['LoginLoadingState', 'LoginErrorState']);
    // The cubit passes only the message and the colour; `time: 1` is filled in by `toast` itself.
    expect(toasts).toEqual([{ message: 'The mobile number or password is incorrect', color: lightRed, time: 1 }]);
    expect(CacheHelper.getData('token')).toBeUndefined();
  });

  // The rows reach the error state by different routes. A dropped connection makes the post fail,
  // a non-JSON body is turned down by `requireJson`, and a 200 without token or id fails while the
  // account is read. The 401 with an empty body goes through `refused`, which toasts only when
  // there is a message. The cubit itself tests the id only for null, so turning down a `Real` id
  // is left to `LoginCoachModel.fromJson`.
  it.each([
    ['trainee', 'trainees/login', { kind: 'drop' }],
    ['trainee', 'trainees/login', { kind: 'nonJson' }],
    ['trainee', 'trainees/login', { kind: 'status', status: 200, body: { access_token: 'x' } }],
    ['trainee', 'trainees/login', { kind: 'status', status: 200, body: { user: { id: 1 } } }],
    ['trainee', 'trainees/login', { kind: 'status', status: 200, body: { access_token: 'x', user: {} } }],
    ['trainee', 'trainees/login', { kind: 'status', status: 401, body: {} }],
    ['coach', 'trainers/login', { kind: 'status', status: 200, body: { access_token: 'x' } }],
    ['coach', 'trainers/login', { kind: 'status', status: 200, body: { user: { id: 10 } } }],
    ['coach', 'trainers/login', { kind: 'status', status: 200, body: { access_token: 'x', user: {} } }],
    [
      'coach',
      'trainers/login',
      { kind: 'status', status: 200, body: { access_token: 'x', user: { id: new Real(1) } } },
    ],
  ] satisfies [string, string, Fault][])(
    'a %s sign-in failing as %s %j ends in LoginErrorState without a toast',
    async (role, path, fault) => {
      forceFault('POST', path, fault);
      const cubit = new LoginCubit(platform);
      const states = record(cubit);
      await (role === 'trainee' ? cubit.loginPlayer(null, TRAINEE) : cubit.loginCoach(null, COACH));
      expect(states).toEqual(['LoginLoadingState', 'LoginErrorState']);
      expect(toasts).toEqual([]);
      // Each role has its own cache key, so the check follows the role: a half-complete answer
      // must leave no token behind.
      expect(CacheHelper.getData(role === 'trainee' ? 'token' : 'coach_token')).toBeUndefined();
    },
  );
});

describe('LoginCubit forgotten password', () => {
  it('runs the whole reset: code, verification, new password sent with the verified code', async () => {
    const cubit = new LoginCubit(platform);
    const states = record(cubit);
    await cubit.forgetPassword(TRAINEE.mobile);
    await cubit.verifyCode(TRAINEE.mobile, '1234');
    // All four arguments are strings, in the order confirmation, mobile, new password, code, so
    // swapped ones would still compile. The form check below shows which field each one fills.
    await cubit.setNewPassword('new-pass', TRAINEE.mobile, 'new-pass', '1234');
    expect(states).toEqual([
      'ForgetPasswordLoadingState',
      'ForgetPasswordSuccessState',
      'VerifyCodeLoadingState',
      'VerifyCodeSuccessState',
      'SetNewPasswordLoadingState',
      'SetNewPasswordSuccessState',
    ]);
    expect(requestsTo('POST', 'set-password')[0]?.form).toEqual({
      mobile: TRAINEE.mobile,
      password: 'new-pass',
      password_confirmation: 'new-pass',
      otp: '1234',
    });
    expect(db.accounts.find((a) => a.id === 1)?.password).toBe('new-pass');
  });

  it('refuses a new password whose code was never verified', async () => {
    const cubit = new LoginCubit(platform);
    await cubit.forgetPassword(TRAINEE.mobile);
    await cubit.setNewPassword('x', TRAINEE.mobile, 'x', '1234');
    expect(cubit.state).toEqual(new SetNewPasswordErrorState('The verification code was not confirmed'));
    expect(db.accounts.find((a) => a.id === 1)?.password).toBe('korvix123');
  });

  it.each([
    ['unknown number (401 with message)', { mobile: '+209' }, undefined, ['This mobile number is not registered']],
    ['500 without message', { mobile: TRAINEE.mobile }, { kind: 'status', status: 500, body: {} }, []],
    ['dropped connection', { mobile: TRAINEE.mobile }, { kind: 'drop' }, []],
  ] as const)('forgetPassword, %s: ForgetPasswordErrorState', async (_name, { mobile }, fault, shown) => {
    if (fault) forceFault('POST', 'forget-password', fault);
    const cubit = new LoginCubit(platform);
    const states = record(cubit);
    await cubit.forgetPassword(mobile);
    expect(states).toEqual(['ForgetPasswordLoadingState', 'ForgetPasswordErrorState']);
    expect(toasts.map((t) => t.message)).toEqual(shown);
  });

  // Only a 401 has its message toasted on resend; the 422 carries one too, yet the expected toast
  // list stays empty.
  it.each([
    [200, undefined, 'ResendOTPSuccessState', []],
    [401, { message: 'Too many codes' }, 'ResendOTPErrorState', ['Too many codes']],
    // an answer that matches no branch still ends the request, so no spinner hangs
    [422, { message: 'ignored' }, 'ResendOTPErrorState', []],
  ] as const)('resendOTP answered %i ends in %s', async (status, body, last, shown) => {
    if (status !== 200) forceFault('POST', 'forget-password', { kind: 'status', status, body });
    const cubit = new LoginCubit(platform);
    const states = record(cubit);
    await cubit.resendOTP(TRAINEE.mobile);
    expect(states).toEqual(['ResendOTPLoadingState', last]);
    expect(toasts.map((t) => t.message)).toEqual(shown);
  });

  it.each([
    ['a wrong code', undefined, 'incorrect verification code'],
    ['a refusal without message', { kind: 'status', status: 500, body: {} }, 'connection error'],
    ['a dropped connection', { kind: 'drop' }, 'connection error'],
  ] as const)('verifyCode with %s publishes VerifyErrorState(%s)', async (_n, fault, message) => {
    // The fault is bound to the verification path, so the `forgetPassword` call before it still
    // succeeds and a code has been asked for.
    if (fault) forceFault('POST', 'verify-forgotten-password', fault);
    const cubit = new LoginCubit(platform);
    await cubit.forgetPassword(TRAINEE.mobile);
    await cubit.verifyCode(TRAINEE.mobile, '9999');
    expect(cubit.state).toEqual(new VerifyErrorState(message));
  });

  // The fallback text depends on the route: a 422 without message gives "connection error", any
  // other refusal gives `passwordErrorText`. For a 500, only the catch block yields "connection
  // error", so the last row covers a request that throws instead of returning an answer.
  it.each([
    ['422 with message', { kind: 'status', status: 422, body: { message: 'Too short' } }, 'Too short'],
    ['422 without message', { kind: 'status', status: 422, body: {} }, 'connection error'],
    ['500 with message', { kind: 'status', status: 500, body: { message: 'Try later' } }, 'Try later'],
    ['500 without message', { kind: 'status', status: 500, body: { trace: '<html>stack</html>' } }, passwordErrorText],
    ['500 with an HTML body', { kind: 'nonJson', status: 500 }, 'connection error'],
  ] as const)('setNewPassword answered %s never shows the raw body', async (_n, fault, message) => {
    forceFault('POST', 'set-password', fault);
    const cubit = new LoginCubit(platform);
    await cubit.setNewPassword('x', TRAINEE.mobile, 'x', '1234');
    expect(cubit.state).toEqual(new SetNewPasswordErrorState(message));
  });
});

describe('LoginCubit with the real trainee holder', () => {
  it('publishes success once the record is asked for; the held-back record then fails on its own', async () => {
    // The record request is never answered, so sign-in can only finish because `HomeCubit` reports
    // the request as sent.
    forceFault('GET', 'trainees/:id', { kind: 'hang' });
    const home = new HomeCubit(platform);
    const homeStates: string[] = [];
    home.subscribe((s) => homeStates.push(s.constructor.name));
    const cubit = new LoginCubit(platform, () => home);
    const states = record(cubit);
    await cubit.loginPlayer(null, TRAINEE);
    expect(states).toEqual(['LoginLoadingState', 'LoginPlayerSuccessState']);
    // The other loads publish on the same holder, hence the filter by name. Only the loading state
    // is there, so success did not wait for the record.
    expect(homeStates.filter((n) => n.startsWith('GetUser'))).toEqual(['GetUserLoadingState']);
    // The request has to have arrived before the clock moves; the 30 seconds then end the wait for
    // its answer, and `settled` lets the holder finish handling that.
    await vi.waitFor(() => expect(requestsTo('GET', 'trainees/1')).toHaveLength(1), { interval: 1 });
    (platform.clock as FakeClock).advance(30_000);
    await home.settled();
    expect(homeStates.filter((n) => n.startsWith('GetUser'))).toEqual(['GetUserLoadingState', 'GetUserErrorState']);
  });
});

describe('LoginCubit logs', () => {
  it('a refused new password whose body echoes the password and the code logs neither', async () => {
    // A 500 leads to the branch that logs the status and the body's size, the one place where this
    // echoed body could reach the log.
    forceFault('POST', 'set-password', {
      kind: 'status',
      status: 500,
      body: { password: 'S3cret-pass', otp: '918273', mobile: TRAINEE.mobile },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await new LoginCubit(platform).setNewPassword('S3cret-pass', TRAINEE.mobile, 'S3cret-pass', '918273');
      const printed = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
      // Checked first because an empty log would pass the next expectation without proving
      // anything.
      expect(printed).toContain('set-password answered 500');
      expect(printed).not.toMatch(/S3cret-pass|918273|\+2010/);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
    }
  });
});

describe('LoginCubit countdown', () => {
  // A function, because `platform` is assigned in `beforeEach`, after this describe body has
  // already run.
  const clock = () => platform.clock as FakeClock;

  it('counts 60 down once a second, offers Resend at 0 and stops itself on the 61st tick', () => {
    const cubit = new LoginCubit(platform);
    const states = record(cubit);
    cubit.startTimer();
    // `startTimer` publishes the stop state twice, once through `reset` and once directly, and
    // leaves `seconds` at 60 until the first tick.
    expect([states, cubit.seconds]).toEqual([['StopTimerLoginState', 'StopTimerLoginState'], 60]);
    clock().advance(1000);
    expect(cubit.seconds).toBe(59);
    clock().advance(59_000);
    expect(cubit.seconds).toBe(0);
    // One start state per tick: 1 tick in the first second and 59 more make 60.
    expect(states.filter((s) => s === 'StartTimerLoginState')).toHaveLength(60);
    // Emptied in place, since the subscription keeps pushing to this same array.
    states.length = 0;
    clock().advance(1000);
    // With `seconds` at 0 the tick calls `stopTimer`, which gives stop, stop and pause; `tick`
    // then publishes its usual start state, so that one comes last.
    expect(states).toEqual([
      'StopTimerLoginState',
      'StopTimerLoginState',
      'PauseTimerLoginState',
      'StartTimerLoginState',
    ]);
    expect([cubit.timer, clock().pendingCount, cubit.seconds]).toEqual([null, 0, 0]);
  });

  it('keeps a single timer when started again while running, and stopTimer keeps the seconds', () => {
    const cubit = new LoginCubit(platform);
    cubit.startTimer();
    clock().advance(3000);
    cubit.startTimer();
    clock().advance(2000);
    // 60 - 3 - 2 = 55. Had the first countdown survived the restart, the last two seconds would
    // have taken off 4 and left 53, with two timers pending.
    expect([cubit.seconds, clock().pendingCount]).toEqual([55, 1]);
    cubit.stopTimer();
    clock().advance(5000);
    expect([cubit.seconds, clock().pendingCount]).toEqual([55, 0]);
  });

  it('a tick during a request replaces its loading state but not its busy mark', async () => {
    forceFault('POST', 'verify-forgotten-password', { kind: 'delay', ms: 30 });
    const cubit = new LoginCubit(platform);
    await cubit.forgetPassword(TRAINEE.mobile);
    cubit.startTimer();
    let busyAtOutcome: boolean | undefined;
    // Samples the busy mark inside the subscriber, at the very moment the outcome is published;
    // `track` has to clear it before emitting, or a screen reacting to the state would still see
    // the request as running.
    cubit.subscribe((s: LoginState) => {
      if (s.constructor.name === 'VerifyCodeSuccessState') busyAtOutcome = cubit.isBusy('verifyCode');
    });
    const done = cubit.verifyCode(TRAINEE.mobile, '1234');
    // The advance runs synchronously right after the call, so the tick lands while the request is
    // still in flight and its start state replaces the loading one.
    clock().advance(1000);
    expect([cubit.state.constructor.name, cubit.isBusy('verifyCode')]).toEqual(['StartTimerLoginState', true]);
    await done;
    expect([cubit.state.constructor.name, cubit.isBusy('verifyCode'), busyAtOutcome]).toEqual([
      'VerifyCodeSuccessState',
      false,
      false,
    ]);
    // The countdown is still running here, so `close` has to cancel it.
    cubit.close();
    expect(clock().pendingCount).toBe(0);
  });
});
