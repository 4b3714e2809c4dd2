// The browser's home of the local store: one IndexedDB database with the database file of sql.js
// in one store and the password key in the other. The page (the key) and the store's worker (the
// file) each hold one connection of their own to it.
import { promisifyRequest, type UseStore } from 'idb-keyval';

export const IDB_NAME = 'dormel-local-store';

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
export const filesStore = objectStore('files');
