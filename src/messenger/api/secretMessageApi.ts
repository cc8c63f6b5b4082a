import { makeQuery } from '../../core/server/makeQuery';
import { secretMessageServer } from '../../core/server/servers';
import { checkedId } from './chattingApi';

/** Every reply of the secret-message service: a status number and the call's payload. */
export type SecretMessageReply<T> = { status: number; data: T };

export type SendSecretMessageBody = {
  receiverId: number;
  senderAddress: string;
  receiverAddress: string;
  content: string;
  nonce: string;
};

/** One entry per secret message waiting for the user. */
export function getSecretMessageCountsFromServer() {
  return secretMessageServer.get<SecretMessageReply<Record<string, unknown>[]>>({ path: '/v1/messages/counts' });
}

/** The records of these waiting messages. */
export function getSecretMessagesByIdsFromServer({ query }: { query: { messageIdList: number[] } }) {
  query.messageIdList.forEach((id) => checkedId(id, 'messageId'));
  return secretMessageServer.get<SecretMessageReply<Record<string, unknown>[]>>({ path: '/v1/messages', query: makeQuery(query) });
}

export function sendSecretMessageFromServer({ data }: { data: SendSecretMessageBody }) {
  checkedId(data.receiverId, 'receiverId');
  return secretMessageServer.post<SecretMessageReply<Record<string, unknown>>>({ path: '/v1/messages/send', data });
}

export function readSecretMessageFromServer({ data }: { data: { messageIdList: number[] } }) {
  data.messageIdList.forEach((id) => checkedId(id, 'messageId'));
  return secretMessageServer.post<SecretMessageReply<unknown>>({ path: '/v1/messages/read', data });
}
