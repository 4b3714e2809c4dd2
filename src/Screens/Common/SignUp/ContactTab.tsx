// The form's third tab: the phones, the e-mail and, for a new account, the password.
import { useId } from 'react';
import { tr } from '../../../Utils/localeString';
import { FieldLabel, LabeledField, PasswordField, TextInput, labelOf } from './FormFields';
import type { SignUpState } from './SignUpState';

export function ContactTab({ s }: { s: SignUpState }) {
  // Each id ties a visible label to the number input. The dial code beside it has no visible label
  // of its own, so it gets an `aria-label` instead.
  const phoneId = useId();
  const altPhoneId = useId();
  // In profile mode the main phone, its dial code and the e-mail can't be edited, so their values
  // have to come from the loaded profile. When that load is refused they keep their first values,
  // and the empty phone then stops the submit. The alternate phone stays editable in both modes.
  const locked = !s.isNewAccount;
  // Joined by hand because `labelOf` takes a single key. The dial code's accessible name reuses
  // it.
  const altLabel = tr('alt') + ' ' + tr('Phone') + ' :';
  return (
    <>
      <div className="su-field">
        <FieldLabel text={labelOf('Phone')} starred htmlFor={phoneId} />
        <div className="su-phone">
          {/* The dial code comes from the country picker only. */}
          <TextInput s={s} field="phoneCountryCode" className="su-dial" readOnly disabled={locked} label={tr('Phone') + ' dial code'} onClick={() => s.choosePhoneCountry()} />
          <TextInput s={s} field="phoneNumber" id={phoneId} disabled={locked} />
        </div>
      </div>
      <div className="su-field">
        <FieldLabel text={altLabel} starred={false} htmlFor={altPhoneId} />
        <div className="su-phone">
          <TextInput s={s} field="altPhoneCountryCode" className="su-dial" label={altLabel + ' dial code'} onClick={() => s.chooseAltPhoneCountry()} />
          <TextInput s={s} field="altPhoneNumber" id={altPhoneId} />
        </div>
      </div>
      <LabeledField labelKey="email" starred s={s} field="email" disabled={locked} />
      {s.isNewAccount && (
        <>
          <hr className="su-divider" />
          <PasswordField labelKey="password" s={s} field="password" obscure={s.obscurePassword} onToggle={() => s.toggleObscurePassword()} />
          <PasswordField labelKey="confirmPassword" s={s} field="confirmPassword" obscure={s.obscureConfirmPassword} onToggle={() => s.toggleObscureConfirmPassword()} />
        </>
      )}
    </>
  );
}
