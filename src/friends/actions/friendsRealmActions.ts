import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { storeDispatch } from '../../core/store/store';
import { friendOldTable, friendTable, friendUnsignedTable } from '../../database/tables';
import type { ObjectCopyOf } from '../../database/schemas/schemaSets';
import { keyValueStore } from '../../platform/storage';
import { friendFromRow, oldFriendFromRow, readRows } from '../parsers/friendRecords';
import { parseFriendToUser } from '../parsers/parseFriendToUser';
import { addFriends, addUnsignedFriends } from '../store/friendsSlice';
import type { FriendRecord, OldFriendRecord } from '../store/friendsSlice';
import { addUsers } from '../store/usersSlice';
import { FRIEND_TIMESTAMP_KEY } from './friendsWipe';

/** A row of the old local address book, kept until it is uploaded. */
export type OldFriendRow = ObjectCopyOf<'friends_old'>;

/**
 * Puts the stored friends into `friends` and, as users, into `users`; gives the rows taken in.
 * A row without its user cannot be shown; it is left out, and the next friend sync asks for
 * every friend so it comes back whole.
 */
export function getFriendsFromRealmAction(): Promise<ActionResult<FriendRecord[]>> {
  return parseAction(async () => {
    const { records, leftOut } = readRows(await friendTable.getAll(), friendFromRow);
    if (leftOut > 0) {
      logger.warn('friends', `${leftOut} stored friends without their user left out`);
      await keyValueStore.setItem(FRIEND_TIMESTAMP_KEY, '');
    }
    storeDispatch(addFriends(records));
    storeDispatch(addUsers(records.map(parseFriendToUser)));
    return records;
  });
}

/**
 * Puts the stored unsigned friends into the unsigned list of `friends`; gives the rows taken in.
 * One without its person or key is left out: the unsigned list is fetched whole on every refresh.
 */
export function getUnsignedFriendsFromRealmAction(): Promise<ActionResult<OldFriendRecord[]>> {
  return parseAction(async () => {
    const { records, leftOut } = readRows(await friendUnsignedTable.getAll(), oldFriendFromRow);
    if (leftOut > 0) logger.warn('friends', `${leftOut} stored unsigned friends without their key left out`);
    storeDispatch(addUnsignedFriends(records));
    return records;
  });
}

/** Every row of the old local address book. */
export function getOldFriendsFromRealmAction(): Promise<ActionResult<OldFriendRow[]>> {
  return parseAction(() => friendOldTable.getAll());
}
