// The events of the mandirs, for every role; the controller's rows edit and delete.
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { addCircleOutline, chevronForward, createOutline, trashOutline } from 'ionicons/icons';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { askYesNo } from '../../../ScreenKit/dialogs';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../ScreenDrawer/ScreenDrawer';
import { EventListState, eventDateText, listNameColor } from './EventListState';
import './EventList.css';
import { screenOpener } from '../../screens';

/**
 * Taps go to the state, which picks the screen: openEvent leads a controller to the entry screen
 * and a visitor to the details. The component only draws s.events and the controller's extra
 * buttons.
 */
export function EventList() {
  // Question and navigation are handed in as functions, so the state can run in tests without
  // dialogs or screens.
  const s = useScreen(() => new EventListState({ ...appDeps(), roleType: AppCommon.curRoleType, confirm: askYesNo, open: screenOpener(navigatorKey) }));
  useLocale();
  // The same for every row, so it is worked out once per render and not per event.
  const color = listNameColor(AppCommon.curRoleType);
  // The add button is for controllers only, while the count is shown to every role and follows the
  // list's length at each render.
  const end = (
    <>
      {s.isController && (
        <IonButton className="bar-icon-30" aria-label="Add event" onClick={() => void s.openEventpopup()}>
          <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
        </IonButton>
      )}
      {AppCommon.getTotalCountWidget(s.events.length)}
    </>
  );
  // The no-record widget depends on the length alone, not on why the list is empty. In a row,
  // delete and open are sibling buttons: buttons may not be nested, and as siblings a tap on the
  // bin does not also open the event. Rows are keyed by EVENT_ID, so it has to be unique in the
  // list. The icon at the end follows the role as openEvent does: a pencil where the tap edits, a
  // chevron where it only shows.
  return (
    <ScreenDrawer screenIndex={3}>
      <IonPage>
        <AppBar title={tr('Events')} leading={<DrawerMenuButton />} end={end} />
        <IonContent>
          {s.events.length === 0 ? (
            AppCommon.noRecordWidget
          ) : (
            <ul className="ev-list" aria-label="Events">
              {s.events.map((e) => (
                <li key={e.EVENT_ID} className="ev-row">
                  {s.isController && (
                    <button type="button" className="ev-side" aria-label={`Delete ${e.EVENTNAME}`} onClick={() => void s.deleteEvent(e)}>
                      <IonIcon icon={trashOutline} aria-hidden="true" />
                    </button>
                  )}
                  <button type="button" className="ev-main" onClick={() => s.openEvent(e)}>
                    <span className="ev-name" style={{ color }}>
                      {e.EVENTNAME}
                    </span>
                    <span className="ev-mandir">{e.MANDIRNAME}</span>
                    <span className="ev-date">{eventDateText(e)}</span>
                    <IonIcon className="ev-end" icon={s.isController ? createOutline : chevronForward} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
