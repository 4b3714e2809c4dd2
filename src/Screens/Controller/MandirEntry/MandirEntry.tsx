// A mandir's name and address, new or changed.
import { useId } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { MandirEntryState, type MandirField } from './MandirEntryState';
import { Label, Row, SaveAction, TextField } from '../../../CustomWidgets/FieldKit';
import './MandirEntry.css';

/**
 * Listed in display order. Adding a field here is enough to draw it, provided MandirField has the
 * name, since value, id and setter are all reached through it.
 */
const FIELDS: Array<{ field: MandirField; label: string; starred: boolean; beside: boolean }> = [
  { field: 'mandirNameText', label: 'Mandir Name', starred: true, beside: false },
  { field: 'address1Text', label: 'Street Address', starred: true, beside: false },
  { field: 'address2Text', label: 'Address 2 [District]', starred: false, beside: false },
  { field: 'cityText', label: 'City :', starred: true, beside: true },
  { field: 'stateText', label: 'State :', starred: true, beside: true },
  { field: 'zipText', label: 'Zip :', starred: false, beside: true },
];

/**
 * One loop over FIELDS builds the form, while MandirEntryState holds the texts and does the
 * saving. The mandirId is passed on to that state and not used for drawing.
 */
export function MandirEntry({ mandirId }: { mandirId: number }) {
  const routeKey = useRouteKey();
  // close and keepWork share this entry's route key, so both act on this screen even when another
  // has been opened above it.
  const s = useScreen(() => new MandirEntryState({ ...appDeps(), close: () => navigatorKey.remove(routeKey), keepWork: (work) => navigatorKey.keepWork(routeKey, work) }, mandirId));
  const id = useId();
  const save = <SaveAction saving={s.saving} onSave={() => void s.saveMandir()} />;
  return (
    <IonPage>
      <AppBar title={s.title} end={save} />
      <IonContent>
        <div className="mandir-form">
          {FIELDS.map(({ field, label, starred, beside }) => {
            const fid = `${id}-${field}`;
            // Only the zip is marked as digits. No length is given to the input, so every text
            // goes to setField as entered.
            const input = <TextField id={fid} value={s[field]} onChange={(t) => s.setField(field, t)} digits={field === 'zipText'} />;
            const lbl = <Label htmlFor={fid} text={label} starred={starred} />;
            // Short fields such as city share a line with their label; longer ones, such as the
            // street address, get the label above.
            return beside ? (
              <Row key={field}>
                {lbl}
                {input}
              </Row>
            ) : (
              <div key={field}>
                {lbl}
                {input}
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
