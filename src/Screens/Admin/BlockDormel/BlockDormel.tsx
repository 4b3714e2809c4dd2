// The Dormel block form, opened by the add action of the list of blocks.
import { useId } from 'react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { PickerField, SaveAction, TextField } from '../../../CustomWidgets/FieldKit';
import { BlockDormelState } from './BlockDormelState';
import './BlockDormel.css';
import { DropDown } from '../../../CustomWidgets/DropDown';

/**
 * One labelled day of the form. It keeps no value of its own: it shows the text it is given and
 * reports an opening through onPick, so the day shown changes only after the state has taken a
 * picked date and redrawn.
 */
function DayField({ label, hint, value, onPick }: { label: string; hint: string; value: string; onPick: () => void }) {
  // The form draws this component twice, so a fixed id would tie both labels to the same field.
  const id = useId();
  return (
    <div className="bd-row">
      <label htmlFor={id} className="bd-label">
        {label}
      </label>
      <PickerField id={id} className="bd-day" placeholder={hint} value={value} onOpen={onPick} />
    </div>
  );
}

export function BlockDormel() {
  const routeKey = useRouteKey();
  // The e-mail and the role are read from AppCommon when this function runs, and the state works
  // with those values from then on.
  const s = useScreen(
    () =>
      new BlockDormelState({
        ...appDeps(),
        userEmail: AppCommon.userEmail,
        roleType: AppCommon.curRoleType,
        // Called through AppCommon instead of being passed as a bare method, so it keeps its
        // `this`.
        selectDate: (d, b) => AppCommon.selectDate(d, b),
        // Names the form by its own route key, because the close comes after an awaited save, when
        // something else may be on top.
        close: () => navigatorKey.remove(routeKey),
      }),
  );
  const facilityId = useId();
  const reasonId = useId();
  // Shared by the app bar's action and the button at the foot of the form. Nothing waits for the
  // promise: the state shows the messages and closes the form itself.
  const save = () => void s.blockDormel();
  return (
    <IonPage>
      <AppBar
        title="Block Dormel"
        end={<SaveAction onSave={save} />}
      />
      <IonContent className="bd-content">
        <div className="bd-form">
          <div className="bd-row">
            <label htmlFor={facilityId} className="bd-label">
              Facility :
            </label>
            <DropDown id={facilityId} className="common-field bd-select" items={s.facilityItems} value={s.selectedFacilityId} onChange={(v) => s.setFacility(v)} />
          </div>
          <DayField label="Block Starts on :" hint="Start Date" value={s.startDateText} onPick={() => void s.pickDate('start')} />
          <DayField label="Block Ends on :" hint="End Date" value={s.endDateText} onPick={() => void s.pickDate('end')} />
          <label htmlFor={reasonId} className="bd-reason-label">
            Reason of blocking Dormel :
          </label>
          <TextField id={reasonId} className="common-field bd-reason" multiline rows={5} value={s.reason} onChange={(t) => s.setReason(t)} />
          <IonButton expand="block" className="bd-button" onClick={save}>
            Save
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
