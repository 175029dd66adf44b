/** Shared set-up of the coach's screen tests: a signed-in coach 10 on the in-browser stand-in. */
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { CoachCubit } from '../../src/bloc/coach_bloc/coach_cubit.ts';
import { CubitRegistry } from '../../src/bloc/cubit_react.tsx';
import { decodeJson, type JsonObject } from '../../src/core/json/json.ts';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { CacheKeys } from '../../src/core/local/cache_keys.ts';
import { CoachModel, JoinRequestModel } from '../../src/core/models/index.ts';
import { DioHelper, setConnectivity } from '../../src/core/remote/dio_helper.ts';
import { MyApp } from '../../src/my_app.tsx';
import { coachTabViews } from '../../src/screens/coach_view/layout/coach_tab_views.tsx';
import { CoachLayout } from '../../src/screens/coach_view/layout/coach_layout.tsx';
import { FakeClock } from '../../src/platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake_platform.ts';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';
import { BROWSER_BASE_URL } from '../stand_in_browser.ts';

export interface CoachScreens {
  platform: FakePlatform;
  clock: FakeClock;
  cubit: CoachCubit;
  toasts: ToastRequest[];
}

/** Coach 10 signed in on the fake platform; the holder is made but loads nothing until a test asks. */
export async function coachScreens(): Promise<CoachScreens> {
  const clock = new FakeClock('2026-12-01T09:00:00');
  const platform = createFakePlatform({ clock });
  await DioHelper.init(BROWSER_BASE_URL);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  setConnectivity(platform.connectivity);
  await CacheHelper.setData(CacheKeys.isCoach.key, 'coach');
  await CacheHelper.setData(CacheKeys.loginCoach.key, true);
  await CacheHelper.setData(CacheKeys.coachToken.key, 'coach-10-token');
  await CacheHelper.setData(CacheKeys.coachId.key, 10);
  CoachCubit.tabViews ??= coachTabViews;
  return { platform, clock, cubit: new CoachCubit(platform), toasts: [] };
}

/** Renders the app with `view` as its first page over the given holder; toasts are recorded from then on. */
export async function mountCoach(h: CoachScreens, view: ReactElement) {
  const registry = new CubitRegistry([[CoachCubit, () => h.cubit]]);
  const screen = await render(<MyApp platform={h.platform} startView={view} registry={registry} />);
  setToastPresenter((t) => h.toasts.push(t));
  return screen;
}

/** The Lab in the shell, online, over a coach record that lists plan 501, with 5 scoops. */
export async function mountLab(h: CoachScreens) {
  h.cubit.currentIndex = 1;
  h.cubit.isConnected = true;
  h.cubit.coachModel = coachRecord();
  h.cubit.editor.scoops = 5;
  await h.cubit.library.getExercisesType();
  await mountCoach(h, <CoachLayout />);
}

const json = (value: unknown) => decodeJson(JSON.stringify(value));

/** A plan summary as the coach record lists it. */
export function planJson(extra: JsonObject = {}): JsonObject {
  return {
    id: 501,
    plan_name: 'Strength Block A',
    start_date: '2026-11-01',
    finish_date: '2026-12-27',
    status: 'New',
    player: { id: 1, first_name: 'Omar', last_name: 'Haddad', gender: 'M', media: [] },
    ...extra,
  };
}

/** Coach 10's record with the given plans. */
export function coachRecord(plans: JsonObject[] = [planJson()], firstName: string | null = 'Karim'): CoachModel {
  return CoachModel.fromJson(
    json({
      data: [
        {
          id: 10,
          first_name: firstName,
          last_name: 'Nassar',
          media: [],
          myteam: [],
          services: [],
          specialities: [],
          coach_plans: plans,
        },
      ],
    }),
  );
}

/** The inbox with `count` pending requests. */
export function joinRequests(count: number): JoinRequestModel {
  const data = Array.from({ length: count }, (_, i) => ({
    id: 30 + i,
    message: 'Hello coach',
    player: { id: 2 + i, first_name: 'Lina', last_name: 'Saleh', media: [] },
  }));
  return JoinRequestModel.fromJson(json({ data }));
}

/** Waits for the page's finite animations (a dialog fading in, not a spinner) to end, before a screenshot. */
export async function animationsDone(): Promise<void> {
  const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
  await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
}
