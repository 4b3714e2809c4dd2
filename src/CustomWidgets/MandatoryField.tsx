// The label of a field that must be filled: the label and a blank, then a red star and a blank.
import './widgets.css';

export function MandatoryField({ label }: { label: string }) {
  return (
    <span className="mandatory-field">
      <span className="mandatory-field-label">{label + ' '}</span>
      <span className="mandatory-field-star">{'* '}</span>
    </span>
  );
}
