// Local notifications, through which foreground push messages show on Android.
import { Capacitor } from '@capacitor/core';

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

export const LocalNotifier = {
  /** On Android the channel is created when missing; an existing one stays as it is. */
  async createChannel(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === PUSH_CHANNEL.id)) return;
    await LocalNotifications.createChannel({ ...PUSH_CHANNEL });
  },

  async show(n: { id: number; title: string; body: string }): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: PUSH_CHANNEL.id, smallIcon: 'notification_icon' }],
    });
  },
};
