import { makeQuery } from '../../core/server/makeQuery';
import { userServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import type {
  AddressUser,
  AuthReply,
  BlockRecord,
  ChallengeReply,
  CheckAddressReply,
  ConnectionRequest,
  FriendRecord,
  FriendsReply,
  LoginRequest,
  OauthAuthorization,
  OauthClient,
  OldFriendUpload,
  SignUpRequest,
  UnsignedFriendRecord,
} from './userTypes';

// Each function makes one request on `userServer` and gives the reply body; a failed request
// rejects with the `ApiError` the server object builds. Path values go through `pathSegment`,
// so an id from a reply, a link or a QR code can never reach another path.
type Id = number | string;

const user = (userId: Id) => `/v1/users/${pathSegment(userId, 'int')}`;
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

export function getBlockUsersFromServer({ params }: { params: { userId: Id } }) {
  return userServer.get<{ block_from: BlockRecord[] }>({ path: `${user(params.userId)}/blocks` });
}

export function createBlockUserFromServer({ params, data }: { params: { userId: Id }; data: { blockAddressUserId: Id } }) {
  return userServer.post<BlockRecord>({ path: `${user(params.userId)}/blocks`, data });
}

export function deleteBlockUserFromServer({ params }: { params: { userId: Id; blockId: Id } }) {
  return userServer.delete<unknown>({ path: `${user(params.userId)}/blocks/${pathSegment(params.blockId, 'int')}` });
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

export function getFriendsFromServer({ params, query }: { params: { addressUserId: Id }; query: { createdAt: string } }) {
  return userServer.get<FriendsReply>({ path: `${user(params.addressUserId)}/friends`, query: makeQuery(query) });
}

export function getFriendsNewFromServer({ params }: { params: { addressUserId: Id } }) {
  return userServer.get<FriendsReply>({ path: `${user(params.addressUserId)}/friends` });
}

export function createFriendFromServer({ params, data }: { params: { addressUserId: Id }; data: { friendAddressUserIds: Id[] } }) {
  return userServer.post<FriendRecord[]>({ path: `${user(params.addressUserId)}/friends`, data });
}

export function updateFriendFromServer({
  params,
  data,
}: {
  params: { addressUserId: Id; friendId: Id };
  data: { friendCustomNickname: string };
}) {
  return userServer.put<FriendRecord>({ path: `${user(params.addressUserId)}/friends/${pathSegment(params.friendId, 'int')}`, data });
}

export function deleteFriendFromServer({ params }: { params: { addressUserId: Id; friendId: Id } }) {
  return userServer.delete<unknown>({ path: `${user(params.addressUserId)}/friends/${pathSegment(params.friendId, 'int')}` });
}

export function saveOldFriendsFromServer({ params, data }: { params: { addressUserId: Id }; data: { oldFriends: OldFriendUpload[] } }) {
  return userServer.post<unknown>({ path: `${user(params.addressUserId)}/old-friends`, data });
}

export function getOldFriendsFromServer({ params }: { params: { addressUserId: Id } }) {
  return userServer.get<UnsignedFriendRecord[]>({ path: `${user(params.addressUserId)}/old-friends` });
}

export function updateOldFriendFromServer({
  params,
  data,
}: {
  params: { addressUserId: Id; oldFriendId: Id };
  data: { oldFriendCustomNickname: string };
}) {
  return userServer.put<UnsignedFriendRecord>({
    path: `${user(params.addressUserId)}/old-friends/${pathSegment(params.oldFriendId, 'int')}`,
    data,
  });
}

export function deleteOldFriendFromServer({ params }: { params: { addressUserId: Id; oldFriendId: Id } }) {
  return userServer.delete<unknown>({ path: `${user(params.addressUserId)}/old-friends/${pathSegment(params.oldFriendId, 'int')}` });
}

export function getRecommendedFriendsFromServer({ params }: { params: { addressUserId: Id } }) {
  return userServer.get<AddressUser[]>({ path: `${user(params.addressUserId)}/recommend` });
}
