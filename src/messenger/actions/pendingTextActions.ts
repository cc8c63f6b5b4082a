import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { CHANNEL_TYPE, MESSAGE_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { storeState } from '../../core/store/store';
import { oneAtATime } from '../../core/utils/oneAtATime';
import { messageTable } from '../../database/tables';
import { keyValueStore } from '../../platform/storage';
import { sendChatMessageParser } from '../parsers/chattingParsers';
import { quessChannelTypeByUserIds } from '../rules/channelType';
import { CRUSHED, decryptMessage, isKeyRecord, sealContent, splitPair } from '../rules/sealing';
import { selectChannelById } from '../store/chatSlice';
import type { Channel, ChannelKey } from '../store/chatTypes';
import { makeChannelAction, upsertChannelAction } from './channelActions';
import { getChannelMessageAction } from './chatStartupActions';
import { PENDING_TEXTS_KEY } from './messengerWipe';
import { postMessage } from './sendReplyStore';


/**
 * A text whose Send was pressed, kept until the gateway took it. Its `content` is sealed: for
 * its channel once `channelId` is set (exactly the form that is posted), else to the account's
 * own box key while the channel is not made yet.
 */
export type PendingText = {
  id: string;
  /** The app run that wrote it; that run's page sends it, a later run sends what it left. */
  run: string;
  accountId: number;
  targetUserIds: number[];
  channelId?: number;
  content: string;
  createdAt: string;
};

const THIS_RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const recordId = (key: string) => `${THIS_RUN}:${key}`;
// Every change reads and writes the whole list, so changes run one at a time.
const inTurn = oneAtATime();

async function readAll(): Promise<PendingText[]> {
  const text = await keyValueStore.getItem(PENDING_TEXTS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as PendingText[]) : [];
  } catch {
    logger.error('messenger', 'the pending texts are unreadable and start again empty');
    return [];
  }
}

/** Changes the stored list in turn; an empty list removes the key. */
const change = (edit: (texts: PendingText[]) => PendingText[]) =>
  inTurn(async () => {
    const next = edit(await readAll());
    if (next.length === 0) await keyValueStore.removeItem(PENDING_TEXTS_KEY);
    else await keyValueStore.setItem(PENDING_TEXTS_KEY, JSON.stringify(next));
  });

/** The account's key pair boxed to itself: how a text rests before its channel exists. */
function ownBox(): ChannelKey {
  const { private_key: privateKey, box_pub_key: publicKey } = storeState().account;
  if (!privateKey || !publicKey) throw new Error('the account has no keys');
  return { privateKey, publicKey };
}

/** The channel's sealing record when it is open, else nothing. */
const openRecord = (channel: Channel | undefined): ChannelKey | undefined =>
  channel && isKeyRecord(channel.channelPublicKey) ? channel.channelPublicKey : undefined;

/**
 * Writes a text the page queued under its page key, sealed: for the channel when its keys are
 * open, else to the account's own key. The result is nothing; a write that fails is an error.
 */
export function keepPendingTextAction(key: string, text: string, channel: Channel | undefined, targetUserIds: readonly number[]): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const record = openRecord(channel);
    const pending: PendingText = {
      id: recordId(key),
      run: THIS_RUN,
      accountId: storeState().account.id,
      targetUserIds: [...targetUserIds],
      ...(record && channel ? { channelId: channel.channelId } : {}),
      content: sealContent(text, record ?? ownBox()),
      createdAt: new Date().toISOString(),
    };
    await change((texts) => [...texts, pending]);
  });
}

/**
 * The sealed forms to post for texts under their record ids: a text kept for this channel gives
 * its stored form; any other is sealed now and its record rewritten before the post, so what is
 * posted is always what is stored. Throws when the channel's keys are not open.
 */
async function sealedForChannel(entries: readonly { id: string; text: string }[], channel: Channel): Promise<string[]> {
  const record = openRecord(channel);
  if (!record) throw new Error("the channel's public key record is not open");
  const held = new Map((await readAll()).map((text) => [text.id, text]));
  const contents = entries.map(({ id, text }) => {
    const kept = held.get(id);
    return kept?.channelId === channel.channelId ? kept.content : sealContent(text, record);
  });
  const rewritten = new Map(entries.map(({ id }, index) => [id, contents[index]]));
  await change((all) =>
    all.map((text) => {
      const content = rewritten.get(text.id);
      return content === undefined ? text : { ...text, channelId: channel.channelId, content };
    }),
  );
  return contents;
}

/** `sealedForChannel` for the page's texts under their page keys. */
export const sealedForPost = (keys: readonly string[], texts: readonly string[], channel: Channel): Promise<string[]> =>
  sealedForChannel(texts.map((text, index) => ({ id: recordId(keys[index] ?? ''), text })), channel);

/** Forgets the page's texts under these keys: the gateway took them. A failed write is logged. */
export async function forgetPendingTexts(keys: readonly string[]): Promise<void> {
  const ids = new Set(keys.map(recordId));
  try {
    await change((texts) => texts.filter((text) => !ids.has(text.id)));
  } catch (error) {
    logger.error('messenger', 'sent texts not forgotten', error);
  }
}

/** Whether the table holds the channel's message of exactly this sealed form: the gateway took it. */
async function stored(channelId: number, content: string): Promise<boolean> {
  const rows = await messageTable.getSortedFilterLimit('messageId', { text: 'channelId == $0 AND content == $1', args: [channelId, content] }, 1);
  return rows.length > 0;
}

/** The channel a text left without one goes to: the one of its targets, made when missing. */
async function channelOfTargets(targetUserIds: number[]): Promise<Channel> {
  const made = await makeChannelAction(targetUserIds, quessChannelTypeByUserIds(targetUserIds));
  if (made.error) throw made.error;
  const channel = made.result && 'channel' in made.result ? made.result.channel : undefined;
  if (!channel) throw new Error('no channel for the targets of a pending text');
  const kept = await upsertChannelAction(channel);
  if (kept.error) throw kept.error;
  return selectChannelById(storeState(), channel.channelId) ?? channel;
}

/** Sends one text an earlier run left, unless the gateway took it already. */
async function sendLeft(text: PendingText): Promise<void> {
  if (text.channelId !== undefined) {
    if (await stored(text.channelId, text.content)) return;
    const channel = selectChannelById(storeState(), text.channelId);
    if (!channel) {
      logger.error('messenger', `a pending text's channel ${text.channelId} is gone; it is dropped`);
      return;
    }
    await postMessage(() => sendChatMessageParser(MESSAGE_TYPE.COMMON, [text.content], text.channelId as number), channel.type === CHANNEL_TYPE.MYSELF);
    return;
  }
  const own = ownBox();
  const halves = splitPair(text.content);
  if (!halves) throw new Error('a pending text is not sealed');
  const plain = decryptMessage(halves[0], own.privateKey, own.publicKey, halves[1]);
  if (plain === '' || plain === CRUSHED) {
    // Sealed under another key: it can never be sent, so it is not kept either.
    logger.error('messenger', 'a pending text does not open with the account key; it is dropped');
    return;
  }
  const channel = await channelOfTargets(text.targetUserIds);
  const [content] = await sealedForChannel([{ id: text.id, text: plain }], channel);
  await postMessage(() => sendChatMessageParser(MESSAGE_TYPE.COMMON, [content], channel.channelId), channel.type === CHANNEL_TYPE.MYSELF);
}

/**
 * Sends, once, the texts an earlier run of the app left pending for this account, oldest first.
 * The fetch runs first, so a text the gateway took before the app ended is found stored in its
 * sealed form and only forgotten. A text that fails to send stays for the next start; a failed
 * fetch sends nothing. Texts of this run belong to its pages and are left alone.
 */
export function sendLeftPendingTextsAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const accountId = storeState().account.id;
    const left = (await readAll()).filter((text) => text.run !== THIS_RUN && text.accountId === accountId);
    if (left.length === 0) return;
    const fetched = await getChannelMessageAction(false);
    if (fetched.error) throw fetched.error;
    for (const text of left) {
      try {
        await sendLeft(text);
        await change((all) => all.filter((item) => item.id !== text.id));
      } catch (error) {
        logger.error('messenger', 'a pending text is not sent; it waits for the next start', error);
      }
    }
  });
}
