/*
 * Drives the stack helpers through the mounted app: replacing a deep stack, the sign-out fade, and
 * a push whose content is drawn later. The first two tests start from `threeDeep`, which builds
 * the stack by clicking. The last one takes the navigator out of a rendered page and calls the
 * helper itself, since it needs transition options and control over when the content loads.
 */
import { IonButton } from '@ionic/react';
import { lazy, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { IonContent, IonPage } from '../widgets/ionic_page.tsx';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform } from '../../../platform/fake_platform.ts';
import { NavigatorAndFinish, NavigatorAndPush, RouteWithAnimation } from './navigation_helpers.tsx';
import { useNavigator, type AppNavigator } from './navigator.tsx';

function Page({ n }: { n: number }) {
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <p>page {n}</p>
        <IonButton onClick={() => NavigatorAndPush(nav, <Page n={n + 1} />)}>deeper</IonButton>
        <IonButton onClick={() => NavigatorAndFinish(nav, <p>only page</p>)}>finish</IonButton>
        <IonButton onClick={() => void RouteWithAnimation(nav)}>sign out</IonButton>
      </IonContent>
    </IonPage>
  );
}

async function threeDeep() {
  const screen = await render(<MyApp platform={createFakePlatform()} startView={<Page n={1} />} />);
  await screen.getByRole('button', { name: 'deeper' }).click();
  // The text has no handler: clicking it waits until page 2 is drawn. Without that wait, `last()`
  // below could still find page 1's button and push a second page 2.
  await screen.getByText('page 2').click();
  await screen.getByRole('button', { name: 'deeper' }).last().click();
  await expect.element(screen.getByText('page 3')).toBeVisible();
  return screen;
}

describe('navigation helpers', () => {
  it('NavigatorAndFinish from three pages deep leaves only the new screen', async () => {
    const screen = await threeDeep();
    await screen.getByRole('button', { name: 'finish' }).last().click();
    await expect.element(screen.getByText('only page')).toBeVisible();
    // Covered pages keep their blocks under `ion-nav`, so one child means that pages 1 to 3 are
    // gone, not just hidden.
    expect(document.querySelectorAll('ion-nav > *')).toHaveLength(1);
  });

  it('RouteWithAnimation fades to FirstScreen as the only page', async () => {
    const screen = await threeDeep();
    await screen.getByRole('button', { name: 'sign out' }).last().click();
    await expect.element(screen.getByTestId('first-screen')).toBeVisible();
    // the fade takes two seconds
    await expect.poll(() => document.querySelectorAll('ion-nav > *').length, { timeout: 4000 }).toBe(1);
  });

  it('a page pushed to be drawn later is drawn after the push, and whole when its move starts', async () => {
    // Set while `Root` renders, so it can be used only once the root is on show.
    let nav!: AppNavigator;
    function Root() {
      nav = useNavigator();
      return (
        <IonPage>
          <p>root</p>
        </IonPage>
      );
    }
    const screen = await render(<MyApp platform={createFakePlatform()} startView={<Root />} />);
    await expect.element(screen.getByText('root')).toBeVisible();
    // The root's own entry is over.
    await expect.poll(() => screen.container.querySelector('ion-nav > .ion-page-invisible')).toBeNull();
    // Gets one entry for each page that starts to enter: whether its late content was there at
    // that moment. It listens only after the root's entry, which would otherwise add a false.
    // Ionic's lifecycle events don't bubble, so the listener on the stack has to capture.
    const wholeAtMoveStart: boolean[] = [];
    screen.container
      .querySelector('ion-nav')!
      .addEventListener(
        'ionViewWillEnter',
        (e) => wholeAtMoveStart.push((e.target as Element).querySelector('.later') !== null),
        true,
      );
    // Content whose code is still loading when the page goes on the stack.
    let loaded!: (m: { default: () => ReactElement }) => void;
    // `loaded` is assigned when React first tries to render `Later`, so it must not be called
    // before that.
    const Later = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (loaded = resolve)));
    flushSync(() =>
      NavigatorAndPush(
        nav,
        <IonPage>
          <Later />
        </IonPage>,
        { layoutFirst: true, drawLater: true },
      ),
    );
    await expect.poll(() => screen.container.querySelectorAll('ion-nav > .ion-page')).toHaveLength(2);
    // Four frames give a move that doesn't wait for the content time to start. It would have
    // recorded false by now.
    for (let i = 0; i < 4; i++) await new Promise((frame) => requestAnimationFrame(frame));
    expect(wholeAtMoveStart).toEqual([]);
    loaded({ default: () => <p className="later">later</p> });
    // Exactly one true: the page entered once, with its content already in place.
    await expect.poll(() => wholeAtMoveStart).toEqual([true]);
    await expect.element(screen.getByText('later')).toBeVisible();
  });
});
