import { exposeTestProbe } from '../testHooks';
import type { Vibration } from './types';

export type { Vibration } from './types';

let count = 0;

/** The Vibration API where the browser has it; every buzz is counted for tests to read. */
export const vibration: Vibration = {
  vibrate: () => {
    count += 1;
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
    } catch {
      // A browser may refuse vibration before the user has touched the page.
    }
  },
};

exposeTestProbe('vibration', { count: () => count });
