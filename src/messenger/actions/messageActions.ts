import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { CHANNEL_TYPE } from '../../core/config/constants';
import type { MessageType } from '../../core/config/constants';
import { storeDispatch, storeState } from '../../core/store/store';
import { camelCase } from '../../core/utils/caseConversion';
import { channelTable, messageTable } from '../../database/tables';
import { sendChatMessageParser, updateRecipientParser } from '../parsers/chattingParsers';
import { messageFromRow } from '../rules/chatRows';
import { decryptMessageInChannel, sealContent } from '../rules/sealing';
import { addMessages, selectChannelById, updateChannel, updateChannels, upsertChannel } from '../store/chatSlice';
import type { Channel, Message, Recipient } from '../store/chatTypes';
import { parseChannelToRealm } from './channelKeyActions';
import { keptMessage } from './chatStartupActions';

/** How many stored messages one page holds. */
export const MESSAGE_PAGE = 20;

function sliceChannel(channelId: number): Channel {
  const channel = selectChannelById(storeState(), channelId);
  if (!channel) throw new Error(`channel ${channelId} is not in the slice`);
  return channel;
}

const rowsToMessages = (rows: Parameters<typeof messageFromRow>[0][]) =>
  rows.map(messageFromRow).filter((message): message is Message => message !== null);

/**
 * The channel's stored messages below the cursor (its `recentMessageId` when none is given; all
 * of them without either), the 20 newest of them by rising id, still sealed; opened into the
 * slice on the way. A page shorter than 20 means no older message is stored.
 */
export function loadMessageAction(messageId: number | undefined, channelId: number): Promise<ActionResult<Message[]>> {
  return parseAction(async () => {
    const channel = sliceChannel(channelId);
    const cursor = messageId ?? channel.recentMessageId;
    const query =
      cursor === undefined
        ? { text: 'channelId == $0', args: [channelId] }
        : { text: 'channelId == $0 AND messageId < $1', args: [channelId, cursor] };
    const page = rowsToMessages(await messageTable.getSortedFilterLimit('messageId', query, MESSAGE_PAGE));
    storeDispatch(addMessages(page.map((message) => decryptMessageInChannel(channel, message))));
    return page;
  });
}

/**
 * Seals each text with the channel's public key record and posts them in one request, in order.
 * A MYSELF channel keeps the reply at once; others get their messages through the socket and
 * the fetch. False when the channel is not in the slice; an error, with nothing posted, when its
 * keys are not open.
 */
export function sendChatMessageAction(type: MessageType, texts: string[], channelId: number): Promise<ActionResult<boolean>> {
  return parseAction(async () => {
    const channel = selectChannelById(storeState(), channelId);
    if (!channel) return false;
    const key = channel.channelPublicKey;
    if (typeof key !== 'object' || !key?.privateKey || !key.publicKey) throw new Error("the channel's public key record is not open");
    const reply = await sendChatMessageParser(type, texts.map((text) => sealContent(text, key)), channel.channelId);
    if (channel.type !== CHANNEL_TYPE.MYSELF) return true;

    const messages = reply.message.map(keptMessage);
    // The reply lists the new messages newest first: the highest id is the channel's newest.
    const changes: Partial<Channel> = { recipients: reply.channel.recipients };
    if (messages.length > 0) changes.recentMessageId = Math.max(...messages.map((message) => message.messageId));
    storeDispatch(updateChannel({ id: channelId, changes }));
    const held = sliceChannel(channelId);
    await channelTable.updateOne(parseChannelToRealm({ ...held }));
    storeDispatch(addMessages(messages.map((message) => decryptMessageInChannel(held, message))));
    await messageTable.updateMany(messages);
    return true;
  });
}

/** Moves the own read position of the channel to the message; gives the gateway's channel, stored nowhere. */
export function readMessageAction(channelId: number, recipientId: number, messageId: number): Promise<ActionResult<Channel>> {
  return parseAction(() => updateRecipientParser(channelId, recipientId, { lastMessageId: messageId }));
}

/** The member record with the payload's keys merged in; an own copy never gives way to a missing one. */
function mergedMember(held: Recipient, payload: Partial<Recipient>): Recipient {
  const merged = { ...held, ...payload };
  if (!payload.encryptedChannelPrivateKey) merged.encryptedChannelPrivateKey = held.encryptedChannelPrivateKey;
  return merged;
}

/**
 * Applies a member record from the socket ("CHATTINGRead") to its channel in the slice and the
 * table. An error, with nothing changed, when the channel is not in the slice.
 */
export function updateChannelAction(payload: unknown): Promise<ActionResult<{ newChannel: Channel }>> {
  return parseAction(async () => {
    const member = camelCase<Partial<Recipient> | null>(payload);
    if (!member || typeof member !== 'object' || typeof member.channelId !== 'number' || typeof member.userId !== 'number') {
      throw new Error('the member record names no channel and user');
    }
    const channel = sliceChannel(member.channelId);
    const newChannel: Channel = {
      ...channel,
      recipients: channel.recipients.map((recipient) => (recipient.userId === member.userId ? mergedMember(recipient, member) : recipient)),
    };
    await channelTable.updateOne(parseChannelToRealm({ ...newChannel }));
    storeDispatch(upsertChannel(newChannel));
    return { newChannel };
  });
}

/**
 * Sets the channel's unread count to 0 in the slice and the table; an error when it is not in the
 * slice. A count already 0 leaves the slice record as it is: the channel page resets on each change
 * of that record, so a fresh copy would start it again without end.
 */
export function resetChannelCountAction(channelId: number): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const channel = sliceChannel(channelId);
    if (channel.count !== 0) storeDispatch(updateChannels([{ id: channelId, changes: { count: 0 } }]));
    await channelTable.updateOne(parseChannelToRealm({ ...channel, count: 0 }));
  });
}

/** The channel's newest stored message, opened with the slice's channel; nothing when none is stored. */
export function getLastContentMessageAction(channelId: number): Promise<ActionResult<Message | undefined>> {
  return parseAction(async () => {
    const [newest] = rowsToMessages(await messageTable.getSortedFilterLimit('messageId', { text: 'channelId == $0', args: [channelId] }, 1));
    return newest ? decryptMessageInChannel(selectChannelById(storeState(), channelId), newest) : undefined;
  });
}
