import { MESSAGE_STATUS, MESSAGE_TYPE } from '../../core/config/constants';
import type { MessageType } from '../../core/config/constants';
import type { SecretMessage } from '../store/secretMessageSlice';
import type { Message } from '../store/chatTypes';
import type { PendingMessage } from './pendingMessage';

/** An element of the channel page's list: a stored message, a secret message or a queued item. */
export type ListElement = Message | SecretMessage | PendingMessage;
/** What the frame reads of a member: its user id and read position. */
export type ReadPosition = { userId: number; lastMessageId: number | null };

/** Queued or being sent. */
export function isPending(element: ListElement): element is PendingMessage {
  return element.status === MESSAGE_STATUS.QUEUED || element.status === MESSAGE_STATUS.SENDING;
}

/** SECRET for a secret message, else the element's type (a queued text has none). */
export function kindOf(element: ListElement): MessageType | undefined {
  if ('senderAddress' in element) return MESSAGE_TYPE.SECRET;
  return element.type;
}

/** Whole minutes between two elements' times, the fraction dropped (59 s apart is 0). */
export function wholeMinutesBetween(a: ListElement, b: ListElement): number {
  return Math.trunc((Date.parse(a.createdAt) - Date.parse(b.createdAt)) / 60_000);
}

const messageIdOf = (element: ListElement) => ('messageId' in element ? element.messageId : undefined);

/** Members other than the user whose read position is below the element's id; 0 for a secret message or an element without id. */
export function unreadCount(element: ListElement, recipients: readonly ReadPosition[], ownId: number): number {
  const messageId = messageIdOf(element);
  if (kindOf(element) === MESSAGE_TYPE.SECRET || messageId === undefined) return 0;
  return recipients.filter((member) => member.userId !== ownId && (member.lastMessageId ?? 0) < messageId).length;
}

/** The time shows at the newest element of a run by one sender within one minute (the list is newest first). */
export function showsTime(list: readonly ListElement[], index: number): boolean {
  const element = list[index];
  const newer = list[index - 1];
  if (!element || !newer) return true;
  return newer.senderId !== element.senderId || wholeMinutesBetween(newer, element) !== 0;
}

/** The element starts a run: nothing older, or the older one is another sender's or a whole minute or more before. */
export function startsRun(list: readonly ListElement[], index: number): boolean {
  const element = list[index];
  const older = list[index + 1];
  if (!element || !older) return true;
  return older.senderId !== element.senderId || wholeMinutesBetween(element, older) !== 0;
}

/** Avatar and name show at the oldest element of such a run, and again after an invitation or departure row. */
export function showsProfile(list: readonly ListElement[], index: number): boolean {
  const older = list[index + 1];
  const olderKind = older ? kindOf(older) : undefined;
  if (olderKind === MESSAGE_TYPE.INVITE || olderKind === MESSAGE_TYPE.LEAVE) return true;
  return startsRun(list, index);
}
