/*
 * Checks the small helpers with fixed inputs and expected results: field validators, text
 * shortening, date and time texts, colours and the daily walk-in code. The validators answer a
 * message for a refusal and null for an accepted text. The time texts are also read back through
 * convertToTimeOfDay, so the writer and the reader have to change together.
 */
import { describe, expect, it } from 'vitest';
import { buildDateString, buildDateTimeString, buildTimeString, convertToDateTime, convertToTimeOfDay, padZero } from './dateTime';
import { capitalize, cutText, validateEmail, validatePassword, validatePhone } from './validators';
import { argbToCss, getStatusColor, HexColor } from './colors';
import { walkInCodeFor, isWalkInCodeValid, hotp } from './walkInCode';

describe('validators', () => {
  it.each([
    ['', 'Email is Required'],
    ['   ', 'Email is Required'],
    ['  a@b.co  ', null],
    ['a@b', 'Invalid Email'],
    ['a@b.c', 'Invalid Email'],
    ['a..b@c.com', 'Invalid Email'],
    ['"x y"@b.co', null],
    ['a@[1.2.3.4]', null],
  ])('validateEmail(%j)', (t, m) => expect(validateEmail(t)).toBe(m));

  // Too few digits has its own message; too many, a letter or an inner blank share the other. A
  // trailing blank is dropped before the digits are judged.
  it.each([
    ['123456789', 'Phone Number must be atleast 10 digits long'],
    ['12345678901', 'Enter valid Phone Number.'],
    ['12345a7890', 'Enter valid Phone Number.'],
    ['12345 67890', 'Enter valid Phone Number.'],
    ['0123456789 ', null],
    ['0123456789', null],
  ])('validatePhone(%j)', (t, m) => expect(validatePhone(t)).toBe(m));

  it('validatePassword', () => {
    expect(validatePassword('   ')).toBe('Password is Required');
    // One character is enough: there is no minimum length.
    expect(validatePassword(' x ')).toBeNull();
  });

  it('capitalize and cutText', () => {
    expect(capitalize('')).toBe('');
    expect(capitalize('  hELLO   wORLD ')).toBe('Hello World');
    expect(cutText('abcdef', 6)).toBe('abcdef');
    // The limit includes the ellipsis, so seven letters cut to 6 keep five.
    expect(cutText('abcdefg', 6)).toBe('abcde…');
    // A family emoji at the cut goes whole, not as its first person and a joiner.
    expect(cutText('abcd👨‍👩‍👧‍👦xyz', 6)).toBe('abcd…');
  });
});

describe('dates and times (TZ=Asia/Kolkata)', () => {
  it('pads and builds date texts on local fields', () => {
    expect(padZero(0)).toBe('00');
    expect(padZero(10)).toBe('10');
    expect(buildDateString(null)).toBe('');
    // Month index 2 is March, hence 03 in the text.
    expect(buildDateString(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(buildDateTimeString(new Date(2024, 2, 5, 14, 30, 5, 7))).toBe('2024-03-05 14:30:05.007');
  });

  it('reads date texts as local wall-clock time and zoned ones as instants', () => {
    const d = convertToDateTime('2024-03-05');
    // Hour 0 is the point: new Date('2024-03-05') is midnight UTC, which is 05:30 in Kolkata.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 5, 0]);
    const t = convertToDateTime('2024-03-05 14:30:00.000');
    expect([t.getHours(), t.getMinutes()]).toEqual([14, 30]);
    expect(convertToDateTime('2024-03-05T10:00:00Z').toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // Digits beyond the milliseconds are cut off, not rounded: 0.123456 gives 123.
    expect(convertToDateTime('2024-03-05 10:00:00.123456').getMilliseconds()).toBe(123);
    // '05-03-2024' fails the pattern, which wants at least four year digits first; '2024-13-01'
    // fits it and is refused by the month range.
    for (const bad of ['', '05-03-2024', '2024-13-01', 'garbage']) expect(() => convertToDateTime(bad)).toThrow(/Invalid date/);
  });

  // Hours 0 and 12 both show as 12, and only the suffix tells them apart. Reading back takes 12
  // mod 12 = 0 and adds 12 for PM, so 12:30 AM gives hour 0 and 12:00 PM gives hour 12.
  it.each([
    [{ hour: 21, minute: 5 }, false, '9:05 PM'],
    [{ hour: 0, minute: 30 }, false, '12:30 AM'],
    [{ hour: 12, minute: 0 }, false, '12:00 PM'],
    [{ hour: 7, minute: 45 }, true, '07:45'],
  ])('buildTimeString(%j, 24h=%s) = %s', (t, h24, text) => {
    expect(buildTimeString(t, h24)).toBe(text);
    expect(convertToTimeOfDay(text)).toEqual(t);
  });

  it('reads back every minute of the day in both modes', () => {
    for (let m = 0; m < 1440; m++) {
      const t = { hour: Math.floor(m / 60), minute: m % 60 };
      expect(convertToTimeOfDay(buildTimeString(t, false))).toEqual(t);
      expect(convertToTimeOfDay(buildTimeString(t, true))).toEqual(t);
    }
  });

  it('refuses time texts that are not numbers', () => {
    // '905' has no colon and ':10' an empty hour. '05abc:10' needs the strict digit test, since
    // parseInt would read it as 5.
    for (const bad of ['905', '05abc:10', ':10', '9:x PM']) expect(() => convertToTimeOfDay(bad)).toThrow();
  });
});

describe('colours', () => {
  it('reads hex colours with and without alpha', () => {
    // Six digits get the opaque alpha ff; eight keep the alpha they bring.
    expect(HexColor.fromHex('#1E88E5')).toBe(0xff1e88e5);
    expect(HexColor.fromHex('1E88E5')).toBe(0xff1e88e5);
    expect(HexColor.fromHex('801E88E5')).toBe(0x801e88e5);
    expect(HexColor.fromHex('#FFF')).toBe(0x00000fff);
    expect(() => HexColor.fromHex('ff1E88ZZ')).toThrow();
  });

  it('writes ARGB as CSS with the alpha last', () => {
    // Alpha 0x34 is 52, and 52 / 255 rounds to 0.204. An opaque colour is written as plain hex
    // instead.
    expect(argbToCss(0x34ffaa7f)).toBe('rgba(255, 170, 127, 0.204)');
    expect(argbToCss(0xffee793e)).toBe('#ee793e');
  });

  // The last two rows lie just outside 0 to 10 and fall back to opaque black, which status 7 also
  // has.
  it.each([
    [0, 0xffd74e04], [1, 0xff0a6941], [2, 0xff891c1c], [3, 0xff590059], [4, 0xff000099], [5, 0xff891c1c],
    [6, 0xff891c1c], [7, 0xff000000], [8, 0xff836e1c], [9, 0xff0588a9], [10, 0xff6c3803], [-1, 0xff000000], [11, 0xff000000],
  ])('colours status %i as %s', (status, argb) => {
    expect(getStatusColor(status)).toBe(argb);
  });
});

describe('walk-in code', () => {
  // The last check uses 2^33 + 1, whose low four bytes equal those of 1: a counter cut to 32 bits
  // would give both the same code.
  it('follows the HOTP known answers (RFC 4226 appendix D, 6 and 8 digits)', () => {
    const secret = new TextEncoder().encode('12345678901234567890');
    const six = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];
    // The position in the list is the counter.
    six.forEach((want, counter) => expect(hotp(secret, counter, 6)).toBe(want));
    // The 8-digit values are the same truncations taken mod 10^8.
    expect(hotp(secret, 0, 8)).toBe('84755224');
    expect(hotp(secret, 9, 8)).toBe('45520489');
    // A counter above 2^32 must use all eight bytes.
    expect(hotp(secret, 2 ** 33 + 1, 8)).not.toBe(hotp(secret, 1, 8));
  });

  const key = 'dormel-test-walkin-key';
  it('gives eight digits per day and accepts only that day', () => {
    const code = walkInCodeFor(2026, 12, 20, key);
    // Eight digits exactly, so a code with a small value has to keep its leading zeros.
    expect(code).toMatch(/^\d{8}$/);
    expect(walkInCodeFor(2026, 12, 21, key)).not.toBe(code);
    // walkInCodeFor counts months from 1 and Date from 0, so 12 above and 11 here are both
    // December. The code holds through 23:59 and is refused from midnight.
    expect(isWalkInCodeValid(code, key, new Date(2026, 11, 20, 23, 59))).toBe(true);
    expect(isWalkInCodeValid(code, key, new Date(2026, 11, 21, 0, 0))).toBe(false);
    expect(isWalkInCodeValid(code.slice(0, 7), key, new Date(2026, 11, 20))).toBe(false);
  });
});
