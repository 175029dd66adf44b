/*
 * Checks in the browser that two back presses in quick succession on the wizard's first page pop
 * one page, not two. Each case stacks an opener, a second opener and the wizard, so a surplus pop
 * would have a page to take. It then makes both presses in one way, the key or the arrow, waits
 * until the wizard has gone and counts the pages left.
 */
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { FakePlatform } from '../../../platform/fake_platform.ts';
import { NavigatorAndPush } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { openHomeScreen } from '../../../../test/home/home_screen_kit.tsx';
import { TABS } from '../../../../test/home/register_player_kit.tsx';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { pagesOnStack } from '../../../../test/way_in.tsx';
import { RegisterPlayer } from './register_player.tsx';

withBrowserStandIn();
// The tab views are a static shared by both cases, so they are cleared after each one.
afterEach(() => {
  HomeCubit.tabViews = undefined;
});

/** A page that opens `next` by a button named `label`. */
function Opener({ label, next }: { label: string; next: () => ReactElement }) {
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <IonButton onClick={() => NavigatorAndPush(nav, next())}>{label}</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The keys fill the %s of the test's name. Both presses run in one synchronous call, so the second
 * comes while the wizard is still closing.
 */
const twiceBy: Record<string, (p: FakePlatform) => void> = {
  'the back key': (p) => {
    p.lifecycle.pressBack();
    p.lifecycle.pressBack();
  },
  'the back arrow': () => {
    const arrow = document.querySelector<HTMLButtonElement>('.register-player-back')!;
    arrow.click();
    arrow.click();
  },
};

it.each(Object.keys(twiceBy))(
  'two quick presses of %s on page 1 close the wizard and nothing below it',
  async (way) => {
    HomeCubit.tabViews = () => TABS.map((t) => <p key={t}>{t}</p>);
    const wizard = () => <RegisterPlayer />;
    const middle = () => <Opener label="open registration" next={wizard} />;
    const kit = await openHomeScreen(<Opener label="open middle" next={middle} />);
    await page.getByRole('button', { name: 'open middle' }).click();
    await page.getByRole('button', { name: 'open registration' }).click();
    await expect.element(page.getByTestId('register-player')).toBeVisible();
    await expect.poll(pagesOnStack).toBe(3);

    twiceBy[way]!(kit.platform);
    await expect.element(page.getByTestId('register-player')).not.toBeInTheDocument();
    // A wrongly accepted second pop could finish later than the first, so the count is taken after
    // a pause: 3 pages less the wizard leave 2.
    await new Promise((r) => setTimeout(r, 800));
    expect(pagesOnStack()).toBe(2);
    // The wizard can start this countdown as it mounts and does not stop it when it unmounts.
    kit.cubit.account.stopTimer1();
  },
);
