// Push messaging through the messaging plugin on devices; the browser build receives none.
import { Capacitor } from '@capacitor/core';
import { adapter } from './adapters';

export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: boolean };
}

export type PushListener = (m: PushMessage) => void;

export interface PushMessaging {
  initialize(): Promise<void>;
  /** Receives the messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(handler: PushListener): void;
  setForegroundPresentation(): Promise<void>;
  /** The message whose notification started the app from a closed state. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onForegroundMessage(cb: PushListener): void;
  onMessageOpened(cb: PushListener): void;
}

export function toMessage(n: { id?: string; data?: unknown; title?: string; body?: string }, android: boolean): PushMessage {
  const data = typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {};
  return { messageId: n.id, data, notification: n.title || n.body ? { title: n.title, body: n.body, android } : undefined };
}

/**
 * Received messages go to exactly one place: the background handler while the app is hidden, the
 * foreground listeners while it shows.
 */
export class ReceivedMessages {
  private background: PushListener | null = null;
  private readonly foreground = new Set<PushListener>();

  constructor(private readonly inForeground: () => boolean) {}

  setBackgroundHandler(h: PushListener): void {
    this.background = h;
  }

  addForeground(cb: PushListener): void {
    this.foreground.add(cb);
  }

  deliver(m: PushMessage): void {
    if (this.inForeground()) this.foreground.forEach((cb) => cb(m));
    else this.background?.(m);
  }
}

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

class NativePush implements PushMessaging {
  private readonly received = new ReceivedMessages(pageVisible);
  private listening = false;
  private readonly android = Capacitor.getPlatform() === 'android';

  private messaging() {
    return import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  }

  /** The messaging app itself is set up by the shells' configuration files. */
  async initialize(): Promise<void> {}

  registerBackgroundHandler(handler: PushListener): void {
    this.received.setBackgroundHandler(handler);
    this.listen();
  }

  /** Alert, badge and sound in the foreground come from the shell's presentation options. */
  async setForegroundPresentation(): Promise<void> {}

  /** On devices the opened-message event also covers the message that started the app. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    try {
      const m = await this.messaging();
      await m.requestPermissions();
      return (await m.getToken()).token || null;
    } catch {
      return null;
    }
  }

  onForegroundMessage(cb: PushListener): void {
    this.received.addForeground(cb);
    this.listen();
  }

  onMessageOpened(cb: PushListener): void {
    void this.messaging().then((m) => m.addListener('notificationActionPerformed', (e) => cb(toMessage(e.notification, this.android))));
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.messaging().then((m) => m.addListener('notificationReceived', (e) => this.received.deliver(toMessage(e.notification, this.android))));
  }
}

/** Without a messaging configuration the browser build has no token and no messages. */
const webPush: PushMessaging = {
  initialize: async () => {},
  registerBackgroundHandler: () => {},
  setForegroundPresentation: async () => {},
  getInitialMessage: async () => null,
  getToken: async () => null,
  onForegroundMessage: () => {},
  onMessageOpened: () => {},
};

export const pushMessaging = adapter('push', { native: () => new NativePush(), web: () => webPush });

/** The chosen messaging adapter, under the name the start-up and the splash use. */
export const Push: PushMessaging = {
  initialize: () => pushMessaging().initialize(),
  registerBackgroundHandler: (h) => pushMessaging().registerBackgroundHandler(h),
  setForegroundPresentation: () => pushMessaging().setForegroundPresentation(),
  getInitialMessage: () => pushMessaging().getInitialMessage(),
  getToken: () => pushMessaging().getToken(),
  onForegroundMessage: (cb) => pushMessaging().onForegroundMessage(cb),
  onMessageOpened: (cb) => pushMessaging().onMessageOpened(cb),
};
