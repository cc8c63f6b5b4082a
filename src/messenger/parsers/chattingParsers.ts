import { camelCase } from '../../core/utils/caseConversion';
import { getChannelMessagesFromServer } from '../api/chattingApi';
import { isValidRecipient } from '../store/chatSlice';
import type { Channel, Message, Recipient } from '../store/chatTypes';

/** The fetched channels and all their messages, in reply order. */
export type FetchedChannels = { channel: Channel[]; message: Message[] };

/**
 * The channels with messages after `lastMessageId`: the empty list as it came when nothing is
 * newer, else each channel reshaped (valid members only) and every channel's messages in one
 * list. A reply without members lets the failure pass up.
 */
export async function getChannelMessageParser(lastMessageId: number, limit?: number): Promise<FetchedChannels | []> {
  const reply = await getChannelMessagesFromServer({ query: { lastMessageId, limit } });
  if (Array.isArray(reply) && reply.length === 0) return reply as [];
  const channels = camelCase<(Channel & { messages?: Message[] })[]>(reply);
  return {
    channel: channels.map((channel) => ({
      channelId: channel.channelId,
      channelPublicKey: channel.channelPublicKey,
      createdAt: channel.createdAt,
      lastMessageId: channel.lastMessageId,
      recipients: channel.recipients.filter((recipient: Recipient) => isValidRecipient(recipient, channel.type)),
      type: channel.type,
      updatedAt: channel.updatedAt,
    })),
    message: channels.flatMap((channel) => channel.messages ?? []),
  };
}
