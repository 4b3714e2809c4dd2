// The request form (new, change or walk-in). Its steps come with the visitor screens; until then it
// shows its title and mode.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../CustomWidgets/AppBar';
import { tr, useLocale } from '../../Utils/localeString';

export function RequestDormel({ walkInReq, editReqID }: { walkInReq: boolean; editReqID: number }) {
  useLocale();
  return (
    <IonPage>
      <AppBar title={editReqID > 0 ? tr('ChangeRequest') : tr('RequestDormelo')} />
      <IonContent className="ion-padding">
        <p data-testid="request-mode">{walkInReq ? 'Walk-in request' : editReqID > 0 ? `Request ${editReqID}` : 'New request'}</p>
      </IonContent>
    </IonPage>
  );
}
