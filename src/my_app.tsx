import { IonApp } from '@ionic/react';
import { useIonToast } from '@ionic/react';
import { useEffect, useMemo, type ReactElement } from 'react';
import { CoachCubit } from './bloc/coach_bloc/coach_cubit.ts';
import { CubitProvider, CubitRegistry } from './bloc/cubit_react.tsx';
import { HomeCubit } from './bloc/home_bloc/home_cubit.ts';
import { LoginCubit } from './bloc/login_bloc/login_cubit.ts';
import { RegisterCubit } from './bloc/register_bloc/register_cubit.ts';
import type { Platform } from './platform/platform.ts';
import { PlatformContext } from './platform/platform_context.tsx';
import { DialogHost } from './screens/shared/dialogs/show_dialog.tsx';
import { AppNav } from './screens/shared/navigation/app_nav.tsx';
import { setToastPresenter } from './style/toast.ts';

/** The four app-wide holders, in providing order; each made on first lookup. */
export function appRegistry(platform: Platform): CubitRegistry {
  return new CubitRegistry([
    [
      HomeCubit,
      () => {
        const c = new HomeCubit(platform);
        void c.getAll();
        return c;
      },
    ],
    [RegisterCubit, () => new RegisterCubit()],
    [LoginCubit, () => new LoginCubit(platform)],
    [
      CoachCubit,
      () => {
        const c = new CoachCubit(platform);
        void c.getAll();
        return c;
      },
    ],
  ]);
}

function ToastHost() {
  const [present] = useIonToast();
  useEffect(() => {
    setToastPresenter((t) => {
      void present({
        message: t.message,
        duration: t.time * 1000,
        position: 'middle',
        cssClass: 'korvix-toast',
        htmlAttributes: { style: `--background: ${t.color}; --color: #FFFFFF; font-size: 16px;` },
      });
    });
    return () => setToastPresenter(undefined);
  }, [present]);
  return null;
}

/** The root view: holders, light theme only, fixed text scale, the start view. */
export function MyApp({
  platform,
  startView,
  registry,
}: {
  platform: Platform;
  startView: ReactElement;
  registry?: CubitRegistry;
}) {
  const reg = useMemo(() => registry ?? appRegistry(platform), [platform, registry]);
  return (
    <PlatformContext.Provider value={platform}>
      <CubitProvider registry={reg}>
        <IonApp className="korvix-app">
          <ToastHost />
          <AppNav root={startView}>
            <DialogHost />
          </AppNav>
        </IonApp>
      </CubitProvider>
    </PlatformContext.Provider>
  );
}
