import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until its screens are built. */
export function PlayerOnBoard() {
  return (
    <IonPage data-testid="player-onboard">
      <IonContent className="ion-padding">
        <h1>PlayerOnBoard</h1>
      </IonContent>
    </IonPage>
  );
}
