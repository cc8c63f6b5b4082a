import { KEY } from '../../crypto/KEY';
import { logger } from '../../core/logger/logger';
import { keychain } from '../../platform/keychain';
import type { BiometryType, KeychainAccess, KeychainEntry } from '../../platform/keychain';

/** The service of `PinKeyEntry`: the key text under the PIN, read without a prompt. */
export const PIN_SERVICE = 'com.tovk.parlune.app.pin';
/** The service of `BioKeyEntry`: the key text itself, behind biometrics. */
export const BIO_SERVICE = 'com.tovk.parlune.app.bio';
/** The service of `BioPermissionProbe`, which lives only during one biometric probe. */
export const BIO_PERMISSION_SERVICE = 'com.tovk.parlune.app.bio-permission';

export const PIN_USER = 'pin';
export const BIO_USER = 'bio';
export const BIO_PERMISSION_USER = 'bio-permission';

const BIO_PROMPT = { title: 'Please authorize', cancel: 'cancel' };

/** The object a keychain entry holds the key in. */
export interface KeyText {
  private_key: string;
}

/** The key text: `{"private_key":"<key>"}`, without white space (82 characters for a 64-digit key). */
export function makeKeyText(privateKey: string): string {
  return JSON.stringify({ private_key: privateKey } satisfies KeyText);
}

const messageOf = (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown));

async function writeLogged(
  label: string,
  access: KeychainAccess,
  username: string,
  password: string,
  service: string,
): Promise<true | undefined> {
  try {
    return await keychain.setEntry(service, username, password, access);
  } catch (thrown) {
    logger.error('keychain', `${label} error:`, messageOf(thrown));
    return undefined;
  }
}

/**
 * Writes or replaces the service's entry, readable while the device is unlocked, on this device
 * only, without a prompt. Gives true on success; a failure is logged and gives undefined.
 */
export function setKeyByPIN(username: string, password: string, service: string): Promise<true | undefined> {
  return writeLogged('setKeyByPIN', 'device', username, password, service);
}

/**
 * Writes or replaces the service's entry behind biometric access control. Gives true on success;
 * a failure (no biometry enrolled, the keychain refusing) is logged and gives undefined.
 */
export function setKeyByBio(username: string, password: string, service: string): Promise<true | undefined> {
  return writeLogged('setKeyByBio', 'biometry', username, password, service);
}

/** The service's entry read without a prompt, or false when it holds none; rejects when the keychain fails. */
export function getKeyByPIN(service: string): Promise<KeychainEntry | false> {
  // Written without biometric access, the entry opens without showing these texts.
  return keychain.getEntry(service, BIO_PROMPT);
}

/**
 * The service's entry read behind the biometric prompt ("Please authorize", "cancel"), or false
 * when it holds none. A cancelled or failed prompt rejects with a `KeychainError`.
 */
export function getKeyByBio(service: string): Promise<KeychainEntry | false> {
  return keychain.getEntry(service, BIO_PROMPT);
}

/** Deletes the service's entry if there is one; rejects when the keychain fails. */
export function removeKey(service: string): Promise<boolean> {
  return keychain.removeEntry(service);
}

/** The biometrics the device supports, or null when none; callers use it as a yes or no. */
export function hasBioType(..._ignored: unknown[]): Promise<BiometryType | null> {
  return keychain.supportedBiometryType();
}

/** The service names that hold entries. */
export function getAllKeychains(): Promise<string[]> {
  return keychain.services();
}

/**
 * Opens `PinKeyEntry` with the PIN. Rejects with "decrypt fail" for a wrong PIN, a damaged
 * entry or no entry at all; the entry stays as it was.
 */
export async function openPinKeyEntry(pin: string): Promise<KeyText> {
  const entry = await getKeyByPIN(PIN_SERVICE);
  const opened = KEY.AESDecrypt(entry ? entry.password : undefined, pin) as Partial<KeyText> | null;
  if (typeof opened?.private_key !== 'string') throw new Error('decrypt fail');
  return { private_key: opened.private_key };
}

/** What `setKey` stored: the PIN entry's password, and whether the biometric entry was written. */
export interface StoredKey {
  password: string;
  hasBio: boolean;
}

/**
 * Stores the key in `PinKeyEntry` under the PIN and, when hasBio is true, in `BioKeyEntry`.
 * Rejects when the PIN entry cannot be written, since the key would then be lost on restart;
 * a biometric entry that cannot be written is not fatal and gives hasBio false.
 */
export async function setKey({ privateKey, pin, hasBio }: { privateKey: string; pin: string; hasBio: boolean }): Promise<StoredKey> {
  const keyText = makeKeyText(privateKey);
  const password = KEY.AESEncrypt(keyText, pin);
  if (!(await setKeyByPIN(PIN_USER, password, PIN_SERVICE))) throw new Error('Failed to set key by PIN');
  const bioWritten = hasBio === true && (await setKeyByBio(BIO_USER, keyText, BIO_SERVICE)) === true;
  return { password, hasBio: bioWritten };
}
