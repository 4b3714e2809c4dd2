// The password change of the signed-in user, opened from the drawer.
import { useId } from 'react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { MandatoryField } from '../../../CustomWidgets/MandatoryField';
import { PasswordField as PasswordBox } from '../../../CustomWidgets/PasswordField';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { showAlert } from '../../../ScreenKit/dialogs';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { platformName } from '../../../Platform/device';
import { AppCommon } from '../../AppCommon';
import { ChangePasswordState } from './ChangePasswordState';
import './ChangePassword.css';
import { screenOpener } from '../../screens';

/**
 * Values and handlers come from the screen, so a field holds no text itself. Without toggle the
 * field has no handler for showing its text; the current password is used that way, with hidden
 * fixed to true.
 */
interface FieldProps {
  label: string;
  value: string;
  hidden: boolean;
  onChange: (v: string) => void;
  /** The eye button, for the fields that may show their text. */
  toggle?: () => void;
  /**
   * The standard HTML tokens: "current-password" lets a password manager fill in the saved one,
   * while "new-password" marks the two fields where it may offer a fresh one.
   */
  autoComplete: string;
}

/**
 * The label is used twice: with " :" added as the visible text, and bare as what for the password
 * box.
 */
function PasswordField({ label, value, hidden, onChange, toggle, autoComplete }: FieldProps) {
  // Gives each of the three fields its own id, so that a label points to its own input and not to
  // a neighbour's.
  const id = useId();
  return (
    <div className="cp-field">
      <label htmlFor={id} className="cp-label">
        <MandatoryField label={label + ' :'} />
      </label>
      <PasswordBox id={id} boxClassName="cp-input" value={value} hidden={hidden} onChange={onChange} onToggle={toggle} what={label} autoComplete={autoComplete} />
    </div>
  );
}

export function ChangePassword() {
  // Joins the state to the app: session is AppCommon itself, not a copy, so fields that change
  // there later are seen through it. The functions are wrapped in arrows and called as AppCommon
  // methods, which keeps their this.
  const s = useScreen(
    () =>
      new ChangePasswordState({
        ...appDeps(),
        session: AppCommon,
        // Gives '0' for Android and '1' for any other platform name, looked up at the time of the
        // call.
        deviceType: () => (platformName() === 'android' ? '0' : '1'),
        encrypt: (t) => AppCommon.encryptString(t),
        logOutFinal: () => AppCommon.logOutFinal(),
        resetLoginCredentials: () => AppCommon.resetLoginCredentials(),
        store: AppCommon.mainDatabaseHelper,
        open: screenOpener(navigatorKey),
        showAlert,
      }),
  );
  useLocale();
  return (
    <IonPage>
      <AppBar title={tr('ChangePassword')} />
      <IonContent className="cp-content">
        <form
          className="cp-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state. The Cancel and forgot-password buttons have type "button", so they do not
            // come through here.
            e.preventDefault();
            // The handler does not wait for the change; messages and the sign-out come from the
            // state.
            void s.changePasswordNow();
          }}
        >
          <PasswordField label={tr('CurrentPassword')} value={s.currentPassword} hidden onChange={(v) => s.setCurrentPassword(v)} autoComplete="current-password" />
          <PasswordField
            label={tr('NewPassword')}
            value={s.newPassword}
            hidden={s.obscureNewPassword}
            onChange={(v) => s.setNewPassword(v)}
            toggle={() => s.toggleObscureNewPassword()}
            autoComplete="new-password"
          />
          <PasswordField
            label={tr('ReNewPassword')}
            value={s.reNewPassword}
            hidden={s.obscureReNewPassword}
            onChange={(v) => s.setReNewPassword(v)}
            toggle={() => s.toggleObscureReNewPassword()}
            autoComplete="new-password"
          />
          <IonButton type="submit" expand="block" className="cp-button">
            {tr('ChangePassword')}
          </IonButton>
          <IonButton type="button" expand="block" fill="outline" className="cp-button" onClick={() => s.cancel()}>
            Cancel
          </IonButton>
          <button type="button" className="cp-forgot" onClick={() => s.showForgotPasswordDialog()}>
            {tr('ForgotPassword?')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
