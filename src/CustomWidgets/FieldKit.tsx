// The labelled controls of the entry forms (master data, Dormel blocks, sign-up, request form).
// Each control draws the entry screens' look unless the form hands it its own classes.
import type { CSSProperties, KeyboardEvent, ReactNode, SyntheticEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton } from './ionic/Page';
import { saveOutline } from 'ionicons/icons';
import { MandatoryField } from './MandatoryField';
import { useKeptCaret } from './keptCaret';
import './FieldKit.css';

const FIELD = 'common-field';

/** A field's label; a starred one marks a field that must be filled. */
export function Label({ htmlFor, id, text, starred = false, className = 'fk-label', keepBlanks = false }: { htmlFor?: string; id?: string; text: string; starred?: boolean; className?: string; keepBlanks?: boolean }) {
  return (
    <label className={className} htmlFor={htmlFor} id={id}>
      {starred ? <MandatoryField label={text} /> : keepBlanks ? <span className="fk-pre">{text}</span> : text}
    </label>
  );
}

/** Controls side by side (a label to the left of its control). */
export function Row({ children, className = 'fk-row' }: { children: ReactNode; className?: string }) {
  return <div className={className}>{children}</div>;
}

interface TextFieldProps {
  id?: string;
  value: string;
  onChange: (text: string) => void;
  /** Brings up the numeric keyboard. */
  digits?: boolean;
  multiline?: boolean;
  rows?: number;
  type?: 'text' | 'email';
  disabled?: boolean;
  readOnly?: boolean;
  label?: string;
  onClick?: () => void;
  className?: string;
  placeholder?: string;
  style?: CSSProperties;
}

/**
 * A one-line (or, multiline, a growing) text field. It sets no length limit of its own: the
 * state holds the text to its limit in characters, where the browser's limit counts UTF-16 units.
 */
export function TextField({ id, value, onChange, digits = false, multiline = false, rows = 2, type = 'text', disabled, readOnly, label, onClick, className = `${FIELD} fk-field`, placeholder, style }: TextFieldProps) {
  const area = useKeptCaret<HTMLTextAreaElement>();
  const line = useKeptCaret<HTMLInputElement>();
  const cls = className;
  if (multiline) {
    return (
      <textarea
        ref={area.ref}
        id={id}
        className={cls}
        rows={rows}
        placeholder={placeholder}
        style={style}
        value={value}
        disabled={disabled}
        aria-label={label}
        onChange={(e) => {
          area.onTyped(e);
          onChange(e.target.value);
        }}
      />
    );
  }
  return (
    <input
      ref={line.ref}
      id={id}
      className={cls}
      type={type}
      inputMode={digits ? 'numeric' : type === 'email' ? 'email' : undefined}
      autoComplete="off"
      placeholder={placeholder}
      style={style}
      value={value}
      disabled={disabled}
      readOnly={readOnly}
      aria-label={label}
      onClick={onClick}
      onChange={(e) => {
        line.onTyped(e);
        onChange(e.target.value);
      }}
    />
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
      className={`${FIELD} fk-field fk-readonly ${className}`}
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
export function SaveAction({ saving = false, onSave }: { saving?: boolean; onSave: () => void }) {
  return (
    <IonButton className="bar-icon-30" aria-label="Save" disabled={saving} onClick={onSave}>
      <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
    </IonButton>
  );
}
