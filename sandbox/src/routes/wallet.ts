/*
 * Answers the wallet's read requests from two sources: catalogue rows, which a fixture kept in the
 * state can replace list by list, and the local chain node, asked for balances and transfer
 * histories. `links` and `chain` are called while a request is handled, so the routes can be
 * registered before the server has a port. Routes that need the node check the request's form
 * first, then that the chain runs, and only then act on an id the catalogue lacks.
 */
import { json } from '../router';
import type { Reply, Request, Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';
import type { SandboxChain } from '../chain/chain';
import { ASSETS, CHAINS, CURRENCIES, NETWORKS, contractAddressOf } from '../wallet/catalogue';
import type { CatalogueChain, CatalogueCurrency, CatalogueLinks } from '../wallet/catalogue';
import { isAddressText, wholeNumber } from '../values';

/**
 * The largest page accepted, not a clamp: a limit of 100 passes, 101 is answered with 400.
 */
const HISTORY_LIMIT_MAX = 100;


/** An optional whole-number query value: undefined when absent, null when malformed. */
function optionalId(query: URLSearchParams, key: string): number | undefined | null {
  // `has` keeps an absent key apart from a present but empty one: "?microChainId=" still goes
  // through `wholeNumber`.
  return query.has(key) ? wholeNumber(query.get(key)) : undefined;
}

/**
 * Both are functions because their answers change or arrive late: the server's own origin is still
 * empty while the routes are registered, and links built then would lack it.
 */
export type WalletRouteOptions = {
  links: () => CatalogueLinks;
  chain: () => SandboxChain | null;
};

/**
 * The wallet's catalogue (networks, micro chains, assets, currencies) and the balances and
 * transfer histories read from the local chain. Every path needs a signed-in user; ids the
 * gateway does not know give empty lists, malformed ones 400.
 */
export function walletRoutes(router: Router, state: SandboxState, { links, chain }: WalletRouteOptions): void {
  // Adds the "/api" prefix and the session check; a route registered straight on the router would
  // have neither.
  const get = (path: string, handler: (request: Request) => Reply | Promise<Reply>) =>
    router.on('GET', `/api${path}`, signedIn(state, (request) => handler(request)));

  const currencyRow = (currency: CatalogueCurrency) => {
    // `contract` is pulled out only to keep it from the reply, which carries the resolved
    // `contract_address` instead.
    const { icon_file: iconFile, contract: _contract, ...row } = currency;
    return { ...row, image: links().fileUrl(iconFile), contract_address: contractAddressOf(currency, links()) };
  };
  // The `!` relies on each catalogue chain naming a listed network; otherwise reading its label
  // throws.
  const networkOf = (chainRecord: CatalogueChain) => NETWORKS.find((network) => network.id === chainRecord.network_id)!;
  const networkDetail = (networkId: number) => {
    const network = NETWORKS.find((item) => item.id === networkId);
    if (!network) return null;
    return { network_detail: { network, micro_chain_setting: { fee: state.wallet.networkFees[networkId] ?? null } } };
  };
  // Gives the node or a finished 503 reply. Callers tell them apart with `'status' in node`, so a
  // chain object must never gain a `status` property.
  const running = (): SandboxChain | Reply => chain() ?? json(503, { message: 'the sandbox runs without its chain' });

  // Read anew for each request, since setting a fixture replaces the whole object and a kept
  // reference would go stale.
  const fixture = () => state.wallet.fixture;
  // `??` lets an empty fixture list count as a real answer of no rows. Otherwise there is one row
  // per chain and asset pair, so a chain with two asset ids gives two.
  const chainAssetRows = () =>
    fixture().microChainAssets ??
    CHAINS.flatMap((item) => item.asset_ids.map((assetId) => ({ micro_chain_id: item.id, asset_id: assetId, end_point: links().chainUrl })));
  const managedChainRows = () =>
    fixture().microChains ??
    CHAINS.map((item) => ({
      micro_chain_id: item.id,
      network_id: item.network_id,
      micro_chain_label: item.label,
      network_label: networkOf(item).label,
      background_image: item.background_image,
      font_color: item.font_color,
      is_default: item.is_default,
    }));
  const currencyRows = () => fixture().currencies ?? CURRENCIES.map(currencyRow);

  get('/v2/wallet-manage/assets', () => json(200, fixture().assets ?? ASSETS));

  get('/v2/wallet-manage/micro-chain-assets', ({ query }) => {
    const chainId = optionalId(query, 'microChainId');
    if (chainId === null) return json(400, { message: 'bad microChainId' });
    return json(200, chainAssetRows().filter((row) => chainId === undefined || row.micro_chain_id === chainId));
  });

  get('/v2/wallet-manage/micro-chains', ({ query }) => {
    const chainId = optionalId(query, 'microChainId');
    if (chainId === null) return json(400, { message: 'bad microChainId' });
    // Only the exact text "true" filters; "false" gives default and other chains alike, not just
    // the others.
    const onlyDefault = query.get('isDefault') === 'true';
    const rows = managedChainRows().filter(
      (row) => (chainId === undefined || row.micro_chain_id === chainId) && (!onlyDefault || row.is_default === true),
    );
    return json(200, rows);
  });

  get('/v2/wallet-manage/micro-chain-currency', ({ query }) => {
    const chainId = optionalId(query, 'microChainId');
    const ids = query.getAll('microChainCurrencyIds[]').map(wholeNumber);
    const contracts = query.getAll('contractAddress[]');
    if (chainId === null || ids.includes(null)) return json(400, { message: 'bad id' });
    if (!contracts.every(isAddressText)) return json(400, { message: 'bad contractAddress' });
    // Hex addresses may differ in letter case alone, so both sides are compared in lower case.
    const wanted = new Set(contracts.map((address) => address.toLowerCase()));
    // The filters combine with "and", and an absent one lets every row pass. An id together with
    // another currency's contract therefore gives an empty list.
    const rows = currencyRows().filter(
      (row) =>
        (chainId === undefined || row.micro_chain_id === chainId) &&
        (!ids.length || ids.includes(row.micro_chain_currency_id as number)) &&
        (!wanted.size || wanted.has(String(row.contract_address).toLowerCase())),
    );
    return json(200, rows);
  });

  get('/v2/micro-chains/:microChainId', ({ params }) => {
    const wanted = wholeNumber(params.microChainId);
    if (wanted === null) return json(400, { message: 'bad microChainId' });
    // Looks in the catalogue itself, so a `microChains` fixture does not change this reply.
    const found = CHAINS.find((item) => item.id === wanted);
    if (!found) return json(404, { message: 'no such micro chain' });
    const { id, label, external_micro_chain_id: externalId, is_main: isMain } = found;
    return json(200, {
      micro_chain_detail: {
        micro_chain: { id, label, external_micro_chain_id: externalId, is_main: isMain, load_balancer: links().chainUrl },
        network: networkOf(found),
      },
    });
  });

  get('/v2/networks/:networkId', ({ params, query }) => {
    if (query.get('isInternalUse') !== 'true') return json(403, { message: 'internal use only' });
    const id = wholeNumber(params.networkId);
    // A malformed id ends in the same 404 as an unknown one.
    const detail = id === null ? null : networkDetail(id);
    return detail ? json(200, detail) : json(404, { message: 'no such network' });
  });

  get('/v2/block-explorer/wallets/coins/balance', async ({ query }) => {
    const address = query.get('address');
    const chainId = wholeNumber(query.get('microChainId'));
    if (!isAddressText(address) || chainId === null) return json(400, { message: 'bad address or microChainId' });
    const node = running();
    if ('status' in node) return node;
    if (!CHAINS.some((item) => item.id === chainId)) return json(404, { message: 'no such micro chain' });
    // The node is asked by address alone, so each known chain id reports the same balance.
    return json(200, { balance: await node.coinBalance(address) });
  });

  get('/v2/micro-chain-currency/:microChainCurrencyId/balance', async ({ params, query }) => {
    const address = query.get('address');
    const currency = CURRENCIES.find((item) => item.micro_chain_currency_id === wholeNumber(params.microChainCurrencyId));
    if (!isAddressText(address)) return json(400, { message: 'bad address' });
    const node = running();
    if ('status' in node) return node;
    if (!currency) return json(404, { message: 'no such currency' });
    const contract = contractAddressOf(currency, links());
    return json(200, { balance: currency.contract === 'coin' ? await node.coinBalance(address) : await node.tokenBalance(contract, address) });
  });

  // Shared by both histories. `asset` runs only once the query is valid and the node is there; its
  // null means nothing to look up and gives an empty list. `lastId` defaults to 0, while `limit`
  // has no default.
  const page = async (query: URLSearchParams, asset: (node: SandboxChain) => string | null): Promise<Reply> => {
    const address = query.get('address');
    const lastId = wholeNumber(query.get('lastId') ?? '0');
    const limit = wholeNumber(query.get('limit'));
    if (!isAddressText(address) || lastId === null || limit === null || limit > HISTORY_LIMIT_MAX) {
      return json(400, { message: 'bad address, lastId or limit' });
    }
    const node = running();
    if ('status' in node) return node;
    const key = asset(node);
    return json(200, key === null ? [] : await node.history(key, address, lastId, limit));
  };

  get('/v2/block-explorer/wallets/coins/transactions', ({ query }) => {
    const chainId = wholeNumber(query.get('microChainId'));
    if (chainId === null) return json(400, { message: 'bad microChainId' });
    return page(query, () => (CHAINS.some((item) => item.id === chainId) ? 'coin' : null));
  });

  get('/v2/micro-chain-currency/:microChainCurrencyId/transactions', ({ params, query }) => {
    const currency = CURRENCIES.find((item) => item.micro_chain_currency_id === wholeNumber(params.microChainCurrencyId));
    return page(query, () => {
      if (!currency) return null;
      // The history key is "coin" or the contract address in lower case; the balance route passes
      // the address on without changing its case.
      return currency.contract === 'coin' ? 'coin' : contractAddressOf(currency, links()).toLowerCase();
    });
  });
}
