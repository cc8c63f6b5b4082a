import type { PlatformNotification } from '../types/platformNotifications';

/** The list with the page appended, each `notification_id` kept at its first place only. */
export function appendPage(listed: PlatformNotification[], page: PlatformNotification[]): PlatformNotification[] {
  const seen = new Set<number>();
  return [...listed, ...page].filter((entry) => {
    if (seen.has(entry.notification_id)) return false;
    seen.add(entry.notification_id);
    return true;
  });
}
