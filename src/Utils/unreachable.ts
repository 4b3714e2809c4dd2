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

/**
 * Runs an import() of the app's own code. A module that cannot be fetched fails as a fetch that
 * cannot reach the service does; any other error (the module's own code threw) stays as it is.
 * Nothing is kept between tries, so the next one fetches the module again.
 */
export function loadModule<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((e: unknown) => {
    throw e instanceof Error && NOT_FETCHED.test(e.message) ? unreachableError(new TypeError('Failed to fetch', { cause: e })) : e;
  });
}
