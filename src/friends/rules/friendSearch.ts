import { isGoAddress, isPhpAddress } from '../../wallet/utils/addressForms';
import type { OldFriendRecord } from '../store/friendsSlice';
import type { UserRecord } from '../store/usersSlice';
import { shownName } from './shownName';

/** One row of the friend search's list: a friend, or an unsigned friend. */
export type SearchRow = { kind: 'friend'; friend: UserRecord } | { kind: 'unsigned'; old: OldFriendRecord };

/** What an address-shaped search text asks of the lookup; null for any other text. */
export function searchLookup(searchKey: string): { new_address: string } | { address: string } | null {
  if (isGoAddress(searchKey)) return { new_address: searchKey };
  if (isPhpAddress(searchKey)) return { address: searchKey };
  return null;
}

/**
 * The list for a name search: friends, then unsigned friends, each in slice order, whose shown
 * name contains the text regardless of case; everyone for the empty text.
 */
export function searchRows(searchKey: string, friends: readonly UserRecord[], unsigned: readonly OldFriendRecord[]): SearchRow[] {
  const wanted = searchKey.toLowerCase();
  const matches = (name: string) => wanted === '' || name.toLowerCase().includes(wanted);
  return [
    ...friends.filter((friend) => matches(shownName(friend))).map((friend): SearchRow => ({ kind: 'friend', friend })),
    ...unsigned.filter((old) => matches(shownName(old))).map((old): SearchRow => ({ kind: 'unsigned', old })),
  ];
}

/** How the add box stands toward a found person. */
export function addStanding(
  found: { address?: string | null },
  ownAddress: string,
  friends: readonly UserRecord[],
  unsigned: readonly OldFriendRecord[],
): { self: boolean; already: boolean } {
  const address = found.address ?? '';
  return {
    self: ownAddress !== '' && ownAddress === address,
    already:
      address !== '' &&
      (friends.some((friend) => friend.address === address) || unsigned.some((old) => old.old_friend_address_user.address === address)),
  };
}

/** The add box's five looks. */
export type AddBoxLook = 'self' | 'already' | 'added' | 'found' | 'refused';

/** Which look the add box takes; a person just added shows as added, also once marked a friend. */
export function addBoxLook({ self, already }: { self: boolean; already: boolean }, added: boolean, refused: boolean): AddBoxLook {
  if (self) return 'self';
  if (added) return 'added';
  if (already) return 'already';
  return refused ? 'refused' : 'found';
}
