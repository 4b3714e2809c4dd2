// The frame the homes share: the role's app bar, the tiles, and the back key's sign-out question.
import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useBackHandler } from '../../Utils/AppNavigator';
import { useObservable } from '../../Utils/ScreenState';
import { HomeTiles } from '../../CustomWidgets/HomeTiles';
import type { InStoreHomeIcon } from '../../Classes/InStoreHomeIcon';
import { AppCommon } from '../AppCommon';

export function HomeScaffold({ title, tiles, children }: { title: string; tiles: InStoreHomeIcon[]; children?: ReactNode }) {
  useObservable(AppCommon.changes);
  useBackHandler(() => AppCommon.logOut());
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="home-welcome">Welcome, {AppCommon.userName}</p>
        <HomeTiles tiles={tiles} count={AppCommon.pendingReqCount} />
        {children}
      </IonContent>
    </IonPage>
  );
}
