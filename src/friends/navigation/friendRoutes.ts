import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root route of the friend stack. */
export const NAVIGATOR_FRIEND = 'friend';

export const FRIEND_EDIT = 'edit';
export const FRIEND_SELECT_ICON = 'select-icon';
export const FRIEND_USER_DETAIL = 'user-detail';

/** The root route of the friend search. */
export const FRIEND_SEARCH_ROUTE = 'friend-list';

/** Who the detail page shows: callers give one of the three keys; `type` is ignored. */
export type UserDetailParams = {
  addressUserId?: number;
  address?: string;
  new_address?: string;
  /** Handed on to the transfer page. */
  currencyId?: number;
  type?: number;
};

/** The nickname editor's two forms. */
export const EDIT_FRIEND_SCREEN_TYPE_FRIEND = 'friend';
export const EDIT_FRIEND_SCREEN_TYPE_UNSIGNED_FRIEND = 'unsigned_friend';

export type FriendEditParams = {
  /** A friend's user id; for an unsigned friend the old-friend record id. */
  userId: number;
  /** The friend record's id, or the old-friend record's id. */
  friendId: number;
  type: string;
};

export type SelectIconParams = {
  /** The current built-in icon id ("1" to "16"); may be any other text. */
  profileImg: string;
  setProfileImg: (id: string) => void;
};

export type FriendStackParamList = {
  [FRIEND_EDIT]: FriendEditParams;
  [FRIEND_SELECT_ICON]: SelectIconParams;
  [FRIEND_USER_DETAIL]: UserDetailParams | undefined;
};

export type FriendScreenProps<R extends keyof FriendStackParamList> = NativeStackScreenProps<FriendStackParamList, R>;
