import { IonContent, IonPage } from '@ionic/react';

/** The trainee's before/after comparison (placeholder until its screen is built). */
export function ComparisonScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>ComparisonScreen</p>
      </IonContent>
    </IonPage>
  );
}
