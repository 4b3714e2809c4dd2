// The drawer's dialogs: the verification code, the verified message and the language choice.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useObservable } from '../../../Utils/observable';
import type { LocaleName } from '../../../Utils/localeString';
import type { ScreenDrawerState } from './ScreenDrawerState';

export const CODE_MAX = 6;

/** Only its cross closes it without a matching code; a tap outside does nothing. */
export function CodeDialog({ state, close }: { state: ScreenDrawerState; close: () => void }) {
  const s = useObservable(state);
  const id = useId();
  return (
    <div className="drawer-code-dialog">
      <div className="drawer-code-title">
        <h2>Enter Code</h2>
        <button type="button" className="drawer-code-close" aria-label="Close" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="drawer-code-row">
        <label htmlFor={id} className="drawer-code-label">
          {'Verification Code : '}
        </label>
        <input
          id={id}
          className="drawer-code-input otp-font"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_MAX}
          // A fresh dialog starts with an empty field that waits for the code.
          autoFocus={s.code === ''}
          value={s.code}
          onChange={(e) => s.setCode(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void s.verifyOTP();
          }}
        />
      </div>
      <button type="button" className="drawer-resend" onClick={() => void s.validateAccount()}>
        Resend Code ?
      </button>
      <div className="drawer-code-ok">
        <button type="button" className="drawer-ok-button" onClick={() => void s.verifyOTP()}>
          Ok
        </button>
      </div>
    </div>
  );
}

export function VerifiedDialog({ onOk }: { onOk: () => void }) {
  return (
    <div className="alert-box">
      <div className="alert-message">Your account is verified. Now you can request Dormel.</div>
      <div className="alert-buttons">
        <button type="button" className="alert-button" onClick={onOk}>
          OK
        </button>
      </div>
    </div>
  );
}

export function LanguageDialog({ languages, onPick }: { languages: ReadonlyArray<{ name: string; locale: LocaleName }>; onPick: (locale: LocaleName) => void }) {
  return (
    <div className="drawer-language-dialog">
      <h2 className="alert-title">Choose Your Language</h2>
      <ul className="drawer-language-list">
        {/* Blue dividers between the names come from the list's style. */}
        {languages.map((l) => (
          <li key={l.locale}>
            <button type="button" lang={l.locale.replace('_', '-')} onClick={() => onPick(l.locale)}>
              {l.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
