import {
  deletePlatformNotificationFromServer,
  getAccountNotificationsFromServer,
  getNotificationJsonFromServer,
  getPlatformCategoriesFromServer,
  getPlatformServicesFromServer,
} from '../api/notificationApi';
import type { AccountNotificationsQuery } from '../api/notificationApi';
import { integerMember, recordOf, recordsOf, textMember } from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
import type { NotificationDocumentRef } from '../types/platformContent';
import type { NotificationPageQuery, PlatformCategory, PlatformNotification, PlatformService } from '../types/platformNotifications';

// An id the app only compares and writes back: a whole number or a text.
function idMember(reply: Reply, name: string): number | string {
  const value = reply[name];
  return typeof value === 'string' ? value : integerMember(reply, name);
}

/**
 * {id, url} of the current notification document; rejects with the request's `ApiError`, and
 * throws when the reply lacks a whole-number or text id or a text address.
 */
export async function getNotificationJsonParser(): Promise<NotificationDocumentRef> {
  const reference = recordOf(await getNotificationJsonFromServer(), 'notification document');
  return { id: idMember(reference, 'notification_document_id'), url: textMember(reference, 's3_url') };
}

function checkedService(service: Reply): PlatformService {
  const detail = recordOf(service.platform_service_detail, 'platform_service_detail');
  return {
    ...(service as PlatformService),
    platform_service_id: integerMember(service, 'platform_service_id'),
    image: textMember(service, 'image'),
    platform_service_detail: { platform_service_id: integerMember(detail, 'platform_service_id'), name: textMember(detail, 'name') },
  };
}

/**
 * The services in the order received, each with its ids, icon and name checked; a service
 * lacking one is left out. Rejects with the request's `ApiError`; throws when the reply is no list.
 */
export async function getPlatformServicesParser(language: string, isActive: boolean): Promise<PlatformService[]> {
  return recordsOf(await getPlatformServicesFromServer(language, isActive), 'platform services', checkedService);
}

/**
 * The categories in the order received; one without a whole-number id is left out. Rejects with
 * the request's `ApiError`; throws when the reply is no list.
 */
export async function getPlatformCategoriesParser(language: string, isActive: boolean): Promise<PlatformCategory[]> {
  return recordsOf(await getPlatformCategoriesFromServer(language, isActive), 'platform categories', (category) => ({
    ...category,
    platform_category_id: integerMember(category, 'platform_category_id'),
  }));
}

function checkedNotification(notification: Reply): PlatformNotification {
  // A link that is no text leads nowhere; the notification itself is still shown.
  const link = typeof notification.link === 'string' ? notification.link : null;
  return {
    ...(notification as PlatformNotification),
    notification_id: integerMember(notification, 'notification_id'),
    id: idMember(notification, 'id'),
    notification_kind_id: integerMember(notification, 'notification_kind_id'),
    notification_object: textMember(notification, 'notification_object'),
    service_id: integerMember(notification, 'service_id'),
    link,
    created_at: textMember(notification, 'created_at'),
  };
}

// 0 stands for "any" on the gateway, so it is left out like an absent filter.
const given = (value: number | undefined): number | undefined => (value ? value : undefined);

/**
 * One page of the account's notifications, asked with device "MOBILE", the account and the limit
 * always, the last id, chain, service and category only when given and not 0. Each is given in
 * the order received with its members checked, a link that is no text as none; a notification
 * lacking a member is left out. Rejects with the `ApiError`; throws when the reply is no list.
 */
export async function getAccountNotificationsParser({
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
  return recordsOf(await getAccountNotificationsFromServer(query), 'notifications', checkedNotification);
}

/** Whether the gateway deleted the notification (its `success`, false when absent). */
export async function deletePlatformNotificationParser(addressUserId: number | string, notificationId: number): Promise<boolean> {
  const reply = await deletePlatformNotificationFromServer(addressUserId, notificationId);
  return reply?.success === true;
}
