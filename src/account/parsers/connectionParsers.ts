import { getConnectionFromServer, getOauthClientFromServer, getOauthFromServer, setConnectionFromServer } from '../api/userApi';
import type { ConnectionRequest, OauthAuthorization, OauthClient } from '../api/userTypes';

/** The wallet-connection request; the id must be a UUID, else it rejects before any request. */
export async function getConnectionParser(connectionId: string): Promise<ConnectionRequest> {
  return getConnectionFromServer({ params: { connectionId } });
}

/** Answers the wallet-connection request (status 1 accepts); gives the reply. */
export async function setConnectionParser(connectionId: string, status: number): Promise<unknown> {
  return setConnectionFromServer({ params: { connectionId }, data: { status } });
}

export async function getOauthClientParser(clientId: string): Promise<OauthClient> {
  return getOauthClientFromServer({ query: { clientId } });
}

/** The authorisation code; an absent scope is left out of the query. */
export async function getOauthCodeParser(client_id: string, redirect_uri: string, response_type: string, scope?: string): Promise<OauthAuthorization> {
  return getOauthFromServer({ query: { client_id, redirect_uri, response_type, scope } });
}
