import type { UserRecord } from '../../friends/store/usersSlice';
import { FriendItem } from './FriendItem';

/**
 * One member of a channel: the friend card without a mark or side padding, so an empty custom
 * nickname shows the member's own name, as everywhere else.
 */
export function RecipientItem({ userInfo }: { userInfo: UserRecord }) {
  return <FriendItem friend={userInfo} type="Search" />;
}
