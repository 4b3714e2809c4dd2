// The view the controller's and the administrator's homes share: the drawer's app bar with the
// refresh icon, the administrator's welcome line and the tiles of the home's table.
import { IonIcon } from '@ionic/react';
import { IonButton } from '../../../CustomWidgets/ionic/Page';
import { refreshOutline } from 'ionicons/icons';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { HomeScaffold } from './HomeScaffold';
import type { StaffHomeDeps, StaffHomeState } from './StaffHomeState';
import { screenOpener } from '../../screens';
import './StaffHome.css';

export function staffHomeDeps(): StaffHomeDeps {
  return {
    ...appDeps(),
    shared: AppCommon,
    refreshInReviewCount: () => AppCommon.refreshInReviewCount(),
    open: screenOpener(navigatorKey),
    generateOTPCode: () => void AppCommon.generateOTPCode(),
  };
}

export function StaffHome<S extends StaffHomeState>({ make, welcome }: { make: () => S; welcome?: (s: S) => string }) {
  const s = useScreen(make);
  const refresh = (
    <IonButton className="bar-icon-30" aria-label="Refresh" onClick={() => void s.reloadCount()}>
      <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
    </IonButton>
  );
  return <HomeScaffold title="ZELM Dormel" tiles={s.tiles()} end={refresh} welcome={welcome?.(s)} />;
}
