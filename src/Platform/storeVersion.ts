// Asks the app store whether a newer version of the app is published.
import { Capacitor } from '@capacitor/core';
import { adapter } from './adapters';

export interface VersionStatus {
  installedVersion: string;
  storeVersion: string;
  storeLink: string;
  releaseNotes?: string;
  canUpdate: boolean;
  /** The app's own version name, for the drawer (the installed version unless the store compares codes). */
  localVersion?: string;
}

export interface StoreIds {
  android: string;
  ios: string;
}

export interface StoreVersionChecker {
  /** Any failure of the lookup counts as no status. */
  lookUp(ids: StoreIds): Promise<VersionStatus | null>;
  openStore(link: string): Promise<void>;
}

/** The first three dot-separated numbers ("0.0.0" when there are none). */
export function cutVersion(v: string): string {
  const nums = (v.match(/\d+/g) ?? []).slice(0, 3);
  return nums.length ? nums.join('.') : '0.0.0';
}

/** True when the store version is newer: numbers compared from the left. */
export function isNewer(store: string, installed: string): boolean {
  const a = cutVersion(store).split('.').map(Number);
  const b = cutVersion(installed).split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0,
      y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export function makeStatus(installed: string, store: string, storeLink: string, releaseNotes?: string): VersionStatus {
  const installedVersion = cutVersion(installed),
    storeVersion = cutVersion(store);
  return { installedVersion, storeVersion, storeLink, releaseNotes, canUpdate: isNewer(storeVersion, installedVersion) };
}

export const nativeStore: StoreVersionChecker = {
  async lookUp(ids) {
    const platform = Capacitor.getPlatform();
    if (platform !== 'android' && platform !== 'ios') return null;
    try {
      const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
      const info = await AppUpdate.getAppUpdateInfo(platform === 'ios' ? { country: 'IN' } : undefined);
      const link = platform === 'android' ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}` : `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`;
      if (platform === 'ios') return info.availableVersionName ? makeStatus(info.currentVersionName, info.availableVersionName, link) : null;
      // Google Play tells whether an update exists and its version code, not its name: the offer
      // compares codes, the drawer keeps the version name.
      if (!info.availableVersionCode) return null;
      const status = makeStatus(info.currentVersionCode, info.availableVersionCode, link);
      return { ...status, canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE, localVersion: cutVersion(info.currentVersionName) };
    } catch {
      return null;
    }
  },
  async openStore() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore();
  },
};

// The browser build belongs to no store.
const webStore: StoreVersionChecker = {
  lookUp: async () => null,
  openStore: async (link) => void window.open(link, '_blank', 'noopener'),
};

export const storeVersion = adapter('store', { native: () => nativeStore, web: () => webStore });

export const openStore = (link: string): Promise<void> => storeVersion().openStore(link);
