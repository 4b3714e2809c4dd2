// The app bar of a screen: at its start the back arrow, which goes through the one back-key
// handler so the screen on top decides what "back" means, or what stands in its place (the
// drawer's menu button); then the title and the actions.
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton } from './ionic/Page';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '../ScreenKit/AppNavigator';

function BackArrow() {
  return (
    <IonButton aria-label="Back" onClick={() => navigatorKey.back()}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

export function AppBar({ title, leading, end }: { title: ReactNode; leading?: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">{leading ?? <BackArrow />}</IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
