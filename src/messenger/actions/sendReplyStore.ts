import { logger } from '../../core/logger/logger';
import { storeDispatch, storeState } from '../../core/store/store';
import { ReplyShapeError } from '../../core/utils/replyMembers';
import { channelTable, messageTable } from '../../database/tables';
import type { ChannelReply } from '../parsers/chattingParsers';
import { decryptMessageInChannel } from '../rules/sealing';
import { addMessages, selectChannelById, updateChannel } from '../store/chatSlice';
import type { Message } from '../store/chatTypes';
import { parseChannelToRealm } from './channelKeyActions';
import { keptMessage } from './chatStartupActions';

/** A message as the message table keeps it: sealed, the empty text for a missing `content`. */
export function messageToRow(message: Message) {
  const { decryptedContent: _text, filePath: _path, messageFiles = [], ...rest } = message;
  return {
    ...rest,
    content: message.content ?? '',
    messageFiles: messageFiles.map(({ decryptedS3Url: _url, ...file }) => file),
  };
}

/**
 * Keeps a send reply at once: the slice channel takes the reply's valid members and, as its
 * newest message, the highest id of the reply, and the reply's messages come into the slice
 * opened; then the channel and the messages (sealed) are written. The gateway holds the
 * messages already, so nothing here fails the send: a channel gone from the slice or a write
 * that fails is logged, and the next fetch stores what is missing.
 */
export async function keepSendReply(reply: ChannelReply): Promise<void> {
  const { channel } = reply;
  const messages = reply.message.map(keptMessage);
  const newest = messages.reduce((highest, item) => Math.max(highest, item.messageId), 0);
  storeDispatch(
    updateChannel({
      id: channel.channelId,
      changes: { recipients: channel.recipients, ...(newest > 0 ? { recentMessageId: newest } : {}) },
    }),
  );
  const merged = selectChannelById(storeState(), channel.channelId);
  if (!merged) {
    logger.error('messenger', `channel ${channel.channelId} left the slice before its send reply was kept`);
    return;
  }
  storeDispatch(addMessages(messages.map((item) => decryptMessageInChannel(merged, item))));
  try {
    await channelTable.updateOne(parseChannelToRealm({ ...merged }));
    await messageTable.updateMany(messages.map(messageToRow));
  } catch (error) {
    logger.error('messenger', 'a sent message is not stored; the next fetch stores it', error);
  }
}

/**
 * Posts a message and, when `keep`, keeps the reply (`keepSendReply`). A post the gateway
 * refused rejects; once it took the message, the send has succeeded: a reply that cannot be
 * read is logged, and the next fetch brings the message.
 */
export async function postMessage(post: () => Promise<ChannelReply>, keep: boolean): Promise<void> {
  let reply: ChannelReply;
  try {
    reply = await post();
  } catch (error) {
    if (!(error instanceof ReplyShapeError)) throw error;
    logger.error('messenger', 'the gateway took a message with a reply that cannot be read', error.message);
    return;
  }
  if (keep) await keepSendReply(reply);
}
