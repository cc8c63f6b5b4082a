import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import type { StoredUserRow } from './keyCheck';
import { errorRecordMessage, titledFailure } from './startupFailure';

/** The steps of the main start-up sequence, each standing for one action of its subsystem. */
export type StartupSteps = {
  hideNativeSplash(): Promise<void>;
  /** Its result is passed over, failure included. */
  checkAppVersion(): Promise<unknown>;
  /** The database migration; its result is passed over, failure included. */
  migrate(): Promise<unknown>;
  /** Writes where the database file lives, once the migration has ended; a failure is passed over. */
  logDatabasePath(): Promise<void>;
  /** Started once the migration has ended, never waited for. */
  checkStorage(): Promise<void>;
  /** The stored user rows; a failure stops start-up. */
  loadAccount(): Promise<ActionResult<readonly StoredUserRow[]>>;
  /** Micro chains, currencies, stored transactions, balances, one after the other; failures passed over. */
  loadWallet(): Promise<unknown>;
  /** Friends, then unsigned friends; failures passed over. */
  loadFriends(): Promise<unknown>;
  loadChannels(): Promise<unknown>;
  loadBrowser(): Promise<unknown>;
  /** A failure stops start-up. */
  loadLastCheckedVersion(): Promise<ActionResult<unknown>>;
  /** Finds out whether a PIN-protected key is on the phone; a failure stops start-up. */
  checkKeys(rows: readonly StoredUserRow[]): Promise<void>;
  /** Started at the end, never waited for. */
  fetchNotices(): Promise<unknown>;
};

/** Title of the start-up failure when the last checked version cannot be loaded. */
export const LAST_CHECKED_VERSION_FAILURE = 'Cannot Get lastCheckedAppVersion Info';

function startDetached(name: string, work: () => Promise<unknown>): void {
  work().catch((error: unknown) => logger.error('startup', `${name} failed`, error));
}

/**
 * The main start-up sequence: hides the native launch screen; checks the app version, then runs
 * the migration, each waited for, so nothing opens the database before the migration has ended;
 * then writes the database's path, starts the storage check and the six loads, waits for the
 * loads, checks the key entries and starts fetching the notices. Resolves once start-up has succeeded; rejects with the
 * failure that stops it (a failed account or last-version load, a keychain failure).
 */
export async function setInitialNetworks(steps: StartupSteps): Promise<void> {
  await steps.hideNativeSplash();
  await steps.checkAppVersion();
  await steps.migrate();
  await steps.logDatabasePath().catch((error: unknown) => logger.error('startup', 'database path not read', error));
  startDetached('storage check', () => steps.checkStorage());
  const [account, , , , , lastChecked] = await Promise.all([
    steps.loadAccount(),
    steps.loadWallet(),
    steps.loadFriends(),
    steps.loadChannels(),
    steps.loadBrowser(),
    steps.loadLastCheckedVersion(),
  ]);
  if (account.error) throw new Error(errorRecordMessage(account.error));
  if (lastChecked.error) throw titledFailure(LAST_CHECKED_VERSION_FAILURE, errorRecordMessage(lastChecked.error));
  await steps.checkKeys(account.result ?? []);
  startDetached('notices', () => steps.fetchNotices());
}
