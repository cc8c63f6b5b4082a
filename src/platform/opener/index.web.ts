import { isOpenableUrl } from './openable';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

// A new tab stands in for the system's handler. With "noopener" the browser returns no window
// handle even when the tab opened, so the answer is true once the address was handed over.
export const opener: UrlOpener = {
  async openURL(url) {
    if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
    try {
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
