import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { LAST_MESSAGE_ID_KEY } from './messengerWipe';
import { keyValueStore } from '../../platform/storage';
import { getChannelMessageParser } from '../parsers/chattingParsers';
import { selectAllChannel, selectAllMessage, updateChannels } from '../store/chatSlice';
import { decryptChannelKey } from './channelKeyActions';
import type { Message } from '../store/chatTypes';

// Opening messages and keeping fetched messages come with the messenger's message issue; until
// then those actions succeed while there is nothing to do and fail (logged by their callers,
// nothing changed) when there is.
const notYet = (what: string) => new Error(`${what} are handled once the messenger's data layer arrives`);

/**
 * Opens the key records of every channel in the slice at once, accepting pending invitations on
 * the way; a channel whose keys do not open keeps its key text. Result true.
 */
export function getChannelPrivateKeyAction(): Promise<ActionResult<true>> {
  return parseAction(async () => {
    const opened = await Promise.all(selectAllChannel(storeState()).map((channel) => decryptChannelKey(channel)));
    storeDispatch(updateChannels(opened.map((channel) => ({ id: channel.channelId, changes: channel }))));
    return true as const;
  });
}

/** Opens every message held in the slice with its channel's key records. */
export function decryptAllMessagesInReduxAction(): Promise<ActionResult<void>> {
  return parseAction(() => {
    if (selectAllMessage(storeState()).length > 0) throw notYet('stored messages');
  });
}

/** The stored last message id as a whole number; 0 when missing or unreadable. */
export async function readLastMessageId(): Promise<number> {
  const stored = Number(await keyValueStore.getItem(LAST_MESSAGE_ID_KEY));
  return Number.isSafeInteger(stored) && stored > 0 ? stored : 0;
}

/**
 * Fetches the messages after the stored last message id. With nothing newer there is no result
 * and nothing changes; "lastMessageId" is never moved past messages that were not kept.
 */
export function getChannelMessageAction(all = false): Promise<ActionResult<Message[] | undefined>> {
  // Which fetched messages reach the slice (`all`) matters once fetched messages are kept.
  void all;
  return parseAction(async () => {
    const fetched = await getChannelMessageParser(await readLastMessageId());
    if (Array.isArray(fetched)) return undefined;
    throw notYet('fetched channel messages');
  });
}
