import type { MutableRefObject } from 'react';

/** The current page and the moment (ms since the epoch) it was entered. */
export type PageRecord = { name: string; time: number };

/** What the page timing reads and writes; the app root owns every part. */
export type PageTiming = {
  /** The route name last seen. */
  lastPageName: MutableRefObject<string | undefined>;
  /** When the current page was entered; null until a change is recorded. */
  timeRef: MutableRefObject<number | null>;
  setNavigationState: (record: PageRecord) => void;
  logStay: (pageName: string, seconds: number) => void;
  now?: () => number;
};

/** The navigation container is ready: its current route becomes the last page name. */
export function pageReady(timing: PageTiming, currentName: string | undefined): void {
  if (currentName) timing.lastPageName.current = currentName;
}

/**
 * The navigation state changed. When the current route name is the last one, nothing happens;
 * otherwise the page record is replaced, the stay on the previous page is logged in whole
 * seconds (0 while no start time is known), and the new page starts now.
 */
export function pageChanged(timing: PageTiming, currentName: string | undefined): void {
  if (!currentName || currentName === timing.lastPageName.current) return;
  const previous = timing.lastPageName.current;
  timing.lastPageName.current = currentName;
  const changedAt = (timing.now ?? Date.now)();
  timing.setNavigationState({ name: currentName, time: changedAt });
  const started = timing.timeRef.current;
  const stay = started === null ? 0 : Math.max(0, Math.floor((changedAt - started) / 1000));
  if (previous) timing.logStay(previous, stay);
  timing.timeRef.current = changedAt;
}
