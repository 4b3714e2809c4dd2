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
import { OperatorHomeState, type OperatorScreens } from './OperatorHomeState';

// Each tile's screen loads when first opened.
const pushed = (render: () => ReturnType<typeof createElement>) => navigatorKey.push(render).closed;
const screens: OperatorScreens = {
  requestList: async (mode) => {
    const { RequestList } = await import('../../Common/RequestList/RequestList');
    return pushed(() => createElement(RequestList, { mode }));
  },
  blockDormelList: async () => {
    const { BlockDormelList } = await import('../../Common/BlockDormelList/BlockDormelList');
    return pushed(() => createElement(BlockDormelList));
  },
  checkAvailability: async () => {
    const { CheckAvailabilityPage } = await import('../../Common/CheckAvailabilityPage/CheckAvailabilityPage');
    return pushed(() => createElement(CheckAvailabilityPage));
  },
  requestExcelList: async () => {
    const { RequestExcelListPage } = await import('../../Common/RequestExcelListPage/RequestExcelListPage');
    return pushed(() => createElement(RequestExcelListPage));
  },
  eventList: async () => {
    const { EventList } = await import('../../Common/EventList/EventList');
    return pushed(() => createElement(EventList));
  },
};

function showWalkInCode(code: string): void {
  navigatorKey.showDialog((close) => createElement(WalkInCodeBox, { code, onClose: close }), { dismissible: true, label: 'Walk-in code' });
}

export function OperatorHome() {
  const s = useScreen(
    () =>
      new OperatorHomeState({
        ...appDeps(),
        walkInKey: settings().walkInKey,
        screens,
        getInReviewRequestCount: (followUp) => AppCommon.getInReviewRequestCount(followUp),
        showWalkInCode,
      }),
  );
  const refreshButton = (
    <IonButton aria-label="Refresh" onClick={() => void s.reloadCount()}>
      <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" style={{ fontSize: 30 }} />
    </IonButton>
  );
  return <HomeScaffold title="ZELM Dormel" tiles={s.tiles()} end={refreshButton} look={{ columns: 2, pictureSize: 75, titleSize: 14, tinted: true }} padded={false} />;
}
