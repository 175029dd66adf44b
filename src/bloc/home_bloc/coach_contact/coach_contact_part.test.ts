import { describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { harness } from '../../../../test/home/harness.ts';

withStandIn();

describe('say hi', () => {
  // The countdown runs one minute longer than the answer says: 2:15 gives 2 × 3,600,000 + 16 ×
  // 60,000 = 8,160,000 ms, and 0:0 still gives 60,000 ms.
  it.each([
    ['2:15', 8_160_000],
    ['0:0', 60_000],
  ])('a cool-down of %s counts down %d ms and then asks again', async (message, ms) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    forceFault('POST', 'trainee/poke_status', { kind: 'status', status: 500, body: { message } });
    h.take();
    await h.cubit.coachContact.checkLastTimeSaidHi();
    expect(h.take()).toEqual(['CheckLastSayHiLoadingState', 'CheckLastSayHiSuccessState']);
    expect(h.cubit.coachContact.canSayHi).toBe(false);
    expect(h.cubit.coachContact.sayHiTimer?.rawTimeValue).toBe(ms);
    const before = requestsTo('POST', 'trainee/poke_status').length;
    h.clock.advance(ms - 100);
    await h.cubit.settled();
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(before);
    h.clock.advance(100);
    await h.cubit.settled();
    // The end callback calls the check twice, so the count rises by two, not one.
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(before + 2);
  });

  it('a newer cool-down replaces the running one without its callbacks', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    forceFault('POST', 'trainee/poke_status', { kind: 'status', status: 500, body: { message: '0:0' } });
    await h.cubit.coachContact.checkLastTimeSaidHi();
    const first = h.cubit.coachContact.sayHiTimer;
    await h.cubit.coachContact.checkLastTimeSaidHi();
    // The second answer disposes of the first countdown before starting its own. After 60,000 ms
    // only the second one's two checks may go out.
    expect(first?.isRunning).toBe(false);
    const before = requestsTo('POST', 'trainee/poke_status').length;
    h.clock.advance(60_000);
    await h.cubit.settled();
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(before + 2);
  });

  // A 403 touches no flag, so true is what an earlier 200 answer left during the load. A 500 sets
  // the flag to false before its text is matched against H:M, so it stays false although the match
  // then fails and ends in the error state.
  it.each([
    ['403', { kind: 'status', status: 403, body: { message: 'no' } }, true, 'CheckLastSayHiErrorState'],
    [
      '500 without H:M',
      { kind: 'status', status: 500, body: { message: 'Server Error' } },
      false,
      'CheckLastSayHiErrorState',
    ],
  ] as const)('a status answer of %s', async (_n, fault, canSayHi, last) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    forceFault('POST', 'trainee/poke_status', fault);
    h.take();
    await h.cubit.coachContact.checkLastTimeSaidHi();
    expect(h.take()).toEqual(['CheckLastSayHiLoadingState', last]);
    expect(h.cubit.coachContact.canSayHi).toBe(canSayHi);
  });

  it('a poke shows "Sent successfully" and then asks for the new cool-down', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    h.take();
    await h.cubit.coachContact.sayHi();
    expect(requestsTo('POST', 'trainee/poke_coach')[0]?.json).toBe('{"trainee_id":1,"trainer_id":10}');
    expect(h.toasts).toEqual([{ message: 'Sent successfully', color: primaryColor, time: 1 }]);
    expect(h.take()).toEqual(['SayHiLoadingState', 'SayHiSuccessState', 'CheckLastSayHiLoadingState']);
    await h.cubit.settled();
    // A successful poke sets the flag to null, so false can only come from the new status check's
    // 500 answer.
    expect(h.cubit.coachContact.canSayHi).toBe(false);
  });

  it('a second poke while the first is on its way sends nothing', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    forceFault('POST', 'trainee/poke_coach', { kind: 'delay', ms: 30 });
    // Both calls share one in-flight key, so the second is dropped while the first waits 30 ms.
    // The later third call shows that the key is released again.
    await Promise.all([h.cubit.coachContact.sayHi(), h.cubit.coachContact.sayHi()]);
    expect(requestsTo('POST', 'trainee/poke_coach')).toHaveLength(1);
    await h.cubit.coachContact.sayHi();
    expect(requestsTo('POST', 'trainee/poke_coach')).toHaveLength(2);
  });

  it('a poke answered after a sign-out shows, publishes and asks nothing', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await h.cubit.settled();
    forceFault('POST', 'trainee/poke_coach', { kind: 'delay', ms: 60 });
    const poke = h.cubit.coachContact.sayHi();
    // The request must have left before the sign-out starts; otherwise the test would not cover an
    // answer arriving for an account already gone.
    await vi.waitFor(() => expect(requestsTo('POST', 'trainee/poke_coach')).toHaveLength(1), { interval: 1 });
    await CacheHelper.removeData(CacheKeys.token.key);
    await CacheHelper.removeData(CacheKeys.id.key);
    h.cubit.resetAfterSignOut();
    h.take();
    const checks = requestsTo('POST', 'trainee/poke_status').length;
    await poke;
    await h.cubit.settled();
    expect([h.take(), h.toasts, requestsTo('POST', 'trainee/poke_status').length]).toEqual([[], [], checks]);
  });
});

describe('join requests', () => {
  const SEND = ['POST', 'send-join-request'] as const;
  const CANCEL = ['POST', 'cancel-join-request/:id'] as const;
  // Toast and state agree because the toast is built from the state's message. An empty body, a
  // dropped connection or a body that is not JSON gives the fixed text.
  it.each([
    ['a refused send', SEND, { kind: 'status', status: 422, body: { message: 'Not now' } }, 'Not now'],
    [
      'a refused send without a message',
      SEND,
      { kind: 'status', status: 500, body: {} },
      'Something went wrong, please try again',
    ],
    ['a failed send', SEND, { kind: 'drop' }, 'Something went wrong, please try again'],
    ['a refused cancel', CANCEL, { kind: 'status', status: 403, body: { message: 'No' } }, 'No'],
    ['a failed cancel', CANCEL, { kind: 'nonJson' }, 'Something went wrong, please try again'],
  ] as const)('%s publishes its error state with the red toast it showed', async (_, [method, path], fault, text) => {
    const h = await harness();
    forceFault(method, path, fault);
    if (path === 'send-join-request') await h.cubit.coachContact.sendCoachRequest(12, '');
    else await h.cubit.coachContact.cancelRequest(31);
    expect(h.toasts).toEqual([{ message: text, color: lightRed, time: 1 }]);
    const [, error] = h.take();
    expect([error, (h.cubit.state as unknown as { message: string }).message]).toEqual([
      path === 'send-join-request' ? 'SendCoachRequestErrorState' : 'CancelRequestErrorState',
      text,
    ]);
  });

  // Each answer takes 60 ms, which leaves room for the sign-out. Successes are included because a
  // late success state would be as out of place as a red toast.
  it.each([
    ['a refused send', SEND, { kind: 'status', status: 422, body: { message: 'Not now' }, ms: 60 }],
    ['a sent request', SEND, { kind: 'delay', ms: 60 }],
    ['a refused cancel', CANCEL, { kind: 'status', status: 403, body: { message: 'No' }, ms: 60 }],
    ['a cancel', CANCEL, { kind: 'status', status: 200, body: { status: true }, ms: 60 }],
  ] as const)('%s answered after a sign-out shows and publishes nothing', async (_, [method, path], fault) => {
    const h = await harness();
    forceFault(method, path, fault);
    const sent =
      path === 'send-join-request'
        ? h.cubit.coachContact.sendCoachRequest(12, '')
        : h.cubit.coachContact.cancelRequest(31);
    const asked = path.replace(':id', '31');
    await vi.waitFor(() => expect(requestsTo(method, asked)).toHaveLength(1), { interval: 1 });
    await CacheHelper.removeData(CacheKeys.token.key);
    h.cubit.resetAfterSignOut();
    h.take();
    await sent;
    await h.cubit.settled();
    expect([h.take(), h.toasts]).toEqual([[], []]);
  });

  it("another trainee's request list is refused", async () => {
    const h = await harness();
    // The list's path is built from the cached id while the token stays the same, so this asks for
    // trainee 2's list. getMyRequest publishes no loading state.
    await CacheHelper.setData(CacheKeys.id.key, 2);
    await h.cubit.coachContact.getMyRequest();
    expect([h.take(), h.cubit.coachContact.myRequestModel]).toEqual([['GetMyRequestErrorState'], null]);
  });
});

it('a second cancel while the first is on its way sends nothing: one request, one outcome', async () => {
  const h = await harness();
  forceFault('POST', 'cancel-join-request/:id', { kind: 'status', status: 200, body: { status: true }, ms: 30 });
  // The loading state is published inside the in-flight guard, so the dropped call leaves no state
  // either. The guard is keyed by request id, so cancels of different requests do not block each
  // other.
  await Promise.all([h.cubit.coachContact.cancelRequest(31), h.cubit.coachContact.cancelRequest(31)]);
  expect(requestsTo('POST', 'cancel-join-request/31')).toHaveLength(1);
  expect(h.take()).toEqual(['CancelRequestLoadingState', 'CancelRequestSuccessState']);
  expect(h.toasts).toEqual([]);
});
