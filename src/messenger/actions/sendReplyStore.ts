import { storeDispatch, storeState } from '../../core/store/store';
import { channelTable, messageTable } from '../../database/tables';
import type { ChannelReply } from '../parsers/chattingParsers';
import { decryptMessageInChannel } from '../rules/sealing';
import { addMessages, selectChannelById, updateChannel } from '../store/chatSlice';
import type { Message } from '../store/chatTypes';
import { parseChannelToRealm } from './channelKeyActions';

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
 * newest message, the highest id of the reply; the channel goes to the table, the reply's
 * messages to the slice opened and to the table sealed.
 */
export async function keepSendReply(reply: ChannelReply): Promise<void> {
  const { channel, message } = reply;
  const newest = message.reduce((highest, item) => Math.max(highest, item.messageId), 0);
  storeDispatch(
    updateChannel({
      id: channel.channelId,
      changes: { recipients: channel.recipients, ...(newest > 0 ? { recentMessageId: newest } : {}) },
    }),
  );
  const merged = selectChannelById(storeState(), channel.channelId);
  if (!merged) throw new Error('the channel left the slice before the reply was kept');
  await channelTable.updateOne(parseChannelToRealm(merged));
  storeDispatch(addMessages(message.map((item) => decryptMessageInChannel(merged, item))));
  await messageTable.updateMany(message.map(messageToRow));
}
