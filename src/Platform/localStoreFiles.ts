// The database file of sql.js in the browser's local store, with the stamp of its last write.
// Used by the store's worker, and by the page only where no worker can run.
import { get, getMany, setMany } from 'idb-keyval';
import type { ByteStore } from '../Utils/sqlJsDriver';
import { filesStore, IDB_NAME } from './localStoreDb';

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
