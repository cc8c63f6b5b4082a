import { logger } from '../../core/logger/logger';
import type { BackgroundPush } from './types';

export type { BackgroundPush, BackgroundPushHandler, BackgroundPushMessage } from './types';

/** Firebase Cloud Messaging's background handler; the library loads when it is installed. */
export const backgroundPush: BackgroundPush = {
  setBackgroundMessageHandler: (handler) => {
    import('@react-native-firebase/messaging').then(
      (messaging) => messaging.setBackgroundMessageHandler(messaging.getMessaging(), (message) => handler(message)),
      (error: unknown) => logger.error('push', 'background handler not installed', error),
    );
  },
};
