import { exposeTestProbe } from '../testHooks';
import type { SystemSettings } from './types';

export type { SystemSettings } from './types';

let opened = 0;

/** A page cannot open the system settings: each request is counted for tests to read. */
export const systemSettings: SystemSettings = {
  openAppSettings: async () => {
    opened += 1;
    return true;
  },
};

exposeTestProbe('systemSettings', { opened: () => opened });
