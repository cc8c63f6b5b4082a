import dayjs from 'dayjs';
import { logger } from '../../core/logger/logger';
import { launcherBadge } from '../../platform/badge';
import type { LauncherBadge } from '../../platform/badge';
import { platformBranch } from '../../platform/device/branch';
import type { PlatformBranch } from '../../platform/device/branch';
import { localNotifications } from '../../platform/localNotifications';
import type { LocalNotice, LocalNotifications } from '../../platform/localNotifications';

/** A notice the app posts itself. */
export type LocalNotificationContent = {
  title: string;
  body?: string;
  /** The sound's name, iOS only. */
  sound?: string;
  /** The badge number, a whole number or its digits. */
  count?: number | string;
};

export type LocalNotificationDeps = { branch: PlatformBranch; notifications: LocalNotifications; badge: LauncherBadge };

const defaults = (): LocalNotificationDeps => ({ branch: platformBranch(), notifications: localNotifications, badge: launcherBadge });

// The whole-number value of the count; 0 for none, empty or unreadable.
function badgeOf(count: number | string | undefined): number {
  if (count === undefined || count === '') return 0;
  const value = typeof count === 'number' ? Math.trunc(count) : Number.parseInt(count, 10);
  return Number.isFinite(value) ? value : 0;
}

function noticeFor(content: LocalNotificationContent, vibrate: boolean, branch: PlatformBranch, badge: number): LocalNotice {
  if (branch === 'ios') {
    // Never silent on iOS: without a sound name the system's own sound plays.
    const notice: LocalNotice = { id: dayjs().format('YYYY-MM-DDTHH:mm:ss'), title: content.title, vibrate: true, sound: content.sound ?? null };
    if (content.body !== undefined) notice.body = content.body;
    if (badge !== 0) notice.badge = badge;
    return notice;
  }
  // The quiet channel has neither sound nor vibration.
  return {
    channelId: vibrate ? 'alarm' : 'silent',
    title: content.title,
    body: content.body ?? '',
    vibrate,
    sound: vibrate ? 'parlune' : null,
    onlyAlertOnce: true,
  };
}

/**
 * Posts the notice into the notification centre: on iOS never silent, with its sound (the
 * system's own when none is named) and badge; on Android
 * (and the web) on the channel "alarm" with the app's sound when `vibrate`, else on "silent".
 * A count that is not 0 sets the badge too. Resolves once the system has the notice; a refused
 * badge is only logged.
 */
export async function showLocalNotification(content: LocalNotificationContent, vibrate: boolean, deps: LocalNotificationDeps = defaults()): Promise<void> {
  const badge = badgeOf(content.count);
  await deps.notifications.post(noticeFor(content, vibrate, deps.branch, badge));
  if (badge === 0) return;
  try {
    await deps.badge.setCount(badge);
  } catch (error) {
    logger.error('notification', 'badge not set', error);
  }
}
