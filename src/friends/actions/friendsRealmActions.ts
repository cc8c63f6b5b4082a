import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch } from '../../core/store/store';
import { friendTable, friendUnsignedTable } from '../../database/tables';
import { parseFriendToUser } from '../parsers/parseFriendToUser';
import { addFriends, addUnsignedFriends } from '../store/friendsSlice';
import type { FriendRecord, OldFriendRecord } from '../store/friendsSlice';
import { addUsers } from '../store/usersSlice';

// The network side of the friend sync (fetch, add, delete, rename, old-friend upload) comes with
// the friends issue; start-up needs only these two database loads.

/** Puts the stored friends into `friends` and, as users, into `users`; gives the stored rows. */
export function getFriendsFromRealmAction(): Promise<ActionResult<FriendRecord[]>> {
  return parseAction(async () => {
    const rows = (await friendTable.getAll()) as unknown as FriendRecord[];
    storeDispatch(addFriends(rows));
    storeDispatch(addUsers(rows.map(parseFriendToUser)));
    return rows;
  });
}

/** Puts the stored unsigned friends into the unsigned list of `friends`; gives the stored rows. */
export function getUnsignedFriendsFromRealmAction(): Promise<ActionResult<OldFriendRecord[]>> {
  return parseAction(async () => {
    const rows = (await friendUnsignedTable.getAll()) as unknown as OldFriendRecord[];
    storeDispatch(addUnsignedFriends(rows));
    return rows;
  });
}
