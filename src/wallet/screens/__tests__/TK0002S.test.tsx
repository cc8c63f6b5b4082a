/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { loadScreenKit, passingPinGate, receiptStandIn, renderRootStack } from '../../../app/__tests__/screenKit';
import { withAccountsTakingTurns } from '../../../messenger/actions/__tests__/twoPhones';
import { TransferTestIds } from '../../components/transfer.testIds';
import type { TransferCurrencyParams } from '../../navigation/transferRoutes';

const { fresh, log, becomes } = withAccountsTakingTurns({ chain: true });

const COIN = 1;
const USDX = 3;
const WAIT = { timeout: 20000 };

type Page = ReturnType<typeof import('../TK0002S/useSendPage').useSendPage>;

function modules() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...loadScreenKit(),
    TransferNavigator: load<typeof import('../../navigation/TransferNavigator')>('../../navigation/TransferNavigator').TransferNavigator,
    useSendPage: load<typeof import('../TK0002S/useSendPage')>('../TK0002S/useSendPage').useSendPage,
    coinTransactions: load<typeof import('../../store/coinTransactionSlice')>('../../store/coinTransactionSlice'),
    chat: load<typeof import('../../../messenger/store/chatSlice')>('../../../messenger/store/chatSlice'),
  };
}

let m: ReturnType<typeof modules>;
beforeEach(() => {
  m = modules();
});
afterEach(() => m.rntl.cleanup());

function openSendPage(params: TransferCurrencyParams, page?: ComponentType<any>) {
  renderRootStack(m, fresh.app.store, [
    { name: 'transfer', component: page ?? m.TransferNavigator, initialParams: page ? params : { screen: 'transfer-currency', params } },
    { name: 'callback_PINChecker', component: passingPinGate(m) },
    { name: 'transaction-receipt', component: receiptStandIn(m) },
  ]);
}

const control = (method: string, path: string, body?: unknown) => sandboxCall(fresh.sandbox, method, path, body);
const onNode = (hash: string) => fresh.sandbox.chain!.rpc<{ to: string; value: string; input: string } | null>('eth_getTransactionByHash', [hash]);

/** B, then A with coins and tokens, signed in as A. */
async function twoUsers(): Promise<{ a: AccountRecord; b: AccountRecord }> {
  const b = await signedUp(fresh.app, { nickname: 'Bee' });
  const a = await signedUp(fresh.app, { nickname: 'Ay' });
  await becomes(a);
  await control('POST', '/__sandbox/wallet/fund', { address: a.new_address, coin: '10000000000000000000', tokens: { USDX: '10000000' } });
  return { a, b };
}

const screen = {
  getByTestId: (id: string) => m.rntl.screen.getByTestId(id),
  getByText: (text: string) => m.rntl.screen.getByText(text),
};
const fireEvent = { press: (element: unknown) => m.rntl.fireEvent.press(element as never) };
const waitFor = <T,>(check: () => T, options?: { timeout: number }) => m.rntl.waitFor(check, options);
const act = (work: () => unknown) => m.rntl.act(work as never);
const text = (testID: string) => screen.getByTestId(testID).props.children;
const press = (...keys: string[]) => keys.forEach((key) => fireEvent.press(screen.getByTestId(TransferTestIds.padKey(key))));
const nextEnabled = () => expect(screen.getByTestId(TransferTestIds.next)).toBeEnabled();
async function sendThroughSheet() {
  await waitFor(nextEnabled, WAIT);
  fireEvent.press(screen.getByTestId(TransferTestIds.next));
  await waitFor(() => expect(screen.getByTestId(TransferTestIds.confirmFee)).toHaveTextContent(/PLC$/), WAIT);
  fireEvent.press(screen.getByTestId(TransferTestIds.confirmSend));
}

describe('the send page against the sandbox and its chain', () => {
  it('sends a plain coin transfer after the PIN, keeps amount and recipient over a 409 and sends on the next pass', async () => {
    const { b } = await twoUsers();
    openSendPage({ currencyId: COIN, addressUserId: b.id });
    await waitFor(() => expect(text(TransferTestIds.fromChain)).toBe('Parlune Local'), WAIT);
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('Bee'), WAIT);
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.fromBalance)).toHaveTextContent('10 PLC'), WAIT);
    press('1', '.', '5');
    expect(text(TransferTestIds.amount)).toBe('1.5');

    await control('POST', '/__sandbox/chain/refuse-next-raw', { status: 409 });
    await sendThroughSheet();
    await waitFor(() => expect(screen.getByText('Another transaction is being processed.')).toBeTruthy(), WAIT);
    expect(text(TransferTestIds.amount)).toBe('1.5');
    expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('Bee');

    await sendThroughSheet();
    await waitFor(() => expect(screen.getByTestId('receipt')).toBeTruthy(), WAIT);
    const hash = text('receipt') as string;
    expect(await onNode(hash)).toMatchObject({ to: b.new_address.toLowerCase(), value: `0x${(15n * 10n ** 17n).toString(16)}` });
    expect(m.coinTransactions.selectAllCoinTransactions(fresh.app.storeState())).toEqual([
      expect.objectContaining({ transactionHash: hash, amount: '1500000000000000000', targetAddress: b.new_address, microChainCurrencyId: COIN, status: 2 }),
    ]);
  });

  it('pays in the personal chat: makes the channel, posts the amount as written and broadcasts the token transfer', async () => {
    const { a, b } = await twoUsers();
    openSendPage({ currencyId: USDX, addressUserId: b.id, sendMessage: true });
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('Bee'), WAIT);
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.fromBalance)).toHaveTextContent('10 USDX'), WAIT);
    press('2', '.', '5');
    expect(m.chat.selectAllChannel(fresh.app.storeState())).toEqual([]);

    await sendThroughSheet();
    await waitFor(() => expect(screen.getByTestId('receipt')).toBeTruthy(), WAIT);
    const hash = text('receipt') as string;
    const [channel] = m.chat.selectAllChannel(fresh.app.storeState());
    expect(channel.recipients.map((recipient) => recipient.userId).sort()).toEqual([a.id, b.id].sort());
    expect(fresh.app.storeState().chat.currentChannelId).toBe(channel.channelId);
    const held = await control('GET', '/__sandbox/messenger/transfers');
    expect(held.posts.at(-1)).toMatchObject({ channelId: channel.channelId, from: a.id, to: b.id, microChainCurrencyId: USDX, amount: '2.5' });
    expect(held.information.at(-1)).toMatchObject({ amount: '2.5', from: a.id, to: b.id });
    const sent = await onNode(hash);
    // transfer(B, 2 500 000): the token's own six decimals.
    expect(sent?.input).toContain(b.new_address.slice(2).toLowerCase());
    expect(sent?.input.endsWith((2_500_000).toString(16).padStart(64, '0'))).toBe(true);
  });

  it.each([
    ['a plain send', '/api/v2/request/transaction', false],
    ['a chat transfer', '/api/v1/messenger/requests/transfer', true],
  ])('%s whose reply is lost after the broadcast is told as being checked, keeps its amount, and its retry pays nothing twice', async (_name, path, sendMessage) => {
    const { a, b } = await twoUsers();
    openSendPage({ currencyId: COIN, addressUserId: b.id, ...(sendMessage ? { sendMessage: true } : {}) });
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('Bee'), WAIT);
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.fromBalance)).toHaveTextContent('10 PLC'), WAIT);
    press('2');
    await log.reset();
    await log.rule({ method: 'POST', path, reply: 'drop', times: 1 });
    await log.rule({ method: 'GET', path: '/api/v2/transactions/result', status: 500, times: 1 });

    await sendThroughSheet();
    await waitFor(() => expect(screen.getByText('The transaction was sent, but its result is not known yet. It is being checked.')).toBeTruthy(), WAIT);
    // Only the send being checked may go again: the pad no longer changes it.
    press('5');
    expect(text(TransferTestIds.amount)).toBe('2');

    await sendThroughSheet();
    await waitFor(() => expect(screen.getByTestId('receipt')).toBeTruthy(), WAIT);
    const hash = text('receipt') as string;
    expect(await onNode(hash)).toMatchObject({ to: b.new_address.toLowerCase(), value: `0x${(2n * 10n ** 18n).toString(16)}` });
    expect(await fresh.sandbox.chain!.rpc('eth_getTransactionCount', [a.new_address, 'pending'])).toBe('0x1');
    expect((await log.read()).filter((line) => line.startsWith(`POST ${path}`))).toHaveLength(1);
    expect(m.coinTransactions.selectAllCoinTransactions(fresh.app.storeState())).toEqual([expect.objectContaining({ transactionHash: hash, status: 2 })]);
  });

  it.each([
    ['a route amount of 1234.5 shows with commas and its exact wei', COIN, '1234.5', '1,234.5', '1234500000000000000000'],
    ['a 7-digit fraction on a 6-decimal token stays uncut and unsendable', USDX, '0.1234567', '0.1234567', '123456.7'],
  ])('%s', async (_name, currencyId, amount, float, wei) => {
    const { b } = await twoUsers();
    let probe: Page | undefined;
    function Probe({ route }: { route: RouteProp<any> }) {
      probe = m.useSendPage(route.params as TransferCurrencyParams);
      return null;
    }
    openSendPage({ currencyId, addressUserId: b.id, amount }, Probe);
    await waitFor(() => expect(probe?.address).toBe(b.new_address), WAIT);
    await waitFor(() => expect(probe?.coin).toBeDefined(), WAIT);
    await act(() => new Promise((done) => setTimeout(done, 1000)));
    expect(probe?.amount).toEqual({ float, wei });
    expect(probe?.amountLocked).toBe(true);
    // Neither fits a balance of 10: the page draws them in the accent colour and never throws.
    expect(probe?.isAbleAmount).toBe(false);
    expect(probe?.canSend).toBe(false);
  });

  it('keeps the fee of the latest change when an older estimate answers last', async () => {
    const { b } = await twoUsers();
    let probe: Page | undefined;
    function Probe({ route }: { route: RouteProp<any> }) {
      probe = m.useSendPage(route.params as TransferCurrencyParams);
      return null;
    }
    openSendPage({ currencyId: COIN, addressUserId: b.id }, Probe);
    await waitFor(() => expect(probe?.address).toBe(b.new_address), WAIT);
    await waitFor(() => expect(probe?.transaction?.to).toBe(b.new_address), WAIT);
    await act(() => new Promise((done) => setTimeout(done, 500)));

    await log.rule({ method: 'POST', path: '/api/v2/request/estimate-gas', delayMs: [3000, 0], times: 2 });
    act(() => probe!.pressKey('1'));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    act(() => probe!.pressKey('5'));
    await waitFor(() => expect(probe?.transaction?.value).toBe(`0x${(15n * 10n ** 18n).toString(16)}`), WAIT);
    // The first estimate's reply (for 1 coin) arrives after and is dropped.
    await act(() => new Promise((done) => setTimeout(done, 4000)));
    expect(probe?.transaction?.value).toBe(`0x${(15n * 10n ** 18n).toString(16)}`);
  });

  it('posts nothing when the signed rebuild no longer fits the balance, and sends Max once it does', async () => {
    const { b } = await twoUsers();
    openSendPage({ currencyId: COIN, addressUserId: b.id });
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.fromBalance)).toHaveTextContent('10 PLC'), WAIT);
    await waitFor(() => expect(text(TransferTestIds.fromChain)).toBe('Parlune Local'), WAIT);
    await act(() => new Promise((done) => setTimeout(done, 1000)));
    fireEvent.press(screen.getByTestId(TransferTestIds.ratio('Max')));
    await waitFor(nextEnabled, WAIT);
    const before = await log.read();

    // The network's fixed fee comes in between the estimate and the send: the rebuild costs a whole coin.
    await control('PUT', '/__sandbox/wallet/network-fee', { networkId: 1, fee: '1000000000000000000' });
    try {
      await sendThroughSheet();
      await waitFor(() => expect(screen.getByText('not enough balance')).toBeTruthy(), WAIT);
      const posted = (await log.read()).slice(before.length).filter((line: string) => line.includes('/v2/request/transaction'));
      expect(posted).toEqual([]);
    } finally {
      await control('PUT', '/__sandbox/wallet/network-fee', { networkId: 1, fee: null });
    }
    // A change of amount prices the transfer again; Max then fits the balance once more.
    press('X');
    await act(() => new Promise((done) => setTimeout(done, 1500)));
    fireEvent.press(screen.getByTestId(TransferTestIds.ratio('Max')));
    await sendThroughSheet();
    await waitFor(() => expect(screen.getByTestId('receipt')).toBeTruthy(), WAIT);
    expect(BigInt(await fresh.sandbox.chain!.coinBalance(b.new_address))).toBeGreaterThan(9n * 10n ** 18n);
  });
});
