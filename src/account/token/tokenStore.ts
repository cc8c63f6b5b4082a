import { KEY } from '../../crypto/KEY';
import { keyValueStore } from '../../platform/storage';
import { blankTokenPair } from '../store/accountSlice';
import type { TokenPair } from '../store/accountSlice';

/** The key-value entry that holds the pair, encrypted under the private key. */
export const TOKEN_KEY = 'token';

/** Encrypts the pair's JSON text under the private key and writes it, replacing any earlier pair. */
export async function saveToken(pair: TokenPair, privateKey: string): Promise<void> {
  await keyValueStore.setItem(TOKEN_KEY, KEY.AESEncrypt(JSON.stringify(pair), privateKey));
}

/**
 * The stored pair, or the blank pair when none is stored. Rejects with "decrypt fail" when the
 * stored value does not open under this key; failures of the store itself pass on unchanged.
 */
export async function getToken(privateKey: string): Promise<TokenPair> {
  const stored = await keyValueStore.getItem(TOKEN_KEY);
  if (stored === null || stored === '') return blankTokenPair();
  const pair: unknown = KEY.AESDecrypt(stored, privateKey);
  if (pair === null || typeof pair !== 'object') throw new Error('decrypt fail');
  return pair as TokenPair;
}

/** True when the store holds the key "token" at all. */
export function checkToken(): Promise<boolean> {
  return keyValueStore.hasItem(TOKEN_KEY);
}

/** True when "token" holds a non-empty text. */
export async function hasStoredToken(): Promise<boolean> {
  return Boolean(await keyValueStore.getItem(TOKEN_KEY));
}

/** Removes the stored pair. */
export function deleteToken(): Promise<void> {
  return keyValueStore.removeItem(TOKEN_KEY);
}
