import '../../../i18n/lookup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { getMyInfoFromKeyChain, initialAccountState, resetUser } from '../../../account/store/accountSlice';
import { setHasPrivateKey } from '../../../core/store/etcSlice';
import { upsertTransaction } from '../../../wallet/store/transactionSlice';
import { store } from '../../../app/store/store';
import { createBadgeRecorder } from '../../../platform/badge/recorder';
import { createNotificationRecorder } from '../../../platform/localNotifications/recorder';
import { linking } from '../../links/linking';
import { SplashTestIds } from '../../screens/SP0000S.testIds';
import type { AuthorizedServiceParts } from '../../services/useAuthorizedServices';
import { link_path, setLinkPath } from '../../store/linkSlice';
import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '../types';

// The app's own start-up reaches the phone's keychain; here start-up is handed in and succeeds.
jest.mock('../../startup/defaultStartup', () => ({ startupTasks: {} }));
// The auth stack's pages reach the keychain and load a web view; the browser's stand-ins run under jest.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/webview', () => jest.requireActual('../../../platform/webview/index.web'));
// The media viewer's save reaches the photo library, whose native module jest lacks.
jest.mock('../../../platform/mediaLibrary', () => jest.requireActual('../../../platform/mediaLibrary/index.web'));
// No push service runs under jest; the browser's stand-in answers that no notification was tapped.
jest.mock('../../../platform/notificationOpened', () => jest.requireActual('../../../platform/notificationOpened/index.web'));
// No gateway runs here: the request and payment screens' loads stay pending, so the link's screen stays in view.
jest.mock('../../../browser/actions/requestActions', () => ({
  ...jest.requireActual('../../../browser/actions/requestActions'),
  getSignatureAction: () => new Promise(() => undefined),
  getConnectionAction: () => new Promise(() => undefined),
}));
jest.mock('../../../payment/actions/paymentGatewayActions', () => ({
  ...jest.requireActual('../../../payment/actions/paymentGatewayActions'),
  initPaymentGatewayAction: () => new Promise(() => undefined),
}));

const DAY = 24 * 60 * 60 * 1000;
const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const ok = async () => ({ result: undefined });
const services: AuthorizedServiceParts = {
  pushToken: { readFcm: async () => null, getToken: async () => 'device', registerToken: ok },
  refreshTransactions: ok,
  chatSteps: [],
  badge: { branch: 'android', badge: createBadgeRecorder(), notifications: createNotificationRecorder(), notice: () => ({ title: '', vibrate: false, sound: null }), syncBadgeCount: ok },
  appState: { current: () => 'active', addListener: () => () => undefined },
  foreground: { checkStorage: async () => undefined, connectSocket: () => undefined, disconnectSocket: () => undefined, fetchMessages: ok, fetchSecretMessageCounts: ok, logStay: () => undefined, logExit: () => undefined },
};
const tasks = { main: async () => undefined, channels: async () => undefined, notificationDocument: async () => undefined };

function signIn() {
  store.dispatch(setHasPrivateKey(true));
  const expires = new Date(Date.now() + 2 * DAY).toISOString();
  store.dispatch(getMyInfoFromKeyChain({ ...initialAccountState(), private_key: '5c'.repeat(32), token: { access: { token: 'a', expires }, refresh: { token: 'r', expires } } }));
}

async function mount() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} linking={linking}>
        <RootNavigator setSplash={() => undefined} navigationState={undefined} setNavigationState={() => undefined} timeRef={{ current: null }} tasks={tasks} services={services} />
      </NavigationContainer>
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent(screen.getByTestId(SplashTestIds.picture), 'load');
  await act(() => jest.advanceTimersByTimeAsync(3000));
  return ref;
}

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(resetUser());
  store.dispatch(setHasPrivateKey(false));
});
afterEach(() => jest.useRealTimers());

const current = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) => {
  const route = ref.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

it.each([
  ['parlune://user/request-connection/' + UUID, 'request-connection', { connectionId: UUID }],
  ['parlune://user/request-signature/s1', 'request-signature', { signatureId: 's1' }],
  ['parlune://request/connection/' + UUID, 'request-connection', { connectionId: UUID }],
  ['parlune://request/signature/s2', 'request-signature', { signatureId: 's2' }],
  ['parlune://messenger/chat/address-user-id/17', 'chat-by-address-user-id', { addressUserId: 17 }],
  ['https://parlune.app/messenger/chat/channel-id/42', 'chat-by-channel-id', { channelId: 42 }],
  ['parlune://transfer/currency/3/17/0.5', 'transfer-currency', { currencyId: 3, addressUserId: 17, amount: '0.5' }],
  ['parlune://browser/https://example.com/a/b', 'browser-webview', { url: 'https://example.com/a/b' }],
  ['parlune://pg/7/abc', 'payment-gateway-request', { paymentMethodId: '7', paymentRequestId: 'abc' }],
  ['parlune://transaction-receipt/0xab12', 'transaction-receipt', { transactionHash: '0xab12' }],
])('signed in and started, %s opens its screen of the root navigator', async (url, name, params) => {
  signIn();
  // The receipt stays only for a transaction this phone sent.
  store.dispatch(upsertTransaction({ networkId: 1, microChainId: 5, transactionHash: '0xab12', timestamp: new Date().toUTCString(), status: 0 }));
  const ref = await mount();
  expect(current(ref).name).toBe('browser-main');
  await act(async () => {
    store.dispatch(setLinkPath(url));
  });
  expect(current(ref)).toEqual({ name, params });
  expect(link_path(store.getState())).toBe('');
});

it.each(['parlune://messenger/chat/channel-id/42', 'parlune://user/request-signature/s1'])('drops %s before sign-in, also once the user has signed in', async (url) => {
  const ref = await mount();
  await act(async () => {
    store.dispatch(setLinkPath(url));
  });
  expect(link_path(store.getState())).toBe('');
  await act(async () => signIn());
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(current(ref).name).toBe('browser-main');
});

it('opens the token page for a wallet currency link, which for a currency the wallet lacks toasts and goes back', async () => {
  signIn();
  const ref = await mount();
  const toast = jest.spyOn(Toast, 'show');
  const seen: string[] = [];
  const stop = ref.addListener('state', (event) => seen.push(JSON.stringify(event.data.state)));
  await act(async () => {
    store.dispatch(setLinkPath('http://parlune.app/wallet/currency/2/5'));
  });
  stop();
  expect(seen.some((state) => state.includes('"screen":"currency","params":{"microChainId":2,"currencyId":5}'))).toBe(true);
  expect(current(ref).name).toBe('browser-main');
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'fail', text1: 'This network is unavailable.' }));
  toast.mockRestore();
});

it('returns the current stack to its first screen before a chat link opens', async () => {
  signIn();
  const ref = await mount();
  await act(async () => {
    store.dispatch(setLinkPath('parlune://wallet/currency/2/5'));
  });
  await act(async () => {
    store.dispatch(setLinkPath('parlune://messenger/chat/channel-id/2'));
  });
  expect(current(ref)).toEqual({ name: 'chat-by-channel-id', params: { channelId: 2 } });
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['tab', 'messenger']);
});

it('refuses a browser link to a script address, logs it and opens nothing', async () => {
  signIn();
  const ref = await mount();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => {
    store.dispatch(setLinkPath('parlune://browser/javascript%3Aalert(document.cookie)'));
  });
  expect(current(ref).name).toBe('browser-main');
  expect(errors).toHaveBeenCalledWith('[link] browser link is no http or https address');
  errors.mockRestore();
});
