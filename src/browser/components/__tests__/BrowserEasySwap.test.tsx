/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { Text } from '../../../core/text/Text';
import { sandboxCall, withWalletGateway } from '../../../wallet/__tests__/walletGateway';
import { BrowserEasySwapTestIds } from '../browserSheets.testIds';
import { pageDocument } from '../../__tests__/framedPage';

// The system web view as a plain view; what the app sends into the page is recorded.
const mockIntoPage = jest.fn();
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement, useImperativeHandle } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  function WebView({ ref, ...props }: { ref?: unknown }) {
    useImperativeHandle(ref, () => ({ goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), injectJavaScript: mockIntoPage, postMessage: mockIntoPage }));
    return createElement(View, props);
  }
  return { WebView, default: WebView };
});
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));

const gateway = withWalletGateway();
const PAGE = 'https://a.example/';
const WAIT = { timeout: 20000 };
const wallet = Wallet.createRandom();

let m: {
  store: typeof import('../../../app/store/store');
  BW0001S: typeof import('../../screens/BW0001S').BW0001S;
  webViewIds: typeof import('../BrowserWebview').BrowserWebviewTestIds;
  tabs: typeof import('../../actions/browserActions');
};

const control = <T = unknown,>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);

beforeAll(async () => {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  load<object>('../../../i18n/lookup');
  m = {
    store: load('../../../app/store/store'),
    BW0001S: load<typeof import('../../screens/BW0001S')>('../../screens/BW0001S').BW0001S,
    webViewIds: load<typeof import('../BrowserWebview')>('../BrowserWebview').BrowserWebviewTestIds,
    tabs: load('../../actions/browserActions'),
  };
  const account = load<typeof import('../../../account/store/accountSlice')>('../../../account/store/accountSlice');
  const [user] = gateway.sandbox.state.accounts.users.values();
  user.new_address = wallet.address;
  m.store.storeDispatch(account.logIn({ ...account.initialAccountState(), id: user.id, address: user.address, new_address: wallet.address, private_key: wallet.privateKey.slice(2) }));
  await control('POST', '/__sandbox/wallet/fund', { address: wallet.address, coin: '5000000000000000000' });
}, 60000);

beforeEach(async () => {
  mockIntoPage.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await m.tabs.clearAllAction();
  await control('PUT', '/__sandbox/swaps', { mainNet: { network_id: 1, micro_chain_id: 2, exchanger_contract_address: `0x${'0e'.repeat(20)}` }, refuseNextPost: null });
});

/** The PIN gate, passed at once by the user. */
function PassingGate({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
  useEffect(() => {
    (route.params as { setState?: (ok: boolean) => void }).setState?.(true);
    navigation.goBack();
  }, [navigation, route]);
  return <Text>PIN</Text>;
}

const Root = createNativeStackNavigator();
function showPage() {
  render(
    <Provider store={m.store.store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="browser-webview" component={m.BW0001S} initialParams={{ url: PAGE }} />
          <Root.Screen name="callback_PINChecker" component={PassingGate} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const webView = () => screen.getByTestId(m.webViewIds.webView);
const post = (message: object) =>
  act(async () => {
    pageDocument(webView().props, PAGE)(message);
  });
const ask = { event: 'EASY_SWAP', data: { fromTokenId: 1, fromTokenValue: '0.5', toTokenId: 2, toTokenValue: '50', totalNetworkFee: '1000000000000000' }, reqId: 7 };
// The page's messages that the app sent, each with the origin it is bound to.
const replies = () =>
  mockIntoPage.mock.calls
    .map(([script]) => String(script))
    .filter((script) => script.includes('EASY_SWAP_RESULT'))
    .map((script) => ({
      origin: /window\.location\.origin !== ("[^"]*")/.exec(script)?.[1],
      message: JSON.parse(JSON.parse(/data: ("(?:[^"\\]|\\.)*")/.exec(script)![1])) as { event: string; reqId: unknown; data: Record<string, unknown> },
    }));

async function confirmThroughGate(message: object = ask) {
  showPage();
  await waitFor(() => expect(webView()).toBeTruthy(), WAIT);
  await post(message);
  await waitFor(() => expect(screen.getByTestId(BrowserEasySwapTestIds.confirm)).toBeEnabled(), WAIT);
  fireEvent.press(screen.getByTestId(BrowserEasySwapTestIds.confirm));
  await waitFor(() => expect(screen.queryByTestId(BrowserEasySwapTestIds.sheet)).toBeNull(), WAIT);
}

describe('the easy-swap sheet against the swap server and its chain', () => {
  it('Confirm and the PIN build and sign the wrap, post it, and answer the page with the server reply under its reqId', async () => {
    await confirmThroughGate();
    await waitFor(() => expect(replies()).toHaveLength(1), WAIT);
    const [{ origin, message }] = replies();
    expect(origin).toBe('"https://a.example"');
    expect(message).toMatchObject({ event: 'EASY_SWAP_RESULT', reqId: 7, data: { fromTokenId: 1, toTokenId: 2, fromTokenValue: '500000000000000000', status: 1 } });
    const hash = message.data.txHash;
    const mined = await gateway.sandbox.chain!.rpc<{ from: string; value: string } | null>('eth_getTransactionByHash', [hash]);
    expect({ from: mined?.from, value: BigInt(mined!.value) }).toEqual({ from: wallet.address.toLowerCase(), value: 500000000000000000n });
  });

  it.each([
    ['the swap server refuses the post', 409, ask, 'the easy swap was refused'],
    ['the amount cannot be turned into wei', null, { ...ask, data: { ...ask.data, fromTokenValue: 'lots' } }, 'the easy swap could not be built'],
  ])('answers nothing when %s', async (_case, refusal, message, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await control('PUT', '/__sandbox/swaps', { refuseNextPost: refusal });
    await confirmThroughGate(message);
    await waitFor(() => expect(error.mock.calls.flat().join(' ')).toContain(logged), WAIT);
    expect(replies()).toEqual([]);
  });
});
