import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { BIO_SERVICE, getKeyByBio, openPinKeyEntry } from '../keychain/keychainEntries';
import type { KeyText } from '../keychain/keychainEntries';

/**
 * Proves the PIN: true when it opens the PIN entry. Fails with "decrypt fail" for a wrong PIN
 * or when there is no entry. The opened key is not kept.
 */
export function checkPinAction(pin: string): Promise<ActionResult<true>> {
  return parseAction(async () => {
    await openPinKeyEntry(pin);
    return true as const;
  });
}

/**
 * The key of the biometric entry, read behind the system prompt. Fails with "no bio info" when
 * there is none or it holds no key, and with the prompt's failure when it was cancelled.
 */
export function readBioKeyAction(): Promise<ActionResult<string>> {
  return parseAction(async () => {
    const entry = await getKeyByBio(BIO_SERVICE);
    if (!entry) throw new Error('no bio info');
    const { private_key } = JSON.parse(entry.password) as Partial<KeyText>;
    if (typeof private_key !== 'string') throw new Error('no bio info');
    return private_key;
  });
}
