// The new account's consent to the privacy policy.
import { buildAddress } from '../../../Utils/serviceClient';
import type { SignUpState } from './SignUpState';

// The service's own page, opened beside the form so that the form stays as it was.
function openPrivacyPolicy(): void {
  window.open(buildAddress('/PrivacyPolicy/PrivacyPolicy.html'), '_blank', 'noopener');
}

export function ConsentLine({ s }: { s: SignUpState }) {
  return (
    <div className="su-consent">
      <input id="su-accept" type="checkbox" checked={s.acceptPolicy} onChange={(e) => s.setAcceptPolicy(e.target.checked)} aria-label="Accept the Privacy Policy" />
      <span className="su-consent-text">
        {'By signing up, you agree to our '}
        <button type="button" className="su-link" onClick={openPrivacyPolicy}>
          Privacy Policy
        </button>
      </span>
    </div>
  );
}
