import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import {
  deletePlatformNotificationParser,
  getAccountNotificationsParser,
  getNotificationJsonParser,
  getPlatformCategoriesParser,
  getPlatformServicesParser,
} from '../parsers/notificationParsers';
import type { NotificationDocumentRef } from '../types/platformContent';
import type { NotificationPageQuery, PlatformCategory, PlatformNotification, PlatformService } from '../types/platformNotifications';

/** The current notification document's {id, url}; a failed request comes back as the error. */
export function getNotificationJsonAction(): Promise<ActionResult<NotificationDocumentRef>> {
  return parseAction(getNotificationJsonParser);
}

/** The platform's services with names in the language; a failed request comes back as the error. */
export function getPlatformServicesAction(language: string, isActive: boolean): Promise<ActionResult<PlatformService[]>> {
  return parseAction(() => getPlatformServicesParser(language, isActive));
}

/** The notification categories; a failed request comes back as the error. */
export function getPlatformCategoriesAction(language: string, isActive: boolean): Promise<ActionResult<PlatformCategory[]>> {
  return parseAction(() => getPlatformCategoriesParser(language, isActive));
}

/** One page of the signed-in account's notifications; a failed request comes back as the error. */
export function getPlatformNotificationsAction(query: NotificationPageQuery): Promise<ActionResult<PlatformNotification[]>> {
  return parseAction(() => getAccountNotificationsParser({ ...query, addressUserId: user_info(storeState()).id }));
}

/** Deletes one of the signed-in account's notifications; the result is whether the gateway did. */
export function deletePlatformNotificationAction(notificationId: number): Promise<ActionResult<boolean>> {
  return parseAction(() => deletePlatformNotificationParser(user_info(storeState()).id, notificationId));
}
