import { requestServer } from '../../core/server/servers';

/**
 * POST "/v2/request/call" on the gateway with the query text and the body exactly as given (no
 * body when `data` is absent); the reply body. Rejects with the gateway's `ApiError`.
 */
export function requestCallFromServer({ query = '', data }: { query?: string; data?: unknown }): Promise<unknown> {
  return requestServer.post<unknown>({ path: '/v2/request/call', query, data });
}
