import { exposeTestProbe, testHook, testHooksEnabled } from '../testHooks';
import { createShareRecorder } from './recorder';
import { NOT_SHARED } from './types';
import type { SharedText } from './types';

export type { ShareSheet, SharedText } from './types';
export { NOT_SHARED } from './types';

/** The browser's own sheet where it has one (phones, some desktops); closing it is an AbortError. */
export function browserSheet(): ((content: SharedText) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return async ({ message, title }) => {
    try {
      await navigator.share(title === undefined ? { text: message } : { text: message, title });
    } catch (failure) {
      if (failure instanceof Error && failure.name === 'AbortError') throw new Error(NOT_SHARED);
      throw failure;
    }
  };
}

/**
 * The share sheet: the browser's `navigator.share` where present, else a stand-in the user shares
 * from. Test builds always use the stand-in (a system dialog would stop the run), read what was
 * shared with `__parluneProbes.share.shared()` and close the sheet unshared with the hook
 * `share: { dismiss: true }`.
 */
export const share = createShareRecorder(testHooksEnabled() ? undefined : browserSheet(), () => testHook('share')?.dismiss === true);

exposeTestProbe('share', { shared: share.shared });
