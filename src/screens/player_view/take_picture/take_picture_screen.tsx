import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the post-session photo flow is built. */
export function TakePictureScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>TakePictureScreen</h1>
      </IonContent>
    </IonPage>
  );
}
