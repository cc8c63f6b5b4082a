import { createContext } from 'react';

/**
 * When the splash picture first loaded. The web's start shell draws a splash while the app loads
 * and the app then draws its own; sharing the clock lets the second go on from where the first
 * was instead of playing again. Without a provider each splash keeps its own time.
 */
export type SplashClock = {
  loadedAt: number | null;
  /** Settles when the picture has first loaded. */
  loaded: Promise<void>;
  markLoaded(at: number): void;
};

export const SplashClockContext = createContext<SplashClock | null>(null);

export function newSplashClock(): SplashClock {
  let settle = () => undefined as void;
  const loaded = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const clock: SplashClock = {
    loadedAt: null,
    loaded,
    markLoaded(at) {
      if (clock.loadedAt !== null) return;
      clock.loadedAt = at;
      settle();
    },
  };
  return clock;
}
