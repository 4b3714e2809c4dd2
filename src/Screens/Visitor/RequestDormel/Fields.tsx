// The form's fields bound to its state, drawn by the shared field kit in the form's own look. A
// starred label marks a field that must be filled.
import type { ReactNode } from 'react';
import { Label as KitLabel, Row as KitRow, TextField as KitTextField } from '../../../CustomWidgets/FieldKit';
import { DropDown } from '../../../CustomWidgets/DropDown';
import type { ChoiceItem } from '../../../Utils/choiceList';
import { FIELD_LIMITS, type RequestDormelState, type RequestTextField } from './RequestDormelState';

const withClass = (base: string, extra?: string) => base + (extra ? ' ' + extra : '');

export function Label({ text, starred = false, htmlFor, className }: { text: string; starred?: boolean; htmlFor: string; className?: string }) {
  return <KitLabel text={text} starred={starred} htmlFor={htmlFor} className={withClass('rf-label', className)} keepBlanks />;
}

/** A text field bound to one text of the state, with that field's limits. */
export function TextField({ s, field, id, className, multiline }: { s: RequestDormelState; field: RequestTextField; id: string; className?: string; multiline?: boolean }) {
  const limit = FIELD_LIMITS[field];
  return (
    <KitTextField
      id={id}
      className={withClass(multiline ? 'common-field rf-input rf-textarea' : 'common-field rf-input', className)}
      multiline={multiline}
      digits={limit.digits}
      value={s[field]}
      onChange={(t) => s.setText(field, t)}
    />
  );
}

export function Select<V extends number | string>(props: { id: string; items: ChoiceItem<V>[]; value: V; onChange: (v: V) => void }) {
  return <DropDown {...props} className="common-field rf-select" />;
}

export function Row({ children, className }: { children: ReactNode; className?: string }) {
  return <KitRow className={withClass('rf-row', className)}>{children}</KitRow>;
}
