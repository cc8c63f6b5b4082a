import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { permissions } from '../../platform/permissions';
import { pushToken } from '../../platform/pushToken';
import { keyValueStore } from '../../platform/storage';
import {
  activateUserServiceOffParser,
  deactivateUserServiceOffParser,
  deregisterTokenParser,
  getProjectServicesParser,
  getUserServicesOffParser,
  registerTokenParser,
  syncUserBadgeCountParser,
} from '../parsers/pushParsers';
import type { NoticeSetting, ProjectService, UserServiceOff } from '../types/pushServices';

/** The key-value entry of the push registration: the token the gateway last accepted, or the marker. */
export const FCM_KEY = 'fcm';
/** Stored under "fcm" while the user has push switched off; never sent as a token. */
export const DEREGISTERED = 'DEREGISTERED';

/**
 * Registers a token that differs from the stored one and stores it once the gateway accepts it.
 * While push is switched off only a forced call registers. Result: the parser's boolean, or
 * nothing when no request was made.
 */
export function registerTokenAction(token: string, force = false): Promise<ActionResult<boolean | undefined>> {
  return parseAction(async () => {
    const stored = await keyValueStore.getItem(FCM_KEY);
    if (stored === DEREGISTERED && !force) return undefined;
    if (stored === token) return undefined;
    const registered = await registerTokenParser(token);
    if (registered) await keyValueStore.setItem(FCM_KEY, token);
    return registered;
  });
}

/**
 * Deregisters the token; once the request has returned, a forced call removes "fcm" and any
 * other stores the marker. Result: the parser's boolean.
 */
export function deregisterTokenAction(token: string, force = false): Promise<ActionResult<boolean>> {
  return parseAction(async () => {
    const deregistered = await deregisterTokenParser(token);
    if (force) await keyValueStore.removeItem(FCM_KEY);
    else await keyValueStore.setItem(FCM_KEY, DEREGISTERED);
    return deregistered;
  });
}

/** True unless the user switched push off. */
export function checkFCMAction(): Promise<ActionResult<boolean>> {
  return parseAction(async () => (await keyValueStore.getItem(FCM_KEY)) !== DEREGISTERED);
}

/** Reports the unread count while an account is signed in; result the gateway's count, or nothing. */
export function syncUserBadgeCountAction(count: number): Promise<ActionResult<number | undefined>> {
  return parseAction(async () => {
    if (!storeState().account.address) return undefined;
    return syncUserBadgeCountParser(count);
  });
}

/** The project's services and the user's offs, asked one after the other: services first. */
export function getNoticeSettingAction(): Promise<ActionResult<NoticeSetting>> {
  return parseAction(async () => {
    const services = await getProjectServicesParser();
    const offs = await getUserServicesOffParser();
    return { services, offs };
  });
}

/** What switching all pushes gives besides done: the device has no notifications (1), or the user blocked them (2). */
export const PUSH_UNAVAILABLE = 1;
export const PUSH_BLOCKED = 2;

/** The failure text of a switch the gateway did not take. */
export const PUSH_SWITCH_FAILED = 'Cannot register / deregister Push Notification';

/**
 * Switches all pushes from `isOn`, under the notification permission: 1 when the device has no
 * notifications, 2 when the user blocked them, true once done, nothing when the user refuses the
 * permission or grants it only in part. Asking for it anew registers when granted. "fcm" changes
 * only after the gateway took the switch; a reply it did not take fails with PUSH_SWITCH_FAILED.
 */
export function togglePushNotificationAction(isOn: boolean): Promise<ActionResult<typeof PUSH_UNAVAILABLE | typeof PUSH_BLOCKED | true | undefined>> {
  return parseAction(async () => {
    const status = await permissions.check('notifications');
    if (status === 'unavailable') return PUSH_UNAVAILABLE;
    if (status === 'blocked') return PUSH_BLOCKED;
    let turnOn: boolean;
    if (status === 'denied') {
      if ((await permissions.request('notifications')) !== 'granted') return undefined;
      turnOn = true;
    } else if (status === 'granted') {
      turnOn = !isOn;
    } else {
      return undefined;
    }
    const token = await pushToken.getToken();
    if (turnOn) {
      if (!(await registerTokenParser(token))) throw new Error(PUSH_SWITCH_FAILED);
      await keyValueStore.setItem(FCM_KEY, token);
    } else {
      if (!(await deregisterTokenParser(token))) throw new Error(PUSH_SWITCH_FAILED);
      await keyValueStore.setItem(FCM_KEY, DEREGISTERED);
    }
    return true as const;
  });
}

/** Flips one service: an off record of it is deleted, else one is made. Result true once the gateway took it. */
export function togglePushServiceAction(offs: UserServiceOff[], service: ProjectService): Promise<ActionResult<true>> {
  return parseAction(async () => {
    const off = offs.find((record) => record.project_service_id === service.project_service_id);
    if (off) await deactivateUserServiceOffParser(off.user_service_off_id);
    else await activateUserServiceOffParser(service.project_service_id);
    return true as const;
  });
}
