/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Interface, JsonRpcProvider, Transaction as SignedTx, Wallet, getAddress } from 'ethers';
import { sandboxCall, withWalletGateway } from '../../wallet/__tests__/walletGateway';

const gateway = withWalletGateway();

let m: {
  store: typeof import('../../app/store/store');
  account: typeof import('../../account/store/accountSlice');
  swaps: typeof import('../actions/swapActions');
  tasks: typeof import('../store/swapTasks');
  transactions: typeof import('../../wallet/store/transactionSlice');
  ETHERS: typeof import('../../wallet/web3/ETHERS').ETHERS;
};
let provider: JsonRpcProvider;

const COIN = '0x0000000000000000000000000000000000000001';
const WRAP = new Interface(['function wrap(address token, uint256 amount, bytes32 netChainId, bytes32 exchanger)']);
const control = <T = unknown>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);
const requests = async () => control<string[]>('GET', '/__sandbox/requests');
/**
 * A function, because the sandbox's chain exists only once the gateway has started, which is after
 * this line runs.
 */
const contracts = () => gateway.sandbox.chain!.contracts;

/** A fresh signed-in wallet: the sandbox's user and the account slice both name it. */
function useWallet(wallet: Wallet = Wallet.createRandom() as unknown as Wallet) {
  // Each call without an argument makes a new random wallet, so its nonce and balances start at
  // zero. Tests can therefore expect exact totals afterwards, such as a transaction count of 1.
  const [user] = gateway.sandbox.state.accounts.users.values();
  user.new_address = wallet.address;
  // The id and address are taken from the sandbox's own user, so the requests the app sends match
  // the account the service knows. The key is stored without its 0x prefix.
  m.store.storeDispatch(
    m.account.logIn({ ...m.account.initialAccountState(), id: user.id, address: user.address, new_address: wallet.address, private_key: wallet.privateKey.slice(2) }),
  );
  return wallet;
}
const fund = (address: string, coin: string, tokens: Record<string, string> = {}) => control('POST', '/__sandbox/wallet/fund', { address, coin, tokens });
const ptkOf = (address: string) => gateway.sandbox.chain!.tokenBalance(contracts().PTK, address);
const usdxOf = (address: string) => gateway.sandbox.chain!.tokenBalance(contracts().USDX, address);

beforeAll(() => {
  m = {
    store: jest.requireActual('../../app/store/store'),
    account: jest.requireActual('../../account/store/accountSlice'),
    swaps: jest.requireActual('../actions/swapActions'),
    tasks: jest.requireActual('../store/swapTasks'),
    transactions: jest.requireActual('../../wallet/store/transactionSlice'),
    ETHERS: (jest.requireActual('../../wallet/web3/ETHERS') as typeof import('../../wallet/web3/ETHERS')).ETHERS,
  };
  // A second, direct view of the chain, independent of the app's gateway. The fixed network avoids
  // asking for the chain id, and a cacheTimeout of -1 turns off the provider's request cache, so
  // repeated counts are always fresh.
  provider = new JsonRpcProvider(gateway.sandbox.chain!.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
});
// The provider is undefined if beforeAll failed, hence the optional call.
afterAll(() => provider?.destroy());
beforeEach(async () => {
  // Tests below change the target chain or ask for a refused post, so both are set back before
  // each one. Rules go next and the request log last, which leaves the log free of this setup.
  await control('PUT', '/__sandbox/swaps', { mainNet: { network_id: 1, micro_chain_id: 5, exchanger_contract_address: `0x${'0e'.repeat(20)}` }, refuseNextPost: null });
  await control('DELETE', '/__sandbox/request-rules');
  await control('DELETE', '/__sandbox/requests');
});

describe('the pay-with list', () => {
  it('keeps the wrap-token reply order although its rows answer in another order', async () => {
    // The first matching request waits 600 ms and the second none, so a list assembled in order of
    // arrival would come out as 3, 1 instead of 1, 3.
    useWallet();
    // The first row's currency answers last.
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/wallet-manage/micro-chain-currency', delayMs: [600, 0] });
    const options = (await m.swaps.getPaymentCurrenciesAction(2)).result!;
    expect(options.map((option) => [option.wrap_token_id, option.owner.unit, option.owner.contract_address])).toEqual([
      [1, 'PLC', COIN],
      [3, 'USDX', expect.stringMatching(/^0x96bb7fb9/i)],
    ]);
    // The chain has two ids: 5 inside the service and '31337', held as text, on the chain itself.
    // Transactions are signed with the second.
    expect(options[0].owner).toMatchObject({ micro_chain_id: 5, network_id: 1, external_micro_chain_id: '31337', is_main: true });
  });

  it('asks a coin balance by the balance call, a token balance by the read call in its query form', async () => {
    const wallet = useWallet();
    // 3 coins at 18 decimals and 7 USDX at 6 decimals.
    await fund(wallet.address, '3000000000000000000', { USDX: '7000000' });
    const [coin, usdx] = (await m.swaps.getPaymentCurrenciesAction(2)).result!;
    // Loading the list sends requests of its own, so the log is cleared before the two balance
    // reads.
    await control('DELETE', '/__sandbox/requests');
    expect((await m.swaps.getWrapTokenOwnerCurrencyBalanceAction(coin)).result).toBe('3000000000000000000');
    expect((await m.swaps.getWrapTokenOwnerCurrencyBalanceAction(usdx)).result).toBe('7000000');
    const lines = (await requests()).filter((line) => line.includes('/v2/request/'));
    // The parameters travel in the query even for the POST. The encoded key data%5B%5D is data[],
    // an array whose one entry here is the wallet address.
    expect(lines).toEqual([
      `GET /api/v2/request/balance?microChainId=5&address=${wallet.address}`,
      `POST /api/v2/request/call?microChainId=5&to=${usdx.owner.contract_address}&data%5B%5D=${wallet.address}`,
    ]);
  });

  it('quotes at the service rate and names the limits by unit', async () => {
    useWallet();
    const [coin] = (await m.swaps.getPaymentCurrenciesAction(2)).result!;
    // Both amounts are in smallest units. 50 PTK cost 0.5 of the coin, a rate of 100 PTK for one
    // coin, and the network fee is reported separately.
    expect((await m.swaps.getAmountsInAction({ micro_chain_currency_id: 2 }, coin, '50000000000000000000')).result).toEqual({
      amountsIn: '500000000000000000',
      totalNetworkFee: '1000000000000000',
    });
    expect((await m.swaps.getSwapLimitByTokenUnitAction('PTK')).result).toEqual({ max: 100000, min: 1 });
  });
});

describe('the easy swap', () => {
  // Parses the signed bytes instead of trusting the build's description of them. Decoding throws
  // when the call is not wrap, so it checks the function as well.
  const decoded = (raw: string) => {
    const tx = SignedTx.from(raw);
    return { tx, args: WRAP.decodeFunctionData('wrap', tx.data) };
  };

  it('pays with the coin: the value is the wrap amount, the token the coin address; the post credits the received token', async () => {
    const wallet = useWallet();
    await fund(wallet.address, '5000000000000000000');
    // The target chain is set to 2 so that it differs from the paying chain 5. A build that packed
    // the wrong chain into the third argument would otherwise go unnoticed.
    await control('PUT', '/__sandbox/swaps', { mainNet: { network_id: 1, micro_chain_id: 2, exchanger_contract_address: `0x${'0e'.repeat(20)}` } });
    // The easy swap takes amounts as a person writes them, so 1.5 is turned into
    // 1500000000000000000 during the build. The swap page tasks below take smallest units instead.
    const request = { fromTokenId: 1, fromTokenValue: '1.5', toTokenId: 2, toTokenValue: '150', totalNetworkFee: '1000000000000000' };
    const build = (await m.swaps.makeEasySwapAction(request)).result!;
    expect(build.tokenIn).toMatchObject({ wrapTokenId: 1, currency: { unit: 'PLC' } });
    expect(build.tokenOut).toMatchObject({ wrapTokenId: 2, currency: { unit: 'PTK' } });
    const { tx, args } = decoded(build.swapTransaction.signedTransaction!.rawTransaction);
    expect(tx.value).toBe(1500000000000000000n);
    expect(tx.chainId).toBe(31337n);
    expect(tx.to?.toLowerCase()).toBe(contracts().SwapGateway);
    // The third argument packs two ids into 32 bytes: network 1 in the upper 16 and chain 2 in the
    // lower 16. The fourth is the 20-byte exchanger address padded on the left with 12 zero bytes.
    expect([args[0], args[1], args[2], args[3]]).toEqual([
      getAddress(COIN),
      1500000000000000000n,
      '0x0000000000000000000000000000000100000000000000000000000000000002',
      `0x${'0'.repeat(24)}${'0e'.repeat(20)}`,
    ]);

    const reply = await m.swaps.easySwapAction({ ...request, swapTransaction: build.swapTransaction });
    // The reply gives both amounts in smallest units, although the request was written as 1.5 and
    // 150.
    expect(reply.result).toMatchObject({ fromTokenId: 1, toTokenId: 2, fromTokenValue: '1500000000000000000', toTokenValue: '150000000000000000000', status: 1 });
    // The wallet started with no PTK, so its whole balance is what the post credited.
    expect(await ptkOf(wallet.address)).toBe('150000000000000000000');
  });

  it('keeps following a wrap whose reply is lost after the broadcast and posts it once', async () => {
    const wallet = useWallet();
    await fund(wallet.address, '5000000000000000000');
    const request = { fromTokenId: 1, fromTokenValue: '0.5', toTokenId: 2, toTokenValue: '50', totalNetworkFee: '1000000000000000' };
    const build = (await m.swaps.makeEasySwapAction(request)).result!;
    const hash = build.swapTransaction.signedTransaction!.transactionHash;
    // The service handles the post in full and only its reply is dropped, so the app cannot tell
    // this from a post that never arrived.
    await control('POST', '/__sandbox/request-rules', { method: 'POST', path: '/api/v1/swaps', reply: 'drop', times: 1 });
    const lost = await m.swaps.easySwapAction({ ...request, swapTransaction: build.swapTransaction });
    // The caller gets an error, but the transaction is still recorded in the store under the hash
    // known since signing. That record lets the wallet go on following a payment that did go out.
    expect(lost.error).toEqual({ type: 'unknown', data: 'the easy swap has no reply' });
    expect(m.transactions.selectTransactionsByTransasctionHash(m.store.storeState(), hash)).toMatchObject({ status: 2, microChainId: 5 });
    // One post and a pending count of 1 show that the lost reply caused no second attempt, which
    // could have paid twice. The PTK balance shows that the swap went through all the same.
    expect((await requests()).filter((line) => line.startsWith('POST /api/v1/swaps'))).toHaveLength(1);
    expect(await provider.getTransactionCount(wallet.address, 'pending')).toBe(1);
    expect(await ptkOf(wallet.address)).toBe('50000000000000000000');
  });

  it('pays with a token: no value, the checksum token address', async () => {
    const wallet = useWallet();
    // The single coin is there for gas. The PTK balance equals the amount swapped, which is why it
    // ends at exactly 0.
    await fund(wallet.address, '1000000000000000000', { PTK: '20000000000000000000' });
    const request = { fromTokenId: 2, fromTokenValue: '20', toTokenId: 3, toTokenValue: '20', totalNetworkFee: '1000000000000000' };
    const build = (await m.swaps.makeEasySwapAction(request)).result!;
    const { tx, args } = decoded(build.swapTransaction.signedTransaction!.rawTransaction);
    // A token payment moves no coin: the token is named in the call data and the amount is an
    // argument of wrap, so the value must stay zero.
    expect(tx.value).toBe(0n);
    expect(args[0]).toBe(getAddress(contracts().PTK));
    expect((await m.swaps.easySwapAction({ ...request, swapTransaction: build.swapTransaction })).error).toBeUndefined();
    expect(await ptkOf(wallet.address)).toBe('0');
    // The service credits 18-decimal base units in the token's own 6 decimals.
    expect(await usdxOf(wallet.address)).toBe('20000000');
  });

  // Ids are matched by type as well as by value: the text '1' finds no token although the number 1
  // does, and the same holds for '2' on the receiving side.
  it.each([
    ['an id sent as text', { fromTokenId: '1', toTokenId: 2 }, 'tokenIn is null'],
    ['an unknown paying id', { fromTokenId: 9, toTokenId: 2 }, 'tokenIn is null'],
    ['an unknown receiving id', { fromTokenId: 1, toTokenId: '2' }, 'tokenOut is null'],
  ])('fails before signing for %s', async (_name, ids, message) => {
    useWallet();
    await control('DELETE', '/__sandbox/requests');
    const built = await m.swaps.makeEasySwapAction({ ...ids, fromTokenValue: '1' });
    expect(built.error).toEqual({ type: 'unknown', data: message });
    // The nonce is needed for signing, so a log without a nonce request shows that the build
    // stopped before that step.
    expect((await requests()).some((line) => line.includes('/v2/request/nonce'))).toBe(false);
  });

  it('fails before any chain request when the gateway address is not one', async () => {
    useWallet();
    const [row] = gateway.sandbox.state.swaps.wrapTokens;
    // The row is copied with another chain id and the list rebuilt, so the original row stays
    // unchanged and can be put back.
    gateway.sandbox.state.swaps.wrapTokens = [{ ...row, owner_micro_chain_id: 6 }, ...gateway.sandbox.state.swaps.wrapTokens.slice(1)];
    try {
      await control('DELETE', '/__sandbox/requests');
      // Chain 6 has no gateway: an empty list is no address.
      expect((await m.swaps.makeEasySwapAction({ fromTokenId: 1, fromTokenValue: '1', toTokenId: 2 })).error).toEqual({ type: 'unknown', data: 'no gateway' });
      expect((await requests()).some((line) => line.includes('/nonce') || line.includes('/abi-code'))).toBe(false);
    } finally {
      // The sandbox state outlives the test, so the row is restored even when an expectation
      // fails. Otherwise later tests would find wrap token 1 on chain 6.
      gateway.sandbox.state.swaps.wrapTokens[0] = row;
    }
  });
});

describe('the swap page tasks', () => {
  // The coin comes first in the pay-with list, as wrap token 1.
  const coinOption = async () => (await m.swaps.getPaymentCurrenciesAction(2)).result![0];

  it('builds on a chain with an external id: signed with it, gas as estimated, fee gas × gas price without a fee call; then posts', async () => {
    const wallet = useWallet();
    await fund(wallet.address, '5000000000000000000');
    const option = await coinOption();
    await control('DELETE', '/__sandbox/requests');
    // The amount is in smallest units here, 0.5 of the coin. unwrap turns a rejected task into a
    // thrown error, while a build that merely cannot be paid still arrives as a value with an
    // error field.
    const build = await m.store.storeDispatch(m.tasks.makeSwapTransaction({ purchaseCurrency: option, purchaseCurrencyAmount: '500000000000000000' })).unwrap();
    // Besides stopping the test, this narrows the type so that transaction and fee can be read
    // below.
    if (build.error) throw new Error('no build');
    const tx = SignedTx.from(build.transaction.rawTransaction);
    expect(tx.chainId).toBe(31337n);
    expect(tx.value).toBe(500000000000000000n);
    // The same call is estimated again directly on the chain. The build has signed but not sent
    // anything, so the chain is unchanged and the two figures must agree exactly, with no margin
    // added to the gas.
    const estimate = await provider.estimateGas({ from: wallet.address, to: tx.to!, data: tx.data, value: tx.value, gasPrice: tx.gasPrice! });
    expect(tx.gasLimit).toBe(estimate);
    // The fee is plain multiplication: a gas limit of 100000 at a price of 2 would give the text
    // '200000'. The request log then confirms that no fee was asked from the service.
    expect(build.fee).toBe((tx.gasLimit * tx.gasPrice!).toString());
    expect((await requests()).some((line) => line.includes('/fee'))).toBe(false);

    const reply = await m.store
      .storeDispatch(
        m.tasks.sendSwapTransaction({
          fromTokenId: option.wrap_token_id,
          selectedCurrency: { micro_chain_currency_id: 2 },
          fromTokenValue: '500000000000000000',
          toTokenValue: '50000000000000000000',
          fee: build.fee,
          rawTransaction: build.transaction.rawTransaction,
          microChainId: option.owner.micro_chain_id,
          totalNetworkFee: '1000000000000000',
        }),
      )
      .unwrap();
    expect(reply).toMatchObject({ from_token_id: 1, to_token_id: 2, to_token_value: '50000000000000000000', status: 1 });
    expect(await ptkOf(wallet.address)).toBe('50000000000000000000');
  });

  it('gives "insufficient balance" for a wrap the wallet cannot pay, signing nothing', async () => {
    useWallet();
    const option = await coinOption();
    // The new wallet was never funded. The task is fulfilled with an error value, not rejected,
    // and the exact match shows that no transaction comes with it.
    const build = await m.store.storeDispatch(m.tasks.makeSwapTransaction({ purchaseCurrency: option, purchaseCurrencyAmount: '500000000000000000' })).unwrap();
    expect(build).toEqual({ error: { message: 'insufficient balance' } });
  });

  it('rejects a refused post with its ApiError, the status as text', async () => {
    const wallet = useWallet();
    await fund(wallet.address, '5000000000000000000');
    const option = await coinOption();
    const build = await m.store.storeDispatch(m.tasks.makeSwapTransaction({ purchaseCurrency: option, purchaseCurrencyAmount: '1000' })).unwrap();
    if (build.error) throw new Error('no build');
    // The refusal applies to the next post, so it is set after the build and just before the send.
    await control('PUT', '/__sandbox/swaps', { refuseNextPost: 418 });
    const send = m.store.storeDispatch(
      m.tasks.sendSwapTransaction({
        fromTokenId: 1,
        selectedCurrency: { micro_chain_currency_id: 2 },
        fromTokenValue: '1000',
        toTokenValue: '100000',
        fee: build.fee,
        rawTransaction: build.transaction.rawTransaction,
        microChainId: 5,
        totalNetworkFee: '1',
      }),
    );
    // The task rejects with the error object itself, so the page can read its type and status. The
    // status 418 is set as a number and arrives as text.
    await expect(send.unwrap()).rejects.toMatchObject({ type: 'API', data: { status: '418' } });
    // The service refused before broadcasting, so the wallet's nonce is still 0 and the signed
    // transaction was never used.
    expect(await provider.getTransactionCount(wallet.address)).toBe(0);
  });

  it('gives the coin of a chain with the balance, and "no such currency" for a chain without one', async () => {
    const wallet = useWallet();
    await fund(wallet.address, '2000000000000000000');
    expect(await m.store.storeDispatch(m.tasks.getPurchaseCurrencyCoin({ microChainId: 5 })).unwrap()).toMatchObject({ unit: 'PLC', balance: '2000000000000000000' });
    // An empty currency list leaves chain 5 without a coin. The empty fixture in the finally block
    // sets the defaults again for whatever runs later.
    await control('PUT', '/__sandbox/wallet/fixture', { currencies: [] });
    try {
      // The rejection is the bare text, compared by identity, and not an error object with a type
      // as in the refused post above.
      await expect(m.store.storeDispatch(m.tasks.getPurchaseCurrencyCoin({ microChainId: 5 })).unwrap()).rejects.toBe('no such currency');
    } finally {
      await control('PUT', '/__sandbox/wallet/fixture', {});
    }
  });
});
