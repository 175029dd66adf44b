/*
 * Checks that the wait for a push token ends exactly once, with the token or with null. A fake
 * clock stands in for real time, so the time limit can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock.ts';
import { createFakePlatform } from '../../platform/fake_platform.ts';
import { pushTokenWithin } from './push_token.ts';

describe('pushTokenWithin', () => {
  it.each([
    ['a token', 'tok-1', false, 'tok-1'],
    ['an empty token', '', false, null],
    ['a failure', 'tok-1', true, null],
  ])('%s resolves to %s', async (_, token, fails, expected) => {
    const platform = createFakePlatform();
    platform.push.token = token;
    platform.push.failToken = fails;
    expect(await pushTokenWithin(platform)).toBe(expected);
    // A timer left behind would later log a time-out for a call that was already answered.
    expect((platform.clock as FakeClock).pendingCount).toBe(0);
  });

  it('gives up after the wait and ignores a token that comes later', async () => {
    const clock = new FakeClock();
    const platform = createFakePlatform({ clock });
    let answer: (t: string) => void = () => undefined;
    // Keeps the resolver, so the test decides when the token arrives.
    platform.push.getToken = () => new Promise((r) => (answer = r));
    let result: string | null | undefined;
    const waiting = pushTokenWithin(platform, 5000).then((t) => (result = t));
    // One millisecond short of the limit nothing may have resolved; the next one ends the wait
    // with null.
    clock.advance(4999);
    await Promise.resolve();
    expect(result).toBeUndefined();
    clock.advance(1);
    await waiting;
    answer('late');
    await Promise.resolve();
    expect(result).toBeNull();
  });
});
