// The lodging request form: a new request, the change of a request, or a walk-in guest's request.
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { arrowBack, arrowForward, checkmarkDone, home } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey, useBackHandler, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { imagePicker } from '../../../Platform/Camera';
import { faceDetector } from '../../../Platform/faceDetection';
import { platformName } from '../../../Platform/device';
import { deviceUses24Hour } from '../../../Platform/clock';
import type { TimeOfDay } from '../../../Utils/dateTime';
import { brightness } from '../../../Platform/brightness';
import { AppCommon } from '../../AppCommon';
import { RequestDormelState } from './RequestDormelState';
import { Stepper } from './Stepper';
import { StepPersonal } from './StepPersonal';
import { StepReference } from './StepReference';
import { StepVisitor } from './StepVisitor';
import { confirm, notify } from './dialogs';
import { showImageSourceSheet } from '../../../CustomWidgets/ImageSourceSheet';
import './RequestDormel.css';
import { showFullScreenQr } from '../../../CustomWidgets/QrCode';
import { screenOpener } from '../../screens';
import { SuccessPage } from './SuccessPage';
import { appLoader } from '../../../ScreenKit/loader';
import { openWhenLoaded } from '../../../ScreenKit/lateCode';

/**
 * Resolves to null when no time comes back. The picker's code is imported on first use, so opening
 * the form does not load it, and the undefined that openWhenLoaded may give is turned into the
 * null that callers are typed for.
 */
async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  return (await openWhenLoaded(navigatorKey, () => import('../../../CustomWidgets/TimePicker'), (picker) => picker.pickTime(initial, deviceUses24Hour(), { titled: true }))) ?? null;
}

/**
 * Draws the form around a single state object and keeps no form data of its own. The step
 * components all receive that same state, so entries held there survive moving between steps
 * although only the current step is mounted. Without props it is a new request; a change passes
 * the request's id as editReqID, and a walk-in sets walkInReq and brings its code.
 */
export function RequestDormel({ walkInReq = false, editReqID = 0, walkInCode = '' }: { walkInReq?: boolean; editReqID?: number; walkInCode?: string }) {
  // Identifies this form's own route, so that close below removes exactly this page even when
  // another one lies on top of it.
  const routeKey = useRouteKey();
  // Everything that touches the platform, the navigator or the app-wide AppCommon is handed in
  // here, so the state itself needs neither React nor the device.
  const s = useScreen(
    () =>
      new RequestDormelState(
        { editReqID, walkInReq },
        {
          ...appDeps(),
          // A function and not a value: the address is read at the moment it is needed, so a later
          // change of AppCommon.userEmail is seen.
          userEmail: () => AppCommon.userEmail,
          walkInCode,
          use24Hour: deviceUses24Hour,
          platform: platformName,
          imagePicker,
          faceDetector,
          brightness,
          loader: appLoader,
          selectDate: (initial, bounds) => AppCommon.selectDate(initial, bounds),
          pickTime,
          pickCountry: (onSelect, favorite) => void AppCommon.showCountryPickerDialogue(onSelect, favorite),
          showImageSourceSheet: (onPick) => showImageSourceSheet(onPick),
          confirm,
          notify,
          // The arrow keeps the call on AppCommon; passing the bare method would lose its this.
          refreshInReviewCount: () => AppCommon.refreshInReviewCount(),
          // Turns the state's plain flag into the named option and drops the promise, so the state
          // cannot wait for the redirect.
          redirectToHome: (bConfirm) => void AppCommon.redirectToHome({ bConfirm }),
          open: screenOpener(navigatorKey),
          close: () => navigatorKey.remove(routeKey),
          // The success page is pushed above the form and is given the form's state, so that state
          // must stay usable while the page is shown.
          showSuccessPage: (state, requestId, qr) => void navigatorKey.push(() => <SuccessPage state={state} requestId={requestId} qr={qr} />, { animated: false }),
          // The full-screen code gets the same brightness object as the state, and restoreTo is
          // passed through from the state unchanged.
          showFullScreenQr: (qr, restoreTo) => showFullScreenQr(navigatorKey, qr, restoreTo, { light: brightness }),
        },
      ),
  );
  useLocale();
  // The back key goes to the state, which decides what it does from the step and the entries it
  // holds.
  useBackHandler(() => s.back());

  const step = s.currentStep;
  // On step 0 there is no earlier step, so the button leaves the form; on steps 1 and 2 it calls
  // cancel() under the label BACK.
  const left =
    step === 0 ? (
      <IonButton fill="clear" className="rf-left" onClick={() => s.leaveForm()}>
        <IonIcon icon={arrowBack} slot="start" aria-hidden="true" />
        HOME
      </IonButton>
    ) : (
      <IonButton fill="clear" className="rf-left" onClick={() => s.cancel()}>
        <IonIcon icon={arrowBack} slot="start" aria-hidden="true" />
        BACK
      </IonButton>
    );
  // Both variants call continued(), so the state and not the button decides whether to move on or
  // send. Only the look changes: steps 0 and 1 show NEXT, step 2 shows SUBMIT for a new request
  // and UPDATE for a change.
  const right =
    step < 2 ? (
      <IonButton className="rf-right" onClick={() => s.continued()}>
        <span className="rf-pre">NEXT  </span>
        <IonIcon icon={arrowForward} slot="end" aria-hidden="true" />
      </IonButton>
    ) : (
      <IonButton className="rf-right" onClick={() => s.continued()}>
        <IonIcon icon={checkmarkDone} slot="start" aria-hidden="true" />
        <span className="rf-pre">{s.isNewRequest ? ' SUBMIT' : ' UPDATE'}</span>
      </IonButton>
    );

  // A walk-in request gets no home button in the bar; in the other cases the button asks for
  // confirmation before leaving. Tapping a step title only passes its index to the state, and the
  // step drawn follows currentStep, so a tap the state refuses changes nothing here.
  return (
    <IonPage className="rf-page">
      <AppBar
        title={tr('RequestDormelo')}
        end={
          walkInReq ? undefined : (
            <IonButton className="bar-icon-30" aria-label="Home" onClick={() => void AppCommon.redirectToHome({ bConfirm: true })}>
              <IonIcon slot="icon-only" icon={home} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent className="rf-content">
        <Stepper
          titles={[tr('PersonalInfo'), tr('Reference'), tr('VisitorInfo')]}
          current={step}
          onTap={(i) => s.tapped(i)}
          footer={
            <>
              {left}
              {right}
            </>
          }
        >
          {step === 0 && <StepPersonal s={s} />}
          {step === 1 && <StepReference s={s} />}
          {step === 2 && <StepVisitor s={s} />}
        </Stepper>
      </IonContent>
    </IonPage>
  );
}
