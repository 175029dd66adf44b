/** Shared set-up of the trainee's registration and picker screen tests, on the in-browser stand-in. */
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry } from '../../src/bloc/cubit_react.tsx';
import { HomeCubit } from '../../src/bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { DioHelper, setConnectivity } from '../../src/core/remote/dio_helper.ts';
import { MyApp } from '../../src/my_app.tsx';
import { FakeClock } from '../../src/platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake_platform.ts';
import { closeAllDialogs } from '../../src/screens/shared/dialogs/show_dialog.tsx';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';
import { BROWSER_BASE_URL } from '../stand_in_browser.ts';

export interface HomeScreenKit {
  platform: FakePlatform;
  clock: FakeClock;
  cubit: HomeCubit;
  toasts: ToastRequest[];
}

/**
 * Renders the app on `view` with a fresh `HomeCubit` (its start-up load not
 * run), the store seeded with `store`, and a toast recorder. `prepare` runs
 * on the holder before the first render.
 */
export async function openHomeScreen(
  view: ReactElement,
  store: Record<string, string | number | boolean> = {},
  prepare: (cubit: HomeCubit) => Promise<void> | void = () => undefined,
): Promise<HomeScreenKit> {
  // Sheets live outside the rendered tree; a failed test may leave one open.
  closeAllDialogs();
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock });
  await DioHelper.init(BROWSER_BASE_URL, clock);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  for (const [k, v] of Object.entries(store)) await CacheHelper.setData(k, v);
  const cubit = new HomeCubit(platform);
  await prepare(cubit);
  await cubit.settled();
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  await render(<MyApp platform={platform} startView={view} registry={registry} />);
  const toasts: ToastRequest[] = [];
  setToastPresenter((t) => toasts.push(t));
  return { platform, clock, cubit, toasts };
}

/** A screenshot once the sheets' fade-in and the pager's turn are over. */
export async function screenshot(path: string): Promise<void> {
  await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  await page.screenshot({ path });
}
