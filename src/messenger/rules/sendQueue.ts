import { MESSAGE_STATUS } from '../../core/config/constants';
import type { SecretMessage } from '../store/secretMessageSlice';
import type { Message } from '../store/chatTypes';
import type { ListElement } from './messageFrame';
import type { NewMessageFields, PendingMessage } from './pendingMessage';

/** How many queued items make the page warn that too much is being sent at once. */
export const QUEUE_WARNING_SIZE = 5;

/** The queue with a new item at its newest end (the front); the caller's fields win on a clash. */
export function withQueued(queue: readonly PendingMessage[], item: Omit<PendingMessage, 'status'> & NewMessageFields): PendingMessage[] {
  return [{ status: MESSAGE_STATUS.QUEUED, ...item }, ...queue];
}

/**
 * A batch the sender took: the keys of the items it marked as being sent and their texts, oldest
 * first, with the keys of the text items beside the texts.
 */
export type Batch = { keys: string[]; texts: string[]; textKeys: string[] };

/**
 * Marks every queued item as being sent, in place in the order; items already being sent stay.
 * The batch holds the texts of the items that were queued, oldest first; media placeholders give none.
 */
export function takeBatch(queue: readonly PendingMessage[]): { queue: PendingMessage[]; batch: Batch } {
  const taken = queue.filter((item) => item.status === MESSAGE_STATUS.QUEUED);
  const oldestFirst = [...taken].reverse();
  return {
    queue: queue.map((item) => (item.status === MESSAGE_STATUS.QUEUED ? { ...item, status: MESSAGE_STATUS.SENDING } : item)),
    batch: {
      keys: oldestFirst.map((item) => item.key),
      texts: oldestFirst.flatMap((item) => (item.decryptedContent === undefined ? [] : [item.decryptedContent])),
      textKeys: oldestFirst.flatMap((item) => (item.decryptedContent === undefined ? [] : [item.key])),
    },
  };
}

/** The queue with a failed batch queued again where it stands, for the next send to take; what left meanwhile stays gone. */
export function requeued(queue: readonly PendingMessage[], keys: readonly string[]): PendingMessage[] {
  const batch = new Set(keys);
  return queue.map((item) => (batch.has(item.key) ? { ...item, status: MESSAGE_STATUS.QUEUED } : item));
}

const hasText = (text: string | undefined) => text !== undefined && text !== '';

/**
 * The queue without the items whose stored copies arrived, the user's own messages among
 * `arrived`: a text item leaves only once it is being sent, when its text equals the copy's
 * (all such items, so equal texts sent in a row leave together); an item without text leaves
 * with an arriving message without text. A queued text is never taken by an arrival, so an equal
 * text sent from another device cannot cancel it.
 */
export function withoutArrived(queue: readonly PendingMessage[], arrived: readonly Message[], ownId: number): PendingMessage[] {
  const own = arrived.filter((message) => message.senderId === ownId);
  if (own.length === 0) return queue as PendingMessage[];
  const texts = new Set(own.filter((message) => hasText(message.decryptedContent)).map((message) => message.decryptedContent));
  const textless = own.some((message) => !hasText(message.decryptedContent));
  const left = queue.filter((item) => {
    if (!hasText(item.decryptedContent)) return !textless;
    return !(item.status === MESSAGE_STATUS.SENDING && texts.has(item.decryptedContent));
  });
  return left.length === queue.length ? (queue as PendingMessage[]) : left;
}

/**
 * The channel page's list, newest first: the queue, then the channel messages and the peer's
 * secret messages ordered by `createdAt`, ties by id, newest first.
 */
export function composeList(queue: readonly PendingMessage[], messages: readonly Message[], secrets: readonly SecretMessage[]): ListElement[] {
  const stored = [...messages, ...secrets].map((element) => ({ element, time: Date.parse(element.createdAt) }));
  stored.sort((a, b) => b.time - a.time || b.element.messageId - a.element.messageId);
  return [...queue, ...stored.map(({ element }) => element)];
}
