/*
 * Looks up and creates Android notification channels, translating the app's own channel
 * description into the library's fields. Both methods import the library when called.
 */
import type { NotificationChannels, NotificationChannelSpec } from './types';

export type { NotificationChannels, NotificationChannelSpec } from './types';

// Sounds ship as res/raw files; the platform names them with their extension.
const SOUND_FILE_EXTENSION = '.wav';

/** Android's channels through expo-notifications, loaded on first use. */
export const notificationChannels: NotificationChannels = {
  exists: async (id) => {
    const notifications = await import('expo-notifications');
    return (await notifications.getNotificationChannelAsync(id)) !== null;
  },
  create: async (channel: NotificationChannelSpec) => {
    const notifications = await import('expo-notifications');
    const { AndroidImportance } = notifications;
    // For example, sound 'parlune' becomes 'parlune.wav', and 500 ms becomes the pattern [0, 500]:
    // no wait, then half a second of vibration. A null sound or vibration is passed on as null,
    // and any importance but 'high' becomes LOW.
    await notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.LOW,
      sound: channel.sound === null ? null : `${channel.sound}${SOUND_FILE_EXTENSION}`,
      enableVibrate: channel.vibrationMs !== null,
      vibrationPattern: channel.vibrationMs === null ? null : [0, channel.vibrationMs],
    });
  },
};
