import { useEffect, useMemo } from 'react';
import { logEvent } from '../../core/analytics/logEvent';
import { useSelector } from 'react-redux';
import { browser } from '../constants/browser';
import { selectAllHistory } from '../store/browserSlice';
import type { BrowserHistory, BrowserTab } from '../store/browserSlice';

/** A tab's entry at `active_index`, if its history holds it. */
export function currentEntry(tab: BrowserTab, history: readonly BrowserHistory[]): BrowserHistory | undefined {
  const id = tab.history_stack[tab.active_index];
  return history.find((entry) => entry.browser_history_id === id);
}

/**
 * The address and title a tab shows: its current entry, else the home page; each change is
 * logged. `found` is false while the tab's entry is not in the store (a new tab is named active
 * before its first entry is written); `entryId` is the entry's id when found.
 */
export function useShownEntry(tab: BrowserTab): { url: string; title: string; found: boolean; entryId?: number } {
  const history = useSelector(selectAllHistory);
  const entry = useMemo(() => currentEntry(tab, history), [tab, history]);
  const url = entry?.url ?? browser.HOMEPAGE;
  const title = entry?.title ?? browser.HOMEPAGE_TITLE;
  // Logged on every change of the tab or of the history, as each may move what the tab shows.
  useEffect(() => {
    logEvent.onBrowseUrl(url);
  }, [url, tab, history]);
  return { url, title, found: entry !== undefined, entryId: entry?.browser_history_id };
}
