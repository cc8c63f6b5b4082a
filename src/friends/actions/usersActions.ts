import { USER_REFRESH_TIME_KEY } from './friendsWipe';
import type { AddressUser, FriendRecord } from '../../account/api/userTypes';
import { getUsersParser } from '../../account/parsers/userParsers';
import { getFriendsParser_new } from '../parsers/friendsParsers';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { usersTable } from '../../database/tables';
import { selectAllChannel } from '../../messenger/store/chatSlice';
import { keyValueStore } from '../../platform/storage';
import { addUsers } from '../store/usersSlice';
import type { UserRecord } from '../store/usersSlice';

/** At most this many user ids go in one request. */
export const USERS_BATCH = 50;

/** The ids cut into consecutive batches of at most `size`. */
export function batches<T>(ids: readonly T[], size = USERS_BATCH): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < ids.length; start += size) out.push(ids.slice(start, start + size));
  return out;
}

// Older accounts have no current address; the table keeps it as the empty text.
const asUserRecord = (user: AddressUser): UserRecord => ({ ...user, new_address: user.new_address ?? '' });

/**
 * The start-up refresh of the users cache: the stored users go into the slice; then the members
 * of every channel (but the own account) and the friends are fetched in batches of 50 (all at
 * once, since the last refresh), marked as friends where they are, put into the slice and the
 * table, and the time of this refresh is stored. No channels and no friends: no users request,
 * and the time is still stored. A failed request keeps everything received out and the old time.
 */
export function getInitialUsersAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    storeDispatch(addUsers((await usersTable.getAll()) as unknown as UserRecord[]));
    const since = (await keyValueStore.getItem(USER_REFRESH_TIME_KEY)) || undefined;
    const state = storeState();
    const ownId = state.account.id;
    const peers = selectAllChannel(state).flatMap((channel) =>
      channel.recipients.filter((recipient) => recipient.userId !== ownId).map((recipient) => recipient.userId),
    );
    const friends: FriendRecord[] = await getFriendsParser_new(ownId);
    const ids = [...new Set([...peers, ...friends.map((friend) => friend.friend_address_user_id)])];
    const replies = await Promise.all(batches(ids).map((batch) => getUsersParser(batch, since)));
    const users = replies.flat().map((user) => {
      const friend = friends.find((record) => record.friend_address_user_id === user.id);
      const record = asUserRecord(user);
      return friend ? { ...record, isFriend: true, friend_custom_nickname: friend.friend_custom_nickname, friend_id: friend.id } : record;
    });
    if (users.length > 0) {
      storeDispatch(addUsers(users));
      await usersTable.updateMany(users);
    }
    await keyValueStore.setItem(USER_REFRESH_TIME_KEY, new Date().toISOString());
  });
}
