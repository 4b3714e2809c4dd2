// The current kind of connection. Only Wi-Fi and mobile data count as connected.
import { Capacitor } from '@capacitor/core';
import { TEST_BUILD, testOverrides } from './testOverrides';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'none' | 'other';

export async function currentConnection(): Promise<ConnectionKind> {
  if (TEST_BUILD && testOverrides.connection) return testOverrides.connection;
  if (Capacitor.isNativePlatform()) {
    const { Network } = await import('@capacitor/network');
    const s = await Network.getStatus();
    if (!s.connected) return 'none';
    if (s.connectionType === 'wifi') return 'wifi';
    if (s.connectionType === 'cellular') return 'mobile';
    return s.connectionType === 'none' ? 'none' : 'other';
  }
  // A browser only knows online or offline; online is taken as Wi-Fi.
  return navigator.onLine ? 'wifi' : 'none';
}

export const countsAsConnected = (k: ConnectionKind): boolean => k === 'wifi' || k === 'mobile';
