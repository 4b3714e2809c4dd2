/*
 * Draws the walk-in code entry as a dialog that keeps neither the code nor its message itself.
 * Typing goes to the `LoginState` passed in, and what that state stores comes back through
 * `useObservable` as the input's value and error. Submitting runs the state's check, which opens
 * the request form when the code passes.
 */
import { useId } from 'react';
import { useObservable } from '../../../ScreenKit/ScreenState';
import { DialogTitle } from '../../../ScreenKit/dialogs';
import type { AppNavigator, DialogHandle } from '../../../ScreenKit/AppNavigator';
import type { LoginState } from './LoginState';

/** The walk-in code dialog over the sign-in screen; only its own buttons close it. */
export function showWalkInDialog(nav: AppNavigator, state: LoginState): DialogHandle {
  return nav.showDialog((close) => <WalkInDialog state={state} close={close} />, { dismissible: false, label: 'Enter Code' });
}

export function WalkInDialog({ state, close }: { state: LoginState; close: () => void }) {
  const s = useObservable(state);
  // Ties the input to its message for screen readers; a generated id cannot clash with another
  // element's on the page.
  const errorId = useId();
  return (
    <form
      className="alert-box walkin-dialog"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        s.validateWalkInCode();
      }}
    >
      <DialogTitle>Enter Code</DialogTitle>
      <input
        className={'common-field walkin-input' + (s.walkInError ? ' field-invalid' : '')}
        aria-label="Code"
        inputMode="numeric"
        autoComplete="off"
        value={s.walkInCode}
        autoFocus
        aria-invalid={s.walkInError ? true : undefined}
        aria-describedby={errorId}
        onChange={(e) => s.setWalkInCode(e.target.value)}
      />
      <div id={errorId} className="field-error" role={s.walkInError ? 'alert' : undefined}>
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
