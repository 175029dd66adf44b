import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** Placeholder until the start decision is built. */
export function SplashScreen() {
  return (
    <IonPage>
      <IonContent>
        <IonSpinner />
      </IonContent>
    </IonPage>
  );
}
