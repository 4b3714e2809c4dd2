// The sign-in screen with its glass panel, the walk-in entry, and the ways to sign up or reset.
import { useRef } from 'react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { useBackHandler, navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { settings } from '../../../settings';
import { AppCommon } from '../../AppCommon';
import { LoginState } from './LoginState';
import { showWalkInDialog } from './WalkInDialog';
import { LockIcon, MailIcon } from '../../../CustomWidgets/OutlineIcons';
import { PasswordField } from '../../../CustomWidgets/PasswordField';
import './Login.css';
import { openScreen, screenOpener } from '../../screens';

export function Login() {
  const s = useScreen(
    () =>
      new LoginState({
        ...appDeps(),
        readStoredUser: () => AppCommon.mainDatabaseHelper.getAppUser(),
        signIn: (ownerId, rememberMe, email, password) => AppCommon.validateUserEmail(ownerId, rememberMe, email, password),
        walkInKey: settings().walkInKey,
        open: screenOpener(navigatorKey),
        showWalkInDialog: (state) => showWalkInDialog(navigatorKey, state),
      }),
  );
  const passwordRef = useRef<HTMLInputElement>(null);
  useLocale();
  // The sign-in screen leaves the app, whatever lies beneath it.
  useBackHandler(() => navigatorKey.exit());

  return (
    <IonPage className="login-page">
      <IonContent className="login-content">
        <div className="login-scroll">
          <img className="login-logo" src="/assets/Images/Dormel_Logo.png" alt="Dormel" width={220} height={220} />
          <form
            className="glass-panel"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              s._sendToServer();
            }}
          >
            <label className={'login-field' + (s.emailError ? ' field-invalid' : '')}>
              <MailIcon />
              <input
                type="email"
                inputMode="email"
                enterKeyHint="next"
                placeholder="Email"
                aria-label="Email"
                autoComplete="username"
                value={s.email}
                aria-invalid={s.emailError ? true : undefined}
                onChange={(e) => s.setEmail(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    passwordRef.current?.focus();
                  }
                }}
              />
            </label>
            <div className="field-error" role={s.emailError ? 'alert' : undefined}>
              {s.emailError}
            </div>
            <PasswordField
              box="label"
              boxClassName={'login-field' + (s.passwordError ? ' field-invalid' : '')}
              leading={<LockIcon />}
              inputRef={passwordRef}
              hidden={s.obscurePassword}
              onToggle={() => s.toggleObscure()}
              placeholder="Password"
              label="Password"
              autoComplete="current-password"
              value={s.password}
              invalid={!!s.passwordError}
              onChange={(v) => s.setPassword(v)}
            />
            <div className="field-error" role={s.passwordError ? 'alert' : undefined}>
              {s.passwordError}
            </div>
            <div className="login-row">
              <span className="remember">
                <label className="remember-label">
                  <input type="checkbox" checked={s.rememberMe} onChange={(e) => s.setRememberMe(e.target.checked)} />
                  <span className="remember-text">Remember me</span>
                </label>
              </span>
              <button type="button" className="text-button" onClick={() => void openScreen(navigatorKey, 'ForgotPassword', {})}>
                Forgot Password?
              </button>
            </div>
            <IonButton type="submit" expand="block" className="login-button">
              {tr('Sign In')}
            </IonButton>
            <IonButton type="button" expand="block" fill="outline" className="signup-button" onClick={() => void openScreen(navigatorKey, 'SignUp', { profileEmail: '' })}>
              Sign Up
            </IonButton>
            <button type="button" className="text-button walkin-button" onClick={() => s.validateWalkIn()}>
              Walk-in
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
