import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { EntityState, PayloadAction } from '@reduxjs/toolkit';

/** A one-time secret message, boxed straight from the sender's key to the receiver. */
export type SecretMessage = {
  messageId: number;
  senderId: number;
  receiverId: number;
  /** The sender's old address; its presence tells a secret message from a channel message. */
  senderAddress: string;
  receiverAddress: string;
  /** The box in lower-case hexadecimal. */
  content: string;
  /** The box's 24-byte nonce in lower-case hexadecimal. */
  nonce: string;
  isRead: number;
  status: number;
  createdAt: string;
  updatedAt: string;
};

const secretMessageAdapter = createEntityAdapter<SecretMessage, number>({
  selectId: (message) => message.messageId,
  sortComparer: (a, b) => a.messageId - b.messageId,
});

export type SecretMessageState = { chain_version: number; messages: EntityState<SecretMessage, number> };

const initialState: SecretMessageState = { chain_version: 1, messages: secretMessageAdapter.getInitialState() };

const secretMessageSlice = createSlice({
  name: 'secretMessage',
  initialState,
  reducers: {
    addSecretMessagesInSlice: (state, action: PayloadAction<SecretMessage[]>) => {
      secretMessageAdapter.addMany(state.messages, action.payload);
    },
    /** Merges each record's fields into the entry with its `messageId`. */
    updateSecretMessagesInSlice: (state, action: PayloadAction<(Partial<SecretMessage> & Pick<SecretMessage, 'messageId'>)[]>) => {
      secretMessageAdapter.updateMany(
        state.messages,
        action.payload.map((message) => ({ id: message.messageId, changes: message })),
      );
    },
    removeSecretMessageInSlice: (state, action: PayloadAction<number[]>) => {
      secretMessageAdapter.removeMany(state.messages, action.payload);
    },
    setAllSecretMessagesInSlice: (state, action: PayloadAction<SecretMessage[]>) => {
      secretMessageAdapter.setAll(state.messages, action.payload);
    },
    removeAllSecretMessagesInSlice: (state) => {
      secretMessageAdapter.removeAll(state.messages);
    },
    addSecretMessageInSlice: (state, action: PayloadAction<SecretMessage>) => {
      secretMessageAdapter.addOne(state.messages, action.payload);
    },
    setChainVersion: (state, action: PayloadAction<number>) => {
      state.chain_version = action.payload;
    },
  },
});

export const {
  addSecretMessagesInSlice,
  updateSecretMessagesInSlice,
  removeSecretMessageInSlice,
  setAllSecretMessagesInSlice,
  removeAllSecretMessagesInSlice,
  addSecretMessageInSlice,
  setChainVersion,
} = secretMessageSlice.actions;

/** All secret messages, ascending `messageId`. */
export const { selectAll: selectAllSecretMessages } = secretMessageAdapter.getSelectors(
  (state: { secretMessage: SecretMessageState }) => state.secretMessage.messages,
);

export const secretMessageReducer = secretMessageSlice.reducer;
export default secretMessageReducer;
