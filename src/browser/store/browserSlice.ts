import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { EntityAdapter, EntityId, EntityState, PayloadAction, Update } from '@reduxjs/toolkit';

export type BrowserTab = {
  browser_tab_id: number;
  /** Ids of the tab's history entries, oldest first. */
  history_stack: number[];
  /** Index in `history_stack` of the entry shown; -1 while it is empty. */
  active_index: number;
};
export type BrowserHistory = { browser_history_id: number; browser_tab_id: number; url: string; title: string };
export type BrowserBookmark = { browser_bookmark_id: number; url: string; title: string };
/** A host the user connected the wallet to: no scheme, port or path. */
export type BrowserWhiteList = { browser_white_list_id: number; host: string };

const tabAdapter = createEntityAdapter<BrowserTab, number>({
  selectId: (tab) => tab.browser_tab_id,
  sortComparer: (a, b) => a.browser_tab_id - b.browser_tab_id,
});
const historyAdapter = createEntityAdapter<BrowserHistory, number>({
  selectId: (entry) => entry.browser_history_id,
  sortComparer: (a, b) => a.browser_history_id - b.browser_history_id,
});
const bookmarkAdapter = createEntityAdapter<BrowserBookmark, number>({
  selectId: (bookmark) => bookmark.browser_bookmark_id,
  sortComparer: (a, b) => a.browser_bookmark_id - b.browser_bookmark_id,
});
const whiteListAdapter = createEntityAdapter<BrowserWhiteList, number>({
  selectId: (row) => row.browser_white_list_id,
  sortComparer: (a, b) => a.browser_white_list_id - b.browser_white_list_id,
});

export type BrowserState = {
  tab: EntityState<BrowserTab, number>;
  history: EntityState<BrowserHistory, number>;
  bookmark: EntityState<BrowserBookmark, number>;
  whiteList: EntityState<BrowserWhiteList, number>;
  /** The tab the tab page shows; -1 for none. */
  activeTab: number;
};

const initialState: BrowserState = {
  tab: tabAdapter.getInitialState(),
  history: historyAdapter.getInitialState(),
  bookmark: bookmarkAdapter.getInitialState(),
  whiteList: whiteListAdapter.getInitialState(),
  activeTab: -1,
};

/**
 * `adapter.addMany`: a row whose id is present, or came earlier in `rows`, is left out. Into an
 * empty collection (the start-up load) the rows are gathered outside the draft, since writing
 * 10 000 history rows one by one through it costs more than reading them from the database.
 */
function addManyInSlice<T, Id extends EntityId>(adapter: EntityAdapter<T, Id>, state: EntityState<T, Id>, rows: readonly T[]): void {
  if (state.ids.length > 0) {
    adapter.addMany(state, rows);
    return;
  }
  const seen = new Set<Id>();
  adapter.setAll(
    state,
    rows.filter((row) => {
      const id = adapter.selectId(row);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    }),
  );
}

// Adds keep a record whose id is already present.
const browserSlice = createSlice({
  name: 'browser',
  initialState,
  reducers: {
    addTabInSlice: (state, action: PayloadAction<BrowserTab>) => {
      tabAdapter.addOne(state.tab, action.payload);
    },
    addTabsInSlice: (state, action: PayloadAction<BrowserTab[]>) => {
      addManyInSlice(tabAdapter, state.tab, action.payload);
    },
    updateTabInSlice: (state, action: PayloadAction<Update<BrowserTab, number>>) => {
      tabAdapter.updateOne(state.tab, action.payload);
    },
    removeTabInSlice: (state, action: PayloadAction<number>) => {
      tabAdapter.removeOne(state.tab, action.payload);
    },
    removeAllTabInSlice: (state) => {
      tabAdapter.removeAll(state.tab);
    },
    addHistoryInSlice: (state, action: PayloadAction<BrowserHistory>) => {
      historyAdapter.addOne(state.history, action.payload);
    },
    addHistoriesInSlice: (state, action: PayloadAction<BrowserHistory[]>) => {
      addManyInSlice(historyAdapter, state.history, action.payload);
    },
    updateHistoryInSlice: (state, action: PayloadAction<Update<BrowserHistory, number>>) => {
      historyAdapter.updateOne(state.history, action.payload);
    },
    /** Takes a list, unlike the other single removals. */
    removeHistoryInSlice: (state, action: PayloadAction<number[]>) => {
      historyAdapter.removeMany(state.history, action.payload);
    },
    removeAllHistoryInSlice: (state) => {
      historyAdapter.removeAll(state.history);
    },
    addBookmarkInSlice: (state, action: PayloadAction<BrowserBookmark>) => {
      bookmarkAdapter.addOne(state.bookmark, action.payload);
    },
    addBookmarksInSlice: (state, action: PayloadAction<BrowserBookmark[]>) => {
      addManyInSlice(bookmarkAdapter, state.bookmark, action.payload);
    },
    removeBookmarkInSlice: (state, action: PayloadAction<number>) => {
      bookmarkAdapter.removeOne(state.bookmark, action.payload);
    },
    removeAllBookmarkInSlice: (state) => {
      bookmarkAdapter.removeAll(state.bookmark);
    },
    addWhiteListInSlice: (state, action: PayloadAction<BrowserWhiteList>) => {
      whiteListAdapter.addOne(state.whiteList, action.payload);
    },
    addWhiteListsInSlice: (state, action: PayloadAction<BrowserWhiteList[]>) => {
      addManyInSlice(whiteListAdapter, state.whiteList, action.payload);
    },
    removeWhiteListInSlice: (state, action: PayloadAction<number>) => {
      whiteListAdapter.removeOne(state.whiteList, action.payload);
    },
    removeWhiteListsInSlice: (state, action: PayloadAction<number[]>) => {
      whiteListAdapter.removeMany(state.whiteList, action.payload);
    },
    removeAllWhiteListInSlice: (state) => {
      whiteListAdapter.removeAll(state.whiteList);
    },
    setActiveTabInSlice: (state, action: PayloadAction<number>) => {
      state.activeTab = action.payload;
    },
  },
});

export const {
  addTabInSlice,
  addTabsInSlice,
  updateTabInSlice,
  removeTabInSlice,
  removeAllTabInSlice,
  addHistoryInSlice,
  addHistoriesInSlice,
  updateHistoryInSlice,
  removeHistoryInSlice,
  removeAllHistoryInSlice,
  addBookmarkInSlice,
  addBookmarksInSlice,
  removeBookmarkInSlice,
  removeAllBookmarkInSlice,
  addWhiteListInSlice,
  addWhiteListsInSlice,
  removeWhiteListInSlice,
  removeWhiteListsInSlice,
  removeAllWhiteListInSlice,
  setActiveTabInSlice,
} = browserSlice.actions;

type BrowserRoot = { browser: BrowserState };

export const {
  selectAll: selectAllTab,
  selectIds: selectTabIds,
  selectById: selectTabById,
} = tabAdapter.getSelectors((state: BrowserRoot) => state.browser.tab);
export const {
  selectAll: selectAllHistory,
  selectIds: selectHistoryIds,
  selectById: selectHistoryById,
} = historyAdapter.getSelectors((state: BrowserRoot) => state.browser.history);
export const {
  selectAll: selectAllBookmark,
  selectIds: selectBookmarkIds,
  selectById: selectBookmarkById,
} = bookmarkAdapter.getSelectors((state: BrowserRoot) => state.browser.bookmark);
export const {
  selectAll: selectAllWhiteList,
  selectIds: selectWhiteListIds,
  selectById: selectWhiteListById,
} = whiteListAdapter.getSelectors((state: BrowserRoot) => state.browser.whiteList);

export const active_tab = (state: BrowserRoot) => state.browser.activeTab;

export const browserReducer = browserSlice.reducer;
export default browserReducer;
