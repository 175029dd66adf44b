/**
 * Every server operation of both holders and of the sign-in holder, driven
 * through each way an answer can go wrong. One row per operation: what it
 * calls, the state it must end in, the success its rules allow anyway.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../server/faults.ts';
import { requestLog } from '../../server/request_log.ts';
import { coachHarness } from '../../test/coach/harness.ts';
import { coachRows } from '../../test/fault_table/coach_rows.ts';
import { homeRows } from '../../test/fault_table/home_rows.ts';
import { loginRows } from '../../test/fault_table/login_rows.ts';
import type { Row } from '../../test/fault_table/row.ts';
import { harness } from '../../test/home/harness.ts';
import { bootFakePlatform } from '../../test/platform.ts';
import { forceFault, withStandIn } from '../../test/stand_in.ts';
import { CacheHelper, getText } from '../core/local/cache_helper.ts';
import { ANSWER_TIMEOUT_MS, UPLOAD_IDLE_TIMEOUT_MS } from '../core/remote/http_transport.ts';
import { FakeClock } from '../platform/clock.ts';
import { LoginCubit } from './login_bloc/login_cubit.ts';

withStandIn();

/** A 200 whose every key the operations read holds the wrong kind. */
const wrongKinds = {
  data: 'x',
  message: 7,
  status: 'x',
  result: 'x',
  access_token: 7,
  user: 'x',
  types: 5,
  calories: 'x',
  minutes: 'x',
  sessions: 'x',
};

/**
 * The label, the fault to force, and its kind. Only "refusal" and "body" let a row end in
 * something other than its error state.
 */
type Case = [string, Fault, 'refusal' | 'failure' | 'body' | 'hang'];
const cases: Case[] = [
  ['403', { kind: 'status', status: 403, body: { message: 'This action is unauthorized.' } }, 'refusal'],
  ['422', { kind: 'status', status: 422, body: { message: 'The given data was invalid.' } }, 'refusal'],
  ['500', { kind: 'status', status: 500, body: { message: 'Server Error' } }, 'refusal'],
  ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }, 'failure'],
  ['404', { kind: 'status', status: 404 }, 'failure'],
  ['a dropped connection', { kind: 'drop' }, 'failure'],
  ['a body declared JSON that is not', { kind: 'nonJson' }, 'failure'],
  ['a page of text/html', { kind: 'html' }, 'failure'],
  ['a 200 of the wrong kinds', { kind: 'status', status: 200, body: wrongKinds }, 'body'],
  ['an answer that never comes', { kind: 'hang' }, 'hang'],
];

/**
 * The inner quotes belong to the value, which makes it valid JSON text, the form in which offline
 * copies are stored.
 */
const GOOD_COPY = '"the good copy"';

/** The class names that belong to one operation: its error's family and any it names. */
function ownStates(row: Row): (name: string) => boolean {
  // For an error named LoadPlansErrorState the base is LoadPlans, so LoadPlansLoadingState and
  // LoadPlansState count as the operation's own, but LoadPlansByDayState does not. A row without
  // an error leaves the base undefined, and then only names the row lists itself count.
  const base = row.error?.replace(/ErrorState$/, '');
  return (name) =>
    name === row.error ||
    (base !== undefined && new RegExp(`^${base}(Loading|Success|Error)?State$`).test(name)) ||
    (row.own ?? []).includes(name) ||
    name === row.anyBody ||
    (row.refusal ?? []).includes(name);
}

function allowedEnds(row: Row, kind: Case[2]): (string | null)[] {
  // A null error means the operation may end without publishing a state of its own; expectOutcome
  // turns an empty list into null to match it.
  const ends: (string | null)[] = [row.error];
  if (kind === 'refusal') ends.push(...(row.refusal ?? []));
  if (kind === 'body' && row.anyBody) ends.push(row.anyBody);
  return ends;
}

function routeMatches(row: Row): boolean {
  const [method, path] = row.route;
  // Each ":name" part stands for exactly one path segment: "plans/:id" matches "plans/7" but not
  // "plans/7/days".
  const pattern = new RegExp(`^${path.replace(/:[a-zA-Z]+/g, '[^/]+')}$`);
  return requestLog.some((r) => r.method === method && pattern.test(r.path));
}

/**
 * Runs one operation under one fault: what it published, whether it threw.
 * An answer that never comes is ended by moving the clock past the limit.
 */
async function drive(
  row: Row,
  fault: Fault,
  clock: FakeClock,
  run: () => Promise<unknown>,
  settled: () => Promise<void>,
  seen: string[],
): Promise<{ states: string[]; thrown: unknown }> {
  // Stored before the operation runs, so expectOutcome can tell whether a bad answer overwrote it.
  if (row.copy) await CacheHelper.setData(row.copy, GOOD_COPY);
  forceFault(row.route[0], row.route[1], fault);
  // Emptied in place because the subscriber pushes into this same array; a new array would stay
  // empty.
  seen.length = 0;
  let thrown: unknown;
  // Not awaited yet, since a hanging request ends only after the clock is moved below. A rejection
  // becomes a value, and one without a reason becomes "thrown", so it cannot pass for success.
  const done = run().catch((e: unknown) => (thrown = e ?? 'thrown'));
  if (fault.kind === 'hang') {
    // The clock may move only once the request has been logged. Moved earlier, it could pass
    // before the time limit is set, and the operation would then never end.
    await vi.waitFor(() => expect(routeMatches(row)).toBe(true), { interval: 1 });
    clock.advance(row.upload ? UPLOAD_IDLE_TIMEOUT_MS : ANSWER_TIMEOUT_MS);
  }
  await done;
  // Waits for loads the operation started in turn, so their states are in the list before it is
  // copied.
  await settled();
  return { states: [...seen], thrown };
}

function expectOutcome(row: Row, kind: Case[2], { states, thrown }: { states: string[]; thrown: unknown }) {
  // Follow-up loads publish on the same stream, so the very last state may belong to another
  // operation; only the row's own states are judged.
  const own = states.filter(ownStates(row));
  const last = own.at(-1) ?? null;
  expect(thrown).toBeUndefined();
  expect(allowedEnds(row, kind)).toContain(last);
  // Ending in a loading state would leave a view waiting for good, so it fails even if a row were
  // to allow it.
  expect(last ?? '').not.toMatch(/Loading/);
  if (row.copy) expect(getText(row.copy)).toBe(GOOD_COPY);
}

describe.each(homeRows)('trainee holder: $op', (row) => {
  it.each(cases)('%s', async (_name, fault, kind) => {
    const h = await harness();
    await row.setUp?.(h.cubit);
    // The set-up's loads must end before the subscription and the forced fault, or their states
    // and requests would mix with those of the operation under test.
    await h.cubit.settled();
    const seen: string[] = [];
    h.cubit.subscribe((s) => seen.push(s.constructor.name));
    const outcome = await drive(
      row,
      fault,
      h.clock,
      () => row.run(h.cubit),
      () => h.cubit.settled(),
      seen,
    );
    expectOutcome(row, kind, outcome);
  });
});

describe.each(coachRows)('coach holder: $op', (row) => {
  it.each(cases)('%s', async (_name, fault, kind) => {
    const h = await coachHarness();
    await row.setUp?.(h.cubit);
    await h.cubit.settled();
    const seen: string[] = [];
    h.cubit.subscribe((s) => seen.push(s.constructor.name));
    const clock = h.platform.clock as FakeClock;
    const outcome = await drive(
      row,
      fault,
      clock,
      () => row.run(h.cubit),
      () => h.cubit.settled(),
      seen,
    );
    expectOutcome(row, kind, outcome);
    // Rows without a busy check pass here; for the others the flag must be down again after every
    // fault, or the action would stay blocked.
    expect(row.busy?.(h.cubit) ?? false).toBe(false);
  });
});

describe.each(loginRows)('sign-in holder: $op', (row) => {
  it.each(cases)('%s', async (_name, fault, kind) => {
    const platform = await bootFakePlatform();
    const cubit = new LoginCubit(platform);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.constructor.name));
    // The sign-in holder's requests settle with the promise they return.
    const outcome = await drive(
      row,
      fault,
      platform.clock as FakeClock,
      () => row.run(cubit),
      async () => undefined,
      seen,
    );
    expectOutcome(row, kind, outcome);
    const busy = ['loginPlayer', 'loginCoach', 'forgetPassword', 'resendOTP', 'verifyCode', 'setNewPassword'] as const;
    // Filtering rather than testing one flag makes a failed run name the operation that stayed
    // busy.
    expect(busy.filter((r) => cubit.isBusy(r))).toEqual([]);
  });
});
