// The list of Dormel blocks. Its rows come with the administration screens; until then it shows
// its title and the drawer.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../CustomWidgets/AppBar';
import { DrawerMenuButton, ScreenDrawer } from './ScreenDrawer/ScreenDrawer';

export function BlockDormelList() {
  return (
    <ScreenDrawer screenIndex={1}>
      <IonPage>
        <AppBar title="Blocked Dormel List" start={<DrawerMenuButton />} />
        <IonContent className="ion-padding" />
      </IonPage>
    </ScreenDrawer>
  );
}
