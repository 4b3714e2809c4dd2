// Labelled controls of the master-data entry screens.
import type { KeyboardEvent, ReactNode, SyntheticEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton } from '../../../CustomWidgets/ionic/Page';
import { saveOutline } from 'ionicons/icons';
import { MandatoryField } from '../../../CustomWidgets/MandatoryField';
import { AppCommon } from '../../AppCommon';
import type { ChoiceItem } from '../../../Utils/choiceList';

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

/**
 * A one-line text field. A digits field brings up the numeric keyboard and leaves its limit to the
 * state, which drops what is not a digit before counting.
 */
export function TextField({ id, value, onChange, max, digits = false }: { id: string; value: string; onChange: (text: string) => void; max?: number; digits?: boolean }) {
  return (
    <input
      id={id}
      className={`${AppCommon.commonDecoration} me-field`}
      type="text"
      inputMode={digits ? 'numeric' : undefined}
      maxLength={digits ? undefined : max}
      autoComplete="off"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function MandirSelect({ id, items, value, onChange }: { id: string; items: ChoiceItem[]; value: number; onChange: (v: number) => void }) {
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

/**
 * A field that shows a picked value and opens its picker on a tap (or Enter/Space). It takes no
 * typing: its text can be selected and copied, never cut or pasted over.
 */
export function PickerField({ id, value, onOpen, className = '', placeholder }: { id: string; value: string; onOpen: () => void; className?: string; placeholder?: string }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen();
    }
  };
  const refuse = (e: SyntheticEvent) => e.preventDefault();
  return (
    <input
      id={id}
      className={`${AppCommon.commonDecoration} me-field me-readonly ${className}`}
      type="text"
      readOnly
      placeholder={placeholder}
      value={value}
      onClick={onOpen}
      onKeyDown={onKey}
      onCut={refuse}
      onPaste={refuse}
    />
  );
}

/** The app bar's save icon, disabled while a save is on its way. */
export function SaveAction({ saving = false, onSave, iconClass = 'me-save' }: { saving?: boolean; onSave: () => void; iconClass?: string }) {
  return (
    <IonButton aria-label="Save" disabled={saving} onClick={onSave}>
      <IonIcon slot="icon-only" icon={saveOutline} className={iconClass} aria-hidden="true" />
    </IonButton>
  );
}
