// Selecting a field's whole text on tap, so a count can be typed over at once. Works on text
// inputs only (number inputs refuse selection ranges): count fields use inputmode="numeric".
export function selectAll(input: HTMLInputElement | null | undefined): () => void {
  return () => {
    if (!input || input.value.length === 0) return;
    input.setSelectionRange(0, input.value.length);
  };
}

let graphemes: Intl.Segmenter | undefined;

/** The last boundary between whole characters as a person sees them at or below `limit` code points. */
function lastEndWithin(text: string, limit: number): number {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let at = 0;
  for (const { segment } of graphemes.segment(text)) {
    const end = at + [...segment].length;
    if (end > limit) break;
    at = end;
  }
  return at;
}

/**
 * A field's text held to its length limit, counted in code points (an emoji counts once; the
 * browser's own limit counts UTF-16 units and would keep half as many). Given the text the field
 * held before, only what was just typed or pasted is cut, wherever the caret stood: typing into
 * a full field changes nothing, and a paste keeps as much of its start as fits. A cut falls
 * between whole characters as a person sees them: a flag, an accented letter or a family emoji is
 * kept whole or not at all, never left as half a flag or a dangling joiner.
 */
export function limitLength(text: string, max: number, previous = ''): string {
  const next = [...text];
  if (next.length <= max) return text;
  const before = [...previous];
  let head = 0;
  while (head < before.length && head < next.length && before[head] === next[head]) head++;
  let tail = 0;
  while (tail < before.length - head && tail < next.length - head && before[before.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  const room = Math.max(0, max - head - tail);
  // Keeping none of the new part leaves the text as it was (a combining accent typed into a full
  // field is dropped, not the letter it would join).
  const cut = Math.max(head, lastEndWithin(text, Math.min(head + room, next.length - tail)));
  const kept = next.slice(0, cut).concat(next.slice(next.length - tail)).join('');
  // What the field held before may itself be over the limit: that is cut from its start.
  return limitLength(kept, max);
}

/** A field's rule: its length limit, and whether it keeps digits only. */
export interface FieldLimit {
  max: number;
  digits?: boolean;
}

/**
 * What a field keeps of a typed or pasted text: a digits-only field drops everything else first,
 * so a pasted "+91 98765 43210" keeps its digits up to the limit.
 */
export function fieldText(value: string, limit: FieldLimit | undefined, previous?: string): string {
  if (!limit) return value;
  return limitLength(limit.digits ? digitsOnly(value) : value, limit.max, previous);
}

/** The digits of a text, every other character dropped. */
export function digitsOnly(value: string): string {
  return value.replace(/[^0-9]/g, '');
}
