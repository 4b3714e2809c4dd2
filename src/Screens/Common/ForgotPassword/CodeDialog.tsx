// The reset code dialog: only its cross closes it without a matching code.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useObservable } from '../../../Utils/observable';
import { AppCommon } from '../../AppCommon';
import type { ForgotPasswordState } from './ForgotPasswordState';

export function CodeDialog({ state, close }: { state: ForgotPasswordState; close: () => void }) {
  // The dialog draws from the reset screen's state, which the screen owns.
  const s = useObservable(state);
  const codeId = useId();
  return (
    <div className="fp-code-dialog">
      <div className="fp-code-title">
        <h2>Enter Code</h2>
        <button type="button" className="fp-code-close" aria-label="Close" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="fp-code-row">
        <label htmlFor={codeId} className="fp-code-label">
          {'Verification Code : '}
        </label>
        <input
          id={codeId}
          className="fp-input fp-code-input"
          style={AppCommon.otpFont}
          inputMode="numeric"
          autoComplete="one-time-code"
          // A fresh dialog starts with an empty field that waits for the code.
          autoFocus={s.code === ''}
          value={s.code}
          onChange={(e) => s.setCode(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') s.validateOTP();
          }}
        />
      </div>
      <button type="button" className="fp-resend" onClick={() => void s.sendOTPforgotpassword(false)}>
        Resend Code ?
      </button>
      <div className="fp-code-ok">
        <button type="button" className="fp-button" onClick={() => s.validateOTP()}>
          Ok
        </button>
      </div>
    </div>
  );
}
