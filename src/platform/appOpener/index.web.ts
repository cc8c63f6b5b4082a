import { exposeTestProbe } from '../testHooks';
import { isOpenableUrl } from '../opener/openable';
import type { AppOpener } from './types';

export type { AppOpener } from './types';

type Opened = { packageName: string; data: string };
const opened: Opened[] = [];

/** Test builds: `__parluneProbes.appOpener.opened()` lists the apps asked for, oldest first. */
exposeTestProbe('appOpener', { opened: () => opened.map((entry) => ({ ...entry })) });

// A browser has no installed apps: the stand-in records the request and answers that nothing
// opened, as a phone without the app would.
export const appOpener: AppOpener = {
  async openApp(packageName, data) {
    if (packageName === '' || !isOpenableUrl(data)) return false;
    opened.push({ packageName, data: data.trim() });
    return false;
  },
};
