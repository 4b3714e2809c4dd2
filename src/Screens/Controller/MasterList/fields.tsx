// Labelled controls of the master-data entry screens.
import type { KeyboardEvent, ReactNode } from 'react';
import { MandatoryField } from '../../../CustomWidgets/MandatoryField';
import { AppCommon } from '../../AppCommon';
import type { Choice } from './entryBase';

export function Label({ htmlFor, text, starred = false }: { htmlFor: string; text: string; starred?: boolean }) {
  return (
    <label className="me-label" htmlFor={htmlFor}>
      {starred ? <MandatoryField label={text} /> : text}
    </label>
  );
}

/** A label to the left of its control. */
export function Beside({ children }: { children: ReactNode }) {
  return <div className="me-row">{children}</div>;
}

export function MandirSelect({ id, items, value, onChange }: { id: string; items: Choice<number>[]; value: number; onChange: (v: number) => void }) {
  return (
    <select id={id} className={`${AppCommon.commonDecoration} me-field`} value={String(value)} onChange={(e) => onChange(Number(e.target.value))}>
      {items.map((i) => (
        <option key={i.value} value={String(i.value)}>
          {i.text}
        </option>
      ))}
    </select>
  );
}

/** A field that shows a picked value and opens its picker on a tap (or Enter/Space); it takes no typing. */
export function PickerField({ id, value, onOpen, className = '' }: { id: string; value: string; onOpen: () => void; className?: string }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <input
      id={id}
      className={`${AppCommon.commonDecoration} me-field me-readonly ${className}`}
      type="text"
      readOnly
      value={value}
      onClick={onOpen}
      onKeyDown={onKey}
    />
  );
}
