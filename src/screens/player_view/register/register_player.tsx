import { IonContent, IonPage } from '@ionic/react';

/** The trainee's registration wizard (a placeholder until it is built). */
export function RegisterPlayer() {
  return (
    <IonPage data-testid="register-player">
      <IonContent className="ion-padding">
        <h1>RegisterPlayer</h1>
      </IonContent>
    </IonPage>
  );
}
