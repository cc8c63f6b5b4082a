import type { LocalNotifications } from './types';

export type { LocalNotice, LocalNotifications } from './types';

// Loaded on first use, like the badge, so the library's native module is not touched at start.
const library = () => import('expo-notifications');

/** The notification centre through expo-notifications. */
export const localNotifications: LocalNotifications = {
  post: async (notice) => {
    const notifications = await library();
    await notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: notice.body ?? '',
        sound: notice.vibrate ? (notice.sound ? `${notice.sound}.wav` : true) : false,
        vibrate: notice.vibrate ? [0, 500] : [],
        priority: notice.vibrate ? 'high' : 'low',
        ...(notice.badge === undefined ? {} : { badge: notice.badge }),
      },
      // A channel trigger shows the notice at once on Android and means "now" elsewhere.
      trigger: notice.channelId ? { channelId: notice.channelId } : null,
    });
  },
  cancelAllScheduled: async () => {
    const notifications = await library();
    await notifications.cancelAllScheduledNotificationsAsync();
  },
  removeAllDelivered: async () => {
    const notifications = await library();
    await notifications.dismissAllNotificationsAsync();
  },
};
