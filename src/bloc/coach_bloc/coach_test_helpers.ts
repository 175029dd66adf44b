/** Shared set-up of the coach holder's tests: a signed-in coach 10 on the stand-in. */
import { CacheHelper } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { setToastPresenter, type ToastRequest } from '../../style/toast.ts';
import { bootFakePlatform } from '../../../test/platform.ts';
import { CoachCubit } from './coach_cubit.ts';

export interface Harness {
  platform: FakePlatform;
  cubit: CoachCubit;
  /** Class names of the states published since the last `take()`. */
  take(): string[];
  toasts: ToastRequest[];
}

/**
 * The token and id are stored before the cubit is built, so it starts with both in place. Only an
 * explicit `signedIn: false` leaves them out; a missing option signs in.
 */
export async function coachHarness(opts: { signedIn?: boolean } = {}): Promise<Harness> {
  const platform = await bootFakePlatform();
  if (opts.signedIn !== false) {
    await CacheHelper.setData(CacheKeys.coachToken.key, 'coach-10-token');
    await CacheHelper.setData(CacheKeys.coachId.key, 10);
  }
  const cubit = new CoachCubit(platform);
  let seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.constructor.name));
  const toasts: ToastRequest[] = [];
  setToastPresenter((t) => toasts.push(t));
  return {
    platform,
    cubit,
    toasts,
    take() {
      const out = seen;
      // The subscriber pushes into whatever array `seen` names at that moment, so a fresh one
      // leaves the returned list unchanged, and a second take() straight after gives []. `toasts`
      // is not drained this way.
      seen = [];
      return out;
    },
  };
}
