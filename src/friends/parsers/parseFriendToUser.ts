import type { FriendRecord } from '../store/friendsSlice';
import type { UserRecord } from '../store/usersSlice';

/**
 * The user a friend record points to: the fields of its `friend_address_user`, with `nickname`
 * replaced by the custom nickname when that is non-empty. No friend fields are added.
 */
export function parseFriendToUser(friend: FriendRecord): UserRecord {
  const user = friend.friend_address_user;
  const custom = friend.friend_custom_nickname;
  return { ...user, nickname: custom ? custom : user.nickname };
}
