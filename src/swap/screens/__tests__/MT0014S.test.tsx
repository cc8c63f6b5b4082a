/*
 * Runs the payment request page inside its real navigator and store, with the payment gateway and
 * allowance actions mocked. A case describes balances, fee and allowance; the loader turns it into
 * mock answers that also write to the store, as the page takes its balances from there. The tests
 * then open the page and check in turn whether the button is on, how the periodic refresh changes
 * that, and what a press, the PIN gate and the send lead to. The loader has to run before the page
 * opens, and a one-time answer queued after opening falls on the next call of that action.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '../../../core/text/Text';
import { store } from '../../../app/store/store';
import { getMyInfoFromKeyChain, initialAccountState } from '../../../account/store/accountSlice';
import '../../../i18n/lookup';
import { renderRoot, settle } from './pinGateStandIn';
import { registerCurrencies, registerMicroChain, resetWallet, updateBalanceObjects } from '../../../wallet/store/walletSlice';
import type { Currency } from '../../../wallet/store/walletTypes';
import { getAllowanceAction } from '../../../browser/actions/requestActions';
import { getBalanceForPGAction, initPaymentGatewayAction, makePaymentTransactionAction, sendRawTransactionForPGAction } from '../../actions/paymentGatewayActions';
import { PaymentTestIds } from '../../components/payment.testIds';
import { PaymentGatewayNavigator } from '../../navigation/PaymentGatewayNavigator';
import type { PaymentMethod, PaymentRequest } from '../../parsers/paymentGatewayParsers';

// The data layer runs against the sandbox in its own suite; here its results are set per case.
jest.mock('../../actions/paymentGatewayActions', () => ({
  initPaymentGatewayAction: jest.fn(),
  getBalanceForPGAction: jest.fn(),
  makePaymentTransactionAction: jest.fn(),
  sendRawTransactionForPGAction: jest.fn(),
}));
jest.mock('../../../browser/actions/requestActions', () => ({ getAllowanceAction: jest.fn() }));

/**
 * Both currencies live on chain 5. The coin, with id 1, pays the fees; the token, with id 2, is
 * what a case pays with unless it says otherwise.
 */
const COIN: Currency = { micro_chain_id: 5, micro_chain_currency_id: 1, name: 'Parlune Coin', icon: '', unit: 'PLC', contract_address: '0x0000000000000000000000000000000000000001', load_balancer: null };
const PTK: Currency = { micro_chain_id: 5, micro_chain_currency_id: 2, name: 'Parlune Token', icon: '', unit: 'PTK', contract_address: `0x${'5f'.repeat(20)}`, load_balancer: null };
const CONTRACT = `0x${'cc'.repeat(20)}`;
/**
 * One whole unit in the smallest unit. Bigints keep the sums exact, as 10^18 is beyond the
 * integers a plain number can hold without loss.
 */
const E18 = 10n ** 18n;
const NOT_ENOUGH = 'not enough balance';

const mocked = {
  init: initPaymentGatewayAction as jest.Mock,
  refresh: getBalanceForPGAction as jest.Mock,
  build: makePaymentTransactionAction as jest.Mock,
  send: sendRawTransactionForPGAction as jest.Mock,
  allowance: getAllowanceAction as jest.Mock,
};

const method = (currency: Currency): PaymentMethod => ({
  paymentMethodId: 1,
  name: 'Token Shop',
  microChainId: 5,
  microChainCurrencyId: currency.micro_chain_currency_id,
  contractAddress: CONTRACT,
  functionName: 'pay',
});
/**
 * The amount is in whole units, so 12.5 here is compared with balances and allowances of 125 *
 * 10^17. It may be text, which lets a case carry more digits than a number would keep.
 */
const request = (amount: number | string, paymentType = 'contract'): PaymentRequest => ({ paymentRequestId: 'r1', paymentType, amount, requestId: 7001 });

/**
 * A balance left out means that no record of it reaches the store, which is not the same as a
 * balance of zero. A null fee makes the build fail.
 */
type Case = {
  currency?: Currency;
  amount?: number | string;
  paymentType?: string;
  coinBalance?: bigint;
  tokenBalance?: bigint;
  fee?: bigint | null;
  allowance?: bigint;
};

/**
 * The defaults describe a contract payment of 12.5 PTK with a fee of 10^15 and an allowance of 100
 * tokens, so a case names only what it is about. Both balances have no default.
 */
function load({ currency = PTK, amount = 12.5, paymentType = 'contract', coinBalance, tokenBalance, fee = 10n ** 15n, allowance = 100n * E18 }: Case) {
  store.dispatch(resetWallet());
  // Gives the store an account with an address before the page opens.
  store.dispatch(getMyInfoFromKeyChain({ ...initialAccountState(), new_address: `0x${'12'.repeat(20)}` }));
  // The chain, the currencies and the coin balance are registered when the page asks for its data,
  // not before, so the page starts from an empty wallet.
  mocked.init.mockImplementation(async () => {
    store.dispatch(registerMicroChain({ id: 5, network_id: 1, network_label: 'Net', label: 'Parlune Local', background_image_default: 'bg1', background_image: null, font_color: null, external_micro_chain_id: '31337', is_main: true, assets: [] }));
    store.dispatch(registerCurrencies([COIN, PTK]));
    if (coinBalance !== undefined) store.dispatch(updateBalanceObjects({ micro_chain_currency_id: 1, balance: coinBalance.toString() }));
    return { result: { paymentMethod: method(currency), paymentRequest: request(amount, paymentType) } };
  });
  // The token balance arrives only through the refresh. A case without one still gets a successful
  // refresh, but the store holds no record of the token's balance.
  mocked.refresh.mockImplementation(async () => {
    if (tokenBalance !== undefined) store.dispatch(updateBalanceObjects({ micro_chain_currency_id: 2, balance: tokenBalance.toString() }));
    return {};
  });
  // The third argument tells the two uses apart: without it the answer holds a fee estimate only,
  // with true it also holds a signed transaction.
  mocked.build.mockImplementation(async (_request: unknown, _method: unknown, sign?: boolean) =>
    fee === null ? { error: { type: 'unknown', data: 'no build' } } : { result: { fee: fee.toString(), ...(sign ? { signedTransaction: { rawTransaction: '0x01' } } : {}) } },
  );
  mocked.allowance.mockResolvedValue({ result: allowance.toString() });
}

/**
 * Takes the place of the approval page, so that the route exists without that page's own code.
 */
const Named = ({ route }: { route: RouteProp<any> }) => <Text testID="other-route">{route.name}</Text>;

const openPage = () =>
  renderRoot(
    { name: 'payment-gateway', component: PaymentGatewayNavigator, initialParams: { screen: 'payment-gateway-request', params: { paymentMethodId: '1', paymentRequestId: 'r1' } } },
    [{ name: 'approve-allowance', component: Named }],
  );
const payButton = () => screen.getByTestId(PaymentTestIds.pay);
/**
 * A button without an accessibility state counts as enabled, as only a truthy disabled flag turns
 * this to false.
 */
const payEnabled = () => !payButton().props.accessibilityState?.disabled;
const toastShown = () => screen.queryAllByText(NOT_ENOUGH).length > 0;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Silences the error output for the length of a test, since several cases make actions fail on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whether the payment can go on', () => {
  // The rows sit on the limits. A fee of 10^15 is above a coin balance of 10^14. A payment of 1
  // coin with a fee of 1 needs 10^18 + 1 and misses by one, while 10^18 + 1000 covers 1 coin and a
  // fee of 1000 exactly. In the token row that passes, 125 * 10^17 equals the 12.5 PTK and 10^15
  // equals the default fee, so equal is enough. With a figure missing, the button is off but no
  // shortfall is told.
  it.each<[string, Case, { enabled: boolean; toast: boolean }]>([
    ['no estimate: nothing decided, no toast', { coinBalance: 5n * E18, tokenBalance: 50n * E18, fee: null }, { enabled: false, toast: false }],
    ['no balance record of the paid token: nothing decided', { coinBalance: 5n * E18 }, { enabled: false, toast: false }],
    ['a coin fee above the coin balance', { coinBalance: 10n ** 14n, tokenBalance: 50n * E18 }, { enabled: false, toast: true }],
    ['a coin payment whose amount and fee together pass the balance', { currency: COIN, amount: 1, coinBalance: E18, fee: 1n }, { enabled: false, toast: true }],
    ['a coin payment whose amount and fee together make the balance', { currency: COIN, amount: 1, coinBalance: E18 + 1000n, fee: 1000n }, { enabled: true, toast: false }],
    ['a token payment: the amount within the token balance, the fee within the coin balance', { coinBalance: 10n ** 15n, tokenBalance: 125n * 10n ** 17n }, { enabled: true, toast: false }],
    ['a token payment whose amount passes the token balance', { coinBalance: 5n * E18, tokenBalance: 12n * E18 }, { enabled: false, toast: true }],
    ['an allowance equal to the amount is enough', { coinBalance: 5n * E18, tokenBalance: 50n * E18, allowance: 125n * 10n ** 17n }, { enabled: true, toast: false }],
    ['an amount with more fraction digits than the currency cannot be built', { amount: '0.0000000000000000001', coinBalance: 5n * E18, tokenBalance: 50n * E18, fee: null }, { enabled: false, toast: false }],
  ])('%s', async (_name, given, expected) => {
    load(given);
    await openPage();
    expect(payEnabled()).toBe(expected.enabled);
    expect(toastShown()).toBe(expected.toast);
    // Holds for each row, the one whose allowance equals the amount included: only a smaller
    // allowance brings up the sheet.
    expect(screen.queryByTestId(PaymentTestIds.needAllowance)).toBeNull();
  });

  it('shows the allowance sheet for an allowance below the amount, and estimates no fee', async () => {
    // The allowance is one smallest unit below 12.5 PTK, the closest value that must still be
    // refused.
    load({ coinBalance: 5n * E18, tokenBalance: 50n * E18, allowance: 125n * 10n ** 17n - 1n });
    await openPage();
    expect(screen.getByTestId(PaymentTestIds.needAllowance)).toBeTruthy();
    // The allowance is checked before any estimate is asked, and without an estimate the button
    // cannot come on.
    expect(mocked.build).not.toHaveBeenCalled();
    expect(payEnabled()).toBe(false);
  });

  it('draws the price with separators, the balance cut to 8 digits and the fee in coins', async () => {
    // The balance is 2000.123456789123456789 PTK; cut to 8 digits it ends in 678, where rounding
    // would give 679. The fee is 21000 * 10^9 = 2.1 * 10^13, or 0.000021 of a coin. The allowance
    // is raised because the default 100 tokens would not cover 1,234.5 and would bring up the
    // sheet.
    load({ amount: 1234.5, coinBalance: 5n * E18, tokenBalance: 2_000_123_456_789_123_456_789n, fee: 21000n * 10n ** 9n, allowance: 10n ** 30n });
    await openPage();
    expect(screen.getByTestId(PaymentTestIds.price)).toHaveTextContent('1,234.5 PTK');
    expect(screen.getByTestId(PaymentTestIds.balance)).toHaveTextContent('2,000.12345678 PTK');
    expect(screen.getByTestId(PaymentTestIds.fee)).toHaveTextContent('0.000021 PLC');
    expect(screen.getByTestId(PaymentTestIds.serialNumber)).toHaveTextContent('7001');
  });
});

describe('the balance refresh', () => {
  it('keeps the button off from a failed refresh until a later one succeeds', async () => {
    load({ coinBalance: 5n * E18, tokenBalance: 50n * E18 });
    await openPage();
    expect(payEnabled()).toBe(true);
    // Applies to one call only. The refresh after it falls back to the loader's answer, so the
    // button can come on again.
    mocked.refresh.mockResolvedValueOnce({ error: { type: 'API', data: { status: '500' } } });
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(payEnabled()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(payEnabled()).toBe(true);
    // Once at once and once per 10 s.
    expect(mocked.refresh).toHaveBeenCalledTimes(3);
  });
});

describe('paying', () => {
  // Only presses and lets the page settle; passing or leaving the gate is left to the test.
  const pay = async () => {
    fireEvent.press(payButton());
    await settle();
  };

  it('lets the button on again when the PIN gate is left without a pass', async () => {
    load({ coinBalance: 5n * E18, tokenBalance: 50n * E18 });
    await openPage();
    await pay();
    // Leaving the gate has to release what the press locked, or the button would stay off.
    fireEvent.press(screen.getByTestId('gate-leave'));
    await settle();
    expect(payEnabled()).toBe(true);
    expect(mocked.send).not.toHaveBeenCalled();
  });

  it('shows "Please, try later!" for a failed signed build and lets the button on again; one pass pays once', async () => {
    load({ coinBalance: 5n * E18, tokenBalance: 50n * E18 });
    await openPage();
    // Queued after the page has made its estimate, so the failure falls on the signed build that
    // follows the pass.
    mocked.build.mockImplementationOnce(async () => ({ error: { type: 'unknown', data: 'nonce' } }));
    await pay();
    fireEvent.press(screen.getByTestId('gate-pass'));
    await settle();
    expect(screen.getAllByText('Please, try later!').length).toBeGreaterThan(0);
    expect(payEnabled()).toBe(true);
    expect(mocked.send).not.toHaveBeenCalled();

    // The second attempt builds normally, and the send is refused with 409, which has its own
    // message. The single send shows that the first attempt stopped at the build.
    mocked.send.mockResolvedValueOnce({ error: { type: 'API', data: { status: '409' } } });
    await pay();
    fireEvent.press(screen.getByTestId('gate-pass'));
    await settle();
    expect(screen.getAllByText('Another transaction is being processed.').length).toBeGreaterThan(0);
    expect(mocked.send).toHaveBeenCalledTimes(1);
    expect(payEnabled()).toBe(true);
  });

  const HASH = `0x${'ab'.repeat(32)}`;
  const BEING_CHECKED = 'The transaction was sent, but its result is not known yet. It is being checked.';

  it('keeps the button off for good after a payment whose outcome is being checked, and one pass reported twice pays once', async () => {
    load({ coinBalance: 5n * E18, tokenBalance: 50n * E18 });
    await openPage();
    mocked.send.mockResolvedValueOnce({ result: { transactionHash: HASH, checking: true } });
    await pay();
    // Reports one pass two times in a row; the payment must start only once.
    fireEvent.press(screen.getByTestId('gate-pass-twice'));
    await settle();
    expect(screen.getAllByText(BEING_CHECKED).length).toBeGreaterThan(0);
    expect(mocked.build).toHaveBeenCalledWith(expect.anything(), expect.anything(), true);
    // Estimates call the same mock, so only the calls that asked for a signature are counted.
    expect(mocked.build.mock.calls.filter((call) => call[2] === true)).toHaveLength(1);
    expect(mocked.send).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(PaymentTestIds.complete)).toBeNull();
    // Refreshes come and go; the button stays off while the page is open.
    await act(() => jest.advanceTimersByTimeAsync(25000));
    expect(payEnabled()).toBe(false);
    // A press on the disabled button must not open the gate either, as a second pass could pay
    // again while the first outcome is unknown.
    fireEvent.press(payButton());
    await settle();
    expect(screen.queryByTestId('gate-pass')).toBeNull();
  });

  it('lets the reload after the gate wait for the payment: a failed reload neither closes the page nor tells a failure while the deposit goes through', async () => {
    // The three steps matter in this order: the page loads well, the send is left hanging, and
    // only then do reloads begin to fail.
    load({ coinBalance: 5n * E18, tokenBalance: 50n * E18 });
    await openPage();
    let answer: (value: unknown) => void = () => undefined;
    // The send stays open until the test calls answer, so the state during the payment can be
    // checked.
    mocked.send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await pay();
    // Any reload from here on fails.
    mocked.init.mockResolvedValue({ error: { type: 'API', data: {} } });
    fireEvent.press(screen.getByTestId('gate-pass'));
    await settle();
    expect(mocked.send).toHaveBeenCalledTimes(1);
    // While the send is pending, a failed reload must not show the network message, which would
    // read as a failed payment.
    expect(screen.queryAllByText('Please Check Your Network')).toHaveLength(0);
    await act(async () => answer({ result: { transactionHash: HASH, checking: false } }));
    await settle();
    // The completion page is proof that the payment screen was still there to take the late
    // answer.
    expect(screen.getByTestId(PaymentTestIds.complete)).toBeTruthy();
    expect(screen.queryAllByText('Please Check Your Network')).toHaveLength(0);
  });

  it('reads the allowance again at the press and shows the sheet when it fell short', async () => {
    load({ coinBalance: 5n * E18, tokenBalance: 50n * E18 });
    await openPage();
    // Opening read the default allowance of 100 tokens; the next read, made at the press, gives
    // zero. The earlier value is therefore not enough to open the gate.
    mocked.allowance.mockResolvedValueOnce({ result: '0' });
    await pay();
    expect(screen.getByTestId(PaymentTestIds.needAllowance)).toBeTruthy();
    expect(screen.queryByTestId('gate-pass')).toBeNull();
  });

  it('goes straight to the gate for a transfer payment, never reading an allowance', async () => {
    load({ paymentType: 'transfer', coinBalance: 5n * E18, tokenBalance: 50n * E18 });
    await openPage();
    await pay();
    expect(screen.getByTestId('gate-pass')).toBeTruthy();
    // Covers the opening of the page as well as the press, since the mock's calls are counted from
    // the start of the test.
    expect(mocked.allowance).not.toHaveBeenCalled();
  });
});
