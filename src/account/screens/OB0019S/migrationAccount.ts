import { KEY } from '../../../crypto/KEY';
import type { AccountRecord } from '../../store/accountSlice';

/** The built-in profile icon that a migrated account signs up with. */
export const MIGRATION_ICON = 1;

/**
 * The record that signs a stored key up again: the key's addresses and public keys, the local
 * profile's nickname and description (empty when there is none), icon 1 and the biometric flag.
 */
export function migrationAccount(account: AccountRecord): AccountRecord {
  const public_key = KEY.MakePublicKey(account.private_key);
  return {
    ...account,
    address: KEY.MakeAddress(public_key),
    nickname: account.nickname,
    // The gateway takes the icon id as a number; replies give it back as text.
    parlune_image: MIGRATION_ICON as unknown as string,
    description: account.description ?? '',
    public_key,
    box_pub_key: KEY.MakeBoxPublicKey(account.private_key),
    has_bio_info: account.has_bio_info ?? false,
  };
}
