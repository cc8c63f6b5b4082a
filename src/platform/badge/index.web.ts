import { exposeTestProbe } from '../testHooks';
import { createBadgeRecorder } from './recorder';
import type { BadgeStore } from './recorder';

export type { LauncherBadge } from './types';

const KEY = 'parlune.launcherBadge';

// A launcher keeps its badge across app runs; the page's storage stands in for it.
const pageStorage: BadgeStore | undefined =
  typeof localStorage === 'undefined'
    ? undefined
    : { get: () => localStorage.getItem(KEY), set: (value) => localStorage.setItem(KEY, value) };

/** The browser has no launcher badge: the number is kept for tests to read. */
export const launcherBadge = createBadgeRecorder(pageStorage);

exposeTestProbe('badge', { count: launcherBadge.count });
