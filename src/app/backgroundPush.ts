import { launcherBadge } from '../platform/badge';
import type { LauncherBadge } from '../platform/badge';
import { platformBranch } from '../platform/device/branch';
import type { PlatformBranch } from '../platform/device/branch';
import { backgroundPush } from '../platform/push';
import type { BackgroundPushMessage } from '../platform/push';

/**
 * On the Android branch, sets the launcher badge to the Android `count` of a push that
 * arrived in the background, when that count is present and not 0. Touches nothing else.
 */
export async function setBadgeFromBackgroundMessage(
  message: BackgroundPushMessage,
  badge: LauncherBadge = launcherBadge,
  branch: PlatformBranch = platformBranch(),
): Promise<void> {
  if (branch !== 'android') return;
  const count = message.notification?.android?.count;
  if (typeof count !== 'number' || count === 0 || Number.isNaN(count)) return;
  await badge.setCount(count);
}

/** Installs the handler for push messages that arrive while the app is in the background. */
export function installBackgroundPushHandler(): void {
  backgroundPush.setBackgroundMessageHandler((message) => setBadgeFromBackgroundMessage(message));
}
