import { BEARER_SERVERS } from '../../core/server/servers';

/**
 * Replaces the common headers of the 17 gateway server objects (all but the notice server) by
 * the one header "Authorization: Bearer <access token>".
 */
export function putBearer(accessToken: string): void {
  const headers = { Authorization: `Bearer ${accessToken}` };
  for (const server of BEARER_SERVERS) server.updateRequestHeader(headers);
}
