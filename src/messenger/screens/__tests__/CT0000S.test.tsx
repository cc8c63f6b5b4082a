/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { setHooks, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { SettingsSheetTestIds as sheet } from '../../../settings/components/settingsSheets.testIds';
import { ChatListTestIds as ids } from '../../components/chatList.testIds';
import { loadChatTab, renderTab, shareTabRenderer } from '../../components/__tests__/chatTabHarness';
import type { ChatTab } from '../../components/__tests__/chatTabHarness';

// babel-jest lifts this call above the imports, so the web module is in place before anything
// loads the free-storage one. The factory requires the module itself because it may not use
// variables from this file.
jest.mock('../../../platform/freeStorage', () => jest.requireActual('../../../platform/freeStorage/index.web'));
// The limit for each test and hook, in place of Jest's 5 seconds. It has to stay above the longest
// wait inside a test, such as the 10 seconds given to a late notice.
jest.setTimeout(90_000);
shareTabRenderer();
const fresh = withFreshApp();
let tab: ChatTab;
/**
 * These are types only, so nothing is loaded here. The modules are required in `beforeEach`, from
 * the registry in force for that test, and must not be kept from one test to the next.
 */
let app: {
  storage: typeof import('../../../app/services/checkStorage');
  free: typeof import('../../../platform/freeStorage/index.web');
  versions: typeof import('../../../app/actions/appActions');
  notices: typeof import('../../../settings/actions/noticeActions');
  deviceStorage: typeof import('../../../core/store/deviceStorageSlice');
  linking: typeof import('react-native').Linking;
};
beforeEach(async () => {
  tab = loadChatTab();
  app = {
    storage: jest.requireActual('../../../app/services/checkStorage'),
    free: jest.requireActual('../../../platform/freeStorage/index.web'),
    versions: jest.requireActual('../../../app/actions/appActions'),
    notices: jest.requireActual('../../../settings/actions/noticeActions'),
    deviceStorage: jest.requireActual('../../../core/store/deviceStorageSlice'),
    linking: jest.requireActual<typeof import('react-native')>('react-native').Linking,
  };
  // The tests compare English texts, so the language is set before anything is drawn.
  tab.lookup.changeLanguage('en');
  await signedUp(fresh.app, { nickname: 'moon' });
});

/**
 * Builds the page with its two jobs passed in: the storage check, reading free bytes through the
 * web module, and the recording of a checked version. State that a first showing should see must
 * be set before this call.
 */
function drawTab() {
  const Page = tab.createCT0000S({
    checkStorage: () => app.storage.checkStorage({ freeBytes: () => app.free.freeStorage.availableBytes(), ...app.storage.storageAlertParts }),
    recordCheckedVersion: app.versions.updateLastCheckedAppVersionAction,
  });
  return renderTab(fresh.app, tab, Page);
}
/**
 * Both helpers return the promise of `act`, so callers await them to let the effects of the focus
 * change settle.
 */
const focusAway = (view: ReturnType<typeof drawTab>) => act(() => view.navigation.navigate('tab', { screen: 'other' }));
const focusBack = (view: ReturnType<typeof drawTab>) => act(() => view.navigation.navigate('tab', { screen: 'messenger-main' }));

describe('the focus jobs', () => {
  // The last column is the number of alerts over two focuses, the first showing and the return.
  // The two byte counts differ by one, which pins the limit: 99 999 999 alerts and 100 000 000
  // does not.
  it.each([
    ['99 999 999 free bytes: the alert on every focus', { bytes: 99_999_999 }, 2],
    ['100 000 000 free bytes: no alert', { bytes: 100_000_000 }, 0],
    ['an unreadable free space: no alert', { fail: true }, 0],
  ])('%s', async (_case, freeStorage, alerts) => {
    // Set before drawing, because the first focus already starts a check.
    setHooks({ keychain: { biometryType: 'Fingerprint' }, freeStorage });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = drawTab();
    let shown = 0;
    // Returns at once when no alert is due, since waiting for one would fail the test. Otherwise
    // it presses button 0, which also clears the card so that the next focus has to show a new
    // one.
    const answer = async () => {
      if (!alerts) return;
      const title = await screen.findByTestId(AlertTestIds.title);
      expect(title).toHaveTextContent("You don't have enough capacity on the device.");
      fireEvent.press(screen.getByTestId(AlertTestIds.button(0)));
      shown += 1;
    };
    await answer();
    await focusAway(view);
    await focusBack(view);
    await answer();
    // Let any late check finish before looking for what it did not show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId(AlertTestIds.card)).toBeNull();
    expect(shown).toBe(alerts);
    // One opening of the settings for each alert answered: 2 in the first case, 0 in the others.
    expect(app.linking.openSettings).toHaveBeenCalledTimes(alerts);
    if ('fail' in freeStorage) expect(error).toHaveBeenCalledWith('[storage] FS error:', expect.anything());
  });

  it('while the messenger starts up: the header and a loading picture, a contacts icon that does nothing; then the list', async () => {
    // Dispatched before drawing, so the first render is already the loading one.
    fresh.app.storeDispatch(tab.etc.setChannelLoading(true));
    const view = drawTab();
    expect(screen.getByTestId(ids.loading)).toBeTruthy();
    expect(screen.queryByTestId(ids.list)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.contacts));
    expect(view.opened()?.name).toBe('messenger-main');

    act(() => void fresh.app.storeDispatch(tab.etc.setChannelLoading(false)));
    expect(await screen.findByTestId(ids.list)).toBeTruthy();
    fireEvent.press(screen.getByTestId(ids.contacts));
    await waitFor(() => expect(view.opened()?.name).toBe('friend-list'));
  });
});

describe('the notice modal', () => {
  // A function, so that the sandbox's address is read when a test runs and not while the tests are
  // being declared.
  const page = (id: number) => `${fresh.sandbox.url}/files/content/notice-${id}.html`;
  const notice = (notice_id: number, type: number) => ({ notice_id, type, s3_url: page(notice_id) });
  // Puts the notices on the sandbox and then fetches them through the real action, so what reaches
  // the slice has passed the app's own parsing and filtering. It throws on a failed fetch, which
  // would otherwise look like a notice that was not shown.
  const listNotices = async (...notices: ReturnType<typeof notice>[]) => {
    await sandboxCall(fresh.sandbox, 'PUT', '/__sandbox/notices', { language: 'en', notices });
    const { error } = await app.notices.getNoticeAction('en');
    if (error) throw new Error('notices not fetched');
  };
  // Finds the page element by its `testID` prop and reads the address it was given. It throws when
  // no such element is drawn, which is why callers wrap it in `waitFor` while the next notice is
  // coming.
  const shownUri = () => screen.UNSAFE_getByProps({ testID: sheet.noticePage }).props.uri;
  const dismissals = () => fresh.app.tables.noticeTable.getAll();

  it('opens half a second after the tab shows and goes through types 0, 1 and 2 in order, never 3', async () => {
    // The ids and types differ on purpose: id 3 has type 3 and id 4 has type 2. The expected pages
    // are therefore 1, 2 and 4.
    await listNotices(notice(1, 0), notice(2, 1), notice(3, 3), notice(4, 2));
    drawTab();
    // Checked with no wait after drawing, so it would fail if the modal opened without its delay.
    expect(screen.queryByTestId(sheet.notice)).toBeNull();
    await screen.findByTestId(sheet.notice);
    expect(shownUri()).toBe(page(1));
    // Type 0 has no option, only the close button; types 1 and 2 each have an option with its own
    // text.
    expect(screen.queryByTestId(sheet.noticeOption)).toBeNull();
    fireEvent.press(screen.getByTestId(sheet.noticeClose));

    await waitFor(() => expect(shownUri()).toBe(page(2)));
    expect(screen.getByTestId(sheet.noticeOption)).toHaveTextContent('Remind me later');
    fireEvent.press(screen.getByTestId(sheet.noticeOption));

    await waitFor(() => expect(shownUri()).toBe(page(4)));
    expect(screen.getByTestId(sheet.noticeOption)).toHaveTextContent("Don't show this again");
    fireEvent.press(screen.getByTestId(sheet.noticeClose));
    await waitFor(() => expect(screen.queryByTestId(sheet.notice)).toBeNull());

    // Only the option recorded anything; a type 2 closed plainly comes back at the next start.
    expect(await dismissals()).toEqual([{ id: 2, type: 1, date: expect.any(String) }]);
    // Fetching the same notices again shows what the record does: 2 was put off by its option and
    // is left out, while 1 and 4 were closed plainly and return, giving [1, 4].
    await listNotices(notice(1, 0), notice(2, 1), notice(4, 2));
    expect(fresh.app.storeState().notice.ids).toEqual([1, 4]);
  });

  it('draws over the other tabs only while the chat tab is in view', async () => {
    await listNotices(notice(1, 0));
    const view = drawTab();
    await screen.findByTestId(sheet.notice);
    await focusAway(view);
    expect(screen.queryByTestId(sheet.notice)).toBeNull();
    await focusBack(view);
    expect(await screen.findByTestId(sheet.notice)).toBeTruthy();
  });

  it('a notice that reaches the slice after the tab first showed, empty, opens it half a second later', async () => {
    drawTab();
    // Lets the first showing pass with an empty queue, so that the notice below arrives as a later
    // change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Dispatched straight to the slice, whose records carry an `id` beside `notice_id`. Going
    // through the gateway would add a delay of its own to the one being tested.
    act(() => void fresh.app.storeDispatch(tab.notice.getNotices([{ id: 1, ...notice(1, 0) }])));
    // Not at once: the same half-second wait as at a first showing.
    expect(screen.queryByTestId(sheet.notice)).toBeNull();
    await screen.findByTestId(sheet.notice, {}, { timeout: 10_000 });
    expect(shownUri()).toBe(page(1));
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<p>hi</p>'],
    ['about:blank'],
  ])('a link to %s is dropped: neither loaded nor opened, and the notices stay', async (url) => {
    await listNotices(notice(1, 0));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    drawTab();
    await screen.findByTestId(sheet.notice);
    const view = screen.UNSAFE_getByProps({ testID: sheet.noticePage });
    // Starts as the opposite of the expected answer, so the check passes only if the handler ran
    // and returned false.
    let allowed = true;
    act(() => {
      allowed = view.props.onShouldStartLoadWithRequest({ url, title: '', isTopFrame: true });
    });
    expect(allowed).toBe(false);
    expect(warn).toHaveBeenCalledWith('[settings] notice link of a refused scheme dropped');
    // The queue still holds the notice, so a dropped link does not count as closing it.
    expect(fresh.app.storeState().notice.ids).toEqual([1]);
    expect(app.linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId(sheet.notice)).toBeTruthy();
  });

  it('a link away from the notice empties the queue, records nothing and opens outside the app', async () => {
    await listNotices(notice(1, 1), notice(2, 2));
    drawTab();
    await screen.findByTestId(sheet.notice);
    const view = screen.UNSAFE_getByProps({ testID: sheet.noticePage });
    // The notice's own address with a fragment added still counts as the notice and may load.
    expect(view.props.onShouldStartLoadWithRequest({ url: `${page(1)}#more`, title: '', isTopFrame: true })).toBe(true);
    let allowed = true;
    act(() => {
      // This address holds the notice's address in its query. A rule that merely looked for that
      // text anywhere in the link would take it for the notice and let it load.
      allowed = view.props.onShouldStartLoadWithRequest({ url: `https://elsewhere.example/?from=${page(1)}`, title: '', isTopFrame: true });
    });
    expect(allowed).toBe(false);
    await waitFor(() => expect(screen.queryByTestId(sheet.notice)).toBeNull());
    expect(fresh.app.storeState().notice.ids).toEqual([]);
    expect(await dismissals()).toEqual([]);
    expect(app.linking.openURL).toHaveBeenCalledWith(`https://elsewhere.example/?from=${page(1)}`);
  });

  it('a failed dismissal write keeps the notice and is logged', async () => {
    await listNotices(notice(1, 1));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next write fails. The spy sits on the table, so the action and the page above it
    // run as they are.
    jest.spyOn(fresh.app.tables.noticeTable, 'updateOne').mockRejectedValueOnce(new Error('disk full'));
    drawTab();
    fireEvent.press(await screen.findByTestId(sheet.noticeOption));
    await waitFor(() => expect(error).toHaveBeenCalledWith('[settings] notice not closed', expect.objectContaining({ type: expect.any(String) })));
    // The notice is still drawn and still queued after the failure, so the user can press again.
    expect(shownUri()).toBe(page(1));
    expect(fresh.app.storeState().notice.ids).toEqual([1]);
  });
});

describe('the update sheet', () => {
  // Sets the three versions the sheet depends on. The running version is fixed at 1.3.9, and the
  // tests vary the server's version and the one last checked.
  const versions = (server: string, last: string) => {
    fresh.app.storeDispatch(tab.etc.setServerAppVersion({ server_app_version: server }));
    fresh.app.storeDispatch(tab.etc.setCurrentAppVersion({ current_app_version: '1.3.9' }));
    fresh.app.storeDispatch(tab.etc.setLastCheckAppVersion(last));
  };
  // Reads the first row of the app table, to show that the version was stored and not just put in
  // the slice. It gives undefined when the table is empty.
  const recorded = async () => (await fresh.app.tables.appTable.getAll())[0]?.last_checked_app_version;

  it('with no notices opens at once for a higher server version and records it', async () => {
    versions('1.4.0', '1.3.9');
    drawTab();
    expect(await screen.findByTestId(sheet.updateVersion)).toHaveTextContent('A new version of Parlune \n Version1.4.0 is available.');
    // Polled, because the write to the table may finish after the sheet is already drawn.
    await waitFor(async () => expect(await recorded()).toBe('1.4.0'));
    expect(fresh.app.storeState().etc.last_checked_app_version).toBe('1.4.0');
    fireEvent.press(screen.getByTestId(sheet.updateButton));
    // The update button leaves the sheet open; it is the "not now" button that closes it.
    expect(screen.getByTestId(sheet.updateSheet)).toBeTruthy();
    fireEvent.press(screen.getByTestId(sheet.updateNotNow));
    await waitFor(() => expect(screen.queryByTestId(sheet.updateSheet)).toBeNull());
  });

  it('waits for the last of two notices to close', async () => {
    versions('1.4.0', '1.3.9');
    fresh.app.storeDispatch(tab.notice.getNotices([{ id: 1, notice_id: 1, type: 0, s3_url: 'https://files.example/1.html' }, { id: 2, notice_id: 2, type: 0, s3_url: 'https://files.example/2.html' }]));
    drawTab();
    fireEvent.press(await screen.findByTestId(sheet.noticeClose));
    // Waits for the queue to shrink to [2] before looking for the sheet. Without this the next
    // check could pass merely because the first close had not yet been handled.
    await waitFor(() => expect(fresh.app.storeState().notice.ids).toEqual([2]));
    expect(screen.queryByTestId(sheet.updateSheet)).toBeNull();
    fireEvent.press(screen.getByTestId(sheet.noticeClose));
    expect(await screen.findByTestId(sheet.updateSheet)).toBeTruthy();
  });

  it('stays closed when the server version is the one recorded', async () => {
    versions('1.4.0', '1.4.0');
    drawTab();
    // Something that must not appear can only be checked after giving it time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId(sheet.updateSheet)).toBeNull();
  });
});

describe('the storage sheet', () => {
  it('opens from the flag at its first showing; its button opens the settings and leaves it open', async () => {
    fresh.app.storeDispatch(app.deviceStorage.changeDeviceStorageLack(true));
    drawTab();
    fireEvent.press(await screen.findByTestId(sheet.storageSetting));
    await waitFor(() => expect(app.linking.openSettings).toHaveBeenCalledTimes(1));
    // Checked after the settings call was seen, so the press has been handled by then and the
    // sheet has outlived it.
    expect(screen.getByTestId(sheet.storageSheet)).toBeTruthy();
  });

  it('a flag set after the first showing waits for the next showing', async () => {
    drawTab();
    // The first showing is over when the flag changes, and the sheet must not open in the middle
    // of it.
    act(() => void fresh.app.storeDispatch(app.deviceStorage.changeDeviceStorageLack(true)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId(sheet.storageSheet)).toBeNull();
  });
});
