import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

// A page has no launch screen of its own: the app's splash page is the first thing it shows.
export const nativeSplash: NativeSplash = {
  keepShown: () => undefined,
  hide: async () => undefined,
};
