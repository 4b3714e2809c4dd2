// The new account's consent to the privacy policy.
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { openScreen } from '../../screens';
import type { SignUpState } from './SignUpState';

/**
 * The tick is kept in the form's state, where it starts as false, and the submit of a new account
 * checks it last. The form leaves this line out when a profile is edited.
 */
export function ConsentLine({ s }: { s: SignUpState }) {
  return (
    <div className="su-consent">
      <input type="checkbox" checked={s.acceptPolicy} onChange={(e) => s.setAcceptPolicy(e.target.checked)} aria-label="Accept the Privacy Policy" />
      <span className="su-consent-text">
        {'By signing up, you agree to our '}
        <button type="button" className="su-link" onClick={() => void openScreen(navigatorKey, 'PrivacyPolicy', {})}>
          Privacy Policy
        </button>
      </span>
    </div>
  );
}
