import { makeQuery } from '../../core/server/makeQuery';
import { swapServer } from '../../core/server/servers';

// The swap service's reads that the token page makes; the swap issue adds the quote, limit,
// gateway, main-net and post calls beside them.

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
