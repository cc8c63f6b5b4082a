import { freshStart } from '../../../app/__tests__/isolated';
import { fullRecords } from '../../../database/__tests__/fullRecords';
import { CHANNEL_TYPE, MESSAGE_TYPE } from '../../../core/config/constants';
import { makeStore } from '../../../app/store/store';
import {
  addChannel,
  addMessages,
  isValidRecipient,
  paymentKey,
  resetChannel,
  resetMessage,
  selectAllChannel,
  selectAllMessage,
  selectChannelById,
  selectChannelInfoById,
  selectMessageById,
  selectPaymentsInProgress,
  updateChannel,
  upsertChannel,
  upsertChannelInfo,
  upsertMessages,
} from '../chatSlice';
import type { Channel, Message, Recipient } from '../chatSlice';
import { addSecretMessagesInSlice, selectAllSecretMessages, updateSecretMessagesInSlice } from '../secretMessageSlice';
import type { SecretMessage } from '../secretMessageSlice';
import { addSecretMessengers, selectSecretMessengerIds } from '../secretMessageChannelSlice';

const channel = (channelId: number, updatedAt: string): Channel => ({
  channelId, type: CHANNEL_TYPE.PERSONAL, lastMessageId: 0, channelPublicKey: 'a||b', updatedAt, recipients: [],
});
const message = (messageId: number, extra: Partial<Message> = {}): Message => ({
  messageId, channelId: 1, type: MESSAGE_TYPE.COMMON, senderId: 2, status: 0, content: 'sealed', blocked: 0,
  createdAt: '2024-05-01T10:00:00Z', updatedAt: '2024-05-01T10:00:00Z', ...extra,
});

describe('chat channels', () => {
  it('keeps channels newest update first, one second apart', () => {
    const store = makeStore();
    store.dispatch(addChannel(channel(1, '2024-05-01T10:00:00.000Z')));
    store.dispatch(addChannel(channel(2, '2024-05-01T10:00:01.000Z')));
    store.dispatch(addChannel(channel(3, '2024-05-01T09:00:00.000Z')));
    expect(selectAllChannel(store.getState()).map((c) => c.channelId)).toEqual([2, 1, 3]);
    store.dispatch(updateChannel({ id: 3, changes: { updatedAt: '2024-05-01T11:00:00.000Z' } }));
    expect(selectAllChannel(store.getState())[0].channelId).toBe(3);
  });

  it('removes the opened key when a merge carries it empty, and adds nothing on update of an absent id', () => {
    const store = makeStore();
    store.dispatch(addChannel({ ...channel(1, '2024-05-01T10:00:00Z'), channelPrivateKey: { privateKey: 'p', publicKey: 'q' } }));
    store.dispatch(upsertChannel({ ...channel(1, '2024-05-01T10:00:00Z'), channelPrivateKey: undefined }));
    expect(selectChannelById(store.getState(), 1)?.channelPrivateKey).toBeUndefined();
    store.dispatch(updateChannel({ id: 9, changes: { count: 3 } }));
    expect(selectAllChannel(store.getState())).toHaveLength(1);
  });

  it('wipes channels and messages but keeps channel settings', () => {
    const store = makeStore();
    store.dispatch(addChannel(channel(1, '2024-05-01T10:00:00Z')));
    store.dispatch(addMessages([message(5)]));
    store.dispatch(upsertChannelInfo({ channelId: 1, alarmUse: 0, name: 'mine' }));
    store.dispatch(resetChannel());
    store.dispatch(resetMessage());
    expect(selectAllChannel(store.getState())).toEqual([]);
    expect(selectAllMessage(store.getState())).toEqual([]);
    expect(selectChannelInfoById(store.getState(), 1)?.name).toBe('mine');
  });
});

describe('chat messages', () => {
  it('keeps them highest id first; add keeps a present record, upsert merges', () => {
    const store = makeStore();
    store.dispatch(addMessages([message(1, { decryptedContent: 'hi', filePath: 'file://a' }), message(3)]));
    store.dispatch(addMessages([message(1, { content: 'other' }), message(2)]));
    expect(selectAllMessage(store.getState()).map((m) => m.messageId)).toEqual([3, 2, 1]);
    expect(selectMessageById(store.getState(), 1)).toEqual(expect.objectContaining({ content: 'sealed', decryptedContent: 'hi' }));
    store.dispatch(upsertMessages([message(1, { status: 4 })]));
    expect(selectMessageById(store.getState(), 1)).toEqual(expect.objectContaining({ status: 4, decryptedContent: 'hi', filePath: 'file://a' }));
  });
});

describe('isValidRecipient', () => {
  const member = (deletedMessageId: number | null): Recipient => ({
    recipientId: 1, channelId: 1, userId: 2, encryptedChannelPrivateKey: null, firstMessageId: null, lastMessageId: null, deletedMessageId,
  });
  it.each([
    [CHANNEL_TYPE.GROUP, 12, false],
    [CHANNEL_TYPE.GROUP, 0, true],
    [CHANNEL_TYPE.GROUP, null, true],
    [CHANNEL_TYPE.PERSONAL, 12, true],
    [CHANNEL_TYPE.MYSELF, 12, true],
  ])('channel type %s, deletedMessageId %s: %s', (type, deleted, valid) => {
    expect(isValidRecipient(member(deleted), type)).toBe(valid);
  });
});

describe('secret messages', () => {
  const secret = (messageId: number): SecretMessage => ({
    messageId, senderId: 2, receiverId: 1, senderAddress: '0x1ka', receiverAddress: '0x1kb', content: 'c', nonce: 'n', isRead: 0, status: 0,
    createdAt: '', updatedAt: '',
  });

  it('keeps messages ascending, ignores present ids on add and merges updates', () => {
    const store = makeStore();
    store.dispatch(addSecretMessagesInSlice([secret(5), secret(2)]));
    store.dispatch(addSecretMessagesInSlice([{ ...secret(5), content: 'replaced' }]));
    store.dispatch(updateSecretMessagesInSlice([{ messageId: 2, isRead: 1 }]));
    expect(selectAllSecretMessages(store.getState()).map((m) => [m.messageId, m.content, m.isRead])).toEqual([[2, 'c', 1], [5, 'c', 0]]);
  });

  it('sorts the old conversations by status, then by recent time, newer first', () => {
    const store = makeStore();
    store.dispatch(addSecretMessengers([
      { address: 'a', address_user_id: 1, recent_time: 10, badge_cnt: 0, status: 0 },
      { address: 'b', address_user_id: 2, recent_time: 5, badge_cnt: 0, status: 1 },
      { address: 'c', address_user_id: 3, recent_time: 20, badge_cnt: 0, status: 0 },
    ]));
    expect(selectSecretMessengerIds(store.getState())).toEqual(['b', 'c', 'a']);
  });
});

describe('chat channel ties and the wipe', () => {
  it('keeps channels of equal whole-second updates in first-added order, also after an update', () => {
    const store = makeStore();
    store.dispatch(addChannel(channel(1, '2024-05-01T09:00:00.000Z')));
    store.dispatch(addChannel(channel(2, '2024-05-01T10:00:00.900Z')));
    store.dispatch(addChannel(channel(3, '2024-05-01T10:00:00.100Z')));
    expect(selectAllChannel(store.getState()).map((c) => c.channelId)).toEqual([2, 3, 1]);
    store.dispatch(updateChannel({ id: 1, changes: { updatedAt: '2024-05-01T10:00:00.500Z' } }));
    expect(selectAllChannel(store.getState()).map((c) => c.channelId)).toEqual([1, 2, 3]);
  });

  it("moves an updated channel to the very place a full re-order gives it, ties included", () => {
    // One store takes each change as a single channel's update, the other re-orders every channel.
    const [moved, sorted] = [makeStore(), makeStore()];
    const times = ['09:00:00', '10:00:00', '10:00:01', '11:00:00'].map((time) => `2024-05-01T${time}.000Z`);
    let seed = 7;
    const next = (below: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % below;
    };
    for (let id = 1; id <= 12; id += 1) {
      const added = channel(id, times[next(2) + 1]);
      for (const store of [moved, sorted]) store.dispatch(addChannel(added));
    }
    for (let step = 0; step < 60; step += 1) {
      const id = next(12) + 1;
      const updatedAt = times[next(times.length)];
      moved.dispatch(updateChannel({ id, changes: { updatedAt, count: step } }));
      sorted.dispatch(upsertChannel({ ...selectChannelById(sorted.getState(), id)!, updatedAt, count: step }));
      expect([step, selectAllChannel(moved.getState()).map((c) => c.channelId)]).toEqual([step, selectAllChannel(sorted.getState()).map((c) => c.channelId)]);
    }
  });

  it("the messenger's wipe empties channel settings, transfer requests, the open channel and the transfer table", async () => {
    const app = freshStart(() => ({ wipe: jest.requireActual('../../actions/messengerWipe') as typeof import('../../actions/messengerWipe') }));
    const chat = jest.requireActual('../chatSlice') as typeof import('../chatSlice');
    app.store.storeDispatch(chat.upsertChannelInfo({ channelId: 1, alarmUse: 0 }));
    app.store.storeDispatch(chat.upsertTransferInfo(fullRecords.transfer_information as never));
    app.store.storeDispatch(chat.setCurrentChannelId(4));
    await app.tables.transferInformationTable.addMany([fullRecords.transfer_information]);
    for (const step of app.wipe.messengerWipe.steps) await step();
    const state = app.store.storeState().chat;
    expect([state.channelInfo.ids, state.transferInfo.ids, state.currentChannelId]).toEqual([[], [], 0]);
    expect(await app.tables.transferInformationTable.getAll()).toEqual([]);
  });
});

describe('payments in progress', () => {
  const part = (messageId: number, senderId: number, type: number, transferInformationId: number) =>
    message(messageId, {
      type: MESSAGE_TYPE.TRANSFER,
      senderId,
      transferMessage: { transferMessageId: messageId, messageId, transferInformationId, type, transactionHash: null, createdAt: '', updatedAt: '' },
    });

  it('names each request and member whose progress part the chat holds, and no request or result part', () => {
    const store = makeStore();
    store.dispatch(addMessages([part(1, 2, 0, 40), part(2, 3, 1, 40), part(3, 2, 2, 41), part(4, 2, 1, 42), message(5)]));
    expect([...selectPaymentsInProgress(store.getState())].sort()).toEqual([paymentKey(40, 3), paymentKey(42, 2)]);
  });
});
