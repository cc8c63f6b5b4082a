import { USER_REFRESH_TIME_KEY } from './friendsWipe';
import type { FriendRecord } from '../../account/api/userTypes';
import { getUserByAddressParser, getUserByAddressUserIdParser, getUsersParser } from '../../account/parsers/userParsers';
import { isApiError } from '../../core/action/errors';
import { getFriendsParser_new } from '../parsers/friendsParsers';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { usersTable } from '../../database/tables';
import { selectAllChannel } from '../../messenger/store/chatSlice';
import { keyValueStore } from '../../platform/storage';
import { readRows, userFromReply, userFromRow } from '../parsers/friendRecords';
import { addUser, addUsers, removeUser, selectAllUsers } from '../store/usersSlice';
import type { UserRecord } from '../store/usersSlice';
import { removeFriendAction } from './removeFriendAction';

/** At most this many user ids go in one request. */
export const USERS_BATCH = 50;

/** The ids cut into consecutive batches of at most `size`. */
export function batches<T>(ids: readonly T[], size = USERS_BATCH): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < ids.length; start += size) out.push(ids.slice(start, start + size));
  return out;
}

/** The users of the ids, asked for in batches of 50 all at once, joined in batch order. */
async function fetchUsers(ids: readonly number[], since?: string): Promise<UserRecord[]> {
  const replies = await Promise.all(batches(ids).map((batch) => getUsersParser(batch, since)));
  return replies.flat().map(userFromReply);
}

/** Into the slice and the table; nothing to write for an empty list. */
async function keepUsers(users: UserRecord[]): Promise<void> {
  if (users.length === 0) return;
  storeDispatch(addUsers(users));
  await usersTable.updateMany(users);
}

/**
 * The start-up refresh of the users cache: the stored users go into the slice; then the members
 * of every channel (but the own account) and the friends are fetched in batches of 50 (all at
 * once, since the last refresh), marked as friends where they are, put into the slice and the
 * table, and the time of this refresh is stored. No channels and no friends: no users request,
 * and the time is still stored. A failed request keeps everything received out and the old time.
 */
export function getInitialUsersAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    // A stored user without a key is left out, so a lookup fetches it afresh.
    storeDispatch(addUsers(readRows(await usersTable.getAll(), userFromRow).records));
    const since = (await keyValueStore.getItem(USER_REFRESH_TIME_KEY)) || undefined;
    const state = storeState();
    const ownId = state.account.id;
    const peers = selectAllChannel(state).flatMap((channel) =>
      channel.recipients.filter((recipient) => recipient.userId !== ownId).map((recipient) => recipient.userId),
    );
    const friends: FriendRecord[] = await getFriendsParser_new(ownId);
    const ids = [...new Set([...peers, ...friends.map((friend) => friend.friend_address_user_id)])];
    const users = (await fetchUsers(ids, since)).map((user) => {
      const friend = friends.find((record) => record.friend_address_user_id === user.id);
      return friend ? { ...user, isFriend: true, friend_custom_nickname: friend.friend_custom_nickname, friend_id: friend.id } : user;
    });
    await keepUsers(users);
    await keyValueStore.setItem(USER_REFRESH_TIME_KEY, new Date().toISOString());
  });
}

/** The users of the ids, in batches as the start-up refresh asks, into the slice and the table. */
export function getUsersAction(ids: number[]): Promise<ActionResult<UserRecord[]>> {
  return parseAction(async () => {
    const users = await fetchUsers(ids);
    await keepUsers(users);
    return users;
  });
}

/** Upserts the user; writes the table only when the stored row is missing or differs. */
async function keepLookedUp(user: UserRecord, stored: object | null | undefined): Promise<UserRecord> {
  storeDispatch(addUser(user));
  if (!stored || JSON.stringify(stored) !== JSON.stringify(user)) await usersTable.updateOne(user);
  return user;
}

export function getUserByIdAction(id: number): Promise<ActionResult<UserRecord>> {
  return parseAction(async () => {
    const user = userFromReply(await getUserByAddressUserIdParser(id));
    const [stored] = await usersTable.getByPks([user.id]);
    return keepLookedUp(user, stored);
  });
}

/** The user of an address of either form; a current-form address finds no stored row, so it is always written. */
export function getUsersByAddressAction(address: string): Promise<ActionResult<UserRecord>> {
  return parseAction(async () => {
    const user = userFromReply(await getUserByAddressParser(address));
    const [stored] = await usersTable.getByFilter({ text: 'address == $0', args: [address] });
    return keepLookedUp(user, stored);
  });
}

export type UserLookup = { address?: string | null; new_address?: string | null; addressUserId?: number | null };

const isNotFound = (thrown: unknown) => isApiError(thrown) && thrown.data.status === '404';

/** Gives the reply, nothing on a failed request; anything but a request failure still throws. */
async function lookUp(ask: () => Promise<UserRecord>, onNotFound: () => Promise<void>): Promise<UserRecord | undefined> {
  try {
    return await ask();
  } catch (thrown) {
    if (!isApiError(thrown)) throw thrown;
    if (isNotFound(thrown)) await onNotFound();
    return undefined;
  }
}

/**
 * Looks a user up by id and then by address (the address reply wins). A person the gateway
 * answers 404 for leaves the slices (the friend record and the user); other request failures
 * are passed over. The result goes into the slice and the table.
 */
export function getUserAction({ address, new_address, addressUserId }: UserLookup): Promise<ActionResult<UserRecord | undefined>> {
  return parseAction(async () => {
    let result: UserRecord | undefined;
    if (addressUserId) {
      result = await lookUp(
        async () => userFromReply(await getUserByAddressUserIdParser(addressUserId)),
        async () => {
          await removeFriendAction(addressUserId, address, new_address);
          storeDispatch(removeUser(addressUserId));
        },
      );
    }
    if (address || new_address) {
      const byAddress = await lookUp(
        async () => userFromReply(await getUserByAddressParser((address || new_address) as string)),
        async () => {
          await removeFriendAction(addressUserId, address, new_address);
          const gone = selectAllUsers(storeState()).find(
            (user) => (!!address && user.address === address) || (!!new_address && user.new_address === new_address),
          );
          if (gone) storeDispatch(removeUser(gone.id));
        },
      );
      result = byAddress ?? result;
    }
    if (result) {
      storeDispatch(addUser(result));
      await usersTable.updateOne(result);
    }
    return result;
  });
}
