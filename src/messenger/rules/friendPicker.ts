import { shownName } from '../../friends/rules/shownName';
import type { UserRecord } from '../../friends/store/usersSlice';

/** The friends of the users cache, in its order; unsigned friends are not in it. */
export function cachedFriends(users: readonly UserRecord[]): UserRecord[] {
  return users.filter((user) => user.isFriend === true);
}

/**
 * The friends the search text finds, in their order: those whose shown name or current address
 * contains it, regardless of case; every friend for the empty text. The shown name is the one the
 * row draws, so an empty custom nickname searches the friend's own nickname.
 */
export function matchFriends(friends: readonly UserRecord[], searchText: string): UserRecord[] {
  const wanted = searchText.toLowerCase();
  if (wanted === '') return [...friends];
  return friends.filter((friend) => shownName(friend).toLowerCase().includes(wanted) || (friend.new_address ?? '').toLowerCase().includes(wanted));
}

/** The selection after a press on a row: a selected id leaves it, any other is appended. */
export function toggleSelected(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
}

/** The shown friends who are not among the channel's valid members; one who left is a candidate again. */
export function inviteCandidates(shown: readonly UserRecord[], validMembers: readonly { userId: number }[]): UserRecord[] {
  const members = new Set(validMembers.map((member) => member.userId));
  return shown.filter((friend) => !members.has(friend.id));
}
