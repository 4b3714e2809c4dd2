// The availability check: the facility, the date range and "View Analysis", with the drawer.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { home } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { DateRange } from '../../../CustomWidgets/DateRange';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../ScreenDrawer/ScreenDrawer';
import { CheckAvailabilityPageState } from './CheckAvailabilityPageState';
import './CheckAvailabilityPage.css';
import { DropDown } from '../../../CustomWidgets/DropDown';

/**
 * The state is built by the function given to useScreen, and the controls below read its fields
 * and call its methods. The e-mail and role are copied out of AppCommon when that function runs,
 * so a later change there does not reach a state already built.
 */
export function CheckAvailabilityPage() {
  const s = useScreen(
    () =>
      new CheckAvailabilityPageState({
        ...appDeps(),
        userEmail: AppCommon.userEmail,
        roleType: AppCommon.curRoleType,
        // Wrapped in an arrow function so that AppCommon stays the receiver of the call; passing
        // the bare method would lose its "this".
        selectDate: (d) => AppCommon.selectDate(d),
        // The three arguments are the facility id, then the start and end of the range as date
        // strings, in the order the state passes them.
        openCheckAvailability: (id, a, b) => AppCommon.openCheckAvailability(id, a, b),
      }),
  );
  // A generated id ties the label to the drop-down, so it cannot clash with an id elsewhere on the
  // page.
  const facilityId = useId();
  return (
    <ScreenDrawer screenIndex={2}>
      <IonPage>
        <AppBar
          title="Check Availability"
          leading={<DrawerMenuButton />}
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
            <DropDown id={facilityId} className="ca-select" items={s.facilityItems} value={s.selectedFacilityId} onChange={(v) => s.setFacility(v)} />
            <DateRange first={{ name: 'Start date', date: s.startDate, onPick: () => void s.selectStartDate() }} second={{ name: 'End date', date: s.endDate, onPick: () => void s.selectEndDate() }} />
            <div className="ca-action">
              <IonButton onClick={() => s.viewAnalysis()}>View Analysis</IonButton>
            </div>
          </div>
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
