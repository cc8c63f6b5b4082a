// Test support: the records a chat row describes.
import type { Channel, Message, Recipient } from '../store/chatTypes';
import type { SecretMessage } from '../store/secretMessageSlice';

/** An opened text message of the channel, made at 10:00:05 UTC on 1 March 2026 unless changed. */
export const messageOf = (messageId: number, channelId: number, change: Partial<Message> = {}): Message => ({
  messageId,
  channelId,
  type: 0,
  senderId: 41,
  status: 0,
  content: 'sealed',
  blocked: 0,
  createdAt: '2026-03-01T10:00:05.000Z',
  decryptedContent: `text ${messageId}`,
  ...change,
});

/** A secret message the peer sent to the user. */
export const secretOf = (messageId: number, peerId: number, createdAt: string, receiverId = 1): SecretMessage => ({
  messageId,
  senderId: peerId,
  receiverId,
  senderAddress: '0x1k',
  receiverAddress: '0x1k',
  content: 'ab',
  nonce: 'cd',
  isRead: 0,
  status: 0,
  createdAt,
  updatedAt: createdAt,
});

/** A member of a channel who has accepted nothing and read nothing yet. */
export const memberRecord = (channelId: number, userId: number, recipientId: number, change: Partial<Recipient> = {}): Recipient => ({
  recipientId,
  channelId,
  userId,
  encryptedChannelPrivateKey: null,
  firstMessageId: null,
  lastMessageId: null,
  deletedMessageId: null,
  ...change,
});

/** A channel of the type whose members are the users, in order, each as recipient `channelId * 100 + userId`. */
export const channelOf = (channelId: number, type: 0 | 1 | 2, userIds: number[]): Channel => ({
  channelId,
  type,
  lastMessageId: 0,
  channelPublicKey: 'sealed',
  updatedAt: '2026-01-01T00:00:00Z',
  recipients: userIds.map((userId) => memberRecord(channelId, userId, channelId * 100 + userId)),
});
