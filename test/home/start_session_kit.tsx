/** Fixtures and a minimal host for the Start tab's screen tests. */
import { IonContent, IonPage } from '../../src/screens/shared/widgets/ionic_page.tsx';
import { useSyncExternalStore } from 'react';
import { render } from 'vitest-browser-react';
import { CubitRegistry } from '../../src/bloc/cubit_react.tsx';
import { HomeCubit } from '../../src/bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { CacheKeys } from '../../src/core/local/cache_keys.ts';
import type { JsonObject } from '../../src/core/json/json.ts';
import { GuestPlan, PlayerModel } from '../../src/core/models/index.ts';
import { DioHelper, setConnectivity } from '../../src/core/remote/dio_helper.ts';
import { MyApp } from '../../src/my_app.tsx';
import { FakeClock } from '../../src/platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake_platform.ts';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';
import { BROWSER_BASE_URL } from '../stand_in_browser.ts';
import { closeAllDialogs } from '../../src/screens/shared/dialogs/show_dialog.tsx';
import { StartSessionScreen } from '../../src/screens/player_view/start_training/start_session_screen.tsx';

export interface EntryOpts {
  name?: string;
  type?: number;
  superset?: number | null;
  reps?: number[];
  notes?: string | null;
  media?: string[];
}

/** One exercise entry of a day; the exercise id is also the entry's weight key. */
export function entry(exerciseId: number, o: EntryOpts = {}): JsonObject {
  return {
    exercise_id: exerciseId,
    superset: o.superset ?? null,
    notes: o.notes ?? null,
    repeates: (o.reps ?? [12, 10, 8]).map((count) => ({ count })),
    exercise: {
      id: exerciseId,
      name: o.name ?? `Exercise ${exerciseId}`,
      type: o.type ?? 1,
      media: (o.media ?? []).map((u) => ({ original_url: u })),
    },
  };
}

/** A day of `n` plain exercises, ids from `firstId`. */
export const plainDay = (n: number, firstId = 1): JsonObject[] =>
  Array.from({ length: n }, (_, i) => entry(firstId + i));

/** A trainee record with one plan; day i gets the id 9000 + i, unknown to the stand-in. */
export function traineeRecord(days: JsonObject[][]): PlayerModel {
  return PlayerModel.fromJson({
    status: 200,
    data: [
      {
        id: 1,
        first_name: 'Sam',
        trainee_plans: [
          {
            id: 501,
            plan_name: 'Strength',
            plan_days: days.map((d, i) => ({ id: 9000 + i, plan_days_exercises: d })),
          },
        ],
      },
    ],
  });
}

export function guestPlan(days: JsonObject[][]): GuestPlan {
  return GuestPlan.fromJson({
    data: { plan_name: 'Guest', plan_days: days.map((d, i) => ({ id: 8000 + i, plan_days_exercises: d })) },
  });
}

let tabShown = true;
const tabListeners = new Set<() => void>();

/** Leaves the Start tab (false) or enters it again, as the shell's tab bar does. */
export function showTab(shown: boolean): void {
  tabShown = shown;
  for (const l of [...tabListeners]) l();
}

/** The shell's stand-in: the Start tab, built anew each time it is entered. */
function TabHost() {
  const shown = useSyncExternalStore(
    (l) => {
      tabListeners.add(l);
      return () => tabListeners.delete(l);
    },
    () => tabShown,
  );
  return (
    <IonPage>
      <IonContent>{shown ? <StartSessionScreen /> : <p>another tab</p>}</IonContent>
    </IonPage>
  );
}

export interface Host {
  cubit: HomeCubit;
  platform: FakePlatform;
  clock: FakeClock;
  toasts: ToastRequest[];
  screen: Awaited<ReturnType<typeof render>>;
}

export interface HostOpts {
  trainee?: PlayerModel | null;
  guest?: GuestPlan | null;
  canStartNewSession?: boolean | null;
  weightKg?: number;
  online?: boolean;
  /** Signs in seeded trainee 1 (token and id) even when no record is given. */
  signedIn?: boolean;
  /** Runs on the holder before the screen is shown. */
  prepare?: (cubit: HomeCubit) => void | Promise<void>;
}

/**
 * Shows the Start tab alone in the app's root (navigator, dialogs, toasts)
 * with a holder set up as given. The stand-in must be running
 * (`withBrowserStandIn`).
 */
export async function showStartTab(o: HostOpts = {}): Promise<Host> {
  tabShown = true;
  closeAllDialogs();
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock });
  platform.connectivity.online = o.online ?? true;
  await DioHelper.init(BROWSER_BASE_URL);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  setConnectivity(platform.connectivity);
  if (o.signedIn ?? o.trainee !== null) {
    await CacheHelper.setData(CacheKeys.token.key, 'trainee-1-token');
    await CacheHelper.setData(CacheKeys.id.key, 1);
  }
  if (o.weightKg !== undefined) await CacheHelper.setData(CacheKeys.weight.key, o.weightKg);
  const cubit = new HomeCubit(platform);
  cubit.player.playerModel = o.trainee === undefined ? traineeRecord([plainDay(3)]) : o.trainee;
  cubit.player.guestPlan = o.guest ?? null;
  cubit.isConnected = o.online ?? true;
  cubit.session.canStartNewSession = o.canStartNewSession === undefined ? true : o.canStartNewSession;
  await o.prepare?.(cubit);
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  const toasts: ToastRequest[] = [];
  const screen = await render(<MyApp platform={platform} registry={registry} startView={<TabHost />} />);
  // After MyApp's own presenter, so the test sees every toast.
  setToastPresenter((t) => toasts.push(t));
  return { cubit, platform, clock, toasts, screen };
}

/** The messages of the toasts shown so far. */
export const messages = (toasts: ToastRequest[]) => toasts.map((t) => t.message);
