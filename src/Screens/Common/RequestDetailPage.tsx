// The detail of one request. Its actions come with the review screens; until then it loads the
// request and shows its number and status.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../CustomWidgets/AppBar';
import { AllRequestDetails } from '../../Classes/AllRequestDetails';
import { DataLoad } from '../../Utils/api/DataLoad';
import { AppCommon } from '../AppCommon';

export function RequestDetailPage({ requestId }: { requestId: number }) {
  const [request, setRequest] = useState<AllRequestDetails>(() => new AllRequestDetails());
  useEffect(() => {
    let live = true;
    DataLoad.LoadRequestDetails(requestId).then(
      (a) => {
        if (!live) return;
        if (a.failed) AppCommon.showErrorAlertDialog(a.message);
        else setRequest(a.data);
      },
      (e) => AppCommon.showExceptionDialog(e),
    );
    return () => {
      live = false;
    };
  }, [requestId]);
  return (
    <IonPage>
      <AppBar title="Request Details" />
      <IonContent className="ion-padding">
        <p data-testid="request-number">Request No. {request.Request_ID || requestId}</p>
        {request.Request_ID > 0 && <p style={{ color: '#333' }}>{request.StatusDesc}</p>}
      </IonContent>
    </IonPage>
  );
}
