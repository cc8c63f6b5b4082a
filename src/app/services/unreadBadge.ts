import { createSelector } from '@reduxjs/toolkit';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { selectAllChannel } from '../../messenger/store/chatSlice';
import type { PlatformBranch } from '../../platform/device/branch';
import type { LauncherBadge } from '../../platform/badge';
import type { LocalNotice, LocalNotifications } from '../../platform/localNotifications';

/** The sum of the unread counts of all channels; a missing count is 0. */
export const selectUnreadTotal = createSelector([selectAllChannel], (channels) =>
  channels.reduce((total, channel) => total + (channel.count ?? 0), 0),
);

export type UnreadBadgeDeps = {
  branch: PlatformBranch;
  badge: LauncherBadge;
  notifications: LocalNotifications;
  /** The quiet unread notice in the current language. */
  notice(): LocalNotice;
  syncBadgeCount(count: number): Promise<ActionResult<unknown>>;
};

async function step(label: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.error('badge', label, error);
  }
}

/**
 * Brings the badge in line with the unread total. iOS: the icon badge is the total. Android:
 * the app's notices are cleared, and above 0 one quiet unread notice is posted and the launcher
 * badge set (0 leaves the badge as it was). Then the gateway is told the count. Every failure is
 * logged and passed over; a total that is no whole number of 0 or more changes nothing.
 */
export async function syncUnreadBadge(total: number, deps: UnreadBadgeDeps): Promise<void> {
  if (!Number.isInteger(total) || total < 0) return;
  if (deps.branch === 'ios') {
    await step('icon badge not set', () => deps.badge.setCount(total));
  } else {
    await step('scheduled notices not cancelled', () => deps.notifications.cancelAllScheduled());
    await step('notices not removed', () => deps.notifications.removeAllDelivered());
    if (total !== 0) {
      await step('unread notice not posted', () => deps.notifications.post(deps.notice()));
      await step('launcher badge not set', () => deps.badge.setCount(total));
    }
  }
  const { error } = await deps.syncBadgeCount(total);
  if (error) logger.error('badge', 'badge count not synced', error);
}
