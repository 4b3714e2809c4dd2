// A facility of a mandir, new or changed, with its default times and booking limits.
import { useId } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import type { TimeOfDay } from '../../../Utils/dateTime';
import { deviceUses24Hour } from '../../../Platform/clock';
import { AppCommon } from '../../AppCommon';
import { FACILITY_LIMITS, FacilityEntryState, type FacilityTextField } from './FacilityEntryState';
import { Label, PickerField, Row, SaveAction, TextField } from '../../../CustomWidgets/FieldKit';
import { DropDown } from '../../../CustomWidgets/DropDown';
import './FacilityEntry.css';
import { openWhenLoaded } from '../../../ScreenKit/lateCode';

/**
 * Loads the picker code at the first tap on a time field and passes on the device's 12 or 24 hour
 * setting. A missing result becomes null, which pickClockIn and pickClockOut take as a cancel, so
 * the time and its text stay as they were.
 */
async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  return (await openWhenLoaded(navigatorKey, () => import('../../../CustomWidgets/TimePicker'), (picker) => picker.pickTime(initial, deviceUses24Hour()))) ?? null;
}

/**
 * Draws the form from a FacilityEntryState and sends each edit back to it; the component keeps no
 * field values of its own. A facilityId above 0 loads and changes that facility, while 0 starts a
 * new one.
 */
export function FacilityEntry({ facilityId }: { facilityId: number }) {
  const routeKey = useRouteKey();
  // Both close and keepWork are bound to this screen's own route key, so a save that ends late
  // removes this entry and not whichever screen is then on top.
  const s = useScreen(
    () =>
      new FacilityEntryState(
        { ...appDeps(), close: () => navigatorKey.remove(routeKey), keepWork: (work) => navigatorKey.keepWork(routeKey, work), pickTime, timeText: (t) => AppCommon.buildTimeString(t) },
        facilityId,
      ),
  );
  // Prefix for the ids below. Each Label's htmlFor must repeat the id of its input exactly, or the
  // label no longer belongs to the field.
  const id = useId();
  // Only the digits flag is handed to the input; the length limit is applied in setField, so
  // "1234" typed as a duration of stay is kept as "123".
  const text = (field: FacilityTextField) => {
    return <TextField id={`${id}-${field}`} value={s[field]} onChange={(t) => s.setField(field, t)} digits={FACILITY_LIMITS[field].digits} />;
  };
  const save = <SaveAction saving={s.saving} onSave={() => void s.saveFacility()} />;
  return (
    <IonPage>
      <AppBar title={s.title} end={save} />
      <IonContent>
        <div className="facility-form">
          <Label htmlFor={`${id}-facilityNameText`} text="Facility Name" starred />
          {text('facilityNameText')}
          <Label htmlFor={`${id}-mandir`} text="Mandir" starred />
          <DropDown id={`${id}-mandir`} items={s.mandirItems} value={s.mandirId} onChange={(v) => s.selectMandir(v)} />
          <Row>
            <Label htmlFor={`${id}-capacityText`} text="Max. Guest Capacity:" />
            {text('capacityText')}
          </Row>
          <Row>
            <Label htmlFor={`${id}-in`} text="Def. Clock-In Time:" />
            <PickerField id={`${id}-in`} value={s.clockInText} onOpen={() => void s.pickClockIn()} />
          </Row>
          <Row>
            <Label htmlFor={`${id}-out`} text="Def. Clock-Out Time:" />
            <PickerField id={`${id}-out`} value={s.clockOutText} onOpen={() => void s.pickClockOut()} />
          </Row>
          <Row>
            <Label htmlFor={`${id}-stayDaysText`} text="Duration of stay:" />
            {text('stayDaysText')}
          </Row>
          <Row>
            <Label htmlFor={`${id}-advanceDaysText`} text="Advance booking days:" />
            {text('advanceDaysText')}
          </Row>
        </div>
      </IonContent>
    </IonPage>
  );
}
