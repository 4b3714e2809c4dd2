// Build-time settings. Every value comes from the build environment (.env.*), never from the code.

export interface Settings {
  serviceBaseUrl: string;
  cipherKey: string;
  androidStoreId: string;
  iosStoreId: string;
  walkInKey: string;
  /** How long the splash waits before the sign-in screen when nobody is signed in. */
  splashWaitMs: number;
}

/** The splash's wait on every real build. */
export const SPLASH_WAIT_MS = 3000;

export class SettingsError extends Error {}

export function validateSettings(env: Record<string, string | undefined>): Settings {
  const base = (env.VITE_SERVICE_BASE_URL ?? '').trim();
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new SettingsError('VITE_SERVICE_BASE_URL is not a valid address');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || (url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new SettingsError('VITE_SERVICE_BASE_URL must be http(s)://host[:port] with no path');
  }
  const cipherKey = env.VITE_CIPHER_KEY ?? '';
  if (!/^[0-9]{16}$/.test(cipherKey)) {
    throw new SettingsError('VITE_CIPHER_KEY must be exactly 16 ASCII digits');
  }
  const walkInKey = env.VITE_WALKIN_KEY ?? '';
  if (walkInKey.length < 16) {
    throw new SettingsError('VITE_WALKIN_KEY must have at least 16 characters');
  }
  return {
    serviceBaseUrl: url.origin,
    cipherKey,
    androidStoreId: env.VITE_ANDROID_STORE_ID ?? '',
    iosStoreId: env.VITE_IOS_STORE_ID ?? '',
    walkInKey,
    splashWaitMs: SPLASH_WAIT_MS,
  };
}

let current: Settings | null = null;

/** The validated settings of this build; throws a clear error at start when one is wrong. */
export function settings(): Settings {
  if (!current) {
    current = validateSettings(import.meta.env as unknown as Record<string, string | undefined>);
    // The test build lets each end-to-end test point the app at its own mock service and shorten
    // the splash's wait (all but the test that pins the wait do).
    if (import.meta.env.MODE === 'test') {
      const g = globalThis as { __DORMEL_TEST_BASE__?: string; __dormelTestInit?: { splashWaitMs?: unknown } };
      if (g.__DORMEL_TEST_BASE__) current = { ...current, serviceBaseUrl: g.__DORMEL_TEST_BASE__ };
      const wait = g.__dormelTestInit?.splashWaitMs;
      if (typeof wait === 'number' && Number.isSafeInteger(wait) && wait >= 0) current = { ...current, splashWaitMs: wait };
    }
  }
  return current;
}

/** Tests in Node replace the settings wholesale. */
export function setSettingsForTests(s: (Omit<Settings, 'splashWaitMs'> & { splashWaitMs?: number }) | null): void {
  current = s && { splashWaitMs: SPLASH_WAIT_MS, ...s };
}
