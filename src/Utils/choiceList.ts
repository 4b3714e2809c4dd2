// Choice lists of records (mandirs, facilities, roles): exactly one record is offered alone and
// already chosen; any other number starts with "--- Select ---" (0) and chooses nothing.

/** One entry of a drop-down: the value it stands for and the text it shows. */
export interface ChoiceItem<V extends number | string = number> {
  value: V;
  text: string;
}

export const SELECT_TEXT = '--- Select ---';
export const SELECT_ITEM: ChoiceItem = { value: 0, text: SELECT_TEXT };

export function buildChoiceList<T>(records: readonly T[], value: (r: T) => number, text: (r: T) => string): { items: ChoiceItem[]; selected: number } {
  const items = records.map((r) => ({ value: value(r), text: text(r) }));
  if (items.length === 1) return { items, selected: items[0].value };
  return { items: [SELECT_ITEM, ...items], selected: 0 };
}
