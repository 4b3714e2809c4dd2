// The availability check. Its facility choice and charts come with the review screens; until then
// it shows its title and the drawer.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../CustomWidgets/AppBar';
import { DrawerMenuButton, ScreenDrawer } from './ScreenDrawer/ScreenDrawer';

export function CheckAvailabilityPage() {
  return (
    <ScreenDrawer screenIndex={2}>
      <IonPage>
        <AppBar title="Check Availability" start={<DrawerMenuButton />} />
        <IonContent className="ion-padding" />
      </IonPage>
    </ScreenDrawer>
  );
}
