import { IonContent, IonPage } from '@ionic/react';
import type { PageController } from '../../../bloc/home_bloc/controllers.ts';

/** The trainee's profile tab (placeholder until its screen is built); `pageController` is its chart pager's. */
export function ProfileScreen(_props: { pageController: PageController }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">ProfileScreen</IonContent>
    </IonPage>
  );
}
