/**
 * The web stand-in's own back and forward list: a cross-origin frame's history cannot be read,
 * so the view records every address it shows. Plain data, no DOM.
 */
export type FrameHistory = { entries: readonly string[]; index: number };

export const emptyHistory: FrameHistory = { entries: [], index: -1 };

/** A new address: the forward entries go, the address becomes the last one. */
export function pushEntry(history: FrameHistory, url: string): FrameHistory {
  const entries = [...history.entries.slice(0, history.index + 1), url];
  return { entries, index: entries.length - 1 };
}

/** The shown entry ends at another address (a redirect): it is rewritten in place. */
export function replaceEntry(history: FrameHistory, url: string): FrameHistory {
  if (history.index < 0) return pushEntry(history, url);
  const entries = [...history.entries];
  entries[history.index] = url;
  return { entries, index: history.index };
}

/** One step back (-1) or forward (+1); null when there is nothing that way. */
export function stepEntry(history: FrameHistory, step: -1 | 1): FrameHistory | null {
  const index = history.index + step;
  return index < 0 || index >= history.entries.length ? null : { entries: history.entries, index };
}

export const canGoBack = (history: FrameHistory) => history.index > 0;
export const canGoForward = (history: FrameHistory) => history.index < history.entries.length - 1;
export const currentEntry = (history: FrameHistory): string | undefined => history.entries[history.index];

/** The origin of an address, or null for a text that has none. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The page address to report for a message from `origin`: the address the page claims only
 * when it has that very origin, else the origin itself. A body never names another origin.
 */
export function trustedUrl(claimed: unknown, origin: string): string {
  return typeof claimed === 'string' && originOf(claimed) === origin ? claimed : `${origin}/`;
}
