import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction, Update } from '@reduxjs/toolkit';

/** A user's public key and box public key, 64 hexadecimal digits each. */
export type UserKey = { public_key: string; box_public_key: string };

/** Another user as the app caches it, with the own account's friend marks. */
export type UserRecord = {
  id: number;
  address: string;
  new_address: string;
  nickname: string;
  profile_image: string | null;
  parlune_image: string;
  description: string | null;
  kyc_status?: number | null;
  kyc_applicant_id?: string | null;
  created_at?: string;
  updated_at?: string;
  key: UserKey;
  isFriend?: boolean;
  friend_custom_nickname?: string | null;
  friend_id?: number | null;
};

const usersAdapter = createEntityAdapter<UserRecord>();

const usersSlice = createSlice({
  name: 'users',
  initialState: usersAdapter.getInitialState(),
  reducers: {
    /** Upserts: keys the record carries replace the stored ones, absent keys stay. */
    addUser: (state, action: PayloadAction<UserRecord>) => {
      usersAdapter.upsertOne(state, action.payload);
    },
    addUsers: (state, action: PayloadAction<UserRecord[]>) => {
      usersAdapter.upsertMany(state, action.payload);
    },
    updateUsers: (state, action: PayloadAction<Update<UserRecord, number>[]>) => {
      usersAdapter.updateMany(state, action.payload);
    },
    removeUser: (state, action: PayloadAction<number>) => {
      usersAdapter.removeOne(state, action.payload);
    },
    removeUsers: (state, action: PayloadAction<number[]>) => {
      usersAdapter.removeMany(state, action.payload);
    },
    removeAllUsers: (state) => {
      usersAdapter.removeAll(state);
    },
  },
});

export const { addUser, addUsers, updateUsers, removeUser, removeUsers, removeAllUsers } = usersSlice.actions;

export type UsersState = ReturnType<typeof usersSlice.reducer>;

export const {
  selectAll: selectAllUsers,
  selectIds: selectUsersIds,
  selectById: selectUsersById,
  selectEntities: selectUserEntities,
} = usersAdapter.getSelectors((state: { users: UsersState }) => state.users);

export const usersReducer = usersSlice.reducer;
export default usersReducer;
