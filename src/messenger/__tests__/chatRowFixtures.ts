// Test support: the records a chat row describes.
import type { Message } from '../store/chatTypes';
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
