// Step 3: the main visitor's details, one row each with its label a quarter of the width.
import { useId, type ReactNode } from 'react';
import { tr } from '../../../Utils/localeString';
import { Label, TextField } from './Fields';
import type { RequestDormelState, RequestTextField } from './RequestDormelState';

function Line({ children }: { children: ReactNode }) {
  return <div className="rf-line">{children}</div>;
}

/**
 * Like a plain view, it reads and writes through `s` alone. The phone and state rows are written
 * out by hand because each holds two inputs; the remaining rows come from `plain`.
 */
export function StepVisitor({ s }: { s: RequestDormelState }) {
  // Shared prefix of label and input ids. The phone label points at the number input, so the dial
  // code field beside it needs its own aria-label.
  const id = useId();
  // Builds one row with one field. `field` does three jobs: it tells TextField which value to
  // edit, completes the id and keys the row, so plain('City', 'city', true) links its label to id
  // + 'city'. `starred` reaches only the label; it marks the field as required and checks nothing
  // here.
  const plain = (key: string, field: RequestTextField, starred: boolean, multiline = false) => (
    <Line key={field}>
      <Label text={tr(key) + ':'} starred={starred} htmlFor={id + field} className="rf-quarter" />
      <TextField s={s} field={field} id={id + field} multiline={multiline} />
    </Line>
  );
  return (
    <div className="rf-step-body">
      {plain('FirstName', 'firstName', true)}
      {plain('MiddleName', 'middleName', false)}
      {plain('Surname', 'surName', true)}
      <Line>
        <Label text={tr('Phone') + ':'} starred htmlFor={id + 'phoneNumber'} className="rf-quarter" />
        <span className="rf-phone">
          <input
            className="common-field rf-input rf-centre rf-disabled rf-dial"
            readOnly
            aria-label="Phone dial code"
            aria-haspopup="dialog"
            value={s.phoneCountryCode}
            onClick={() => s.choosePhoneCountry()}
            onKeyDown={(e) => {
              // The dial code is read-only and picked elsewhere, so the keyboard needs the same
              // way in as a tap. Other keys keep their normal effect.
              if (e.key === 'Enter' || e.key === ' ') {
                // Without this, space would also scroll the page behind the picker.
                e.preventDefault();
                s.choosePhoneCountry();
              }
            }}
          />
          <TextField s={s} field="phoneNumber" id={id + 'phoneNumber'} className="rf-number" />
        </span>
      </Line>
      {plain('City', 'city', true)}
      <Line>
        <Label text={tr('State') + ':'} starred htmlFor={id + 'stateRegion'} className="rf-quarter" />
        <TextField s={s} field="stateRegion" id={id + 'stateRegion'} />
        <Label text={'  ' + tr('Zip') + ':  '} htmlFor={id + 'zip'} className="rf-zip-label" />
        <TextField s={s} field="zip" id={id + 'zip'} className="rf-zip" />
      </Line>
      {plain('Country', 'country', true)}
      {plain('VehicleNo', 'vehicleNumber', false)}
      {plain('Remarks', 'remarks', false, true)}
    </div>
  );
}
