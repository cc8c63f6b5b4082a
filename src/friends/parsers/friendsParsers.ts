import {
  createBlockUserFromServer,
  createFriendFromServer,
  deleteBlockUserFromServer,
  deleteFriendFromServer,
  deleteOldFriendFromServer,
  getBlockUsersFromServer,
  getFriendsFromServer,
  getFriendsNewFromServer,
  getOldFriendsFromServer,
  getRecommendedFriendsFromServer,
  saveOldFriendsFromServer,
  updateFriendFromServer,
  updateOldFriendFromServer,
} from '../api/friendsApi';
import type { AddressUser, BlockRecord, FriendRecord, OldFriendUpload, UnsignedFriendRecord } from '../../account/api/userTypes';

// Friends, old (unsigned) friends, recommendations and blocks. `ownId` is the signed-in account's id.
type Id = number | string;

/** Friends made since `createdAt` ("0" for all) and the ids of those deleted. */
export async function getFriendsParser(ownId: Id, createdAt: string): Promise<{ friends: FriendRecord[]; deletedFriendIds: number[] }> {
  const reply = await getFriendsFromServer({ params: { addressUserId: ownId }, query: { createdAt } });
  return { friends: reply.friends, deletedFriendIds: (reply.deletedFriends ?? []).map((friend) => friend.id) };
}

export async function getFriendsParser_new(ownId: Id): Promise<FriendRecord[]> {
  return (await getFriendsNewFromServer({ params: { addressUserId: ownId } })).friends;
}

export async function createFriendParser(ownId: Id, friendAddressUserIds: Id[]): Promise<FriendRecord[]> {
  return createFriendFromServer({ params: { addressUserId: ownId }, data: { friendAddressUserIds } });
}

export async function updateFriendParser(ownId: Id, friendId: Id, friendCustomNickname: string): Promise<FriendRecord> {
  return updateFriendFromServer({ params: { addressUserId: ownId, friendId }, data: { friendCustomNickname } });
}

/** True once the friendship is deleted. */
export async function deleteFriendParser(ownId: Id, friendId: Id): Promise<true> {
  await deleteFriendFromServer({ params: { addressUserId: ownId, friendId } });
  return true;
}

/** True once the old friends are uploaded. */
export async function saveOldFriendParser(ownId: Id, oldFriends: OldFriendUpload[]): Promise<true> {
  await saveOldFriendsFromServer({ params: { addressUserId: ownId }, data: { oldFriends } });
  return true;
}

export async function getUnsignedFriendsParser(ownId: Id): Promise<UnsignedFriendRecord[]> {
  return getOldFriendsFromServer({ params: { addressUserId: ownId } });
}

export async function updateUnsignedFriendParser(ownId: Id, oldFriendId: Id, oldFriendCustomNickname: string): Promise<UnsignedFriendRecord> {
  return updateOldFriendFromServer({ params: { addressUserId: ownId, oldFriendId }, data: { oldFriendCustomNickname } });
}

/** True once the old friend is deleted. */
export async function deleteUnsignedFriendParser(ownId: Id, oldFriendId: Id): Promise<true> {
  await deleteOldFriendFromServer({ params: { addressUserId: ownId, oldFriendId } });
  return true;
}

export async function getRecommendedFriendsParser(ownId: Id): Promise<AddressUser[]> {
  return getRecommendedFriendsFromServer({ params: { addressUserId: ownId } });
}

export async function getBlocksParser(ownId: Id): Promise<BlockRecord[]> {
  return (await getBlockUsersFromServer({ params: { userId: ownId } })).block_from;
}

export async function blockParser(ownId: Id, blockAddressUserId: Id): Promise<BlockRecord> {
  return createBlockUserFromServer({ params: { userId: ownId }, data: { blockAddressUserId } });
}

/** The block id it was given, once the block is deleted; the reply is not read. */
export async function unblockParser(ownId: Id, blockId: Id): Promise<Id> {
  await deleteBlockUserFromServer({ params: { userId: ownId, blockId } });
  return blockId;
}
