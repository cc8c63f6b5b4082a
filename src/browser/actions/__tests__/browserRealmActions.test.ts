import { freshStart } from '../../../app/__tests__/isolated';
import { fullRecords } from '../../../database/__tests__/fullRecords';

const start = () => freshStart(() => ({ actions: jest.requireActual('../browserRealmActions') as typeof import('../browserRealmActions') }));

it('loads the active tab, history, tabs, bookmarks and white list', async () => {
  const app = start();
  await app.tables.browserTable.addOne(fullRecords.browser);
  await app.tables.browserTabTable.addOne(fullRecords.browser_tab);
  await app.tables.browserHistoryTable.addOne(fullRecords.browser_history);
  await app.tables.browserBookmarkTable.addOne(fullRecords.browser_bookmark);
  await app.tables.browserWhiteListTable.addOne(fullRecords.browser_white_list);
  expect(await app.actions.getBrowserFromRealmAction()).toEqual({ result: undefined });
  const browser = app.store.storeState().browser;
  expect(browser.activeTab).toBe(2);
  expect(Object.values(browser.tab.entities)).toEqual([fullRecords.browser_tab]);
  expect(Object.values(browser.history.entities)).toEqual([fullRecords.browser_history]);
  expect(Object.values(browser.bookmark.entities)).toEqual([fullRecords.browser_bookmark]);
  expect(Object.values(browser.whiteList.entities)).toEqual([fullRecords.browser_white_list]);
});

it('still loads the white list when no tab was ever chosen (no browser record)', async () => {
  const app = start();
  await app.tables.browserWhiteListTable.addMany([fullRecords.browser_white_list, { browser_white_list_id: 2, host: 'swap.example' }]);
  expect(await app.actions.getBrowserFromRealmAction()).toEqual({ result: undefined });
  const browser = app.store.storeState().browser;
  expect(browser.activeTab).toBe(-1);
  expect(browser.whiteList.ids).toEqual([1, 2]);
});
