// The password reset screen: the e-mail and "Send Code", then the new password twice.
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { useBackHandler } from '../../../Utils/AppNavigator';
import { useScreenState } from '../../../Utils/ScreenState';
import { EMAIL_MAX, ForgotPasswordState, PASSWORD_MAX } from './ForgotPasswordState';
import './ForgotPassword.css';

function PasswordRow({ id, label, value, obscure, onChange, onToggle, error }: { id: string; label: string; value: string; obscure: boolean; onChange: (v: string) => void; onToggle: () => void; error?: string | null }) {
  return (
    <div className="fp-row">
      <label htmlFor={id} className="fp-label">
        {label}
      </label>
      <div className="fp-col">
        <div className={'fp-input fp-password' + (error ? ' fp-invalid' : '')}>
          <input id={id} type={obscure ? 'password' : 'text'} maxLength={PASSWORD_MAX} value={value} autoComplete="new-password" onChange={(e) => onChange(e.target.value)} />
          <button type="button" className="fp-eye" aria-label={(obscure ? 'Show ' : 'Hide ') + label.replace(/ : $/, '')} onClick={onToggle}>
            <IonIcon icon={obscure ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        </div>
        {error !== undefined && (
          <div className="fp-error" role={error ? 'alert' : undefined}>
            {error}
          </div>
        )}
      </div>
    </div>
  );
}

export function ForgotPassword() {
  const [state] = useState(() => new ForgotPasswordState());
  const s = useScreenState(state);
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  useBackHandler(() => state.onBack());

  return (
    <IonPage>
      <AppBar title="Forgot Password" />
      <IonContent className="fp-content">
        <form
          className="fp-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (s.codeVerified) void s.changePassword();
            else s._sendToServer();
          }}
        >
          <div className="fp-row">
            <label htmlFor="fp-email" className="fp-label">
              {'User Email :     '}
            </label>
            <div className="fp-col">
              <input
                id="fp-email"
                className={'fp-input ' + (s.codeVerified ? 'disable-font' : 'editable-font') + (s.emailError ? ' fp-invalid' : '')}
                type="email"
                inputMode="email"
                autoComplete="username"
                maxLength={EMAIL_MAX}
                readOnly={s.codeVerified}
                aria-invalid={s.emailError ? true : undefined}
                value={s.email}
                onChange={(e) => s.setEmail(e.target.value)}
              />
              <div className="fp-error" role={s.emailError ? 'alert' : undefined}>
                {s.emailError}
              </div>
            </div>
          </div>
          {s.codeVerified && (
            <>
              <PasswordRow id="fp-password" label="Password : " value={s.password} obscure={s.obscurePassword} onChange={(v) => s.setPassword(v)} onToggle={() => s.toggleObscurePassword()} error={s.passwordError} />
              <PasswordRow id="fp-confirm" label="Confirm Password : " value={s.confirmPassword} obscure={s.obscureConfirmPassword} onChange={(v) => s.setConfirmPassword(v)} onToggle={() => s.toggleObscureConfirmPassword()} />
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
