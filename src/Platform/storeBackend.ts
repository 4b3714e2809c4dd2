// Chooses the local store's driver and key source for this platform.
import { Capacitor } from '@capacitor/core';
import { get, set } from 'idb-keyval';
import type { StoreBackend } from '../Utils/database_helper';
import { aesGcmSecretBox, type KeySource } from '../Utils/secretBox';
import { RemoteSqlDriver, type SqlDriver } from '../Utils/sqlDriver';
import { base64ToBytes, bytesToBase64 } from '../Utils/credentialCipher';
import { keysStore } from './localStoreDb';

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
 * The page's head starts the store's worker under this name before the entry loads (see
 * startLocalStoreEarly in vite.config.ts), with `startError` set on it if its script failed.
 */
const EARLY_WORKER = '__dormelStoreWorker';
function takeEarlyWorker(): (Worker & { startError?: string }) | null {
  const g = globalThis as Record<string, unknown>;
  const w = g[EARLY_WORKER];
  delete g[EARLY_WORKER];
  return typeof Worker !== 'undefined' && w instanceof Worker ? w : null;
}

/**
 * The store's worker: the one the page's head started, or else one started as this module loads
 * (it is the first the start imports), so that the engine downloads, compiles and starts while the
 * rest of the page's code loads and runs.
 */
let storeWorker: RemoteSqlDriver | null = null;
function startStoreWorker(): RemoteSqlDriver | null {
  if (storeWorker) return storeWorker;
  if (typeof Worker === 'undefined') return null;
  const early = takeEarlyWorker();
  let worker: Worker;
  try {
    worker = early ?? new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module', name: 'local-store' });
  } catch {
    return null;
  }
  const driver = new RemoteSqlDriver(worker);
  const failed = (why: string) => driver.failAll(new Error(`The local store did not start: ${why}`));
  // The worker's script did not load or run: the store cannot open, and says why.
  if (early?.startError) failed(early.startError);
  worker.addEventListener('error', (e) => {
    e.preventDefault();
    failed(e.message || 'it did not load');
  });
  storeWorker = driver;
  return driver;
}

if (typeof document !== 'undefined') {
  if (Capacitor.isNativePlatform()) takeEarlyWorker()?.terminate();
  else startStoreWorker();
}

/** Where no worker can run, sql.js runs on the page itself; the page loads it only then. */
async function driverHere(): Promise<SqlDriver> {
  const [{ SqlJsDriver }, { indexedDbFiles }, { loadSqlJs }] = await Promise.all([
    import('../Utils/sqlJsDriver'),
    import('./localStoreFiles'),
    import('./sqlJsEngine'),
  ]);
  return new SqlJsDriver(loadSqlJs, indexedDbFiles);
}

export async function platformStoreBackend(): Promise<StoreBackend> {
  if (Capacitor.isNativePlatform()) {
    const { NativeSqlDriver } = await import('./NativeSqlDriver');
    return { driver: new NativeSqlDriver(), secrets: aesGcmSecretBox(nativeKeys()) };
  }
  const driver = startStoreWorker() ?? (await driverHere());
  return { driver, secrets: aesGcmSecretBox(webKeys) };
}
