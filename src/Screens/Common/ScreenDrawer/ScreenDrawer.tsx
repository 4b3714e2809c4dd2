// The side drawer of the homes and list screens. Screens that show it wrap their page:
//   <ScreenDrawer screenIndex={n}><IonPage>… <DrawerMenuButton /> in the toolbar …</IonPage></ScreenDrawer>
// (Being built: until the drawer lands the menu button shows nothing.)
import type { ReactNode } from 'react';

export function ScreenDrawer({ children }: { screenIndex: number; children: ReactNode }) {
  return <>{children}</>;
}

export function DrawerMenuButton() {
  return null;
}
