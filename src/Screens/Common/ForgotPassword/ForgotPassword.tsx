// The password reset screen: the e-mail and "Send Code", then the new password twice.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey, useBackHandler } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { ForgotPasswordState } from './ForgotPasswordState';
import { CodeDialog } from './CodeDialog';
import './ForgotPassword.css';

// The sign-in screen loads with the app; the reset reaches it lazily so the two don't import each other.
async function openLogin() {
  const { Login } = await import('../Login/Login');
  void navigatorKey.push(() => <Login />);
}

interface PasswordRowProps {
  label: string;
  /** What the eye button shows or hides, for its name. */
  what: string;
  value: string;
  obscure: boolean;
  onChange: (v: string) => void;
  onToggle: () => void;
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
        <div className={'fp-input fp-password' + (error ? ' fp-invalid' : '')}>
          <input
            id={id}
            type={obscure ? 'password' : 'text'}
            value={value}
            autoComplete="new-password"
            style={AppCommon.editableFont}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(e) => onChange(e.target.value)}
          />
          <button type="button" className="fp-eye" aria-label={(obscure ? 'Show ' : 'Hide ') + what} onClick={onToggle}>
            <IonIcon icon={obscure ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        </div>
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
        openLogin: () => void openLogin(),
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
