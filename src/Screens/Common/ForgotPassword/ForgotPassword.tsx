// The password reset screen: the e-mail and "Send Code", then the new password twice.
import { useId } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { PasswordField } from '../../../CustomWidgets/PasswordField';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey, useBackHandler } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { ForgotPasswordState } from './ForgotPasswordState';
import { CodeDialog } from './CodeDialog';
import './ForgotPassword.css';
import { screenOpener } from '../../screens';

interface PasswordRowProps {
  label: string;
  /** What the eye button shows or hides, for its name. */
  what: string;
  value: string;
  obscure: boolean;
  onChange: (v: string) => void;
  onToggle: () => void;
  /**
   * Left undefined, the row has no message element at all, as for the confirm row. Null draws an
   * empty one, and a text fills it and announces it as an alert.
   */
  error?: string | null;
}

function PasswordRow({ label, what, value, obscure, onChange, onToggle, error }: PasswordRowProps) {
  const id = useId();
  const errorId = useId();
  return (
    <div className="fp-row">
      <label htmlFor={id} className="fp-label">
        {label}
      </label>
      <div className="fp-col">
        <PasswordField
          id={id}
          boxClassName={'fp-input fp-password' + (error ? ' fp-invalid' : '')}
          value={value}
          hidden={obscure}
          onChange={onChange}
          onToggle={onToggle}
          what={what}
          autoComplete="new-password"
          style={AppCommon.editableFont}
          invalid={!!error}
          errorId={errorId}
        />
        {error !== undefined && (
          <div id={errorId} className="fp-error" role={error ? 'alert' : undefined}>
            {error}
          </div>
        )}
      </div>
    </div>
  );
}

export function ForgotPassword() {
  const s = useScreen(
    () =>
      new ForgotPasswordState({
        ...appDeps(),
        showCodeDialog: (state) => navigatorKey.showDialog((close) => <CodeDialog state={state} close={close} />, { dismissible: false, label: 'Enter Code' }),
        open: screenOpener(navigatorKey),
        encrypt: (text) => AppCommon.encryptString(text),
      }),
  );
  const emailId = useId();
  const emailErrorId = useId();
  useBackHandler(() => s.onBack());

  return (
    <IonPage>
      <AppBar title="Forgot Password" />
      <IonContent className="fp-content">
        <form
          className="fp-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            s.submit();
          }}
        >
          <div className="fp-row">
            <label htmlFor={emailId} className="fp-label">
              {'User Email :     '}
            </label>
            <div className="fp-col">
              <input
                id={emailId}
                className={'fp-input' + (s.emailError ? ' fp-invalid' : '')}
                style={s.codeVerified ? AppCommon.disableFontcolor : AppCommon.editableFont}
                type="email"
                inputMode="email"
                autoComplete="username"
                readOnly={s.codeVerified}
                aria-invalid={s.emailError ? true : undefined}
                aria-describedby={s.emailError ? emailErrorId : undefined}
                value={s.email}
                onChange={(e) => s.setEmail(e.target.value)}
              />
              <div id={emailErrorId} className="fp-error" role={s.emailError ? 'alert' : undefined}>
                {s.emailError}
              </div>
            </div>
          </div>
          {s.codeVerified && (
            <>
              <PasswordRow label="Password : " what="password" value={s.password} obscure={s.obscurePassword} onChange={(v) => s.setPassword(v)} onToggle={() => s.toggleObscurePassword()} error={s.passwordError} />
              <PasswordRow label="Confirm Password : " what="confirm password" value={s.confirmPassword} obscure={s.obscureConfirmPassword} onChange={(v) => s.setConfirmPassword(v)} onToggle={() => s.toggleObscureConfirmPassword()} />
            </>
          )}
          <div className="fp-actions">
            <button type="submit" className="fp-button">
              {s.codeVerified ? 'Change Password' : 'Send Code'}
            </button>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
