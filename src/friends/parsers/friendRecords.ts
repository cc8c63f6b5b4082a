import type { AddressUser, FriendRecord as FriendReply, UnsignedFriendRecord } from '../../account/api/userTypes';
import type { ObjectCopyOf } from '../../database/schemas/schemaSets';
import type { FriendRecord, OldFriendRecord } from '../store/friendsSlice';
import type { UserRecord } from '../store/usersSlice';

// The gateway and the stored rows give people in looser forms than the slices hold: a current
// address may be missing, and a stored row's nested objects may be null (rows carried over from
// older schema forms). A person without the key the app needs to reach them is not taken in, so a
// lookup fetches them afresh instead of a screen meeting a user without a key.

/** A user from the gateway as the cache holds it; older accounts have no current address. */
export function userFromReply(user: AddressUser): UserRecord {
  return { ...user, new_address: user.new_address ?? '' };
}

/** A friend record from the gateway as the `friends` slice holds it. */
export function friendFromReply(friend: FriendReply): FriendRecord {
  return { ...friend, friend_address_user: userFromReply(friend.friend_address_user) };
}

/** An old-friend record from the gateway as the `friends` slice holds it. */
export function oldFriendFromReply(old: UnsignedFriendRecord): OldFriendRecord {
  return old;
}

/** A stored users row, or null when it has no key. Friend marks never set stay absent. */
export function userFromRow(row: ObjectCopyOf<'users'>): UserRecord | null {
  const { key, isFriend, ...fields } = row;
  if (!key) return null;
  return { ...fields, key, ...(isFriend === null ? {} : { isFriend }) };
}

/** A stored friends row, or null when its user or the user's key is missing. */
export function friendFromRow(row: ObjectCopyOf<'friends'>): FriendRecord | null {
  const user = row.friend_address_user;
  if (!user || !user.key) return null;
  const { key, new_address, updated_at, ...fields } = user;
  return {
    ...row,
    friend_address_user: { ...fields, key, new_address: new_address ?? '', ...(updated_at === null ? {} : { updated_at }) },
  };
}

/** A stored friends_unsigned row, or null when its person or the person's key is missing. */
export function oldFriendFromRow(row: ObjectCopyOf<'friends_unsigned'>): OldFriendRecord | null {
  const person = row.old_friend_address_user;
  if (!person || !person.old_key) return null;
  const { old_key, nickname, updated_at, ...fields } = person;
  return {
    ...row,
    old_friend_address_user: { ...fields, old_key, nickname: nickname ?? '', ...(updated_at === null ? {} : { updated_at }) },
  };
}

/** The rows the reader could take, and whether any had to be left out. */
export function readRows<R, T>(rows: readonly R[], read: (row: R) => T | null): { records: T[]; leftOut: number } {
  const records: T[] = [];
  for (const row of rows) {
    const record = read(row);
    if (record) records.push(record);
  }
  return { records, leftOut: rows.length - records.length };
}
