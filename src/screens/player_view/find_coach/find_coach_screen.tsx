import { IonContent, IonPage } from '@ionic/react';

/** The find-coach tab (placeholder until its screen is built). */
export function FindCoachScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">FindCoachScreen</IonContent>
    </IonPage>
  );
}
