// The drawer's dialogs: the verification code, the verified message and the language choice.
import { useObservable } from '../../../ScreenKit/observable';
import type { AppNavigator } from '../../../ScreenKit/AppNavigator';
import { CodeEntryDialog } from '../../../CustomWidgets/CodeEntryDialog';
import type { LocaleName } from '../../../Utils/localeString';
import type { DrawerDialogOpeners, ScreenDrawerState } from './ScreenDrawerState';

/** The drawer's dialogs on a navigator. */
export function drawerDialogs(nav: AppNavigator): DrawerDialogOpeners {
  return {
    // The `close` that the navigator passes to the render callback goes on to the dialog. With
    // `dismissible` false, leaving is left to the dialog's own controls and to the state.
    showCodeDialog: (state) => nav.showDialog((close) => <CodeDialog state={state} close={close} />, { dismissible: false, label: 'Enter Code' }),
    // The render callback ignores the navigator's `close`, so picking a language does not close
    // the dialog from here; what follows a pick is up to `onPick`.
    showLanguageDialog: (languages, onPick) => nav.showDialog(() => <LanguageDialog languages={languages} onPick={onPick} />, { dismissible: true, label: 'Choose Your Language' }),
    // The caller's `onOk` receives `close` as an argument, so the caller decides what it does
    // before and after the dialog goes.
    showVerifiedDialog: (onOk) => nav.showDialog((close) => <VerifiedDialog onOk={() => onOk(close)} />, { dismissible: false, label: 'Account verified' }),
  };
}

/** The account verification's code dialog, drawn from the drawer's state. */
export function CodeDialog({ state, close }: { state: ScreenDrawerState; close: () => void }) {
  // The typed code lives in the drawer's state, not in the dialog. Without this subscription a
  // resend that empties the field would leave the old digits on show.
  const s = useObservable(state);
  // Resend runs the same `validateAccount` that opened this dialog. `void` drops both promises, so
  // the dialog does not wait for either request.
  return <CodeEntryDialog code={s.code} onCodeChange={(v) => s.setCode(v)} onOk={() => void s.verifyOTP()} onResend={() => void s.validateAccount()} close={close} />;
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

/**
 * The locale serves as the list key, so two entries must not share one. It also becomes the
 * button's `lang` tag, 'gu_IN' turning into 'gu-IN', which tells a screen reader the language of
 * that name.
 */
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
