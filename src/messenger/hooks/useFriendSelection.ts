import { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectAllUsers } from '../../friends/store/usersSlice';
import { cachedFriends, matchFriends, toggleSelected } from '../rules/friendPicker';

/**
 * The friend pickers' state: the cache's friends, the search text and the friends it shows, and
 * the chosen ids in the order of choice, which no search changes.
 */
export function useFriendSelection() {
  const users = useSelector(selectAllUsers);
  const friends = useMemo(() => cachedFriends(users), [users]);
  const [searchText, setSearchText] = useState('');
  const shown = useMemo(() => matchFriends(friends, searchText), [friends, searchText]);
  const [selected, setSelected] = useState<number[]>([]);
  const toggle = useCallback((id: number) => setSelected((current) => toggleSelected(current, id)), []);
  return { searchText, setSearchText, shown, selected, toggle };
}

export type FriendSelection = ReturnType<typeof useFriendSelection>;
