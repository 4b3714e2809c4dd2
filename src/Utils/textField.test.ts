/*
 * Pins how a field's text is cut to its limit, counted in code points and between whole visible
 * characters. The table rows give limitLength a typed text, a limit and the text held before, and
 * compare what is kept. The fieldText cases add the digits filter that runs ahead of the cut.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, limitLength } from './textField';

const emoji = (n: number) => '😀'.repeat(n);

describe('a field held to its length limit', () => {
  // With 'abcd' before and 'ab1234567cd' typed, 'ab' matches at the front and 'cd' at the back, so
  // a limit of 6 leaves room for two new characters: 'ab12cd'.
  it.each([
    // [what, typed, limit, before, kept]
    ['counts characters, not UTF-16 units', emoji(15), 10, undefined, emoji(10)],
    ['keeps a text at the limit whole', emoji(10), 10, undefined, emoji(10)],
    ['refuses typing into a full field, wherever the caret is', 'abXcdef', 6, 'abcdef', 'abcdef'],
    ['keeps the start of a paste that does not fit', 'ab1234567cd', 6, 'abcd', 'ab12cd'],
    ['replaces a selection as far as the limit allows', 'abXYZef', 6, 'abcdef', 'abXYef'],
    ['cuts a paste of emoji into an emoji text by characters', emoji(3) + emoji(5), 5, emoji(3), emoji(5)],
    ['cuts a text that was over the limit before from its start', 'abcdefX', 4, 'abcdef', 'abcd'],
  ] as const)('%s', (_, typed, max, before, kept) => {
    expect(limitLength(typed, max, before)).toBe(kept);
  });

  // The family is seven code points, four people and three joiners. After 1,022 letters only two
  // would fit, a person and a joiner, so the cut falls back to 1,022; after 1,017 letters all
  // seven end exactly at 1,024.
  it('a family emoji pasted after 1,022 letters into a 1,024 field is dropped whole, with no dangling joiner', () => {
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
    const letters = 'a'.repeat(1022);
    expect(limitLength(letters + family, 1024, letters)).toBe(letters);
    expect(fieldText(letters + family, { max: 1024 })).toBe(letters);
    // One joined character fits whole where its code points do.
    expect(limitLength('a'.repeat(1017) + family, 1024, 'a'.repeat(1017))).toBe('a'.repeat(1017) + family);
  });

  const flag = '\u{1F1EE}\u{1F1F3}';
  const thumb = '\u{1F44D}\u{1F3FD}';
  const eAcute = 'e\u0301';
  // The flag, the thumb and the accented letter are two code points each. When 'abe' was held, the
  // accent joins the e and the last whole boundary is 2, but the cut never goes below the
  // unchanged front of 3, so the e stays.
  it.each([
    // [what, typed, limit, before, kept]
    ['a flag at the border', 'abc' + flag, 4, 'abc', 'abc'],
    ['a flag that fits', 'ab' + flag + 'c', 4, 'ab', 'ab' + flag],
    ['an emoji with a skin tone at the border', 'abc' + thumb + 'd', 4, 'abc', 'abc'],
    ['a letter with a combining accent at the border', 'ab' + eAcute, 3, 'ab', 'ab'],
    ['a combining accent typed into a full field', 'ab' + eAcute, 3, 'abe', 'abe'],
    ['a paste in the middle cut before a flag', 'x' + 'yz' + flag + 'w', 5, 'xw', 'xyzw'],
    ['plain text under the limit, untouched', 'caf' + eAcute + ' ' + flag, 10, 'caf', 'caf' + eAcute + ' ' + flag],
    ['a set text with no earlier one', 'abc' + thumb, 4, undefined, 'abc'],
  ] as const)('cuts between whole characters: %s', (_, typed, max, before, kept) => {
    expect(limitLength(typed, max, before)).toBe(kept);
  });

  it('drops the non-digits of a digits field before it counts', () => {
    expect(fieldText('+91 98765 43210', { max: 10, digits: true }, '')).toBe('9198765432');
    // Filtering leaves '98', which already fits, so the earlier text plays no part.
    expect(fieldText('98a', { max: 2, digits: true }, '9')).toBe('98');
  });
});
