// The yardstick of `npm run bench`: the least an Ionic React sign-in page can be, built by the
// app's own Vite setup, to compare the app's start against.
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonInput, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Sign In</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <IonInput label="Email" labelPlacement="stacked" type="email" />
          <IonInput label="Password" labelPlacement="stacked" type="password" />
          <IonButton expand="block">Sign In</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// eslint-disable-next-line no-restricted-syntax
createRoot(document.getElementById('root')!).render(<BarePage />);
