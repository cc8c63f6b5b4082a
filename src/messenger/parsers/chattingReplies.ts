import {
  ReplyShapeError,
  dateMember,
  integerMember,
  optionalDateMember,
  optionalIntegerMember,
  optionalListMember,
  optionalTextMember,
  recordOf,
  textMember,
} from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
import { channelTypeOf } from '../rules/channelType';
import type { Channel, Message, MessageFile, Recipient } from '../store/chatTypes';

/** A camel-cased wire channel with its checked members and the message lists it carries. */
export type CheckedWireChannel = Reply & {
  channelId: number;
  type: Channel['type'];
  lastMessageId: number;
  channelPublicKey: string;
  createdAt?: string;
  updatedAt: string;
  recipients: Recipient[];
  messages?: unknown[];
  message?: unknown[];
};

/** A member record with its ids whole and its key copy a text (or null). */
export function checkedMember(value: unknown): Recipient {
  const member = recordOf(value, 'member');
  return {
    ...member,
    recipientId: integerMember(member, 'recipientId'),
    channelId: integerMember(member, 'channelId'),
    userId: integerMember(member, 'userId'),
    encryptedChannelPrivateKey: optionalTextMember(member, 'encryptedChannelPrivateKey') ?? null,
    firstMessageId: optionalIntegerMember(member, 'firstMessageId'),
    lastMessageId: optionalIntegerMember(member, 'lastMessageId'),
    deletedMessageId: optionalIntegerMember(member, 'deletedMessageId'),
  };
}

/** The channel type of a reply; anything but a known type fails as a reply shape. */
function typeMember(reply: Reply): Channel['type'] {
  try {
    return channelTypeOf(reply.type);
  } catch {
    throw new ReplyShapeError('channel type');
  }
}

/**
 * A camel-cased wire channel with every member it is read by checked: whole ids, a known type,
 * the public record as text, dates, and each member record. Throws a `ReplyShapeError` otherwise.
 */
export function checkedWireChannel(value: unknown): CheckedWireChannel {
  const channel = recordOf(value, 'channel');
  if (!Array.isArray(channel.recipients)) throw new ReplyShapeError('recipients');
  const checked: CheckedWireChannel = {
    ...channel,
    channelId: integerMember(channel, 'channelId'),
    type: typeMember(channel),
    lastMessageId: optionalIntegerMember(channel, 'lastMessageId') ?? 0,
    channelPublicKey: textMember(channel, 'channelPublicKey'),
    updatedAt: dateMember(channel, 'updatedAt'),
    recipients: channel.recipients.map(checkedMember),
  };
  const createdAt = optionalDateMember(channel, 'createdAt');
  if (createdAt === undefined) delete checked.createdAt;
  else checked.createdAt = createdAt;
  for (const list of ['messages', 'message'] as const) {
    if (list in channel) checked[list] = optionalListMember(channel, list);
  }
  return checked;
}

function checkedFile(value: unknown): MessageFile {
  const file = recordOf(value, 'message file');
  return { ...(file as MessageFile), type: integerMember(file, 'type'), s3Url: textMember(file, 's3Url') };
}

/**
 * A camel-cased wire message with its ids whole, its type, its date, its text (when it has one)
 * and its part lists checked. Throws a `ReplyShapeError` otherwise.
 */
export function checkedMessage(value: unknown): Message {
  const message = recordOf(value, 'message');
  const checked = {
    ...message,
    messageId: integerMember(message, 'messageId'),
    channelId: integerMember(message, 'channelId'),
    type: integerMember(message, 'type'),
    senderId: integerMember(message, 'senderId'),
    createdAt: dateMember(message, 'createdAt'),
  } as Message;
  const content = optionalTextMember(message, 'content');
  if (content === undefined) delete (checked as Partial<Message>).content;
  else checked.content = content;
  for (const name of ['status', 'blocked'] as const) {
    if (message[name] !== undefined && message[name] !== null) checked[name] = integerMember(message, name);
  }
  if ('messageFiles' in message) checked.messageFiles = optionalListMember(message, 'messageFiles').map(checkedFile);
  if ('inviteMessages' in message) {
    checked.inviteMessages = optionalListMember(message, 'inviteMessages').map((row) => {
      const invite = recordOf(row, 'invited user');
      return { ...(invite as Reply), userId: integerMember(invite, 'userId') } as NonNullable<Message['inviteMessages']>[number];
    });
  }
  return checked;
}
