// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DropDown } from './DropDown';
import type { ChoiceItem } from '../Utils/choiceList';

// Checks that DropDown shows the entry matching its value, or a hidden blank when none matches,
// and that a pick hands back the entry's own value. A table of cases renders the control once per
// row and, where the row names a pick, changes the selection. A last test follows one control
// through redraws to show that the displayed entry depends on the `value` it is given.
afterEach(cleanup);

const MANDIRS: ChoiceItem[] = [
  { value: 0, text: '--- Select ---' },
  { value: 1, text: 'Sarangpur Mandir' },
  { value: 2, text: 'Gondal Mandir' },
];
const ONE: ChoiceItem[] = [{ value: 2, text: 'Gondal Mandir' }];
/**
 * Has a real entry whose value is "", the same value the hidden blank option carries, so the two
 * can only be told apart by position.
 */
const PURPOSES: ChoiceItem<string>[] = [
  { value: '', text: '--- Select ---' },
  { value: 'DARS', text: 'Darshan' },
];

interface Case {
  name: string;
  items: readonly ChoiceItem<number | string>[];
  value: number | string;
  /**
   * False renders the control without `onChange`, which is what disables it; such rows therefore
   * name no pick.
   */
  action: boolean;
  /** The text the drop-down shows ("" for no chosen entry). */
  shows: string;
  /** The entry picked next, by its text, and the value that pick hands back. */
  pick?: [string, number | string];
}

const CASES: Case[] = [
  { name: 'a value among the entries shows its entry', items: MANDIRS, value: 2, action: true, shows: 'Gondal Mandir', pick: ['Sarangpur Mandir', 1] },
  { name: 'a value among none shows no entry, then takes the pick', items: MANDIRS, value: 7, action: true, shows: '', pick: ['--- Select ---', 0] },
  { name: 'a value among none of one entry: picking that entry reaches the form', items: ONE, value: 7, action: true, shows: '', pick: ['Gondal Mandir', 2] },
  { name: 'one entry that is the value is shown chosen', items: ONE, value: 2, action: true, shows: 'Gondal Mandir' },
  { name: 'a text value among none beside an empty-text entry', items: PURPOSES, value: 'OLD', action: true, shows: '', pick: ['--- Select ---', ''] },
  { name: 'a text value among the entries', items: PURPOSES, value: 'DARS', action: true, shows: 'Darshan', pick: ['--- Select ---', ''] },
  { name: 'without an action: disabled, still showing its value', items: MANDIRS, value: 1, action: false, shows: 'Sarangpur Mandir' },
  { name: 'without an action and a value among none: disabled, no entry', items: MANDIRS, value: 9, action: false, shows: '' },
];

describe('DropDown', () => {
  it.each(CASES)('$name', ({ items, value, action, shows, pick }) => {
    const onChange = vi.fn();
    render(<DropDown label="Mandir" items={items} value={value} onChange={action ? onChange : undefined} />);
    const select = screen.getByRole('combobox', { name: 'Mandir' }) as HTMLSelectElement;
    expect(select.selectedOptions).toHaveLength(1);
    expect(select.selectedOptions[0].textContent).toBe(shows);
    // The blank is there only for a value among none, and can never be picked.
    const blank = [...select.options].filter((o) => o.hidden);
    // No entry in the lists has an empty text, so an empty `shows` always means a value among
    // none.
    expect(blank).toHaveLength(shows === '' ? 1 : 0);
    expect(select.disabled).toBe(!action);
    expect(select.classList.contains('disable-font')).toBe(!action);
    if (pick) {
      const target = [...select.options].find((o) => !o.hidden && o.textContent === pick[0])!;
      // Selects by position because a value can be ambiguous: beside "OLD", both the blank and
      // "--- Select ---" carry "". That entry is at index 1, and the component subtracts 1 for the
      // blank to reach `items[0]`.
      fireEvent.change(select, { target: { selectedIndex: target.index } });
      // The comparison is strict about types, so handing back the option's string "1" instead of
      // the number 1 would fail.
      expect(onChange).toHaveBeenCalledExactlyOnceWith(pick[1]);
    }
  });

  it('keeps a value among none until an entry is picked, then shows that entry', () => {
    const onChange = vi.fn();
    const { rerender } = render(<DropDown label="Mandir" items={MANDIRS} value={7} onChange={onChange} />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    // A redraw with the same value keeps it blank; nothing was handed back.
    rerender(<DropDown label="Mandir" items={MANDIRS} value={7} onChange={onChange} />);
    expect(select.selectedOptions[0].textContent).toBe('');
    expect(onChange).not.toHaveBeenCalled();
    // The new value comes from the parent, as it would after a pick; the component stores none
    // itself. Since 1 is listed, the blank option is no longer drawn.
    rerender(<DropDown label="Mandir" items={MANDIRS} value={1} onChange={onChange} />);
    expect(select.selectedOptions[0].textContent).toBe('Sarangpur Mandir');
    expect([...select.options].some((o) => o.hidden)).toBe(false);
  });
});
