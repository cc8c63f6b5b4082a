import {
  deletePlatformNotificationFromServer,
  getAccountNotificationsFromServer,
  getNotificationJsonFromServer,
  getPlatformCategoriesFromServer,
  getPlatformServicesFromServer,
} from '../api/notificationApi';
import type { AccountNotificationsQuery } from '../api/notificationApi';
import type { NotificationDocumentRef } from '../types/platformContent';
import type { NotificationPageQuery, PlatformCategory, PlatformNotification, PlatformService } from '../types/platformNotifications';

/** {id, url} of the current notification document; rejects with the request's `ApiError`. */
export async function getNotificationJsonParser(): Promise<NotificationDocumentRef> {
  const reference = await getNotificationJsonFromServer();
  return { id: reference.notification_document_id, url: reference.s3_url };
}

/** The services as received; rejects with the request's `ApiError`. */
export function getPlatformServicesParser(language: string, isActive: boolean): Promise<PlatformService[]> {
  return getPlatformServicesFromServer(language, isActive);
}

/** The categories as received; rejects with the request's `ApiError`. */
export function getPlatformCategoriesParser(language: string, isActive: boolean): Promise<PlatformCategory[]> {
  return getPlatformCategoriesFromServer(language, isActive);
}

// 0 stands for "any" on the gateway, so it is left out like an absent filter.
const given = (value: number | undefined): number | undefined => (value ? value : undefined);

/**
 * One page of the account's notifications as received: device "MOBILE", the account and the
 * limit always; the last id, chain, service and category only when given and not 0.
 */
export function getAccountNotificationsParser({
  addressUserId,
  lastNotificationId,
  microChainId,
  serviceId,
  categoryId,
  limit,
}: NotificationPageQuery & { addressUserId: number | string }): Promise<PlatformNotification[]> {
  const query: AccountNotificationsQuery = {
    device: 'MOBILE',
    addressUserId,
    lastNotificationId: given(lastNotificationId),
    microChainId: given(microChainId),
    serviceId: given(serviceId),
    limit,
    categoryId: given(categoryId),
  };
  return getAccountNotificationsFromServer(query);
}

/** Whether the gateway deleted the notification (its `success`, false when absent). */
export async function deletePlatformNotificationParser(addressUserId: number | string, notificationId: number): Promise<boolean> {
  const reply = await deletePlatformNotificationFromServer(addressUserId, notificationId);
  return reply?.success === true;
}
