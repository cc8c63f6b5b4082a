import { makeQuery } from '../../core/server/makeQuery';
import { userServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import { user } from '../../account/api/userApi';
import type { AddressUser, BlockRecord, FriendRecord, FriendsReply, OldFriendUpload, UnsignedFriendRecord } from '../../account/api/userTypes';

// Friends, old friends, recommendations and blocks of the account `/v1/users/{id}`. Each function
// makes one request on `userServer` and gives the reply body; a failed request rejects with the
// `ApiError` the server object builds. Path values go through `pathSegment`.
type Id = number | string;

export function getBlockUsersFromServer({ params }: { params: { userId: Id } }) {
  return userServer.get<{ block_from: BlockRecord[] }>({ path: `${user(params.userId)}/blocks` });
}

export function createBlockUserFromServer({ params, data }: { params: { userId: Id }; data: { blockAddressUserId: Id } }) {
  return userServer.post<BlockRecord>({ path: `${user(params.userId)}/blocks`, data });
}

export function deleteBlockUserFromServer({ params }: { params: { userId: Id; blockId: Id } }) {
  return userServer.delete<unknown>({ path: `${user(params.userId)}/blocks/${pathSegment(params.blockId, 'int')}` });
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
