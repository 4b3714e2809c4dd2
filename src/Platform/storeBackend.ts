// Chooses the local store's driver and key source for this platform.
import { Capacitor } from '@capacitor/core';
import { get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { StoreBackend } from '../Utils/database_helper';
import { aesGcmSecretBox, type KeySource } from '../Utils/secretBox';
import { SqlJsDriver, type ByteStore } from '../Utils/sqlDriver';
import { base64ToBytes, bytesToBase64 } from '../Utils/credentialCipher';

const IDB_NAME = 'dormel-local-store';

/**
 * One connection for the run, opened on first use: the database file and the key live in two
 * stores of the same IndexedDB database (its layout is kept, so an existing install reads on).
 */
let connection: Promise<IDBDatabase> | null = null;
function openDatabase(): Promise<IDBDatabase> {
  connection ??= (() => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore('files');
      req.result.createObjectStore('keys');
    };
    const opened = promisifyRequest(req);
    opened.then(
      (db) => {
        // Closed under us (site data cleared, an upgrade elsewhere): the next use opens anew.
        db.onclose = () => (connection = null);
        db.onversionchange = () => {
          db.close();
          connection = null;
        };
      },
      () => (connection = null),
    );
    return opened;
  })();
  return connection;
}

function objectStore(name: 'files' | 'keys'): UseStore {
  return (mode, callback) => openDatabase().then((db) => callback(db.transaction(name, mode).objectStore(name)));
}

const filesStore = objectStore('files');
const keysStore = objectStore('keys');

/** The database bytes of sql.js, kept in IndexedDB. */
const indexedDbFiles: ByteStore = {
  load: async (name) => (await get<Uint8Array>(name, filesStore)) ?? null,
  save: (name, bytes) => set(name, bytes, filesStore),
};

/** A non-extractable AES-GCM key kept in IndexedDB: script can use it but never read it out. */
let webKey: Promise<CryptoKey | null> | null = null;
const webKeys: KeySource = {
  getKey() {
    // One promise for the run, so two first uses cannot make two keys.
    webKey ??= (async () => {
      if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return null;
      const existing = await get<CryptoKey>('pwd', keysStore);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set('pwd', key, keysStore);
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
          raw = bytesToBase64(bytes);
          await SecureStorage.set('dormel-pwd-key', raw);
        }
        return crypto.subtle.importKey('raw', new Uint8Array(base64ToBytes(raw)), 'AES-GCM', false, ['encrypt', 'decrypt']);
      })();
      return cached;
    },
  };
}

/**
 * The compiled wasm of sql.js, one for the run. The compiling starts as this module loads, so it
 * goes on beside the rest of the start (the page preloads the file); a failure is kept for nobody:
 * the open that needs the module tries again and reports its own error.
 */
let compiled: Promise<WebAssembly.Module> | null = null;
function compileSqlWasm(): Promise<WebAssembly.Module> {
  compiled ??= (async () => {
    const answer = await fetch(sqlWasmUrl);
    if (!answer.ok) throw new Error(`The local store's engine did not load (${answer.status})`);
    // Streaming needs the wasm content type; a host that sends another still gets the bytes compiled.
    if (typeof WebAssembly.compileStreaming === 'function' && answer.headers.get('content-type')?.startsWith('application/wasm')) {
      return WebAssembly.compileStreaming(answer);
    }
    return WebAssembly.compile(await answer.arrayBuffer());
  })();
  compiled.catch(() => (compiled = null));
  return compiled;
}

if (typeof document !== 'undefined' && typeof WebAssembly !== 'undefined' && !Capacitor.isNativePlatform()) {
  compileSqlWasm().catch(() => undefined);
}

async function loadSqlJs() {
  const [{ default: initSqlJs }, wasm] = await Promise.all([import('sql.js'), compileSqlWasm()]);
  // sql.js offers no way to fail an instantiation it hands over; the race reports one instead of hanging.
  let fail: (e: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => (fail = reject));
  const ready = initSqlJs({
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(wasm, imports).then(done, fail);
      return {};
    },
  });
  return Promise.race([ready, failed]);
}

export async function platformStoreBackend(): Promise<StoreBackend> {
  if (Capacitor.isNativePlatform()) {
    const { NativeSqlDriver } = await import('./NativeSqlDriver');
    return { driver: new NativeSqlDriver(), secrets: aesGcmSecretBox(nativeKeys()) };
  }
  return { driver: new SqlJsDriver(loadSqlJs, indexedDbFiles), secrets: aesGcmSecretBox(webKeys) };
}
