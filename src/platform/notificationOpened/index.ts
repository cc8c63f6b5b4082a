import { logger } from '../../core/logger/logger';
import type { NotificationOpenings } from './types';

export type { NotificationOpenings, OpenedNotification, OpenedNotificationHandler } from './types';

const library = () => import('@react-native-firebase/messaging');

/** Firebase Cloud Messaging's opened-notification handlers; the library loads on first use. */
export const notificationOpenings: NotificationOpenings = {
  getInitialNotification: async () => {
    const messaging = await library();
    return (await messaging.getInitialNotification(messaging.getMessaging())) ?? null;
  },
  addOpenedListener: (handler) => {
    let removed = false;
    let remove: (() => void) | undefined;
    library().then(
      (messaging) => {
        if (removed) return;
        remove = messaging.onNotificationOpenedApp(messaging.getMessaging(), (message) => handler(message));
      },
      (error: unknown) => logger.error('push', 'opened-notification handler not installed', error),
    );
    return () => {
      removed = true;
      remove?.();
    };
  },
};
