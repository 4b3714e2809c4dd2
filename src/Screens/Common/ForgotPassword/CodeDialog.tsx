// The reset's code dialog, drawn from the reset screen's state (which the screen owns).
import { useObservable } from '../../../ScreenKit/observable';
import { CodeEntryDialog } from '../../../CustomWidgets/CodeEntryDialog';
import type { ForgotPasswordState } from './ForgotPasswordState';

export function CodeDialog({ state, close }: { state: ForgotPasswordState; close: () => void }) {
  const s = useObservable(state);
  return <CodeEntryDialog code={s.code} onCodeChange={(v) => s.setCode(v)} onOk={() => s.validateOTP()} onResend={() => void s.sendOTPforgotpassword(false)} close={close} />;
}
