import { getNotificationJsonFromServer } from '../api/notificationApi';
import type { NotificationDocumentRef } from '../types/platformContent';

/** {id, url} of the current notification document; rejects with the request's `ApiError`. */
export async function getNotificationJsonParser(): Promise<NotificationDocumentRef> {
  const reference = await getNotificationJsonFromServer();
  return { id: reference.notification_document_id, url: reference.s3_url };
}
