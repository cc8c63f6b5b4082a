import { logger } from '../../core/logger/logger';
import { JsonDecimal } from '../../core/utils/decimalJson';
import { ReplyShapeError, booleanMember, recordOf } from '../../core/utils/replyMembers';
import { camelCase } from '../../core/utils/caseConversion';
import {
  acceptInvitationFromServer,
  checkChannelFromServer,
  getChannelMessagesFromServer,
  getChannelRecipientFromServer,
  getMessagesFromServer,
  getTransferInformationFromServer,
  getTransferMessageFromServer,
  inviteRecipientFromServer,
  leaveChannelFromServer,
  makeChannelFromServer,
  sendChatMessageFromServer,
  sendTransferWithMessageFromServer,
  updateChannelRecipientFromServer,
  updateRecipientFromServer,
  uploadChannelImageFromServer,
  uploadFileFromServer,
} from '../api/chattingApi';
import type { ChannelSettingsChange, MakeChannelBody, RecipientChange, SendMessageBody, WireChannel, WireInvitation } from '../api/chattingApi';
import { isValidRecipient } from '../store/chatSlice';
import { checkedMessage, checkedWireChannel } from './chattingReplies';
import type { CheckedWireChannel } from './chattingReplies';
import type { Channel, ChannelInfo, Message, Recipient, TransferInformation, TransferMessage } from '../store/chatTypes';

/** Channels with their messages, as most channel replies give them. */
export type ChannelReply = { channel: Channel; message: Message[] };
/** The fetched channels and all their messages, in reply order. */
export type FetchedChannels = { channel: Channel[]; message: Message[] };

/** The wire channel camel-cased and checked (`checkedWireChannel`). */
function channelOf(reply: unknown): CheckedWireChannel {
  return checkedWireChannel(camelCase<unknown>(reply));
}

/** The members that count, by the wire channel's own type. */
const validMembers = (channel: CheckedWireChannel): Recipient[] =>
  channel.recipients.filter((recipient) => isValidRecipient(recipient, channel.type));

/** The channel record of a wire channel: its own fields and valid members only. */
function reshapeChannel(reply: unknown): { channel: Channel; source: CheckedWireChannel } {
  const source = channelOf(reply);
  return {
    channel: {
      channelId: source.channelId,
      type: source.type,
      lastMessageId: source.lastMessageId,
      channelPublicKey: source.channelPublicKey,
      updatedAt: source.updatedAt,
      recipients: validMembers(source),
    },
    source,
  };
}

/** The checked messages of a list a reply carries. */
const messagesOf = (list: unknown[] | undefined): Message[] => (list ?? []).map(checkedMessage);

const replyChannel = (reply: unknown): unknown => {
  const record = recordOf(reply, 'reply');
  if (record.channel === undefined || record.channel === null) throw new ReplyShapeError('channel');
  return record.channel;
};

/** A creation or send reply: the channel reshaped and the messages under its `message`. */
function channelWithMessage(reply: unknown): ChannelReply {
  const { channel, source } = reshapeChannel(replyChannel(reply));
  return { channel, message: messagesOf(source.message) };
}

/**
 * A fetched channel reshaped with its creation time and its checked messages, or null (logged)
 * when the channel is no record the app can read, such as one of an unknown type: it is left
 * out, so one odd channel never stops the fetch. A message that is no readable record is left
 * out on its own.
 */
function fetchedChannel(wire: unknown): { channel: Channel; messages: Message[] } | null {
  let reshaped: ReturnType<typeof reshapeChannel>;
  try {
    reshaped = reshapeChannel(wire);
  } catch (error) {
    logger.error('messenger', 'a fetched channel is left out', error instanceof Error ? error.message : error);
    return null;
  }
  const { channel, source } = reshaped;
  const messages: Message[] = [];
  for (const message of source.messages ?? []) {
    try {
      messages.push(checkedMessage(message));
    } catch (error) {
      logger.error('messenger', `a message of channel ${channel.channelId} is left out`, error instanceof Error ? error.message : error);
    }
  }
  return { channel: { ...channel, ...(source.createdAt === undefined ? {} : { createdAt: source.createdAt }) }, messages };
}

/**
 * The channels with messages after `lastMessageId`: the empty list as it came when nothing is
 * newer, else each readable channel reshaped (valid members only) and every channel's messages
 * in one list. A reply that is no list fails.
 */
export async function getChannelMessageParser(lastMessageId: number, limit?: number): Promise<FetchedChannels | []> {
  const reply = await getChannelMessagesFromServer({ query: { lastMessageId, limit } });
  if (Array.isArray(reply) && reply.length === 0) return reply as [];
  if (!Array.isArray(reply)) throw new ReplyShapeError('channel list');
  const reshaped = reply.map(fetchedChannel).filter((entry): entry is NonNullable<typeof entry> => entry !== null);
  return { channel: reshaped.map((entry) => entry.channel), message: reshaped.flatMap((entry) => entry.messages) };
}

/** One channel and its messages after `lastMessageId`. */
export async function getMessagesParser(lastMessageId: number, channelId: number): Promise<ChannelReply> {
  const { channel, source } = reshapeChannel(await getMessagesFromServer({ query: { lastMessageId, channelId } }));
  return { channel, message: messagesOf(source.messages) };
}

export type CheckedChannel = { exist: boolean | undefined; channel?: Channel; message?: Message[] };

/** Whether a channel of the type with these other members exists; with it, its messages. */
export async function checkChannelParser(userIds: number[], type: number): Promise<CheckedChannel> {
  const reply = recordOf(await checkChannelFromServer({ query: { userIds, type } }), 'reply');
  const exist = reply.exist === undefined || reply.exist === null ? undefined : booleanMember(reply, 'exist');
  if (!exist) return { exist };
  const { channel, source } = reshapeChannel(replyChannel(reply));
  return { exist, channel, message: source.messages === undefined ? undefined : messagesOf(source.messages) };
}

/** Posts a new channel; empty lists of users and invitations stay out of the body. */
export async function makeChannelParser(
  channelPublicKey: string,
  type: number,
  userIds: number[],
  invitationKeys: WireInvitation[],
  encryptedChannelPrivateKey: string,
): Promise<ChannelReply> {
  const data: MakeChannelBody = { channelPublicKey, type, encryptedChannelPrivateKey };
  if (userIds.length > 0) data.userIds = userIds;
  if (invitationKeys.length > 0) data.invitationKeys = invitationKeys;
  return channelWithMessage(await makeChannelFromServer({ data }));
}

const sendMessage = async (data: SendMessageBody) => channelWithMessage(await sendChatMessageFromServer({ data }));

/** Sends sealed texts, one message each. */
export const sendChatMessageParser = (type: number, contents: string[], channelId: number) => sendMessage({ channelId, type, contents });

/** Sends a media message's parts, their addresses sealed. */
export const sendChatImageParser = (type: number, files: { type: number; s3Url: string }[], channelId: number) =>
  sendMessage({ channelId, type, files });

export const sendTransferRequestMessageParser = (
  channelId: number,
  microChainId: number,
  microChainCurrencyId: number,
  amount: string,
  from: number,
  to: number,
) => sendMessage({ channelId, type: 5, transferInformation: { microChainId, microChainCurrencyId, amount: new JsonDecimal(amount), from, to } });

/** Changes the given fields of a member record; gives the whole channel, valid members only. */
export async function updateRecipientParser(channelId: number, recipientId: number, change: RecipientChange = {}): Promise<Channel> {
  const data: RecipientChange = {};
  for (const key of ['encryptedChannelPrivateKey', 'firstMessageId', 'lastMessageId', 'deletedMessageId'] as const) {
    if (change[key] !== undefined) (data as Record<string, unknown>)[key] = change[key];
  }
  const source = channelOf(replyChannel(await updateRecipientFromServer({ params: { channelId, recipientId }, data })));
  return { ...source, recipients: validMembers(source) };
}

export type OwnInvitation = { content: string; boxPublicKey: string; nonce: string };

export async function acceptInvitationParser(channelId: number): Promise<OwnInvitation> {
  return camelCase<OwnInvitation>(await acceptInvitationFromServer({ query: { channelId } }));
}

export async function getChannelRecipientParser(channelId: number, recipientId: number): Promise<ChannelInfo> {
  return camelCase<ChannelInfo>(await getChannelRecipientFromServer({ params: { channelId, recipientId } }));
}

export async function updateChannelRecipientParser(channelId: number, recipientId: number, changes: ChannelSettingsChange): Promise<ChannelInfo> {
  return camelCase<ChannelInfo>(await updateChannelRecipientFromServer({ params: { channelId, recipientId }, data: { ...changes } }));
}

export async function leaveChannelParser(channelId: number, recipientId: number, deletedMessageId: number): Promise<unknown> {
  return camelCase(await leaveChannelFromServer({ params: { channelId }, data: { recipientId, deletedMessageId } }));
}

export async function inviteRecipientParser(channelId: number, data: { userIds: number[]; invitations: WireInvitation[] }): Promise<{ channel: unknown }> {
  return camelCase(await inviteRecipientFromServer({ params: { channelId }, data }));
}

export async function uploadChannelImageParser(form: unknown): Promise<unknown> {
  return camelCase(await uploadChannelImageFromServer({ data: form }));
}

/** The two files' download addresses, as they came. */
export const uploadFileParser = (form: unknown) => uploadFileFromServer({ data: form });

export async function sendTransferWithMessageParser(
  microChainId: number,
  channelId: number,
  rawTransaction: string,
  transfer: Record<string, unknown>,
): Promise<{ message: Message[] }> {
  return camelCase(await sendTransferWithMessageFromServer({ query: { microChainId }, data: { channelId, rawTransaction, ...transfer } }));
}

export async function getTransferMessageParser(messageId: number): Promise<TransferMessage> {
  return camelCase<TransferMessage>(await getTransferMessageFromServer({ query: { messageId } }));
}

export async function getTransferInformationParser(transferInformationId: number): Promise<TransferInformation> {
  return camelCase<TransferInformation>(await getTransferInformationFromServer({ params: { transferInformationId } }));
}

export type { WireChannel };
