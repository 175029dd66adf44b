/*
 * Drives home-screen calls through one table, checking for each the exact request sent and the
 * exact sequence of states published. Each row of `ops` pairs a call with its expected request and
 * three expected state lists: accepted, refused and failed. `run` builds a fresh harness, applies
 * the row's preparation, discards what that left behind, arms a fault if one is given, and returns
 * the recorded states and requests. The suite at the end runs every row once without a fault, then
 * once per entry of `refusals` and `failures`. A new call is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import type { Fault } from '../../../server/faults.ts';
import { forceFault, requestLog, withStandIn } from '../../../test/stand_in.ts';
import type { HomeCubit } from './home_cubit.ts';
import { harness } from '../../../test/home/harness.ts';

withStandIn();

/**
 * Expected header when the call passes the signed-in account's token. Rows without their own
 * sign-in expect this one together with id 1 in the path or body.
 */
const T1 = 'Bearer trainee-1-token';
/**
 * Expected header when a call passes no token, as `getGuestPlan` and `getBodyFat` do: the header
 * still goes out, with the word null in it.
 */
const NONE = 'Bearer null';

/**
 * One row of the table. `route` is the server's pattern, used to arm a fault, while `request.path`
 * is the concrete path that must be sent: `sessions/latest/:id` against `sessions/latest/1`.
 */
interface Op {
  name: string;
  act: (c: HomeCubit) => Promise<void>;
  route: [string, string];
  /**
   * `json` is compared as text, so the order of keys and the quoting of values count. Left out, it
   * means that no body may be sent.
   */
  request: { method: string; path: string; query?: Record<string, string>; json?: string; authorization: string };
  /**
   * The complete list in publishing order; an additional, missing or swapped state fails the test.
   */
  ok: string[];
  /** States for a 403/422/500 answer with a "message" body. */
  refused: string[];
  /** States for 401/404, a dropped connection and a body that is not JSON. */
  failed: string[];
  /**
   * Runs on the fresh harness before the log and the states are cleared, so its own traffic is not
   * counted against the call.
   */
  setUp?: (c: HomeCubit) => Promise<void> | void;
}

/**
 * Published by the connection check that `getGuestPlan` awaits before its loading state, so it
 * heads all three lists of that row, failures included.
 */
const probe = 'CheckInternetConnectionDone';

const ops: Op[] = [
  {
    name: 'getGuestPlan',
    act: (c) => c.player.getGuestPlan(),
    route: ['GET', 'guest-plan'],
    request: { method: 'GET', path: 'guest-plan', query: {}, authorization: NONE },
    ok: [probe, 'GetGuestPlanLoadingState', 'GetGuestPlanSuccessState'],
    refused: [probe, 'GetGuestPlanLoadingState', 'GetGuestPlanErrorState'],
    failed: [probe, 'GetGuestPlanLoadingState', 'GetGuestPlanErrorState'],
  },
  {
    name: 'getCalDurCharts',
    act: (c) => c.getCalDurCharts(),
    route: ['GET', 'sessions/charts/player/:id'],
    request: { method: 'GET', path: 'sessions/charts/player/1', query: {}, authorization: T1 },
    ok: ['GetCalDurChartsLoadingState', 'GetCalDurChartsSuccessState'],
    refused: ['GetCalDurChartsLoadingState', 'GetCalDurChartsErrorState'],
    failed: ['GetCalDurChartsLoadingState', 'GetCalDurChartsErrorState'],
  },
  {
    name: 'getLatestSession',
    // The one row whose refused list ends in success. On a status other than 200 the response
    // handler publishes error and then success, keeping the earlier session; a call that ends in
    // the failure handler publishes the error alone.
    act: (c) => c.getLatestSession(),
    route: ['GET', 'sessions/latest/:id'],
    request: { method: 'GET', path: 'sessions/latest/1', query: {}, authorization: T1 },
    ok: ['GetLatestSessionLoadingState', 'GetLatestSessionSuccessState'],
    refused: ['GetLatestSessionLoadingState', 'GetLatestSessionErrorState', 'GetLatestSessionSuccessState'],
    failed: ['GetLatestSessionLoadingState', 'GetLatestSessionErrorState'],
  },
  {
    name: 'getCalendarData',
    act: (c) => c.progress.getCalendarData(),
    // The range is read from these two fields, and both dates must reach the query unchanged.
    setUp: (c) => {
      c.progress.fromDate = '2026-11-18';
      c.progress.toDate = '2026-12-01';
    },
    route: ['GET', 'trans'],
    request: {
      method: 'GET',
      path: 'trans',
      query: { from_date: '2026-11-18', to_date: '2026-12-01' },
      authorization: T1,
    },
    ok: ['GetCalendarDataLoadingState', 'GetCalendarDataSuccessState'],
    refused: ['GetCalendarDataLoadingState', 'GetCalendarDataErrorState'],
    failed: ['GetCalendarDataLoadingState', 'GetCalendarDataErrorState'],
  },
  {
    name: 'getBodyFat',
    // No loading state is published here, so a failure shows up as a single error state.
    act: (c) => c.player.getBodyFat(),
    // `void` makes this return undefined, so `run` does not wait for the write. The row relies on
    // the value being readable by the time `act` starts.
    setUp: () => void CacheHelper.setData(CacheKeys.gender.key, 'F'),
    route: ['GET', 'bodyfat'],
    request: { method: 'GET', path: 'bodyfat', query: { gender: 'F' }, authorization: NONE },
    ok: ['GetBodyFatSuccessState'],
    refused: ['GetBodyFatErrorState'],
    failed: ['GetBodyFatErrorState'],
  },
  {
    name: 'getMyRequest',
    act: (c) => c.coachContact.getMyRequest(),
    route: ['GET', 'getmy-join-requests/:id'],
    request: { method: 'GET', path: 'getmy-join-requests/1', query: {}, authorization: T1 },
    ok: ['GetMyRequestSuccessState'],
    refused: ['GetMyRequestErrorState'],
    failed: ['GetMyRequestErrorState'],
  },
  {
    name: 'sendCoachRequest',
    // The coach and the text come from the arguments, while `trainee_id` is that of the signed-in
    // account.
    act: (c) => c.coachContact.sendCoachRequest(11, 'Hi coach'),
    route: ['POST', 'send-join-request'],
    request: {
      method: 'POST',
      path: 'send-join-request',
      query: {},
      json: '{"trainee_id":1,"coach_id":11,"message":"Hi coach"}',
      authorization: T1,
    },
    ok: ['SendCoachRequestLoadingState', 'SendCoachRequestSuccessState'],
    refused: ['SendCoachRequestLoadingState', 'SendCoachRequestErrorState'],
    failed: ['SendCoachRequestLoadingState', 'SendCoachRequestErrorState'],
  },
  {
    name: 'cancelRequest',
    act: (c) => c.coachContact.cancelRequest(31),
    // Replaces the harness's account with trainee 2. The token is stored bare, and the expected
    // header shows the `Bearer ` prefix being added on sending. The 31 in the path is the argument
    // of `cancelRequest`, not the account's id.
    setUp: async () => {
      await CacheHelper.setData(CacheKeys.token.key, 'trainee-2-token');
      await CacheHelper.setData(CacheKeys.id.key, 2);
    },
    route: ['POST', 'cancel-join-request/:id'],
    request: {
      method: 'POST',
      path: 'cancel-join-request/31',
      query: {},
      json: '{}',
      authorization: 'Bearer trainee-2-token',
    },
    ok: ['CancelRequestLoadingState', 'CancelRequestSuccessState'],
    refused: ['CancelRequestLoadingState', 'CancelRequestErrorState'],
    failed: ['CancelRequestLoadingState', 'CancelRequestErrorState'],
  },
  {
    name: 'getCountry',
    act: (c) => c.account.getCountry(),
    route: ['GET', 'countries'],
    request: { method: 'GET', path: 'countries', query: {}, authorization: NONE },
    ok: ['GetCountryLoadingState', 'GetCountrySuccessState'],
    refused: ['GetCountryLoadingState', 'GetCountryErrorState'],
    failed: ['GetCountryLoadingState', 'GetCountryErrorState'],
  },
  {
    name: 'getState',
    act: (c) => c.account.getState(),
    // Stored as the number 1 but expected as the text '1', since query values are compared as
    // strings.
    setUp: () => void CacheHelper.setData(CacheKeys.countryId.key, 1),
    route: ['GET', 'states'],
    request: { method: 'GET', path: 'states', query: { countryId: '1' }, authorization: NONE },
    ok: ['GetStateLoadingState', 'GetStateSuccessState'],
    refused: ['GetStateLoadingState', 'GetStateErrorState'],
    failed: ['GetStateLoadingState', 'GetStateErrorState'],
  },
  {
    name: 'getAllGym',
    act: (c) => c.account.getAllGym(),
    setUp: () => void CacheHelper.setData(CacheKeys.stateId.key, 12),
    route: ['GET', 'gyms'],
    request: { method: 'GET', path: 'gyms', query: { stateId: '12' }, authorization: T1 },
    ok: ['GetGymLoadingState', 'GetGymSuccessState'],
    refused: ['GetGymLoadingState', 'GetGymErrorState'],
    failed: ['GetGymLoadingState', 'GetGymErrorState'],
  },
  {
    name: 'searchGym',
    // Shares the `gyms` route with `getAllGym` but filters by name instead of state, and publishes
    // its own pair of states without a loading one.
    act: (c) => c.account.searchGym('arena'),
    route: ['GET', 'gyms'],
    request: { method: 'GET', path: 'gyms', query: { name: 'arena' }, authorization: T1 },
    ok: ['GetSearchSuccessState'],
    refused: ['GetSearchErrorState'],
    failed: ['GetSearchErrorState'],
  },
  {
    name: 'addGym',
    act: (c) => c.account.addGym({ name: 'New Gym' }),
    // Stored as text, the form in which `getPlayer` keeps it, so the body must carry "12" in
    // quotes.
    setUp: () => void CacheHelper.setData(CacheKeys.stateId.key, '12'),
    route: ['POST', 'gyms'],
    request: { method: 'POST', path: 'gyms', query: {}, json: '{"name":"New Gym","state_id":"12"}', authorization: T1 },
    ok: ['AddGymLoadingState', 'AddGymSuccessState'],
    refused: ['AddGymLoadingState', 'AddGymErrorState'],
    failed: ['AddGymLoadingState', 'AddGymErrorState'],
  },
  {
    name: 'resendOtp',
    act: (c) => c.account.resendOtp(),
    // Stores and registers the number first, so the call under test has a registration to refer
    // to. The states published by registering are drained by `run` before the resend.
    setUp: async (c) => {
      await CacheHelper.setData(CacheKeys.mobile.key, '201000000099');
      await c.account.registerPlayer('201000000099');
      requestLog.length = 0;
    },
    route: ['POST', 'resend-otp'],
    request: { method: 'POST', path: 'resend-otp', query: {}, json: '{"mobile":"201000000099"}', authorization: NONE },
    ok: ['ResendOtpLoadingState', 'ResendOtpSuccessState'],
    refused: ['ResendOtpLoadingState', 'ResendOtpErrorState'],
    failed: ['ResendOtpLoadingState', 'ResendOtpErrorState'],
  },
  {
    name: 'deletePlayer',
    act: (c) => c.account.deletePlayer(1),
    route: ['DELETE', 'trainees/:id'],
    request: { method: 'DELETE', path: 'trainees/1', query: {}, authorization: T1 },
    ok: ['DeletePlayerLoadingState', 'DeletePlayerSuccessState'],
    refused: ['DeletePlayerLoadingState', 'DeletePlayerErrorState'],
    failed: ['DeletePlayerLoadingState', 'DeletePlayerErrorState'],
  },
  {
    name: 'startStillExercisingNotification',
    act: (c) => c.session.startStillExercisingNotification(),
    // Loads the trainee first. `getPlayer` starts further calls without awaiting them, such as the
    // gym, so `settled` is awaited too; a state arriving late would otherwise land in the list
    // being compared.
    setUp: async (c) => {
      await c.getPlayer();
      await c.settled();
    },
    route: ['POST', 'user_session_check'],
    request: { method: 'POST', path: 'user_session_check', query: {}, json: '{"user_id":1}', authorization: T1 },
    ok: ['StartStillExercisingNotificationLoadingState', 'StartStillExercisingNotificationSuccessState'],
    refused: ['StartStillExercisingNotificationLoadingState', 'StartStillExercisingNotificationErrorState'],
    failed: ['StartStillExercisingNotificationLoadingState', 'StartStillExercisingNotificationErrorState'],
  },
  {
    name: 'stopStillExercisingNotification',
    act: (c) => c.session.stopStillExercisingNotification(),
    setUp: async (c) => {
      await c.getPlayer();
      await c.settled();
    },
    route: ['DELETE', 'user_session_check/:id'],
    request: { method: 'DELETE', path: 'user_session_check/1', query: {}, authorization: T1 },
    ok: ['StopStillExercisingNotificationLoadingState', 'StopStillExercisingNotificationSuccessState'],
    refused: ['StopStillExercisingNotificationLoadingState', 'StopStillExercisingNotificationErrorState'],
    failed: ['StopStillExercisingNotificationLoadingState', 'StopStillExercisingNotificationErrorState'],
  },
];

/**
 * The first element only fills the test title. These statuses are kept apart from `failures`
 * because `getLatestSession` publishes a different sequence for them.
 */
const refusals: [string, Fault][] = [
  ['403', { kind: 'status', status: 403, body: { message: 'This action is unauthorized.' } }],
  ['422', { kind: 'status', status: 422, body: { message: 'The given data was invalid.' } }],
  ['500', { kind: 'status', status: 500, body: { message: 'Server Error' } }],
];
/**
 * 401 and 404 carry a message body as well, yet are expected to end like a dropped connection.
 */
const failures: [string, Fault][] = [
  ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }],
  ['404', { kind: 'status', status: 404, body: { message: 'Not found' } }],
  ['a dropped connection', { kind: 'drop' }],
  ['a body that is not JSON', { kind: 'nonJson' }],
];

/**
 * The order matters: prepare, clear, arm the fault, act. A fault armed earlier could hit a request
 * made by `setUp`.
 */
async function run(op: Op, fault?: Fault) {
  const h = await harness();
  await op.setUp?.(h.cubit);
  requestLog.length = 0;
  // Drains the states published so far, so the later `take` returns just those of the call under
  // test.
  h.take();
  if (fault) forceFault(op.route[0], op.route[1], fault);
  await op.act(h.cubit);
  // Requests of another method are left out, so an extra GET beside a POST goes unnoticed, while a
  // second POST fails the length check.
  return { states: h.take(), sent: requestLog.filter((r) => r.method === op.request.method) };
}

describe.each(ops)('$name', (op) => {
  it('sends its exact request and publishes its success', async () => {
    const { states, sent } = await run(op);
    // Guards the non-null assertion below and also catches a request sent twice.
    expect(sent).toHaveLength(1);
    const r = sent[0]!;
    const { method, path, query, json, authorization } = op.request;
    // Picks out the five compared fields, so anything else the log records about a request cannot
    // break the comparison.
    expect({ method: r.method, path: r.path, query: r.query, json: r.json, authorization: r.authorization }).toEqual({
      method,
      path,
      query: query ?? {},
      json,
      authorization,
    });
    // Expected alike for all rows, which is why it is not a column of the table.
    expect(r.accept).toBe('application/json');
    expect(states).toEqual(op.ok);
  });

  it.each(refusals)('answered %s', async (_n, fault) => {
    const { states } = await run(op, fault);
    // addGym tells a 422 apart (the gym exists); the other refusals carry the server's message.
    expect(states).toEqual(op.refused);
  });

  it.each(failures)('failing with %s', async (_n, fault) => {
    expect((await run(op, fault)).states).toEqual(op.failed);
  });
});
