import { BigNumber } from 'bignumber.js';
import { ENVIRONMENT } from '../core/config/config';
import { logger } from '../core/logger/logger';
import { installServerResponseLoggers } from '../core/server/servers';

/**
 * Process-wide big-number settings: exponential notation only from exponent 1000 (or -1000),
 * divisions to 18 decimals, "," between every group of 3 integer digits, "." before decimals.
 */
export const BIG_NUMBER_CONFIG: BigNumber.Config = {
  EXPONENTIAL_AT: 1000,
  DECIMAL_PLACES: 18,
  FORMAT: {
    prefix: '',
    suffix: '',
    decimalSeparator: '.',
    groupSeparator: ',',
    groupSize: 3,
    secondaryGroupSize: 0,
    fractionGroupSeparator: '',
    fractionGroupSize: 0,
  },
};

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
