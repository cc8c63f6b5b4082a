import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { oneAtATime } from '../../core/utils/oneAtATime';
import { storeDispatch, storeState } from '../../core/store/store';
import { channelTable, secretMessageTable } from '../../database/tables';
import { getBlocksAction } from '../../friends/actions/blocksActions';
import { selectAllBlocks } from '../../friends/store/blocksSlice';
import type { UserRecord } from '../../friends/store/usersSlice';
import { checkChannelParser } from '../parsers/chattingParsers';
import {
  getSecretMessageCountsParser,
  getSecretMessagesByIdsParser,
  readSecretMessageParser,
  sendSecretMessageParser,
} from '../parsers/secretMessageParsers';
import { decryptMessage, encryptMessage } from '../rules/sealing';
import { isValidRecipient, selectAllChannel, upsertChannel, upsertChannels } from '../store/chatSlice';
import type { Channel } from '../store/chatTypes';
import {
  addSecretMessagesInSlice,
  removeSecretMessageInSlice,
  selectAllSecretMessages,
  updateSecretMessagesInSlice,
} from '../store/secretMessageSlice';
import type { SecretMessage } from '../store/secretMessageSlice';
import { makeChannelAction } from './channelActions';
import { decryptChannelKey, parseChannelToRealm } from './channelKeyActions';

/** How long a read record stays in the slice, marked read, so its item can collapse. */
export const READ_REMOVAL_MS = 800;

export type FetchedSecretMessages = { channels: Channel[]; secretMessages: SecretMessage[] };

const hasValidMember = (channel: Channel, userId: number) =>
  channel.recipients.some((recipient) => recipient.userId === userId && isValidRecipient(recipient, channel.type));

/** The senders the account has blocked: the gateway's list, or the held one when it cannot be read. */
async function blockedSenders(): Promise<Set<number>> {
  const fetched = await getBlocksAction();
  if (fetched.error) logger.error('secretMessage', 'block list not read; the held one serves', fetched.error);
  return new Set(selectAllBlocks(storeState()).flatMap((block) => block.block_address_user_id ?? []));
}

/** The personal channel that will carry a sender's n new records, counted and moved up. */
async function channelForSender(senderId: number, n: number, updatedAt: string): Promise<Channel> {
  const held = selectAllChannel(storeState()).find((channel) => channel.type === CHANNEL_TYPE.PERSONAL && hasValidMember(channel, senderId));
  if (held) return { ...held, count: (held.count ?? 0) + n, updatedAt };
  const found = await checkChannelParser([senderId], CHANNEL_TYPE.PERSONAL);
  if (found.exist && found.channel && Array.isArray(found.message)) {
    return { ...(await decryptChannelKey(found.channel)), count: n, updatedAt };
  }
  const made = await makeChannelAction([senderId], CHANNEL_TYPE.PERSONAL);
  if (made.error || !made.result || !('channel' in made.result)) throw made.error ?? new Error(`no channel with user ${senderId}`);
  return { ...(await decryptChannelKey(made.result.channel)), count: n, updatedAt };
}

// Records from blocked senders stay unread at the gateway, so an unblock brings them in. Until
// then they are left out by id, with their sender, so no fetch asks for them again.
const leftOut = new Map<number, number>();

/** Forgets the left-out records whose sender the held block list no longer blocks. */
function forgetUnblocked(): void {
  const held = new Set(selectAllBlocks(storeState()).map((block) => block.block_address_user_id));
  for (const [messageId, senderId] of leftOut) if (!held.has(senderId)) leftOut.delete(messageId);
}

async function fetchNewSecretMessages(): Promise<FetchedSecretMessages | []> {
  const ids = (await getSecretMessageCountsParser()).map((entry) => entry.messageId);
  if (ids.length === 0) return [];
  const stored = await secretMessageTable.getByPks(ids);
  forgetUnblocked();
  const fresh = ids.filter((id, index) => !stored[index] && !leftOut.has(id));
  if (fresh.length === 0) return [];

  const blocked = await blockedSenders();
  const records: SecretMessage[] = [];
  for (const record of await getSecretMessagesByIdsParser(fresh)) {
    if (blocked.has(record.senderId)) leftOut.set(record.messageId, record.senderId);
    else records.push(record);
  }
  const bySender = new Map<number, SecretMessage[]>();
  for (const record of records) bySender.set(record.senderId, [...(bySender.get(record.senderId) ?? []), record]);
  const senders = [...bySender.keys()].sort((a, b) => a - b);

  const found = await Promise.allSettled(
    senders.map((senderId) => {
      const own = bySender.get(senderId) as SecretMessage[];
      return channelForSender(senderId, own.length, own[own.length - 1].updatedAt);
    }),
  );
  const channels: Channel[] = [];
  const secretMessages: SecretMessage[] = [];
  for (const [index, outcome] of found.entries()) {
    const senderId = senders[index];
    if (outcome.status === 'rejected') {
      // Unstored, so the next fetch brings and counts these records again.
      logger.error('secretMessage', `no channel for sender ${senderId}; its records wait`, outcome.reason);
      continue;
    }
    // A sender's records are stored only once its channel is written.
    await channelTable.updateOne(parseChannelToRealm({ ...outcome.value }));
    const own = bySender.get(senderId) as SecretMessage[];
    await secretMessageTable.updateMany(own);
    channels.push(outcome.value);
    secretMessages.push(...own);
  }
  if (channels.length > 0) storeDispatch(upsertChannels(channels));
  storeDispatch(addSecretMessagesInSlice(secretMessages));
  return { channels, secretMessages };
}

// Fetches run one at a time, so overlapping callers never count the same records twice.
const fetchInTurn = oneAtATime();

/**
 * Fetches the secret messages waiting on the gateway that are not stored yet and counts them on
 * each sender's personal channel. With none new the result is an empty list.
 */
export function getSecretMessageCountsAction(): Promise<ActionResult<FetchedSecretMessages | []>> {
  return fetchInTurn(() => parseAction(fetchNewSecretMessages));
}

/** Copies of the records with `content` opened from the peer's box key. */
export function decryptSecretMessagesAction(records: SecretMessage[], peerBoxPublicKey: string): Promise<ActionResult<SecretMessage[]>> {
  return parseAction(() => {
    const ownKey = storeState().account.private_key;
    return records.map((record) => ({
      ...record,
      content: decryptMessage(record.content ?? '', ownKey, peerBoxPublicKey, record.nonce ?? ''),
    }));
  });
}

/**
 * Boxes the text straight to the user's box key and posts it; a personal channel is made first
 * when no channel has the user. Nothing of the message is stored here.
 */
export function sendSecretMessageAction(user: Partial<UserRecord> | null | undefined, text: string): Promise<ActionResult<SecretMessage | false>> {
  return parseAction(async () => {
    const boxKey = user?.key?.box_public_key;
    if (!user?.id || !boxKey) return false;
    const userId = user.id;
    if (!selectAllChannel(storeState()).some((channel) => hasValidMember(channel, userId))) {
      const made = await makeChannelAction([userId], CHANNEL_TYPE.PERSONAL);
      if (made.error || !made.result || !('channel' in made.result)) throw made.error ?? new Error(`no channel with user ${userId}`);
      const channel = made.result.channel;
      await channelTable.updateOne(parseChannelToRealm({ ...channel }));
      storeDispatch(upsertChannel(await decryptChannelKey(channel)));
    }
    const account = storeState().account;
    const { content, nonce } = encryptMessage(text, account.private_key, boxKey);
    return sendSecretMessageParser(userId, account.address, user.address ?? '', content, nonce);
  });
}

/** Tells the gateway the records were read; accepted, they leave the table now and the slice soon. */
export function readSecretMessageAction(messageIds: number[]): Promise<ActionResult<boolean>> {
  return parseAction(async () => {
    const ok = await readSecretMessageParser(messageIds);
    if (!ok) return false;
    const wanted = new Set(messageIds);
    const read = selectAllSecretMessages(storeState()).filter((record) => wanted.has(record.messageId));
    await secretMessageTable.removeMany(messageIds);
    storeDispatch(updateSecretMessagesInSlice(read.map((record) => ({ messageId: record.messageId, isRead: 1 }))));
    const readIds = read.map((record) => record.messageId);
    setTimeout(() => storeDispatch(removeSecretMessageInSlice(readIds)), READ_REMOVAL_MS);
    return true;
  });
}

const exchangedWith = (userId: number) => ({ text: 'senderId == $0 OR receiverId == $0', args: [userId] });

/** Fills the slice with the stored secret messages exchanged with the user. */
export function loadSecretMessageAction(userId: number): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const records = (await secretMessageTable.getSortedFilter('messageId', exchangedWith(userId))) as SecretMessage[];
    storeDispatch(addSecretMessagesInSlice(records));
  });
}

/** The newest stored secret message exchanged with the user, added to the slice, or nothing. */
export function loadLastSecretMessageAction(userId: number): Promise<ActionResult<SecretMessage | undefined>> {
  return parseAction(async () => {
    const [last] = (await secretMessageTable.getSortedFilterLimit('messageId', exchangedWith(userId), 1)) as SecretMessage[];
    if (!last) return undefined;
    storeDispatch(addSecretMessagesInSlice([last]));
    return last;
  });
}
