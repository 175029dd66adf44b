/** Shared set-up of the way-in screen tests: the app on fake phone services over the in-browser stand-in. */
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { CubitRegistry } from '../src/bloc/cubit_react.tsx';
import { CacheHelper } from '../src/core/local/cache_helper.ts';
import { DioHelper, setConnectivity } from '../src/core/remote/dio_helper.ts';
import { appRegistry, MyApp } from '../src/my_app.tsx';
import { systemClock, type Clock } from '../src/platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake_platform.ts';
import { FirstScreen } from '../src/screens/first_screen/first_screen.tsx';
import { closeAllDialogs } from '../src/screens/shared/dialogs/show_dialog.tsx';
import { setToastPresenter, type ToastRequest } from '../src/style/toast.ts';
import { BROWSER_BASE_URL } from './stand_in_browser.ts';

export interface WayIn {
  platform: FakePlatform;
  registry: CubitRegistry;
  /** Every toast asked for since the app was shown. */
  toasts: ToastRequest[];
}

/**
 * Shows the app at `start` (the first screen unless told) with the app's own
 * holders. `beforeShow` runs once the registry exists, for spies on holders.
 */
export async function openWayIn({
  start = <FirstScreen />,
  clock = systemClock,
  beforeShow,
}: { start?: ReactElement; clock?: Clock; beforeShow?: (registry: CubitRegistry) => void } = {}): Promise<WayIn> {
  // Dialogs are kept app-wide; one left open by an earlier test would lie over this one.
  closeAllDialogs();
  const platform = createFakePlatform({ clock });
  await DioHelper.init(BROWSER_BASE_URL, platform.clock);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  setConnectivity(platform.connectivity);
  const registry = appRegistry(platform);
  beforeShow?.(registry);
  await render(<MyApp platform={platform} registry={registry} startView={start} />);
  await expect.element(page.getByRole('button').first()).toBeVisible();
  const toasts: ToastRequest[] = [];
  setToastPresenter((t) => toasts.push(t));
  return { platform, registry, toasts };
}

/** How many pages the navigation stack holds. */
export const pagesOnStack = (): number => document.querySelectorAll('ion-nav > .ion-page').length;
