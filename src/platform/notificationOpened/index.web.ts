import { exposeTestProbe, testHook } from '../testHooks';
import type { NotificationOpenings, OpenedNotification, OpenedNotificationHandler } from './types';

export type { NotificationOpenings, OpenedNotification, OpenedNotificationHandler } from './types';

const handlers = new Set<OpenedNotificationHandler>();

/**
 * A page is not launched by a notification: the `notificationOpened.initial` hook names one that
 * did, and `notificationOpened.open(notification)` taps one while the app runs.
 */
export const notificationOpenings: NotificationOpenings = {
  getInitialNotification: async () => testHook('notificationOpened')?.initial ?? null,
  addOpenedListener: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
};

exposeTestProbe('notificationOpened', {
  open: (notification: OpenedNotification) => handlers.forEach((handler) => handler(notification)),
});
