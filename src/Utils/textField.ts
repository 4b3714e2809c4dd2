// Selecting a field's whole text on tap, so a count can be typed over at once. Works on text
// inputs only (number inputs refuse selection ranges): count fields use inputmode="numeric".
export function selectAll(input: HTMLInputElement | null | undefined): () => void {
  return () => {
    if (!input || input.value.length === 0) return;
    input.setSelectionRange(0, input.value.length);
  };
}

/** A field's text cut to its length limit, counted in characters (an emoji counts once). */
export function limitLength(text: string, max: number): string {
  return [...text].slice(0, max).join('');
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
export function fieldText(value: string, limit: FieldLimit | undefined): string {
  if (!limit) return value;
  return limitLength(limit.digits ? digitsOnly(value) : value, limit.max);
}

/** The digits of a text, every other character dropped. */
export function digitsOnly(value: string): string {
  return value.replace(/[^0-9]/g, '');
}
