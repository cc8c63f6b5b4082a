import { BigNumber } from 'bignumber.js';
import { BIG_NUMBER_CONFIG } from '../core/config/bigNumber';
import { ENVIRONMENT } from '../core/config/config';
import { logger } from '../core/logger/logger';
import { installServerResponseLoggers } from '../core/server/servers';

let configured = false;

/**
 * The app root's load-time set-up: the environment line, the big-number settings and the
 * failure logger on all 18 server objects. Font scaling is off through `core/text`'s
 * components. Runs once; later calls do nothing.
 */
export function configureApp(): void {
  if (configured) return;
  configured = true;
  logger.info('app', `ENVIROMENT :: ${ENVIRONMENT}`);
  BigNumber.config(BIG_NUMBER_CONFIG);
  installServerResponseLoggers();
}
