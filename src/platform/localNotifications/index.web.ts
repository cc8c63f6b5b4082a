import { exposeTestProbe } from '../testHooks';
import { createNotificationRecorder } from './recorder';
import type { LocalNotice } from './types';

export type { LocalNotice, LocalNotifications } from './types';

// Where the user has allowed it, the browser shows the notice too; the record is kept either way.
function showInBrowser(notice: LocalNotice): (() => void) | undefined {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
  try {
    const shown = new Notification(notice.title, { body: notice.body, tag: notice.id, silent: !notice.vibrate });
    return () => shown.close();
  } catch {
    return undefined;
  }
}

/** The notification centre as a recorder that tests read with `localNotifications.delivered()`. */
export const localNotifications = createNotificationRecorder(showInBrowser);

exposeTestProbe('localNotifications', { delivered: localNotifications.delivered });
