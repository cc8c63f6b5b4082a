import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { isConflictError } from '../../core/action/errors';
import { logger } from '../../core/logger/logger';
import { setHasPrivateKey } from '../../core/store/etcSlice';
import { storeDispatch, storeState } from '../../core/store/store';
import { KEY } from '../../crypto/KEY';
import { userTable } from '../../database/tables';
import { connectSocketMessenger } from '../../messenger/store/socketForMessageSlice';
import { pushToken } from '../../platform/pushToken';
import { keyValueStore } from '../../platform/storage';
import { FCM_KEY, registerTokenAction } from '../../settings/actions/pushActions';
import { BIO_SERVICE, PIN_SERVICE, getAllKeychains, getKeyByPIN, removeKey, setKey, setKeyByPIN } from '../keychain/keychainEntries';
import type { KeychainEntry } from '../../platform/keychain';
import { putBearer } from '../navigatorState/bearer';
import { checkIsUserParser, getChallengeParser, logInParser, signUpParser } from '../parsers/accountParsers';
import type { NewAccount } from '../parsers/newAccount';
import type { UserChallenge } from '../api/userTypes';
import { logIn, signUp } from '../store/accountSlice';
import type { AccountRecord, StoredUserRow } from '../store/accountSlice';
import { TOKEN_KEY, getToken, saveToken } from '../token/tokenStore';
import { featureWipeSteps, runInTurn } from './accountWipe';

/** A fresh challenge for the key, answered with its signature. */
async function signedChallenge(privateKey: string): Promise<UserChallenge> {
  const publicKey = KEY.MakePublicKey(privateKey);
  const challenge = await getChallengeParser(publicKey);
  return { ...challenge, encrypted_answer: KEY.MakeSignature(challenge.answer, privateKey, publicKey) };
}

/** Whether the stored token opens under the key: it was stored for this very key. */
async function tokenIsTheKeys(privateKey: string): Promise<boolean> {
  try {
    return (await getToken(privateKey)).access.token !== '';
  } catch {
    return false;
  }
}

/**
 * The account whose data the phone holds now, as far as a sign-in of the record needs it: whether
 * it is the record's own key (the unlocked key in the slice, or the stored token opening under
 * the record's key; the gateway id proves nothing, a sign-up of the same key gets a new one), and
 * its stored backup flag.
 */
async function previousAccount(record: AccountRecord): Promise<{ sameKey: boolean; is_backup: boolean }> {
  const [row] = (await userTable.getAll()) as StoredUserRow[];
  const slice = storeState().account;
  const sameKey = (slice.public_key !== '' && slice.public_key === record.public_key) || (await tokenIsTheKeys(record.private_key));
  return { sameKey, is_backup: row?.is_backup ?? slice.is_backup ?? false };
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

/** What the sign-in's own local writes replace, read before they run so that they can be undone. */
type LocalBefore = { pinEntry: KeychainEntry | false; hadBio: boolean; token: string | null; hasPrivateKey: boolean; rows: StoredUserRow[] };

async function localBefore(): Promise<LocalBefore> {
  return {
    pinEntry: await getKeyByPIN(PIN_SERVICE),
    hadBio: (await getAllKeychains()).includes(BIO_SERVICE),
    token: await keyValueStore.getItem(TOKEN_KEY),
    hasPrivateKey: storeState().etc.has_private_key,
    rows: (await userTable.getAll()) as StoredUserRow[],
  };
}

/**
 * Puts back what the writes replaced. Every step is tried; one that fails is logged, so the
 * others still run. A biometric entry of the same key holds the same text and may stay.
 */
async function undoLocalWrites(before: LocalBefore, sameKey: boolean): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    ['PIN entry', () => (before.pinEntry ? setKeyByPIN(before.pinEntry.username, before.pinEntry.password, PIN_SERVICE) : removeKey(PIN_SERVICE))],
    ['biometric entry', async () => (sameKey && before.hadBio ? undefined : removeKey(BIO_SERVICE))],
    ['token', () => (before.token === null ? keyValueStore.removeItem(TOKEN_KEY) : keyValueStore.setItem(TOKEN_KEY, before.token))],
    ['user row', () => (before.rows[0] ? userTable.replaceOne(before.rows[0]) : userTable.removeAll())],
    ['flag', async () => storeDispatch(setHasPrivateKey(before.hasPrivateKey))],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (thrown) {
      logger.error('account', `sign-in not undone: ${what}`, thrown);
    }
  }
}

/**
 * The local writes of a sign-in, all or nothing: the key under the PIN, the token, the
 * has-private-key flag and the user row. When one fails the ones before it are undone and the
 * failure passes on.
 */
async function writeSignedIn(record: AccountRecord, pin: string, sameKey: boolean): Promise<AccountRecord> {
  const before = await localBefore();
  try {
    // Rejects when the PIN entry cannot be written: the key would be lost at the next start.
    const stored = await setKey({ privateKey: record.private_key, pin, hasBio: record.has_bio_info });
    const written = { ...record, has_bio_info: stored.hasBio, is_storage_alaram_on: true };
    await saveToken(written.token, written.private_key);
    // The flag before the row: the root leaves the page that signs in (the sign-in state) before
    // the account's own state begins, so that state opens on its first page.
    storeDispatch(setHasPrivateKey(true));
    await userTable.replaceOne(written);
    return written;
  } catch (thrown) {
    await undoLocalWrites(before, sameKey);
    throw thrown;
  }
}

/**
 * The steps after the gateway signed the account in: the previous account's data cleared when
 * it is another key's (the same key keeps its data and its backup flag), the backup flag set when
 * `backedUp` (the person has just typed the key's recovery words), the local writes, the
 * flag and the slice, then the socket, and the push token once the bearer is on the server
 * objects.
 */
async function storeSignedIn(record: AccountRecord, pin: string, fill: typeof signUp | typeof logIn, backedUp = false): Promise<AccountRecord> {
  const previous = await previousAccount(record);
  if (previous.sameKey) record = { ...record, is_backup: previous.is_backup || backedUp };
  else {
    await removeEveryTrace();
    record = { ...record, is_backup: backedUp };
  }
  record = await writeSignedIn(record, pin, previous.sameKey);
  storeDispatch(fill(record));
  storeDispatch(connectSocketMessenger());
  // The navigator state puts the bearer too, but only once it has read the token flag again.
  putBearer(record.token.access.token);
  await registerPushToken();
  return record;
}

/**
 * Registers a new key at the gateway and signs it in. When the gateway already knows the key (a
 * retry after a failed step), it logs the key in instead; a conflict for another reason (another
 * account holds the box key or the current address) is logged with its cause and is the
 * sign-up's failure. Result: the stored account.
 */
export function signUpAction(account: NewAccount, pin: string): Promise<ActionResult<AccountRecord>> {
  return parseAction(async () => {
    let record: AccountRecord;
    try {
      record = await signUpParser(account, await signedChallenge(account.private_key));
    } catch (thrown) {
      if (!isConflictError(thrown)) throw thrown;
      if (!(await checkIsUserParser(account.address))) {
        logger.error('account', 'sign-up refused:', thrown.data.message ?? 'conflict');
        throw thrown;
      }
      record = await logInParser(account.private_key, account.has_bio_info, await signedChallenge(account.private_key));
    }
    return storeSignedIn(record, pin, signUp);
  });
}

/**
 * Logs a key the gateway knows in and signs it in; `is_backup` true (the key came from its
 * recovery words, typed just now) stores the account as backed up. Result: the stored account.
 */
export function loginAction(
  { private_key, has_bio_info, is_backup }: Pick<AccountRecord, 'private_key' | 'has_bio_info'> & { is_backup?: boolean },
  pin: string,
): Promise<ActionResult<AccountRecord>> {
  return parseAction(async () => {
    const record = await logInParser(private_key, has_bio_info === true, await signedChallenge(private_key));
    return storeSignedIn(record, pin, logIn, is_backup === true);
  });
}

/** Whether the gateway knows the account of an old address; an unknown one gives false. */
export function checkIsUserAction(address: string): Promise<ActionResult<boolean>> {
  return parseAction(() => checkIsUserParser(address));
}
