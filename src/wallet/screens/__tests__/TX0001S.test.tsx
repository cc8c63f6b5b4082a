/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from '../../../core/text/Text';
import { Provider } from 'react-redux';
import { withSandboxGateway } from '../../../account/__tests__/sandboxGateway';
import { COIN_CONTRACT_ADDRESS, TRANSACTION_STATUS } from '../../../core/config/constants';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import type { UserRecord } from '../../../friends/store/usersSlice';
import '../../../i18n/lookup';
import { NftTestIds } from '../../../nft/components/nft.testIds';
import { ReceiptTestIds } from '../../components/receipt.testIds';
import type { StatusPicture } from '../../rules/receiptRules';
import type { PendingTransaction } from '../../store/transactionTypes';
import type { Currency, ERC721Contract, MicroChain } from '../../store/walletTypes';
import type { TransactionData } from '../../web3/transactionData';

// Stands ahead of the `beforeAll` below, which needs the sandbox to be the gateway by the time it
// loads the modules.
withSandboxGateway();

let m: {
  store: typeof import('../../../app/store/store');
  users: typeof import('../../../friends/store/usersSlice');
  wallet: typeof import('../../store/walletSlice');
  transactions: typeof import('../../store/transactionSlice');
  TX0001S: ComponentType<any>;
  TX0000S: ComponentType<any>;
};

beforeAll(() => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  m = {
    store: jest.requireActual('../../../app/store/store'),
    users: jest.requireActual('../../../friends/store/usersSlice'),
    wallet: jest.requireActual('../../store/walletSlice'),
    transactions: jest.requireActual('../../store/transactionSlice'),
    TX0001S: (jest.requireActual('../TX0001S') as typeof import('../TX0001S')).TX0001S,
    TX0000S: (jest.requireActual('../TX0000S') as typeof import('../TX0000S')).TX0000S,
  };
});

/**
 * 32 repeated bytes, so "0x" and 64 hex digits, the length of a real transaction hash. All records
 * in this file share it, so a test holds one record at a time.
 */
const HASH = `0x${'ab'.repeat(32)}`;
/**
 * In mixed case on purpose: the receipt is expected to show the address letter for letter as
 * written here.
 */
const BEE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
// A 6-decimal token contract of the environment.
const USDX = '0x96bb7fb9263c803e3060da82a4e2d2f8bac78cfc';
/**
 * The contract that holds the NFT. It is listed among the ERC-721 contracts and not among the
 * currencies, unlike USDX.
 */
const CATS = '0x00000000000000000000000000000000000c0001';

/**
 * Id 5 ties the fixtures together: the currencies, the NFT contract and the records all name it as
 * their chain. A test that needs an unknown chain uses 99.
 */
const chain = { id: 5, network_id: 1, network_label: 'Local', label: 'Parlune Local', background_image_default: '', background_image: null, font_color: null, is_main: 1, assets: [] } as MicroChain;
/**
 * The record has no field for decimals, so the amounts expected below cannot come from the
 * currency alone.
 */
const currency = (micro_chain_currency_id: number, unit: string, contract_address: string): Currency => ({
  micro_chain_id: 5,
  micro_chain_currency_id,
  name: unit,
  icon: '',
  unit,
  contract_address,
  load_balancer: null,
});
/**
 * `new_address` holds BEE, the address the transfers pay to, while `address` has another form.
 * Showing "Bee" therefore depends on a match by `new_address`.
 */
const bee: UserRecord = {
  id: 21,
  address: `0x1k${'2'.repeat(44)}`,
  new_address: BEE,
  nickname: 'Bee',
  profile_image: null,
  parlune_image: '1',
  description: null,
  key: { public_key: '', box_public_key: '' },
};
/**
 * Token id "7" is the one the ERC-721 test transfers, so its name, description and picture can be
 * found in the wallet.
 */
const cats: ERC721Contract = {
  contract_id: 1,
  micro_chain_id: 5,
  contract_address: CATS,
  tokens: [{ token_721_id: 1, token_id: '7', metadata: { name: 'Tabby', description: 'A striped cat', image: 'https://files.example/7.png' } }],
};

/**
 * Builds a stored transaction that is pending unless a status is given. `transactionData` may be
 * undefined, which one of the cases below needs.
 */
const record = (transactionData: TransactionData | undefined, status: number = TRANSACTION_STATUS.PENDING): PendingTransaction => ({
  networkId: 1,
  microChainId: 5,
  transactionHash: HASH,
  transactionData,
  timestamp: new Date().toUTCString(),
  status,
});
/**
 * Gives every input the type "uint256", addresses included. The tests vary only the names and
 * values of the inputs, so do not read anything into the type.
 */
const call = (to: string, method: string, inputs: [string, unknown][]): TransactionData => ({
  microChainId: 5,
  to,
  address: '0x1111111111111111111111111111111111111111',
  dataObj: { method, inputs: inputs.map(([name, value]) => ({ name, type: 'uint256', value })) },
});
/**
 * A plain coin transfer has a top-level `value` and no `dataObj`, which is what sets it apart from
 * a contract call.
 */
const coinTransfer = (value: string): TransactionData => ({ microChainId: 5, to: BEE, address: '0x1111111111111111111111111111111111111111', value });

/**
 * For store changes made while a page is mounted. `void` makes the callback return nothing, so
 * `act` stays synchronous and the page is redrawn by the time this returns.
 */
const dispatch = (action: Parameters<typeof m.store.storeDispatch>[0]) => act(() => void m.store.storeDispatch(action));

// The store is loaded once for the whole file, so each test has to empty the slices and fill them
// again. Fake timers go in first, before any page can start a timer.
beforeEach(() => {
  jest.useFakeTimers();
  m.store.storeDispatch(m.transactions.clearTransactions());
  m.store.storeDispatch(m.wallet.resetWallet());
  m.store.storeDispatch(m.wallet.getMicroChainsFromLocal([chain]));
  // The coin is listed under the constant COIN_CONTRACT_ADDRESS and the token under its own
  // contract, so a unit can be found by contract address.
  m.store.storeDispatch(m.wallet.getCurrenciesFromLocal([currency(1, 'PLC', COIN_CONTRACT_ADDRESS), currency(3, 'USDX', USDX)]));
  m.store.storeDispatch(m.wallet.upsert721Contracts([cats]));
  m.store.storeDispatch(m.users.removeAllUsers());
  m.store.storeDispatch(m.users.addUser(bee));
});
// Gives the real clock back, so that nothing after the test is stuck on a timer that no longer
// advances.
afterEach(() => jest.useRealTimers());

/**
 * Prints the parameters it was opened with as JSON, "{}" if there are none, so a test can read
 * what a navigation handed over.
 */
function Below({ route }: { route: RouteProp<any> }) {
  return <Text testID="below">{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

/** The page opened on top of a page below it, and a stand-in for the tabs. */
let shownRoutes: string[] = [];

/**
 * `index: under.length` makes the tested page the top one: with `['below']` it is route 1, with
 * `['tab', 'below']` route 2. `shownRoutes` is written only when the navigation state changes, so
 * read it after a navigation, not right after opening.
 */
function open(name: 'transaction-receipt' | 'transaction-result', params: object, under: string[] = ['below']) {
  render(
    <Provider store={m.store.store}>
      <NavigationContainer
        initialState={{ index: under.length, routes: [...under.map((below) => ({ name: below })), { name, params }] }}
        onStateChange={(state) => (shownRoutes = state?.routes.map((route) => route.name) ?? [])}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="tab" component={Below} />
          <Stack.Screen name="browser" component={Below} />
          <Stack.Screen name="transaction-receipt" component={m.TX0001S} />
          <Stack.Screen name="transaction-result" component={m.TX0000S} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Gives the first of the four pictures that is mounted, or undefined if there is none, so a
 * missing picture fails the comparison too.
 */
const picture = (): StatusPicture | undefined =>
  (['pending', 'success-animation', 'success', 'fail'] as const).find((shown) => screen.queryByTestId(ReceiptTestIds.status(shown)));
/**
 * Moves the fake clock inside `act`, so the redraws caused by timers are done before the next
 * assertion.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const selectedHash = () => m.transactions.selected_transaction_hash(m.store.storeState());

describe('the receipt’s status picture', () => {
  // Each step: milliseconds since the first drawing, the status written then (if any), the picture after it.
  it.each<[string, number | null, [number, number | null, StatusPicture][]]>([
    ['already SUCCESS', TRANSACTION_STATUS.SUCCESS, [[1499, null, 'pending'], [1500, null, 'success-animation'], [3299, null, 'success-animation'], [3300, null, 'success']]],
    [
      'SUCCESS 2300 ms after the first drawing',
      null,
      [[2300, TRANSACTION_STATUS.SUCCESS, 'pending'], [2999, null, 'pending'], [3000, null, 'success-animation'], [4799, null, 'success-animation'], [4800, null, 'success']],
    ],
    ['FAIL 2300 ms after the first drawing', null, [[2300, TRANSACTION_STATUS.FAIL, 'pending'], [2999, null, 'pending'], [3000, null, 'fail'], [60000, null, 'fail']]],
    ['PENDING for good', null, [[600000, null, 'pending']]],
  ])('%s', (_case, opening, steps) => {
    // The expected times follow a beat of 1500 ms. A SUCCESS written at 2300 is not drawn until
    // 3000, the next multiple of 1500. The animation then lasts 1800 ms, so the final picture
    // comes at 4800. A record that is SUCCESS from the start still shows "pending" until 1500, and
    // its animation ends at 3300.
    m.store.storeDispatch(m.transactions.upsertTransaction(record(coinTransfer('0x1'), opening ?? TRANSACTION_STATUS.PENDING)));
    open('transaction-receipt', { transactionHash: HASH });
    let at = 0;
    for (const [time, status, expected] of steps) {
      // Step times count from the first drawing, so only the difference is advanced: from 1499 to
      // 1500 the clock moves by 1 ms.
      advance(time - at);
      at = time;
      // The status is written after the clock has moved and before the picture is read, so the
      // step shows that the new status alone does not change the picture.
      if (status !== null) dispatch(m.transactions.updateTransaction({ id: HASH, changes: { status } }));
      // The time is compared along with the picture so that a failure names the step it happened
      // in.
      expect([time, picture()]).toEqual([time, expected]);
    }
  });
});

describe('the receipt’s bodies', () => {
  // Reads the raw `children`, so the expected value must match exactly in content and type, not
  // just as displayed text.
  const shown = (testID: string) => screen.getByTestId(testID).props.children;

  // The hex values work out as follows: 0x14d1120d7b160000 is 1.5 × 10^18, which is 1.5 in the
  // coin's 18 decimals, and 0x2625a0 is 2 500 000, which is 2.5 in USDX's 6 decimals. A value that
  // cannot be read as a number gives "-" and leaves the unit and recipient in place.
  it.each<[string, TransactionData, string, string]>([
    ['a coin transfer of 1.5 × 10^18', coinTransfer('0x14d1120d7b160000'), '1.5', 'PLC'],
    ['a coin transfer whose value is no amount', coinTransfer('lots'), '-', 'PLC'],
    ['a token transfer of 2 500 000 named "_to" and "_value"', call(USDX, 'transfer', [['_to', BEE], ['_value', '0x2625a0']]), '2.5', 'USDX'],
    ['the same named "to" and "amount"', call(USDX, 'transfer', [['to', BEE], ['amount', '0x2625a0']]), '2.5', 'USDX'],
  ])('%s shows its amount, unit and recipient', (_case, data, amount, unit) => {
    m.store.storeDispatch(m.transactions.upsertTransaction(record(data)));
    open('transaction-receipt', { transactionHash: HASH });
    expect(shown(ReceiptTestIds.amount)).toBe(amount);
    expect(shown(ReceiptTestIds.unit)).toBe(unit);
    expect(shown(ReceiptTestIds.userName)).toBe('Bee');
    expect(shown(ReceiptTestIds.userAddress)).toBe(BEE);
  });

  // Token contracts differ in how they name their parameters, so both spellings must lead to the
  // same spender and to 2.5, again 2 500 000 in 6 decimals.
  it.each<[string, TransactionData]>([
    ['named "_spender" and "_value"', call(USDX, 'approve', [['_spender', BEE], ['_value', '0x2625a0']])],
    ['named "spender" and "amount"', call(USDX, 'approve', [['spender', BEE], ['amount', '0x2625a0']])],
  ])('an approval %s shows the token, the allowed amount and the spender', (_case, data) => {
    m.store.storeDispatch(m.transactions.upsertTransaction(record(data)));
    open('transaction-receipt', { transactionHash: HASH });
    expect(screen.getByTestId(ReceiptTestIds.body('approve'))).toBeTruthy();
    expect(shown(ReceiptTestIds.amount)).toBe('2.5');
    expect(shown(ReceiptTestIds.unit)).toBe('USDX');
    expect(shown(ReceiptTestIds.spender)).toBe(BEE);
    expect(screen.getByText('Spender')).toBeTruthy();
  });

  it('a token call without inputs shows no recipient and a zero amount in 18 decimals, never failing', () => {
    // The spread is overridden with a `dataObj` that has no `inputs` key at all, which is a harder
    // case than an empty list.
    m.store.storeDispatch(m.transactions.upsertTransaction(record({ ...call(USDX, 'transfer', []), dataObj: { method: 'transfer' } })));
    open('transaction-receipt', { transactionHash: HASH });
    expect(shown(ReceiptTestIds.amount)).toBe('0');
    expect(shown(ReceiptTestIds.userName)).toBe('');
    expect(shown(ReceiptTestIds.userAddress)).toBe('');
  });

  // The damaged copy keeps the coin transfer's `value` of 0x1. Even so it must not be drawn as a
  // coin transfer, since its `dataObj` marks it as a call.
  it.each<[string, TransactionData | undefined]>([
    ['a call of another method', call(USDX, 'increaseAllowance', [['spender', BEE], ['addedValue', '0x1']])],
    ['a record without its transaction data', undefined],
    ['a damaged copy whose inputs are no list', { ...coinTransfer('0x1'), dataObj: { method: 'transfer', inputs: 'x' as never } }],
  ])('%s draws no body but the chain, hash, note and Done', (_case, data) => {
    m.store.storeDispatch(m.transactions.upsertTransaction(record(data)));
    open('transaction-receipt', { transactionHash: HASH });
    // Checks that each kind of body is absent, so a record that cannot be understood is not shown
    // as something it is not.
    for (const kind of ['coin', 'erc20', 'erc721', 'approve']) expect(screen.queryByTestId(ReceiptTestIds.body(kind))).toBeNull();
    expect(shown(ReceiptTestIds.chain)).toBe('Parlune Local');
    expect(shown(ReceiptTestIds.hash)).toBe(HASH);
    expect(screen.getByText(/Please check the result in block explorer/)).toBeTruthy();
    expect(screen.getByTestId(ReceiptTestIds.done)).toBeTruthy();
  });

  it('an ERC-721 transfer shows the held token, and without it the default picture and the id the call carried', () => {
    // The token id travels as the string "7", the same form as `token_id` in the wallet's contract
    // record.
    const nft = call(CATS, 'safeTransferFrom', [['from', '0x1111111111111111111111111111111111111111'], ['to', BEE], ['tokenId', '7']]);
    m.store.storeDispatch(m.transactions.upsertTransaction(record(nft)));
    open('transaction-receipt', { transactionHash: HASH });
    expect(shown(ReceiptTestIds.nftId)).toBe('#7');
    expect(shown(ReceiptTestIds.nftName)).toBe('Tabby');
    expect(shown(ReceiptTestIds.nftDescription)).toBe('A striped cat');
    expect(shown(ReceiptTestIds.userName)).toBe('Bee');

    // The contract is removed while the receipt is open. The id can then come only from the call's
    // own `tokenId` input, while name and description have no other source and disappear.
    dispatch(m.wallet.removeAll721Contracts());
    expect(shown(ReceiptTestIds.nftId)).toBe('#7');
    expect(screen.queryByTestId(ReceiptTestIds.nftName)).toBeNull();
    expect(screen.queryByTestId(ReceiptTestIds.nftDescription)).toBeNull();
    // A source without a `uri` means that the picture is no longer loaded from the token's
    // metadata address.
    expect(screen.getByTestId(NftTestIds.tokenImage).props.source).toEqual(expect.not.objectContaining({ uri: expect.anything() }));
  });
});

describe('the receipt page', () => {
  it('selects the hash while open, clears it on close, and leaves the chain row empty for a chain the wallet lacks', () => {
    // Only the chain id differs from the usual record. The wallet holds chain 5 alone, so 99 finds
    // no label.
    m.store.storeDispatch(m.transactions.upsertTransaction({ ...record(coinTransfer('0x1')), microChainId: 99 }));
    open('transaction-receipt', { transactionHash: HASH });
    expect(selectedHash()).toBe(HASH);
    expect(screen.getByTestId(ReceiptTestIds.chain).props.children).toBe('');
    fireEvent.press(screen.getByTestId(UiTestIds.headerBack));
    expect(screen.getByTestId('below')).toBeTruthy();
    // The empty string is the "nothing selected" value, so a closed receipt leaves no hash behind
    // in the store.
    expect(selectedHash()).toBe('');
  });

  it.each([
    ['without isApproval, Done goes back', {}, '{}'],
    ['with isApproval, Done leads to the messenger tab', { isApproval: true }, '{"screen":"messenger-main"}'],
  ])('%s', (_case, extra, below) => {
    // The approval is given an empty input list, since these cases are only about where Done
    // leads.
    m.store.storeDispatch(m.transactions.upsertTransaction(record(call(USDX, 'approve', []))));
    open('transaction-receipt', { transactionHash: HASH, ...extra });
    fireEvent.press(screen.getByTestId(ReceiptTestIds.done));
    expect(screen.getByTestId('below').props.children).toBe(below);
  });

  it('closes the pages between the tabs and an approval\'s receipt on Done, instead of putting a second tab stack over them', () => {
    m.store.storeDispatch(m.transactions.upsertTransaction(record(call(USDX, 'approve', []))));
    open('transaction-receipt', { transactionHash: HASH, isApproval: true }, ['tab', 'below']);
    fireEvent.press(screen.getByTestId(ReceiptTestIds.done));
    // The stack was tab, below, receipt. Done must return to the tab at the bottom, so a single
    // route is left.
    expect(shownRoutes).toEqual(['tab']);
    // `getByTestId` throws on more than one match, so this also shows that just one page is left.
    // The tab route is drawn by the same component, hence the id "below".
    expect(screen.getByTestId('below').props.children).toBe('{"screen":"messenger-main"}');
  });

  it('goes back when the slice holds no record of the hash, and when the record goes', () => {
    // This hash was never stored, so the receipt has nothing to show and must leave by itself
    // without a press.
    open('transaction-receipt', { transactionHash: `0x${'cd'.repeat(32)}` });
    expect(screen.getByTestId('below')).toBeTruthy();

    m.store.storeDispatch(m.transactions.upsertTransaction(record(coinTransfer('0x1'))));
    // A second render in the same test; `screen` now refers to this one. This time the record
    // exists at first and is removed while the page is shown.
    open('transaction-receipt', { transactionHash: HASH });
    expect(screen.getByTestId(ReceiptTestIds.page)).toBeTruthy();
    dispatch(m.transactions.removeTransaction(HASH));
    expect(screen.getByTestId('below')).toBeTruthy();
  });
});

describe('the transaction-result page', () => {
  it.each([
    ['a chain the wallet holds', 5, 'Parlune Local'],
    ['a chain the wallet lacks', 99, ''],
  ])('shows the label of %s and the hash, and opens the explorer page in the browser', (_case, microChainId, label) => {
    // The expected address is built by the app's own function. The test therefore checks that the
    // page passes on the right chain id and hash, not how the address is put together.
    const { getBlockExplorerUriByTxHash } = jest.requireActual<typeof import('../../../core/config/config')>('../../../core/config/config');
    open('transaction-result', { microChainId, txHash: HASH });
    expect(screen.getByTestId(ReceiptTestIds.resultChain).props.children).toBe(label);
    expect(screen.getByTestId(ReceiptTestIds.resultHash).props.children).toBe(HASH);
    fireEvent.press(screen.getByTestId(ReceiptTestIds.explorer));
    // Parsed before comparing, so the order of the keys in the printed JSON does not matter. The
    // explorer must open for chain 99 too, although its label is empty.
    expect(JSON.parse(screen.getByTestId('below').props.children)).toEqual({
      screen: 'browser-webview',
      params: { url: getBlockExplorerUriByTxHash(microChainId, HASH) },
    });
  });
});
