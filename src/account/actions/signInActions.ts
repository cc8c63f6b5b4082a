import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { isApiError } from '../../core/action/errors';
import { logger } from '../../core/logger/logger';
import { setHasPrivateKey } from '../../core/store/etcSlice';
import { storeDispatch, storeState } from '../../core/store/store';
import { KEY } from '../../crypto/KEY';
import { userTable } from '../../database/tables';
import { connectSocketMessenger } from '../../messenger/store/socketForMessageSlice';
import { pushToken } from '../../platform/pushToken';
import { keyValueStore } from '../../platform/storage';
import { FCM_KEY, registerTokenAction } from '../../settings/actions/pushActions';
import { BIO_SERVICE, removeKey, setKey } from '../keychain/keychainEntries';
import { checkIsUserParser, getChallengeParser, logInParser, signUpParser } from '../parsers/accountParsers';
import type { NewAccount } from '../parsers/newAccount';
import type { UserChallenge } from '../api/userTypes';
import { logIn, signUp } from '../store/accountSlice';
import type { AccountRecord, StoredUserRow } from '../store/accountSlice';
import { saveToken } from '../token/tokenStore';
import { featureWipeSteps, runInTurn } from './accountWipe';

/** A fresh challenge for the key, answered with its signature. */
async function signedChallenge(privateKey: string): Promise<UserChallenge> {
  const publicKey = KEY.MakePublicKey(privateKey);
  const challenge = await getChallengeParser(publicKey);
  return { ...challenge, encrypted_answer: KEY.MakeSignature(challenge.answer, privateKey, publicKey) };
}

/** The account whose data the phone holds now: its id and stored backup flag, 0 when none. */
async function previousAccount(): Promise<{ id: number; is_backup: boolean }> {
  const [row] = (await userTable.getAll()) as StoredUserRow[];
  const slice = storeState().account;
  return { id: slice.id || row?.id || 0, is_backup: row?.is_backup ?? slice.is_backup };
}

/**
 * Before another account moves in: every feature's data (messages, friends, the users cache, the
 * wallet and its transactions, the browser data, notices), the shared-key cache, the biometric
 * entry (which still holds the previous key) and "fcm" (the device token is registered to the
 * previous account until the new one registers it). Stops at the first failure.
 */
async function removeEveryTrace(): Promise<void> {
  await runInTurn([
    ...featureWipeSteps(false),
    () => KEY.clearSharedKeys(),
    () => removeKey(BIO_SERVICE),
    () => keyValueStore.removeItem(FCM_KEY),
  ]);
}

/** Fetches the device's push token and registers it; a failure is logged, never reported. */
async function registerPushToken(): Promise<void> {
  try {
    const { error } = await registerTokenAction(await pushToken.getToken(), true);
    if (error) logger.error('account', 'push token not registered', error);
  } catch (thrown) {
    logger.error('account', 'push token not available', thrown);
  }
}

/**
 * The steps after the gateway signed the account in: the previous account's data cleared (for a
 * token renewal of the same account nothing is, and its backup flag stays), the key under the
 * PIN, the token, the flag, the user row, the slice, the socket and the push token.
 */
async function storeSignedIn(record: AccountRecord, pin: string, fill: typeof signUp | typeof logIn): Promise<AccountRecord> {
  const previous = await previousAccount();
  const renewal = previous.id !== 0 && previous.id === record.id;
  if (renewal) record = { ...record, is_backup: previous.is_backup };
  else await removeEveryTrace();
  // Rejects when the PIN entry cannot be written: the key would be lost at the next start.
  const stored = await setKey({ privateKey: record.private_key, pin, hasBio: record.has_bio_info });
  record = { ...record, has_bio_info: stored.hasBio, is_storage_alaram_on: true };
  await saveToken(record.token, record.private_key);
  storeDispatch(setHasPrivateKey(true));
  await userTable.replaceOne(record);
  storeDispatch(fill(record));
  storeDispatch(connectSocketMessenger());
  await registerPushToken();
  return record;
}

const isConflict = (thrown: unknown) => isApiError(thrown) && thrown.data.status === '409';

/**
 * Registers a new key at the gateway and signs it in. When the gateway already knows the key (a
 * retry after a failed step), it logs the key in instead. Result: the stored account.
 */
export function signUpAction(account: NewAccount, pin: string): Promise<ActionResult<AccountRecord>> {
  return parseAction(async () => {
    let record: AccountRecord;
    try {
      record = await signUpParser(account, await signedChallenge(account.private_key));
    } catch (thrown) {
      if (!isConflict(thrown)) throw thrown;
      record = await logInParser(account.private_key, account.has_bio_info, await signedChallenge(account.private_key));
    }
    return storeSignedIn(record, pin, signUp);
  });
}

/** Logs a key the gateway knows in and signs it in. Result: the stored account. */
export function loginAction(
  { private_key, has_bio_info }: Pick<AccountRecord, 'private_key' | 'has_bio_info'>,
  pin: string,
): Promise<ActionResult<AccountRecord>> {
  return parseAction(async () => {
    const record = await logInParser(private_key, has_bio_info === true, await signedChallenge(private_key));
    return storeSignedIn(record, pin, logIn);
  });
}

/** Whether the gateway knows the account of an old address; an unknown one gives false. */
export function checkIsUserAction(address: string): Promise<ActionResult<boolean>> {
  return parseAction(() => checkIsUserParser(address));
}
