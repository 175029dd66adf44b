import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the result screen is built. */
export function CaloriesResultScreen(_props: { isAfterSession: boolean }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>CaloriesResultScreen</h1>
      </IonContent>
    </IonPage>
  );
}
