import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch } from '../../core/store/store';
import {
  browserBookmarkTable,
  browserHistoryTable,
  browserTabTable,
  browserTable,
  browserWhiteListTable,
} from '../../database/tables';
import {
  addBookmarksInSlice,
  addHistoriesInSlice,
  addTabsInSlice,
  addWhiteListsInSlice,
  setActiveTabInSlice,
} from '../store/browserSlice';
import type { BrowserBookmark, BrowserHistory, BrowserTab, BrowserWhiteList } from '../store/browserSlice';

// The tab, history, bookmark and white-list actions come with the browser issue; start-up needs
// only this database load.

/**
 * Puts the stored browser state into the `browser` slice: the active tab, then the history, the
 * tabs, the bookmarks and the white list. Without a browser record (a fresh install, or no tab
 * ever chosen) the active tab is -1 and the other four are loaded all the same, so white-list
 * rows stored before the first tab are not lost to the slice.
 */
export function getBrowserFromRealmAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const [record] = await browserTable.getAll();
    const histories = (await browserHistoryTable.getAll()) as BrowserHistory[];
    const tabs = (await browserTabTable.getAll()) as BrowserTab[];
    const bookmarks = (await browserBookmarkTable.getAll()) as BrowserBookmark[];
    const whiteList = (await browserWhiteListTable.getAll()) as BrowserWhiteList[];
    storeDispatch(setActiveTabInSlice(record ? record.active_tab : -1));
    storeDispatch(addHistoriesInSlice(histories));
    storeDispatch(addTabsInSlice(tabs));
    storeDispatch(addBookmarksInSlice(bookmarks));
    storeDispatch(addWhiteListsInSlice(whiteList));
  });
}
