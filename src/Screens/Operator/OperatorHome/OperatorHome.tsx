// The operator's home: the drawer, the count refresh, and the seven tiles two to a row.
import { createElement } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton } from '../../../CustomWidgets/ionic/Page';
import { refresh } from 'ionicons/icons';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { WalkInCodeBox } from '../../../CustomWidgets/WalkInCodeBox';
import { settings } from '../../../settings';
import { AppCommon } from '../../AppCommon';
import { HomeScaffold } from '../../Common/StaffHome/HomeScaffold';
import { screenOpener } from '../../screens';
import { OperatorHomeState } from './OperatorHomeState';

/**
 * Hands the finished code to the box in a dialog. The dialog's own close function becomes the
 * box's onClose, so the box can dismiss itself without knowing the navigator.
 */
function showWalkInCode(code: string): void {
  navigatorKey.showDialog((close) => createElement(WalkInCodeBox, { code, onClose: close }), { dismissible: true, label: 'Walk-in code' });
}

export function OperatorHome() {
  // The state gets its key, shared counts, navigation and dialog through these deps, which lets
  // the tests run it without React by passing fakes in the same places.
  const s = useScreen(
    () =>
      new OperatorHomeState({
        ...appDeps(),
        walkInKey: settings().walkInKey,
        shared: AppCommon,
        open: screenOpener(navigatorKey),
        refreshInReviewCount: () => AppCommon.refreshInReviewCount(),
        showWalkInCode,
      }),
  );
  // The state redraws only after a count that loaded, so a failed refresh leaves the screen as it
  // was; void drops the promise because nothing here waits for it.
  const refreshButton = (
    <IonButton className="bar-icon-30" aria-label="Refresh" onClick={() => void s.reloadCount()}>
      <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
    </IonButton>
  );
  return <HomeScaffold title="ZELM Dormel" tiles={s.tiles()} end={refreshButton} look={{ columns: 2, pictureSize: 75, titleSize: 14, tinted: true }} padded={false} />;
}
