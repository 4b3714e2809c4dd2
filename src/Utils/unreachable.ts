// A call that cannot reach the service and a module of the app that cannot be fetched (the device
// went offline after the start) end in one error, so the user reads the same words for both.

/** Thrown for transport failures; its text never carries the address (it may hold credentials). */
export class ServiceCallError extends Error {
  override name = 'ServiceCallError';
}

/** The error of a request that did not get through; `cause` is what the transport threw. */
export function unreachableError(cause: unknown): ServiceCallError {
  // fetch's own messages never hold the address, but keep ours fixed to be sure.
  const what = cause instanceof Error ? `${cause.name}: ${cause.message}` : `error: ${String(cause)}`;
  return new ServiceCallError(`Could not reach the service (${what})`, { cause });
}

// What the engines throw when an import() cannot fetch its module (Chromium, Firefox, WebKit), and
// what the build's loader throws when a module's stylesheet cannot be fetched.
const NOT_FETCHED = /imported module|module script failed|preload CSS/i;

/** The module an engine's message names, when it names one. */
const NAMED_MODULE = /(https?:\/\/[^\s'"]+?\.js)\b/;

/** How a module is fetched under another address (tests hand in their own). */
export const moduleFetch = {
  again: (address: string): Promise<unknown> => import(/* @vite-ignore */ address),
};

/** Modules whose fetch failed once, and those fetched again since under another address. */
const failedOnce = new Set<string>();
const fetchedAgain = new Map<string, Promise<unknown>>();
let tries = 0;

/** A module that could not be fetched reads as a fetch that could not reach the service. */
const notFetched = (e: unknown): e is Error => e instanceof Error && NOT_FETCHED.test(e.message);
const offline = (e: Error) => unreachableError(new TypeError('Failed to fetch', { cause: e }));

/**
 * Runs an import() of the app's own code; `load` gives the module itself, as import() does (a
 * module fetched again under another address comes back as it is, without what a `.then` added).
 * A module that cannot be fetched fails as a fetch that cannot reach the service does; any other
 * error (the module's own code threw) stays as it is. Some engines keep a failed module fetch for
 * good, so that the same import() fails at once ever after without asking the network: a module
 * that failed before is then fetched under another address (its own with a query), which the
 * engine treats as a new module. Where the engine forgets the failure the import() itself
 * succeeds at the next try and nothing else is fetched.
 */
export function loadModule<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((e: unknown) => {
    if (!notFetched(e)) throw e;
    const address = NAMED_MODULE.exec(e.message)?.[1];
    if (!address) throw offline(e);
    if (!failedOnce.has(address)) {
      failedOnce.add(address);
      throw offline(e);
    }
    let again = fetchedAgain.get(address);
    if (!again) {
      again = moduleFetch.again(`${address}?try=${++tries}`);
      fetchedAgain.set(address, again);
      // A try that failed too is kept by such an engine as well: the next one takes a new address.
      again.catch(() => fetchedAgain.delete(address));
    }
    return again.then(
      (m) => m as T,
      (e2: unknown) => {
        throw notFetched(e2) ? offline(e2) : e2;
      },
    );
  });
}
