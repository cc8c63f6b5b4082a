import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch } from '../../core/store/store';
import { channelTable, messageTable } from '../../database/tables';
import { channelFromRow, messageFromRow } from '../rules/chatRows';
import { addChannels, addMessages } from '../store/chatSlice';
import type { Channel, Message } from '../store/chatSlice';

/** A channel's newest stored message, or null when it has none. */
async function newestStoredMessage(channelId: number): Promise<Message | null> {
  const [newest] = await messageTable.getSortedFilterLimit('messageId', { text: 'channelId == $0', args: [channelId] }, 1);
  return newest ? messageFromRow(newest) : null;
}

/**
 * Puts the stored channels into the `chat` slice, each with `recentMessageId` (its newest stored
 * message's id, -1 when none), and each channel's newest stored message, both as stored: keys in
 * text form, messages sealed. Gives nothing.
 */
export function getChannelMessageFromRealmAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    // A row of an unknown type stays stored but out of the slice.
    const channels = (await channelTable.getAll()).map(channelFromRow).filter((channel): channel is Channel => channel !== null);
    const newest = await Promise.all(channels.map((channel) => newestStoredMessage(channel.channelId)));
    storeDispatch(
      addChannels(channels.map((channel, index) => ({ ...channel, recentMessageId: newest[index]?.messageId ?? -1 }))),
    );
    storeDispatch(addMessages(newest.filter((message): message is Message => message !== null)));
  });
}
