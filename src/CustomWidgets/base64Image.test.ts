/*
 * Feeds hand-made picture headers and broken texts to the Base64 check, then checks that a data
 * address is built only when the check names a type.
 */
import { describe, expect, it } from 'vitest';
import { base64ImageType, base64ImageUrl } from './base64Image';

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

describe('Base64 pictures', () => {
  // 'not a picture' loses its blanks and becomes 11 valid Base64 characters, so its decoded bytes
  // rule it out. PNG ends in '==', so the added 'A' follows the padding and fails the pattern.
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['JPEG broken over lines', JPEG.slice(0, 8) + '\r\n' + JPEG.slice(8), 'image/jpeg'],
    ['empty text', '', null],
    ['plain words', 'not a picture', null],
    ['Base64 of text', b64([...Buffer.from('hello world, no image')]), null],
    ['bad alphabet', '/9j/4AAQ$kZJRgAB', null],
    ['truncated quantum', PNG + 'A', null],
  ])('%s', (_name, text, type) => {
    expect(base64ImageType(text)).toBe(type);
  });

  it('builds a data address only for a picture', () => {
    expect(base64ImageUrl(PNG)).toBe(`data:image/png;base64,${PNG}`);
    expect(base64ImageUrl(null)).toBeNull();
    expect(base64ImageUrl('####')).toBeNull();
  });
});
