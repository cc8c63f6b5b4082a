/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Contract, JsonRpcProvider, Wallet } from 'ethers';
import { IDBFactory } from 'fake-indexeddb';
import { sandboxCall, withWalletGateway } from './walletGateway';

/**
 * Registers the sandbox's start before the beforeAll below, which loads the modules and needs the
 * running chain.
 */
const gateway = withWalletGateway();

/**
 * Types for the modules that are loaded only after the gateway address is set. They are loaded
 * once and share one store and one set of tables, which is why the beforeEach below has to empty
 * both.
 */
type Modules = {
  store: typeof import('../../app/store/store');
  tables: typeof import('../../database/tables');
  account: typeof import('../../account/store/accountSlice');
  walletSlice: typeof import('../store/walletSlice');
  transactionSlice: typeof import('../store/transactionSlice');
  coinSlice: typeof import('../store/coinTransactionSlice');
  erc20Slice: typeof import('../store/erc20TransactionSlice');
  actions: typeof import('../actions/walletActions');
  send: typeof import('../actions/sendTransactionActions');
  posts: typeof import('../actions/signedPostActions');
  results: typeof import('../actions/transactionResultActions');
  parsers: typeof import('../parsers/transactionParsers');
  builder: typeof import('../web3/Transaction');
  WEB3: typeof import('../web3/WEB3').WEB3;
  age: typeof import('../utils/transactionAge');
};
let m: Modules;
let provider: JsonRpcProvider;
let contracts: { PTK: string; USDX: string; Cats: string };

const COIN = '0x0000000000000000000000000000000000000001';
const OTHER = `0x${'ab'.repeat(20)}`;
/**
 * One random account serves the whole file. Its nonce and balances carry over from test to test,
 * so tests that count transactions compare with a value read beforehand instead of a fixed number.
 */
const owner = Wallet.createRandom();

const control = <T = unknown>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);
/**
 * Starts from the initial account state on each call, so a field that is left out is reset and not
 * kept: passing new_address alone also takes the private key away.
 */
const setAccount = (fields: { private_key?: string; new_address?: string }) =>
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), ...fields }));

beforeAll(async () => {
  // Set before the table modules are loaded, so that the database they open is a new, empty one in
  // memory.
  globalThis.indexedDB = new IDBFactory();
  m = {
    store: jest.requireActual('../../app/store/store'),
    tables: jest.requireActual('../../database/tables'),
    account: jest.requireActual('../../account/store/accountSlice'),
    walletSlice: jest.requireActual('../store/walletSlice'),
    transactionSlice: jest.requireActual('../store/transactionSlice'),
    coinSlice: jest.requireActual('../store/coinTransactionSlice'),
    erc20Slice: jest.requireActual('../store/erc20TransactionSlice'),
    actions: jest.requireActual('../actions/walletActions'),
    send: jest.requireActual('../actions/sendTransactionActions'),
    posts: jest.requireActual('../actions/signedPostActions'),
    results: jest.requireActual('../actions/transactionResultActions'),
    parsers: jest.requireActual('../parsers/transactionParsers'),
    builder: jest.requireActual('../web3/Transaction'),
    WEB3: (jest.requireActual('../web3/WEB3') as typeof import('../web3/WEB3')).WEB3,
    age: jest.requireActual('../utils/transactionAge'),
  };
  // Asks the node directly, past the gateway, which gives the tests a second source to check the
  // app's answers against. Caching is off because nonces are read shortly before and after a send.
  provider = new JsonRpcProvider(gateway.sandbox.chain!.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  contracts = gateway.sandbox.chain!.contracts;
  // That is 10 of the coin and 5 PTK at 18 decimals, and 9 USDX at 6 decimals. The tests spend
  // from this one funding.
  await control('POST', '/__sandbox/wallet/fund', {
    address: owner.address,
    coin: '10000000000000000000',
    tokens: { PTK: '5000000000000000000', USDX: '9000000' },
  });
}, 60000);
afterAll(() => provider?.destroy());

// Records live in the slices and in the tables, so both are emptied. The sandbox switches go back
// to their normal positions too: seeded lists, no fixed fee, the real ABI, and mining on arrival.
// The chain itself is not reset, so earlier transactions and the account's nonce remain.
beforeEach(async () => {
  const { storeDispatch } = m.store;
  storeDispatch(m.walletSlice.resetWallet());
  storeDispatch(m.transactionSlice.clearTransactions());
  storeDispatch(m.coinSlice.clearCoinTransactions());
  storeDispatch(m.erc20Slice.clearERC20Transactions());
  const { microChainTable, currencyTable, balanceTable, transactionTable, coinTransactionTable, erc20TransactionTable } = m.tables;
  for (const table of [microChainTable, currencyTable, balanceTable, transactionTable, coinTransactionTable, erc20TransactionTable]) {
    await table.removeAll();
  }
  // The account state holds the key without its 0x prefix, while the direct calls to the builder
  // and to WEB3 below pass it with the prefix.
  setAccount({ private_key: owner.privateKey.slice(2), new_address: owner.address });
  await control('PUT', '/__sandbox/wallet/fixture', {});
  await control('PUT', '/__sandbox/wallet/network-fee', { networkId: 1, fee: null });
  await control('PUT', '/__sandbox/chain/tampered-abi', { on: false });
  await control('PUT', '/__sandbox/chain/automine', { on: true });
});

const state = () => m.store.storeState();
/**
 * Reads the table and not the slice. The two can differ: a finished transaction leaves the table
 * but stays in the slice, and a failed table write leaves the slice entry alone.
 */
const storedHashes = async () => (await m.tables.transactionTable.getAll()).map((row) => row.transactionHash);
/**
 * A read-only call: it runs on the node without creating a transaction, so it uses neither nonce
 * nor coin.
 */
const call = (to: string, data: string) => provider.call({ to, data });

describe('transfers against the node', () => {
  it('prices a coin transfer as the node does, then signs, posts, mines and reads it as SUCCESS', async () => {
    // Without the last argument the transaction is priced but not signed, as the missing
    // signedTransaction below confirms.
    const priced = await m.actions.makeTransferTranactionAction(5, OTHER, '1000', COIN);
    expect(priced.error).toBeUndefined();
    const data = priced.result!;
    const gasPrice = BigInt(await provider.send('eth_gasPrice', []));
    // Asks the node for the same transfer, 1000 being 0x3e8, so that the app's gas figures can be
    // recomputed from the raw estimate.
    const estimate = BigInt(await provider.send('eth_estimateGas', [{ from: owner.address, to: OTHER, value: '0x3e8', gasPrice: data.gasPrice }]));
    expect(data).toMatchObject({ microChainId: 5, networkId: 1, chainId: '31337', to: OTHER, value: '0x3e8' });
    expect(BigInt(data.gasPrice!)).toBe(gasPrice);
    // The gas limit is the estimate plus a fifth, rounded down by the BigInt division: an estimate
    // of 21000 would give 25200. The fee is this limit times the gas price, so it is the most the
    // transfer can cost, not the exact charge.
    expect(BigInt(data.gas!)).toBe((estimate * 6n) / 5n);
    expect(data.fee).toBe((BigInt(data.gas!) * gasPrice).toString());
    expect(data.signedTransaction).toBeUndefined();

    const signed = (await m.actions.makeTransferTranactionAction(5, OTHER, '1000', COIN, true)).result!;
    // The signed transaction is kept whole in the stored record, so the private key must not
    // appear anywhere in it.
    expect(JSON.stringify(signed)).not.toContain(owner.privateKey.slice(2));
    // Holding back mining keeps the sent transaction pending, so the record can be observed with
    // status 2 before the block comes. The beforeEach turns mining on again for the next test.
    await control('PUT', '/__sandbox/chain/automine', { on: false });
    const sent = await m.send.sendRawTransactionAction(5, signed, m.age.sendTimeText());
    // The hash is known from signing, before anything is posted, and the send returns that same
    // one.
    expect(sent).toEqual({ result: { transactionHash: signed.signedTransaction!.transactionHash, checking: false } });
    const hash = sent.result!.transactionHash;
    const record = m.transactionSlice.selectTransactionsByTransasctionHash(state(), hash)!;
    expect(record).toMatchObject({ networkId: 1, microChainId: 5, status: 2, transactionData: signed });
    expect(Number.isNaN(m.age.ageInSeconds(record.timestamp))).toBe(false);
    expect(await storedHashes()).toEqual([hash]);

    // Polling before the block leaves status 2. After the block it becomes 1 in the slice and the
    // table row goes, so the table keeps only transactions that still have to be followed.
    expect((await m.results.getTransactionResultAction(record)).result).toMatchObject([{ status: 2, transactionHash: hash }]);
    await control('POST', '/__sandbox/chain/mine');
    expect((await m.results.getTransactionResultAction(record)).result).toMatchObject([{ status: 1, transactionHash: hash }]);
    expect(m.transactionSlice.selectTransactionsByTransasctionHash(state(), hash)!.status).toBe(1);
    expect(await storedHashes()).toEqual([]);
  }, 60000);

  it('sends USDX with the standard transfer call and its 6-decimal amount', async () => {
    // USDX sits at one address for every sandbox on the run's node: a recipient of its own.
    const to = Wallet.createRandom().address.toLowerCase();
    const before = BigInt(await gateway.sandbox.chain!.tokenBalance(contracts.USDX, to));
    const { result } = await m.actions.makeTransferTranactionAction(5, to, '2500000', contracts.USDX, true);
    // A token transfer moves no coin, so there is no value. The transaction goes to the token
    // contract, and the recipient appears only inside the data.
    expect(result!.value).toBeUndefined();
    expect(result!.to).toBe(contracts.USDX);
    // The data is the four-byte selector of transfer(address,uint256) and two words of 64 digits:
    // the recipient without 0x, and the amount, 2500000 or 0x2625a0, both padded with zeros on the
    // left.
    expect(result!.data).toBe(`0xa9059cbb${to.slice(2).padStart(64, '0')}${(2500000).toString(16).padStart(64, '0')}`);
    expect(result!.dataObj).toEqual({
      method: 'transfer',
      inputs: [expect.objectContaining({ type: 'address', value: to }), expect.objectContaining({ type: 'uint256', value: '0x2625a0' })],
    });
    expect((await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText())).error).toBeUndefined();
    expect(BigInt(await gateway.sandbox.chain!.tokenBalance(contracts.USDX, to)) - before).toBe(2500000n);
  }, 60000);

  it('builds an NFT safeTransferFrom with three arguments and moves the token', async () => {
    const { token_id: tokenId } = await control<{ token_id: string }>('POST', '/__sandbox/wallet/cats', { address: owner.address });
    // Runs the builder's steps one by one. Gas is estimated for the call data, so the data comes
    // first, and signing comes last because the signature covers the chain id, nonce, data and
    // gas. A field changed after sign would not be part of what is sent.
    const transaction = new m.builder.Transaction(5, owner.address, contracts.Cats);
    await transaction.setChainId();
    await transaction.setDataByContract('safeTransferFrom', [owner.address, OTHER, tokenId]);
    await transaction.setNonce();
    await transaction.setGasFee();
    await transaction.sign(owner.privateKey);
    const built = transaction.getTransaction();
    // The selector of the three-argument safeTransferFrom. The ABI has a four-argument overload of
    // the same name, so the number of arguments has to decide which one is encoded.
    expect(built.data!.slice(0, 10)).toBe('0x42842e0e');
    expect(built.dataObj!.inputs!.map((input) => input.value)).toEqual([owner.address, OTHER, tokenId]);
    expect((await m.send.sendRawTransactionAction(5, built, m.age.sendTimeText())).error).toBeUndefined();
    const ownerOf = new Contract(contracts.Cats, ['function ownerOf(uint256) view returns (address)']).interface;
    // The new owner is read from the contract itself, so the check does not depend on the app's
    // own record.
    const [holder] = ownerOf.decodeFunctionResult('ownerOf', await call(contracts.Cats, ownerOf.encodeFunctionData('ownerOf', [tokenId])));
    expect(String(holder).toLowerCase()).toBe(OTHER);
  }, 60000);
});

describe('chain-access calls', () => {
  // Contract ids are a numbering of their own: here 3 is the NFT contract and 2 is USDX, although
  // USDX has currency id 3. Mixing the two up would fetch another contract's ABI.
  it('serves the same ABI by address and by id, the NFT one with both safeTransferFrom overloads', async () => {
    const byAddress = await m.parsers.getAbiCodeByContractAddressParser(contracts.Cats, 5);
    expect(await m.parsers.getAbiCodeByContractIdParser(3)).toEqual(byAddress);
    const overloads = byAddress.filter((entry) => (entry as { name?: string }).name === 'safeTransferFrom');
    expect(overloads.map((entry) => (entry as { inputs: unknown[] }).inputs.length).sort()).toEqual([3, 4]);
    expect(await m.parsers.getAbiCodeByContractIdParser(2)).toEqual(await m.parsers.getAbiCodeByContractAddressParser(contracts.USDX, 5));
  });

  it('gives the pending nonce whichever order the query keys come in', async () => {
    const nonce = await m.parsers.getNonceParser(owner.address, 5);
    // The pending count includes transactions not yet mined, so the nonce is the next free one
    // even while earlier sends wait for a block.
    expect(nonce).toBe(await provider.getTransactionCount(owner.address, 'pending'));
    const { walletServer } = jest.requireActual<typeof import('../../core/server/servers')>('../../core/server/servers');
    const swapped = await walletServer.get<{ nonce: number }>({ path: '/v2/request/nonce', query: `?microChainId=5&address=${owner.address}` });
    expect(swapped.nonce).toBe(nonce);
  });

  it('gives the fixed fee of the chain\'s network, and none when the network has none', async () => {
    // No fixed fee is a normal outcome: the result is undefined and there is no error.
    expect(await m.actions.getKivFeeForTransferAction(5)).toEqual({ result: undefined });
    await control('PUT', '/__sandbox/wallet/network-fee', { networkId: 1, fee: '21000' });
    // The fee belongs to the network and not to the chain. Chains 5 and 6 are both on network 1,
    // so the one setting shows up for both.
    expect(await m.actions.getKivFeeForTransferAction(6)).toEqual({ result: '21000' });
    expect((await m.actions.getGasFee(5)).result).toEqual({ fee: '21000' });
  });
});

describe('refusals record nothing', () => {
  // Checks the slice and the table, since a record left in either would have a refused transaction
  // followed as pending.
  const nothingRecorded = async () => {
    expect(state().transaction.transactions.ids).toEqual([]);
    expect(await storedHashes()).toEqual([]);
  };

  it('returns the 409 refusal as its ApiError and sends nothing to the node', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '1', COIN, true);
    // Read after the build, which sends nothing, so a later difference could only come from the
    // send itself.
    const nonce = await provider.getTransactionCount(owner.address, 'pending');
    await control('POST', '/__sandbox/chain/refuse-next-raw', { status: 409 });
    const sent = await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText());
    expect(sent.error).toMatchObject({ type: 'API', data: { status: '409' } });
    await nothingRecorded();
    // An unchanged pending count shows that the node never received the transaction, which the
    // error alone would not prove.
    expect(await provider.getTransactionCount(owner.address, 'pending')).toBe(nonce);
  }, 60000);

  it('refuses a transaction signed for another chain id', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '1', COIN);
    // Signs by hand with chain id 1, while the node runs as 31337. The other fields come from the
    // priced transaction, so the chain id is what sets it apart from a normal send.
    const signedTransaction = await m.WEB3.signTransaction({ ...result!, nonce: result!.nonce!, gas: result!.gas!, gasPrice: result!.gasPrice!, chainId: 1, privateKey: owner.privateKey });
    const sent = await m.send.sendRawTransactionAction(5, { ...result!, signedTransaction }, m.age.sendTimeText());
    expect(sent.error).toMatchObject({ type: 'API', data: { status: '400' } });
    await nothingRecorded();
  }, 60000);

  it('fails a transfer whose served ABI encodes another call before anything is signed', async () => {
    await control('PUT', '/__sandbox/chain/tampered-abi', { on: true });
    // The spy still calls the real function; it only counts. No call means the build stopped while
    // checking the encoded data, before the key was used. The gateway helper restores the spy
    // after the test.
    const signing = jest.spyOn(m.WEB3, 'signTransaction');
    const built = await m.actions.makeTransferTranactionAction(5, OTHER, '1000', contracts.PTK, true);
    expect(built.error).toEqual({ type: 'unknown', data: 'the contract\'s ABI does not encode the standard "transfer" call' });
    expect(signing).not.toHaveBeenCalled();
    await nothingRecorded();
  }, 60000);

  it('fails an ABI path of the wrong length before any request', async () => {
    // Cut to 40 characters including 0x, the address has 38 digits, two short of the 40 a contract
    // path needs.
    const transaction = new m.builder.Transaction(5, owner.address, contracts.PTK.slice(0, 40));
    await transaction.setChainId();
    await expect(transaction.setDataByContract('transfer', [OTHER, '0x1'])).rejects.toThrow('40 hexadecimal digits');
    // A failed step leaves no data behind, so the transaction cannot pass for a finished contract
    // call.
    expect(transaction.getTransaction().data).toBeUndefined();
  });
});

describe('the builder rules', () => {
  // The limit is the estimate times 1.2, rounded down: 11 gives 13.2 and so 13, and 4 gives 4.8
  // and so 4. A very small estimate therefore gains nothing. The result is decimal text, which
  // toHex then turns into the form sent.
  it.each([
    [10, '12', '0xc'],
    [11, '13', '0xd'],
    [4, '4', '0x4'],
    [5, '6', '0x6'],
  ])('an estimate of %p becomes the gas limit %s', (estimate, limit, hex) => {
    expect(m.parsers.raisedGas(estimate)).toBe(limit);
    expect(m.WEB3.toHex(m.parsers.raisedGas(estimate))).toBe(hex);
  });

  // A text counts as an amount even when it says zero, and becomes 0x0. The number 0 is treated
  // like a missing amount, so a caller who needs an explicit zero value has to pass text.
  it.each([
    ['"0x0" keeps the value', '0x0', '0x0'],
    ['the text "0" keeps it as 0x0', '0', '0x0'],
    ['the number 0 leaves it out', 0, undefined],
    ['no amount leaves it out', undefined, undefined],
  ])('%s', (_case, amount, value) => {
    expect(new m.builder.Transaction(5, owner.address, OTHER, amount).getTransaction().value).toBe(value);
  });

  // A fee of "0" is a set fee, different from the null that means none. It must not fall back to
  // gas times price. The gas estimate is still requested, since the transaction needs a limit even
  // when the fee is fixed.
  it('takes a network fee of 0 as the fee and sends a 0x0 value in the estimate', async () => {
    await control('PUT', '/__sandbox/wallet/network-fee', { networkId: 1, fee: '0' });
    const transaction = new m.builder.Transaction(5, owner.address, OTHER, '0x0');
    await transaction.setChainId();
    // Cleared after setChainId, so the log read below holds only what setGasFee requested.
    await control('DELETE', '/__sandbox/requests');
    await transaction.setGasFee();
    expect(transaction.getTransaction()).toMatchObject({ fee: '0', value: '0x0' });
    const log = await control<string[]>('GET', '/__sandbox/requests');
    expect(log.some((line) => line.startsWith('POST /api/v2/request/estimate-gas?microChainId=5'))).toBe(true);
  });

  it('signs with the id of a chain whose external id is empty, and finds an unknown chain nowhere', async () => {
    const chain = (await m.actions.getMicroChainByIdAction(6)).result!;
    // The chain is put back into the slice with an empty external id. The builder then signs with
    // the chain's own id, the number 6, where it would otherwise take the external text such as
    // "31337".
    m.store.storeDispatch(m.walletSlice.updateMicroChains([{ ...chain, external_micro_chain_id: '' }]));
    const side = new m.builder.Transaction(6, owner.address, OTHER);
    await side.setChainId();
    expect(side.getTransaction()).toMatchObject({ chainId: 6, networkId: 1 });
    await expect(new m.builder.Transaction(404, owner.address, OTHER).setChainId()).rejects.toThrow('no matched microChain');
  });

  it('throws for a method the ABI lacks and keeps no data', async () => {
    const transaction = new m.builder.Transaction(5, owner.address, contracts.PTK);
    await transaction.setChainId();
    // An unknown method is an error and not a call without data, which would reach the contract as
    // a different transaction.
    await expect(transaction.setDataByContract('burn', [1])).rejects.toThrow('the ABI has no method "burn"');
    expect(transaction.getTransaction()).not.toHaveProperty('data');
    expect(transaction.getTransaction()).not.toHaveProperty('dataObj');
  });

  it('prices without a key and fails a signed build clearly', async () => {
    // Leaves the account with an address but no key. An address is enough to estimate and price;
    // only the signed build needs the key, and its failure is returned as an error instead of
    // thrown.
    setAccount({ new_address: owner.address });
    expect((await m.actions.makeTransferTranactionAction(5, OTHER, '1', COIN)).result!.fee).toMatch(/^\d+$/);
    expect((await m.actions.makeTransferTranactionAction(5, OTHER, '1', COIN, true)).error).toEqual({
      type: 'unknown',
      data: 'no private key to sign with',
    });
  });
});

describe('a lost reply never pays twice', () => {
  const RAW_PATH = '/api/v2/request/transaction';
  // Counts posts of raw transactions by the start of the log line, because the query follows the
  // path.
  const rawPosts = async () => (await control<string[]>('GET', '/__sandbox/requests')).filter((line) => line.startsWith(`POST ${RAW_PATH}`));
  const sentFromOwner = async () => provider.getTransactionCount(owner.address, 'pending');
  const pendingHashes = () => m.transactionSlice.selectAllTransactions(state()).filter((record) => record.status === 2).map((record) => record.transactionHash);
  // A rule that was not used up would hit a request of the next test, so the rules are cleared
  // before each test here and once more after the last.
  beforeEach(async () => {
    await control('DELETE', '/__sandbox/request-rules');
    await control('DELETE', '/__sandbox/requests');
  });
  afterAll(() => control('DELETE', '/__sandbox/request-rules'));

  // In each case the gateway has already passed the transaction to the node, and only the answer
  // is lost or unusable. The third holds it for 12 s, beyond the app's 10 s limit. The last column
  // says whether the first question to the chain fails too, which leaves the payment in the
  // checking state.
  it.each([
    ['dropped after the broadcast', { reply: 'drop' }, false],
    ['answered 200 with broken JSON', { reply: 'unreadable' }, false],
    ['held past the app\'s 10 s time-out', { replyDelayMs: 12000 }, false],
    ['dropped, and the chain cannot be asked at first', { reply: 'drop' }, true],
  ] as const)('a reply %s: the signed hash is followed, a retry posts nothing new, one transaction on the chain', async (_name, rule, checkFails) => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '11', COIN, true);
    const hash = result!.signedTransaction!.transactionHash;
    const before = await sentFromOwner();
    // The rule applies once, so a second post would go through normally and show up in the counts
    // below.
    await control('POST', '/__sandbox/request-rules', { method: 'POST', path: RAW_PATH, ...rule, times: 1 });
    if (checkFails) await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/transactions/result', status: 500, times: 1 });

    const first = await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText());
    // Without an answer the chain is asked; only when that fails too is it still being checked.
    expect(first).toEqual({ result: { transactionHash: hash, checking: checkFails } });
    expect(pendingHashes()).toEqual([hash]);
    expect(await storedHashes()).toEqual([hash]);

    // The last argument marks a retry. The chain is then asked for the signed hash first, and as
    // it is found there, nothing is posted: one raw post in the log, and a nonce just one higher
    // than before. Amount 11 is the 0xb read back from the node.
    const retried = await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText(), true);
    expect(retried).toEqual({ result: { transactionHash: hash, checking: false } });
    expect(await rawPosts()).toHaveLength(1);
    expect(await sentFromOwner()).toBe(before + 1);
    expect(await provider.send('eth_getTransactionByHash', [hash])).toMatchObject({ to: OTHER.toLowerCase(), value: '0xb' });
  }, 60000);

  it('leaves the record of an earlier try as the polling left it when the retry finds it on the chain', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '15', COIN, true);
    const hash = result!.signedTransaction!.transactionHash;
    // Both the reply and the first question to the chain fail, so the send ends with checking true
    // and a pending record, although the transaction has been mined.
    await control('POST', '/__sandbox/request-rules', { method: 'POST', path: RAW_PATH, reply: 'drop', times: 1 });
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/transactions/result', status: 500, times: 1 });
    expect((await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText())).result).toEqual({ transactionHash: hash, checking: true });
    // This poll finds the transaction on the chain, sets the record to 1 and removes its table
    // row. The retry below must not write it back as pending, or a finished payment would be
    // followed again.
    await m.results.getTransactionResultAction(m.transactionSlice.selectTransactionsByTransasctionHash(state(), hash)!);
    expect(m.transactionSlice.selectTransactionsByTransasctionHash(state(), hash)!.status).toBe(1);
    expect(await storedHashes()).toEqual([]);

    expect((await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText(), true)).result).toEqual({ transactionHash: hash, checking: false });
    expect(m.transactionSlice.selectTransactionsByTransasctionHash(state(), hash)!.status).toBe(1);
    expect(await storedHashes()).toEqual([]);
  }, 60000);

  it('re-posts the same raw transaction when the first post never reached the gateway', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '12', COIN, true);
    const signed = result!.signedTransaction!;
    const before = await sentFromOwner();
    // Calls the posting step with a post function of the test's choosing, so a loss before the
    // gateway can be played without any request being sent.
    const request = (post: (raw: string) => Promise<string>, retry: boolean) =>
      m.posts.postSignedTransactionAction<string>({ microChainId: 5, networkId: 1, signed, timestamp: 't', post, retry, replyHash: (hash) => hash });
    // An API error without a status means that no answer came, so the outcome is open and the
    // action returns the hash with checking true. An answer with a status, such as the 503 in a
    // later test, is a refusal.
    const lost = await request(() => Promise.reject({ type: 'API', data: {} }), false);
    expect(lost).toEqual({ result: { transactionHash: signed.transactionHash, checking: true } });
    expect(await sentFromOwner()).toBe(before);

    // Collects what is posted on the retry. It must be the same raw transaction: with the same
    // nonce the chain can take it only once, whereas a newly signed one could pay a second time.
    const raws: string[] = [];
    const retried = await request((raw) => {
      raws.push(raw);
      return m.parsers.sendRawTransactionParser(5, raw);
    }, true);
    // The reply field is there because this time post gave an answer; in the lost attempt above it
    // is missing.
    expect(retried).toEqual({ result: { transactionHash: signed.transactionHash, checking: false, reply: signed.transactionHash } });
    expect(raws).toEqual([signed.rawTransaction]);
    expect(await sentFromOwner()).toBe(before + 1);
  }, 60000);

  it('keeps the signed hash when the gateway answers another, logs the other, and keeps checking while the chain does not hold it', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '13', COIN, true);
    const signed = result!.signedTransaction!;
    const other = `0x${'cd'.repeat(32)}`;
    // console.error is already silenced by the gateway helper; this takes hold of the mock to read
    // its calls.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answered = await m.posts.postSignedTransactionAction<string>({
      microChainId: 5,
      networkId: 1,
      signed,
      timestamp: 't',
      // Resolves without sending, so neither this hash nor the signed one exists on the chain.
      post: () => Promise.resolve(other),
      replyHash: (hash) => hash,
    });
    // Nothing was broadcast, so the chain cannot confirm it: still being checked, under the signed hash only.
    expect(answered).toEqual({ result: { transactionHash: signed.transactionHash, checking: true } });
    expect(pendingHashes()).toEqual([signed.transactionHash]);
    expect(await storedHashes()).toEqual([signed.transactionHash]);
    // The differing hash appears only in the log. Followed as a record, it would stand for a
    // payment the user never signed.
    expect(JSON.stringify(errors.mock.calls)).toContain(other);
  }, 60000);

  it('leaves no record after a refusal the chain does not confirm, and takes a refused re-post of a mined transaction as sent', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '14', COIN, true);
    const hash = result!.signedTransaction!.transactionHash;
    // The gateway answers 503 once without passing the transaction on. The chain does not know the
    // hash either, so the refusal stands and the pending record is taken away again.
    await control('POST', '/__sandbox/request-rules', { method: 'POST', path: RAW_PATH, status: 503, times: 1 });
    expect((await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText())).error).toMatchObject({ type: 'API', data: { status: '503' } });
    expect(pendingHashes()).toEqual([]);
    expect(await storedHashes()).toEqual([]);

    expect((await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText())).result).toEqual({ transactionHash: hash, checking: false });
    // The node refuses the same transaction once it is mined; the chain holds it, so it is the same payment.
    expect(await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText())).toEqual({ result: { transactionHash: hash, checking: false } });
    // Three posts: the one answered 503, the accepted one, and the repeat the node refused.
    // Without the retry argument the repeat is posted straight away, and the chain is asked only
    // after the refusal.
    expect(await rawPosts()).toHaveLength(3);
    // Still one record, and still pending although mined, because no poll has run.
    expect(pendingHashes()).toEqual([hash]);
  }, 60000);
});

describe('records survive a failing table write', () => {
  it('returns the hash and keeps the record in the slice when the row cannot be stored', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '7', COIN, true);
    const hash = result!.signedTransaction!.transactionHash;
    // Takes the hash in the table beforehand, so that storing the real record fails on the
    // duplicate. The payment has already gone out by then, so the failed write must not turn the
    // result into an error.
    await m.tables.transactionTable.addOne({ networkId: 1, microChainId: 5, transactionHash: hash, transactionDataJson: '{}', status: 2, timestamp: 'x' });
    expect(await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText())).toMatchObject({ result: { transactionHash: hash, checking: false } });
    expect(m.transactionSlice.selectTransactionsByTransasctionHash(state(), hash)!.transactionData).toEqual(result);

    // The same clash for the coin transfer table: the row exists already, yet the action returns
    // the record and the slice receives it.
    const transfer = { microChainId: 5, microChainCurrencyId: 1, amount: '7', timestamp: 't', transactionHash: hash, targetAddress: OTHER, status: 2 };
    await m.tables.coinTransactionTable.addOne(transfer);
    expect(await m.send.makeTransferTransactionDBAction(5, 1, '7', 't', hash, OTHER, true)).toEqual({ result: transfer });
    expect(m.coinSlice.selectAllCoinTransactions(state())).toEqual([transfer]);
  }, 60000);
});

describe('wallet actions', () => {
  // Reads the tables only; the tests check the slice separately, because the two are not always
  // equal.
  const stored = async () => ({
    chains: (await m.tables.microChainTable.getAll()).map((chain) => chain.id),
    currencies: (await m.tables.currencyTable.getAll()).map((currency) => currency.micro_chain_currency_id),
    balances: await m.tables.balanceTable.getAll(),
  });

  it('registers the default chain with its currencies, and nothing when the gateway lists no default', async () => {
    const first = await m.actions.setDefaultMicroChainsAndCurrenciesAction();
    expect(first.result!.microChains.map((chain) => chain.id)).toEqual([5]);
    expect(await stored()).toEqual({ chains: [5], currencies: [1, 2, 3], balances: [] });

    // With no default chain on offer, the call empties the chain and currency tables, but the
    // slice keeps chain 5 from the first call.
    await control('PUT', '/__sandbox/wallet/fixture', { microChains: [] });
    expect(await m.actions.setDefaultMicroChainsAndCurrenciesAction()).toEqual({ result: { microChains: [], currencies: [] } });
    expect(await stored()).toEqual({ chains: [], currencies: [], balances: [] });
    expect(state().wallet.micro_chain.ids).toEqual([5]);
  });

  it('fetches a coin balance on a coin-only chain, stores only non-zero balances and removes a stored one at "0"', async () => {
    // Leaves chain 6 with the coin asset alone. A token balance then fails for want of its asset,
    // while the coin balance of the same currency can still be fetched.
    await control('PUT', '/__sandbox/wallet/fixture', {
      microChainAssets: [{ micro_chain_id: 6, asset_id: 1, end_point: 'http://127.0.0.1/chain' }],
    });
    const chain = (await m.actions.getMicroChainByIdAction(6)).result!;
    expect(chain.assets.map((asset) => asset.asset_id)).toEqual([1]);
    const sideCoin = { micro_chain_id: 6, micro_chain_currency_id: 4 };
    expect((await m.actions.getERC20BalanceObjectsAction(sideCoin)).error).toEqual({ type: 'unknown', data: 'no matched asset' });

    // Plants an old balance so that its removal can be seen. The new random address holds nothing,
    // and a fetched "0" has to delete the row, not just skip writing it.
    await m.tables.balanceTable.addOne({ micro_chain_currency_id: 4, balance: '55' });
    setAccount({ new_address: Wallet.createRandom().address });
    expect((await m.actions.getCoinBalanceObjectsAction(sideCoin)).result).toEqual({ micro_chain_currency_id: 4, balance: '0' });
    expect((await stored()).balances).toEqual([]);
    // The slice does keep the "0". The refresh of remembered balances relies on it to know which
    // currencies it can skip.
    expect(m.walletSlice.selectBalanceObjectById(state(), 4)).toEqual({ micro_chain_currency_id: 4, balance: '0' });

    setAccount({ new_address: owner.address });
    const funded = (await m.actions.getCoinBalanceObjectsAction(sideCoin)).result!;
    expect(BigInt(funded.balance!)).toBeGreaterThan(0n);
    expect((await stored()).balances).toEqual([funded]);
    expect((await m.actions.getCoinBalanceObjectsAction({ micro_chain_id: 9, micro_chain_currency_id: 9 })).error).toEqual({
      type: 'unknown',
      data: 'no matched microChain',
    });
  });

  it('refuses to register a stored chain and removes a chain row whose currencies fail', async () => {
    // This only fetches: neither the tables nor the slice hold these chains until they are
    // registered, which is what the test does step by step.
    const { microChains, currencies } = (await m.actions.getMicroChainsAndCurrenciesAction()).result!;
    const [main, side] = microChains;
    // The changed label would be lost if registering overwrote the stored row, so finding "kept"
    // again proves that it was refused.
    await m.tables.microChainTable.addOne({ ...main, label: 'kept' });
    const twice = await m.actions.registerMicroChainAndCurrenciesAction(main, currencies.filter((c) => c.micro_chain_id === 5));
    expect(twice.error).toMatchObject({ type: 'Realm' });
    expect((await m.tables.microChainTable.getAll()).map((chain) => chain.label)).toEqual(['kept']);

    // Stores the currency of chain 6 beforehand, so the chain row can be written but its currency
    // cannot. The chain row then has to be taken out again, leaving only chain 5, because a chain
    // without its currencies would be half registered.
    await m.tables.currencyTable.addOne(currencies.find((c) => c.micro_chain_id === 6)!);
    const clash = await m.actions.registerMicroChainAndCurrenciesAction(side, currencies.filter((c) => c.micro_chain_id === 6));
    expect(clash.error).toMatchObject({ type: 'Realm' });
    expect((await stored()).chains).toEqual([5]);
    // The slice is filled only once both tables are written, so the two failures leave it empty.
    expect(state().wallet.micro_chain.ids).toEqual([]);
    expect(state().wallet.currency.ids).toEqual([]);
  });

  it('deregisters one chain with its currencies, balances and NFT contracts only', async () => {
    const { microChains, currencies } = (await m.actions.getMicroChainsAndCurrenciesAction()).result!;
    for (const chain of microChains) {
      await m.actions.registerMicroChainAndCurrenciesAction(chain, currencies.filter((c) => c.micro_chain_id === chain.id));
    }
    // One NFT contract for each chain, so that the removal can be seen to take one and spare the
    // other.
    m.store.storeDispatch(m.walletSlice.upsert721Contracts([{ contract_id: 1, micro_chain_id: 5 }, { contract_id: 2, micro_chain_id: 6 }]));
    // Both chains get a stored balance, which requires non-zero amounts; the owner's coin funding
    // provides them.
    await m.actions.getCoinBalanceObjectsAction({ micro_chain_id: 5, micro_chain_currency_id: 1 });
    await m.actions.getCoinBalanceObjectsAction({ micro_chain_id: 6, micro_chain_currency_id: 4 });
    const removed = await m.actions.deregisterMicroChainAndCurrenciesAction({ id: 5 });
    expect(removed.result!.currencies.map((c) => c.micro_chain_currency_id)).toEqual([1, 2, 3]);
    const after = await stored();
    expect([after.chains, after.currencies, after.balances.map((b) => b.micro_chain_currency_id)]).toEqual([[6], [4], [4]]);
    const wallet = state().wallet;
    // The slice must agree with the tables: of everything registered, only what belongs to chain 6
    // is left, currency 4 and NFT contract 2 among it.
    expect([wallet.micro_chain.ids, wallet.currency.ids, wallet.balance.ids, wallet.ERC_721.ids]).toEqual([[6], [4], [4], [2]]);
  });

  it('looks up currencies: an unknown id gives no result and no error, USDX comes with 6 decimals', async () => {
    // Not finding a currency is no failure here, so callers have to check the result and not only
    // the error.
    expect(await m.actions.getCurrencyByIdAction(77)).toEqual({ result: undefined });
    expect((await m.actions.getCurrencyByIdAction(3)).result).toMatchObject({ micro_chain_currency_id: 3, decimals: 6 });
    expect((await m.actions.getCurrencyByCAAction(contracts.PTK)).result).toMatchObject({ micro_chain_currency_id: 2, decimals: 18 });
    expect((await m.actions.getCurrenciesAction()).result!.map((c) => c.micro_chain_currency_id)).toEqual([1, 2, 3, 4]);
  });

  // The action replaces blank input before building: an empty recipient becomes the coin address
  // and "0" becomes 0x1. The builder alone would keep "0" as 0x0, so do not expect a zero transfer
  // from this action.
  it('prices amount "0" as one unit and an empty recipient as the coin address', async () => {
    const { result } = await m.actions.makeTransferTranactionAction(5, '', '0', COIN);
    expect(result).toMatchObject({ to: COIN, value: '0x1' });
  });

  it('retires a local transfer record once a history page lists its hash', async () => {
    await m.actions.getMicroChainByIdAction(5);
    const { result } = await m.actions.makeTransferTranactionAction(5, OTHER, '5', COIN, true);
    const hash = (await m.send.sendRawTransactionAction(5, result!, m.age.sendTimeText())).result!.transactionHash;
    await m.send.makeTransferTransactionDBAction(5, 1, '5', 't', hash, OTHER, true);
    // A second record with a hash the history cannot contain. It shows that only the listed hash
    // is retired and that other waiting records stay.
    await m.send.makeTransferTransactionDBAction(5, 1, '5', 't', `0x${'0'.repeat(64)}`, OTHER, true);
    // Fetching the page does the clean-up as a side effect: local records whose hash it lists are
    // removed from the slice and from the table.
    const page = await m.actions.getCoinHistoryAction({ micro_chain_id: 5, micro_chain_currency_id: 1 }, 0, 3);
    expect(page.result![0].hash).toBe(hash);
    expect(m.coinSlice.selectAllCoinTransactions(state()).map((r) => r.transactionHash)).toEqual([`0x${'0'.repeat(64)}`]);
    expect((await m.tables.coinTransactionTable.getAll()).map((r) => r.transactionHash)).toEqual([`0x${'0'.repeat(64)}`]);
  }, 60000);

  it('registers a chain by id only when the gateway serves it', async () => {
    // An unknown id, a path-like one and an exponent form end in the same message, so a caller
    // does not have to tell a malformed id from a missing chain.
    for (const id of [404, '5/../6', '1e3']) {
      expect((await m.actions.getMicroChainByIdAction(id)).error).toEqual({ type: 'unknown', data: 'no matched micro chain' });
    }
    expect(await stored()).toEqual({ chains: [], currencies: [], balances: [] });
    const side = await m.actions.getMicroChainByIdAction(6);
    expect(side.result!.id).toBe(6);
    // Fetching a chain by id also registers it together with its currencies, which other tests use
    // as their set-up.
    expect(await stored()).toEqual({ chains: [6], currencies: [4], balances: [] });
    expect(state().wallet.currency.ids).toEqual([4]);
  });

  it('fails the remembered-balance refresh as a whole when one fetch fails', async () => {
    await m.actions.getMicroChainByIdAction(5);
    const good = (await m.actions.getRememberCurrenciesBalanceAction()).result!;
    expect(good.map((b) => b.micro_chain_currency_id)).toEqual([1, 2, 3]);
    // Copies a token of chain 5 under id 77, which the gateway does not know. Its balance request
    // gets a 404, and the action then returns that error instead of the balances it could fetch.
    m.store.storeDispatch(m.walletSlice.upsertCurrencies([{ ...m.walletSlice.selectAllCurrencies(state())[1], micro_chain_currency_id: 77 }]));
    m.store.storeDispatch(m.walletSlice.updateBalanceObjects({ micro_chain_currency_id: 1, balance: '0' }));
    const failed = await m.actions.getRememberCurrenciesBalanceAction();
    expect(failed.error).toMatchObject({ type: 'API', data: { status: '404' } });
    expect(m.walletSlice.selectBalanceObjectById(state(), 1)!.balance).toBe('0');
  });

  it('skips the currencies known at "0" unless asked for every one, so a pull sees coins that just came', async () => {
    const newcomer = Wallet.createRandom().address;
    setAccount({ new_address: newcomer });
    await m.actions.getMicroChainByIdAction(5);
    const balances = (result: { micro_chain_currency_id: number; balance: string | null }[] | undefined) => result!.map((b) => [b.micro_chain_currency_id, b.balance]);
    // Nothing is known about this address yet, so the three currencies are fetched and remembered
    // at "0".
    expect(balances((await m.actions.getRememberCurrenciesBalanceAction()).result)).toEqual([[1, '0'], [2, '0'], [3, '0']]);
    await control('POST', '/__sandbox/wallet/fund', { address: newcomer, coin: '7', tokens: { USDX: '8' } });
    // The coins have arrived, but all three are known at "0" and are skipped, so the result is
    // empty. Only the call with true asks again and finds 7 and 8; a refresh that should notice
    // new money has to pass it.
    expect((await m.actions.getRememberCurrenciesBalanceAction()).result).toEqual([]);
    expect(balances((await m.actions.getRememberCurrenciesBalanceAction(true)).result)).toEqual([[1, '7'], [2, '0'], [3, '8']]);
    expect(m.walletSlice.selectBalanceObjectById(state(), 3)!.balance).toBe('8');
  });
});
