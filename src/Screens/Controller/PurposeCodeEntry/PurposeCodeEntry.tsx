// A visit purpose: its code (typed once, when added) and its description.
import { useId } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { MandatoryField } from '../../../CustomWidgets/MandatoryField';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { PurposeCodeEntryState } from './PurposeCodeEntryState';
import { SaveAction, TextField } from '../../../CustomWidgets/FieldKit';
import './PurposeCodeEntry.css';

/**
 * Draws the form from PurposeCodeEntryState, which holds both texts; the inputs keep none of their
 * own, so each keystroke goes through setCode or setDescription. Outside add mode the code field
 * is disabled, since the code is the key under which the list opens and deletes the record.
 */
export function PurposeCodeEntry({ code }: { code: string }) {
  const routeKey = useRouteKey();
  // Closing and handing over a save both go by this screen's own route key, so they concern this
  // entry and not whichever screen happens to be on top.
  const s = useScreen(() => new PurposeCodeEntryState({ ...appDeps(), close: () => navigatorKey.remove(routeKey), keepWork: (work) => navigatorKey.keepWork(routeKey, work) }, code));
  // A prefix unique to this instance, so that each label finds its own input even if another form
  // is mounted.
  const id = useId();
  // The icon follows the state's saving flag and is disabled while a save waits for its answer.
  const save = <SaveAction saving={s.saving} onSave={() => void s.savePurposeCode()} />;
  return (
    <IonPage>
      <AppBar title="Visit Purpose Info" end={save} />
      <IonContent>
        <div className="purpose-form">
          <div className="fk-row">
            <label className="fk-label" htmlFor={`${id}-code`}>
              <MandatoryField label="Purpose Code :" />
            </label>
            <TextField
              id={`${id}-code`}
              className={`${AppCommon.commonDecoration} fk-field`}
              style={s.isAddMode ? AppCommon.editableFont : AppCommon.disableFontcolor}
              disabled={!s.isAddMode}
              value={s.codeText}
              onChange={(t) => s.setCode(t)}
            />
          </div>
          <div className="fk-row">
            <label className="fk-label" htmlFor={`${id}-description`}>
              <MandatoryField label="Description :" />
            </label>
            <TextField id={`${id}-description`} className={`${AppCommon.commonDecoration} fk-field fk-textarea`} multiline rows={2} value={s.descriptionText} onChange={(t) => s.setDescription(t)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
