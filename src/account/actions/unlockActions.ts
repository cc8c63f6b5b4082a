import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { connectSocketMessenger } from '../../messenger/store/socketForMessageSlice';
import { currentAddressOf } from '../../wallet/web3/WEB3';
import { logger } from '../../core/logger/logger';
import { userTable } from '../../database/tables';
import { BIO_SERVICE, getAllKeychains, getKeyByBio, openPinKeyEntry } from '../keychain/keychainEntries';
import type { KeyText } from '../keychain/keychainEntries';
import { getMyAccountFromLocalParser, getMyAccountParser, updateNewAddressParser } from '../parsers/accountParsers';
import { putBearer } from '../navigatorState/bearer';
import { isValidBeyondADay } from '../navigatorState/navigatorState';
import { ownIdentity } from '../parsers/ownIdentity';
import { getMyInfoFromKeyChain, getMyInfoFromLocal, setExpiredToken, updateMyInfo } from '../store/accountSlice';
import type { AccountRecord, StoredUserRow, TokenPair } from '../store/accountSlice';
import { getToken, saveToken } from '../token/tokenStore';

/**
 * A key and a valid token without a user row are what a sign-in cut short leaves: the row comes
 * back from the gateway's own profile, so the account is whole again. Gives the account with the
 * row's fields, or the unlocked one as it was when there is nothing to rebuild or the gateway
 * cannot be reached (the next unlock tries again).
 */
async function rebuildMissingRow(unlocked: AccountRecord): Promise<AccountRecord> {
  if (unlocked.id !== 0 || !isValidBeyondADay(unlocked.token.access.expires, Date.now())) return unlocked;
  if ((await userTable.getAll()).length > 0) return unlocked;
  putBearer(unlocked.token.access.token);
  const { result, error } = await getMyAccountAction();
  if (!result) {
    logger.error('account', 'user row not rebuilt', error);
    return unlocked;
  }
  const row: StoredUserRow = {
    id: result.id,
    nickname: result.nickname,
    profile_image: result.profile_image,
    parlune_image: result.parlune_image,
    description: result.description,
    is_backup: false,
    has_bio_info: (await getAllKeychains()).includes(BIO_SERVICE),
    is_storage_alaram_on: true,
  };
  await userTable.replaceOne(row);
  storeDispatch(getMyInfoFromLocal([row]));
  return storeState().account;
}

/**
 * Puts the unlocked key, what it gives and its stored token into the slice, rebuilds a missing
 * user row, then asks for the socket.
 */
async function unlockWith(privateKey: string): Promise<AccountRecord> {
  const account = { ...storeState().account };
  const identity = ownIdentity(privateKey);
  const token = await getToken(privateKey);
  const merged: AccountRecord = { ...account, private_key: privateKey, ...identity, token };
  storeDispatch(getMyInfoFromKeyChain(merged));
  const unlocked = await rebuildMissingRow(merged).catch((thrown: unknown) => {
    logger.error('account', 'user row not rebuilt', thrown);
    return merged;
  });
  storeDispatch(connectSocketMessenger());
  return unlocked;
}

/**
 * Opens the PIN entry with the PIN and unlocks the account. Fails with "decrypt fail" for a
 * wrong PIN, a missing entry, or a stored token that does not open under the key.
 */
export function getMyAccountFromKeyChainByPinAction(pin: string): Promise<ActionResult<AccountRecord>> {
  return parseAction(async () => unlockWith((await openPinKeyEntry(pin)).private_key));
}

/**
 * Reads the biometric entry behind the prompt and unlocks the account; while a key is loaded
 * it gives the account at once. Fails with "no bio info" without an entry, and with the
 * keychain's failure when the prompt is refused or cancelled.
 */
export function getMyAccountFromKeyChainByBioAction(): Promise<ActionResult<AccountRecord>> {
  return parseAction(async () => {
    const account = storeState().account;
    if (account.private_key) return account;
    const entry = await getKeyByBio(BIO_SERVICE);
    if (!entry) throw new Error('no bio info');
    const { private_key } = JSON.parse(entry.password) as KeyText;
    if (typeof private_key !== 'string') throw new Error('no bio info');
    return unlockWith(private_key);
  });
}

/**
 * The own account from the gateway; a missing current address is derived from the loaded key
 * and sent first. Copies the profile fields into the slice. A "401" failure means the token
 * expired (`expireTokenAction`).
 */
export function getMyAccountAction(): Promise<ActionResult<AccountRecord>> {
  return parseAction(async () => {
    const fetched = await getMyAccountParser();
    if (!fetched.new_address) {
      const account = storeState().account;
      const address = currentAddressOf(account.private_key);
      await updateNewAddressParser(account, address);
      fetched.new_address = address;
    }
    storeDispatch(updateMyInfo(fetched));
    return fetched;
  });
}

/** Stores and loads the token with both expiry texts empty, which leads to the token-expired state. */
export function expireTokenAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const { token, private_key } = storeState().account;
    const expired: TokenPair = { access: { ...token.access, expires: '' }, refresh: { ...token.refresh, expires: '' } };
    await saveToken(expired, private_key);
    storeDispatch(setExpiredToken(expired));
  });
}

/** The stored user rows; the first one's profile and flags go into the slice. */
export function getMyAccountFromLocalAction(): Promise<ActionResult<StoredUserRow[]>> {
  return parseAction(async () => {
    const rows = await getMyAccountFromLocalParser();
    if (rows.length) storeDispatch(getMyInfoFromLocal(rows));
    return rows;
  });
}
