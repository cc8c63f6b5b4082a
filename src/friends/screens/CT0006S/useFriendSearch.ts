import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { logger } from '../../../core/logger/logger';
import { getRecommendedFriendsAction } from '../../actions/friendsActions';
import type { RecommendedPerson } from '../../actions/friendsActions';
import { useAddressUser } from '../../hooks/useAddressUser';
import { searchLookup, searchRows } from '../../rules/friendSearch';
import type { SearchRow } from '../../rules/friendSearch';
import { selectAllFriendsUnsigned } from '../../store/friendsSlice';
import { selectAllUsers } from '../../store/usersSlice';

const NO_LOOKUP = {};

/**
 * The friend search's state: the text, the lookup an address-shaped text starts, the list of a
 * name search (followed only while the page has focus) and the recommendations, loaded on each focus.
 */
export function useFriendSearch() {
  const [searchKey, setSearchKey] = useState('');
  const [recommendations, setRecommendations] = useState<RecommendedPerson[]>([]);
  const users = useSelector(selectAllUsers);
  const friends = useMemo(() => users.filter((user) => user.isFriend === true), [users]);
  const unsigned = useSelector(selectAllFriendsUnsigned);
  const focused = useIsFocused();

  const live = useMemo(() => {
    const lookup = searchLookup(searchKey);
    return { lookup, rows: lookup ? null : searchRows(searchKey, friends, unsigned) };
  }, [searchKey, friends, unsigned]);
  // Away from focus the page shows what it decided last; an address keeps the rows it had.
  const [decided, setDecided] = useState<{ from: typeof live | null; lookup: ReturnType<typeof searchLookup>; rows: SearchRow[] }>({
    from: null,
    lookup: null,
    rows: [],
  });
  if (focused && decided.from !== live) setDecided({ from: live, lookup: live.lookup, rows: live.rows ?? decided.rows });
  const { lookup, rows } = decided.from === null ? { lookup: live.lookup, rows: live.rows ?? [] } : decided;

  const found = useAddressUser(lookup ?? NO_LOOKUP);

  useFocusEffect(
    useCallback(() => {
      void getRecommendedFriendsAction().then(({ result, error }) => {
        if (error) logger.error('friends', 'recommendations not loaded', error);
        else if (result) setRecommendations(result);
      });
    }, []),
  );

  return {
    searchKey,
    setSearchKey,
    lookingUp: lookup !== null,
    found: 'id' in found ? found : null,
    rows,
    friends,
    unsigned,
    recommendations: searchKey === '' ? recommendations : [],
  };
}
