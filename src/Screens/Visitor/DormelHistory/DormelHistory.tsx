// The visitor's request history (mode 0) and change-request list (mode 1).
import { useId } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../../Common/ScreenDrawer/ScreenDrawer';
import { DormelHistoryState, type DormelHistoryMode } from './DormelHistoryState';
import { RequestCard } from './RequestCard';
import './DormelHistory.css';
import { screenOpener } from '../../screens';

export function DormelHistory({ mode }: { mode: DormelHistoryMode }) {
  const s = useScreen(() => new DormelHistoryState({ ...appDeps(), userEmail: AppCommon.userEmail, open: screenOpener(navigatorKey) }, mode));
  useLocale();
  const filterId = useId();
  return (
    <ScreenDrawer screenIndex={mode === 1 ? 8 : 7}>
      <IonPage>
        <AppBar title={tr(mode === 1 ? 'ChangeRequest' : 'DormelHistory')} leading={<DrawerMenuButton />} end={AppCommon.getTotalCountWidget(s.requests.length)} />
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
