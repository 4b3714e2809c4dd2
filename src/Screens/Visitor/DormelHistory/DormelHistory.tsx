// The visitor's request history (mode 0) and change-request list (mode 1).
import { useId } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../../Common/ScreenDrawer/ScreenDrawer';
import { DormelHistoryState, type DormelHistoryMode } from './DormelHistoryState';
import { RequestCard } from './RequestCard';
import './DormelHistory.css';

async function openRequestDetail(requestId: number): Promise<void> {
  const { RequestDetailPage } = await import('../../Common/RequestDetailPage/RequestDetailPage');
  await navigatorKey.push(() => <RequestDetailPage requestId={requestId} />).closed;
}

async function openChangeForm(requestId: number): Promise<void> {
  const { RequestDormel } = await import('../RequestDormel/RequestDormel');
  await navigatorKey.push(() => <RequestDormel walkInReq={false} editReqID={requestId} />).closed;
}

export function DormelHistory({ mode }: { mode: DormelHistoryMode }) {
  const s = useScreen(() => new DormelHistoryState({ ...appDeps(), userEmail: AppCommon.userEmail, openRequestDetail, openChangeForm }, mode));
  useLocale();
  const filterId = useId();
  return (
    <ScreenDrawer screenIndex={mode === 1 ? 8 : 7}>
      <IonPage>
        <AppBar title={tr(mode === 1 ? 'ChangeRequest' : 'DormelHistory')} start={<DrawerMenuButton />} end={AppCommon.getTotalCountWidget(s.requests.length)} />
        <IonContent className="dh-content">
          {mode === 0 && (
            <div className="dh-filter">
              <label htmlFor={filterId}>{'Search Filter :  '}</label>
              <select id={filterId} className="dh-select" value={s.datePeriod} onChange={(e) => s.setDatePeriod(Number(e.target.value))}>
                {s.periodItems.map((p) => (
                  <option key={p.value} value={p.value}>
                    {p.text}
                  </option>
                ))}
              </select>
            </div>
          )}
          {s.requests.length === 0 ? (
            AppCommon.noRecordWidget
          ) : (
            <ul className="dh-list" aria-label="Requests">
              {s.requests.map((r) => (
                <RequestCard key={r.RequestID} r={r} role={AppCommon.curRoleType} onOpen={() => void s.openRequest(r)} />
              ))}
            </ul>
          )}
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
