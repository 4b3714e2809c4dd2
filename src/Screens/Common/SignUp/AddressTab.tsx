// The form's second tab: where the user lives and which sabha the user attends.
import { tr } from '../../../Utils/localeString';
import { LabeledField, Row } from './FormFields';
import type { SignUpState } from './SignUpState';

/**
 * The stars are display only; they have to agree with the checks in `SignUpState`, which let the
 * zip and both sabha fields stay empty. Two fields share the "City" label, and it is `field` that
 * keeps the user's city apart from the sabha's.
 */
export function AddressTab({ s }: { s: SignUpState }) {
  return (
    <>
      <LabeledField labelKey="City" starred s={s} field="city" />
      <Row>
        <LabeledField labelKey="State" starred s={s} field="stateRegion" />
        <LabeledField labelKey="Zip" starred={false} s={s} field="zipcode" />
      </Row>
      <LabeledField labelKey="Country" starred s={s} field="country" />
      <hr className="su-divider" />
      <p className="su-question">{tr('YouAttendSabha')}</p>
      <LabeledField labelKey="SabhaCenter" starred={false} s={s} field="sabhaCenter" />
      <LabeledField labelKey="City" starred={false} s={s} field="sabhaCity" />
    </>
  );
}
