import { makeQuery } from '../../core/server/makeQuery';
import { walletServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import type { BalanceReply, TransferHistoryRecord } from './walletReplyTypes';

// The currency id of a token path may come from a peer's transfer message: it must be a whole
// number, or the call fails with `PathSegmentError` before any request.

/** The address's coin balance on one chain. */
export function getCoinBalanceFromServer({ query }: { query: { address: string; microChainId: number } }) {
  return walletServer.get<BalanceReply>({
    path: '/v2/block-explorer/wallets/coins/balance',
    query: makeQuery({ address: query.address, microChainId: query.microChainId }),
  });
}

/** One page of the address's coin transfers on one chain, newest first, below lastId (0: from the newest). */
export function getCoinHistoryFromServer({
  query,
}: {
  query: { address: string; microChainId: number; lastId: number; limit: number };
}) {
  return walletServer.get<TransferHistoryRecord[]>({
    path: '/v2/block-explorer/wallets/coins/transactions',
    query: makeQuery({ address: query.address, microChainId: query.microChainId, lastId: query.lastId, limit: query.limit }),
  });
}

/** The address's balance of one token. */
export async function getCurrencyBalanceFromServer({
  params,
  query,
}: {
  params: { microChainCurrencyId: number | string };
  query: { address: string; microChainId: number };
}) {
  return walletServer.get<BalanceReply>({
    path: `/v2/micro-chain-currency/${pathSegment(params.microChainCurrencyId, 'int')}/balance`,
    query: makeQuery({ address: query.address, microChainId: query.microChainId }),
  });
}

/** One page of the address's transfers of one token, newest first, below lastId (0: from the newest). */
export async function getCurrencyHistoryFromServer({
  params,
  query,
}: {
  params: { microChainCurrencyId: number | string };
  query: { address: string; lastId: number; limit: number };
}) {
  return walletServer.get<TransferHistoryRecord[]>({
    path: `/v2/micro-chain-currency/${pathSegment(params.microChainCurrencyId, 'int')}/transactions`,
    query: makeQuery({ address: query.address, lastId: query.lastId, limit: query.limit }),
  });
}
