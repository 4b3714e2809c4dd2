// The list of Dormel blocks with the drawer; controllers and administrators add and lift blocks.
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { askYesNo } from '../../../ScreenKit/dialogs';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../ScreenDrawer/ScreenDrawer';
import { BlockDormelListState } from './BlockDormelListState';
import './BlockDormelList.css';
import { screenOpener } from '../../screens';

/**
 * Keeps no data of its own: the rows, the count and the edit right are read from the state at each
 * render.
 */
export function BlockDormelList() {
  // The e-mail and role are read from AppCommon when this factory runs and go in as plain values,
  // so a later change of AppCommon.curRoleType does not reach canEdit of a state already built.
  const s = useScreen(() => new BlockDormelListState({ ...appDeps(), userEmail: AppCommon.userEmail, roleType: AppCommon.curRoleType, confirm: askYesNo, open: screenOpener(navigatorKey) }));
  // The add button is left out when canEdit is false, and addBlock checks canEdit again itself.
  // Its promise lasts until the block form closes, so the click handler drops it with void.
  const end = (
    <>
      {AppCommon.getTotalCountWidget(s.lstBlockedFacility.length)}
      {s.canEdit && (
        <IonButton className="bar-icon-30" aria-label="Add block" onClick={() => void s.addBlock()}>
          <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
        </IonButton>
      )}
    </>
  );
  // An empty list shows the no-record widget, which also covers the time before the first load
  // answers, as the list starts as []. FUB_ID is both the row key and the id an unblock sends, so
  // it must be unique among the rows. The bin button passes true, so the question comes first and
  // a request goes out only after "Yes".
  return (
    <ScreenDrawer screenIndex={1}>
      <IonPage>
        <AppBar title="Blocked Dormel List" leading={<DrawerMenuButton />} end={end} />
        <IonContent>
          {s.lstBlockedFacility.length === 0 ? (
            AppCommon.noRecordWidget
          ) : (
            <ul className="bdl-list" aria-label="Dormel blocks">
              {s.lstBlockedFacility.map((b) => (
                <li key={b.FUB_ID} className="bdl-card">
                  <dl className="bdl-rows">
                    <dt>Facility</dt>
                    <dd>{': ' + b.FacilityName}</dd>
                    <dt>Date</dt>
                    <dd>{': ' + b.StrStartDate + ' To ' + b.StrEndDate}</dd>
                    <dt>Reason</dt>
                    <dd className="bdl-reason">{': ' + b.BlockReason}</dd>
                  </dl>
                  {s.canEdit && (
                    <button type="button" className="bdl-unblock" aria-label={`Unblock ${b.FacilityName} from ${b.StrStartDate} to ${b.StrEndDate}`} onClick={() => void s.deleteBlockedDormel(b, true)}>
                      <IonIcon icon={trashOutline} aria-hidden="true" />
                    </button>
                  )}
                </li>
              ))}
            </ul>
          )}
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
