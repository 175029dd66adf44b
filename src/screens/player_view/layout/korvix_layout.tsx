import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until its screens are built. */
export function KorvixLayout() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>KorvixLayout</h1>
      </IonContent>
    </IonPage>
  );
}
