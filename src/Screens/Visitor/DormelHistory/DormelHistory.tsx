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
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { RequestCard } from '../../../CustomWidgets/RequestCard';
import { Role } from '../../../Classes/codes';
import './DormelHistory.css';
import { screenOpener } from '../../screens';
import { DropDown } from '../../../CustomWidgets/DropDown';

/**
 * The mode picks the title, the drawer entry (8 or 7) and whether the period filter is drawn,
 * while the cards come from the state alone. The list starts empty, so until the first answer
 * arrives the screen shows a count of 0 and the no-record widget, the same as for a visitor
 * without requests.
 */
export function DormelHistory({ mode }: { mode: DormelHistoryMode }) {
  // The email goes in as a plain value, so the state keeps the address that was current when these
  // deps were built.
  const s = useScreen(() => new DormelHistoryState({ ...appDeps(), userEmail: AppCommon.userEmail, open: screenOpener(navigatorKey) }, mode));
  useLocale();
  // An id unique to this instance keeps the label tied to its own drop-down even if the screen is
  // mounted twice.
  const filterId = useId();
  const band = AppCommon.curRoleType === Role.operator ? '#A16023' : 'rgba(218, 88, 36, 0.647)';
  // The promise of openRequest lasts until the opened screen has closed and the list has reloaded,
  // so the tap does not wait for it.
  const open = (r: RequestDetails) => void s.openRequest(r);
  return (
    <ScreenDrawer screenIndex={mode === 1 ? 8 : 7}>
      <IonPage>
        <AppBar title={tr(mode === 1 ? 'ChangeRequest' : 'DormelHistory')} leading={<DrawerMenuButton />} end={AppCommon.getTotalCountWidget(s.requests.length)} />
        <IonContent className="dh-content">
          {mode === 0 && (
            <div className="dh-filter">
              <label htmlFor={filterId}>{'Search Filter :  '}</label>
              <DropDown id={filterId} className="dh-select" items={s.periodItems} value={s.datePeriod} onChange={(v) => s.setDatePeriod(v)} />
            </div>
          )}
          {s.requests.length === 0 ? (
            AppCommon.noRecordWidget
          ) : (
            <div role="list" className="dh-list" aria-label="Requests">
              {s.requests.map((r) => (
                <RequestCard key={r.RequestID} r={r} className="dh-card" band={band} onOpen={open} />
              ))}
            </div>
          )}
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
