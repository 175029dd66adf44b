// The start-up benchmark's baseline: the least an Ionic React app shows, one
// page in a navigation stack with a toast ready, built by the app's own Vite
// configuration.
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact, useIonToast } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function Page() {
  return (
    <IonPage data-testid="first-screen">
      <IonContent>Hello</IonContent>
    </IonPage>
  );
}

function App() {
  const [present] = useIonToast();
  return (
    <IonApp>
      <IonNav root={() => <Page />} />
      <button hidden onClick={() => void present({ message: 'ready', duration: 1000 })} />
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<App />);
