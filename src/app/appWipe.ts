import type { FeatureWipe } from '../core/action/wipeStep';
import { logger } from '../core/logger/logger';
import { launcherBadge } from '../platform/badge';
import { documents } from '../platform/documents';
import { NOTIFICATION_DOCUMENT_FILE } from './startup/notificationDocument';

/** Removes the cached notification document; the next start downloads it again. Never rejects. */
async function removeNotificationDocument(): Promise<void> {
  try {
    if (await documents.exists(NOTIFICATION_DOCUMENT_FILE)) await documents.remove(NOTIFICATION_DOCUMENT_FILE);
  } catch (error) {
    logger.error('notification', 'cached notification document not removed', error);
  }
}

/** Sets the launcher badge to 0: no account is left whose unread messages it counted. Never rejects. */
async function clearLauncherBadge(): Promise<void> {
  try {
    await launcherBadge.setCount(0);
  } catch (error) {
    logger.error('badge', 'launcher badge not cleared', error);
  }
}

/** The app's own part of a wipe: the cached notification document and the launcher badge. */
export const appWipe: FeatureWipe = { steps: [removeNotificationDocument, clearLauncherBadge] };
