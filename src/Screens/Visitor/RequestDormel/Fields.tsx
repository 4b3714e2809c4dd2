// The form's labelled controls. A starred label marks a field that must be filled.
import type { ReactNode } from 'react';
import { MandatoryField } from '../../../CustomWidgets/MandatoryField';
import { FIELD_LIMITS, type RequestDormelState, type RequestTextField } from './RequestDormelState';
import type { ChoiceItem } from '../../../Utils/choiceList';

export function Label({ text, starred = false, htmlFor, className }: { text: string; starred?: boolean; htmlFor: string; className?: string }) {
  return (
    <label className={'rd-label' + (className ? ' ' + className : '')} htmlFor={htmlFor}>
      {starred ? <MandatoryField label={text} /> : <span className="rd-pre">{text}</span>}
    </label>
  );
}

/** A text field bound to one text of the state, with that field's limits. */
export function TextField({ s, field, id, className, multiline }: { s: RequestDormelState; field: RequestTextField; id: string; className?: string; multiline?: boolean }) {
  const limit = FIELD_LIMITS[field];
  const cls = 'common-field rd-input' + (className ? ' ' + className : '');
  if (multiline) {
    return <textarea id={id} className={cls + ' rd-textarea'} rows={2} maxLength={limit.max} value={s[field]} onChange={(e) => s.setText(field, e.target.value)} />;
  }
  return (
    <input
      id={id}
      className={cls}
      type="text"
      inputMode={limit.digits ? 'numeric' : undefined}
      // Digit fields are cut after their blanks and other characters are dropped, in the state.
      maxLength={limit.digits ? undefined : limit.max}
      autoComplete="off"
      value={s[field]}
      onChange={(e) => s.setText(field, e.target.value)}
    />
  );
}

export function Select<V extends number | string>({ id, items, value, onChange }: { id: string; items: ChoiceItem<V>[]; value: V; onChange: (v: V) => void }) {
  return (
    <select
      id={id}
      className="common-field rd-select"
      value={String(value)}
      onChange={(e) => {
        const picked = items.find((i) => String(i.value) === e.target.value);
        if (picked) onChange(picked.value);
      }}
    >
      {items.map((i) => (
        <option key={String(i.value)} value={String(i.value)}>
          {i.text}
        </option>
      ))}
    </select>
  );
}

export function Row({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={'rd-row' + (className ? ' ' + className : '')}>{children}</div>;
}
