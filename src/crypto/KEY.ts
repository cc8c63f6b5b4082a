import { secureRandomBytes } from '../platform/random';
import { createKey } from './createKey';

export type { BoxCipher, KeyObject, KeyPair, PassphraseCiphertext } from './createKey';

/**
 * The app's one key object, drawing its random bytes from the platform's secure source. Call
 * `KEY.clearSharedKeys()` on sign-out and account deletion.
 */
export const KEY = createKey({ randomBytes: secureRandomBytes });
