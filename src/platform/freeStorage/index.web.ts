import { testHook } from '../testHooks';
import type { FreeStorage } from './types';

export type { FreeStorage } from './types';

/** What the stand-in reports when no test says otherwise: 32 GiB, plenty. */
export const DEFAULT_FREE_BYTES = 32 * 1024 ** 3;

// A page cannot see the disk: a fixed value stands in, which tests set through the
// `freeStorage` hook (a number of bytes, or a failure).
export const freeStorage: FreeStorage = {
  availableBytes: async () => {
    const hook = testHook('freeStorage');
    if (hook?.fail) throw new Error('free storage cannot be read');
    return hook?.bytes ?? DEFAULT_FREE_BYTES;
  },
};
