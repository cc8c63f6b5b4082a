import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** How near its end, in windows, a list asks for its next page unless told. */
export const END_THRESHOLD = 0.6;

/** What a paged list hands its `FlatList` (or a list that passes them on). */
export type PageFillProps = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
};

/**
 * Paging that fills the window: `loadNext` is asked for the page after `rows` whenever the list
 * is within `threshold` windows of its end — scrolled there, or shorter than its window, which has
 * no end to scroll to — one ask at a time, so a short page asks for the next until the window is
 * full or the source is exhausted. Each ask reads the `rows` of the latest draw, never a copy
 * kept from before; a scroll's end while a page is on its way asks nothing (the window's own
 * check runs again once the page is in).
 *
 * The same rows are not asked after twice: a page that adds nothing must leave `rows` as they are
 * (the same array), which ends paging until the rows change (a next page, a refresh). `loadNext`
 * resolves `false` when its page failed (telling it is the caller's); then only a scroll to the
 * end asks again for those rows, so a failing source is not asked on and on. A list with no rows
 * asks nothing: its first page is its own. `byScroll` tells a scroll's ask from the window's.
 */
export function usePagesFillWindow<T>(
  rows: readonly T[],
  loadNext: (rows: readonly T[], how: { byScroll: boolean }) => Promise<boolean | void>,
  options: { threshold?: number } = {},
): PageFillProps {
  const threshold = options.threshold ?? END_THRESHOLD;
  const [windowLength, setWindowLength] = useState(0);
  const [contentLength, setContentLength] = useState(0);
  // Bumped when an ask ends, so the decision is made again on the rows drawn by then.
  const [settled, setSettled] = useState(0);
  const running = useRef(false);
  const askedFor = useRef<readonly T[] | null>(null);
  const failedFor = useRef<readonly T[] | null>(null);

  const ask = useCallback(
    (current: readonly T[], byScroll: boolean) => {
      if (running.current || current.length === 0 || askedFor.current === current || (!byScroll && failedFor.current === current)) return;
      running.current = true;
      askedFor.current = current;
      // Asked at once, as the list's own end call would: the load has begun when this returns.
      let loading: Promise<boolean | void>;
      try {
        loading = Promise.resolve(loadNext(current, { byScroll }));
      } catch {
        loading = Promise.resolve(false);
      }
      void loading
        .catch(() => false as const)
        .then((outcome) => {
          if (outcome === false) {
            failedFor.current = current;
            askedFor.current = null;
          }
          running.current = false;
          setSettled((count) => count + 1);
        });
    },
    [loadNext],
  );

  const short = windowLength > 0 && contentLength - windowLength < threshold * windowLength;
  useEffect(() => {
    if (short) ask(rows, false);
  }, [short, rows, settled, ask]);

  return {
    onLayout: (event) => setWindowLength(event.nativeEvent.layout.height),
    onContentSizeChange: (_width, height) => setContentLength(height),
    onEndReached: () => ask(rows, true),
    onEndReachedThreshold: threshold,
  };
}
