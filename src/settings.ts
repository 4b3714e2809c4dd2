// Build-time settings. Every value comes from the build environment (.env.*), never from the code.

export interface Settings {
  serviceBaseUrl: string;
  cipherKey: string;
  androidStoreId: string;
  iosStoreId: string;
  walkInKey: string;
  /** How long the splash waits before the sign-in screen when nobody is signed in. */
  splashWaitMs: number;
  /** How long a call may wait for the whole answer before it fails. */
  callTimeoutMs: number;
  /** The same for the calls whose answer the service builds at length (the spreadsheet data). */
  reportTimeoutMs: number;
}

/** The splash's wait on every real build. */
export const SPLASH_WAIT_MS = 3000;

/** The calls' time-outs when the build names none. */
export const CALL_TIMEOUT_S = 60;
export const REPORT_TIMEOUT_S = 180;

export class SettingsError extends Error {}

/** A time-out setting: whole seconds from 1 to 3600; an absent or empty one takes its default. */
function seconds(env: Record<string, string | undefined>, key: string, fallback: number): number {
  const text = (env[key] ?? '').trim();
  if (text === '') return fallback;
  if (!/^[0-9]{1,4}$/.test(text) || Number(text) < 1 || Number(text) > 3600) {
    throw new SettingsError(`${key} must be a whole number of seconds from 1 to 3600`);
  }
  return Number(text);
}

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
  const callTimeout = seconds(env, 'VITE_CALL_TIMEOUT_SECONDS', CALL_TIMEOUT_S);
  const reportTimeout = seconds(env, 'VITE_REPORT_TIMEOUT_SECONDS', Math.max(REPORT_TIMEOUT_S, callTimeout));
  if (reportTimeout < callTimeout) {
    throw new SettingsError('VITE_REPORT_TIMEOUT_SECONDS must not be shorter than VITE_CALL_TIMEOUT_SECONDS');
  }
  return {
    serviceBaseUrl: url.origin,
    cipherKey,
    androidStoreId: env.VITE_ANDROID_STORE_ID ?? '',
    iosStoreId: env.VITE_IOS_STORE_ID ?? '',
    walkInKey,
    splashWaitMs: SPLASH_WAIT_MS,
    callTimeoutMs: callTimeout * 1000,
    reportTimeoutMs: reportTimeout * 1000,
  };
}

let current: Settings | null = null;

/** The validated settings of this build; throws a clear error at start when one is wrong. */
export function settings(): Settings {
  if (!current) {
    current = validateSettings(import.meta.env as unknown as Record<string, string | undefined>);
    // The test build lets each end-to-end test point the app at its own mock service, shorten
    // the splash's wait (all but the test that pins the wait do) and shorten the calls' time-out
    // (only the tests of the time-out itself).
    if (import.meta.env.MODE === 'test') {
      const g = globalThis as { __DORMEL_TEST_BASE__?: string; __dormelTestInit?: { splashWaitMs?: unknown; callTimeoutMs?: unknown } };
      if (g.__DORMEL_TEST_BASE__) current = { ...current, serviceBaseUrl: g.__DORMEL_TEST_BASE__ };
      const init = g.__dormelTestInit;
      const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
      if (isMs(init?.splashWaitMs)) current = { ...current, splashWaitMs: init.splashWaitMs };
      if (isMs(init?.callTimeoutMs) && init.callTimeoutMs > 0) current = { ...current, callTimeoutMs: init.callTimeoutMs, reportTimeoutMs: init.callTimeoutMs };
    }
  }
  return current;
}

type Defaulted = 'splashWaitMs' | 'callTimeoutMs' | 'reportTimeoutMs';

/** Tests in Node replace the settings wholesale. */
export function setSettingsForTests(s: (Omit<Settings, Defaulted> & Partial<Pick<Settings, Defaulted>>) | null): void {
  current = s && { splashWaitMs: SPLASH_WAIT_MS, callTimeoutMs: CALL_TIMEOUT_S * 1000, reportTimeoutMs: REPORT_TIMEOUT_S * 1000, ...s };
}
