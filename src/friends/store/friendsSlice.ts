import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { EntityState, PayloadAction, Update } from '@reduxjs/toolkit';
import type { UserKey } from './usersSlice';

type FriendUserFields = {
  id: number;
  address: string;
  nickname: string;
  profile_image: string | null;
  parlune_image: string;
  description: string | null;
  created_at?: string;
  updated_at?: string;
};

/** A friend record as the gateway keeps it. */
export type FriendRecord = {
  id: number;
  address_user_id: number;
  friend_address_user_id: number;
  friend_custom_nickname: string | null;
  friend_address_user: FriendUserFields & { new_address: string; key: UserKey };
};

/** An old friend's keys: the box key always, the public key only where the old book had it. */
export type OldKey = { public_key?: string | null; box_public_key: string };

/** An unsigned friend, from the old address book, known by its old address and key. */
export type OldFriendRecord = {
  id: number;
  address_user_id: number;
  old_friend_address_user_id: number;
  old_friend_custom_nickname: string | null;
  old_friend_address_user: FriendUserFields & { new_address?: string; old_key: OldKey };
};

export type FriendsState = {
  friends: EntityState<FriendRecord, number>;
  friends_unsigned: EntityState<OldFriendRecord, number>;
};

const friendAdapter = createEntityAdapter<FriendRecord>();
const unsignedAdapter = createEntityAdapter<OldFriendRecord>();

const initialState: FriendsState = {
  friends: friendAdapter.getInitialState(),
  friends_unsigned: unsignedAdapter.getInitialState(),
};

const friendsSlice = createSlice({
  name: 'friends',
  initialState,
  reducers: {
    /** Adds each; a record whose id is present keeps the present one. */
    addFriends: (state, action: PayloadAction<FriendRecord[]>) => {
      friendAdapter.addMany(state.friends, action.payload);
    },
    upsertFriends: (state, action: PayloadAction<FriendRecord[]>) => {
      friendAdapter.upsertMany(state.friends, action.payload);
    },
    updateFriends: (state, action: PayloadAction<Update<FriendRecord, number>[]>) => {
      friendAdapter.updateMany(state.friends, action.payload);
    },
    removeFriend: (state, action: PayloadAction<number>) => {
      friendAdapter.removeOne(state.friends, action.payload);
    },
    removeFriends: (state, action: PayloadAction<number[]>) => {
      friendAdapter.removeMany(state.friends, action.payload);
    },
    removeAllFriends: (state) => {
      friendAdapter.removeAll(state.friends);
    },
    addUnsignedFriends: (state, action: PayloadAction<OldFriendRecord[]>) => {
      unsignedAdapter.addMany(state.friends_unsigned, action.payload);
    },
    updateUnsignedFriends: (state, action: PayloadAction<Update<OldFriendRecord, number>[]>) => {
      unsignedAdapter.updateMany(state.friends_unsigned, action.payload);
    },
    removeUnsignedFriends: (state, action: PayloadAction<number[]>) => {
      unsignedAdapter.removeMany(state.friends_unsigned, action.payload);
    },
    removeAllUnsignedFriends: (state) => {
      unsignedAdapter.removeAll(state.friends_unsigned);
    },
  },
});

export const {
  addFriends,
  upsertFriends,
  updateFriends,
  removeFriend,
  removeFriends,
  removeAllFriends,
  addUnsignedFriends,
  updateUnsignedFriends,
  removeUnsignedFriends,
  removeAllUnsignedFriends,
} = friendsSlice.actions;

type FriendsRoot = { friends: FriendsState };

export const {
  selectAll: selectAllFriends,
  selectIds: selectFriendsIds,
  selectById: selectFriendById,
} = friendAdapter.getSelectors((state: FriendsRoot) => state.friends.friends);

export const {
  selectAll: selectAllFriendsUnsigned,
  selectIds: selectFriendsUnsignedIds,
  selectById: selectFriendUnsignedById,
} = unsignedAdapter.getSelectors((state: FriendsRoot) => state.friends.friends_unsigned);

export const friendsReducer = friendsSlice.reducer;
export default friendsReducer;
