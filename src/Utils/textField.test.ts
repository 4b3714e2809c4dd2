import { describe, expect, it } from 'vitest';
import { fieldText, limitLength } from './textField';

const emoji = (n: number) => '😀'.repeat(n);

describe('a field held to its length limit', () => {
  it.each([
    // [what, typed, limit, before, kept]
    ['counts characters, not UTF-16 units', emoji(15), 10, undefined, emoji(10)],
    ['keeps a text at the limit whole', emoji(10), 10, undefined, emoji(10)],
    ['refuses typing into a full field, wherever the caret is', 'abXcdef', 6, 'abcdef', 'abcdef'],
    ['keeps the start of a paste that does not fit', 'ab1234567cd', 6, 'abcd', 'ab12cd'],
    ['replaces a selection as far as the limit allows', 'abXYZef', 6, 'abcdef', 'abXYef'],
    ['cuts a paste of emoji into an emoji text by characters', emoji(3) + emoji(5), 5, emoji(3), emoji(5)],
  ] as const)('%s', (_, typed, max, before, kept) => {
    expect(limitLength(typed, max, before)).toBe(kept);
  });

  it('drops the non-digits of a digits field before it counts', () => {
    expect(fieldText('+91 98765 43210', { max: 10, digits: true }, '')).toBe('9198765432');
    expect(fieldText('98a', { max: 2, digits: true }, '9')).toBe('98');
  });
});
