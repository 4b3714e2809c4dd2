// The app's one drop-down. A browser's <select> whose value matches none of its options shows its
// first option, so a stored id that is no longer listed would show one entry while the form keeps
// (and saves) another, and picking the shown entry would change nothing. Here such a value shows
// no chosen entry and stays until the user picks one. A drop-down without an action is disabled:
// it keeps showing its value, in the shared disabled style.
import type { CSSProperties } from 'react';
import type { ChoiceItem } from '../Utils/choiceList';

export interface DropDownProps<V extends number | string> {
  id?: string;
  items: readonly ChoiceItem<V>[];
  value: V;
  /** A pick hands back the entry's own value (a number stays a number). None: the drop-down is disabled. */
  onChange?: (v: V) => void;
  className?: string;
  style?: CSSProperties;
  /** The accessible name, for a drop-down without a label of its own. */
  label?: string;
}

export function DropDown<V extends number | string>({ id, items, value, onChange, className = 'common-field fk-field', style, label }: DropDownProps<V>) {
  const known = items.some((i) => i.value === value);
  const disabled = !onChange;
  // The blank entry is the first option while it is there; entries are found by position, so a
  // text entry whose value is "" never stands in for it.
  const offset = known ? 0 : 1;
  return (
    <select
      id={id}
      className={disabled ? `${className} disable-font` : className}
      style={style}
      aria-label={label}
      value={known ? String(value) : ''}
      disabled={disabled}
      onChange={(e) => {
        const picked = items[e.target.selectedIndex - offset];
        if (picked && onChange) onChange(picked.value);
      }}
    >
      {!known && <option value="" hidden />}
      {items.map((i, n) => (
        <option key={n} value={String(i.value)}>
          {i.text}
        </option>
      ))}
    </select>
  );
}
