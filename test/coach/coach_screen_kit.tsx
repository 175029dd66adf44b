/** Shows one coach screen in the app's root (navigator, dialogs, toasts) over the browser stand-in. */
import { IonContent, IonPage } from '../../src/screens/shared/widgets/ionic_page.tsx';
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { CoachCubit } from '../../src/bloc/coach_bloc/coach_cubit.ts';
import { CubitRegistry } from '../../src/bloc/cubit_react.tsx';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { CacheKeys } from '../../src/core/local/cache_keys.ts';
import { DioHelper, setConnectivity } from '../../src/core/remote/dio_helper.ts';
import { MyApp } from '../../src/my_app.tsx';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake_platform.ts';
import { closeAllDialogs } from '../../src/screens/shared/dialogs/show_dialog.tsx';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';
import { BROWSER_BASE_URL } from '../stand_in_browser.ts';

export interface CoachHost {
  cubit: CoachCubit;
  platform: FakePlatform;
  toasts: ToastRequest[];
  screen: Awaited<ReturnType<typeof render>>;
}

/** Signed-in coach 10; `prepare` runs on the holder before the view shows. */
export async function showCoachView(
  view: ReactElement,
  prepare?: (cubit: CoachCubit, platform: FakePlatform) => void | Promise<void>,
): Promise<CoachHost> {
  closeAllDialogs();
  const platform = createFakePlatform();
  await DioHelper.init(BROWSER_BASE_URL);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  setConnectivity(platform.connectivity);
  await CacheHelper.setData(CacheKeys.coachToken.key, 'coach-10-token');
  await CacheHelper.setData(CacheKeys.coachId.key, 10);
  const cubit = new CoachCubit(platform);
  cubit.isConnected = true;
  await prepare?.(cubit, platform);
  const registry = new CubitRegistry([[CoachCubit, () => cubit]]);
  const toasts: ToastRequest[] = [];
  const screen = await render(
    <MyApp
      platform={platform}
      registry={registry}
      startView={
        <IonPage>
          <IonContent>{view}</IonContent>
        </IonPage>
      }
    />,
  );
  // After MyApp's own presenter, so the test sees every toast.
  setToastPresenter((t) => toasts.push(t));
  return { cubit, platform, toasts, screen };
}
