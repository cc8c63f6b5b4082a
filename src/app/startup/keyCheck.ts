import { setHasPrivateKey } from '../../core/store/etcSlice';
import { storeDispatch } from '../../core/store/store';
import { platformBranch } from '../../platform/device/branch';

/** The keychain as the key check sees it. */
export type KeyEntries = {
  /** Whether the PIN entry exists; rejects when the keychain cannot be read. */
  hasPinEntry(): Promise<boolean>;
  /** Deletes the PIN and the biometric entry; rejects when the keychain refuses. */
  removeKeyEntries(): Promise<void>;
};

/** The stored user row as far as the key check reads it. */
export type StoredUserRow = { nickname?: string | null };

/**
 * On iOS, without a first stored user row with a nickname, deletes both key entries (the keychain
 * outlives an uninstall there) and leaves `has_private_key` false. Otherwise sets
 * `has_private_key` to whether the PIN entry exists. Rejects with the keychain's failure.
 */
export async function checkHasOpened(rows: readonly StoredUserRow[], keys: KeyEntries): Promise<void> {
  if (platformBranch() === 'ios' && !rows[0]?.nickname) {
    await keys.removeKeyEntries();
    return;
  }
  storeDispatch(setHasPrivateKey(await keys.hasPinEntry()));
}
