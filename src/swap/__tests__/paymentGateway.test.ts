/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Interface, Transaction as SignedTx, Wallet, getAddress } from 'ethers';
import { sandboxCall, withWalletGateway } from '../../wallet/__tests__/walletGateway';

const gateway = withWalletGateway();
/**
 * One wallet serves the whole file, so its nonce and balances carry over from test to test. Checks
 * on them compare with a value read beforehand or with the chain itself, not with a fixed number.
 */
const payer = Wallet.createRandom();
const COIN = '0x0000000000000000000000000000000000000001';
const PAY = new Interface(['function pay(uint256 requestId, uint256 amount, address token)']);
const ERC20 = new Interface(['function transfer(address to, uint256 value)']);
/**
 * These are payment method ids, not currency ids: PTK is method 1 here but currency 2 in the
 * wallet store, and the coin is method 2 but currency 1.
 */
const METHOD = { PTK: 1, COIN: 2, USDX: 3 };

/**
 * The types come from typeof import, which loads nothing. The modules themselves are required in
 * beforeAll and share one registry, so the actions and the selectors work on the same store.
 */
let m: {
  store: typeof import('../../app/store/store');
  account: typeof import('../../account/store/accountSlice');
  walletSlice: typeof import('../../wallet/store/walletSlice');
  payments: typeof import('../actions/paymentGatewayActions');
  transactions: typeof import('../../wallet/store/transactionSlice');
};
let contracts: { PTK: string; USDX: string; Payment: string };

type CreatedRequest = { payment_request_id: string; request_id: number; virtual_address?: { address: string } };

const control = <T = unknown>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);
const newRequest = (paymentMethodId: number, amount: number | string) => control<CreatedRequest>('POST', '/__sandbox/payment-gateway/requests', { paymentMethodId, amount });
const requestLog = () => control<string[]>('GET', '/__sandbox/requests');

beforeAll(async () => {
  m = {
    store: jest.requireActual('../../app/store/store'),
    account: jest.requireActual('../../account/store/accountSlice'),
    walletSlice: jest.requireActual('../../wallet/store/walletSlice'),
    payments: jest.requireActual('../actions/paymentGatewayActions'),
    transactions: jest.requireActual('../../wallet/store/transactionSlice'),
  };
  contracts = gateway.sandbox.chain!.contracts;
  // The sandbox's users and the account slice must name the same wallet, otherwise the service and
  // the app would disagree about who pays.
  for (const user of gateway.sandbox.state.accounts.users.values()) user.new_address = payer.address;
  // The account slice keeps the private key without its 0x prefix, hence slice(2).
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), private_key: payer.privateKey.slice(2), new_address: payer.address }));
  // Amounts are in smallest units: 50 coins and 100 PTK at 18 decimals, and 100 USDX at 6 decimals
  // (100000000).
  await control('POST', '/__sandbox/wallet/fund', { address: payer.address, coin: '50000000000000000000', tokens: { PTK: '100000000000000000000', USDX: '100000000' } });
}, 60000);

/**
 * Creates a request on the sandbox and loads it through the action under test. The error check
 * comes first so that a failed load is reported as such, and the result can then be spread as
 * present. The method id is sent as a number but loaded as text.
 */
const loaded = async (methodId: number, amount: number | string) => {
  const created = await newRequest(methodId, amount);
  const { result, error } = await m.payments.initPaymentGatewayAction(created.payment_request_id, String(methodId));
  expect(error).toBeUndefined();
  return { created, ...result! };
};

describe('a deposit whose reply is lost', () => {
  // A rule that a test did not use up would otherwise hit a request of the next test.
  afterEach(() => control('DELETE', '/__sandbox/request-rules'));

  // The last column says whether the first look at the chain fails. It is also the expected value
  // of checking in the first answer.
  it.each([
    ['dropped after the broadcast', { reply: 'drop' }, false],
    ['answered 200 with broken JSON', { reply: 'unreadable' }, false],
    ['dropped, and the chain cannot be asked at first', { reply: 'drop' }, true],
  ] as const)('a reply %s: taken once, under the signed hash, never told as failed', async (_name, rule, checkFails) => {
    const { created, paymentMethod, paymentRequest } = await loaded(METHOD.COIN, '0.01');
    // The third argument asks for a signature. The hash is known from here on, before anything is
    // sent, which is what lets a lost reply be followed up.
    const signed = (await m.payments.makePaymentTransactionAction(paymentRequest, paymentMethod, true)).result!;
    const hash = signed.signedTransaction!.transactionHash;
    // The pending count includes transactions that are broadcast but not yet mined, so a second
    // broadcast would show up at once.
    const nonce = () => gateway.sandbox.chain!.rpc<string>('eth_getTransactionCount', [payer.address, 'pending']);
    const before = await nonce();
    const path = `/api/v1/payment-gateway/payment-requests/${created.payment_request_id}/deposit`;
    await control('POST', '/__sandbox/request-rules', { method: 'POST', path, ...rule, times: 1 });
    // Makes the first lookup of the transaction result answer 500, so the action can learn the
    // outcome neither from the gateway nor from the chain.
    if (checkFails) await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/transactions/result', status: 500, times: 1 });

    const first = await m.payments.sendRawTransactionForPGAction(paymentRequest, paymentMethod, signed, 18);
    // A lost reply gives a result and not an error. With the chain reachable, checking is false;
    // with the lookup failing, it is true and the payment stays open under the same hash.
    expect(first).toEqual({ result: { transactionHash: hash, checking: checkFails } });
    expect(m.transactions.selectTransactionsByTransasctionHash(m.store.storeState(), hash)).toMatchObject({ status: 2, microChainId: 5 });

    // The same signed payment once more: the gateway refuses a second deposit, the chain holds the first.
    const again = await m.payments.sendRawTransactionForPGAction(paymentRequest, paymentMethod, signed, 18);
    // The lookup rule was good for one request, so this time the chain can be asked and checking
    // ends as false in all three cases.
    expect(again).toEqual({ result: { transactionHash: hash, checking: false } });
    const deposits = gateway.sandbox.state.payments.deposits.filter((row) => row.payment_request_id === created.payment_request_id);
    // One row for this request and a nonce raised by exactly one show that sending the same signed
    // payment twice took the money once.
    expect(deposits.map((row) => row.tx_hash)).toEqual([hash]);
    expect(BigInt(await nonce())).toBe(BigInt(before) + 1n);
  });
});

describe('a loaded, built, signed and deposited payment', () => {
  it.each([
    {
      name: 'a token contract payment: no virtual address, no value, pay(request id, amount, token) on the payment contract',
      methodId: METHOD.PTK,
      amount: 12.5,
      units: 12_500_000_000_000_000_000n,
      expectTx: (tx: SignedTx, request: CreatedRequest) => {
        // The parsed transaction carries a checksum address while the sandbox lists its contracts
        // in lower case, so the recipient is lowered before comparing. Addresses decoded from call
        // data are in checksum form as well, which is why the expected ones go through getAddress.
        expect(tx.to?.toLowerCase()).toBe(contracts.Payment);
        expect(tx.value).toBe(0n);
        expect(PAY.decodeFunctionData('pay', tx.data).toArray()).toEqual([BigInt(request.request_id), 12_500_000_000_000_000_000n, getAddress(contracts.PTK)]);
      },
    },
    {
      name: 'a coin contract payment: the amount as value and as the second argument, the coin address third',
      methodId: METHOD.COIN,
      amount: '0.25',
      units: 250_000_000_000_000_000n,
      expectTx: (tx: SignedTx, request: CreatedRequest) => {
        expect(tx.to?.toLowerCase()).toBe(contracts.Payment);
        // A coin payment states its amount twice, as the value sent and as the pay argument: 0.25
        // becomes 250000000000000000 in both places.
        expect(tx.value).toBe(250_000_000_000_000_000n);
        expect(PAY.decodeFunctionData('pay', tx.data).toArray()).toEqual([BigInt(request.request_id), 250_000_000_000_000_000n, getAddress(COIN)]);
      },
    },
    {
      name: 'a token transfer payment: transfer(virtual address, amount) on the token, not on the payment contract',
      methodId: METHOD.USDX,
      amount: 3.5,
      units: 3_500_000n,
      expectTx: (tx: SignedTx, request: CreatedRequest) => {
        expect(tx.to?.toLowerCase()).toBe(contracts.USDX);
        expect(tx.value).toBe(0n);
        // The call data names the virtual address as receiver, while the transaction itself goes
        // to the token contract. 3.5 at 6 decimals is 3500000.
        expect(ERC20.decodeFunctionData('transfer', tx.data).toArray()).toEqual([getAddress(request.virtual_address!.address), 3_500_000n]);
      },
    },
  ])('$name', async ({ methodId, amount, units, expectTx }) => {
    const { created, paymentMethod, paymentRequest } = await loaded(methodId, amount);
    if (created.virtual_address) {
      expect(paymentRequest.virtualAddress).toBe(created.virtual_address.address);
    } else {
      expect(paymentRequest).not.toHaveProperty('virtualAddress');
    }
    // Matching the key names without regard to case also catches a second spelling, such as
    // virtual_address left over from the reply.
    expect(Object.keys(paymentRequest).filter((key) => /virtual/i.test(key))).toEqual(created.virtual_address ? ['virtualAddress'] : []);
    // The amount keeps the type it was requested with: the number 12.5 stays a number and the text
    // '0.25' stays text.
    expect(paymentRequest).toMatchObject({ paymentRequestId: created.payment_request_id, requestId: created.request_id, amount });

    // The node estimates a token payment only once the contract may draw the amount.
    if (methodId === METHOD.PTK) await approve(paymentMethod.contractAddress, units);
    // Without the third argument the build gives a fee but no signed transaction, so a fee can be
    // shown before the user confirms.
    const unsigned = await m.payments.makePaymentTransactionAction(paymentRequest, paymentMethod);
    expect(unsigned.error).toBeUndefined();
    expect(unsigned.result!.signedTransaction).toBeUndefined();
    expect(BigInt(unsigned.result!.fee!)).toBeGreaterThan(0n);

    const signed = (await m.payments.makePaymentTransactionAction(paymentRequest, paymentMethod, true)).result!;
    const tx = SignedTx.from(signed.signedTransaction!.rawTransaction);
    // The sender is recovered from the signature, so this proves that the payer's key signed these
    // bytes.
    expect(tx.from).toBe(payer.address);
    expectTx(tx, created);

    // The decimals turn the request's amount into the recorded one: with 6, 3.5 USDX is stored as
    // 3500000; with 18, 12.5 PTK as 12500000000000000000.
    const decimals = methodId === METHOD.USDX ? 6 : 18;
    const sent = await m.payments.sendRawTransactionForPGAction(paymentRequest, paymentMethod, signed, decimals);
    expect(sent.error).toBeUndefined();
    // The expected hash is computed from the raw transaction itself, independently of what the
    // gateway replies.
    expect(sent.result).toEqual({ transactionHash: tx.hash, checking: false });
    // The sandbox refuses a body with any other key; the row it records names the amount in the smallest unit.
    expect(gateway.sandbox.state.payments.deposits[0]).toMatchObject({ tx_hash: tx.hash, amount: units.toString(), payment_request_id: created.payment_request_id });
  });

  // Lets the spender draw the given units, using the wallet's own approval and send actions on
  // chain 5. It must finish before the payment is built, so a failed approval is caught here and
  // not as a puzzling estimate error later.
  async function approve(spender: string, units: bigint) {
    const { makeApprovalTransactionAction } = jest.requireActual<typeof import('../../browser/actions/requestActions')>('../../browser/actions/requestActions');
    const { sendRawTransactionAction } = jest.requireActual<typeof import('../../wallet/actions/sendTransactionActions')>('../../wallet/actions/sendTransactionActions');
    const approval = await makeApprovalTransactionAction(spender, 2, units.toString());
    expect((await sendRawTransactionAction(5, approval.result!, new Date().toISOString())).error).toBeUndefined();
  }

  it('loads a chain the wallet shows already without touching its slice records', async () => {
    const before = m.walletSlice.selectMicroChainById(m.store.storeState(), 5)!;
    await loaded(METHOD.PTK, 1);
    // toBe compares identity, so even an equal copy written to the slice would fail this.
    expect(m.walletSlice.selectMicroChainById(m.store.storeState(), 5)).toBe(before);
  });

  it('cannot build an amount with more fraction digits than the currency has', async () => {
    // The load accepts seven fraction digits. Only the build has to turn the amount into units,
    // and USDX has six decimals, so the error appears there and nothing is rounded away.
    const { paymentMethod, paymentRequest } = await loaded(METHOD.USDX, '1.0000001');
    expect((await m.payments.makePaymentTransactionAction(paymentRequest, paymentMethod)).error).toMatchObject({ type: 'unknown' });
  });

  it('fails the load of a method or request the gateway does not know', async () => {
    const created = await newRequest(METHOD.PTK, 1);
    expect((await m.payments.initPaymentGatewayAction(created.payment_request_id, '99')).error).toMatchObject({ type: 'API', data: { status: '404' } });
    expect((await m.payments.initPaymentGatewayAction('unknown-request', '1')).error).toMatchObject({ type: 'API', data: { status: '404' } });
    // An id containing a path step fails with the unknown type, unlike the two ids above, which
    // come back as the gateway's own 404. The status is compared as text.
    expect((await m.payments.initPaymentGatewayAction('../1', '1')).error).toMatchObject({ type: 'unknown' });
  });
});

describe('the balance refresh', () => {
  // Reads the records from the store at the moment of the call, so a test gets the currencies as
  // the latest load left them.
  const currencies = () => {
    const state = m.store.storeState();
    return { coin: m.walletSlice.selectCurrencyById(state, 1)!, ptk: m.walletSlice.selectCurrencyById(state, 2)! };
  };

  it('reads the coin alone for a coin payment, and the token by balanceOf through the read call', async () => {
    await loaded(METHOD.PTK, 1);
    const { coin, ptk } = currencies();
    // Loading a payment sends requests too. The log is cleared after it so that the exact lists
    // below hold the refresh alone.
    await control('DELETE', '/__sandbox/requests');
    // Passing the coin as both arguments is how a coin payment looks to the refresh, and it must
    // cause a single read.
    expect((await m.payments.getBalanceForPGAction(coin, coin)).error).toBeUndefined();
    expect(await requestLog()).toEqual([expect.stringContaining('/wallets/coins/balance')]);

    await control('DELETE', '/__sandbox/requests');
    expect((await m.payments.getBalanceForPGAction(coin, ptk)).error).toBeUndefined();
    // Queries are cut off and the whole list is compared, which fixes the order: the coin balance
    // first, then the contract's ABI, then the read call.
    expect((await requestLog()).map((line) => line.split('?')[0])).toEqual(['GET /api/v2/block-explorer/wallets/coins/balance', expect.stringContaining('/abi-code'), 'POST /api/v2/request/call']);
    const held = m.walletSlice.selectBalanceObjectById(m.store.storeState(), 2)!.balance;
    // The stored balance is compared with the one read straight from the chain, since earlier
    // payments by the same wallet make a fixed number unreliable.
    expect(held).toBe(await gateway.sandbox.chain!.tokenBalance(contracts.PTK, payer.address));
  });

  it('ends at a failed coin read, before the token', async () => {
    const { coin, ptk } = currencies();
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/block-explorer/wallets/coins/balance', status: 500, times: 1 });
    await control('DELETE', '/__sandbox/requests');
    // The rule fails the coin read once with 500. The refresh must return that error, and the log
    // must show no read call for the token.
    expect((await m.payments.getBalanceForPGAction(coin, ptk)).error).toMatchObject({ type: 'API' });
    expect((await requestLog()).filter((line) => line.includes('/request/call'))).toEqual([]);
  });
});
