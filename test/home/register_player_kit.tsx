/** Shared set-up of the trainee registration wizard's screen tests, on the in-browser stand-in. */
import { IonButton } from '@ionic/react';
import { IonContent, IonPage } from '../../src/screens/shared/widgets/ionic_page.tsx';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { HomeCubit } from '../../src/bloc/home_bloc/home_cubit.ts';
import { RegisterPlayer } from '../../src/screens/player_view/register/register_player.tsx';
import { NavigatorAndPush } from '../../src/screens/shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../src/screens/shared/navigation/navigator.tsx';
import { openHomeScreen, type HomeScreenKit } from './home_screen_kit.tsx';

export const TABS = ['home tab', 'find coach tab', 'start tab', 'my plan tab', 'profile tab'];

/** A page under the wizard, so closing it has somewhere to go back to. */
function Below() {
  const nav = useNavigator();
  return (
    <IonPage data-testid="below">
      <IonContent>
        <IonButton onClick={() => NavigatorAndPush(nav, <RegisterPlayer />)}>open registration</IonButton>
      </IonContent>
    </IonPage>
  );
}

/** The wizard pushed over a plain page, the store seeded with `store`. */
export async function openWizard(
  store: Record<string, string | number | boolean> = {},
  prepare: (cubit: HomeCubit) => void = () => undefined,
): Promise<HomeScreenKit> {
  HomeCubit.tabViews = () => TABS.map((t) => <p key={t}>{t}</p>);
  const kit = await openHomeScreen(<Below />, store, prepare);
  await page.getByRole('button', { name: 'open registration' }).click();
  await expect.element(page.getByTestId('register-player')).toBeVisible();
  return kit;
}

/** The slide of page `n` (1 to 5). */
export function pageSlide(n: number): HTMLElement {
  return document.querySelectorAll<HTMLElement>('.register-player-pager .swiper-slide')[n - 1]!;
}

/** Locators inside page `n`. */
export const onPage = (n: number) => page.elementLocator(pageSlide(n));

/** Waits until page `n` has turned fully into view. */
export async function shown(n: number): Promise<void> {
  await expect.poll(() => Math.round(pageSlide(n).getBoundingClientRect().left), { timeout: 3000 }).toBe(0);
}

/** Fills page 1 and presses "Next". */
export async function enterNumber(code = '20', number = '1005550123'): Promise<void> {
  await page.getByLabelText('Calling code').fill(code);
  await onPage(1).getByLabelText('WhatsApp Number').fill(number);
  await onPage(1).getByRole('button', { name: 'Next' }).click();
}

/** Page 2 with the stand-in's code. */
export async function enterCode(code = '1234'): Promise<void> {
  await page.getByLabelText('Verification code').fill(code);
  await onPage(2).getByRole('button', { name: 'Next' }).click();
}

/** Page 3: names, password and Cairo; then "Next". */
export async function enterProfile(): Promise<void> {
  const p = onPage(3);
  await p.getByLabelText('First Name').fill('Sara');
  await p.getByLabelText('Last Name').fill('Adel');
  await p.getByLabelText('Password').fill('secret12');
  await p.getByLabelText('City').click();
  await page.getByRole('dialog').getByText('Cairo').click();
  await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  await p.getByRole('button', { name: 'Next' }).click();
}

/** From page 1 to page `n` with a new number, the stand-in's code, a profile in Cairo and a male body. */
export async function toPage(n: number): Promise<void> {
  if (n >= 2) {
    await enterNumber();
    await shown(2);
  }
  if (n >= 3) {
    await enterCode();
    await shown(3);
  }
  if (n >= 4) {
    await enterProfile();
    await shown(4);
  }
  if (n >= 5) {
    await onPage(4).getByRole('button', { name: 'Male', exact: true }).click();
    await onPage(4).getByRole('button', { name: 'Next' }).click();
    await shown(5);
  }
}
