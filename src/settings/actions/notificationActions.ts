import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { getNotificationJsonParser } from '../parsers/notificationParsers';
import type { NotificationDocumentRef } from '../types/platformContent';

/** The current notification document's {id, url}; a failed request comes back as the error. */
export function getNotificationJsonAction(): Promise<ActionResult<NotificationDocumentRef>> {
  return parseAction(getNotificationJsonParser);
}
