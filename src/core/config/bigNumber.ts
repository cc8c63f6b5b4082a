import type { BigNumber } from 'bignumber.js';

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
