// Leaving the app, the hardware back key, the screen orientation and coming back to the front.
import { adapter } from './adapters';
import { followBrowserBack } from './browserBack';

export interface AppControl {
  exit(): Promise<void>;
  /** The platform's back: the device's key, the browser's Back. `handler` answers true when it left the app. */
  onBackButton(handler: () => boolean): void;
  /** Portrait up and down only. */
  lockPortrait(): Promise<void>;
  /** Runs once when the app next comes back to the foreground. */
  onNextResume(handler: () => void): void;
}

const nativeApp: AppControl = {
  async exit() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
  onBackButton(handler) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
  },
  // The orientation plugin's locks each name one orientation ("portrait" means upright only), and
  // its unlock would free landscape too. The shells declare portrait up and down themselves
  // (sensorPortrait on Android, both portrait masks on iOS), so at run time nothing narrows that.
  async lockPortrait() {},
  onNextResume(handler) {
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('resume', () => {
        void h.remove();
        handler();
      });
    });
  },
};

/** The page coming back into view stands for the app coming back to the front. */
export function onNextVisible(handler: () => void): void {
  const onVisible = () => {
    if (document.visibilityState !== 'visible') return;
    document.removeEventListener('visibilitychange', onVisible);
    handler();
  };
  document.addEventListener('visibilitychange', onVisible);
}

export const webApp: AppControl = {
  // A browser tab cannot be closed by its page.
  async exit() {},
  onBackButton: (handler) => followBrowserBack(handler),
  async lockPortrait() {
    // "portrait" in the browser's orientation lock takes both portrait orientations; most
    // browsers refuse a lock outside full screen, which leaves the page as it is.
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await o?.lock?.('portrait').catch(() => {});
  },
  onNextResume: onNextVisible,
};

export const appControl = adapter('app', { native: () => nativeApp, web: () => webApp });

export const exitApp = (): Promise<void> => appControl().exit();
export const onBackButton = (handler: () => boolean): void => appControl().onBackButton(handler);
export const lockPortrait = (): Promise<void> => appControl().lockPortrait();
export const onNextResume = (handler: () => void): void => appControl().onNextResume(handler);
