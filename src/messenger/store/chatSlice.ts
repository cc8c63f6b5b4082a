import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { EntityState, PayloadAction, Update } from '@reduxjs/toolkit';
import { CHANNEL_TYPE } from '../../core/config/constants';
import type { Channel, ChannelInfo, Message, Recipient, TransferInformation } from './chatTypes';

export type * from './chatTypes';

const seconds = (time: string | undefined) => {
  const value = time ? Date.parse(time) : NaN;
  return Number.isNaN(value) ? 0 : value / 1000;
};

/** Newest update first; two channels updated within the same second compare as equal. */
export function compareChannelsByUpdate(a: Channel, b: Channel): number {
  return Math.trunc(seconds(b.updatedAt) - seconds(a.updatedAt));
}

const channelAdapter = createEntityAdapter<Channel, number>({
  selectId: (channel) => channel.channelId,
  sortComparer: compareChannelsByUpdate,
});
const messageAdapter = createEntityAdapter<Message, number>({
  selectId: (message) => message.messageId,
  sortComparer: (a, b) => b.messageId - a.messageId,
});
const channelInfoAdapter = createEntityAdapter<ChannelInfo, number>({ selectId: (info) => info.channelId });
const transferInfoAdapter = createEntityAdapter<TransferInformation, number>({
  selectId: (info) => info.transferInformationId,
});

export type ChatState = {
  channel: EntityState<Channel, number>;
  message: EntityState<Message, number>;
  channelInfo: EntityState<ChannelInfo, number>;
  transferInfo: EntityState<TransferInformation, number>;
  /** The channel whose page is in focus; 0 for none. */
  currentChannelId: number;
};

const initialState: ChatState = {
  channel: channelAdapter.getInitialState(),
  message: messageAdapter.getInitialState(),
  channelInfo: channelInfoAdapter.getInitialState(),
  transferInfo: transferInfoAdapter.getInitialState(),
  currentChannelId: 0,
};

// Merges replace every key the payload carries (an empty value included); absent keys stay.
const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    resetChannel: (state) => {
      channelAdapter.removeAll(state.channel);
    },
    updateChannel: (state, action: PayloadAction<Update<Channel, number>>) => {
      channelAdapter.updateOne(state.channel, action.payload);
    },
    updateChannels: (state, action: PayloadAction<Update<Channel, number>[]>) => {
      channelAdapter.updateMany(state.channel, action.payload);
    },
    addChannel: (state, action: PayloadAction<Channel>) => {
      channelAdapter.addOne(state.channel, action.payload);
    },
    addChannels: (state, action: PayloadAction<Channel[]>) => {
      channelAdapter.addMany(state.channel, action.payload);
    },
    upsertChannel: (state, action: PayloadAction<Channel>) => {
      channelAdapter.upsertOne(state.channel, action.payload);
    },
    upsertChannels: (state, action: PayloadAction<Channel[]>) => {
      channelAdapter.upsertMany(state.channel, action.payload);
    },
    removeChannel: (state, action: PayloadAction<number>) => {
      channelAdapter.removeOne(state.channel, action.payload);
    },
    resetMessage: (state) => {
      messageAdapter.removeAll(state.message);
    },
    updateMessage: (state, action: PayloadAction<Update<Message, number>>) => {
      messageAdapter.updateOne(state.message, action.payload);
    },
    updateMessages: (state, action: PayloadAction<Update<Message, number>[]>) => {
      messageAdapter.updateMany(state.message, action.payload);
    },
    addMessage: (state, action: PayloadAction<Message>) => {
      messageAdapter.addOne(state.message, action.payload);
    },
    addMessages: (state, action: PayloadAction<Message[]>) => {
      messageAdapter.addMany(state.message, action.payload);
    },
    upsertMessage: (state, action: PayloadAction<Message>) => {
      messageAdapter.upsertOne(state.message, action.payload);
    },
    upsertMessages: (state, action: PayloadAction<Message[]>) => {
      messageAdapter.upsertMany(state.message, action.payload);
    },
    removeMessage: (state, action: PayloadAction<number>) => {
      messageAdapter.removeOne(state.message, action.payload);
    },
    removeMessages: (state, action: PayloadAction<number[]>) => {
      messageAdapter.removeMany(state.message, action.payload);
    },
    upsertChannelInfo: (state, action: PayloadAction<ChannelInfo>) => {
      channelInfoAdapter.upsertOne(state.channelInfo, action.payload);
    },
    upsertTransferInfo: (state, action: PayloadAction<TransferInformation>) => {
      transferInfoAdapter.upsertOne(state.transferInfo, action.payload);
    },
    setCurrentChannelId: (state, action: PayloadAction<number>) => {
      state.currentChannelId = action.payload;
    },
  },
});

export const {
  resetChannel,
  updateChannel,
  updateChannels,
  addChannel,
  addChannels,
  upsertChannel,
  upsertChannels,
  removeChannel,
  resetMessage,
  updateMessage,
  updateMessages,
  addMessage,
  addMessages,
  upsertMessage,
  upsertMessages,
  removeMessage,
  removeMessages,
  upsertChannelInfo,
  upsertTransferInfo,
  setCurrentChannelId,
} = chatSlice.actions;

/**
 * Whether a member counts: every member of a personal or own channel does; in any other
 * channel a member with a non-zero `deletedMessageId` (one who left) does not.
 */
export function isValidRecipient(recipient: Recipient, channelType: number): boolean {
  if (channelType === CHANNEL_TYPE.PERSONAL || channelType === CHANNEL_TYPE.MYSELF) return true;
  return !recipient.deletedMessageId;
}

type ChatRoot = { chat: ChatState };

export const {
  selectAll: selectAllChannel,
  selectIds: selectChannelIds,
  selectById: selectChannelById,
} = channelAdapter.getSelectors((state: ChatRoot) => state.chat.channel);

export const {
  selectAll: selectAllMessage,
  selectIds: selectMessageIds,
  selectById: selectMessageById,
} = messageAdapter.getSelectors((state: ChatRoot) => state.chat.message);

export const {
  selectAll: selectAllChannelInfo,
  selectIds: selectChannelInfoIds,
  selectById: selectChannelInfoById,
} = channelInfoAdapter.getSelectors((state: ChatRoot) => state.chat.channelInfo);

export const {
  selectAll: selectAllTransferInfo,
  selectIds: selectTransferInfoIds,
  selectById: selectTransferInfoById,
} = transferInfoAdapter.getSelectors((state: ChatRoot) => state.chat.transferInfo);

export const current_channel_id = (state: ChatRoot) => state.chat.currentChannelId;

export const chatReducer = chatSlice.reducer;
export default chatReducer;
