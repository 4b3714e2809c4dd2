// A visit purpose: its code (typed once, when added) and its description.
import { useId } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { MandatoryField } from '../../../CustomWidgets/MandatoryField';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { CODE_MAX, DESCRIPTION_MAX, PurposeCodeEntryState } from './PurposeCodeEntryState';
import { SaveAction } from '../../../CustomWidgets/FieldKit';
import './PurposeCodeEntry.css';

export function PurposeCodeEntry({ code }: { code: string }) {
  const routeKey = useRouteKey();
  const s = useScreen(() => new PurposeCodeEntryState({ ...appDeps(), close: () => navigatorKey.remove(routeKey), keepWork: (work) => navigatorKey.keepWork(routeKey, work) }, code));
  const id = useId();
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
            <input
              id={`${id}-code`}
              className={`${AppCommon.commonDecoration} fk-field`}
              style={s.isAddMode ? AppCommon.editableFont : AppCommon.disableFontcolor}
              type="text"
              maxLength={CODE_MAX}
              autoComplete="off"
              disabled={!s.isAddMode}
              value={s.codeText}
              onChange={(e) => s.setCode(e.target.value)}
            />
          </div>
          <div className="fk-row">
            <label className="fk-label" htmlFor={`${id}-description`}>
              <MandatoryField label="Description :" />
            </label>
            <textarea
              id={`${id}-description`}
              className={`${AppCommon.commonDecoration} fk-field fk-textarea`}
              rows={2}
              maxLength={DESCRIPTION_MAX}
              value={s.descriptionText}
              onChange={(e) => s.setDescription(e.target.value)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
