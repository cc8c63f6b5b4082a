import type { PushPermission } from './types';

export type { PushPermission, PushPermissionStatus } from './types';

/**
 * A browser has no messaging service, so there is nothing to ask: the request answers
 * "authorized". The notification permission, which the browser does have, is asked apart.
 */
export const pushPermission: PushPermission = {
  request: async () => 'authorized',
};
