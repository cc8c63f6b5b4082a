/*
 * Drives the browser screens through real navigators and the app's own Redux store, with the
 * system web view replaced by a plain view. `show` mounts the stack; a test then presses controls,
 * or calls the web view's props the way a loading page would, and reads the outcome from the
 * rendered tree, the store or the navigation state. The store is one object shared by the tests,
 * so it is cleared before each of them, and tabs a test needs beforehand are created before
 * `show`. Much of the work behind a press is asynchronous, which is why results are awaited and
 * why a check that nothing happened first lets pending work settle.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Platform, Share } from 'react-native';
import { BrowserEasySwapTestIds } from '../../components/browserSheets.testIds';
import { Text } from '../../../core/text/Text';
import { Provider } from 'react-redux';
import '../../../i18n/lookup';
import { store, storeState } from '../../../app/store/store';
import { addBookmarkAction, changeTabAction, clearAllAction, createNewTabAction, removeBookmarkAction } from '../../actions/browserActions';
import { BrowserBookmarksTestIds, BrowserBottomTestIds, BrowserMenuTestIds } from '../../components/browserBar.testIds';
import { BrowserWebviewTestIds } from '../../components/BrowserWebview';
import { createBrowserNavigator } from '../../navigation/BrowserNavigator';
import { addHistoryInSlice, addTabInSlice, setActiveTabInSlice, updateTabInSlice } from '../../store/browserSlice';
import { BW0001S } from '../BW0001S';
import { BW0007S } from '../BW0007S';
import { BW0007STestIds } from '../BW0007S.testIds';
import { BW0010S } from '../BW0010S';
import { pageDocument } from '../../__tests__/framedPage';

// Swaps in the web implementation of the keychain module, so that importing the store needs no
// native module. Jest hoists this call above the imports, so it already holds when the store is
// first loaded.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
// The system web view as a plain view whose back step the tests can see.
const mockGoBack = jest.fn();
/**
 * The `mock` prefix is required: Jest's hoisting lets a mock factory refer to outer variables only
 * when their names start that way. The factory below reads these two when a handle is built during
 * rendering, by which time the constants exist.
 */
const mockInject = jest.fn();
// The factory is hoisted above the imports and may not use them, hence the `require` calls inside
// it.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement, useImperativeHandle } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  // Takes `ref` out as an ordinary prop, so that it is answered by the handle below and not passed
  // on to the plain view.
  function WebView({ ref, ...props }: { ref?: unknown }) {
    // There is no dependency list, so the handle is rebuilt on each render. `goBack` and
    // `injectJavaScript` are module-level mocks and keep their calls across renders; the other
    // functions are new each time, so a test cannot count calls on them.
    useImperativeHandle(ref, () => ({ goBack: mockGoBack, goForward: jest.fn(), reload: jest.fn(), injectJavaScript: mockInject, postMessage: jest.fn() }));
    // The remaining props go to the view unchanged. That is what lets tests read `source` and call
    // `onLoadEnd` on the element they find by test ID.
    return createElement(View, props);
  }
  return { WebView, default: WebView };
});

const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
/**
 * A placeholder used twice: as the page inside the tab navigator and as the signature screen of
 * the browser stack, which these tests don't exercise.
 */
const BrowserMain = () => <Text>browser main</Text>;
const TabNavigator = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="browser-main" component={BrowserMain} />
  </Tabs.Navigator>
);
const Browser = createBrowserNavigator({ 'browser-webview': BW0001S, 'browser-tabs': BW0007S, 'browser-bookmarks': BW0010S, 'browser-request-signature': BrowserMain });

// The browser stack alone in the root stack, or (`overTabs`) opened over the tab navigator as the app opens it.
function show(initial: { screen: string; params?: object }, overTabs = false) {
  // The container ref gives tests the navigation state and lets them navigate from outside any
  // screen.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // Without `overTabs` the root stack begins with `browser` alone, and `initial` reaches it as
  // initial params. With it, the stack begins at `tab` and navigates once the container is ready,
  // since a ref can't navigate before that; the root routes are then `tab` and `browser`.
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} onReady={() => overTabs && navigation.navigate('browser', initial)}>
        <Root.Navigator initialRouteName={overTabs ? 'tab' : 'browser'}>
          <Root.Screen name="tab" component={TabNavigator} />
          <Root.Screen name="browser" component={Browser} initialParams={initial} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

/**
 * Lists just the outermost stack, so a second tab navigator pushed by mistake would show up as a
 * repeated `tab`.
 */
const rootRoutes = (navigation: ReturnType<typeof show>) => navigation.getRootState()?.routes.map((route) => route.name);
/**
 * Entries are keyed by numeric id, and JavaScript lists such keys in ascending order. The pairs
 * therefore come out by id, which the ordered comparisons below depend on.
 */
const history = () => Object.values(storeState().browser.history.entities).map((entry) => [entry!.url, entry!.title]);
const tabCount = () => storeState().browser.tab.ids.length;
/**
 * Throws while no web view is rendered, so a bare call inside `waitFor` also serves as the wait
 * for it to appear. Checks for its absence need `queryByTestId` instead.
 */
const webView = () => screen.getByTestId(BrowserWebviewTestIds.webView);
/**
 * Reports a finished load as the native view would. It claims `canGoBack: true` each time; a test
 * that needs a page without a back step calls `onLoadEnd` itself.
 */
const loadEnd = (url: string, title: string) =>
  act(() => webView().props.onLoadEnd({ nativeEvent: { url, title, loading: false, canGoBack: true, canGoForward: false } }));

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await clearAllAction();
  // `Object.values` takes its list before the first removal, so the loop isn't disturbed by the
  // store changing under it.
  for (const bookmark of Object.values(storeState().browser.bookmark.entities)) await removeBookmarkAction(bookmark!.browser_bookmark_id);
});
// Also puts back `Platform.OS` where a test replaced it, so one test's platform doesn't leak into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('the tab web view', () => {
  // Neither input may become a tab: the first is a script address, and the second ends in a bare
  // `%`, an incomplete escape on which `decodeURIComponent` throws.
  it.each(['javascript:alert(1)', 'https%3A%2F%2Fa.example%2F%'])('opens no tab for %s', async (url) => {
    show({ screen: 'browser-webview', params: { url } });
    // Lets effects and promises run first; without this the checks for nothing could pass merely
    // because the screen had not acted yet.
    await act(async () => undefined);
    expect(tabCount()).toBe(0);
    expect(screen.queryByTestId(BrowserWebviewTestIds.webView)).toBeNull();
  });

  it('opens the address as given, names its entry by the page, records only loads that end elsewhere, and shows the address in the bar', async () => {
    // The escape is the point: decoding `%26` would turn the single value `a&b` into `q=a` and a
    // separate parameter `b`, so the address has to arrive undecoded.
    const url = 'https://a.example/?q=a%26b';
    show({ screen: 'browser-webview', params: { url } });
    await waitFor(() => expect(webView().props.source).toEqual({ uri: url }));
    expect(history()).toEqual([[url, 'New Tab']]);
    // The entry was stored before the page loaded; it takes the page's own title, once it has one.
    await loadEnd(url, '');
    // The load before this one had an empty title and must leave the stored one alone. This one
    // ends at the stored address, so it renames that entry from `New Tab` to `A` and adds none.
    await loadEnd(url, 'A');
    await waitFor(() => expect(history()).toEqual([[url, 'A']]));
    // A load that ends at another address is a step the page took itself, so it adds a second
    // entry, and the bar follows it.
    await loadEnd('https://a.example/next', 'Next');
    await waitFor(() => expect(history()).toEqual([[url, 'A'], ['https://a.example/next', 'Next']]));
    expect(screen.getByTestId(BrowserBottomTestIds.field).props.value).toBe('https://a.example/next');
    // The page went there itself: the view is not sent there again.
    expect(webView().props.source).toEqual({ uri: url });
    expect(screen.getByTestId(BrowserBottomTestIds.lock)).toBeTruthy();
  });

  it('loads a new tab only once its first entry is in the store, not the home page meanwhile', async () => {
    // As a new tab is made: named active first, its entry written after.
    act(() => {
      // An empty stack with index -1 is a tab that has no entry yet. Made active in this state, it
      // must render no web view at all, which the check after `show` confirms.
      store.dispatch(addTabInSlice({ browser_tab_id: 9, history_stack: [], active_index: -1 }));
      store.dispatch(setActiveTabInSlice(9));
    });
    show({ screen: 'browser-webview' });
    await act(async () => undefined);
    expect(screen.queryByTestId(BrowserWebviewTestIds.webView)).toBeNull();
    // The history entry goes in before the tab refers to it. With the stack at `[9]` and the index
    // at 0, the tab resolves to entry 9 and the web view may mount with that address.
    act(() => {
      store.dispatch(addHistoryInSlice({ browser_history_id: 9, browser_tab_id: 9, url: 'https://a.example/', title: 'New Tab' }));
      store.dispatch(updateTabInSlice({ id: 9, changes: { history_stack: [9], active_index: 0 } }));
    });
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'https://a.example/' }));
  });

  it('stores the first typed address, sanitised, before the web view loads it', async () => {
    show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'https://a.example/' }));
    // Typed without a scheme and with an apostrophe. The loaded address gains `https` and has the
    // apostrophe escaped as `%27`, while the entry's title keeps the apostrophe readable.
    fireEvent.changeText(screen.getByTestId(BrowserBottomTestIds.field), "b.example/it's");
    fireEvent(screen.getByTestId(BrowserBottomTestIds.field), 'submitEditing');
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'https://b.example/it%27s' }));
    expect(history()).toContainEqual(['https://b.example/it%27s', "https://b.example/it's"]);
  });

  it('only web pages open from the bar: a script address is searched for, another scheme is dropped', async () => {
    show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'https://a.example/' }));
    // The submit runs inside an async `act` so that its asynchronous handling has finished on
    // return. Several checks below expect no change, and would prove nothing if made too early.
    const submit = async (text: string) => {
      fireEvent.changeText(screen.getByTestId(BrowserBottomTestIds.field), text);
      await act(async () => {
        fireEvent(screen.getByTestId(BrowserBottomTestIds.field), 'submitEditing');
      });
    };
    // Tried while no address has been typed yet: the source stays as it was and history still
    // holds its one entry.
    await submit('ftp://files.example/a');
    expect(webView().props.source).toEqual({ uri: 'https://a.example/' });
    expect(history()).toHaveLength(1);
    await submit('https://b.example/');
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'https://b.example/' }));
    // The mock lives at module level and may hold earlier calls, while the check below compares
    // the complete list.
    mockInject.mockClear();
    // The second typed address is written into the shown page's location: never a script.
    await submit('javascript://x.com%0aalert(1)');
    await submit('ftp://files.example/b');
    // Exactly one call: the script text became a search, and the second `ftp` address added
    // nothing. The text is encoded whole, so its own `%0a` becomes `%250a` and can't turn into a
    // line break in the search address. The closing `true;` gives the injected script a plain
    // result, as the web view library advises.
    expect(mockInject.mock.calls).toEqual([['window.location.href = "https://www.google.com/search?q=javascript%3A%2F%2Fx.com%250aalert(1)";\ntrue;']]);
  });

  it('after a typed address, a newly active tab is loaded and shown in the bar', async () => {
    await createNewTabAction('https://other.example/');
    // Read before `show`, while this is the sole tab; opening the screen with an address then adds
    // another and makes that one active.
    const [other] = storeState().browser.tab.ids;
    show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'https://a.example/' }));
    fireEvent.changeText(screen.getByTestId(BrowserBottomTestIds.field), 'https://b.example/');
    fireEvent(screen.getByTestId(BrowserBottomTestIds.field), 'submitEditing');
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'https://b.example/' }));
    // Typing has just set the web view's source. Switching tabs must override that, or the typed
    // address would stay on view under the other tab.
    await act(async () => {
      await changeTabAction(other!);
    });
    expect(webView().props.source).toEqual({ uri: 'https://other.example/' });
    expect(screen.getByTestId(BrowserBottomTestIds.field).props.value).toBe('https://other.example/');
  });

  it("on Android the back button steps back in the page while it can, then leaves for the browser tab; both consume the press", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in order of registration and drops each one on `remove`, so the last
    // in the list is the newest still registered.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    mockGoBack.mockClear();
    const navigation = show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView()).toBeTruthy());
    // Calls the newest handler, the one Android asks first, and returns its answer: `true` means
    // the press was consumed. With no handler left the result is `undefined`, which fails the
    // checks.
    const press = () => {
      let consumed: boolean | null | undefined;
      act(() => {
        consumed = handlers.at(-1)?.();
      });
      return consumed;
    };
    await loadEnd('https://a.example/next', 'Next');
    expect(press()).toBe(true);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('browser-webview');
    // Now the page reports no back step. The next press must leave the browser, and the `goBack`
    // count stays at 1.
    await act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'https://a.example/', title: 'A', loading: false, canGoBack: false, canGoForward: true } }));
    expect(press()).toBe(true);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // This stack was started without a tab navigator below, so leaving has to put `tab` in place
    // of `browser` instead of going back to one.
    await waitFor(() => expect(rootRoutes(navigation)).toEqual(['tab']));
  });
});

describe('leaving for the browser tab', () => {
  // The same round trip is made twice, first through the tabs page and then through the home
  // button. Each time the root must end with a single `tab` route, not with another navigator on
  // top of the old one.
  it.each(['android', 'ios', 'web'] as const)('on %s goes back to the one tab navigator below, on the browser tab', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const navigation = show({ screen: 'browser-webview', params: { url: 'https://a.example/' } }, true);
    await waitFor(() => expect(webView()).toBeTruthy());
    fireEvent.press(screen.getByTestId(BrowserBottomTestIds.tabs));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('browser-tabs'));
    fireEvent.press(screen.getByTestId(BW0007STestIds.newTab));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('browser-main'));
    expect(rootRoutes(navigation)).toEqual(['tab']);
    // Still the one tab opened by address: pressing "new tab" leaves for the browser tab and
    // stores no tab at that point.
    expect(tabCount()).toBe(1);
    act(() => navigation.navigate('browser', { screen: 'browser-webview', params: { url: 'https://b.example/' } }));
    await waitFor(() => expect(webView()).toBeTruthy());
    fireEvent.press(screen.getByTestId(BrowserBottomTestIds.home));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('browser-main'));
    expect(rootRoutes(navigation)).toEqual(['tab']);
  });
});

/**
 * Reads the web view's props at each call, so a message goes to the handlers of the latest render.
 */
const pagePost = (frame: 'main' | 'sub' = 'main') => pageDocument(webView().props, 'https://a.example/', frame);

describe('the easy-swap sheet', () => {
  const post = (message: object, frame: 'main' | 'sub' = 'main') =>
    act(async () => {
      pagePost(frame)(message);
    });

  it('a sub-frame\'s message opens no sheet; the same message from the main frame does', async () => {
    show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView()).toBeTruthy());
    const swap = { event: 'EASY_SWAP', data: { fromTokenId: 1, toTokenId: 2 }, reqId: 1 };
    // The sub-frame goes first, while no sheet is open. After the main frame's message its absence
    // could no longer be shown.
    await post(swap, 'sub');
    expect(screen.queryByTestId(BrowserEasySwapTestIds.sheet)).toBeNull();
    await post(swap);
    await waitFor(() => expect(screen.getByTestId(BrowserEasySwapTestIds.sheet)).toBeTruthy());
  });

  it("shows the asking origin and the page's amounts, the fee in whole units; Confirm stays off while the tokens are unknown", async () => {
    show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView()).toBeTruthy());
    // The fee is given in the smallest unit: 10^15 divided by 10^18 is the `0.001` expected below.
    // The two token values are already whole amounts and appear as sent.
    await post({ event: 'EASY_SWAP', data: { fromTokenId: 1, fromTokenValue: '0.5', toTokenId: 2, toTokenValue: '50', totalNetworkFee: '1000000000000000' }, reqId: 7 });
    await waitFor(() => expect(screen.getByTestId(BrowserEasySwapTestIds.origin).props.children).toBe('https://a.example'));
    expect(within(screen.getByTestId(BrowserEasySwapTestIds.deposit)).getByText('0.5 ')).toBeTruthy();
    expect(within(screen.getByTestId(BrowserEasySwapTestIds.receive)).getByText('50 ')).toBeTruthy();
    expect(within(screen.getByTestId(BrowserEasySwapTestIds.fee)).getByText('0.001 ')).toBeTruthy();
    expect(screen.getByTestId(BrowserEasySwapTestIds.confirm).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId(BrowserEasySwapTestIds.backdrop));
    await waitFor(() => expect(screen.queryByTestId(BrowserEasySwapTestIds.sheet)).toBeNull());
  });

  it('shows no rows for a message without data, and "-" for a fee that is no amount', async () => {
    show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView()).toBeTruthy());
    // Without `data` the sheet still opens, but has no deposit row and keeps Confirm disabled. The
    // next message arrives while it is open and updates it.
    await post({ event: 'EASY_SWAP', reqId: 1 });
    await waitFor(() => expect(screen.getByTestId(BrowserEasySwapTestIds.sheet)).toBeTruthy());
    expect(screen.queryByTestId(BrowserEasySwapTestIds.deposit)).toBeNull();
    expect(screen.getByTestId(BrowserEasySwapTestIds.confirm).props.accessibilityState).toMatchObject({ disabled: true });
    await post({ event: 'EASY_SWAP', data: { fromTokenId: 1, toTokenId: 2, totalNetworkFee: 'lots' }, reqId: 2 });
    await waitFor(() => expect(within(screen.getByTestId(BrowserEasySwapTestIds.fee)).getByText('- ')).toBeTruthy());
    fireEvent.press(screen.getByTestId(BrowserEasySwapTestIds.cancel));
    await waitFor(() => expect(screen.queryByTestId(BrowserEasySwapTestIds.sheet)).toBeNull());
  });
});

describe('the tabs page', () => {
  // Timeouts are faked so that the 200 ms delay can be stopped at an exact point. The three
  // functions listed stay real, because awaited store actions need them to settle.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('shows a home tab without address or close button, and leaves 200 ms after the last tab closed', async () => {
    await createNewTabAction();
    await createNewTabAction('https://a.example/');
    // Ids are in order of creation: the tab made without an address is the home tab, the second
    // holds a page.
    const [home, page] = storeState().browser.tab.ids;
    const navigation = show({ screen: 'browser-tabs' });
    expect(screen.getByTestId(BW0007STestIds.row(home!))).toBeTruthy();
    expect(screen.queryByTestId(`${BW0007STestIds.row(home!)}-url`)).toBeNull();
    expect(screen.queryByTestId(BW0007STestIds.close(home!))).toBeNull();
    expect(screen.getByTestId(`${BW0007STestIds.row(page!)}-url`).props.children).toBe('https://a.example/');
    // One tab remains after this, so the page stays open; it is closing the last one that starts
    // the delay.
    fireEvent.press(screen.getByTestId(BW0007STestIds.close(page!)));
    await waitFor(() => expect(screen.queryByTestId(BW0007STestIds.row(page!))).toBeNull());
    fireEvent.press(screen.getByTestId(BW0007STestIds.closeAll));
    await waitFor(() => expect(tabCount()).toBe(0));
    // Checks both sides of the limit: at 199 ms the tabs page is still shown, and one millisecond
    // more completes the 200.
    act(() => jest.advanceTimersByTime(199));
    expect(navigation.getCurrentRoute()?.name).toBe('browser-tabs');
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.getCurrentRoute()?.name).toBe('browser-main');
  });

  it('a page closed before its 200 ms are over leaves the browser where the person went', async () => {
    await createNewTabAction('https://a.example/');
    const navigation = show({ screen: 'browser-webview' });
    act(() => navigation.navigate('browser', { screen: 'browser-tabs' }));
    await waitFor(() => expect(screen.getByTestId(BW0007STestIds.closeAll)).toBeTruthy());
    fireEvent.press(screen.getByTestId(BW0007STestIds.closeAll));
    await waitFor(() => expect(tabCount()).toBe(0));
    // Goes back before the delay has run out. The 1000 ms that follow are well past it, so a timer
    // still able to navigate would carry the person off to `browser-main`.
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('browser-webview');
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.getCurrentRoute()?.name).toBe('browser-webview');
  });
});


describe('the favourites', () => {
  it('opens a favourite in place of the active tab, its escapes kept', async () => {
    await createNewTabAction('https://a.example/');
    await createNewTabAction('https://b.example/');
    await addBookmarkAction('https://c.example/?q=a%26b', 'C');
    // The first tab is the inactive one, since `b.example` was created after it. It must keep its
    // id and place while the active tab gives way to the favourite.
    const [first] = storeState().browser.tab.ids;
    show({ screen: 'browser-bookmarks' });
    const [bookmark] = storeState().browser.bookmark.ids;
    fireEvent.press(screen.getByTestId(BrowserBookmarksTestIds.row(bookmark!)));
    await waitFor(() => expect(storeState().browser.tab.ids).toHaveLength(2));
    const ids = storeState().browser.tab.ids;
    expect(ids[0]).toBe(first);
    expect(storeState().browser.activeTab).toBe(ids[1]);
    await waitFor(() => expect(history()).toContainEqual(['https://c.example/?q=a%26b', 'C']));
    // The replaced tab's history goes with it, so no entry for `b.example` may be left behind.
    expect(history().map(([url]) => url)).not.toContain('https://b.example/');
  });

  it('the menu adds and removes the favourite, and a failed share is logged with the menu left open', async () => {
    // `console.error` is already a spy from `beforeEach`, and spying again returns that same mock;
    // this gives the test a handle on its calls.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share'));
    show({ screen: 'browser-webview', params: { url: 'https://a.example/' } });
    await waitFor(() => expect(webView()).toBeTruthy());
    fireEvent.press(screen.getByTestId(BrowserBottomTestIds.menu));
    fireEvent.press(screen.getByTestId(BrowserMenuTestIds.addFavorite));
    // The menu shows one of two buttons with different test IDs, so the appearance of the other
    // one tells that the store change has reached the menu.
    await waitFor(() => expect(screen.getByTestId(BrowserMenuTestIds.removeFavorite)).toBeTruthy());
    expect(Object.values(storeState().browser.bookmark.entities).map((row) => row!.url)).toEqual(['https://a.example/']);
    fireEvent.press(screen.getByTestId(BrowserMenuTestIds.removeFavorite));
    await waitFor(() => expect(screen.getByTestId(BrowserMenuTestIds.addFavorite)).toBeTruthy());
    fireEvent.press(screen.getByTestId(BrowserMenuTestIds.share));
    // Arguments of all calls are flattened and joined, so the message is found however it was
    // split between them.
    await waitFor(() => expect(error.mock.calls.flat().join(' ')).toContain('shareCode error: no share'));
    expect(screen.getByTestId(BrowserMenuTestIds.sheet)).toBeTruthy();
  });
});
