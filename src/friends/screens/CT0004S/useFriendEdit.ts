import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import type { ActionResult } from '../../../core/action/actionResult';
import { logger } from '../../../core/logger/logger';
import { updateFriendAction, updateUnsignedFriendAction } from '../../actions/friendsActions';
import { shownName } from '../../rules/shownName';
import { selectFriendUnsignedById } from '../../store/friendsSlice';
import type { FriendsState } from '../../store/friendsSlice';
import { selectUsersById } from '../../store/usersSlice';
import type { UsersState } from '../../store/usersSlice';

/** The longest custom nickname. */
export const NICKNAME_MAX = 16;

type PeopleRoot = { users: UsersState; friends: FriendsState };

/** What one form reads of its record: the text it starts with and the person's own name. */
type Names = { start: string; own: string };

/** The friend form's names: the user record by id; empty when the store lacks it. */
export function useFriendNames(userId: number): Names {
  const user = useSelector((state: PeopleRoot) => selectUsersById(state, userId));
  return { start: user ? shownName(user) : '', own: user?.nickname ?? '' };
}

/** The unsigned form's names: the old-friend record by id; empty when the store lacks it. */
export function useUnsignedNames(friendId: number): Names {
  const old = useSelector((state: PeopleRoot) => selectFriendUnsignedById(state, friendId));
  return { start: old ? shownName(old) : '', own: old?.old_friend_address_user.nickname ?? '' };
}

/**
 * One form's text, cut at 16 characters, and its save: the text goes out as typed (blanks and
 * the empty text too); a failure is logged and the page stays, a success goes back.
 */
export function useNicknameForm(start: string, save: (text: string) => Promise<ActionResult<unknown>>) {
  const navigation = useNavigation();
  // Read once: later changes of the record leave the text being edited alone.
  const [text, setText] = useState(() => start.slice(0, NICKNAME_MAX));
  return {
    text,
    change: (typed: string) => setText(typed.slice(0, NICKNAME_MAX)),
    editContact: async () => {
      const { error } = await save(text);
      if (error) logger.error('friends', 'custom nickname not saved', error);
      else navigation.goBack();
    },
  };
}

export const saveFriendName = (userId: number, friendId: number) => (text: string) => updateFriendAction(userId, friendId, text);
export const saveUnsignedName = (friendId: number) => (text: string) => updateUnsignedFriendAction(friendId, text);
