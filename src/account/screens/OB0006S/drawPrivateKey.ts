import { KEY } from '../../../crypto/KEY';
import { isValidHex } from '../../../crypto/validators';
import type { KeyPair } from '../../../crypto/KEY';

const ALL_ZERO = '0'.repeat(64);

/** The key a page goes on with: the one it was handed when not empty, else a fresh one. */
export function keyForSignUp(given: string | undefined, makeKeypair: () => KeyPair = () => KEY.MakeKeypair()): string {
  if (given) return given;
  // The all-zero key and anything but hex are never used; the secure source makes both vanishingly rare.
  for (;;) {
    const { PrivateKey } = makeKeypair();
    if (PrivateKey !== ALL_ZERO && isValidHex(PrivateKey)) return PrivateKey;
  }
}
