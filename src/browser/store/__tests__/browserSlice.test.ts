import { makeStore } from '../../../app/store/store';
import { resetLinkPath, setLinkPath, link_path } from '../../../app/store/linkSlice';
import {
  active_tab,
  addTabInSlice,
  addTabsInSlice,
  addWhiteListInSlice,
  removeHistoryInSlice,
  addHistoriesInSlice,
  selectAllHistory,
  selectAllTab,
  selectAllWhiteList,
  setActiveTabInSlice,
} from '../browserSlice';

describe('browser slice', () => {
  it('keeps tabs in ascending id order and a present tab unchanged', () => {
    const store = makeStore();
    store.dispatch(addTabsInSlice([
      { browser_tab_id: 3, history_stack: [], active_index: -1 },
      { browser_tab_id: 1, history_stack: [1], active_index: 0 },
    ]));
    store.dispatch(addTabInSlice({ browser_tab_id: 1, history_stack: [], active_index: -1 }));
    expect(selectAllTab(store.getState())).toEqual([
      { browser_tab_id: 1, history_stack: [1], active_index: 0 },
      { browser_tab_id: 3, history_stack: [], active_index: -1 },
    ]);
  });

  it('adds many into an empty or a filled collection alike: first of an id wins, ids ascend', () => {
    const entry = (id: number, title: string) => ({ browser_history_id: id, browser_tab_id: 1, url: `u${id}`, title });
    for (const before of [[], [entry(2, 'kept')]]) {
      const store = makeStore();
      store.dispatch(addHistoriesInSlice(before));
      store.dispatch(addHistoriesInSlice([entry(3, 'first'), entry(1, 'one'), entry(3, 'second'), entry(2, 'new')]));
      expect(selectAllHistory(store.getState()).map((h) => [h.browser_history_id, h.title])).toEqual([
        [1, 'one'],
        [2, before.length ? 'kept' : 'new'],
        [3, 'first'],
      ]);
    }
  });

  it('removes history by a list and keeps two white-list rows for one host', () => {
    const store = makeStore();
    store.dispatch(addHistoriesInSlice([1, 2, 3].map((id) => ({ browser_history_id: id, browser_tab_id: 1, url: `u${id}`, title: '' }))));
    store.dispatch(removeHistoryInSlice([1, 3, 9]));
    expect(selectAllHistory(store.getState()).map((h) => h.browser_history_id)).toEqual([2]);
    store.dispatch(addWhiteListInSlice({ browser_white_list_id: 1, host: 'dapp.test' }));
    store.dispatch(addWhiteListInSlice({ browser_white_list_id: 2, host: 'dapp.test' }));
    expect(selectAllWhiteList(store.getState())).toHaveLength(2);
  });

  it('starts with no active tab', () => {
    const store = makeStore();
    expect(active_tab(store.getState())).toBe(-1);
    store.dispatch(setActiveTabInSlice(2));
    expect(active_tab(store.getState())).toBe(2);
  });
});

describe('link slice', () => {
  it('holds one pending link, replaced by the next and cleared to ""', () => {
    const store = makeStore();
    store.dispatch(setLinkPath('parlune://pg/7/abc'));
    store.dispatch(setLinkPath('parlune://messenger/chat/channel-id/42'));
    expect(link_path(store.getState())).toBe('parlune://messenger/chat/channel-id/42');
    store.dispatch(resetLinkPath());
    expect(link_path(store.getState())).toBe('');
  });
});
