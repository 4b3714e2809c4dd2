// The browser's home of the local store: one IndexedDB database with the database file of sql.js
// in one store and the password key in the other. The page (the key) and the store's worker (the
// file) each hold one connection of their own to it.
import { get, getMany, promisifyRequest, setMany, type UseStore } from 'idb-keyval';
import type { ByteStore } from '../Utils/sqlDriver';

const IDB_NAME = 'dormel-local-store';

/**
 * One connection for the run, opened on first use (its layout is kept, so an existing install
 * reads on).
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

/** Opens the connection ahead of its first use; a failure here is met again, and reported, by that use. */
export function connectEarly(): void {
  openDatabase().catch(() => undefined);
}

export const keysStore = objectStore('keys');
const filesStore = objectStore('files');

/** Where the stamp of a file's last write is kept, beside the file, in the same transaction. */
const stampKey = (name: string) => `${name}#stamp`;

function newStamp(): string {
  const c = globalThis.crypto;
  return typeof c?.randomUUID === 'function' ? c.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/**
 * The database bytes of sql.js. Every tab of the browser writes the one file: a write is made
 * under a lock that all tabs share (where the browser has one), from the bytes stored now.
 */
export const indexedDbFiles: ByteStore = {
  async load(name) {
    const [bytes, stamp] = await getMany<unknown>([name, stampKey(name)], filesStore);
    return bytes instanceof Uint8Array ? { bytes, stamp: typeof stamp === 'string' ? stamp : null } : null;
  },
  async stamp(name) {
    const stamp = await get<unknown>(stampKey(name), filesStore);
    return typeof stamp === 'string' ? stamp : null;
  },
  async save(name, bytes) {
    const stamp = newStamp();
    await setMany(
      [
        [name, bytes],
        [stampKey(name), stamp],
      ],
      filesStore,
    );
    return stamp;
  },
  exclusive(name, task) {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    // Without the lock (an insecure origin), the stamp read before each write still keeps
    // another tab's earlier write; only two writes at the same moment can then lose one.
    if (!locks) return task();
    return locks.request(`${IDB_NAME}/${name}`, task) as ReturnType<typeof task>;
  },
};
