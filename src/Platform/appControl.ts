// Leaving the app, the hardware back key and the screen orientation.
import { Capacitor } from '@capacitor/core';
import { TEST_BUILD, testOverrides } from './testOverrides';

export async function exitApp(): Promise<void> {
  if (TEST_BUILD) testOverrides.exited = (testOverrides.exited ?? 0) + 1;
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

export function onBackButton(handler: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
}

/** Portrait up and down only. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // The shells also declare portrait in their manifests, so a refusal here changes nothing.
  }
}

/** Runs once when the app next comes back to the foreground. */
export function onNextResume(handler: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('resume', () => {
        void h.remove();
        handler();
      });
    });
    return;
  }
  const onVisible = () => {
    if (document.visibilityState !== 'visible') return;
    document.removeEventListener('visibilitychange', onVisible);
    handler();
  };
  document.addEventListener('visibilitychange', onVisible);
}
