import { MESSAGE_TYPE } from '../../core/config/constants';
import type { MessageType } from '../../core/config/constants';
import type { ObjectCopyOf } from '../../database/schemas/schemaSets';
import { channelTypeOf } from './channelType';
import type { Channel, Message, MessageFile, Recipient } from '../store/chatTypes';

export type ChannelRow = ObjectCopyOf<'channel'>;
export type MessageRow = ObjectCopyOf<'message'>;

const MESSAGE_TYPES: readonly number[] = Object.values(MESSAGE_TYPE);

const messageTypeOf = (value: number): MessageType | null => (MESSAGE_TYPES.includes(value) ? (value as MessageType) : null);

/**
 * A stored channel as the slice holds it: keys in text form, an unset last message id as 0, an
 * unset count left out. A row whose type is no channel type gives null.
 */
export function channelFromRow(row: ChannelRow): Channel | null {
  let type: Channel['type'];
  try {
    type = channelTypeOf(row.type);
  } catch {
    return null;
  }
  const recipients: Recipient[] = row.recipients.map((recipient) => ({ ...recipient }));
  return {
    channelId: row.channelId,
    type,
    lastMessageId: row.lastMessageId ?? 0,
    channelPublicKey: row.channelPublicKey,
    updatedAt: row.updatedAt,
    recipients,
    ...(row.count === null || row.count === undefined ? {} : { count: row.count }),
  };
}

/**
 * A stored message as the slice holds it, still sealed; a stored message keeps no update time and
 * an unset transfer part is left out. A row whose type is no message type gives null.
 */
export function messageFromRow(row: MessageRow): Message | null {
  const type = messageTypeOf(row.type);
  if (type === null) return null;
  const { transferMessage, messageFiles, inviteMessages, ...rest } = row;
  return {
    ...rest,
    type,
    messageFiles: messageFiles.map((file): MessageFile => ({ ...file })),
    inviteMessages: inviteMessages.map((invite) => ({ ...invite })),
    ...(transferMessage ? { transferMessage: { ...transferMessage } } : {}),
  };
}
