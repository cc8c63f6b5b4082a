import { MESSAGE_TYPE, TRANSFER_MESSAGE_TYPE } from '../../core/config/constants';
import type { SecretMessage } from '../store/secretMessageSlice';
import type { Message } from '../store/chatTypes';

/** What a chat row describes: a channel message or a secret message, which has no `type`. */
export type RowMessage = Message | SecretMessage;

/** A key of the row texts. */
export type RowTextKey =
  | 'secret-message'
  | 'message-invite'
  | 'message-leave'
  | 'image'
  | 'video'
  | 'transfer_request'
  | 'transfer_progress'
  | 'transfer_result';

/** The bottom line of a chat row: a key of the row texts, or the message's own text. */
export type RowLine = { key: RowTextKey } | { text: string };

const TRANSFER_KEYS: Record<number, RowTextKey> = {
  [TRANSFER_MESSAGE_TYPE.REQUEST]: 'transfer_request',
  [TRANSFER_MESSAGE_TYPE.PROGRESS]: 'transfer_progress',
};

/**
 * The bottom line for the row's last message. A row with no message at all reads as an empty
 * line rather than a secret message, which it is not.
 */
export function chatItemLine(message: RowMessage | null | undefined): RowLine {
  if (!message) return { text: '' };
  if (!('type' in message) || message.type === undefined) return { key: 'secret-message' };
  switch (message.type) {
    case MESSAGE_TYPE.SECRET:
      return { key: 'secret-message' };
    case MESSAGE_TYPE.INVITE:
      return { key: 'message-invite' };
    case MESSAGE_TYPE.LEAVE:
      return { key: 'message-leave' };
    case MESSAGE_TYPE.IMAGE:
      return { key: 'image' };
    case MESSAGE_TYPE.VIDEO:
      return { key: 'video' };
    case MESSAGE_TYPE.TRANSFER:
      return { key: TRANSFER_KEYS[message.transferMessage?.type ?? -1] ?? 'transfer_result' };
    default:
      return { text: message.decryptedContent ?? '' };
  }
}

const wholeSeconds = (time: string) => Math.floor(Date.parse(time) / 1000);

/**
 * A personal row's last message: the channel message only when it was made in a later second
 * than the secret message; with one of them missing, the other.
 */
export function personalLastMessage(channelMessage: Message | undefined, secretMessage: SecretMessage | undefined): RowMessage | undefined {
  if (!secretMessage) return channelMessage;
  if (!channelMessage) return secretMessage;
  return wholeSeconds(channelMessage.createdAt) > wholeSeconds(secretMessage.createdAt) ? channelMessage : secretMessage;
}
