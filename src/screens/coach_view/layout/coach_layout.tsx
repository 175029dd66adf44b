import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until its screens are built. */
export function CoachLayout() {
  return (
    <IonPage data-testid="coach-layout">
      <IonContent className="ion-padding">
        <h1>CoachLayout</h1>
      </IonContent>
    </IonPage>
  );
}
