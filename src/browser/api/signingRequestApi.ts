import { commonServer, signingRequestServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import { requestHostAddress } from '../rules/requestHost';
import type { SigningGasBody } from './signingRequestTypes';

/** GET "/v2/signing-requests" with the query text; the gateway's list. */
export function getSigningRequestsFromServer({ query }: { query: string }) {
  return signingRequestServer.get<unknown>({ path: '/v2/signing-requests', query });
}

/** GET "/v2/signing-requests/{id}"; rejects before any request for an id that is no single safe segment. */
export function getSigningRequestFromServer({ params }: { params: { signingRequestId: string | number } }) {
  return signingRequestServer.get<unknown>({ path: `/v2/signing-requests/${pathSegment(params.signingRequestId, 'segment')}` });
}

// The request's own host: never the user's credential, and never an address off its origin.
const hostGet = (baseURL: string, path: string) => commonServer.get<unknown>({ path: requestHostAddress(baseURL, path), baseURL, anonymous: true });
// A path that carries its own query gets the app's members after its own.
const withQuery = (path: string, query: string) => (query === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${query.replace(/^\?/, '')}`);
const hostPost = (baseURL: string, path: string, data: unknown, query = '') =>
  commonServer.post<unknown>({ path: requestHostAddress(baseURL, withQuery(path, query)), baseURL, data, anonymous: true });

export const getSignatureNonceFromServer = ({ baseURL, path }: { baseURL: string; path: string }) => hostGet(baseURL, path);

export const getSignatureGasPriceFromServer = ({ baseURL, path }: { baseURL: string; path: string }) => hostGet(baseURL, path);

export const getSignatureAbiCodeFromServer = ({ baseURL, path }: { baseURL: string; path: string }) => hostGet(baseURL, path);

/** POST of the estimate on the host with the query text (`microChainId`). */
export function getSignatureGasFromServer({ baseURL, path, query, data }: { baseURL: string; path: string; query: string; data: SigningGasBody }) {
  return hostPost(baseURL, path, data, query);
}

/** The final POST of the signed transaction on the host. */
export function signatureRequestSendRawTransactionFromServer({ baseURL, path, data }: { baseURL: string; path: string; data: Record<string, unknown> }) {
  return hostPost(baseURL, path, data);
}
