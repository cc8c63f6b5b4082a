import { makeQuery } from '../../core/server/makeQuery';
import { userServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import type {
  AddressUser,
  AuthReply,
  ChallengeReply,
  CheckAddressReply,
  ConnectionRequest,
  LoginRequest,
  OauthAuthorization,
  OauthClient,
  SignUpRequest,
} from './userTypes';

// Each function makes one request on `userServer` and gives the reply body; a failed request
// rejects with the `ApiError` the server object builds. Path values go through `pathSegment`,
// so an id from a reply, a link or a QR code can never reach another path.
type Id = number | string;

/** The path of one account; the friends' calls build on it. */
export const user = (userId: Id) => `/v1/users/${pathSegment(userId, 'int')}`;
const connection = (connectionId: string) => `/v1/users/connection/${pathSegment(connectionId, 'uuid')}`;

export function getChallengeFromServer({ data }: { data: { publicKey: string } }) {
  return userServer.post<ChallengeReply>({ path: '/v1/users/challenge', data });
}

export function signupFromServer({ data }: { data: SignUpRequest }) {
  return userServer.post<AuthReply>({ path: '/v1/users', data });
}

export function loginFromServer({ data }: { data: LoginRequest }) {
  return userServer.post<AuthReply>({ path: '/v1/users/login', data });
}

export function getMyUserInfoFromServer() {
  return userServer.get<AddressUser>({ path: '/v1/users/me' });
}

export function updateNewAddressFromServer({ params, data }: { params: { userId: Id }; data: { newAddress: string } }) {
  return userServer.post<unknown>({ path: `${user(params.userId)}/new-address`, data });
}

export function checkUserFromServer({ query }: { query: { address: string } }) {
  return userServer.get<CheckAddressReply>({ path: '/v1/users/check-address', query: makeQuery(query) });
}

export function getUserByAddressFromServer({ query }: { query: { address: string } }) {
  return userServer.get<AddressUser>({ path: '/v1/users', query: makeQuery(query) });
}

export function getUsersFromServer({ query }: { query: { addressUserIds: Id[]; updatedAt?: string } }) {
  return userServer.get<AddressUser[]>({ path: '/v1/users', query: makeQuery(query) });
}

export function getUserByAddressUserIdFromServer({ params }: { params: { userId: Id } }) {
  return userServer.get<AddressUser>({ path: user(params.userId) });
}

/** The profile form goes as multipart; `fileCount` tells the gateway whether a photo is in it. */
export function updateUserInfoFromServer({ params, query, data }: { params: { userId: Id }; query: { fileCount: 0 | 1 }; data: FormData }) {
  return userServer.put<AddressUser>({
    path: user(params.userId),
    query: makeQuery(query),
    data,
    config: { headers: { 'Content-Type': 'multipart/form-data' } },
  });
}

export function deleteUserFromServer({ params, query }: { params: { userId: Id }; query: { reason: string } }) {
  return userServer.delete<unknown>({ path: user(params.userId), query: makeQuery(query) });
}

export function getConnectionFromServer({ params }: { params: { connectionId: string } }) {
  return userServer.get<ConnectionRequest>({ path: connection(params.connectionId) });
}

export function setConnectionFromServer({ params, data }: { params: { connectionId: string }; data: { status: number } }) {
  return userServer.put<unknown>({ path: connection(params.connectionId), data });
}

export function getOauthClientFromServer({ query }: { query: { clientId: string } }) {
  return userServer.get<OauthClient>({ path: '/v1/oauth2', query: makeQuery(query) });
}

export function getOauthFromServer({
  query,
}: {
  query: { client_id: string; redirect_uri: string; response_type: string; scope?: string };
}) {
  return userServer.get<OauthAuthorization>({ path: '/v1/oauth2/authorize', query: makeQuery(query) });
}
