import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { MESSAGE_STATUS, MESSAGE_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { oneAtATime } from '../../core/utils/oneAtATime';
import { storeDispatch, storeState } from '../../core/store/store';
import { channelTable, messageTable, transferInformationTable } from '../../database/tables';
import { keyValueStore } from '../../platform/storage';
import { getChannelMessageParser, getTransferInformationParser, getTransferMessageParser } from '../parsers/chattingParsers';
import { decryptMessageInChannel, isKeyRecord } from '../rules/sealing';
import {
  addMessages,
  isValidRecipient,
  selectAllChannel,
  selectAllMessage,
  selectChannelById,
  updateChannels,
  upsertChannels,
  upsertMessages,
  upsertTransferInfo,
} from '../store/chatSlice';
import type { Channel, Message, Recipient, TransferInformation } from '../store/chatTypes';
import { decryptChannelKey, ownRecipient, parseChannelToRealm } from './channelKeyActions';
import { LAST_MESSAGE_ID_KEY } from './messengerWipe';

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

/** Opens every message held in the slice with its channel's key records, in one slice update. */
export function decryptAllMessagesInReduxAction(): Promise<ActionResult<void>> {
  return parseAction(() => {
    const state = storeState();
    const opened = selectAllMessage(state).map((message) => decryptMessageInChannel(selectChannelById(state, message.channelId), message));
    storeDispatch(upsertMessages(opened));
  });
}

/** The stored last message id as a whole number; 0 when missing or unreadable. */
export async function readLastMessageId(): Promise<number> {
  const stored = Number(await keyValueStore.getItem(LAST_MESSAGE_ID_KEY));
  return Number.isSafeInteger(stored) && stored > 0 ? stored : 0;
}

/** A fetched or replied message as it is kept: no missing text or part lists. */
export const keptMessage = (message: Message): Message => ({
  ...message,
  content: message.content ?? '',
  blocked: message.blocked ?? 0,
  messageFiles: message.messageFiles ?? [],
  inviteMessages: message.inviteMessages ?? [],
});

/** A TRANSFER message with its part attached, and the request that part names. */
async function withTransferPart(message: Message): Promise<{ message: Message; information?: TransferInformation }> {
  const part = await getTransferMessageParser(message.messageId);
  if (!part || part.transferInformationId === undefined) return { message };
  const information = await getTransferInformationParser(part.transferInformationId);
  return { message: { ...message, transferMessage: part }, information };
}

/** The channel as the fetch keeps it: keys from the slice when open there, else opened now. */
async function withKeys(fetched: Channel): Promise<Channel> {
  const held = selectChannelById(storeState(), fetched.channelId);
  if (held && isKeyRecord(held.channelPublicKey) && isKeyRecord(held.channelPrivateKey)) {
    return { ...fetched, channelPublicKey: held.channelPublicKey, channelPrivateKey: held.channelPrivateKey };
  }
  const opened = await decryptChannelKey(fetched);
  // An accepted invitation comes back with the own copy in its member record; keeping the
  // fetched members would store the record without it, and the next start could not open it.
  return {
    ...fetched,
    recipients: opened.recipients,
    channelPublicKey: opened.channelPublicKey,
    ...(opened.channelPrivateKey ? { channelPrivateKey: opened.channelPrivateKey } : {}),
  };
}

const countsAsUnread = (message: Message, readUpTo: number) =>
  message.messageId > readUpTo && message.type !== MESSAGE_TYPE.INVITE && message.type !== MESSAGE_TYPE.LEAVE;

async function fetchChannelMessages(all: boolean): Promise<Message[] | undefined> {
  const accountId = storeState().account.id;
  const fetched = await getChannelMessageParser(await readLastMessageId());
  if (Array.isArray(fetched)) return undefined;

  // A channel without the own valid member record cannot be filtered or counted: it is skipped,
  // so one such channel never stops the others.
  const own = new Map<number, Recipient>();
  const channels = fetched.channel.filter((channel) => {
    const record = ownRecipient(channel, accountId);
    if (record) own.set(channel.channelId, record);
    else logger.error('messenger', `fetched channel ${channel.channelId} has no own member record; skipped`);
    return !!record;
  });
  const kept = fetched.message
    .filter((message) => {
      const record = own.get(message.channelId);
      return !!record && message.messageId >= (record.firstMessageId ?? 0);
    })
    .sort((a, b) => a.messageId - b.messageId)
    .map((message) => ({ ...keptMessage(message), status: MESSAGE_STATUS.DONE }));
  // A message the gateway marks blocked is from someone the user blocks: it is never shown,
  // counted or stored, and the stored id still moves past it so it is not fetched again.
  const shown = kept.filter((message) => !message.blocked);
  const hiddenIn = new Set(kept.filter((message) => message.blocked).map((message) => message.channelId));
  const lastId = kept.length > 0 ? kept[kept.length - 1].messageId : undefined;

  // Every request comes first: a failing one ends the fetch before anything is written.
  const parts = await Promise.all(
    shown.map((message): Promise<{ message: Message; information?: TransferInformation }> | { message: Message } =>
      message.type === MESSAGE_TYPE.TRANSFER ? withTransferPart(message) : { message },
    ),
  );
  const messages = parts.map((part) => part.message);
  const outcomes = await Promise.all(
    channels.map(async (fetchedChannel): Promise<Channel | null> => {
      const held = selectChannelById(storeState(), fetchedChannel.channelId);
      const ofChannel = messages.filter((message) => message.channelId === fetchedChannel.channelId);
      const newest = ofChannel[ofChannel.length - 1];
      // A channel that brought only blocked messages neither appears nor moves up the list.
      if (!newest && hiddenIn.has(fetchedChannel.channelId) && !held) return null;
      const channel = await withKeys(fetchedChannel);
      if (!newest) return hiddenIn.has(channel.channelId) && held ? { ...channel, updatedAt: held.updatedAt } : channel;
      const readUpTo = (own.get(channel.channelId) as Recipient).lastMessageId ?? 0;
      return {
        ...channel,
        recipients: channel.recipients.filter((recipient) => isValidRecipient(recipient, channel.type)),
        recentMessageId: newest.messageId,
        updatedAt: newest.updatedAt ?? channel.updatedAt,
        count: (held?.count ?? 0) + ofChannel.filter((message) => countsAsUnread(message, readUpTo)).length,
      };
    }),
  );
  const records = outcomes.filter((record): record is Channel => record !== null);
  // What a sign-out cleared meanwhile never comes back as the next account's.
  if (storeState().account.id !== accountId) throw new Error('the account changed during the message fetch');

  for (const { information } of parts as { information?: TransferInformation }[]) {
    if (!information) continue;
    storeDispatch(upsertTransferInfo(information));
    try {
      await transferInformationTable.updateOne(information);
    } catch (error) {
      logger.error('messenger', 'transfer request not stored', error);
    }
  }
  await channelTable.updateMany(records.map((record) => parseChannelToRealm({ ...record })));
  await messageTable.updateMany(messages);
  if (lastId !== undefined) await keyValueStore.setItem(LAST_MESSAGE_ID_KEY, String(lastId));

  // The slice changes last, so a failed write leaves counts as they were for the next fetch.
  const merged = new Map(records.map((record) => [record.channelId, { ...selectChannelById(storeState(), record.channelId), ...record }]));
  const newest = new Map(messages.map((message) => [message.channelId, message.messageId]));
  const chosen = all ? messages : messages.filter((message) => newest.get(message.channelId) === message.messageId);
  const opened = chosen.map((message) => decryptMessageInChannel(merged.get(message.channelId), message));
  storeDispatch(upsertChannels(records));
  storeDispatch(addMessages(opened));
  return opened;
}

// Fetches run one at a time: a call made meanwhile waits and then asks after the id the
// earlier one stored, so no message is fetched and counted twice.
const fetchInTurn = oneAtATime();

/**
 * Fetches the messages after the stored last message id, keeps them sealed in the database and
 * opened in the slice (all of them, or with `all` false only each channel's newest), counts the
 * unread ones and stores the highest kept id. Messages the gateway marks blocked are left out
 * of all of it; only the stored id moves past them. Nothing when the gateway had nothing newer; a
 * failing request ends it with nothing written and "lastMessageId" kept.
 */
export function getChannelMessageAction(all = false): Promise<ActionResult<Message[] | undefined>> {
  return fetchInTurn(() => parseAction(() => fetchChannelMessages(all)));
}
