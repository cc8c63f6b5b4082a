import { shownName } from '../rules/shownName';
import type { FriendRecord } from '../store/friendsSlice';
import type { UserRecord } from '../store/usersSlice';

/**
 * The user a friend record points to: the fields of its `friend_address_user`, named as the app
 * shows the friend (the custom nickname when that is non-empty). No friend fields are added.
 */
export function parseFriendToUser(friend: FriendRecord): UserRecord {
  return { ...friend.friend_address_user, nickname: shownName(friend) };
}
