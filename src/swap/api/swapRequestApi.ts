import { makeQuery } from '../../core/server/makeQuery';
import { requestServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import { ADDRESS_PATTERN } from '../../core/utils/replyMembers';

// The chain-access calls of the swap on `requestServer`. Chain ids and the gateway's address
// come from gateway replies: a path value that fails its form fails before any request.


/** The body of a swap's gas estimate, keys in the order the gateway reads them. */
export type SwapEstimateBody = { to: string; gasPrice: string; data: string; value?: string; from: string };

/** The address's next nonce on the chain. */
export function getNonceFromServer({ query }: { query: { microChainId: number; address: string } }) {
  return requestServer.get<{ nonce: number }>({ path: '/v2/request/nonce', query: makeQuery({ microChainId: query.microChainId, address: query.address }) });
}

/** The chain's gas price in the smallest unit of its coin. */
export async function getGasPriceFromServer({ params }: { params: { microChainId: number } }) {
  return requestServer.get<{ gas_price: number | string }>({ path: `/v2/micro-chains/${pathSegment(params.microChainId, 'int')}/gas-price` });
}

/** The chain's fee reply. */
export async function getFeeFromServer({ params }: { params: { microChainId: number } }) {
  return requestServer.get<{ fee: unknown }>({ path: `/v2/micro-chains/${pathSegment(params.microChainId, 'int')}/fee` });
}

/** The ABI of the contract at the address; anything but "0x" and 40 hexadecimal digits fails before any request. */
export async function getAbiCodeFromServer({ params, query }: { params: { contractAddress: string }; query: { microChainId: number } }) {
  if (typeof params.contractAddress !== 'string' || !ADDRESS_PATTERN.test(params.contractAddress)) {
    throw new Error('contract address must be 0x and 40 hexadecimal digits');
  }
  return requestServer.get<unknown[]>({
    path: `/v2/contracts/address/${pathSegment(params.contractAddress, 'hex')}/abi-code`,
    query: makeQuery({ microChainId: query.microChainId }),
  });
}

/** The gateway's gas estimate of the transaction fields given. */
export function getGasFromServer({ query, body }: { query: { microChainId: number }; body: SwapEstimateBody }) {
  return requestServer.post<{ gas: number | string }>({ path: '/v2/request/estimate-gas', query: makeQuery({ microChainId: query.microChainId }), data: body });
}

/** The address's coin balance on the chain, base units. */
export function getCoinBalanceFromServer({ query }: { query: { microChainId: number; address: string } }) {
  return requestServer.get<{ balance: string }>({ path: '/v2/request/balance', query: makeQuery({ microChainId: query.microChainId, address: query.address }) });
}
