import { JsonDecimal } from '../../core/utils/decimalJson';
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
import { channelTypeOf } from '../rules/channelType';
import { isValidRecipient } from '../store/chatSlice';
import type { Channel, ChannelInfo, Message, Recipient, TransferInformation, TransferMessage } from '../store/chatTypes';

/** Channels with their messages, as most channel replies give them. */
export type ChannelReply = { channel: Channel; message: Message[] };
/** The fetched channels and all their messages, in reply order. */
export type FetchedChannels = { channel: Channel[]; message: Message[] };

type CamelChannel = Omit<Channel, 'type'> & { type: unknown; messages?: Message[]; message?: Message[] };

function channelOf(reply: unknown): CamelChannel {
  const channel = camelCase<CamelChannel | undefined>(reply);
  if (!channel || typeof channel !== 'object') throw new Error('the reply has no channel');
  if (!Array.isArray(channel.recipients)) throw new Error('the channel has no recipients');
  return channel;
}

/** The members that count, by the wire channel's own type. */
const validMembers = (channel: CamelChannel, type: Channel['type']): Recipient[] =>
  channel.recipients.filter((recipient) => isValidRecipient(recipient, type));

/** The channel record of a wire channel: its own fields and valid members only. */
function reshapeChannel(reply: unknown): { channel: Channel; source: CamelChannel } {
  const source = channelOf(reply);
  const type = channelTypeOf(source.type);
  return {
    channel: {
      channelId: source.channelId,
      type,
      lastMessageId: source.lastMessageId,
      channelPublicKey: source.channelPublicKey,
      updatedAt: source.updatedAt,
      recipients: validMembers(source, type),
    },
    source,
  };
}

const replyChannel = (reply: { channel?: unknown } | null | undefined): unknown => {
  if (!reply || reply.channel === undefined || reply.channel === null) throw new Error('the reply has no channel');
  return reply.channel;
};

/** A creation or send reply: the channel reshaped and the messages under its `message`. */
function channelWithMessage(reply: { channel?: unknown }): ChannelReply {
  const { channel, source } = reshapeChannel(replyChannel(reply));
  return { channel, message: source.message ?? [] };
}

/**
 * The channels with messages after `lastMessageId`: the empty list as it came when nothing is
 * newer, else each channel reshaped (valid members only) and every channel's messages in one
 * list. A reply without members lets the failure pass up.
 */
export async function getChannelMessageParser(lastMessageId: number, limit?: number): Promise<FetchedChannels | []> {
  const reply = await getChannelMessagesFromServer({ query: { lastMessageId, limit } });
  if (Array.isArray(reply) && reply.length === 0) return reply as [];
  if (!Array.isArray(reply)) throw new Error('the channel list is not a list');
  const reshaped = reply.map((wire) => {
    const { channel, source } = reshapeChannel(wire);
    return { channel: { ...channel, createdAt: source.createdAt }, messages: source.messages ?? [] };
  });
  return { channel: reshaped.map((entry) => entry.channel), message: reshaped.flatMap((entry) => entry.messages) };
}

/** One channel and its messages after `lastMessageId`. */
export async function getMessagesParser(lastMessageId: number, channelId: number): Promise<ChannelReply> {
  const { channel, source } = reshapeChannel(await getMessagesFromServer({ query: { lastMessageId, channelId } }));
  return { channel, message: source.messages ?? [] };
}

export type CheckedChannel = { exist: boolean | undefined; channel?: Channel; message?: Message[] };

/** Whether a channel of the type with these other members exists; with it, its messages. */
export async function checkChannelParser(userIds: number[], type: number): Promise<CheckedChannel> {
  const reply = await checkChannelFromServer({ query: { userIds, type } });
  if (!reply?.exist) return { exist: reply?.exist };
  const { channel, source } = reshapeChannel(replyChannel(reply));
  return { exist: reply.exist, channel, message: source.messages };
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
  const type = channelTypeOf(source.type);
  return { ...source, type, recipients: validMembers(source, type) };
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
