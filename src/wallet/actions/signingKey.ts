import { user_private_key } from '../../account/store/accountSlice';
import { storeState } from '../../core/store/store';

/**
 * The account's private key, read at the moment of signing and never kept. Throws
 * "no private key to sign with" while no account with a key is loaded.
 */
export function readSigningKey(): string {
  const key = user_private_key(storeState());
  if (typeof key !== 'string' || key === '') throw new Error('no private key to sign with');
  return key;
}
