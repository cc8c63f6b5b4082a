import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '../../../core/text/Text';
import { store } from '../../../app/store/store';
import '../../../i18n/lookup';
import { renderRoot, settle } from './pinGateStandIn';
import { makeApprovalTransactionAction } from '../../../browser/actions/requestActions';
import { sendRawTransactionAction } from '../../../wallet/actions/sendTransactionActions';
import { registerCurrencies, registerMicroChain, resetWallet } from '../../../wallet/store/walletSlice';
import { PaymentTestIds } from '../../components/payment.testIds';
import { AP0000S } from '../AP0000S';

// The approval's build and send run against the sandbox in their own suites.
jest.mock('../../../browser/actions/requestActions', () => ({ makeApprovalTransactionAction: jest.fn() }));
jest.mock('../../../wallet/actions/sendTransactionActions', () => ({ sendRawTransactionAction: jest.fn() }));

/**
 * The imported names are already mocks, since jest lifts its mock calls above the imports; the
 * casts only give access to the mock methods.
 */
const build = makeApprovalTransactionAction as jest.Mock;
const send = sendRawTransactionAction as jest.Mock;
/**
 * Twenty repeated bytes make an address of the right length, and thirty-two below make a
 * transaction hash.
 */
const SPENDER = `0x${'cc'.repeat(20)}`;
const HASH = `0x${'ab'.repeat(32)}`;

/**
 * Prints the params as JSON so that a test can parse them back and compare the whole record, extra
 * fields included.
 */
const Receipt = ({ route }: { route: RouteProp<any> }) => <Text testID="receipt">{JSON.stringify(route.params)}</Text>;

/**
 * The amount is in the smallest unit: 12500000000000000000 over 10^18 is the 12.5 PTK that the
 * page is expected to show.
 */
const openPage = () =>
  renderRoot(
    { name: 'approve-allowance', component: AP0000S, initialParams: { targetContractAddress: SPENDER, currencyId: 2, amount: '12500000000000000000' } },
    [{ name: 'transaction-receipt', component: Receipt }],
  );
/**
 * Both lookups throw when the element is absent, so this helper also proves that the button opened
 * the gate.
 */
const approveThroughGate = async () => {
  fireEvent.press(screen.getByTestId(PaymentTestIds.approvalButton));
  await settle();
  fireEvent.press(screen.getByTestId('gate-pass'));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The store is shared by the tests, so the wallet is emptied before the chain and its token are
  // registered again.
  store.dispatch(resetWallet());
  store.dispatch(registerMicroChain({ id: 5, network_id: 1, network_label: 'Net', label: 'Parlune Local', background_image_default: 'bg1', background_image: null, font_color: null, external_micro_chain_id: '31337', is_main: true, assets: [] }));
  store.dispatch(registerCurrencies([{ micro_chain_id: 5, micro_chain_currency_id: 2, name: 'Parlune Token', icon: '', unit: 'PTK', contract_address: `0x${'5f'.repeat(20)}`, load_balancer: null }]));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the chain, the asset, the spender and the amount it will allow', async () => {
  await openPage();
  expect(screen.getByTestId(PaymentTestIds.approvalChain)).toHaveTextContent('Parlune Local');
  expect(screen.getByTestId(PaymentTestIds.approvalAsset)).toHaveTextContent('Parlune Token');
  expect(screen.getByTestId(PaymentTestIds.approvalTarget)).toHaveTextContent(SPENDER);
  expect(screen.getByTestId(PaymentTestIds.approvalAmount)).toHaveTextContent('12.5 PTK');
});

it('approves exactly the amount after a pass, opens the receipt as an approval, and starts no second approval while one runs', async () => {
  let finish: (value: unknown) => void = () => undefined;
  // The build stays pending until the test calls finish, which leaves time for a second pass while
  // the first approval is still running.
  build.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  send.mockResolvedValue({ result: { transactionHash: HASH, checking: false } });
  await openPage();
  await approveThroughGate();
  // The gate opens and passes a second time, yet the build count below stays at one: the running
  // approval blocks the second, not the gate.
  await approveThroughGate();
  expect(build).toHaveBeenCalledTimes(1);
  expect(build).toHaveBeenCalledWith(SPENDER, 2, '12500000000000000000');
  await act(async () => finish({ result: { signedTransaction: { rawTransaction: '0x01' } } }));
  await settle();
  // The send takes the chain id 5 of the token's record and the build's result unchanged; the last
  // argument is only checked to be text.
  expect(send).toHaveBeenCalledWith(5, { signedTransaction: { rawTransaction: '0x01' } }, expect.any(String));
  expect(JSON.parse(screen.getByTestId('receipt').props.children as string)).toEqual({ transactionHash: HASH, isApproval: true });
});

it('keeps the page after a failed send and approves again on the next pass; a gate left without a pass runs nothing', async () => {
  build.mockResolvedValue({ result: { signedTransaction: { rawTransaction: '0x01' } } });
  // The answers are used in order: the first send is refused with status 400, the second goes
  // through.
  send.mockResolvedValueOnce({ error: { type: 'API', data: { status: '400' } } }).mockResolvedValueOnce({ result: { transactionHash: HASH, checking: false } });
  await openPage();
  fireEvent.press(screen.getByTestId(PaymentTestIds.approvalButton));
  await settle();
  fireEvent.press(screen.getByTestId('gate-leave'));
  await settle();
  // Checked before the first pass, because later passes do build and would hide a build started by
  // leaving the gate.
  expect(build).not.toHaveBeenCalled();
  await approveThroughGate();
  expect(screen.getByTestId(PaymentTestIds.approval)).toBeTruthy();
  expect(screen.queryByTestId('receipt')).toBeNull();
  await approveThroughGate();
  expect(send).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('receipt')).toBeTruthy();
});

it('tells an approval whose outcome is being checked so, and follows it on the receipt', async () => {
  build.mockResolvedValue({ result: { signedTransaction: { rawTransaction: '0x01' } } });
  send.mockResolvedValueOnce({ result: { transactionHash: HASH, checking: true } });
  await openPage();
  await approveThroughGate();
  expect(screen.getAllByText('The transaction was sent, but its result is not known yet. It is being checked.').length).toBeGreaterThan(0);
  // An unsettled outcome still opens the receipt with the same params as a settled one, and the
  // send is not repeated.
  expect(JSON.parse(screen.getByTestId('receipt').props.children as string)).toEqual({ transactionHash: HASH, isApproval: true });
  expect(send).toHaveBeenCalledTimes(1);
});
