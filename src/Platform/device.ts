// Which platform the app runs on.
import { Capacitor } from '@capacitor/core';
import { adapter } from './adapters';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): PlatformName;
}

const nativeDevice: DeviceInfo = {
  // Every platform name except 'ios' counts as 'android', even 'web'; this object is therefore
  // handed over only as the native choice, and the browser gets its own.
  platform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
};

export const device = adapter('device', { native: () => nativeDevice, web: () => ({ platform: () => 'web' }) });

export const platformName = (): PlatformName => device().platform();
export const isAndroid = (): boolean => platformName() === 'android';
