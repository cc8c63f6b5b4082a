import type { LocalNotice, LocalNotifications } from './types';

export type NotificationRecorder = LocalNotifications & {
  /** The notices in the notification centre, oldest first. */
  delivered(): LocalNotice[];
};

/**
 * A notification centre that keeps what is posted. `show` is told of each post (and returns a
 * closer), so a browser can also show it for real.
 */
export function createNotificationRecorder(show?: (notice: LocalNotice) => (() => void) | undefined): NotificationRecorder {
  let delivered: { notice: LocalNotice; close?: () => void }[] = [];
  return {
    post: async (notice) => {
      const replaced = notice.id === undefined ? [] : delivered.filter((entry) => entry.notice.id === notice.id);
      replaced.forEach((entry) => entry.close?.());
      delivered = [...delivered.filter((entry) => !replaced.includes(entry)), { notice: { ...notice }, close: show?.(notice) }];
    },
    cancelAllScheduled: async () => undefined,
    removeAllDelivered: async () => {
      delivered.forEach((entry) => entry.close?.());
      delivered = [];
    },
    delivered: () => delivered.map((entry) => ({ ...entry.notice })),
  };
}
