/** Shared set-up of the coach holder's tests: a signed-in coach 10 on the stand-in. */
import { vi } from 'vitest';
import { CoachCubit } from '../../src/bloc/coach_bloc/coach_cubit.ts';
import type { CoachState } from '../../src/bloc/coach_bloc/coach_states.ts';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { CacheKeys } from '../../src/core/local/cache_keys.ts';
import type { FakePlatform } from '../../src/platform/fake_platform.ts';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';
import { requestsTo } from '../../server/request_log.ts';
import { bootFakePlatform } from '../platform.ts';

export interface Harness {
  platform: FakePlatform;
  cubit: CoachCubit;
  /** Class names of the states published since the last `take()`. */
  take(): string[];
  toasts: ToastRequest[];
}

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
      seen = [];
      return out;
    },
  };
}

/** Runs one act and waits for every outcome it started; the class names it published. */
export async function act(h: Harness, run: () => unknown): Promise<string[]> {
  h.take();
  await run();
  await h.cubit.settled();
  return h.take();
}

/** Collects the state objects published from now on. */
export function published(h: Harness): CoachState[] {
  const out: CoachState[] = [];
  h.cubit.subscribe((s) => out.push(s));
  return out;
}

/** Waits until the stand-in has received `count` requests to one path (and so has read its fault for them). */
export async function untilReceived(method: string, path: string, count: number): Promise<void> {
  await vi.waitFor(
    () => {
      if (requestsTo(method, path).length < count) throw new Error(`${method} ${path} not yet received`);
    },
    { interval: 1 },
  );
}
