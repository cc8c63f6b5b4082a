/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Contract, JsonRpcProvider, Wallet } from 'ethers';
import { sandboxCall, withWalletGateway } from './walletGateway';

/**
 * These are type references, erased before the tests run, so naming the modules here does not load
 * them. Loading waits for the beforeAll below, when the gateway address is set.
 */
type NetworkApi = typeof import('../api/networkApi');
type ManageApi = typeof import('../api/walletManageApi');
type WalletApi = typeof import('../api/walletApi');
type Parsers = typeof import('../parsers/walletParsers');

/**
 * Called at the top level so that its hooks are registered first: Jest runs beforeAll hooks of one
 * level in the order they were declared. The returned object has no sandbox until that hook has
 * run, so read gateway.sandbox inside hooks, tests or functions they call, not while the tables
 * below are being built.
 */
const gateway = withWalletGateway();
let network: NetworkApi;
let manage: ManageApi;
let walletApi: WalletApi;
let parsers: Parsers;
let storeDispatch: typeof import('../../app/store/store').storeDispatch;
let walletSlice: typeof import('../store/walletSlice');

const COIN = '0x0000000000000000000000000000000000000001';
const USDX = '0x96bb7fb9263c803e3060da82a4e2d2f8bac78cfc';
/**
 * Twenty times "ab" gives the 40 hexadecimal digits of an address. In lower case throughout it
 * carries no checksum, so ethers accepts it as it stands.
 */
const ADDRESS = `0x${'ab'.repeat(20)}`;

// The real modules are loaded here because they read the gateway address as they load. Moved to
// ordinary imports, they would be loaded before the sandbox has an address.
beforeAll(() => {
  network = jest.requireActual('../api/networkApi');
  manage = jest.requireActual('../api/walletManageApi');
  walletApi = jest.requireActual('../api/walletApi');
  parsers = jest.requireActual('../parsers/walletParsers');
  storeDispatch = jest.requireActual<typeof import('../../app/store/store')>('../../app/store/store').storeDispatch;
  walletSlice = jest.requireActual('../store/walletSlice');
});

/**
 * Gives the requests the sandbox has logged, as lines of method and path. The tests compare whole
 * lists, so they rely on the control calls under /__sandbox staying out of the log.
 */
const requestLog = () => sandboxCall<string[]>(gateway.sandbox, 'GET', '/__sandbox/requests');
// An empty fixture brings back the seeded lists that an earlier test may have replaced. The log is
// cleared last, so a test starts with an empty one.
beforeEach(async () => {
  await sandboxCall(gateway.sandbox, 'PUT', '/__sandbox/wallet/fixture', {});
  await sandboxCall(gateway.sandbox, 'DELETE', '/__sandbox/requests');
});

describe('calls send the exact path and query', () => {
  // A row holds a title, the call, and the path with query expected after "GET /api". The call is
  // wrapped in a function because the modules are still undefined when this table is built. Key
  // order counts, since the whole line is compared. Array keys carry an encoded bracket pair and
  // repeat per element: ids [2, 3] give microChainCurrencyIds%5B%5D=2 and then
  // microChainCurrencyIds%5B%5D=3.
  const cases: [string, () => Promise<unknown>, string][] = [
    [
      'first page of the coin history of chain 5',
      () => walletApi.getCoinHistoryFromServer({ query: { address: ADDRESS, microChainId: 5, lastId: 0, limit: 3 } }),
      `/v2/block-explorer/wallets/coins/transactions?address=${ADDRESS}&microChainId=5&lastId=0&limit=3`,
    ],
    [
      'a currency list by coin address and chain, one bracket pair',
      () => manage.getCurrencyFromServer({ query: { microChainId: 7, contractAddress: [COIN] } }),
      `/v2/wallet-manage/micro-chain-currency?microChainId=7&contractAddress%5B%5D=${COIN}`,
    ],
    ['the currency list without a query', () => manage.getCurrencyFromServer(), '/v2/wallet-manage/micro-chain-currency'],
    [
      'a currency list by ids',
      () => manage.getCurrencyFromServer({ query: { microChainCurrencyIds: [2, 3] } }),
      '/v2/wallet-manage/micro-chain-currency?microChainCurrencyIds%5B%5D=2&microChainCurrencyIds%5B%5D=3',
    ],
    ['the asset list without a chain id', () => manage.getMicroChainAssetsFromServer(), '/v2/wallet-manage/micro-chain-assets'],
    [
      'the micro-chain list without isDefault',
      () => manage.getMicroChainsFromServer({ query: { microChainId: 5, isExternal: true } }),
      '/v2/wallet-manage/micro-chains?microChainId=5&isExternal=true',
    ],
    [
      'the micro-chain list with isDefault',
      () => manage.getMicroChainsFromServer({ query: { isExternal: true, isDefault: true } }),
      '/v2/wallet-manage/micro-chains?isExternal=true&isDefault=true',
    ],
    ['the asset list', () => manage.getAssetsFromServer(), '/v2/wallet-manage/assets'],
    ['a micro-chain detail', () => network.getMicroChainDetailFromServer({ params: { microChainId: 5 } }), '/v2/micro-chains/5'],
    ['a network detail', () => network.getNetworkFromServer({ params: { networkId: 1 } }), '/v2/networks/1?isInternalUse=true'],
    [
      'isInternalUse after the caller keys',
      () => network.getNetworksV2FromServer({ query: { page: 2, size: 10 } }),
      '/v2/networks/?page=2&size=10&isInternalUse=true',
    ],
    ['the v2 micro chains', () => network.getMicroChainsV2FromServer(), '/v2/micro-chains/?isInternalUse=true'],
    ['the v1 networks, trailing slash', () => network.getNetworksV1FromServer(), '/v1/networks/'],
    ['the v1 micro chains, trailing slash', () => network.getMicroChainsV1FromServer({ query: { page: 1 } }), '/v1/micro-chains/?page=1'],
    [
      'a token balance',
      () => walletApi.getCurrencyBalanceFromServer({ params: { microChainCurrencyId: 3 }, query: { address: ADDRESS, microChainId: 5 } }),
      `/v2/micro-chain-currency/3/balance?address=${ADDRESS}&microChainId=5`,
    ],
    [
      'a token history, no chain id',
      () => walletApi.getCurrencyHistoryFromServer({ params: { microChainCurrencyId: 3 }, query: { address: ADDRESS, lastId: 9, limit: 3 } }),
      `/v2/micro-chain-currency/3/transactions?address=${ADDRESS}&lastId=9&limit=3`,
    ],
  ];

  it.each(cases)('%s', async (_name, call, line) => {
    // Paths the sandbox does not serve still show what was sent.
    await call().catch(() => undefined);
    // The list must hold exactly this one line, so a second request fails the test just as a wrong
    // path does.
    expect(await requestLog()).toEqual([`GET /api${line}`]);
  });

  // Put into a path unchecked, "5/../1" could resolve to chain 1, ".." to the parent path, and
  // "3?x=1" would start the query too early. "1.5" is a number but not a whole one.
  it.each([
    ['micro-chain detail', () => network.getMicroChainDetailFromServer({ params: { microChainId: '5/../1' } })],
    ['network detail', () => network.getNetworkFromServer({ params: { networkId: '1.5' } })],
    [
      'token balance',
      () => walletApi.getCurrencyBalanceFromServer({ params: { microChainCurrencyId: '..' }, query: { address: ADDRESS, microChainId: 5 } }),
    ],
    [
      'token history',
      () => walletApi.getCurrencyHistoryFromServer({ params: { microChainCurrencyId: '3?x=1' }, query: { address: ADDRESS, lastId: 0, limit: 3 } }),
    ],
  ])('refuses a path id that is not a whole number before sending (%s)', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ name: 'PathSegmentError' });
    // The empty log proves that the error came from a check before sending and not from a reply.
    expect(await requestLog()).toEqual([]);
  });
});

describe('parsers over the catalogue', () => {
  // Replaces the lists named in the argument for one test; the beforeEach above puts the seeded
  // ones back.
  const fixture = (lists: Record<string, unknown[]>) => sandboxCall(gateway.sandbox, 'PUT', '/__sandbox/wallet/fixture', lists);
  const coinAsset = { asset_id: 1, name: 'Coin', end_point: 'http://coin.test' };
  const tokenAsset = { asset_id: 2, name: 'Token', end_point: 'http://token.test' };
  const nftAsset = { asset_id: 3, name: 'NFT', end_point: 'http://nft.test' };
  // Builds a currency row in the gateway's form. The contract address decides its kind: with COIN
  // it is the chain's coin, with another address a token.
  const row = (id: number, chainId: number, contract: string) => ({
    micro_chain_currency_id: id,
    currency_id: id,
    micro_chain_id: chainId,
    origin_micro_chain_id: chainId,
    name: `currency ${id}`,
    symbol: `C${id}`,
    unit: `C${id}`,
    image: `http://icons.test/${id}.png`,
    contract_address: contract,
  });

  // Asset 3 has no entry in the asset list, so its rows are dropped before grouping. Chain 4 comes
  // first in the input, but its first row is for asset 3; its first kept row follows that of chain
  // 7, so the result is 7, then 4. Chain 8 has no other row and disappears. Within a chain the
  // assets keep row order, hence 2 before 1 for chain 7.
  it('names the assets the asset list knows and groups chains by their first kept row', async () => {
    await fixture({
      assets: [
        { asset_id: 1, name: 'Coin' },
        { asset_id: 2, name: 'Token' },
      ],
      microChainAssets: [
        { micro_chain_id: 4, asset_id: 3, end_point: 'e3' },
        { micro_chain_id: 7, asset_id: 2, end_point: 'e2' },
        { micro_chain_id: 4, asset_id: 1, end_point: 'e1' },
        { micro_chain_id: 7, asset_id: 1, end_point: 'e1' },
        { micro_chain_id: 8, asset_id: 3, end_point: 'e3' },
      ],
    });
    expect(await parsers.getMicroChainIdsWithAssetsParser()).toEqual([
      {
        id: 7,
        assets: [
          { asset_id: 2, name: 'Token', end_point: 'e2' },
          { asset_id: 1, name: 'Coin', end_point: 'e1' },
        ],
      },
      { id: 4, assets: [{ asset_id: 1, name: 'Coin', end_point: 'e1' }] },
    ]);
    expect(await parsers.getMicroChainIdsWithAssetsParser(4)).toEqual([{ id: 4, assets: [{ asset_id: 1, name: 'Coin', end_point: 'e1' }] }]);
  });

  it('lists the seeded chains 5 and 6 with their assets', async () => {
    const chains = await parsers.getMicroChainIdsWithAssetsParser();
    expect(chains.map((chain) => [chain.id, chain.assets.map((asset) => asset.asset_id)])).toEqual([
      [5, [1, 2, 3]],
      [6, [1, 2]],
    ]);
  });

  it.each([
    ['only the NFT asset', [nftAsset], []],
    ['the coin asset only: tokens dropped', [coinAsset], [[1, 'http://coin.test']]],
    ['the token asset only: the coin dropped', [tokenAsset], [[2, 'http://token.test'], [3, 'http://token.test']]],
    ['both', [coinAsset, tokenAsset], [[1, 'http://coin.test'], [2, 'http://token.test'], [3, 'http://token.test']]],
  ])('keeps the currencies of chain 5 whose asset it has (%s)', async (_name, assets, expected) => {
    const currencies = await parsers.getCurrenciesByMicroChainIdParser({ id: 5, assets });
    expect(currencies.map((currency) => [currency.micro_chain_currency_id, currency.load_balancer])).toEqual(expected);
    // Comparing the sorted keys pins the exact shape, so a gateway field that slips through, such
    // as image beside icon, fails the test.
    for (const currency of currencies) expect(Object.keys(currency).sort()).toEqual(
      ['contract_address', 'icon', 'load_balancer', 'micro_chain_currency_id', 'micro_chain_id', 'name', 'unit'],
    );
  });

  it('builds a chain record that differs between builds at most in its background name', async () => {
    const entry = { id: 5, assets: [coinAsset] };
    // The two values sit at the ends of the random range: 0 picks liquid_1 and 0.999 picks
    // wavy_10. They are used up in order, one per build, so the first build has to finish before
    // the second starts.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    const first = await parsers.getMicroChainByIdParser(entry, true);
    const second = await parsers.getMicroChainByIdParser(entry);
    expect(random).toHaveBeenCalledTimes(2);
    expect([first.background_image_default, second.background_image_default]).toEqual(['liquid_1', 'wavy_10']);
    // With the name blanked in both, the rest must be equal, even though only the first build was
    // given true as its second argument.
    expect({ ...first, background_image_default: '' }).toEqual({ ...second, background_image_default: '' });
    expect(first).toMatchObject({
      id: 5,
      network_id: 1,
      network_label: 'Parlune Network',
      label: 'Parlune Local',
      background_image: null,
      external_micro_chain_id: '31337',
      is_main: true,
      assets: [coinAsset],
    });
  });

  // With isDefault=true the list has no chain 6, so the parser stops there. The single log line
  // shows that no chain or network detail was requested afterwards.
  it('fails a chain the gateway does not offer without asking its detail', async () => {
    await expect(parsers.getMicroChainByIdParser({ id: 6, assets: [] }, true)).rejects.toThrow('no matched micro chain');
    expect(await requestLog()).toEqual(['GET /api/v2/wallet-manage/micro-chains?microChainId=6&isExternal=true&isDefault=true']);
  });

  describe('the coin of a chain in the wallet slice', () => {
    // Makes a complete slice record in which only the id and the assets differ, the two things the
    // cases below depend on.
    const chain = (id: number, assets: (typeof coinAsset)[]) => ({
      id,
      network_id: 1,
      network_label: 'n',
      label: 'l',
      background_image_default: 'liquid_1',
      background_image: null,
      font_color: null,
      is_main: false,
      assets,
    });
    // Each chain prepares one outcome: 5 has what a coin lookup needs, 9 has the coin asset but
    // gets unsuitable currency rows later, and 10 lacks the coin asset. Chain 11 is left
    // unregistered.
    beforeAll(() => {
      storeDispatch(walletSlice.registerMicroChain(chain(5, [coinAsset, tokenAsset])));
      storeDispatch(walletSlice.registerMicroChain(chain(9, [coinAsset])));
      storeDispatch(walletSlice.registerMicroChain(chain(10, [tokenAsset])));
    });
    // The store is shared by the whole file, so the chains registered here are removed again.
    afterAll(() => storeDispatch(walletSlice.resetWallet()));

    it('gives the one coin row with the coin asset end point', async () => {
      expect(await parsers.getCoinByMicroChainIdParser(5)).toMatchObject({
        micro_chain_id: 5,
        micro_chain_currency_id: 1,
        contract_address: COIN,
        load_balancer: 'http://coin.test',
      });
    });

    // A lookup needs the chain in the slice, its coin asset, and exactly one coin row. Two rows
    // and no row end in the same message, so an ambiguous coin is not settled by taking the first.
    it.each([
      ['a chain not in the slice', 11, 'no matched microChain'],
      ['a chain without the coin asset', 10, 'no matched asset'],
      ['two coin rows', 9, 'no matched coin'],
      ['no coin row', 9, 'no matched coin'],
    ])('fails for %s', async (name, id, message) => {
      // The two cases of chain 9 differ only in the rows served: two with the coin address, or a
      // single one with another contract.
      await fixture({ currencies: name === 'two coin rows' ? [row(90, 9, COIN), row(91, 9, COIN)] : [row(92, 9, `0x${'12'.repeat(20)}`)] });
      await expect(parsers.getCoinByMicroChainIdParser(id)).rejects.toThrow(message);
    });
  });

  it('gives nothing for an empty currency list and the first row with its icon otherwise', async () => {
    expect(await parsers.getCurrencyByIdParser(99)).toBeUndefined();
    expect(await parsers.getCurrencyByCAParser(`0x${'77'.repeat(20)}`)).toBeUndefined();
    // Upper-cases the digits but keeps the small x of the prefix, which shows that the lookup
    // ignores the case of the address.
    expect(await parsers.getCurrencyByCAParser(USDX.toUpperCase().replace('0X', '0x'))).toMatchObject({ micro_chain_currency_id: 3, unit: 'USDX' });
    const usdx = await parsers.getCurrencyByIdParser(3);
    expect(usdx).toMatchObject({ micro_chain_currency_id: 3, currency_id: 3, contract_address: USDX, origin_micro_chain_id: 5 });
    // The icon is the row's image under a second name. This lookup keeps the full row beside it,
    // unlike the trimmed records built for a chain above.
    expect(usdx?.icon).toBe(usdx?.image);
    expect((await parsers.getCurrenciesParser())?.map((currency) => currency.micro_chain_currency_id)).toEqual([1, 2, 3, 4]);
    // An empty list comes back as undefined and not as [], so a caller has to allow for a missing
    // result.
    await fixture({ currencies: [] });
    expect(await parsers.getCurrenciesParser()).toBeUndefined();
  });
});

describe('balances and histories from the chain', () => {
  let provider: JsonRpcProvider;
  let sender: Wallet;
  let amounts: typeof import('../utils/amounts');
  const coin = { micro_chain_id: 5, micro_chain_currency_id: 1 };
  const usdx = { micro_chain_id: 5, micro_chain_currency_id: 3 };

  beforeAll(async () => {
    amounts = jest.requireActual('../utils/amounts');
    // The network is given and static, so ethers need not ask the node for it. A batch size of 1
    // sends calls singly, and the negative cache time turns off result caching, so a balance read
    // after a transfer is not an old one.
    provider = new JsonRpcProvider(gateway.sandbox.chain!.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
    // A new random address has no past on the chain, which lets the tests below expect exact
    // balances and history lengths.
    sender = new Wallet(Wallet.createRandom().privateKey, provider);
    await sandboxCall(gateway.sandbox, 'POST', '/__sandbox/wallet/fund', {
      address: sender.address,
      coin: '2000000000000000000',
      tokens: { PTK: '5000000000000000000', USDX: '1234567' },
    });
  }, 30000);
  // The provider is missing if the set-up failed before creating it.
  afterAll(() => provider?.destroy());

  // This has to run before the token transfer test, which spends 1000 of the 1234567 USDX units
  // expected here.
  it('shows the node balances of a funded address, USDX in 6 decimals', async () => {
    const coinBalance = await parsers.getCoinBalanceByMicroChainCurrencyIdParser(sender.address, coin);
    expect(coinBalance).toEqual({ micro_chain_currency_id: 1, balance: (await provider.getBalance(sender.address)).toString() });
    expect(await parsers.getERC20BalanceByMicroChainCurrencyIdParser(sender.address, { micro_chain_id: 5, micro_chain_currency_id: 2 })).toEqual({
      micro_chain_currency_id: 2,
      balance: '5000000000000000000',
    });
    const balance = await parsers.getERC20BalanceByMicroChainCurrencyIdParser(sender.address, usdx);
    expect(balance).toEqual({ micro_chain_currency_id: 3, balance: '1234567' });
    const { decimals } = amounts.parseCurrencyDecimal({ contract_address: USDX });
    // With 6 decimals 1234567 units are 1.234567 USDX; with 18 they would read as
    // 0.000000000001234567.
    expect(amounts.fromWeiDecimals(balance.balance ?? '', decimals)).toBe('1.234567');
  });

  it('puts a new transfer on top of the first page and pages back without repeats or gaps', async () => {
    const hashes: string[] = [];
    // Waiting for each transaction before sending the next fixes their order on the chain: the
    // values run from 1000 to 4000, and hashes[3] is the newest.
    for (let n = 1; n <= 4; n++) {
      const tx = await sender.sendTransaction({ to: ADDRESS, value: BigInt(n) * 1000n });
      await tx.wait();
      hashes.push(tx.hash);
    }
    const [top] = await parsers.getCoinHistoryByIdAndAddressParser(sender.address, 5, 0, 1);
    expect(top).toMatchObject({ hash: hashes[3], from: sender.address.toLowerCase(), to: ADDRESS, value: '4000', status: 1, function: 'transfer' });
    expect(Number.isNaN(Date.parse(top.timestamp))).toBe(false);
    expect(BigInt(top.fee)).toBeGreaterThan(0n);

    const all = await parsers.getCoinHistoryByIdAndAddressParser(sender.address, 5, 0, 100);
    const walked: number[] = [];
    // A lastId of 0 asks for the newest page, and a later page starts below the id given. Five
    // entries in pages of two come as 2, 2 and 1, then an empty page ends the loop.
    for (let lastId = 0; ; ) {
      const page = await parsers.getCoinHistoryByIdAndAddressParser(sender.address, 5, lastId, 2);
      if (!page.length) break;
      walked.push(...page.map((item) => item.transaction_id));
      lastId = page[page.length - 1].transaction_id;
    }
    // Equality with one large page rules out gaps, the descending sort fixes newest first, and the
    // set size rules out repeats.
    expect(walked).toEqual(all.map((item) => item.transaction_id));
    expect(walked).toEqual([...walked].sort((a, b) => b - a));
    expect(new Set(walked).size).toBe(walked.length);
    // Four sends and the funding transfer.
    expect(all.map((item) => item.hash).slice(0, 4)).toEqual([...hashes].reverse());
    expect(all).toHaveLength(5);
  }, 30000);

  it('lists token transfers by the currency id', async () => {
    const token = new Contract(USDX, ['function transfer(address to, uint256 value) returns (bool)'], sender);
    const tx = (await token.getFunction('transfer')(ADDRESS, 1000n)) as { hash: string; wait(): Promise<unknown> };
    await tx.wait();
    const page = await parsers.getERC20HistoryByIdAndAddressParser(sender.address, usdx, 0, 10);
    // Newest first: the 1000 just sent, then the incoming transfer that funded the address. The
    // coin sends of the test before are absent, because the currency id selects one token's
    // history.
    expect(page.map((item) => [item.hash === tx.hash, item.value, item.from === sender.address.toLowerCase()])).toEqual([
      [true, '1000', true],
      [false, '1234567', false],
    ]);
  }, 30000);
});
