import { makeQuery } from '../../core/server/makeQuery';
import { swapServer } from '../../core/server/servers';

// The swap service's calls on the gateway. Nothing is kept: every caller asks again.

/** One wrap token of the swap service; further keys of the row are carried along unread. */
export type WrapToken = {
  wrap_token_id: number;
  contract_address: string;
  owner_micro_chain_id: number;
  owner_micro_chain_currency_id: number;
  [field: string]: unknown;
};

/** One swap of the user: status 0 rejected, 1 completed, any other value pending. */
export type SwapRecord = {
  swap_id: number;
  from_token_id: number;
  to_token_id: number;
  from_token_value: string;
  to_token_value: string;
  created_at: string;
  status: number;
  fee: string;
  function: string;
  [field: string]: unknown;
};

/** Either the owner currency's wrap tokens, or those of the id list, or (no query) every one. */
export type WrapTokenQuery = { ownerMicroChainCurrencyId: number } | { wrapTokenIdList: number[] };

/** The wrap tokens that match the query. */
export function getWrapTokensFromServer({ query }: { query?: WrapTokenQuery } = {}) {
  return swapServer.get<WrapToken[]>({ path: '/v1/swaps/wrap-tokens', query: makeQuery(query) });
}

/** The wrap-token ids paired with the wrap token. */
export function getSwapPairsFromServer({ query }: { query: { wrapTokenId: number } }) {
  return swapServer.get<number[]>({ path: '/v1/swaps/swap-pairs', query: makeQuery({ wrapTokenId: query.wrapTokenId }) });
}

/** One page of the wallet's swaps into the wrap token, below the swap id `lastId` (0: from the newest). */
export function getSwapsFromServer({ query }: { query: { lastId: number; limit: number; walletAddress: string; toTokenId: number } }) {
  return swapServer.get<SwapRecord[]>({
    path: '/v1/swaps',
    query: makeQuery({ lastId: query.lastId, limit: query.limit, walletAddress: query.walletAddress, toTokenId: query.toTokenId }),
  });
}

/** A swap gateway contract of a chain; the first of a chain's list receives its `wrap` calls. */
export type SwapGateway = { contract_address: string; [field: string]: unknown };

/** The swap's main net and its exchanger contract, named by every `wrap`. */
export type MainNetInfo = { network_id: number; micro_chain_id: number; exchanger_contract_address: string };

/** The largest and smallest order in units of the receiving currency; shown only. */
export type SwapLimit = { max: number; min: number };

/** The body of a swap post, fields in the order the service reads them; amounts in base units (18 decimals). */
export type SwapRequest = {
  userId: number;
  oldWalletAddress: string;
  fromTokenId: unknown;
  toTokenId: unknown;
  fromTokenValue: string;
  toTokenValue: string;
  fee: unknown;
  rawTransaction: string;
  walletAddress: string;
  totalNetworkFee: unknown;
};

/** The chain's swap gateways. */
export function getGatewayFromServer({ query }: { query: { microChainId: number } }) {
  return swapServer.get<SwapGateway[]>({ path: '/v1/swaps/gateways', query: makeQuery({ microChainId: query.microChainId }) });
}

/** The swap's main net; always asked without a query. */
export function getMainNetInfoFromServer() {
  return swapServer.get<MainNetInfo>({ path: 'v1/swaps/main-net' });
}

/** What the paying wrap token must give for `amountOut` of the receiving one, with the network fee. */
export function getAmountsInFromServer({ query }: { query: { amountOut: string; inContractAddress: string; outContractAddress: string } }) {
  return swapServer.get<{ amounts: unknown; totalNetworkFee: unknown }>({
    path: '/v1/swaps/input-amounts',
    query: makeQuery({ amountOut: query.amountOut, inContractAddress: query.inContractAddress, outContractAddress: query.outContractAddress }),
  });
}

/** The order limits of the receiving currency's unit. */
export function getSwapLimitFromServer({ query }: { query: { unit: string } }) {
  return swapServer.get<SwapLimit>({ path: '/v1/swaps/limit', query: makeQuery({ unit: query.unit }) });
}

/** Posts a swap paid on the micro chain; the reply body. Rejects with the service's `ApiError` ("409", "418"). */
export function createSwapFromServer({ query, body }: { query: { microChainId: number }; body: SwapRequest }) {
  return swapServer.post<unknown>({ path: '/v1/swaps', query: makeQuery({ microChainId: query.microChainId }), data: body });
}
