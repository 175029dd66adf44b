import { IonContent, IonPage } from '@ionic/react';

/** The trainee's home tab (placeholder until its screen is built). */
export function Home() {
  return (
    <IonPage>
      <IonContent className="ion-padding">Home</IonContent>
    </IonPage>
  );
}
