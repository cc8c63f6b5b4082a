import type { UnknownAction } from '@reduxjs/toolkit';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { userTable } from '../../database/tables';
import type { OauthAuthorization, OauthClient, PhotoPart } from '../api/userTypes';
import {
  BIO_PERMISSION_SERVICE,
  BIO_PERMISSION_USER,
  BIO_SERVICE,
  BIO_USER,
  getKeyByBio,
  makeKeyText,
  removeKey,
  setKeyByBio,
} from '../keychain/keychainEntries';
import { updateMyAccountParser } from '../parsers/accountParsers';
import { getOauthClientParser, getOauthCodeParser } from '../parsers/connectionParsers';
import {
  backup,
  setHasBioInfo,
  updateAccount,
  updateDescription,
  updateImage,
  updateNickname,
  updateStorageAlaram,
} from '../store/accountSlice';
import type { AccountRecord, StoredUserRow } from '../store/accountSlice';

// The probe only checks that an entry behind biometrics can be read back; its value is free.
const BIO_PERMISSION_MARKER = 'com.tovk.parlune.app.bio-permission';

/** Records whether the recovery phrase was backed up: the stored row first, the slice once it holds. */
export function backUpAction(is_backup: boolean): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const copy = { ...storeState().account, is_backup };
    await userTable.replaceOne(copy);
    storeDispatch(backup(copy));
  });
}

/**
 * Probes biometrics: writes, reads behind the prompt and removes a marker entry. True when it
 * was read back; fails with "not valid user" otherwise, or with the keychain's failure when the
 * prompt is refused or cancelled. The key's own biometric entry is never touched.
 */
export function checkBioPermissionAction(): Promise<ActionResult<true>> {
  return parseAction(async () => {
    await setKeyByBio(BIO_PERMISSION_USER, BIO_PERMISSION_MARKER, BIO_PERMISSION_SERVICE);
    let entry;
    try {
      entry = await getKeyByBio(BIO_PERMISSION_SERVICE);
    } finally {
      // A cancelled prompt throws; the probe entry must not stay behind either way.
      await removeKey(BIO_PERMISSION_SERVICE);
    }
    if (!entry) throw new Error('not valid user');
    return true as const;
  });
}

/** Stores the key behind biometrics and marks it; fails with "Failed to set biometric auth" when the write fails. */
export function turnOnBiometricAuthAction(privateKey: string): Promise<ActionResult<true>> {
  return parseAction(async () => {
    const copy = { ...storeState().account };
    if (!(await setKeyByBio(BIO_USER, makeKeyText(privateKey), BIO_SERVICE))) throw new Error('Failed to set biometric auth');
    storeDispatch(setHasBioInfo(true));
    await userTable.replaceOne({ ...copy, has_bio_info: true });
    return true as const;
  });
}

/** Removes the key's biometric entry and unmarks it; a failed removal changes nothing else. */
export function turnOffBiometricAuthAction(): Promise<ActionResult<true>> {
  return parseAction(async () => {
    const copy = { ...storeState().account };
    await removeKey(BIO_SERVICE);
    storeDispatch(setHasBioInfo(false));
    await userTable.replaceOne({ ...copy, has_bio_info: false });
    return true as const;
  });
}

type Change = { nickname?: string | null; description?: string | null; iconId?: number | string | null; photo?: PhotoPart | null };
type Replace = (account: AccountRecord) => UnknownAction;

/** Sends the profile change; the stored row is written before the slice takes the answer. */
function updateProfile(change: Change, replace: Replace): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const updated = await updateMyAccountParser(storeState().account, change.nickname, change.description, change.iconId, change.photo);
    await userTable.replaceOne(updated);
    storeDispatch(replace(updated));
  });
}

/** Changes any of nickname, description, icon and photo; an absent or empty one stays as it is. */
export function updateMyAccountAction(
  nickname?: string | null,
  description?: string | null,
  iconId?: number | string | null,
  photo?: PhotoPart | null,
): Promise<ActionResult<void>> {
  return updateProfile({ nickname, description, iconId, photo }, updateAccount);
}

export function updateMyAccountNicknameAction(nickname: string): Promise<ActionResult<void>> {
  return updateProfile({ nickname }, updateNickname);
}

export function updateMyAccountDescriptionAction(description: string): Promise<ActionResult<void>> {
  return updateProfile({ description }, updateDescription);
}

/** Changes the icon or the photo; an icon wins and empties the photo address. */
export function updateMyAccountImageAction(iconId?: number | string | null, photo?: PhotoPart | null): Promise<ActionResult<void>> {
  return updateProfile({ iconId, photo }, updateImage);
}

/**
 * Flips the low-storage alarm. The stored row's flag is the one the start-up check reads, so the
 * slice and the row both take the negation of the stored value. Fails without a stored row.
 */
export function toggleStorageAlaramAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const [row] = (await userTable.getAll()) as StoredUserRow[];
    if (!row) throw new Error('no stored user');
    const next = !row.is_storage_alaram_on;
    await userTable.replaceOne({ ...row, is_storage_alaram_on: next });
    storeDispatch(updateStorageAlaram(next));
  });
}

export function getOauthClientAction(clientId: string): Promise<ActionResult<OauthClient>> {
  return parseAction(() => getOauthClientParser(clientId));
}

export function getOauthCodeAction(
  client_id: string,
  redirect_uri: string,
  response_type: string,
  scope?: string,
): Promise<ActionResult<OauthAuthorization>> {
  return parseAction(() => getOauthCodeParser(client_id, redirect_uri, response_type, scope));
}
