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

// The database load of start-up; the tab, history, bookmark and white-list changes live in the
// browser's other actions.

/**
 * Puts the stored browser state into the `browser` slice: the active tab, then the history, the
 * tabs, the bookmarks and the white list. Without a browser record (a fresh install, or no tab
 * ever chosen) the active tab is -1 and the other four are loaded all the same, so white-list
 * rows stored before the first tab are not lost to the slice.
 */
export function getBrowserFromRealmAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    // Asked for together; the engine still reads them one after another, in this order.
    const [[record], histories, tabs, bookmarks, whiteList] = await Promise.all([
      browserTable.getAll(),
      browserHistoryTable.getAll(),
      browserTabTable.getAll(),
      browserBookmarkTable.getAll(),
      browserWhiteListTable.getAll(),
    ]);
    storeDispatch(setActiveTabInSlice(record ? record.active_tab : -1));
    storeDispatch(addHistoriesInSlice(histories));
    storeDispatch(addTabsInSlice(tabs));
    storeDispatch(addBookmarksInSlice(bookmarks));
    storeDispatch(addWhiteListsInSlice(whiteList));
  });
}
