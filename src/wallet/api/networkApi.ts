import { makeQuery } from '../../core/server/makeQuery';
import type { QueryRecord } from '../../core/server/makeQuery';
import { networkServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import type { MicroChainDetail, NetworkDetail } from './walletReplyTypes';

// Ids reach these paths from route parameters and peers' messages: each must be a whole number,
// or the call fails with `PathSegmentError` before any request.

const INTERNAL_USE = { isInternalUse: true };

/** The detail of one micro chain. */
export async function getMicroChainDetailFromServer({ params }: { params: { microChainId: number | string } }) {
  return networkServer.get<MicroChainDetail>({ path: `/v2/micro-chains/${pathSegment(params.microChainId, 'int')}` });
}

/** The network's detail, with its fixed fee when it has one. */
export async function getNetworkFromServer({ params }: { params: { networkId: number | string } }) {
  return networkServer.get<NetworkDetail>({
    path: `/v2/networks/${pathSegment(params.networkId, 'int')}`,
    query: makeQuery(INTERNAL_USE),
  });
}

/** The networks, filtered by the caller's keys. */
export function getNetworksV2FromServer({ query }: { query?: QueryRecord } = {}) {
  return networkServer.get<unknown[]>({ path: '/v2/networks/', query: makeQuery({ ...query, ...INTERNAL_USE }) });
}

/** The same request as `getNetworkFromServer`; nothing calls it. */
export const getNetworkDetailFromServer = getNetworkFromServer;

/** The networks of the first catalogue version; nothing calls it. */
export function getNetworksV1FromServer({ query }: { query?: QueryRecord } = {}) {
  return networkServer.get<unknown[]>({ path: '/v1/networks/', query: makeQuery(query) });
}

/** The micro chains of the first catalogue version; nothing calls it. */
export function getMicroChainsV1FromServer({ query }: { query?: QueryRecord } = {}) {
  return networkServer.get<unknown[]>({ path: '/v1/micro-chains/', query: makeQuery(query) });
}

/** The micro chains, filtered by the caller's keys; nothing calls it. */
export function getMicroChainsV2FromServer({ query }: { query?: QueryRecord } = {}) {
  return networkServer.get<unknown[]>({ path: '/v2/micro-chains/', query: makeQuery({ ...query, ...INTERNAL_USE }) });
}

/** The currencies, filtered by the caller's keys; nothing calls it. */
export function getMicroChainCurrencyFromServer({ query }: { query?: QueryRecord } = {}) {
  return networkServer.get<unknown[]>({ path: '/v2/micro-chain-currency', query: makeQuery(query) });
}
