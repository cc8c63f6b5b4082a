import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import {
  browserBookmarkTable,
  browserHistoryTable,
  browserTabTable,
  browserTable,
  browserWhiteListTable,
} from '../../database/tables';
import { getBrowserBannersParser } from '../../settings/parsers/platformContentParsers';
import { browser } from '../constants/browser';
import {
  addBookmarkInSlice,
  addHistoryInSlice,
  addTabInSlice,
  addWhiteListInSlice,
  removeAllHistoryInSlice,
  removeAllTabInSlice,
  removeBookmarkInSlice,
  removeHistoryInSlice,
  removeTabInSlice,
  removeWhiteListsInSlice,
  selectAllHistory,
  selectAllTab,
  selectBookmarkIds,
  selectHistoryIds,
  selectTabById,
  selectTabIds,
  selectWhiteListIds,
  setActiveTabInSlice,
  updateHistoryInSlice,
  updateTabInSlice,
} from '../store/browserSlice';
import type { BrowserHistory } from '../store/browserSlice';

// Every action writes the slice first and the table second, step by step; a failing table write
// ends it there, and what was written before stays.

// The database is asynchronous, so an action started before the last one ended would read a
// slice that is still half-way through. Each waits for the ones called before it instead, which
// keeps screens that start actions one after another without waiting in call order.
let queue: Promise<unknown> = Promise.resolve();
function inCallOrder<T>(work: () => Promise<T>): Promise<ActionResult<T>> {
  const run = queue.then(() => parseAction(work));
  queue = run;
  return run;
}

/** The highest id plus 1, or 1 for an empty collection (so ids are reused from the top). */
const nextId = (ids: readonly number[]) => (ids.length === 0 ? 1 : Math.max(...ids) + 1);

async function writeActiveTab(tabId: number): Promise<void> {
  storeDispatch(setActiveTabInSlice(tabId));
  await browserTable.updateOne({ browser_id: 1, active_tab: tabId });
}

async function addHistory(url: string, title: string, tabId?: number): Promise<BrowserHistory | undefined> {
  const state = storeState();
  const entry: BrowserHistory = {
    browser_history_id: nextId(selectHistoryIds(state)),
    browser_tab_id: tabId ?? state.browser.activeTab,
    url,
    title,
  };
  storeDispatch(addHistoryInSlice(entry));
  await browserHistoryTable.addOne(entry);
  const tab = selectTabById(storeState(), entry.browser_tab_id);
  if (!tab) return undefined;
  const changes = { history_stack: [...tab.history_stack, entry.browser_history_id], active_index: tab.active_index + 1 };
  storeDispatch(updateTabInSlice({ id: tab.browser_tab_id, changes }));
  await browserTabTable.updateOne({ browser_tab_id: tab.browser_tab_id, ...changes });
  return entry;
}

async function clearAll(): Promise<true> {
  storeDispatch(removeAllTabInSlice());
  await browserTabTable.removeAll();
  storeDispatch(removeAllHistoryInSlice());
  await browserHistoryTable.removeAll();
  return true;
}

/**
 * Appends an entry to a tab (the active one when no id is given) and makes it the shown one.
 * The entry is stored even when no such tab exists; then the result is empty.
 */
export function addHistoryAction(url: string, title: string, tabId?: number): Promise<ActionResult<BrowserHistory | undefined>> {
  return inCallOrder(() => addHistory(url, title, tabId));
}

/**
 * Gives a stored entry the title its page reports, once the page has one: a tab's first entry
 * is stored before its page loads, under a stand-in ("New Tab", or the typed text). An empty
 * title, the same title or an entry that is gone changes nothing; the result says whether it
 * changed.
 */
export function nameHistoryAction(historyId: number, title: string): Promise<ActionResult<boolean>> {
  return inCallOrder(async () => {
    const entry = selectAllHistory(storeState()).find((row) => row.browser_history_id === historyId);
    if (!entry || title.trim() === '' || entry.title === title) return false;
    storeDispatch(updateHistoryInSlice({ id: historyId, changes: { title } }));
    await browserHistoryTable.updateOne({ browser_history_id: historyId, title });
    return true;
  });
}

/**
 * Opens a new tab with one entry (the home address and "New Tab" by default; an empty text is
 * kept) and makes it active. True even when the entry could not be stored.
 */
export function createNewTabAction(url?: string, title?: string): Promise<ActionResult<true>> {
  return inCallOrder(async () => {
    const tab = { browser_tab_id: nextId(selectTabIds(storeState())), history_stack: [], active_index: -1 };
    storeDispatch(addTabInSlice(tab));
    await browserTabTable.addOne(tab);
    await writeActiveTab(tab.browser_tab_id);
    await parseAction(() => addHistory(url ?? browser.HOMEPAGE, title ?? browser.HOMEPAGE_TITLE, tab.browser_tab_id));
    return true as const;
  });
}

/** Makes the tab active, whether or not it exists. */
export function changeTabAction(tabId: number): Promise<ActionResult<true>> {
  return inCallOrder(async () => {
    await writeActiveTab(tabId);
    return true as const;
  });
}

/**
 * Closes a tab with its history. The remaining tab with the highest id becomes active; the
 * result is its id, or 0 when no tab remained and everything was cleared.
 */
export function closeTabAction(tabId: number): Promise<ActionResult<number>> {
  return inCallOrder(async () => {
    const rest = selectAllTab(storeState()).filter((tab) => tab.browser_tab_id !== tabId);
    if (rest.length === 0) {
      await clearAll();
      return 0;
    }
    const active = rest[rest.length - 1].browser_tab_id;
    await writeActiveTab(active);
    const entries = selectAllHistory(storeState())
      .filter((entry) => entry.browser_tab_id === tabId)
      .map((entry) => entry.browser_history_id);
    storeDispatch(removeHistoryInSlice(entries));
    await browserHistoryTable.removeMany(entries);
    storeDispatch(removeTabInSlice(tabId));
    await browserTabTable.removeOne(tabId);
    return active;
  });
}

/** Removes every tab and history entry; bookmarks, the white list and the active tab stay. */
export function clearAllAction(): Promise<ActionResult<true>> {
  return inCallOrder(clearAll);
}

/** Adds a bookmark; an existing one with the same url is not looked for. */
export function addBookmarkAction(url: string, title: string): Promise<ActionResult<void>> {
  return inCallOrder(async () => {
    const bookmark = { browser_bookmark_id: nextId(selectBookmarkIds(storeState())), url, title };
    storeDispatch(addBookmarkInSlice(bookmark));
    await browserBookmarkTable.addOne(bookmark);
  });
}

export function removeBookmarkAction(bookmarkId: number): Promise<ActionResult<void>> {
  return inCallOrder(async () => {
    storeDispatch(removeBookmarkInSlice(bookmarkId));
    await browserBookmarkTable.removeOne(bookmarkId);
  });
}

/** Adds a white-list row for a host; a host may have several rows. */
export function addWhiteListAction(host: string): Promise<ActionResult<void>> {
  return inCallOrder(async () => {
    const row = { browser_white_list_id: nextId(selectWhiteListIds(storeState())), host };
    storeDispatch(addWhiteListInSlice(row));
    await browserWhiteListTable.addOne(row);
  });
}

export function removeWhiteListsAction(rowIds: number[]): Promise<ActionResult<void>> {
  return inCallOrder(async () => {
    storeDispatch(removeWhiteListsInSlice(rowIds));
    await browserWhiteListTable.removeMany(rowIds);
  });
}

/** The browser banners, unchanged, for the favourites list (which keeps them, not shown). */
export function getBrowserBannersAction(): Promise<ActionResult<unknown>> {
  return parseAction(getBrowserBannersParser);
}
