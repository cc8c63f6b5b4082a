import { makeQuery } from '../../core/server/makeQuery';
import type { QueryRecord } from '../../core/server/makeQuery';
import { walletManageServer } from '../../core/server/servers';
import type { ManagedMicroChain, MicroChainAssetEntry, MicroChainCurrency, WalletAsset } from './walletReplyTypes';

/** Every asset category with its name. */
export function getAssetsFromServer() {
  return walletManageServer.get<WalletAsset[]>({ path: '/v2/wallet-manage/assets' });
}

/** The asset services of one chain, or of every chain when no id is given. */
export function getMicroChainAssetsFromServer({ query = {} }: { query?: { microChainId?: number } } = {}) {
  return walletManageServer.get<MicroChainAssetEntry[]>({
    path: '/v2/wallet-manage/micro-chain-assets',
    query: makeQuery({ microChainId: query.microChainId }),
  });
}

/** The offered micro chains that match; isDefault is sent only when given. */
export function getMicroChainsFromServer({ query }: { query: { microChainId?: number; isExternal: true; isDefault?: true } }) {
  return walletManageServer.get<ManagedMicroChain[]>({
    path: '/v2/wallet-manage/micro-chains',
    query: makeQuery({ microChainId: query.microChainId, isExternal: query.isExternal, isDefault: query.isDefault }),
  });
}

export type CurrencyQuery = { microChainId?: number; microChainCurrencyIds?: number[]; contractAddress?: string[] };

/** The currencies that match every given key; no query lists every currency. */
export function getCurrencyFromServer({ query }: { query?: CurrencyQuery } = {}) {
  return walletManageServer.get<MicroChainCurrency[]>({
    path: '/v2/wallet-manage/micro-chain-currency',
    query: makeQuery(
      query && {
        microChainId: query.microChainId,
        microChainCurrencyIds: query.microChainCurrencyIds,
        contractAddress: query.contractAddress,
      },
    ),
  });
}

/** The networks, filtered by the caller's keys; nothing calls it. */
export function getNetworksFromServer({ query }: { query?: QueryRecord } = {}) {
  return walletManageServer.get<unknown[]>({ path: '/v2/wallet-manage/networks', query: makeQuery(query) });
}
