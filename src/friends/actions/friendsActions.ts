import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { friendOldTable, friendTable, friendUnsignedTable, usersTable } from '../../database/tables';
import { keyValueStore } from '../../platform/storage';
import type { AddressUser, OldFriendUpload } from '../../account/api/userTypes';
import {
  createFriendParser,
  deleteFriendParser,
  deleteUnsignedFriendParser,
  getFriendsParser,
  getRecommendedFriendsParser,
  getUnsignedFriendsParser,
  saveOldFriendParser,
  updateFriendParser,
  updateUnsignedFriendParser,
} from '../parsers/friendsParsers';
import { friendFromReply, oldFriendFromReply } from '../parsers/friendRecords';
import { parseFriendToUser } from '../parsers/parseFriendToUser';
import { withoutFriendMarks } from '../rules/friendMarks';
import { shownName } from '../rules/shownName';
import {
  addUnsignedFriends,
  removeAllUnsignedFriends,
  removeFriends,
  removeUnsignedFriends,
  selectAllFriends,
  selectAllFriendsUnsigned,
  updateUnsignedFriends,
  upsertFriends,
} from '../store/friendsSlice';
import type { FriendRecord, OldFriendRecord } from '../store/friendsSlice';
import { addUser, addUsers, selectAllUsers, selectUsersById, updateUsers } from '../store/usersSlice';
import type { UserRecord } from '../store/usersSlice';
import type { OldFriendRow } from './friendsRealmActions';
import { FRIEND_TIMESTAMP_KEY } from './friendsWipe';
import { getUserByIdAction } from './usersActions';

/** The friend sync runs at most once in this time unless forced. */
export const FRIEND_SYNC_INTERVAL_MS = 5 * 60 * 1000;

const ownId = () => storeState().account.id;

/**
 * The friend sync. Asks for the friends made since the stored time ("0", everything, when there
 * is none or `full`), unless the last sync is under five minutes old and `force` is off ("not
 * yet"). Friends and the users built from them go into the slices; friends deleted elsewhere
 * leave `friends`, and their users lose the friend marks, in the slice and the users table, so
 * they no longer show as friends. The friends table is rewritten from the slice, and only then
 * is the time taken before the request stored: a failed write leaves the old time, so the next
 * sync asks again.
 */
export function getFriendsAction(force: boolean, full = false): Promise<ActionResult<{ friends: FriendRecord[]; deletedFriendIds: number[] }>> {
  return parseAction(async () => {
    const startTime = new Date().toISOString();
    const since = (full ? '' : await keyValueStore.getItem(FRIEND_TIMESTAMP_KEY)) || '0';
    if (!force && since !== '0' && Date.parse(since) + FRIEND_SYNC_INTERVAL_MS > Date.parse(startTime)) throw new Error('not yet');
    const reply = await getFriendsParser(ownId(), since);
    const friends = reply.friends.map(friendFromReply);
    const { deletedFriendIds } = reply;
    storeDispatch(upsertFriends(friends));
    storeDispatch(addUsers(friends.map(parseFriendToUser)));
    storeDispatch(removeFriends(deletedFriendIds));
    const unfriended = selectAllUsers(storeState())
      .filter((user) => typeof user.friend_id === 'number' && deletedFriendIds.includes(user.friend_id))
      .map(withoutFriendMarks);
    storeDispatch(addUsers(unfriended));
    await friendTable.replaceAll(selectAllFriends(storeState()));
    if (unfriended.length > 0) await usersTable.updateMany(unfriended);
    await keyValueStore.setItem(FRIEND_TIMESTAMP_KEY, startTime);
    return { friends, deletedFriendIds };
  });
}

/**
 * Befriends the users; each cached user a record came back for is marked as a friend, in the
 * slice and the users table. The friend list itself learns of them at the next sync.
 */
export function createFriendAction(userIds: number[]): Promise<ActionResult<FriendRecord[]>> {
  return parseAction(async () => {
    const made = (await createFriendParser(ownId(), userIds)).map(friendFromReply);
    const state = storeState();
    const marked = made.flatMap((friend) => {
      const user = selectUsersById(state, friend.friend_address_user_id);
      return user ? [{ ...user, isFriend: true, friend_custom_nickname: friend.friend_custom_nickname, friend_id: friend.id }] : [];
    });
    if (marked.length > 0) {
      storeDispatch(addUsers(marked));
      await usersTable.updateMany(marked);
    }
    return made;
  });
}

/** Ends the friendship; gives its user with the friend marks taken off, or nothing when none is cached. */
export function deleteFriendAction(friendId: number): Promise<ActionResult<UserRecord | undefined>> {
  return parseAction(async () => {
    await deleteFriendParser(ownId(), friendId);
    const user = selectAllUsers(storeState()).find((cached) => cached.friend_id === friendId);
    if (!user) return undefined;
    const cleared = withoutFriendMarks(user);
    storeDispatch(addUser(cleared));
    await usersTable.updateOne(cleared);
    return cleared;
  });
}

/** Renames a friend; the cached user takes the new custom nickname, in the slice and the table. */
export function updateFriendAction(userId: number, friendId: number, nickname: string): Promise<ActionResult<FriendRecord>> {
  return parseAction(async () => {
    const changed = friendFromReply(await updateFriendParser(ownId(), friendId, nickname));
    const user = selectUsersById(storeState(), userId);
    if (user) {
      storeDispatch(updateUsers([{ id: userId, changes: { friend_custom_nickname: changed.friend_custom_nickname } }]));
      await usersTable.updateOne({ ...user, friend_custom_nickname: changed.friend_custom_nickname });
    }
    return changed;
  });
}

/** The name to show for a user, from the cache or else from the gateway; nothing when the lookup fails. */
export function getCustomNicknameAction(userId: number): Promise<ActionResult<string | undefined>> {
  return parseAction(async () => {
    const user = selectUsersById(storeState(), userId);
    if (user) return shownName(user);
    const { result } = await getUserByIdAction(userId);
    return result?.nickname;
  });
}

/** One old local friend row as the gateway takes it. */
export const oldFriendUpload = (row: OldFriendRow): OldFriendUpload => ({
  address: row.user_address,
  parluneImage: String(row.user_img),
  oldFriendCustomNickname: row.user_name,
  description: row.user_description || '',
  key: { box_public_key: row.user_box_pub_key },
});

let uploading: Promise<ActionResult<true>> | null = null;

/**
 * Uploads the old local address book and, once the gateway has accepted it, removes the rows
 * that went; a failure keeps them for the next try. One upload at a time: a call while one is
 * running waits for it and gives its result, without sending the rows again.
 */
export function saveOldFriendAction(): Promise<ActionResult<true>> {
  uploading ??= parseAction(async (): Promise<true> => {
    const rows = await friendOldTable.getAll();
    await saveOldFriendParser(ownId(), rows.map(oldFriendUpload));
    await friendOldTable.removeMany(rows.map((row) => row.user_address));
    return true;
  }).finally(() => {
    uploading = null;
  });
  return uploading;
}

/** Replaces the unsigned friends, in the slice and the table, by the gateway's list. */
export function getUnsignedFriendsAction(): Promise<ActionResult<OldFriendRecord[]>> {
  return parseAction(async () => {
    const received = (await getUnsignedFriendsParser(ownId())).map(oldFriendFromReply);
    storeDispatch(removeAllUnsignedFriends());
    storeDispatch(addUnsignedFriends(received));
    await friendUnsignedTable.replaceAll(selectAllFriendsUnsigned(storeState()));
    return received;
  });
}

export function deleteUnsignedFriendAction(oldFriendId: number): Promise<ActionResult<true>> {
  return parseAction(async (): Promise<true> => {
    await deleteUnsignedFriendParser(ownId(), oldFriendId);
    storeDispatch(removeUnsignedFriends([oldFriendId]));
    await friendUnsignedTable.removeOne(oldFriendId);
    return true;
  });
}

export function updateUnsignedFriendAction(oldFriendId: number, nickname: string): Promise<ActionResult<OldFriendRecord>> {
  return parseAction(async () => {
    const changed = oldFriendFromReply(await updateUnsignedFriendParser(ownId(), oldFriendId, nickname));
    const { id, ...changes } = changed;
    storeDispatch(updateUnsignedFriends([{ id, changes }]));
    await friendUnsignedTable.updateOne(changed);
    return changed;
  });
}

/** A person the gateway suggests befriending. */
export type RecommendedPerson = AddressUser;

/** The people the gateway suggests befriending; nothing is stored. */
export function getRecommendedFriendsAction(): Promise<ActionResult<RecommendedPerson[]>> {
  return parseAction(() => getRecommendedFriendsParser(ownId()));
}
