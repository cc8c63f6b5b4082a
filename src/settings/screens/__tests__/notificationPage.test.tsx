/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { sandboxCall, signUpFreshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { resetAlerts } from '../../../platform/alert/alertQueue';
import type { PermissionStatus } from '../../../platform/permissions/types';
import { setHooks } from '../../../platform/__tests__/setHooks';
import '../../../i18n/lookup';
import { SettingsTestIds } from '../settings.testIds';
import { renderSettingStack } from './settingStackHarness';

// Babel's jest plugin lifts these calls above the imports, so modules loaded at the top of the
// file already get the web implementations. `requireActual` inside the factory loads the real
// module at that path instead of an automatic mock.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/pushToken', () => jest.requireActual('../../../platform/pushToken/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));
jest.mock('../../../platform/systemSettings', () => jest.requireActual('../../../platform/systemSettings/index.web'));

/**
 * One sandbox serves the whole file. The tests write its `state` directly to set up the server
 * side and read `requestLog` to see what the page sent, so whatever a test changes there has to be
 * put back in `beforeEach`.
 */
const gateway = withSandboxGateway();
const OFFS_PATH = '/api/v1/alarm/users/user-services-off';

/**
 * `typeof import(...)` is a type and vanishes when compiled, so naming the modules here does not
 * load them. The values arrive in `beforeAll`, and a test body is the earliest place to use them.
 */
let store: typeof import('../../../app/store/store');
let kv: typeof import('../../../platform/storage').keyValueStore;
let SettingNavigator: ComponentType;

beforeAll(async () => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('../../../app/store/store');
  kv = (require('../../../platform/storage') as typeof import('../../../platform/storage')).keyValueStore;
  const slice = require('../../../account/store/accountSlice') as typeof import('../../../account/store/accountSlice');
  const { createSettingNavigator } = require('../../navigation/SettingNavigator') as typeof import('../../navigation/SettingNavigator');
  SettingNavigator = createSettingNavigator();
  /* eslint-enable @typescript-eslint/no-require-imports */
  store.storeDispatch(slice.getMyInfoFromKeyChain(await signUpFreshKey()));
});

/**
 * Can be called in the middle of a test as well: the alert cases open the page as granted and
 * change the status just before the press.
 */
const withPermission = (status: PermissionStatus) => setHooks({ permissions: { status: { notifications: status } } });

beforeEach(async () => {
  // A new factory starts with no databases, so rows written by one test are not found by the next.
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  withPermission('granted');
  // With the permission granted and no `fcm` marker the push switch opens as on. Tests that need
  // it off store `DEREGISTERED` before they open the page.
  await kv.removeItem('fcm');
  gateway.sandbox.state.alarm.servicesOff.clear();
  gateway.sandbox.state.alarm.projectServices = [1, 2];
  // Setting the length to zero empties the array in place, so the sandbox keeps working with the
  // same array object. A rule that a test did not use up would otherwise fail a request of a later
  // test.
  gateway.sandbox.state.requestRules.length = 0;
  gateway.sandbox.state.requestLog.length = 0;
});
afterEach(() => {
  // A mounted alert host may redraw when the queue empties, hence the `act`.
  act(() => resetAlerts());
  setHooks(undefined);
});

/** The notification page on the settings stack, and a root page to leave it for. */
async function openPage() {
  // The last route is the focused one, so the page opens directly with the menu below it, without
  // a press on the menu.
  const { refocus } = renderSettingStack(store.store, SettingNavigator, [{ name: 'main' }, { name: 'notification' }]);
  await screen.findByTestId(SettingsTestIds.notification);
  return { refocus };
}

/** The gateway requests seen since the last call, by path without the query. */
function requests(): string[] {
  // `splice(0)` hands over the lines and empties the log in one step. A call therefore also
  // consumes: inside `waitFor` each attempt takes what has arrived so far, and a later call does
  // not see those lines again. A line such as `GET /a?b=1` comes back as `GET /a`.
  const log = gateway.sandbox.state.requestLog.splice(0);
  return log.map((line) => line.split('?')[0]);
}
/**
 * The method is part of the comparison because switching a service posts to the same path that is
 * read here.
 */
const offReads = (seen: string[]) => seen.filter((line) => line === `GET ${OFFS_PATH}`).length;

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The style may be an array, which `flatten` merges into one object. A card without an opacity of
 * its own counts as 1, that is, not dimmed.
 */
const cardOpacity = (id: number) => StyleSheet.flatten(screen.getByTestId(SettingsTestIds.serviceCard(id)).props.style)?.opacity ?? 1;

describe('the service cards', () => {
  // Service 1 gives the chat title, 2 and 3 both give the wallet title. So `[2, 3]` must show two
  // cards with equal titles and not merge them into one.
  it.each([
    ['1 and 2 show chat then wallet', [1, 2], ['Chat Notification', 'Wallet Notification']],
    ['2 and 3 show wallet twice', [2, 3], ['Wallet Notification', 'Wallet Notification']],
  ])('services %s', async (_case, ids, titles) => {
    gateway.sandbox.state.alarm.projectServices = ids;
    await openPage();
    // The anchored pattern leaves out longer texts that merely contain a title. `toEqual` on the
    // list checks the order of the cards along with their number.
    await waitFor(() => expect(screen.queryAllByText(/^(Chat|Wallet) Notification$/).map((node) => node.props.children)).toEqual(titles));
  });

  it('are dimmed and ignore presses while push is off, and work once it is on', async () => {
    // Has to be stored before the page opens, since the push switch is read on opening and not at
    // a later focus.
    await kv.setItem('fcm', 'DEREGISTERED');
    await openPage();
    await screen.findByTestId(SettingsTestIds.serviceSwitch(1));
    expect(checked(SettingsTestIds.pushSwitch)).toBe(false);
    expect([cardOpacity(1), cardOpacity(2)]).toEqual([0.4, 0.4]);
    // Throws away the requests made on opening, so that the empty list expected below speaks of
    // the press alone.
    requests();
    fireEvent.press(screen.getByTestId(SettingsTestIds.serviceSwitch(1)));
    // A request that must not happen cannot be waited for, so the test gives a stray one 300 ms to
    // turn up in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requests()).toEqual([]);
    expect(checked(SettingsTestIds.serviceSwitch(1))).toBe(true);

    fireEvent.press(screen.getByTestId(SettingsTestIds.pushSwitch));
    await waitFor(() => expect(checked(SettingsTestIds.pushSwitch)).toBe(true));
    expect([cardOpacity(1), cardOpacity(2)]).toEqual([1, 1]);
    // The same press that was ignored above now has to work, which shows that the push switch held
    // it back and not the card itself.
    fireEvent.press(screen.getByTestId(SettingsTestIds.serviceSwitch(1)));
    await waitFor(() => expect(checked(SettingsTestIds.serviceSwitch(1))).toBe(false));
  });
});

describe('reading the notice setting', () => {
  it('reads it again after a switch that went through and at every focus, the push switch only on opening', async () => {
    const { refocus } = await openPage();
    await waitFor(() => expect(offReads(requests())).toBe(1));
    fireEvent.press(screen.getByTestId(SettingsTestIds.serviceSwitch(2)));
    await waitFor(() => expect(checked(SettingsTestIds.serviceSwitch(2))).toBe(false));
    // When the switch shows off, the log must already hold the post and both rereads, in this
    // order. The filter drops requests outside the alarm API, which may fall in between.
    expect(requests().filter((line) => line.includes('/alarm/'))).toEqual([`POST ${OFFS_PATH}`, 'GET /api/v1/alarm/projects/project-services', `GET ${OFFS_PATH}`]);

    // Push switched off elsewhere is not seen on return; the cards are read again.
    await kv.setItem('fcm', 'DEREGISTERED');
    await refocus();
    await waitFor(() => expect(offReads(requests())).toBe(1));
    // The marker now says off, yet the switch still shows on: refocusing read the cards from the
    // server but not the marker.
    expect(checked(SettingsTestIds.pushSwitch)).toBe(true);
  });

  it('keeps the cards and reads nothing again after a failed switch', async () => {
    await openPage();
    await screen.findByTestId(SettingsTestIds.serviceSwitch(1));
    await waitFor(() => expect(offReads(requests())).toBe(1));
    // The rule answers one post to this path with 500 and is then used up. Reads of the same path
    // are not touched, because the method is part of the rule.
    await sandboxCall(gateway.sandbox, 'POST', '/__sandbox/request-rules', { method: 'POST', path: OFFS_PATH, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId(SettingsTestIds.serviceSwitch(1)));
    // This wait drains the log, so the count after the pause covers just what came after the
    // failed post.
    await waitFor(() => expect(requests()).toEqual([`POST ${OFFS_PATH}`]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(offReads(requests())).toBe(0);
    expect(checked(SettingsTestIds.serviceSwitch(1))).toBe(true);
  });

  it('keeps the cards it showed when a reread fails', async () => {
    const { refocus } = await openPage();
    await screen.findByTestId(SettingsTestIds.serviceSwitch(2));
    // Set once the cards are on screen, so the failure meets the reread and not the first read.
    await sandboxCall(gateway.sandbox, 'POST', '/__sandbox/request-rules', { method: 'GET', path: OFFS_PATH, status: 500, times: 1 });
    requests();
    await refocus();
    // A failed read is logged too. Waiting for it ensures that the reread took place before the
    // cards are checked.
    await waitFor(() => expect(offReads(requests())).toBe(1));
    expect(screen.getByTestId(SettingsTestIds.serviceSwitch(1))).toBeTruthy();
    expect(screen.getByTestId(SettingsTestIds.serviceSwitch(2))).toBeTruthy();
  });
});

describe('the push switch', () => {
  type Probe = { __parluneProbes: { systemSettings: { opened(): number } } };
  const opened = () => (globalThis as unknown as Probe).__parluneProbes.systemSettings.opened();

  it.each([
    ['UNAVAILABLE', 'unavailable' as const, 'This device does not support notification.', ['OK']],
    ['BLOCKED', 'blocked' as const, 'Please enable device notification settings.', ['Cancel', 'OK']],
  ])('shows the %s alert, sends nothing and keeps its state', async (title, status, message, buttons) => {
    await openPage();
    await screen.findByTestId(SettingsTestIds.serviceSwitch(1));
    // The status changes after the page has opened with push on, so the press is what meets the
    // new status.
    withPermission(status);
    requests();
    fireEvent.press(screen.getByTestId(SettingsTestIds.pushSwitch));
    expect(await screen.findByTestId(AlertTestIds.title)).toHaveTextContent(title);
    expect(screen.getByTestId(AlertTestIds.message)).toHaveTextContent(message);
    expect(buttons.map((_text, index) => screen.getByTestId(AlertTestIds.button(index)))).toHaveLength(buttons.length);
    buttons.forEach((text, index) => expect(screen.getByTestId(AlertTestIds.button(index))).toHaveTextContent(text));
    const before = opened();
    // "OK" is the last button in both rows: index 0 of one button, index 1 of two.
    fireEvent.press(screen.getByTestId(AlertTestIds.button(buttons.length - 1)));
    await waitFor(() => expect(screen.queryByTestId(AlertTestIds.title)).toBeNull());
    // The opening count is compared with its value before the press, so openings in earlier tests
    // do not matter. "OK" leads to the system settings when blocked; when unavailable it merely
    // closes the alert.
    expect(opened()).toBe(before + (status === 'blocked' ? 1 : 0));
    expect(requests().filter((line) => line.includes('user-tokens') || line === 'POST /api/v1/alarm/users')).toEqual([]);
    expect(checked(SettingsTestIds.pushSwitch)).toBe(true);
  });

  it('switched off with the permission granted deregisters, stores the marker and dims the cards', async () => {
    await openPage();
    await waitFor(() => expect(checked(SettingsTestIds.pushSwitch)).toBe(true));
    requests();
    fireEvent.press(screen.getByTestId(SettingsTestIds.pushSwitch));
    await waitFor(() => expect(checked(SettingsTestIds.pushSwitch)).toBe(false));
    expect(requests()).toContain('DELETE /api/v1/alarm/users/user-tokens');
    // The server call and the stored marker belong together: the marker is what makes the switch
    // open as off the next time.
    expect(await kv.getItem('fcm')).toBe('DEREGISTERED');
    await waitFor(() => expect(cardOpacity(1)).toBe(0.4));
  });
});
