// Protects the stored password at rest: AES-GCM under a key the user's store never holds in clear
// (a non-extractable WebCrypto key in IndexedDB on the web, a key in the platform's secure store on
// devices). Reading back gives the exact text.
import { base64ToBytes, bytesToBase64 } from './credentialCipher';

export interface KeySource {
  /** The AES-GCM key, created on first use; null when no protection is available here. */
  getKey(): Promise<CryptoKey | null>;
}

export interface SecretBox {
  /** False when the password cannot be protected (it is then not stored at all). */
  available(): Promise<boolean>;
  protect(text: string): Promise<string>;
  unprotect(stored: string): Promise<string>;
}

const PREFIX = 'v1:';

export function aesGcmSecretBox(keys: KeySource): SecretBox {
  return {
    async available() {
      try {
        return (await keys.getKey()) !== null;
      } catch {
        return false;
      }
    },
    async protect(text) {
      const key = await keys.getKey();
      if (!key) throw new Error('No key to protect the password');
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      return PREFIX + bytesToBase64(out);
    },
    async unprotect(stored) {
      if (!stored) return '';
      if (!stored.startsWith(PREFIX)) throw new Error('The stored password is not in a known form');
      const key = await keys.getKey();
      if (!key) throw new Error('No key to read the password');
      const bytes = new Uint8Array(base64ToBytes(stored.slice(PREFIX.length)));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
      return new TextDecoder().decode(plain);
    },
  };
}

/** A key generated once per process: for tests. */
export function memoryKeySource(): KeySource {
  let key: Promise<CryptoKey> | null = null;
  return {
    getKey() {
      key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return key;
    },
  };
}
