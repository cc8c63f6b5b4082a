import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { BEARER_SERVERS } from '../../core/server/servers';
import { setHasPrivateKey } from '../../core/store/etcSlice';
import { storeDispatch, storeState } from '../../core/store/store';
import { KEY } from '../../crypto/KEY';
import { disconnectSocketMessenger } from '../../messenger/store/socketForMessageSlice';
import { pushToken } from '../../platform/pushToken';
import { keyValueStore } from '../../platform/storage';
import { DEREGISTERED, FCM_KEY, deregisterTokenAction } from '../../settings/actions/pushActions';
import { deregisterTokenParser } from '../../settings/parsers/pushParsers';
import { BIO_SERVICE, PIN_SERVICE, removeKey } from '../keychain/keychainEntries';
import { deleteUserParser } from '../parsers/accountParsers';
import { deleteToken } from '../token/tokenStore';
import { accountSteps, featureWipeSteps, runEvery } from './accountWipe';
import type { WipeStep } from './accountWipe';

/** Replaces the common headers of the 17 gateway objects by an empty "Authorization". */
function clearBearer(): void {
  for (const server of BEARER_SERVERS) server.updateRequestHeader({ Authorization: '' });
}

// The key leaves the keychain; the token it encrypted and the shared keys it made go too.
const keySteps: WipeStep[] = [
  () => removeKey(PIN_SERVICE),
  () => removeKey(BIO_SERVICE),
  () => deleteToken(),
  () => KEY.clearSharedKeys(),
];

const socketStep: WipeStep = () => storeDispatch(disconnectSocketMessenger());

/** Deregisters the stored push token (never the marker, which is no token) and removes "fcm" in any case. */
async function forgetStoredPushToken(): Promise<void> {
  try {
    const stored = await keyValueStore.getItem(FCM_KEY);
    if (stored && stored !== DEREGISTERED) {
      const { error } = await deregisterTokenAction(stored, true);
      if (error) logger.error('account', 'push token not deregistered', error);
    }
  } finally {
    await keyValueStore.removeItem(FCM_KEY);
  }
}

/** Deregisters the device's current push token; a failure is logged, never reported. */
async function deregisterDeviceToken(): Promise<void> {
  try {
    await deregisterTokenParser(await pushToken.getToken());
  } catch (thrown) {
    logger.error('account', 'push token not deregistered', thrown);
  }
}

/**
 * Signs out: the key flag turns false first, then the push registration, the keychain entries,
 * the token, the socket, every local trace of the account and the bearer go, each step also
 * when an earlier one failed. Result true, or the first failure.
 */
export function signOutMyAccountAction(): Promise<ActionResult<true>> {
  return parseAction(async () => {
    storeDispatch(setHasPrivateKey(false));
    await runEvery([
      forgetStoredPushToken,
      ...keySteps,
      socketStep,
      ...accountSteps,
      ...featureWipeSteps(false),
      clearBearer,
    ]);
    return true as const;
  });
}

/**
 * Deletes the account at the gateway with the reason, then wipes what sign-out wipes (but keeps
 * "lastMessageId"); the key flag turns false after the wipe. A failed gateway deletion changes
 * nothing; after it succeeded every step runs, and the first failure is the result.
 */
export function deleteMyAccountAction(reason: string): Promise<ActionResult<true>> {
  return parseAction(async () => {
    await deleteUserParser(storeState().account.id, reason);
    await runEvery([
      ...keySteps,
      socketStep,
      ...accountSteps,
      ...featureWipeSteps(true),
      () => storeDispatch(setHasPrivateKey(false)),
      deregisterDeviceToken,
      () => keyValueStore.removeItem(FCM_KEY),
      clearBearer,
    ]);
    return true as const;
  });
}
