import { exposeTestProbe } from '../testHooks';
import { isOpenableUrl } from './openable';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

const asked: string[] = [];
/** Test builds: `__parluneProbes.opener.opened()` lists the addresses handed over, oldest first. */
exposeTestProbe('opener', { opened: () => [...asked] });

// A new tab stands in for the system's handler. With "noopener" the browser returns no window
// handle even when the tab opened, so the answer is true once the address was handed over.
export const opener: UrlOpener = {
  async openURL(url) {
    if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
    asked.push(url.trim());
    try {
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
