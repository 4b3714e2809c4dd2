/*
 * Pins encryptWithKey to fixed ciphertexts, so a change of mode, padding or IV fails here, then
 * checks that decryptWithKey undoes it and that a malformed key throws.
 */
import { describe, expect, it } from 'vitest';
import { decryptWithKey, encryptWithKey } from './credentialCipher';

// Test-only key; vectors computed independently with openssl aes-128-cbc.
const KEY = '1234567890123456';

describe('credential cipher', () => {
  // Fifteen bytes fit one block; sixteen need a second block of padding alone.
  it.each([
    ['', 'BsV8no6a9yLYUT6rbu2PdA=='],
    ['aaaaaaaaaaaaaaa', 'ITAkhnxfGXtbFFL3MmRDHg=='],
    ['aaaaaaaaaaaaaaaa', '/6H3GaC7R0mqoWXyUxRRcDVaBwxBXJrb3qz7GGscGrY='],
    ['user@example.com', 'DdZCVdCWDj5erGMc9Ayw033mpxqVJe+weNAN+kR8m0k='],
    ['Secret 123!', 'A4/k8nnVojYWW1pmndluvw=='],
    ['पासवर्ड', 'bp3+VgjNhsrlp7gM/eSQ7jBv00vUDQVrByjaDpUvePU='],
  ])('enciphers %j to its known answer', (plain, expected) => {
    expect(encryptWithKey(plain, KEY)).toBe(expected);
  });

  it('round-trips texts of every padding length, counted in UTF-8 bytes', () => {
    for (let n = 0; n <= 33; n++) {
      // Each é takes two bytes: n = 9 gives 4 * 2 + 9 = 17.
      const text = 'é'.repeat(n % 5) + 'x'.repeat(n);
      expect(decryptWithKey(encryptWithKey(text, KEY), KEY)).toBe(text);
    }
  });

  it('refuses a key that is not 16 digits', () => {
    expect(() => encryptWithKey('a', '123456789012345a')).toThrow(/16 ASCII digits/);
  });
});
