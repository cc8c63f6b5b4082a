import { logger } from '../../core/logger/logger';
import { camelCase } from '../../core/utils/caseConversion';
import { ReplyShapeError, dateMember, integerMember, optionalListMember, recordOf, textMember } from '../../core/utils/replyMembers';
import {
  getSecretMessageCountsFromServer,
  getSecretMessagesByIdsFromServer,
  readSecretMessageFromServer,
  sendSecretMessageFromServer,
} from '../api/secretMessageApi';
import type { SecretMessage } from '../store/secretMessageSlice';

/** An entry of the waiting-secret-messages list; only its id is read. */
export type SecretMessageCount = { messageId: number } & Record<string, unknown>;

/** The reply's `data` member camel-cased; throws when the reply is no record. */
const dataOf = (reply: unknown): unknown => camelCase<unknown>(recordOf(reply, 'reply').data);

/** A camel-cased secret-message record with every member checked; throws a `ReplyShapeError` otherwise. */
function checkedSecretMessage(value: unknown): SecretMessage {
  const record = recordOf(value, 'secret message');
  return {
    ...(record as SecretMessage),
    messageId: integerMember(record, 'messageId'),
    senderId: integerMember(record, 'senderId'),
    receiverId: integerMember(record, 'receiverId'),
    senderAddress: textMember(record, 'senderAddress'),
    receiverAddress: textMember(record, 'receiverAddress'),
    content: textMember(record, 'content'),
    nonce: textMember(record, 'nonce'),
    isRead: integerMember(record, 'isRead'),
    status: integerMember(record, 'status'),
    createdAt: dateMember(record, 'createdAt'),
    updatedAt: dateMember(record, 'updatedAt'),
  };
}

/** The readable entries of a listed `data` (none when it is missing or null); an odd entry is left out, logged. */
function listedData<T>(reply: unknown, check: (entry: unknown) => T): T[] {
  const entries = optionalListMember({ data: dataOf(reply) }, 'data');
  return entries.flatMap((entry) => {
    try {
      return [check(entry)];
    } catch (error) {
      logger.error('secretMessage', 'a secret-message entry is left out', error instanceof Error ? error.message : error);
      return [];
    }
  });
}

/** The waiting secret messages, each entry's keys in camelCase and its id checked. */
export async function getSecretMessageCountsParser(): Promise<SecretMessageCount[]> {
  return listedData(await getSecretMessageCountsFromServer(), (entry) => {
    const record = recordOf(entry, 'secret message entry');
    return { ...record, messageId: integerMember(record, 'messageId') };
  });
}

export async function getSecretMessagesByIdsParser(messageIdList: number[]): Promise<SecretMessage[]> {
  return listedData(await getSecretMessagesByIdsFromServer({ query: { messageIdList } }), checkedSecretMessage);
}

/** The stored record of a sent secret message; a reply without one fails. */
export async function sendSecretMessageParser(
  receiverId: number,
  senderAddress: string,
  receiverAddress: string,
  content: string,
  nonce: string,
): Promise<SecretMessage> {
  const data = dataOf(await sendSecretMessageFromServer({ data: { receiverId, senderAddress, receiverAddress, content, nonce } }));
  if (data === undefined || data === null) throw new ReplyShapeError('secret message');
  return checkedSecretMessage(data);
}

/** True when the gateway accepted the read. */
export async function readSecretMessageParser(messageIdList: number[]): Promise<boolean> {
  const reply = await readSecretMessageFromServer({ data: { messageIdList } });
  return reply?.status === 200;
}
