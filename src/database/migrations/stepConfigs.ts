import { REALM_PATH } from '../../core/config/config';
import type { RealmConfig } from '../engine/engine';
import { schemas } from '../schemas/schemaSets';
import { CUSTOMER_SERVICE_ACCOUNT } from './customerService';
import type { CustomerServiceAccount } from './customerService';
import { migrationSteps } from './steps';

/**
 * The step configurations of versions 1 to 20 for a file (entry k - 1 is version k): the set of
 * version k, schema version k, and step k as its migration.
 */
export function buildStepConfigs(path: string, customerService: CustomerServiceAccount | undefined): RealmConfig[] {
  return migrationSteps(customerService).map((migration, i) => ({
    path,
    schema: schemas[i + 1],
    schemaVersion: i + 1,
    migration,
  }));
}

const configs = buildStepConfigs(REALM_PATH, CUSTOMER_SERVICE_ACCOUNT);

/** The step configurations of versions 1 to 13. */
export const legacy_configs: readonly RealmConfig[] = configs.slice(0, 13);

/** The step configurations of versions 1 to 20: `legacy_configs`, then those of 14 to 20. */
export const stepConfigs: readonly RealmConfig[] = [...legacy_configs, ...configs.slice(13)];
