import { getUserByAddressUserIdParser } from '../../account/parsers/userParsers';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { storeDispatch, storeState } from '../../core/store/store';
import { channelTable, inviteMessagesTable, messageFileTable, messageTable, messageTransferTable, recipientTable } from '../../database/tables';
import { checkedId } from '../api/chattingApi';
import type { WireInvitation } from '../api/chattingApi';
import { inviteRecipientParser, leaveChannelParser } from '../parsers/chattingParsers';
import { documents } from '../../platform/documents';
import { channelTypeOf } from '../rules/channelType';
import { channelFolder, channelMediaFolder } from '../rules/mediaCache';
import { messageFromRow } from '../rules/chatRows';
import { channelKeyText, encryptMessage } from '../rules/sealing';
import { isValidRecipient, removeChannel, removeMessages, selectAllMessage, selectChannelById, updateChannel } from '../store/chatSlice';
import type { Channel, Recipient } from '../store/chatTypes';
import { selectAllSecretMessages } from '../store/secretMessageSlice';
import { ownRecipient, parseChannelToRealm } from './channelKeyActions';
import { deleteChannelFileAction } from './mediaActions';
import { readSecretMessageAction } from './secretMessageActions';

/** The channel's folder goes with the channel; a failure to remove it does not undo the leave. */
async function removeChannelFolder(channelId: number): Promise<void> {
  try {
    const folder = channelFolder(channelId);
    if (await documents.exists(folder)) await documents.remove(folder);
  } catch (error) {
    logger.error('messenger', 'channel folder not removed', error);
  }
}

/** An invitee's box key, from the gateway's record of exactly that user. */
async function boxKeyOf(userId: number): Promise<string> {
  const user = await getUserByAddressUserIdParser(userId);
  if (user?.id !== userId) throw new Error(`the gateway gave another user for ${userId}`);
  const box = user.key?.box_public_key;
  if (typeof box !== 'string' || box === '') throw new Error(`user ${userId} has no box key`);
  return box;
}

/**
 * Invites users to a group channel: each gets the channel's private key record sealed to its own
 * box key, all in one request. The slice channel and its table row take the reply's valid
 * members; the result is the reply. Nothing is sent without the channel and its opened record.
 */
export function inviteRecipientAction(channelId: number, userIds: number[]): Promise<ActionResult<{ channel: unknown }>> {
  return parseAction(async () => {
    checkedId(channelId, 'channelId');
    if (userIds.length === 0) throw new Error('nobody to invite');
    userIds.forEach((id) => checkedId(id, 'userId'));
    const channel = selectChannelById(storeState(), channelId);
    const privateKey = channel?.channelPrivateKey;
    if (!channel || !privateKey || typeof privateKey !== 'object') throw new Error("the channel or its opened private record is missing");
    const accountKey = storeState().account.private_key;
    const text = channelKeyText(privateKey);
    const invitations: WireInvitation[] = await Promise.all(
      userIds.map(async (userId) => ({ receiverId: userId, ...encryptMessage(text, accountKey, await boxKeyOf(userId)) })),
    );
    const reply = await inviteRecipientParser(channelId, { userIds, invitations });
    const replied = reply?.channel as (Omit<Channel, 'type'> & { type: unknown }) | undefined;
    if (!replied || !Array.isArray(replied.recipients)) throw new Error('the reply has no channel with members');
    if (replied.channelId !== channelId) throw new Error('the reply names another channel');
    const type = channelTypeOf(replied.type);
    const recipients = (replied.recipients as Recipient[]).filter((recipient) => isValidRecipient(recipient, type));
    storeDispatch(updateChannel({ id: channelId, changes: { recipients } }));
    const merged = selectChannelById(storeState(), channelId);
    if (merged) await channelTable.updateOne(parseChannelToRealm(merged));
    return reply;
  });
}

/**
 * Leaves a channel: in a personal channel the peer's received secret messages are marked read
 * first (their outcome does not stop the leave); the exit names the lowest stored message id,
 * or the channel's last message id when none is stored. Only once the gateway took the exit is
 * the channel wiped from the slice, the media folder and the tables. The result is the reply.
 */
export function leaveChannelAction(channelId: number): Promise<ActionResult<unknown>> {
  return parseAction(async () => {
    checkedId(channelId, 'channelId');
    const channel = selectChannelById(storeState(), channelId);
    const own = channel && ownRecipient(channel);
    if (!channel || !own) throw new Error('no channel with an own member record');

    const stored = await messageTable.getSortedFilter('messageId', { text: 'channelId == $0', args: [channelId] });
    const deletedMessageId = stored[0]?.messageId ?? (channel.lastMessageId || 0);
    const sliceIds = selectAllMessage(storeState())
      .filter((message) => message.channelId === channelId)
      .map((message) => message.messageId);
    const recipientIds = channel.recipients.filter((recipient) => isValidRecipient(recipient, channel.type)).map((recipient) => recipient.recipientId);

    if (channel.type === CHANNEL_TYPE.PERSONAL) {
      const peer = channel.recipients.find((recipient) => recipient.userId !== own.userId);
      const secretIds = peer
        ? selectAllSecretMessages(storeState())
            .filter((message) => message.senderId === peer.userId)
            .map((message) => message.messageId)
        : [];
      if (secretIds.length > 0) await readSecretMessageAction(secretIds);
    }

    const reply = await leaveChannelParser(channelId, own.recipientId, deletedMessageId);

    storeDispatch(removeMessages(sliceIds));
    storeDispatch(removeChannel(channelId));
    // A channel that never cached media has no folder, and so nothing to delete.
    if (await documents.exists(channelMediaFolder(channelId))) await deleteChannelFileAction(channelId);
    await removeChannelFolder(channelId);
    const rows = stored.map(messageFromRow).filter((message) => message !== null);
    await channelTable.removeOne(channelId);
    await recipientTable.removeMany(recipientIds);
    await messageFileTable.removeMany(rows.flatMap((message) => (message.messageFiles ?? []).map((file) => file.messageFileId)));
    await inviteMessagesTable.removeMany(rows.flatMap((message) => (message.inviteMessages ?? []).map((row) => row.inviteMessageId)));
    await messageTransferTable.removeMany(rows.flatMap((message) => (message.transferMessage ? [message.transferMessage.transferMessageId] : [])));
    await messageTable.removeMany(stored.map((row) => row.messageId));
    return reply;
  });
}
