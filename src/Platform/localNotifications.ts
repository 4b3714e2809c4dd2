// Local notifications, through which foreground push messages show on Android.
import { Capacitor } from '@capacitor/core';
import { adapter } from './adapters';

export const PUSH_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4 as const,
  sound: undefined,
  vibration: true,
  lights: false,
  visibility: 1 as const,
};

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

export interface LocalNotifier {
  /** On Android the channel is created when missing; an existing one stays as it is. */
  createChannel(): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

// Channels and these notifications exist on Android only; iOS presents push messages itself.
const nativeNotifier: LocalNotifier = {
  async createChannel() {
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === PUSH_CHANNEL.id)) return;
    await LocalNotifications.createChannel({ ...PUSH_CHANNEL });
  },
  async show(n) {
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: PUSH_CHANNEL.id, smallIcon: 'notification_icon' }],
    });
  },
};

const webNotifier: LocalNotifier = { createChannel: async () => {}, show: async () => {} };

export const localNotifier = adapter('notifier', { native: () => nativeNotifier, web: () => webNotifier });

/** The chosen notifier, under the name the start-up and the splash use. */
export const LocalNotifier: LocalNotifier = {
  createChannel: () => localNotifier().createChannel(),
  show: (n) => localNotifier().show(n),
};
