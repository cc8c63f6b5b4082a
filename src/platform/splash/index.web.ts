import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

/** The launch screen that public/index.html draws before any script runs. */
const LAUNCH_SCREEN_ID = 'launch-screen';

// The page's launch screen stays until it is hidden; nothing keeps it.
export const nativeSplash: NativeSplash = {
  keepShown: () => undefined,
  hide: async () => {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
};
