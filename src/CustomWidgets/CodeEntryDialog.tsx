// The code dialog of the password reset and of the account verification: "Enter Code" with its
// cross, the code field, "Resend Code ?" and "Ok". Only the cross closes it without a matching
// code (its route is opened not dismissible). The screen's state keeps the code and its length.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import './CodeEntryDialog.css';

export interface CodeEntryDialogProps {
  code: string;
  onCodeChange(text: string): void;
  onOk(): void;
  onResend(): void;
  close(): void;
}

export function CodeEntryDialog({ code, onCodeChange, onOk, onResend, close }: CodeEntryDialogProps) {
  const id = useId();
  return (
    <div className="code-dialog">
      <div className="code-dialog-title">
        <h2>Enter Code</h2>
        <button type="button" className="code-dialog-close" aria-label="Close" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="code-dialog-row">
        <label htmlFor={id} className="code-dialog-label">
          {'Verification Code : '}
        </label>
        <input
          id={id}
          className="code-dialog-input otp-font"
          inputMode="numeric"
          autoComplete="one-time-code"
          // A fresh dialog starts with an empty field that waits for the code.
          autoFocus={code === ''}
          value={code}
          onChange={(e) => onCodeChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onOk();
          }}
        />
      </div>
      <button type="button" className="code-dialog-resend" onClick={onResend}>
        Resend Code ?
      </button>
      <div className="code-dialog-ok">
        <button type="button" className="code-dialog-ok-button" onClick={onOk}>
          Ok
        </button>
      </div>
    </div>
  );
}
