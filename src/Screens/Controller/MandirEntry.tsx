// A mandir's name and address, new or changed.
import { useId } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { AppBar } from '../../CustomWidgets/AppBar';
import { MandatoryField } from '../../CustomWidgets/MandatoryField';
import { navigatorKey, useRouteKey } from '../../Utils/AppNavigator';
import { appDeps, useScreen } from '../../Utils/ScreenState';
import { AppCommon } from '../AppCommon';
import { MandirEntryState, MANDIR_LIMITS, type MandirField } from './MandirEntry/MandirEntryState';
import './MasterList/MasterList.css';

/**
 * The array order is the order on screen. A beside entry puts label and input in one row; the
 * others stack them. The starred flag only marks the label here, it checks nothing.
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
 * Draws the inputs from FIELDS, with every value held in MandirEntryState. What an input shows is
 * what setField kept, not necessarily what was typed.
 */
export function MandirEntry({ mandirId }: { mandirId: number }) {
  const routeKey = useRouteKey();
  // Closing removes this entry by its own route key, so it does not depend on which screen is on
  // top at that moment.
  const s = useScreen(() => new MandirEntryState({ ...appDeps(), close: () => navigatorKey.remove(routeKey) }, mandirId));
  const id = useId();
  // Disabled while a save runs, so a second tap does nothing until the first has ended.
  const save = (
    <IonButton aria-label="Save" disabled={s.saving} onClick={() => void s.saveMandir()}>
      <IonIcon slot="icon-only" icon={saveOutline} className="me-save" aria-hidden="true" />
    </IonButton>
  );
  return (
    <IonPage>
      <AppBar title={s.title} end={save} />
      <IonContent>
        <div className="me-form">
          {FIELDS.map(({ field, label, starred, beside }) => {
            // Ties the label to its input; the useId prefix keeps ids apart when the form exists
            // more than once on the page.
            const fid = `${id}-${field}`;
            // The zip field asks for a numeric keyboard but carries no maxLength, so the browser
            // cuts nothing and setField receives the full text, pasted letters included. inputMode
            // is only a keyboard hint and filters nothing.
            const zip = field === 'zipText';
            const input = (
              <input
                id={fid}
                className={`${AppCommon.commonDecoration} me-field`}
                type="text"
                inputMode={zip ? 'numeric' : undefined}
                maxLength={zip ? undefined : MANDIR_LIMITS[field]}
                autoComplete="off"
                value={s[field]}
                onChange={(e) => s.setField(field, e.target.value)}
              />
            );
            const lbl = (
              <label className="me-label" htmlFor={fid}>
                {starred ? <MandatoryField label={label} /> : label}
              </label>
            );
            // The key sits on the outer element in both branches, as React needs it on the item
            // that map returns; field names are unique in the list.
            return beside ? (
              <div key={field} className="me-row">
                {lbl}
                {input}
              </div>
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
