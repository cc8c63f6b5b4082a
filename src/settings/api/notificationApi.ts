import { notificationServer } from '../../core/server/servers';

/** The notification document reference as the gateway sends it. */
export type ServerNotificationDocumentRef = { notification_document_id: number | string; s3_url: string };

/** GET the current notification document's reference; rejects with an `ApiError`. */
export function getNotificationJsonFromServer(): Promise<ServerNotificationDocumentRef> {
  return notificationServer.get<ServerNotificationDocumentRef>({ path: '/v2/notifications/platform/document' });
}
