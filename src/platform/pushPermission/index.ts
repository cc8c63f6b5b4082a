import type { PushPermission, PushPermissionStatus } from './types';

export type { PushPermission, PushPermissionStatus } from './types';

// The library's numeric answers, from -1 (not asked yet) to 3.
const STATUS: Record<number, PushPermissionStatus> = {
  [-1]: 'not_determined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'ephemeral',
};

/** Firebase Cloud Messaging's permission request; the library loads on first use. */
export const pushPermission: PushPermission = {
  request: async () => {
    const messaging = await import('@react-native-firebase/messaging');
    const status = await messaging.requestPermission(messaging.getMessaging());
    return STATUS[status] ?? 'denied';
  },
};
