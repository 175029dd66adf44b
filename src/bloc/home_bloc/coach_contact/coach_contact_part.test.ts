import { describe, expect, it } from 'vitest';
import { primaryColor } from '../../../style/colors.ts';
import { forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { harness } from '../../../../test/home/harness.ts';

withStandIn();

describe('say hi', () => {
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
    expect(first?.isRunning).toBe(false);
    const before = requestsTo('POST', 'trainee/poke_status').length;
    h.clock.advance(60_000);
    await h.cubit.settled();
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(before + 2);
  });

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
    expect(h.cubit.coachContact.canSayHi).toBe(false);
  });
});
