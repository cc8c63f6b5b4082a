import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { keyValueStore } from '../../platform/storage';
import { deregisterTokenParser, registerTokenParser, syncUserBadgeCountParser } from '../parsers/pushParsers';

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
