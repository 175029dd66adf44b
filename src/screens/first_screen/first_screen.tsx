import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until its screens are built. */
export function FirstScreen() {
  return (
    <IonPage data-testid="first-screen">
      <IonContent className="ion-padding">
        <h1>FirstScreen</h1>
      </IonContent>
    </IonPage>
  );
}
