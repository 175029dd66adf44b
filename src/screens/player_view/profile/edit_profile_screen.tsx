import { IonContent, IonPage } from '@ionic/react';

/** The trainee's edit-profile screen (placeholder until its screen is built). */
export function EditProfileScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">EditProfileScreen</IonContent>
    </IonPage>
  );
}
