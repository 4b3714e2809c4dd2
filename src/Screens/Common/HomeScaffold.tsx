// The frame the homes share: the role's app bar with the side drawer, the tiles, and the back key's
// sign-out question.
import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useBackHandler } from '../../Utils/AppNavigator';
import { useObservable } from '../../Utils/ScreenState';
import { HomeTiles } from '../../CustomWidgets/HomeTiles';
import { InStoreHomeIcon } from '../../Classes/InStoreHomeIcon';
import { AppCommon } from '../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from './ScreenDrawer/ScreenDrawer';

/** `end`: the app bar's actions; `welcome`: a line above the tiles (none when absent). */
export function HomeScaffold({ title, tiles, children, end, welcome }: { title: string; tiles: InStoreHomeIcon[]; children?: ReactNode; end?: ReactNode; welcome?: ReactNode }) {
  useObservable(AppCommon.changes);
  useBackHandler(() => AppCommon.logOut());
  return (
    <ScreenDrawer screenIndex={0}>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <DrawerMenuButton />
            </IonButtons>
            <IonTitle>{title}</IonTitle>
            {end && <IonButtons slot="end">{end}</IonButtons>}
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {welcome !== undefined && <p className="home-welcome">{welcome}</p>}
          <HomeTiles tiles={tiles} count={AppCommon.pendingReqCount} />
          {children}
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
