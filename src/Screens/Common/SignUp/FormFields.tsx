// The labelled fields of the sign-up and profile form. A label is the translated key and " :"; a
// starred label marks a field that must be filled.
import { useId, type ReactNode } from 'react';
import { PasswordField as PasswordBox } from '../../../CustomWidgets/PasswordField';
import { Label, Row as KitRow, TextField } from '../../../CustomWidgets/FieldKit';
import { tr } from '../../../Utils/localeString';
import { FIELD_LIMITS, type SignUpState, type SignUpTextField } from './SignUpState';

export function FieldLabel({ text, starred, htmlFor, id }: { text: string; starred: boolean; htmlFor?: string; id?: string }) {
  return <Label className="su-label" text={text} starred={starred} htmlFor={htmlFor} id={id} />;
}

export const labelOf = (key: string): string => tr(key) + ' :';

interface InputProps {
  s: SignUpState;
  field: SignUpTextField;
  id?: string;
  disabled?: boolean;
  readOnly?: boolean;
  onClick?: () => void;
  className?: string;
  label?: string;
}

/**
 * One outlined text field bound to a text of the state. The state applies the field's limits (by
 * characters, after dropping non-digits), so the input itself sets no maxLength: the browser's
 * counts UTF-16 units and would cut a pasted number before its blanks are dropped.
 */
export function TextInput({ s, field, id, disabled, readOnly, onClick, className, label }: InputProps) {
  const limit = FIELD_LIMITS[field];
  return (
    <TextField
      id={id}
      className={'su-input' + (disabled ? ' su-disabled' : '') + (className ? ' ' + className : '')}
      type={field === 'email' ? 'email' : 'text'}
      digits={limit?.digits}
      value={s[field]}
      disabled={disabled}
      readOnly={readOnly}
      label={label}
      onClick={onClick}
      onChange={(t) => s.setText(field, t)}
    />
  );
}

/** A label above its field. */
export function LabeledField({ labelKey, starred, s, field, disabled }: { labelKey: string; starred: boolean; s: SignUpState; field: SignUpTextField; disabled?: boolean }) {
  const id = useId();
  return (
    <div className="su-field">
      <FieldLabel text={labelOf(labelKey)} starred={starred} htmlFor={id} />
      <TextInput s={s} field={field} id={id} disabled={disabled} />
    </div>
  );
}

/** A password field with its own eye button, named by what a tap on it does. */
export function PasswordField({ labelKey, s, field, obscure, onToggle }: { labelKey: string; s: SignUpState; field: 'password' | 'confirmPassword'; obscure: boolean; onToggle: () => void }) {
  const id = useId();
  return (
    <div className="su-field">
      <FieldLabel text={labelOf(labelKey)} starred htmlFor={id} />
      <PasswordBox id={id} boxClassName="su-password" value={s[field]} hidden={obscure} onChange={(v) => s.setText(field, v)} onToggle={onToggle} what={tr(field)} autoComplete="new-password" />
    </div>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <KitRow className="su-row">{children}</KitRow>;
}
