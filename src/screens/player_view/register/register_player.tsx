import { IonContent, IonPage } from '@ionic/react';

/** The trainee's registration wizard (a placeholder until its screens are built). */
export function RegisterPlayer() {
  return (
    <IonPage>
      <IonContent className="ion-padding">RegisterPlayer</IonContent>
    </IonPage>
  );
}
