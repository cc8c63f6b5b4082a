import { makeQuery } from '../../core/server/makeQuery';
import { transactionServer, walletServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';

// Micro chain ids may come from a peer's message or a payment link: a path id must be a whole
// number, or the call fails with `PathSegmentError` before any request.

/** The body of a gas estimate, keys in the order the gateway reads them. */
export type EstimateBody = { to: string; from: string; gasPrice: string; value?: string; data?: string };

/** The account's next nonce on the micro chain. */
export function getNonceAPI({ query }: { query: { address: string; microChainId: number } }) {
  return walletServer.get<{ nonce: number }>({
    path: '/v2/request/nonce',
    query: makeQuery({ address: query.address, microChainId: query.microChainId }),
  });
}

/** The chain's price of one gas in the smallest unit of its coin. */
export async function getGasPriceAPI({ params }: { params: { microChainId: number | string } }) {
  return walletServer.get<{ gas_price: number | string }>({
    path: `/v2/micro-chains/${pathSegment(params.microChainId, 'int')}/gas-price`,
  });
}

/** The chain's fee reply. */
export async function getFeeAPI({ params }: { params: { microChainId: number | string } }) {
  return walletServer.get<{ fee: number | string | null }>({ path: `/v2/micro-chains/${pathSegment(params.microChainId, 'int')}/fee` });
}

/** The gateway's gas estimate of the call against the latest block. */
export function getGasAPI({ query, body }: { query: { microChainId: number }; body: EstimateBody }) {
  return walletServer.post<{ gas: number | string }>({
    path: '/v2/request/estimate-gas',
    query: makeQuery({ microChainId: query.microChainId }),
    data: body,
  });
}

/** Posts a signed raw transaction; the reply names the hash it was accepted under. */
export function sendRawTransactionAPI({ query, body }: { query: { microChainId: number }; body: { rawTransaction: string } }) {
  return transactionServer.post<{ transaction_hash: string }>({
    path: '/v2/request/transaction',
    query: makeQuery({ microChainId: query.microChainId }),
    data: body,
  });
}

/** The result entries of a sent transaction on its micro chain. */
export function getTransactionResultAPI({ query }: { query: { microChainId: number; transactionHash: string } }) {
  return transactionServer.get<Record<string, unknown>[]>({ path: '/v2/transactions/result', query: makeQuery(query) });
}
