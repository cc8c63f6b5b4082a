import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { removeFriend, selectAllFriends } from '../store/friendsSlice';
import type { FriendRecord } from '../store/friendsSlice';
import { removeUser, selectAllUsers, selectUsersById } from '../store/usersSlice';
import type { UserRecord } from '../store/usersSlice';

/**
 * Forgets a person the gateway no longer knows, in the slices only: the friend record and the
 * user found by the first non-empty of the user id, the old address and the current address.
 */
export function removeFriendAction(userId?: number | null, address?: string | null, newAddress?: string | null): Promise<ActionResult<void>> {
  return parseAction(() => {
    const state = storeState();
    const friends = selectAllFriends(state);
    const users = selectAllUsers(state);
    let friend: FriendRecord | undefined;
    let user: UserRecord | undefined;
    if (userId) {
      friend = friends.find((record) => record.friend_address_user_id === userId);
      user = selectUsersById(state, userId);
    } else if (address) {
      friend = friends.find((record) => record.friend_address_user.address === address);
      user = users.find((cached) => cached.address === address);
    } else if (newAddress) {
      friend = friends.find((record) => record.friend_address_user.new_address === newAddress);
      user = users.find((cached) => cached.new_address === newAddress);
    }
    if (friend) storeDispatch(removeFriend(friend.id));
    if (user) storeDispatch(removeUser(user.id));
  });
}

