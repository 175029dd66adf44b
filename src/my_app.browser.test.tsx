/*
 * Renders the whole app over the fake platform and walks one round trip: the start view pushes a
 * second page, which then pops itself. Both pages take their navigator from `useNavigator`, so the
 * trip completes only if the hook works inside a pushed page as well as in the root one.
 */
import { IonButton } from '@ionic/react';
import { IonContent, IonPage } from './screens/shared/widgets/ionic_page.tsx';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from './my_app.tsx';
import { createFakePlatform } from './platform/fake_platform.ts';
import { useNavigator } from './screens/shared/navigation/navigator.tsx';

function Second() {
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <p>second page</p>
        <IonButton onClick={() => void nav.pop()}>back</IonButton>
      </IonContent>
    </IonPage>
  );
}

function First() {
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <p>first page</p>
        <IonButton onClick={() => void nav.push(<Second />)}>next</IonButton>
      </IonContent>
    </IonPage>
  );
}

describe('MyApp', () => {
  it('shows its start view and keeps the navigator inside pushed pages', async () => {
    const screen = await render(<MyApp platform={createFakePlatform()} startView={<First />} />);
    await expect.element(screen.getByText('first page')).toBeVisible();
    await screen.getByText('next').click();
    await expect.element(screen.getByText('second page')).toBeVisible();
    // This button belongs to the pushed page, so the click goes through the navigator obtained
    // there.
    await screen.getByText('back').click();
    await expect.element(screen.getByText('first page')).toBeVisible();
  });
});
