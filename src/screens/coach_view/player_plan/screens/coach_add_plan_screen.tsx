import { IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';

/** The add-plan wizard (placeholder until its screen is built). */
export function CoachAddPlanScreen() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>CoachAddPlanScreen</p>
        <button type="button" onClick={() => void navigator.pop()}>
          Back
        </button>
      </IonContent>
    </IonPage>
  );
}
