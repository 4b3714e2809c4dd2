// The form's first tab: the names, the gender and the selfie.
import { useId } from 'react';
import { CardPicture } from '../../../CustomWidgets/CardPicture';
import { tr } from '../../../Utils/localeString';
import { FieldLabel, LabeledField, labelOf } from './FormFields';
import { GenderSelector, type SignUpState } from './SignUpState';

export function ProfileTab({ s }: { s: SignUpState }) {
  // One group per form, so a second form elsewhere in the stack keeps its own choice.
  const group = useId();
  // A plain function called in place, not a component: a component type created anew on each
  // render would make React remount the radios every time. While `s.gender` is null neither radio
  // is checked, and submitting a new account in that state asks for a gender.
  const choice = (g: GenderSelector, key: string) => (
    <label className="su-radio">
      <input type="radio" name={group} checked={s.gender === g} onChange={() => s.setGender(g)} />
      <span>{tr(key)}</span>
    </label>
  );
  // The state marks a missing picture with an empty string, which is turned into null for the
  // card. In profile mode both can be set at once, the stored picture and one just taken.
  return (
    <>
      <LabeledField labelKey="FirstName" starred s={s} field="firstName" />
      <LabeledField labelKey="MiddleName" starred={false} s={s} field="middleName" />
      <LabeledField labelKey="Surname" starred s={s} field="surName" />
      <div className="su-field" role="radiogroup" aria-label={tr('Gender')}>
        <FieldLabel text={labelOf('Gender')} starred={false} />
        <div className="su-radios">
          {choice(GenderSelector.Male, 'Male')}
          {choice(GenderSelector.Female, 'Female')}
        </div>
      </div>
      <div className="su-selfie">
        <CardPicture label="Upload Selfie" onTap={() => void s.openSelfieCamera()} picked={s.selfiePath !== '' ? s.selfie : null} stored={s.selfImage !== '' ? s.selfImage : null} />
      </div>
    </>
  );
}
