import { makeQuery } from '../../core/server/makeQuery';
import { notificationServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import type { PlatformCategory, PlatformNotification, PlatformService } from '../types/platformNotifications';

/** The notification document reference as the gateway sends it. */
export type ServerNotificationDocumentRef = { notification_document_id: number | string; s3_url: string };

/** The query of the account's notifications, keys in the gateway's order; absent ones are left out. */
export type AccountNotificationsQuery = {
  device: 'MOBILE';
  addressUserId: number | string;
  lastNotificationId?: number;
  microChainId?: number;
  serviceId?: number;
  limit: number;
  categoryId?: number;
};

/** GET the current notification document's reference; rejects with an `ApiError`. */
export function getNotificationJsonFromServer(): Promise<ServerNotificationDocumentRef> {
  return notificationServer.get<ServerNotificationDocumentRef>({ path: '/v2/notifications/platform/document' });
}

/** GET the platform's services with names in the language; rejects with an `ApiError`. */
export function getPlatformServicesFromServer(language: string, isActive: boolean): Promise<PlatformService[]> {
  return notificationServer.get<PlatformService[]>({ path: '/v2/notifications/platform-services', query: makeQuery({ language, isActive }) });
}

/** GET the notification categories; rejects with an `ApiError`. */
export function getPlatformCategoriesFromServer(language: string, isActive: boolean): Promise<PlatformCategory[]> {
  return notificationServer.get<PlatformCategory[]>({ path: '/v2/notifications/platform-categories', query: makeQuery({ language, isActive }) });
}

/** GET one page of the account's notifications; rejects with an `ApiError`. */
export function getAccountNotificationsFromServer(query: AccountNotificationsQuery): Promise<PlatformNotification[]> {
  return notificationServer.get<PlatformNotification[]>({ path: '/v2/notifications/platform', query: makeQuery(query) });
}

/** DELETE one of the account's notifications; rejects with an `ApiError`, or a `PathSegmentError` for an id that is not a whole number. */
export function deletePlatformNotificationFromServer(addressUserId: number | string, notificationId: number): Promise<{ success?: boolean }> {
  return notificationServer.delete<{ success?: boolean }>({
    path: `/v2/notifications/platform/${pathSegment(notificationId, 'int')}`,
    query: makeQuery({ addressUserId }),
  });
}
