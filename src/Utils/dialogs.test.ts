/*
 * Checks how a long text is cut into pieces and when an untitled dialog is named by an excerpt.
 * The rows of the table share two rules, pieces that join back to the exact text and none empty or
 * over the size, and then run their own check.
 */
import { describe, expect, it } from 'vitest';
import { shortName, textPieces } from './dialogs';

describe('textPieces', () => {
  const cases: Array<[string, string, number, (p: string[]) => void]> = [
    ['cuts after a line break when one is near the end', 'a'.repeat(70) + '\n' + 'b'.repeat(60), 100, (p) => expect(p[0]).toBe('a'.repeat(70) + '\n')],
    ['else after the last blank in the second half', 'word '.repeat(30), 100, (p) => expect(p.every((x) => x.endsWith(' '))).toBe(true)],
    ['else at the size, never inside a surrogate pair', 'x'.repeat(99) + '😀'.repeat(10), 100, (p) => expect(p[0]).toBe('x'.repeat(99))],
    ['leaves a short text whole', 'short', 100, (p) => expect(p).toEqual(['short'])],
  ];
  it.each(cases)('%s', (_name, text, size, check) => {
    const p = textPieces(text, size);
    expect(p.join('')).toBe(text);
    // Lengths count UTF-16 units: a cut at 100 would halve the first emoji, so that piece stops at
    // 99.
    expect(p.every((x) => x.length > 0 && x.length <= size)).toBe(true);
    check(p);
  });
});

it('names an untitled dialog by an excerpt only when its text is long', () => {
  expect(shortName('Invalid Email or Password')).toBeUndefined();
  const long = 'word '.repeat(100);
  // The 120 characters end in a blank, so 119 remain before the ellipsis.
  expect(shortName(long)).toBe(long.slice(0, 120).trimEnd() + '…');
});
