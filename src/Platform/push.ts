// Push messaging. On the web without a messaging configuration there is simply no token.
import { Capacitor } from '@capacitor/core';
import { TEST_BUILD, testOverrides, testPushListeners } from './testOverrides';

export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: boolean };
}

type Listener = (m: PushMessage) => void;

async function messaging() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

function toMessage(n: { id?: string; data?: unknown; title?: string; body?: string }, android: boolean): PushMessage {
  const data = typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {};
  return { messageId: n.id, data, notification: n.title || n.body ? { title: n.title, body: n.body, android } : undefined };
}

export const Push = {
  /** The messaging app itself is set up by the native shell's configuration files. */
  async initialize(): Promise<void> {},

  /** The native side logs background messages itself; the web has none. */
  registerBackgroundHandler(handler: (m: PushMessage) => void): void {
    void handler;
  },

  async setForegroundPresentation(): Promise<void> {
    // Alert, badge and sound while in the foreground are set in capacitor.config (presentationOptions).
  },

  /** The message whose notification started the app; opened-message events cover it on devices. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (TEST_BUILD && testOverrides.initialMessage !== undefined) return testOverrides.initialMessage;
    return null;
  },

  async getToken(): Promise<string | null> {
    if (TEST_BUILD && testOverrides.pushToken !== undefined) return testOverrides.pushToken;
    if (!Capacitor.isNativePlatform()) return null;
    try {
      const m = await messaging();
      await m.requestPermissions();
      return (await m.getToken()).token || null;
    } catch {
      return null;
    }
  },

  onForegroundMessage(cb: Listener): void {
    if (TEST_BUILD) testPushListeners.foreground.add(cb);
    if (!Capacitor.isNativePlatform()) return;
    const android = Capacitor.getPlatform() === 'android';
    void messaging().then((m) => m.addListener('notificationReceived', (e) => cb(toMessage(e.notification, android))));
  },

  onMessageOpened(cb: Listener): void {
    if (TEST_BUILD) testPushListeners.opened.add(cb);
    if (!Capacitor.isNativePlatform()) return;
    const android = Capacitor.getPlatform() === 'android';
    void messaging().then((m) => m.addListener('notificationActionPerformed', (e) => cb(toMessage(e.notification, android))));
  },
};
