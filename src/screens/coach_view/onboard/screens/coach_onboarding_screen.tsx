import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until its screens are built. */
export function CoachOnBoardingScreen() {
  return (
    <IonPage data-testid="coach-onboarding">
      <IonContent className="ion-padding">
        <h1>CoachOnBoardingScreen</h1>
      </IonContent>
    </IonPage>
  );
}
