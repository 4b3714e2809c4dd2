// The one view of the three master-data lists: title with the count, the add icon, and the striped
// rows with delete at the start and edit at the end. A tap anywhere on a row but its delete opens
// the record.
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { addCircleOutline, createOutline, trashOutline } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import type { MasterListState } from './MasterListState';
import './MasterList.css';

export function MasterList<R, K>({ make }: { make: () => MasterListState<R, K> }) {
  const s = useScreen(make);
  const c = s.config;
  const title = (
    <span className="ml-title">
      <span>{c.title}</span>
      {AppCommon.getTotalCountWidget(s.records.length)}
    </span>
  );
  const add = (
    <IonButton className="bar-icon-30" aria-label="Add" onClick={() => void s.openEntry(c.newKey)}>
      <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
    </IonButton>
  );
  return (
    <IonPage>
      <AppBar title={title} end={add} />
      <IonContent>
        {s.records.length === 0 ? (
          AppCommon.noRecordWidget
        ) : (
          <ul className="ml-list" aria-label={c.title}>
            {s.records.map((r, i) => (
              <li key={String(c.key(r))} className={'ml-row' + (i % 2 === 1 ? ' ml-row-odd' : '')}>
                <button type="button" className="ml-delete" aria-label={`Delete ${c.rowTitle(r)}`} onClick={() => void s.remove(r)}>
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
                <button type="button" className="ml-main" onClick={() => void s.openEntry(c.key(r))}>
                  <span className="ml-row-title">{c.rowTitle(r)}</span>
                  <span className="ml-row-subtitle">{c.rowSubtitle(r)}</span>
                  <IonIcon className="ml-edit" icon={createOutline} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
