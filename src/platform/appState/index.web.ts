import { exposeTestProbe } from '../testHooks';
import type { AppStateListener, AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

const listeners = new Set<AppStateListener>();
let forced: AppStateStatus | null = null;

const fromVisibility = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

let last: AppStateStatus = fromVisibility();

function emit(next: AppStateStatus): void {
  if (next === last) return;
  last = next;
  for (const listener of [...listeners]) listener(next);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (forced === null) emit(fromVisibility());
  });
}

/** The page's visibility: a hidden page is in the background, a visible one active. */
export const appState: AppStateSource = {
  current: () => last,
  addListener: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * Test builds: `appState.set(state)` moves the app to a state as the platform would (also
 * "inactive", which a page never reaches by itself); `appState.release()` follows the page again.
 */
exposeTestProbe('appState', {
  set: (state: AppStateStatus) => {
    forced = state;
    emit(state);
  },
  release: () => {
    forced = null;
    emit(fromVisibility());
  },
  current: () => last,
});
