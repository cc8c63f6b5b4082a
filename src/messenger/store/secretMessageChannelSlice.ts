import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction, Update } from '@reduxjs/toolkit';

/** The older per-address form of a secret-message conversation. */
export type SecretMessenger = {
  address: string;
  address_user_id: number;
  recent_time: number;
  badge_cnt: number;
  status: number;
};

const secretMessengerAdapter = createEntityAdapter<SecretMessenger, string>({
  selectId: (entry) => entry.address,
  sortComparer: (a, b) => b.status - a.status || b.recent_time - a.recent_time,
});

const secretMessageChannelSlice = createSlice({
  name: 'secretMessageChannel',
  initialState: secretMessengerAdapter.getInitialState(),
  reducers: {
    resetSecretMessenger: (state) => {
      secretMessengerAdapter.removeAll(state);
    },
    addSecretMessenger: (state, action: PayloadAction<SecretMessenger>) => {
      secretMessengerAdapter.addOne(state, action.payload);
    },
    addSecretMessengers: (state, action: PayloadAction<SecretMessenger[]>) => {
      secretMessengerAdapter.addMany(state, action.payload);
    },
    updateSecretMessenger: (state, action: PayloadAction<Update<SecretMessenger, string>>) => {
      secretMessengerAdapter.updateOne(state, action.payload);
    },
    updateSecretMessengers: (state, action: PayloadAction<Update<SecretMessenger, string>[]>) => {
      secretMessengerAdapter.updateMany(state, action.payload);
    },
    removeSecretMessenger: (state, action: PayloadAction<string>) => {
      secretMessengerAdapter.removeOne(state, action.payload);
    },
  },
});

export const {
  resetSecretMessenger,
  addSecretMessenger,
  addSecretMessengers,
  updateSecretMessenger,
  updateSecretMessengers,
  removeSecretMessenger,
} = secretMessageChannelSlice.actions;

export type SecretMessageChannelState = ReturnType<typeof secretMessageChannelSlice.reducer>;

export const {
  selectAll: selectAllSecretMessenger,
  selectIds: selectSecretMessengerIds,
  selectById: selectSecretMessengerById,
} = secretMessengerAdapter.getSelectors((state: { secretMessageChannel: SecretMessageChannelState }) => state.secretMessageChannel);

export const secretMessageChannelReducer = secretMessageChannelSlice.reducer;
export default secretMessageChannelReducer;
