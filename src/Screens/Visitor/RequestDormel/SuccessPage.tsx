// The page that covers the form once a new request was stored: its number, its status and, for a
// walk-in guest, the QR code to show at the desk.
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { home } from 'ionicons/icons';
import { useBackHandler } from '../../../ScreenKit/AppNavigator';
import { tr, useLocale } from '../../../Utils/localeString';
import { argbToCss, getStatusColor } from '../../../Utils/colors';
import { QrCode } from '../../../CustomWidgets/QrCode';
import type { RequestDormelState } from './RequestDormelState';

/**
 * The number and QR text come in as props, while `state` supplies the walk-in flag and the
 * actions. `qr` is used only for a walk-in request, where a tap on the code hands the same text to
 * `openBiggerQR`; otherwise it is ignored.
 */
export function SuccessPage({ state, requestId, qr }: { state: RequestDormelState; requestId: number; qr: string }) {
  // The result is not used; the call ties this page to the locale that the `tr` texts below are
  // read in. Being a hook, it has to run on every render, ahead of any condition.
  useLocale();
  // The back key does what the page's button does.
  useBackHandler(() => state.leaveSuccessPage());
  // The status is fixed text, coloured by getStatusColor(0), and is not read back from `state`, so
  // it does not follow later changes to the request. The button's wording depends on the walk-in
  // flag, but both wordings run `leaveSuccessPage`.
  return (
    <IonPage className="rf-success">
      <IonContent className="rf-success-content">
        <main className="rf-success-body" aria-label="Request sent">
          <img src="/assets/Images/checked.png" alt="" width={100} height={100} className="rf-success-check" />
          <div className="rf-success-row">
            <span className="rf-success-label">Request ID: </span>
            <span className="rf-success-value">{requestId}</span>
          </div>
          <div className="rf-success-row">
            <span className="rf-success-label">Request Status: </span>
            <span className="rf-success-value" style={{ color: argbToCss(getStatusColor(0)) }}>
              In-Review
            </span>
          </div>
          <p className="rf-success-text">{tr('SubmitMessage')}</p>
          <p className="rf-success-text">{tr('SubmitMessage1')}</p>
          {state.walkInReq && (
            <div className="rf-success-qr">
              <QrCode text={qr} size={250} label="Request QR Code" onTap={() => void state.openBiggerQR(qr)} />
              <div className="rf-success-qr-note">Show this QR Code to Dormel Administrator</div>
            </div>
          )}
          <IonButton className="rf-success-button" onClick={() => state.leaveSuccessPage()}>
            <IonIcon icon={home} slot="start" aria-hidden="true" />
            <span className="rf-pre">{state.walkInReq ? '  Back to Main Screen' : '  Home'}</span>
          </IonButton>
        </main>
      </IonContent>
    </IonPage>
  );
}
