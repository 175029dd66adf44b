import { IonApp } from './screens/shared/widgets/ionic_page.tsx';
import { useEffect, useMemo, type ReactElement } from 'react';
import type { CoachCubit } from './bloc/coach_bloc/coach_cubit.ts';
import { CubitProvider, CubitRegistry } from './bloc/cubit_react.tsx';
import type { HomeCubit } from './bloc/home_bloc/home_cubit.ts';
import type { LoginCubit, TraineeLoads } from './bloc/login_bloc/login_cubit.ts';
import type { RegisterCubit } from './bloc/register_bloc/register_cubit.ts';
import { debugLog } from './core/log.ts';
import { whenIdle } from './core/when_idle.ts';
import type { AppSystem } from './platform/app_info.ts';
import type { Platform } from './platform/platform.ts';
import { PlatformContext } from './platform/platform_context.tsx';
import { FirstScreen } from './screens/first_screen/first_screen.tsx';
import { DialogHost } from './screens/shared/dialogs/show_dialog.tsx';
import { coachTabViews } from './screens/coach_view/layout/coach_tab_views.tsx';
import { traineeTabViews } from './screens/player_view/layout/trainee_tab_views.tsx';
import { setTraineeShellView } from './screens/player_view/layout/trainee_shell_view.ts';
import { AppNav } from './screens/shared/navigation/app_nav.tsx';
import { setFirstScreenView } from './screens/shared/navigation/first_screen_view.ts';
import { darkMode, lightMode, type Theme } from './style/style.ts';
import { setToastPresenter } from './style/toast.ts';
import { toastPresenter } from './style/toast_presenter.ts';

setFirstScreenView(() => <FirstScreen />);
setTraineeShellView(async () => {
  const { KorvixLayout } = await import('./screens/player_view/layout/korvix_layout.tsx');
  return <KorvixLayout />;
});

/**
 * The four app-wide holders, in providing order. Each is made on its first
 * lookup and then kept; the two role holders start loading at creation. All
 * are provided by name (`providedAs`), so the root imports none of their code
 * and it comes with the screens that use them: the first screen is drawn
 * before any holder's code is loaded.
 */
export function appRegistry(platform: Platform): CubitRegistry {
  const registry: CubitRegistry = new CubitRegistry([
    [
      'HomeCubit',
      (type) => {
        const Home = type as typeof HomeCubit;
        Home.tabViews ??= traineeTabViews;
        const c = new Home(platform);
        void c.getAll();
        return c;
      },
    ],
    ['RegisterCubit', (type) => new (type as typeof RegisterCubit)()],
    // Sign-in loads the trainee through the one HomeCubit (the role dialog that leads to it
    // has made it), which offers every load, so none is skipped.
    [
      'LoginCubit',
      (type) => new (type as typeof LoginCubit)(platform, (): TraineeLoads => registry.named<HomeCubit>('HomeCubit')),
    ],
    [
      'CoachCubit',
      (type) => {
        const Coach = type as typeof CoachCubit;
        Coach.tabViews ??= coachTabViews;
        const c = new Coach(platform);
        void c.getAll();
        return c;
      },
    ],
  ]);
  return registry;
}

// The toast's element code loads after the first screen: once the page is idle, or at the first
// toast asked for before that.
const toastElement = () => import('./style/toast_element.ts');

/**
 * Installs the toast presenter: centred, on its colour, white 16px text, for `time` seconds
 * (on Android, for the system's short duration).
 */
function ToastHost({ system }: { system: AppSystem }) {
  useEffect(() => {
    const presenter = toastPresenter(toastElement, (e: unknown) => debugLog('toast', String(e)), system);
    setToastPresenter(presenter.present, presenter.warm);
    whenIdle(presenter.load);
    return () => {
      presenter.close();
      setToastPresenter(undefined);
    };
  }, [system]);
  return null;
}

/** Light only: `darkMode` is handed over beside it, but the mode is fixed, so it never shows. */
const themes = { light: lightMode, dark: darkMode } satisfies Record<string, Theme>;
const themeMode: keyof typeof themes = 'light';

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
  const theme = themes[themeMode];
  useEffect(() => {
    document.title = 'Korvix';
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <PlatformContext.Provider value={platform}>
      <CubitProvider registry={reg}>
        <IonApp className={`korvix-app ${theme.className}`}>
          <ToastHost system={platform.appInfo.system} />
          <AppNav root={startView}>
            <DialogHost />
          </AppNav>
        </IonApp>
      </CubitProvider>
    </PlatformContext.Provider>
  );
}
