/** A minimal host for the progress-photo views' screen tests. */
import { IonContent, IonPage } from '../../src/screens/shared/widgets/ionic_page.tsx';
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { CubitRegistry } from '../../src/bloc/cubit_react.tsx';
import { HomeCubit } from '../../src/bloc/home_bloc/home_cubit.ts';
import type { Json } from '../../src/core/json/json.ts';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { CalendarDateModel, PlayerModel } from '../../src/core/models/index.ts';
import { MyApp } from '../../src/my_app.tsx';
import { FakeClock } from '../../src/platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake_platform.ts';
import { asset } from '../../src/screens/shared/asset.ts';
import { useNavigator, type AppNavigator } from '../../src/screens/shared/navigation/navigator.tsx';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';

export interface PhotoHost {
  platform: FakePlatform;
  clock: FakeClock;
  cubit: HomeCubit;
  toasts: ToastRequest[];
  navigator: AppNavigator;
}

let seq = 0;

/** A picture address that loads (a real PNG of the app), new to the picture cache each time. */
export const goodPhoto = () => `${asset('image/korvix_icons/share.png')}?photo=${++seq}`;
/** An address with nothing behind it. */
export const brokenPhoto = () => `/no-such-photo-${++seq}.png`;
/** An address that answers, but with a file that is no picture. */
export const notAPicture = () => `/mockServiceWorker.js?photo=${++seq}`;

/** A photo day as the server lists it: `date` is its text, "yyyy-MM-dd" when well formed. */
export function photoDay(id: number, date: string, url = goodPhoto()): CalendarDateModel {
  return new CalendarDateModel(id, 3000 + id, url, date);
}

export const traineeRecord = () =>
  PlayerModel.fromJson({ data: [{ id: 1, first_name: 'Sara', trainer_id: 10, trainee_plans: [] }] });

/**
 * Renders `view` on the app's root page, inside the real app frame (navigation
 * stack, dialog host, toasts), over a fake platform whose clock reads `now`.
 */
export async function mountPhotoHost(
  view: (host: Omit<PhotoHost, 'navigator'>) => ReactElement,
  opts: { now?: string; store?: Record<string, Json>; cubit?: (platform: FakePlatform) => HomeCubit } = {},
): Promise<PhotoHost> {
  const clock = new FakeClock(opts.now ?? '2026-03-05T10:00:00');
  const platform = createFakePlatform({ clock });
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  for (const [k, v] of Object.entries(opts.store ?? { id: 1, token: 'trainee-1-token' }))
    await CacheHelper.setData(k, v);
  const cubit = opts.cubit?.(platform) ?? new HomeCubit(platform);
  const toasts: ToastRequest[] = [];
  const host: PhotoHost = { platform, clock, cubit, toasts, navigator: undefined as unknown as AppNavigator };
  function Probe() {
    host.navigator = useNavigator();
    return null;
  }
  await render(
    <MyApp
      platform={platform}
      registry={new CubitRegistry([[HomeCubit, () => cubit]])}
      startView={
        <IonPage>
          <IonContent>
            <Probe />
            {view(host)}
          </IonContent>
        </IonPage>
      }
    />,
  );
  // After the frame's own presenter: the test reads what was shown.
  setToastPresenter((t) => toasts.push(t));
  return host;
}

/** The text of every visible page's title, top page last. */
export const pageCount = () => document.querySelectorAll('ion-nav > .ion-page').length;
