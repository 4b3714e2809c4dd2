// The availability check: the facility, the date range and "View Analysis", with the drawer.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { home } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { buildDateString } from '../../../Utils/dateTime';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../ScreenDrawer/ScreenDrawer';
import { CheckAvailabilityPageState } from './CheckAvailabilityPageState';
import './CheckAvailabilityPage.css';

export function CheckAvailabilityPage() {
  const s = useScreen(
    () =>
      new CheckAvailabilityPageState({
        ...appDeps(),
        userEmail: AppCommon.userEmail,
        roleType: AppCommon.curRoleType,
        selectDate: (d) => AppCommon.selectDate(d),
        openCheckAvailability: (id, a, b) => AppCommon.openCheckAvailability(id, a, b),
      }),
  );
  const facilityId = useId();
  const rangeId = useId();
  return (
    <ScreenDrawer screenIndex={2}>
      <IonPage>
        <AppBar
          title="Check Availability"
          start={<DrawerMenuButton />}
          end={
            <IonButton aria-label="Home" onClick={() => void AppCommon.redirectToHome()}>
              <IonIcon slot="icon-only" icon={home} aria-hidden="true" />
            </IonButton>
          }
        />
        <IonContent>
          <div className="ca-body">
            <label className="ca-label" htmlFor={facilityId}>
              Facility :
            </label>
            <select id={facilityId} className="ca-select" value={s.selectedFacilityId} onChange={(e) => s.setFacility(Number(e.target.value))}>
              {s.facilityItems.map((f) => (
                <option key={f.value} value={f.value}>
                  {f.text}
                </option>
              ))}
            </select>
            <div className="ca-label" id={rangeId}>
              {'Select Date Range : '}
            </div>
            <div className="ca-dates" role="group" aria-labelledby={rangeId}>
              <button type="button" className="ca-date" aria-label={`Start date ${buildDateString(s.startDate)}`} onClick={() => void s.selectStartDate()}>
                {buildDateString(s.startDate)}
              </button>
              <button type="button" className="ca-date" aria-label={`End date ${buildDateString(s.endDate)}`} onClick={() => void s.selectEndDate()}>
                {buildDateString(s.endDate)}
              </button>
            </div>
            <div className="ca-action">
              <IonButton onClick={() => s.viewAnalysis()}>View Analysis</IonButton>
            </div>
          </div>
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
