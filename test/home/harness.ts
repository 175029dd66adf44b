/** Shared set-up of the HomeCubit tests: a signed-in trainee 1 on the stand-in. */
import { HomeCubit } from '../../src/bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { CacheKeys } from '../../src/core/local/cache_keys.ts';
import { FakeClock } from '../../src/platform/clock.ts';
import type { FakePlatform } from '../../src/platform/fake_platform.ts';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';
import { bootFakePlatform } from '../platform.ts';

export interface Harness {
  platform: FakePlatform;
  clock: FakeClock;
  cubit: HomeCubit;
  /** Class names of every state published since the last `take()`. */
  take(): string[];
  toasts: ToastRequest[];
}

export async function harness(opts: { signedIn?: boolean; online?: boolean } = {}): Promise<Harness> {
  const clock = new FakeClock('2026-12-01T09:00:00');
  const platform = await bootFakePlatform({ clock });
  platform.connectivity.online = opts.online ?? true;
  // `??` falls back only when the option is left out, so `signedIn: false` skips both writes.
  if (opts.signedIn ?? true) {
    await CacheHelper.setData(CacheKeys.token.key, 'trainee-1-token');
    await CacheHelper.setData(CacheKeys.id.key, 1);
  }
  const toasts: ToastRequest[] = [];
  setToastPresenter((t) => toasts.push(t));
  const cubit = new HomeCubit(platform);
  let seen: string[] = [];
  // Subscribed after construction, so a state published inside the constructor is not recorded.
  // The callback looks up `seen` at each call and so follows the swap in `take()`.
  cubit.subscribe((s) => seen.push(s.constructor.name));
  return {
    platform,
    clock,
    cubit,
    toasts,
    // Swaps in a new array instead of emptying the old one, so later states can't alter a list
    // already returned: after two states, the first call gives both names and the second gives [].
    take() {
      const out = seen;
      seen = [];
      return out;
    },
  };
}
