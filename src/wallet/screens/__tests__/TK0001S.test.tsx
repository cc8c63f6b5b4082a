/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Contract, JsonRpcProvider, Wallet } from 'ethers';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import '../../../i18n/lookup';
import { sandboxCall, withWalletGateway } from '../../__tests__/walletGateway';
import { HistoryTestIds } from '../../components/history.testIds';
import { TokenPageTestIds } from '../TK0001S/tokenPage.testIds';

const gateway = withWalletGateway();

let m: {
  store: typeof import('../../../app/store/store');
  account: typeof import('../../../account/store/accountSlice');
  walletSlice: typeof import('../../store/walletSlice');
  erc20Slice: typeof import('../../store/erc20TransactionSlice');
  actions: typeof import('../../actions/walletActions');
  sockets: typeof import('../../../messenger/store/socketManager');
  age: typeof import('../../utils/transactionAge');
  TK0001S: ComponentType<any>;
};
let provider: JsonRpcProvider;

const PTK_ID = 2;
const PLC_ID = 1;
const owner = Wallet.createRandom();
const peer = Wallet.createRandom();
const OTHER = `0x${'ab'.repeat(20)}`;
// Hashes of the node's PTK transfers of the owner, newest first.
let hashes: string[] = [];

const control = <T = unknown>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);

async function sendPtk(from: ReturnType<typeof Wallet.createRandom>, to: string, amount: bigint): Promise<string> {
  const token = new Contract(gateway.sandbox.chain!.contracts.PTK, ['function transfer(address,uint256) returns (bool)'], from.connect(provider));
  const sent = (await token.getFunction('transfer')(to, amount)) as { hash: string; wait(): Promise<unknown> };
  await sent.wait();
  return sent.hash;
}

beforeAll(async () => {
  m = {
    store: jest.requireActual('../../../app/store/store'),
    account: jest.requireActual('../../../account/store/accountSlice'),
    walletSlice: jest.requireActual('../../store/walletSlice'),
    erc20Slice: jest.requireActual('../../store/erc20TransactionSlice'),
    actions: jest.requireActual('../../actions/walletActions'),
    sockets: jest.requireActual('../../../messenger/store/socketManager'),
    age: jest.requireActual('../../utils/transactionAge'),
    TK0001S: (jest.requireActual('../TK0001S') as typeof import('../TK0001S')).TK0001S,
  };
  provider = new JsonRpcProvider(gateway.sandbox.chain!.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  // The gateway shows swaps and deposits of the caller's own address only.
  for (const user of gateway.sandbox.state.accounts.users.values()) user.new_address = owner.address;
  for (const address of [owner.address, peer.address]) {
    await control('POST', '/__sandbox/wallet/fund', { address, coin: '10000000000000000000', tokens: { PTK: '50000000000000000000' } });
  }
  // Five transfers: three out, two in, oldest first.
  for (const [from, to] of [[owner, OTHER], [peer, owner.address], [owner, OTHER], [peer, owner.address], [owner, peer.address]] as const) {
    hashes.unshift(await sendPtk(from, to, 1500000000000000000n));
  }
}, 120000);
afterAll(() => provider?.destroy());

beforeEach(async () => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  m.store.storeDispatch(m.walletSlice.resetWallet());
  m.store.storeDispatch(m.erc20Slice.clearERC20Transactions());
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), new_address: owner.address }));
  expect((await m.actions.setDefaultMicroChainsAndCurrenciesAction()).error).toBeUndefined();
  await control('PUT', '/__sandbox/swaps', { wrapTokens: [], pairs: {}, swaps: [] });
  await control('PUT', '/__sandbox/payment-gateway', { paymentMethods: [], deposits: [] });
  await control('PUT', '/__sandbox/wallet/network-fee', { networkId: 1, fee: null });
  await control('DELETE', '/__sandbox/request-rules');
});
afterEach(() => {
  Platform.OS = 'web';
});

const Stack = createNativeStackNavigator();
const WAIT = { timeout: 20000 };

function openPage(currencyId = PTK_ID, microChainId = 5) {
  return render(
    <Provider store={m.store.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="currency" component={m.TK0001S} initialParams={{ microChainId, currencyId }} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
}

const textOf = (node: { props: { children?: unknown } }): string => {
  const flat = (children: unknown): string =>
    Array.isArray(children) ? children.map(flat).join('') : typeof children === 'object' && children ? flat((children as { props: { children: unknown } }).props.children) : String(children ?? '');
  return flat(node.props.children);
};
const rowCount = () => screen.queryAllByTestId(/^token-page-row-/).length;
const field = (row: number, id: string) => {
  const found = within(screen.getByTestId(TokenPageTestIds.row(row))).queryByTestId(id);
  return found ? textOf(found) : null;
};
const tabIds = () => [0, 1, 2].filter((tab) => screen.queryByTestId(TokenPageTestIds.tab(tab)));
const list = () => screen.getByTestId(TokenPageTestIds.list);
const settle = (ms = 300) => act(() => new Promise((done) => setTimeout(done, ms)));
const requests = async (part: string) => (await control<string[]>('GET', '/__sandbox/requests')).filter((line) => line.includes(part)).length;

/** The unhandled rejections while the work runs. */
async function watchRejections(work: () => Promise<void>): Promise<unknown[]> {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    await work();
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  return rejections;
}

const swapRows = (ids: number[]) =>
  ids.map((id) => ({ swap_id: id, wallet_address: owner.address, from_token_id: 8, to_token_id: 7, from_token_value: '2000000000000000000', to_token_value: '1000000000000000000', created_at: new Date(2024, 2, 1, 9, 7, id).toISOString(), status: id === 6 ? 5 : 1, fee: '21000000000000', function: 'swap' }));
const SWAPPABLE = {
  wrapTokens: [
    { wrap_token_id: 7, owner_micro_chain_currency_id: PTK_ID, owner_micro_chain_id: 5, contract_address: '0x07' },
    { wrap_token_id: 8, owner_micro_chain_currency_id: PLC_ID, owner_micro_chain_id: 5, contract_address: '0x08' },
  ],
  pairs: { 7: [8] },
};

describe('the Transfer tab', () => {
  it('joins the sent records with the server rows: records first, one per hash, the latest first, the network fee on outgoing rows', async () => {
    await control('PUT', '/__sandbox/wallet/network-fee', { networkId: 1, fee: '21000' });
    const record = (hash: string, at: number) => ({ microChainId: 5, microChainCurrencyId: PTK_ID, amount: '2500000000000000000', timestamp: m.age.sendTimeText(at), transactionHash: hash, targetAddress: OTHER, status: 2 });
    // One the gateway already lists (its row wins once fetched), one it does not list yet.
    m.store.storeDispatch(m.erc20Slice.upsertERC20Transaction(record(hashes[0], Date.now() - 3600000)));
    m.store.storeDispatch(m.erc20Slice.upsertERC20Transaction(record(`0x${'9'.repeat(64)}`, Date.now() + 3600000)));
    openPage();
    await waitFor(() => expect(field(1, HistoryTestIds.date)).not.toBe(''), WAIT);
    await waitFor(() => expect(rowCount()).toBe(4), WAIT);

    // The unlisted record: outgoing to its recipient, pending, no `from`, the network's fee.
    expect([field(0, HistoryTestIds.amount), field(0, HistoryTestIds.address), field(0, HistoryTestIds.status), field(0, HistoryTestIds.fee)]).toEqual([
      '- 2.5 PTK', OTHER, 'transfer Pending', '0.000000000000021 PLC',
    ]);
    // The listed record left the slice; the server's rows follow, newest first.
    expect(m.erc20Slice.selectAllERC20Transactions(m.store.storeState()).map((kept) => kept.transactionHash)).toEqual([`0x${'9'.repeat(64)}`]);
    expect([field(1, HistoryTestIds.address), field(1, HistoryTestIds.status), field(1, HistoryTestIds.fee)]).toEqual([
      peer.address.toLowerCase(), 'transfer Completed', '0.000000000000021 PLC',
    ]);
    // An incoming row: no minus, no fee line.
    expect([field(2, HistoryTestIds.amount), field(2, HistoryTestIds.fee)]).toEqual(['1.5 PTK', null]);
    expect(textOf(screen.getByTestId(TokenPageTestIds.balance))).toMatch(/ PTK$/);
  }, 60000);

  it.each([
    // The window's measures arrive before the first page, as they do on a phone.
    ['a window taller than the first page asks on until the source is exhausted', 2000, 600, 6, 2],
    ['a window the first page fills asks nothing more', 800, 3000, 3, 0],
  ])('%s', async (_name, windowHeight, contentHeight, rows, nextPages) => {
    await control('DELETE', '/__sandbox/requests');
    openPage();
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: windowHeight } } });
    fireEvent(list(), 'contentSizeChange', 400, contentHeight);
    await waitFor(() => expect(rowCount()).toBe(rows), WAIT);
    await settle(1500);
    expect(rowCount()).toBe(rows);
    // The owner's PTK rows: the funding mint and the five transfers, three a page; an empty page
    // ends it. The opening's two first pages may cross a next page, which then is asked again,
    // so the pages are told by what they came after.
    const after = async () =>
      new Set((await control<string[]>('GET', '/__sandbox/requests')).flatMap((line) => /\/transactions\?.*lastId=([1-9]\d*)&/.exec(line)?.[1] ?? []));
    const asked = await after();
    expect(asked.size).toBe(nextPages);
    // And nothing more is asked once the source is exhausted.
    const count = await requests(`/${PTK_ID}/transactions?`);
    await settle(1000);
    expect(await requests(`/${PTK_ID}/transactions?`)).toBe(count);
  }, 60000);

  it('toasts a failed next page and keeps its rows, rejects nothing, and asks again at the next end', async () => {
    const rejections = await watchRejections(async () => {
      openPage();
      await waitFor(() => expect(rowCount()).toBe(3), WAIT);
      await settle(500);
      await control('POST', '/__sandbox/request-rules', { method: 'GET', path: `/api/v2/micro-chain-currency/${PTK_ID}/transactions`, status: 500, times: 1 });
      fireEvent(list(), 'onEndReached');
      await waitFor(() => expect(screen.getByText('Please, try later.')).toBeTruthy(), WAIT);
      expect(rowCount()).toBe(3);
      // The owner's PTK rows: the funding mint and the five transfers.
      fireEvent(list(), 'onEndReached');
      await waitFor(() => expect(rowCount()).toBe(6), WAIT);
      // After the last page a further end adds nothing.
      fireEvent(list(), 'onEndReached');
      await settle(1000);
      expect(rowCount()).toBe(6);
    });
    expect(rejections).toEqual([]);
  }, 60000);

  it('logs a next page that throws, instead of throwing it on, and opens the gate again', async () => {
    const rejections = await watchRejections(async () => {
      openPage();
      await waitFor(() => expect(rowCount()).toBe(3), WAIT);
      await settle(500);
      jest.spyOn(m.actions, 'getERC20HistoryAction').mockRejectedValueOnce(new Error('boom'));
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      fireEvent(list(), 'onEndReached');
      await waitFor(() => expect(errors).toHaveBeenCalledWith('[wallet] {"title":"Cannot Load Transaction History","message":"boom"}'), WAIT);
      fireEvent(list(), 'onEndReached');
      await waitFor(() => expect(rowCount()).toBe(6), WAIT);
    });
    expect(rejections).toEqual([]);
  }, 60000);
});

describe('the tabs', () => {
  it.each([
    ['no wrap token: transfers only, no Easy swap', {}, [], 'web', [0], false],
    ['a wrap token with pairs: the Swap tab and Easy swap', SWAPPABLE, [], 'web', [0, 1], true],
    ['the same on iOS: neither', SWAPPABLE, [], 'ios', [0], false],
    ['a deposit: the Payment tab', {}, [{ address: owner.address, micro_chain_currency_id: PTK_ID, payment_request_id: 4, payment_request: { payment_method_id: 3 }, amount: '1000000000000000000', datetime: '2024-03-01T09:07:05Z', tx_hash: `0x${'ab'.repeat(32)}`, status: 3 }], 'web', [0, 2], false],
  ] as const)('%s', async (_name, swaps, deposits, os, tabs, easySwap) => {
    Platform.OS = os;
    await control('PUT', '/__sandbox/swaps', swaps);
    await control('PUT', '/__sandbox/payment-gateway', { paymentMethods: [{ payment_method_id: 3, name: 'Card', micro_chain_id: 5, micro_chain_currency_id: PTK_ID, contract_address: null, function_name: null, payment_type: 'transfer' }], deposits });
    openPage();
    await waitFor(() => expect(rowCount()).toBe(3), WAIT);
    await settle(1000);
    expect(tabIds()).toEqual(tabs);
    expect(!!screen.queryByTestId(TokenPageTestIds.easySwap)).toBe(easySwap);
    if ((tabs as readonly number[]).includes(2)) {
      fireEvent.press(screen.getByTestId(TokenPageTestIds.tab(2)));
      await waitFor(() => expect(field(0, HistoryTestIds.status)).toBe('Succeeded'), WAIT);
      expect(screen.getByText('Card')).toBeTruthy();
    }
  }, 60000);
});

describe('the Swap tab', () => {
  it('draws swap rows with their paying currency, and drops a next page that a refresh overtook', async () => {
    await control('PUT', '/__sandbox/swaps', { ...SWAPPABLE, swaps: swapRows([1, 2, 3, 4, 5, 6]) });
    openPage();
    await waitFor(() => expect(screen.getByTestId(TokenPageTestIds.tab(1))).toBeTruthy(), WAIT);
    fireEvent.press(screen.getByTestId(TokenPageTestIds.tab(1)));
    await waitFor(() => expect(rowCount()).toBe(3), WAIT);
    await waitFor(() => expect(field(0, HistoryTestIds.payingCurrency)).toBe('Parlune Coin'), WAIT);
    expect([field(0, HistoryTestIds.status), field(0, HistoryTestIds.date), field(0, HistoryTestIds.paidAmount), field(1, HistoryTestIds.status)]).toEqual([
      'swap Pending', '01 / 03 / 2024  9:07:06', '2 PLC', 'swap Completed',
    ]);

    // The next page is held back; a pull's first page arrives before it.
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v1/swaps', delayMs: [3000] });
    fireEvent(list(), 'onEndReached');
    await settle(300);
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle(4000);
    expect(rowCount()).toBe(3);
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(rowCount()).toBe(6), WAIT);
  }, 60000);
});

describe('"SwapSuccess"', () => {
  it('refreshes the open page for a set payload, only while bound to a connected socket, and unbinds on close', async () => {
    const socket = m.sockets.getSocketFor('socket_messenger_instance')!;
    // Connected as the socket manager connects: the token in the auth payload, the query naming its user.
    const [token, grant] = [...gateway.sandbox.state.accounts.accessTokens.entries()][0];
    const user = gateway.sandbox.state.accounts.users.get(grant.userId)!;
    socket.auth = { token };
    socket.io.opts.query = { userId: String(user.id), address: user.address, serviceName: 'MESSENGER' };
    socket.connect();
    await waitFor(() => expect(socket.connected).toBe(true), WAIT);
    try {
      const view = openPage();
      await waitFor(() => expect(rowCount()).toBe(3), WAIT);
      await settle(1000);
      expect(socket.listeners('SwapSuccess')).toHaveLength(1);
      const pages = () => requests(`/micro-chain-currency/${PTK_ID}/transactions`);
      const before = await pages();
      for (const payload of ['', 0, false]) await control('POST', '/__sandbox/swaps/swap-success', { address: owner.address, payload });
      await settle(1000);
      expect(await pages()).toBe(before);
      expect(await control('POST', '/__sandbox/swaps/swap-success', { address: owner.address, payload: { swapId: 1 } })).toEqual({ sockets: 1 });
      await waitFor(async () => expect(await pages()).toBe(before + 1), WAIT);
      view.unmount();
      expect(socket.listeners('SwapSuccess')).toHaveLength(0);
    } finally {
      socket.disconnect();
    }
    // A socket that is not connected when the page opens is not listened to.
    openPage();
    await waitFor(() => expect(rowCount()).toBe(3), WAIT);
    expect(socket.listeners('SwapSuccess')).toHaveLength(0);
  }, 60000);
});

describe('a chain or currency the wallet does not hold', () => {
  it.each([
    ['a currency of no registered chain', 4, 6],
    ['an unknown currency', 99, 5],
    ['a currency of another chain', PTK_ID, 6],
  ])('%s: the network toast', async (_name, currencyId, microChainId) => {
    openPage(currencyId, microChainId);
    await waitFor(() => expect(screen.getByText('This network is unavailable.')).toBeTruthy(), WAIT);
    expect(screen.queryByTestId(TokenPageTestIds.list)).toBeNull();
  });
});
