import { freshStart, restart } from '../../../app/__tests__/isolated';

type Actions = typeof import('../browserActions');
type Load = typeof import('../browserRealmActions');

// Each case starts from an empty database and store, over the real engine.
const start = () =>
  freshStart(() => ({
    actions: jest.requireActual('../browserActions') as Actions,
    load: jest.requireActual('../browserRealmActions') as Load,
    home: (jest.requireActual('../../constants/browser') as typeof import('../../constants/browser')).browser,
  }));
type App = ReturnType<typeof start>;

const slice = (app: App) => app.store.storeState().browser;
const sliceTabs = (app: App) => slice(app).tab.ids.map((id) => slice(app).tab.entities[id]);
const sliceHistory = (app: App) => slice(app).history.ids.map((id) => slice(app).history.entities[id]);
const stored = async (app: App) => ({
  browser: await app.tables.browserTable.getAll(),
  tabs: await app.tables.browserTabTable.getAll(),
  history: await app.tables.browserHistoryTable.getAll(),
  bookmarks: (await app.tables.browserBookmarkTable.getAll()).map((row) => row.browser_bookmark_id),
  whiteList: (await app.tables.browserWhiteListTable.getAll()).map((row) => [row.browser_white_list_id, row.host]),
});

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('browser state actions', () => {
  it.each<[string, (app: App) => Promise<unknown>]>([
    [
      'the first tab gets id 1 with history [1] at index 0, opening the home address as "New Tab"',
      async (app) => {
        expect(await app.actions.createNewTabAction()).toEqual({ result: true });
        const tab = { browser_tab_id: 1, history_stack: [1], active_index: 0 };
        const entry = { browser_history_id: 1, browser_tab_id: 1, url: app.home.HOMEPAGE, title: 'New Tab' };
        expect(sliceTabs(app)).toEqual([tab]);
        expect(sliceHistory(app)).toEqual([entry]);
        expect(slice(app).activeTab).toBe(1);
        expect(await stored(app)).toEqual({ browser: [{ browser_id: 1, active_tab: 1 }], tabs: [tab], history: [entry], bookmarks: [], whiteList: [] });
      },
    ],
    [
      'an empty url is kept as it is',
      async (app) => {
        await app.actions.createNewTabAction('', 'Blank');
        expect(sliceHistory(app)).toEqual([{ browser_history_id: 1, browser_tab_id: 1, url: '', title: 'Blank' }]);
      },
    ],
    [
      'tabs 1, 2, 3 with 1 active: closing 2 makes 3 active and takes its entries along',
      async (app) => {
        for (const url of ['https://a.test/', 'https://b.test/', 'https://c.test/']) await app.actions.createNewTabAction(url);
        await app.actions.changeTabAction(1);
        expect(await app.actions.closeTabAction(2)).toEqual({ result: 3 });
        expect([slice(app).activeTab, slice(app).tab.ids]).toEqual([3, [1, 3]]);
        expect(sliceHistory(app).map((entry) => entry?.url)).toEqual(['https://a.test/', 'https://c.test/']);
        const now = await stored(app);
        expect([now.browser, now.tabs.map((tab) => tab.browser_tab_id), now.history.map((entry) => entry.browser_history_id)]).toEqual([
          [{ browser_id: 1, active_tab: 3 }],
          [1, 3],
          [1, 3],
        ]);
      },
    ],
    [
      'tabs 1, 2, 3: closing 3 while it is active makes 2 active',
      async (app) => {
        for (const url of ['https://a.test/', 'https://b.test/', 'https://c.test/']) await app.actions.createNewTabAction(url);
        expect(await app.actions.closeTabAction(3)).toEqual({ result: 2 });
        expect([slice(app).activeTab, slice(app).tab.ids]).toEqual([2, [1, 2]]);
      },
    ],
    [
      'closing the only tab clears everything, answers 0, and the next tab is id 1 again',
      async (app) => {
        await app.actions.createNewTabAction('https://a.test/');
        await app.actions.createNewTabAction('https://b.test/');
        await app.actions.closeTabAction(1);
        await app.actions.addBookmarkAction('https://keep.test/', 'Keep');
        expect(await app.actions.closeTabAction(2)).toEqual({ result: 0 });
        expect([slice(app).tab.ids, slice(app).history.ids, slice(app).bookmark.ids, slice(app).activeTab]).toEqual([[], [], [1], 2]);
        await app.actions.createNewTabAction();
        expect(sliceTabs(app)).toEqual([{ browser_tab_id: 1, history_stack: [1], active_index: 0 }]);
      },
    ],
    [
      'clearing leaves bookmarks, white list, the active tab and the browser record',
      async (app) => {
        await app.actions.createNewTabAction();
        await app.actions.addBookmarkAction('https://keep.test/', 'Keep');
        await app.actions.addWhiteListAction('keep.test');
        expect(await app.actions.clearAllAction()).toEqual({ result: true });
        expect([slice(app).tab.ids, slice(app).history.ids, slice(app).bookmark.ids, slice(app).whiteList.ids, slice(app).activeTab]).toEqual([[], [], [1], [1], 1]);
        expect(await stored(app)).toEqual({ browser: [{ browser_id: 1, active_tab: 1 }], tabs: [], history: [], bookmarks: [1], whiteList: [[1, 'keep.test']] });
      },
    ],
    [
      'bookmark 3 removed, the next bookmark is 3 again',
      async (app) => {
        for (const n of [1, 2, 3]) await app.actions.addBookmarkAction(`https://${n}.test/`, `${n}`);
        await app.actions.removeBookmarkAction(3);
        await app.actions.addBookmarkAction('https://new.test/', 'New');
        expect(slice(app).bookmark.entities[3]).toEqual({ browser_bookmark_id: 3, url: 'https://new.test/', title: 'New' });
        expect((await stored(app)).bookmarks).toEqual([1, 2, 3]);
      },
    ],
    [
      'a history entry for a missing tab is stored, answers nothing and changes no tab',
      async (app) => {
        await app.actions.createNewTabAction();
        expect(await app.actions.addHistoryAction('https://lost.test/', 'Lost', 9)).toEqual({ result: undefined });
        expect(sliceTabs(app)).toEqual([{ browser_tab_id: 1, history_stack: [1], active_index: 0 }]);
        expect((await stored(app)).history.map((entry) => [entry.browser_history_id, entry.browser_tab_id])).toEqual([[1, 1], [2, 9]]);
        expect(await app.actions.addHistoryAction('https://next.test/', 'Next')).toEqual({
          result: { browser_history_id: 3, browser_tab_id: 1, url: 'https://next.test/', title: 'Next' },
        });
        expect(sliceTabs(app)).toEqual([{ browser_tab_id: 1, history_stack: [1, 3], active_index: 1 }]);
      },
    ],
    [
      'the same host white-listed twice gives two rows; removing both leaves none',
      async (app) => {
        await app.actions.addWhiteListAction('dapp.test');
        await app.actions.addWhiteListAction('dapp.test');
        expect((await stored(app)).whiteList).toEqual([[1, 'dapp.test'], [2, 'dapp.test']]);
        await app.actions.removeWhiteListsAction([1, 2]);
        expect([slice(app).whiteList.ids, (await stored(app)).whiteList]).toEqual([[], []]);
      },
    ],
    [
      'a load over a slice that already holds some ids keeps the slice records',
      async (app) => {
        await app.actions.addBookmarkAction('https://slice.test/', 'Slice');
        await app.tables.browserBookmarkTable.updateOne({ browser_bookmark_id: 1, url: 'https://disk.test/', title: 'Disk' });
        await app.tables.browserBookmarkTable.addOne({ browser_bookmark_id: 2, url: 'https://two.test/', title: 'Two' });
        await app.load.getBrowserFromRealmAction();
        expect(Object.values(slice(app).bookmark.entities).map((row) => row?.url)).toEqual(['https://slice.test/', 'https://two.test/']);
      },
    ],
    [
      'actions started one after another without waiting take effect in call order',
      async (app) => {
        await app.actions.createNewTabAction('https://a.test/');
        await app.actions.createNewTabAction('https://b.test/');
        // The bookmarks page closes the active tab, then opens the bookmark's tab.
        const closing = app.actions.closeTabAction(2);
        const opening = app.actions.createNewTabAction('https://bookmark.test/', 'Bookmark');
        expect([await closing, await opening]).toEqual([{ result: 1 }, { result: true }]);
        expect(sliceTabs(app)).toEqual([
          { browser_tab_id: 1, history_stack: [1], active_index: 0 },
          { browser_tab_id: 2, history_stack: [2], active_index: 0 },
        ]);
        expect(sliceHistory(app).map((entry) => entry?.url)).toEqual(['https://a.test/', 'https://bookmark.test/']);
        expect(slice(app).activeTab).toBe(2);
      },
    ],
  ])('%s', async (_name, run) => {
    await run(start());
  });
});

describe('failures and restarts', () => {
  it('a white-list row stored before any tab survives a restart, and the next add takes the next id', async () => {
    const first = start();
    await first.actions.addWhiteListAction('home.test');
    expect(await first.tables.browserTable.getAll()).toEqual([]);
    // A restart: the same database, a new store, the start-up load.
    const database = globalThis.indexedDB;
    const again = restart(first, () => ({
      actions: jest.requireActual('../browserActions') as Actions,
      load: jest.requireActual('../browserRealmActions') as Load,
      home: first.home,
    }));
    expect(globalThis.indexedDB).toBe(database);
    await again.load.getBrowserFromRealmAction();
    expect(await again.actions.addWhiteListAction('home.test')).toEqual({ result: undefined });
    expect((await stored(again)).whiteList).toEqual([[1, 'home.test'], [2, 'home.test']]);
    expect(slice(again).activeTab).toBe(-1);
  });

  it('a failed table write comes back as its RealmError; the slice change before it stays', async () => {
    const app = start();
    // Stored but never loaded: the slice's next id is already taken on disk.
    await app.tables.browserWhiteListTable.addOne({ browser_white_list_id: 1, host: 'disk.test' });
    const { error } = await app.actions.addWhiteListAction('slice.test');
    expect(error?.type).toBe('Realm');
    expect(slice(app).whiteList.entities[1]).toEqual({ browser_white_list_id: 1, host: 'slice.test' });
    expect((await stored(app)).whiteList).toEqual([[1, 'disk.test']]);
  });

  it('a tab whose history step fails is still created and answers true', async () => {
    const app = start();
    await app.tables.browserHistoryTable.addOne({ browser_history_id: 1, browser_tab_id: 5, url: 'https://old.test/', title: 'Old' });
    expect(await app.actions.createNewTabAction('https://new.test/')).toEqual({ result: true });
    expect(sliceTabs(app)).toEqual([{ browser_tab_id: 1, history_stack: [], active_index: -1 }]);
    expect(slice(app).activeTab).toBe(1);
  });
});
