// The app bar of a pushed screen: its back arrow goes through the one back-key handler, so the
// screen on top decides what "back" means.
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton } from './ionic/Page';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '../ScreenKit/AppNavigator';

export function BackArrow() {
  return (
    <IonButton aria-label="Back" onClick={() => navigatorKey.back()}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

export function AppBar({ title, back = true, start, end }: { title: ReactNode; back?: boolean; start?: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {back && <BackArrow />}
          {start}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
