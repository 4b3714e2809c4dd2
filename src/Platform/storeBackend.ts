// Chooses the local store's driver and key source for this platform.
import { Capacitor } from '@capacitor/core';
import type { StoreBackend } from '../Utils/database_helper';
import { aesGcmSecretBox, type KeySource } from '../Utils/secretBox';
import { SqlJsDriver, type ByteStore } from '../Utils/sqlDriver';

const IDB_NAME = 'dormel-local-store';

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore('files');
      req.result.createObjectStore('keys');
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbGet<T>(store: string, key: string): Promise<T | undefined> {
  return idb().then(
    (db) =>
      new Promise((resolve, reject) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result as T | undefined);
        r.onerror = () => reject(r.error);
      }),
  );
}

function idbPut(store: string, key: string, value: unknown): Promise<void> {
  return idb().then(
    (db) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      }),
  );
}

/** The database bytes of sql.js, kept in IndexedDB. */
const indexedDbFiles: ByteStore = {
  load: async (name) => (await idbGet<Uint8Array>('files', name)) ?? null,
  save: (name, bytes) => idbPut('files', name, bytes),
};

/** A non-extractable AES-GCM key kept in IndexedDB: script can use it but never read it out. */
let webKey: Promise<CryptoKey | null> | null = null;
const webKeys: KeySource = {
  getKey() {
    // One promise for the run, so two first uses cannot make two keys.
    webKey ??= (async () => {
      if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return null;
      const existing = await idbGet<CryptoKey>('keys', 'pwd');
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbPut('keys', 'pwd', key);
      return key;
    })();
    webKey.catch(() => (webKey = null));
    return webKey;
  },
};

/** On devices the raw key lives in the Keychain / Keystore through the secure storage plugin. */
function nativeKeys(): KeySource {
  let cached: Promise<CryptoKey | null> | null = null;
  return {
    getKey() {
      cached ??= (async () => {
        const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
        let raw = (await SecureStorage.get('dormel-pwd-key')) as string | null;
        if (!raw) {
          const bytes = crypto.getRandomValues(new Uint8Array(32));
          raw = btoa(String.fromCharCode(...bytes));
          await SecureStorage.set('dormel-pwd-key', raw);
        }
        const bytes = Uint8Array.from(atob(raw), (c) => c.charCodeAt(0));
        return crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
      })();
      return cached;
    },
  };
}

async function loadSqlJs() {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm.wasm?url')]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

export async function platformStoreBackend(): Promise<StoreBackend> {
  if (Capacitor.isNativePlatform()) {
    const { NativeSqlDriver } = await import('./NativeSqlDriver');
    return { driver: new NativeSqlDriver(), secrets: aesGcmSecretBox(nativeKeys()) };
  }
  return { driver: new SqlJsDriver(loadSqlJs, indexedDbFiles), secrets: aesGcmSecretBox(webKeys) };
}
