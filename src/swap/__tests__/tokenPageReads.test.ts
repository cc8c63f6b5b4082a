/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { sandboxCall, withWalletGateway } from '../../wallet/__tests__/walletGateway';

const gateway = withWalletGateway();
const OWN = `0x${'12'.repeat(20)}`;

/**
 * These are type-only imports, so nothing loads here. The modules first load in `beforeAll`
 * through `jest.requireActual`, and `m` is undefined until then.
 */
let m: {
  store: typeof import('../../app/store/store');
  account: typeof import('../../account/store/accountSlice');
  swaps: typeof import('../actions/swapActions');
  payments: typeof import('../../payment/actions/paymentGatewayActions');
};

const control = (method: string, path: string, body?: unknown) => sandboxCall(gateway.sandbox, method, path, body);
/**
 * Counts the logged requests since the log was last deleted, so a test that wants a fresh count
 * must send the DELETE first.
 */
const methodReads = async () => ((await control('GET', '/__sandbox/requests')) as string[]).filter((line) => line.includes('/payment-methods/')).length;

beforeAll(() => {
  m = {
    store: jest.requireActual('../../app/store/store'),
    account: jest.requireActual('../../account/store/accountSlice'),
    swaps: jest.requireActual('../actions/swapActions'),
    payments: jest.requireActual('../../payment/actions/paymentGatewayActions'),
  };
  // The sandbox users and the store account must share one address: `getDepositHistoriesAction`
  // takes it from the store, fails when it is empty, and sends it with its query.
  for (const user of gateway.sandbox.state.accounts.users.values()) user.new_address = OWN;
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), new_address: OWN }));
});
// The sandbox outlives a single test, so swaps, wallet fixture and request log are reset each
// time. Payment-gateway data is not reset here; a test that needs it puts its own.
beforeEach(async () => {
  await control('PUT', '/__sandbox/swaps', { wrapTokens: [], pairs: {}, swaps: [] });
  await control('PUT', '/__sandbox/wallet/fixture', {});
  await control('DELETE', '/__sandbox/requests');
});

/**
 * `wrapToken(7, 2)` is wrap token 7 of currency 2 on chain 5, with contract address "0x07".
 */
const wrapToken = (id: number, owner: number) => ({ wrap_token_id: id, owner_micro_chain_currency_id: owner, owner_micro_chain_id: 5, contract_address: `0x0${id}` });

describe('the swap check', () => {
  // Each row gives the wrap tokens, the pairs keyed by wrap token id, and the expected result,
  // where undefined means the action must fail.
  it.each([
    ['no wrap token: an error, so no swap', [], {}, undefined],
    ['a wrap token without pairs: not able, no wrap token id', [wrapToken(7, 2)], {}, { isAble: false }],
    ['a wrap token with pairs: able, with its id', [wrapToken(7, 2)], { 7: [8] }, { isAble: true, wrapTokenId: 7 }],
  ])('%s', async (_name, wrapTokens, pairs, expected) => {
    await control('PUT', '/__sandbox/swaps', { wrapTokens, pairs });
    // Currency 2 leads to wrap token 7, whose id then selects the pairs: `{ 7: [8] }` makes it
    // able, `{}` does not.
    const checked = await m.swaps.getIsAbleSwapAction(2);
    expect(checked.result).toEqual(expected);
    expect(!!checked.error).toBe(expected === undefined);
  });
});

describe('the owner currency of a wrap token', () => {
  it('names the currency with the end point of its kind, and fails without one', async () => {
    await control('PUT', '/__sandbox/swaps', { wrapTokens: [wrapToken(8, 1), wrapToken(9, 2)] });
    const coin = await m.swaps.getWrapTokenOwnerCurrencyAction(8);
    expect(coin.result).toMatchObject({ micro_chain_id: 5, micro_chain_currency_id: 1, unit: 'PLC', name: 'Parlune Coin', contract_address: '0x0000000000000000000000000000000000000001' });
    expect(coin.result?.load_balancer).toMatch(/^http/);
    // A chain whose assets list only the coin serves no token.
    await control('PUT', '/__sandbox/wallet/fixture', { microChainAssets: [{ micro_chain_id: 5, asset_id: 1, end_point: 'http://127.0.0.1:1' }] });
    // Wrap token 9 belongs to currency 2, but the assets now list only asset 1, so the lookup
    // finds no end point. The failure arrives as `error`, not as a rejection.
    expect((await m.swaps.getWrapTokenOwnerCurrencyAction(9)).error).toMatchObject({ type: 'unknown', data: 'no load balancer for currency' });
  });
});

describe('the deposit history', () => {
  const DEPOSIT_HASH = `0x${'1'.repeat(64)}`;
  const method = (id: number, name: string) => ({ payment_method_id: id, name, micro_chain_id: 5, micro_chain_currency_id: 2, contract_address: null, function_name: null, payment_type: 'transfer' });
  it('reads each named payment method once, and none for an empty page', async () => {
    // The method id sits inside `payment_request`, where the action collects the ids to read.
    const deposit = (requestId: number, methodId: number) => ({ address: OWN, micro_chain_currency_id: 2, payment_request_id: requestId, payment_request: { payment_method_id: methodId }, amount: '1', datetime: '2024-03-01T09:07:05Z', tx_hash: DEPOSIT_HASH, status: 3 });
    await control('PUT', '/__sandbox/payment-gateway', {
      paymentMethods: [method(3, 'Card'), method(4, 'Bank')],
      deposits: [deposit(1, 3), deposit(2, 4), deposit(3, 3)],
    });
    const page = (await m.payments.getDepositHistoriesAction({ microChainCurrencyId: 2, limit: 10, offset: 0 })).result!;
    expect(page.count).toBe(3);
    expect(page.rows.map((row) => [row.paymentRequestId, row.paymentRequest.paymentMethodId, row.txHash])).toEqual([[1, 3, DEPOSIT_HASH], [2, 4, DEPOSIT_HASH], [3, 3, DEPOSIT_HASH]]);
    // Rows naming methods 3, 4, 3 reduce to the ids 3 and 4 in order of first appearance, hence
    // two names and two reads.
    expect(page.paymentMethods.map((method) => method.name)).toEqual(['Card', 'Bank']);
    expect(await methodReads()).toBe(2);

    await control('DELETE', '/__sandbox/requests');
    // No deposit is paid with currency 3, so there are no ids to read and the list of methods
    // stays empty.
    expect((await m.payments.getDepositHistoriesAction({ microChainCurrencyId: 3, limit: 10, offset: 0 })).result).toEqual({ count: 0, rows: [], paymentMethods: [] });
    expect(await methodReads()).toBe(0);
  });
});
