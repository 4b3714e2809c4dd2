// The frame the homes share: the role's app bar with the side drawer, the tiles, and the back key's
// sign-out question.
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { useBackHandler } from '../../../ScreenKit/AppNavigator';
import { useObservable } from '../../../ScreenKit/ScreenState';
import { HomeTiles, type HomeTilesProps } from '../../../CustomWidgets/HomeTiles';
import { InStoreHomeIcon } from '../../../Classes/InStoreHomeIcon';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../ScreenDrawer/ScreenDrawer';

/** `end`: the app bar's actions; `welcome`: a line above the tiles (none when absent); `look`: the tiles' grid and sizes; `padded`: room around the tiles. */
export function HomeScaffold({
  title,
  tiles,
  children,
  end,
  welcome,
  look,
  padded = true,
}: {
  title: string;
  tiles: InStoreHomeIcon[];
  children?: ReactNode;
  end?: ReactNode;
  welcome?: ReactNode;
  look?: Omit<HomeTilesProps, 'tiles' | 'count'>;
  padded?: boolean;
}) {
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
        <IonContent className={padded ? 'ion-padding' : undefined}>
          {welcome !== undefined && <p className="home-welcome">{welcome}</p>}
          <HomeTiles {...look} tiles={tiles} count={AppCommon.pendingReqCount} />
          {children}
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
