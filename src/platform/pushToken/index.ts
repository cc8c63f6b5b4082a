import type { PushTokenSource } from './types';

export type { PushTokenSource } from './types';

/** Firebase Cloud Messaging's registration token; the library loads on first use. */
export const pushToken: PushTokenSource = {
  getToken: async () => {
    const messaging = await import('@react-native-firebase/messaging');
    return messaging.getToken(messaging.getMessaging());
  },
};
