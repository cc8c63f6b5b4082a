import type { LauncherBadge } from './types';

export type BadgeRecorder = LauncherBadge & {
  /** The number last set, or null when none was set. */
  count(): number | null;
};

export type BadgeStore = { get(): string | null; set(value: string): void };

/** A badge that keeps its number, in `store` when given so it outlives the page. */
export function createBadgeRecorder(store?: BadgeStore): BadgeRecorder {
  let count: number | null = null;
  const stored = store?.get();
  if (stored !== null && stored !== undefined && Number.isFinite(Number(stored))) count = Number(stored);
  return {
    setCount: async (next) => {
      count = next;
      store?.set(String(next));
    },
    count: () => count,
  };
}
