/** Shared set-up of the coach's onboarding and registration screen tests, on the in-browser stand-in. */
import { IonButton } from '@ionic/react';
import { IonContent, IonPage } from '../../src/screens/shared/widgets/ionic_page.tsx';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CoachCubit } from '../../src/bloc/coach_bloc/coach_cubit.ts';
import { CubitRegistry } from '../../src/bloc/cubit_react.tsx';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { DioHelper, setConnectivity } from '../../src/core/remote/dio_helper.ts';
import { MyApp } from '../../src/my_app.tsx';
import { FakeClock } from '../../src/platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake_platform.ts';
import { CoachRegisterScreen } from '../../src/screens/coach_view/register/coach_register_screen.tsx';
import { closeAllDialogs } from '../../src/screens/shared/dialogs/show_dialog.tsx';
import { NavigatorAndPush } from '../../src/screens/shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../src/screens/shared/navigation/navigator.tsx';
import { setToastPresenter, type ToastRequest } from '../../src/style/toast.ts';
import { BROWSER_BASE_URL } from '../stand_in_browser.ts';

export interface CoachScreenKit {
  platform: FakePlatform;
  clock: FakeClock;
  cubit: CoachCubit;
  toasts: ToastRequest[];
}

/** A page under the wizard, so closing it has somewhere to go back to. */
function Below() {
  const nav = useNavigator();
  return (
    <IonPage data-testid="below">
      <IonContent>
        <IonButton onClick={() => NavigatorAndPush(nav, <CoachRegisterScreen />)}>open registration</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Renders the app on `view` with a fresh `CoachCubit` (its start-up load not
 * run; the country list loaded), the store seeded with `store`, and a toast
 * recorder.
 */
export async function openCoachScreen(
  view: ReactElement,
  store: Record<string, string | number | boolean> = {},
): Promise<CoachScreenKit> {
  // Sheets live outside the rendered tree; a failed test may leave one open.
  closeAllDialogs();
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock });
  await DioHelper.init(BROWSER_BASE_URL);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  for (const [k, v] of Object.entries(store)) await CacheHelper.setData(k, v);
  const cubit = new CoachCubit(platform);
  await cubit.account.getCountry();
  await cubit.settled();
  const registry = new CubitRegistry([[CoachCubit, () => cubit]]);
  await render(<MyApp platform={platform} startView={view} registry={registry} />);
  const toasts: ToastRequest[] = [];
  setToastPresenter((t) => toasts.push(t));
  return { platform, clock, cubit, toasts };
}

/** The registration pushed over a plain page. */
export async function openRegistration(store: Record<string, string | number | boolean> = {}): Promise<CoachScreenKit> {
  const kit = await openCoachScreen(<Below />, store);
  await page.getByRole('button', { name: 'open registration' }).click();
  await expect.element(page.getByTestId('coach-register')).toBeVisible();
  return kit;
}

/** The slide of step `n` (1 to 3). */
export function stepSlide(n: number): HTMLElement {
  return document.querySelectorAll<HTMLElement>('.coach-register-pager .swiper-slide')[n - 1]!;
}

/** Waits until step `n` has turned fully into view. */
export async function onStep(n: number): Promise<void> {
  await expect.poll(() => Math.round(stepSlide(n).getBoundingClientRect().left), { timeout: 3000 }).toBe(0);
}

/** Fills step 1 and presses "Next". */
export async function enterNumber(code: string, number: string): Promise<void> {
  await page.getByLabelText('Calling code').fill(code);
  await page.getByLabelText('WhatsApp Number').first().fill(number);
  await page.getByRole('button', { name: 'Next' }).first().click();
}

/** From step 1 to step 3 with a new number and the stand-in's code. */
export async function toStep3(code = '20', number = '1005550101'): Promise<void> {
  await enterNumber(code, number);
  await onStep(2);
  await page.getByLabelText('Verification code').fill('1234');
  await page.getByRole('button', { name: 'Next' }).nth(1).click();
  await onStep(3);
}

/** A screenshot once the sheets' fade-in and the pager's turn are over. */
export async function screenshot(path: string): Promise<void> {
  await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  await page.screenshot({ path });
}
