// The credential cipher that the service reverses with the same key: AES-128-CBC, PKCS#7, with the
// key's own bytes as the IV, written as standard Base64. Fixed by the service, so deterministic.
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../settings';

const utf8 = new TextEncoder();

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 8192) bin += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(bin);
}

export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function keyBytes(key: string): Uint8Array {
  if (!/^[0-9]{16}$/.test(key)) throw new Error('The cipher key must be exactly 16 ASCII digits');
  return utf8.encode(key);
}

export function encryptWithKey(text: string, key: string): string {
  const k = keyBytes(key);
  // noble pads by PKCS#7 by default (a whole block when the length is a multiple of 16).
  return bytesToBase64(cbc(k, k).encrypt(utf8.encode(text)));
}

/** The credential cipher under this build's key setting: the one wrapper every caller uses. */
export function encryptCredential(text: string): string {
  return encryptWithKey(text, settings().cipherKey);
}

export function decryptWithKey(b64: string, key: string): string {
  const k = keyBytes(key);
  return new TextDecoder('utf-8', { fatal: true }).decode(cbc(k, k).decrypt(base64ToBytes(b64)));
}
