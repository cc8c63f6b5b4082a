import { REALM_PATH } from '../../core/config/config';
import { logger } from '../../core/logger/logger';
import { openRealm, readSchemaVersion } from '../engine/engine';
import type { RealmConfig } from '../engine/engine';
import { stepConfigs } from './stepConfigs';

/**
 * Brings the file at `path` up one version at a time with `configs` (entry k - 1 opens it at
 * version k and runs step k). Resolves true when done, when there is no file, and when the file
 * is already at the last version or above, which it does not open. Rejects with the failed step's
 * error; the file then keeps the version before that step.
 */
export async function migrateFile(path: string, configs: readonly RealmConfig[]): Promise<true> {
  let version = await readSchemaVersion(path);
  if (version === -1) return true;
  while (version < configs.length) {
    logger.info('database', `migrating schema version ${version} to ${version + 1}`);
    await openRealm(configs[version]);
    version += 1;
  }
  return true;
}

/**
 * The start-up migration of the database file: brings a file written by an older release to the
 * current schema version, one step at a time. Resolves true (also when there is no file or it is
 * current); rejects with the object database's error when a step fails.
 */
export function realmMigration(): Promise<true> {
  return migrateFile(REALM_PATH, stepConfigs);
}
