/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { signUpFreshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import { changeLanguage } from '../../../i18n/lookup';
import { NotificationCentreTestIds as ids } from '../../components/notificationCentre.testIds';
import type { SandboxPlatformNotification } from '../../../../sandbox/src/state';

jest.setTimeout(60_000);
const gateway = withSandboxGateway();
const LIST_PATH = '/api/v2/notifications/platform';

let store: typeof import('../../../app/store/store');
let NT0000S: ComponentType;
let userId: number;

beforeAll(async () => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('../../../app/store/store');
  const slice = require('../../../account/store/accountSlice') as typeof import('../../../account/store/accountSlice');
  const notices = require('../../store/inAppNotificationSlice') as typeof import('../../store/inAppNotificationSlice');
  NT0000S = (require('../NT0000S') as typeof import('../NT0000S')).NT0000S;
  /* eslint-enable @typescript-eslint/no-require-imports */
  store.storeDispatch(slice.signUp(await signUpFreshKey()));
  userId = store.storeState().account.id;
  const document = JSON.parse(readFileSync(path.join(__dirname, '../../../../sandbox/files/notifications/document-1.json'), 'utf8'));
  store.storeDispatch(notices.setData({ id: 1, ...document }));
});

beforeEach(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  changeLanguage('en');
  const service = gateway.sandbox.state.platformNotifications;
  service.byUser.clear();
  service.refuseDeletes = false;
  service.listQueries.length = 0;
  gateway.sandbox.state.requestRules.length = 0;
});

const Root = createNativeStackNavigator();
function drawCentre() {
  render(
    <Provider store={store.store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="notifications" component={NT0000S} />
        </Root.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
}

const withNotifications = (entries: { count: number } | { notifications: SandboxPlatformNotification[] }) => {
  const service = gateway.sandbox.state.platformNotifications;
  const { madeUpNotifications } = jest.requireActual<typeof import('../../../../sandbox/src/routes/platformNotifications')>('../../../../sandbox/src/routes/platformNotifications');
  service.byUser.set(userId, 'count' in entries ? madeUpNotifications(userId, entries.count) : entries.notifications);
};
const entry = (notification_id: number, fields: Partial<SandboxPlatformNotification> = {}): SandboxPlatformNotification => ({
  notification_id,
  id: `n-${notification_id}`,
  notification_kind_id: 1,
  notification_object: JSON.stringify({ amount: notification_id, symbol: 'ABC' }),
  service_id: 1,
  link: null,
  created_at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  ...fields,
});

/** The listed notification ids, top to bottom. */
const listed = (): number[] =>
  (screen.UNSAFE_getAllByProps({ testID: ids.list }).find((node) => Array.isArray(node.props.data))?.props.data as { notification_id: number }[]).map((item) => item.notification_id);
// The sandbox answers in the test's own process, on a machine that may be busy.
const until = (check: () => void) => waitFor(check, { timeout: 15_000 });
/** The list-request queries since the last call, with the account's own id left out. */
const queries = () => gateway.sandbox.state.platformNotifications.listQueries.splice(0).map((query) => query.replace(`addressUserId=${userId}`, 'addressUserId=U'));
const scrollToEnd = () => {
  const list = screen.getByTestId(ids.list);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 390, height: 2600 }, layoutMeasurement: { width: 390, height: 600 } } });
  fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
};
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('the notification centre', () => {
  it('lists 50, and after each scroll to the end the next page after the last listed id, without repeats', async () => {
    withNotifications({ count: 120 });
    drawCentre();
    await until(() => expect(listed()).toHaveLength(50));
    expect(listed()[0]).toBe(120);
    expect(queries()).toEqual(['device=MOBILE&addressUserId=U&limit=50']);

    scrollToEnd();
    await until(() => expect(listed()).toHaveLength(100));
    scrollToEnd();
    await until(() => expect(listed()).toHaveLength(120));
    expect(queries()).toEqual(['device=MOBILE&addressUserId=U&lastNotificationId=71&limit=50', 'device=MOBILE&addressUserId=U&lastNotificationId=21&limit=50']);
    expect(new Set(listed()).size).toBe(120);

    // The end reached again without a scroll since the last request asks nothing.
    fireEvent(screen.getByTestId(ids.list), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(queries()).toEqual([]);
  });

  it('a short first page asks nothing more without a scroll; its card shows the icon, category, age and filled text', async () => {
    withNotifications({ notifications: [entry(1)] });
    drawCentre();
    await until(() => expect(listed()).toEqual([1]));
    fireEvent(screen.getByTestId(ids.list), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(queries()).toEqual(['device=MOBILE&addressUserId=U&limit=50']);

    expect(screen.getByText('Notification')).toBeTruthy();
    const card = within(screen.getByTestId(ids.card(1)));
    await until(() => expect(screen.getByTestId(ids.cardTitle(1))).toHaveTextContent('Wallet'));
    expect(screen.getByTestId(ids.cardText(1))).toHaveTextContent('You received 1 ABC.');
    expect(card.getByText('3 hour ago')).toBeTruthy();
    await until(() => expect(screen.getByTestId(ids.cardIcon(1)).props.source).toEqual({ uri: `${gateway.sandbox.url}/files/notifications/service-wallet.svg` }));
  });

  it.each([
    ['a whole page that leaves a tall window short asks for the next page without a scroll', { count: 70 }, 70, ['device=MOBILE&addressUserId=U&lastNotificationId=21&limit=50']],
    ['a short page in a tall window is the last: nothing more is asked', { count: 7 }, 7, []],
  ] as const)('%s', async (_name, entries, shown, nextQueries) => {
    withNotifications(entries);
    drawCentre();
    const list = screen.getByTestId(ids.list);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
    fireEvent(list, 'contentSizeChange', 390, 900);
    await until(() => expect(listed()).toHaveLength(shown));
    await settle();
    expect(queries()).toEqual(['device=MOBILE&addressUserId=U&limit=50', ...nextQueries]);
  });

  it('a pill replaces the list with its service; "All" asks without a service', async () => {
    withNotifications({ count: 6 });
    drawCentre();
    await until(() => expect(listed()).toEqual([6, 5, 4, 3, 2, 1]));
    fireEvent.press(await screen.findByTestId(ids.pill(1)));
    await until(() => expect(listed()).toEqual([6, 4, 2]));
    fireEvent.press(screen.getByTestId(ids.pill(0)));
    await until(() => expect(listed()).toHaveLength(6));
    expect(queries()).toEqual(['device=MOBILE&addressUserId=U&limit=50', 'device=MOBILE&addressUserId=U&serviceId=1&limit=50', 'device=MOBILE&addressUserId=U&limit=50']);
  });

  it('drops a first page that answers after another pill was chosen', async () => {
    withNotifications({ count: 6 });
    gateway.sandbox.state.requestRules.push({ method: 'GET', path: LIST_PATH, delays: [1500, 0] });
    drawCentre();
    fireEvent.press(await screen.findByTestId(ids.pill(2)));
    await until(() => expect(listed()).toEqual([5, 3, 1]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect(listed()).toEqual([5, 3, 1]);
  });

  it('a web link opens outside the app; any other link is routed as a link path', async () => {
    withNotifications({ notifications: [entry(2, { link: 'https://example.com/news/2' }), entry(1, { link: '/wallet' })] });
    drawCentre();
    await until(() => expect(listed()).toEqual([2, 1]));
    fireEvent.press(screen.getByTestId(ids.card(2)));
    await until(() => expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/news/2'));
    fireEvent.press(screen.getByTestId(ids.card(1)));
    expect(store.storeState().link.path).toBe('parlune://wallet');
  });

  it.each([
    ['a deletion the gateway refuses leaves the card', true, [2, 1]],
    ['a deletion removes the card', false, [1]],
  ])('%s', async (_case, refuse, left) => {
    withNotifications({ notifications: [entry(2), entry(1)] });
    gateway.sandbox.state.platformNotifications.refuseDeletes = refuse;
    drawCentre();
    await until(() => expect(listed()).toEqual([2, 1]));
    fireEvent(screen.getByTestId(ids.card(2)), 'longPress');
    fireEvent.press(await screen.findByTestId(ids.delete));
    await until(() => expect(screen.queryByTestId(ids.controlSheet)).toBeNull());
    await settle();
    expect(listed()).toEqual(left);
  });

  it('values that are not JSON leave a card with neither title nor text', async () => {
    withNotifications({ notifications: [entry(1, { notification_object: 'amount=1' })] });
    drawCentre();
    await until(() => expect(listed()).toEqual([1]));
    await settle();
    expect(screen.getByTestId(ids.cardTitle(1))).toHaveTextContent('');
    expect(screen.queryByTestId(ids.cardText(1))).toBeNull();
  });

  it('with no notifications shows the empty view; a failed first page does too, with its toast', async () => {
    withNotifications({ count: 0 });
    drawCentre();
    expect(await screen.findByText('No notifications')).toBeTruthy();
    screen.unmount();

    withNotifications({ count: 3 });
    gateway.sandbox.state.requestRules.push({ method: 'GET', path: LIST_PATH, status: 500 });
    drawCentre();
    expect(await screen.findByText('Fail to get Notices')).toBeTruthy();
    expect(screen.getByTestId(ids.empty)).toBeTruthy();
  });

  it.each([
    ['a failed services request toasts "Fail to get Notices" and leaves only "All"', '/api/v2/notifications/platform-services', 'Fail to get Notices', false],
    ['a failed categories request toasts "Fail to get Notice categories"; the cards show their text without a title', '/api/v2/notifications/platform-categories', 'Fail to get Notice categories', true],
  ])('%s', async (_case, path, toast, servicesShown) => {
    withNotifications({ notifications: [entry(1)] });
    gateway.sandbox.state.requestRules.push({ method: 'GET', path, status: 500, times: 1 });
    drawCentre();
    expect(await screen.findByText(toast)).toBeTruthy();
    await until(() => expect(listed()).toEqual([1]));
    await until(() => expect(screen.getByTestId(ids.cardText(1))).toHaveTextContent('You received 1 ABC.'));
    expect(screen.getByTestId(ids.pill(0))).toBeTruthy();
    if (servicesShown) {
      await until(() => expect(screen.getByTestId(ids.pill(1))).toBeTruthy());
      expect(screen.getByTestId(ids.cardTitle(1))).toHaveTextContent('');
    } else {
      await settle();
      expect(screen.queryByTestId(ids.pill(1))).toBeNull();
      await until(() => expect(screen.getByTestId(ids.cardTitle(1))).toHaveTextContent('Wallet'));
    }
  });

  it('replies that are not lists toast and leave the page standing; records with wrong members are left out', async () => {
    const api = jest.requireActual<typeof import('../../api/notificationApi')>('../../api/notificationApi');
    jest.spyOn(api, 'getPlatformServicesFromServer').mockResolvedValueOnce({ services: [] } as never);
    jest.spyOn(api, 'getPlatformCategoriesFromServer').mockResolvedValueOnce('ok' as never);
    withNotifications({ notifications: [entry(3), { ...entry(2), notification_id: '2' } as never, entry(1, { link: 7 as never })] });
    const toasts = jest.spyOn(Toast, 'show');
    const toasted = () => toasts.mock.calls.map(([shown]) => shown?.text1);
    drawCentre();
    await until(() => expect(toasted()).toEqual(expect.arrayContaining(['Fail to get Notices', 'Fail to get Notice categories'])));
    await until(() => expect(listed()).toEqual([3, 1]));
    // The card whose link is no text leads nowhere when pressed.
    const opened = jest.spyOn(Linking, 'openURL');
    opened.mockClear();
    const pathBefore = store.storeState().link.path;
    fireEvent.press(screen.getByTestId(ids.card(1)));
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(store.storeState().link.path).toBe(pathBefore);

    jest.spyOn(api, 'getAccountNotificationsFromServer').mockResolvedValueOnce({ rows: [] } as never);
    toasts.mockClear();
    const withRefresh = screen.UNSAFE_getAllByProps({ testID: ids.list }).find((node) => node.props.refreshControl);
    act(() => withRefresh!.props.refreshControl.props.onRefresh());
    await until(() => expect(toasted()).toEqual(['Fail to get Notices']));
    expect(screen.getByTestId(ids.list)).toBeTruthy();
  });
});
