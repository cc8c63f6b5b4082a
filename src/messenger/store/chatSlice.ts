import { createEntityAdapter, createSelector, createSlice, current, isDraft, original } from '@reduxjs/toolkit';
import type { EntityState, PayloadAction, Update } from '@reduxjs/toolkit';
import { CHANNEL_TYPE, TRANSFER_MESSAGE_TYPE } from '../../core/config/constants';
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

// The channel order is kept by hand (`orderChannels`) so that channels whose updates compare as
// equal keep the order in which they were first added.
const channelAdapter = createEntityAdapter<Channel, number>({ selectId: (channel) => channel.channelId });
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
  /** Channel ids in the order they were first added; breaks ties of the update order. */
  channelAddedOrder: number[];
};

// Plain values: reading 1 000 channels through the draft would make a draft of each.
const plain = <T,>(value: T): T => (isDraft(value) ? (current(value as never) as T) : value);
const before = <T,>(value: T): T => (isDraft(value) ? (original(value as never) as T) : value);

/** Puts `channel.ids` newest update first, ties in first-added order. */
function orderChannels(state: ChatState): void {
  const ids = plain(state.channel.ids);
  const entities = plain(state.channel.entities);
  const present = new Set(ids);
  const kept = plain(state.channelAddedOrder).filter((id) => present.has(id));
  const known = new Set(kept);
  const added = [...kept, ...ids.filter((id) => !known.has(id))];
  state.channelAddedOrder = added;
  const rank = new Map(added.map((id, index) => [id, index]));
  const time = new Map(ids.map((id) => [id, seconds(entities[id]?.updatedAt)]));
  state.channel.ids = [...added].sort((a, b) => Math.trunc(time.get(b)! - time.get(a)!) || rank.get(a)! - rank.get(b)!);
}

/**
 * Moves the one channel an update changed to its place; the others are in order already, so a
 * new message's update costs a search, not a sort of every channel.
 */
function placeChannel(state: ChatState, id: number): void {
  const ids = plain(state.channel.ids);
  const from = ids.indexOf(id);
  const moved = state.channel.entities[id];
  if (from < 0 || !moved) return;
  // The others are as they were before this update.
  const others = before(state.channel.entities);
  const order = before(state.channelAddedOrder);
  const time = seconds(moved.updatedAt);
  // Whether `other` comes first: newer, or as new and added earlier.
  const first = (other: number) => {
    const newer = Math.trunc(seconds(others[other]?.updatedAt) - time);
    return newer > 0 || (newer === 0 && order.indexOf(other) < order.indexOf(id));
  };
  const rest = [...ids.slice(0, from), ...ids.slice(from + 1)];
  let low = 0;
  let high = rest.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (first(rest[middle])) low = middle + 1;
    else high = middle;
  }
  // Written once, whole: moving items inside the draft would pass each through it.
  if (low !== from) state.channel.ids = [...rest.slice(0, low), id, ...rest.slice(low)];
}

/** A channel reducer that keeps the order afterwards. */
const ordered =
  <P,>(change: (state: ChatState, action: PayloadAction<P>) => void) =>
  (state: ChatState, action: PayloadAction<P>) => {
    change(state, action);
    orderChannels(state);
  };

const initialState: ChatState = {
  channel: channelAdapter.getInitialState(),
  message: messageAdapter.getInitialState(),
  channelInfo: channelInfoAdapter.getInitialState(),
  transferInfo: transferInfoAdapter.getInitialState(),
  currentChannelId: 0,
  channelAddedOrder: [],
};

// Merges replace every key the payload carries (an empty value included); absent keys stay.
const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    resetChannel: (state) => {
      channelAdapter.removeAll(state.channel);
      state.channelAddedOrder = [];
    },
    updateChannel: (state, action: PayloadAction<Update<Channel, number>>) => {
      channelAdapter.updateOne(state.channel, action.payload);
      if (action.payload.changes.channelId === undefined || action.payload.changes.channelId === action.payload.id) placeChannel(state, action.payload.id);
      else orderChannels(state);
    },
    updateChannels: ordered((state, action: PayloadAction<Update<Channel, number>[]>) => {
      channelAdapter.updateMany(state.channel, action.payload);
    }),
    addChannel: ordered((state, action: PayloadAction<Channel>) => {
      channelAdapter.addOne(state.channel, action.payload);
    }),
    addChannels: ordered((state, action: PayloadAction<Channel[]>) => {
      channelAdapter.addMany(state.channel, action.payload);
    }),
    upsertChannel: ordered((state, action: PayloadAction<Channel>) => {
      channelAdapter.upsertOne(state.channel, action.payload);
    }),
    upsertChannels: ordered((state, action: PayloadAction<Channel[]>) => {
      channelAdapter.upsertMany(state.channel, action.payload);
    }),
    removeChannel: ordered((state, action: PayloadAction<number>) => {
      channelAdapter.removeOne(state.channel, action.payload);
    }),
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
    // The wipe of a leaving account; the channel resets above keep these.
    resetChannelInfo: (state) => {
      channelInfoAdapter.removeAll(state.channelInfo);
    },
    resetTransferInfo: (state) => {
      transferInfoAdapter.removeAll(state.transferInfo);
    },
    resetCurrentChannelId: (state) => {
      state.currentChannelId = 0;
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
  resetChannelInfo,
  resetTransferInfo,
  resetCurrentChannelId,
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

/** The key of one member's payment of one request, as `selectPaymentsInProgress` holds it. */
export const paymentKey = (transferInformationId: number, senderId: number) => `${transferInformationId}:${senderId}`;

/** The payments whose progress part the slice holds, by `paymentKey` of the request and the paying member. */
export const selectPaymentsInProgress = createSelector([selectAllMessage], (messages) => {
  const keys = new Set<string>();
  for (const message of messages) {
    const part = message.transferMessage;
    if (part?.type === TRANSFER_MESSAGE_TYPE.PROGRESS) keys.add(paymentKey(part.transferInformationId, message.senderId));
  }
  return keys;
});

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
