import type { UserRecord } from '../store/usersSlice';

/** The user with the own friend marks taken off, as when the friendship ends or the user is blocked. */
export const withoutFriendMarks = (user: UserRecord): UserRecord => ({ ...user, isFriend: false, friend_custom_nickname: null, friend_id: null });
