import { useScreenState } from '../../../Utils/ScreenState';
import type { LoginState } from './LoginState';

export function WalkInDialog({ state, close }: { state: LoginState; close: () => void }) {
  const s = useScreenState(state);
  return (
    <form
      className="alert-box walkin-dialog"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        s.validateWalkInCode();
      }}
    >
      <h2 className="alert-title">Enter Code</h2>
      <input
        className={'common-field walkin-input' + (s.walkInError ? ' field-invalid' : '')}
        aria-label="Code"
        inputMode="numeric"
        autoComplete="off"
        maxLength={8}
        value={s.walkInCode}
        autoFocus
        aria-invalid={s.walkInError ? true : undefined}
        aria-describedby="walkin-error"
        onChange={(e) => s.setWalkInCode(e.target.value)}
      />
      <div id="walkin-error" className="field-error" role={s.walkInError ? 'alert' : undefined}>
        {s.walkInError}
      </div>
      <div className="alert-buttons walkin-buttons">
        <button type="submit" className="alert-button">
          OK
        </button>
        <button type="button" className="alert-button" onClick={close}>
          CLOSE
        </button>
      </div>
    </form>
  );
}
