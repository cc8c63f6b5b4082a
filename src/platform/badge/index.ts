import type { LauncherBadge } from './types';

export type { LauncherBadge } from './types';

/** The launcher badge through expo-notifications, loaded on first use. */
export const launcherBadge: LauncherBadge = {
  setCount: async (count) => {
    const notifications = await import('expo-notifications');
    await notifications.setBadgeCountAsync(count);
  },
};
