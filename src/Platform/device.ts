// Which platform the app runs on.
import { Capacitor } from '@capacitor/core';
import { TEST_BUILD, testOverrides } from './testOverrides';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  if (TEST_BUILD && testOverrides.platform) return testOverrides.platform;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isNative = (): boolean => Capacitor.isNativePlatform();
