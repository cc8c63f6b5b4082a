import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { CHANNEL_TYPE } from '../../core/config/constants';
import type { MessageType } from '../../core/config/constants';
import { storeDispatch, storeState } from '../../core/store/store';
import { camelCase } from '../../core/utils/caseConversion';
import { ReplyShapeError, integerMember, recordOf } from '../../core/utils/replyMembers';
import { channelTable, messageTable } from '../../database/tables';
import { sendChatMessageParser, updateRecipientParser } from '../parsers/chattingParsers';
import { messageFromRow } from '../rules/chatRows';
import { decryptMessageInChannel, isKeyRecord, sealContent } from '../rules/sealing';
import { addMessages, selectChannelById, updateChannels, upsertChannel } from '../store/chatSlice';
import type { Channel, Message } from '../store/chatTypes';
import { parseChannelToRealm } from './channelKeyActions';
import { forgetPendingTexts, sealedForPost } from './pendingTextActions';
import { postMessage } from './sendReplyStore';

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
 * the fetch. Once the gateway took them they count as sent: nothing kept afterwards fails the
 * send (see `postMessage`). Given the page keys of texts kept pending (`keepPendingTextAction`),
 * their stored sealed forms are posted, and forgotten once taken. False when the channel is not
 * in the slice; an error, with nothing posted, when its keys are not open, a pending form cannot
 * be written, or the gateway refused the post.
 */
export function sendChatMessageAction(
  type: MessageType,
  texts: string[],
  channelId: number,
  pendingKeys?: readonly string[],
): Promise<ActionResult<boolean>> {
  return parseAction(async () => {
    const channel = selectChannelById(storeState(), channelId);
    if (!channel) return false;
    const key = channel.channelPublicKey;
    if (!isKeyRecord(key)) throw new Error("the channel's public key record is not open");
    const contents = pendingKeys ? await sealedForPost(pendingKeys, texts, channel) : texts.map((text) => sealContent(text, key));
    await postMessage(() => sendChatMessageParser(type, contents, channel.channelId), channel.type === CHANNEL_TYPE.MYSELF);
    if (pendingKeys) await forgetPendingTexts(pendingKeys);
    return true;
  });
}

/** Moves the own read position of the channel to the message; gives the gateway's channel, stored nowhere. */
export function readMessageAction(channelId: number, recipientId: number, messageId: number): Promise<ActionResult<Channel>> {
  return parseAction(() => updateRecipientParser(channelId, recipientId, { lastMessageId: messageId }));
}

/** The channel, user and read position of a read event; throws unless all three are whole numbers. */
function readEventOf(payload: unknown): { channelId: number; userId: number; lastMessageId: number } {
  const event = recordOf(camelCase<unknown>(payload), 'read event');
  const lastMessageId = integerMember(event, 'lastMessageId');
  if (lastMessageId < 0) throw new ReplyShapeError('lastMessageId');
  return { channelId: integerMember(event, 'channelId'), userId: integerMember(event, 'userId'), lastMessageId };
}

/**
 * Applies a member's read position from the socket ("CHATTINGRead") to its channel in the slice
 * and the table; nothing else of the event is taken. An error, with nothing changed, when the
 * event carries no whole channel, user and position, or its channel is not in the slice.
 */
export function updateChannelAction(payload: unknown): Promise<ActionResult<{ newChannel: Channel }>> {
  return parseAction(async () => {
    const { channelId, userId, lastMessageId } = readEventOf(payload);
    const channel = sliceChannel(channelId);
    const newChannel: Channel = {
      ...channel,
      recipients: channel.recipients.map((recipient) => (recipient.userId === userId ? { ...recipient, lastMessageId } : recipient)),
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
