// The current kind of connection. Only Wi-Fi and mobile data count as connected.
import { adapter } from './adapters';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'none' | 'other';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
}

const nativeConnectivity: Connectivity = {
  async current() {
    const { Network } = await import('@capacitor/network');
    const s = await Network.getStatus();
    if (!s.connected) return 'none';
    if (s.connectionType === 'wifi') return 'wifi';
    if (s.connectionType === 'cellular') return 'mobile';
    return s.connectionType === 'none' ? 'none' : 'other';
  },
};

// A browser only knows online or offline; online is taken as Wi-Fi. (The network plugin's web
// side cannot tell a wired connection apart either.)
const webConnectivity: Connectivity = {
  current: async () => (navigator.onLine ? 'wifi' : 'none'),
};

export const connectivity = adapter('connectivity', { native: () => nativeConnectivity, web: () => webConnectivity });

export const currentConnection = (): Promise<ConnectionKind> => connectivity().current();

export const countsAsConnected = (k: ConnectionKind): boolean => k === 'wifi' || k === 'mobile';
