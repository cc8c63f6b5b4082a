import { setHasPrivateKey } from '../../core/store/etcSlice';
import { storeDispatch } from '../../core/store/store';
import { platformBranch } from '../../platform/device/branch';

/** The keychain, and the token beside it, as the key check sees them. */
export type KeyEntries = {
  /** Whether the PIN entry exists; rejects when the keychain cannot be read. */
  hasPinEntry(): Promise<boolean>;
  /** Whether a token is stored; the key-value store, unlike the keychain, goes with an uninstall. */
  hasStoredToken(): Promise<boolean>;
  /** Deletes the PIN and the biometric entry; rejects when the keychain refuses. */
  removeKeyEntries(): Promise<void>;
};

/** The stored user row as far as the key check reads it. */
export type StoredUserRow = { nickname?: string | null };

/**
 * On iOS, without a first stored user row with a nickname and without a stored token, deletes
 * both key entries (the keychain outlives an uninstall there, the token does not) and leaves
 * `has_private_key` false. Otherwise sets `has_private_key` to whether the PIN entry exists; a
 * key whose row is missing beside its token is this install's own, and the unlock rebuilds the
 * row. Rejects with the keychain's failure.
 */
export async function checkHasOpened(rows: readonly StoredUserRow[], keys: KeyEntries): Promise<void> {
  if (platformBranch() === 'ios' && !rows[0]?.nickname && !(await keys.hasStoredToken())) {
    await keys.removeKeyEntries();
    return;
  }
  storeDispatch(setHasPrivateKey(await keys.hasPinEntry()));
}
