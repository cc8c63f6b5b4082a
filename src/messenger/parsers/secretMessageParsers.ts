import { camelCase } from '../../core/utils/caseConversion';
import {
  getSecretMessageCountsFromServer,
  getSecretMessagesByIdsFromServer,
  readSecretMessageFromServer,
  sendSecretMessageFromServer,
} from '../api/secretMessageApi';
import type { SecretMessage } from '../store/secretMessageSlice';

/** An entry of the waiting-secret-messages list; only its id is read. */
export type SecretMessageCount = { messageId: number } & Record<string, unknown>;

/** The waiting secret messages, each entry's keys in camelCase. */
export async function getSecretMessageCountsParser(): Promise<SecretMessageCount[]> {
  const { data } = await getSecretMessageCountsFromServer();
  return camelCase<SecretMessageCount[]>(data ?? []);
}

export async function getSecretMessagesByIdsParser(messageIdList: number[]): Promise<SecretMessage[]> {
  const { data } = await getSecretMessagesByIdsFromServer({ query: { messageIdList } });
  return camelCase<SecretMessage[]>(data ?? []);
}

export async function sendSecretMessageParser(
  receiverId: number,
  senderAddress: string,
  receiverAddress: string,
  content: string,
  nonce: string,
): Promise<SecretMessage> {
  const { data } = await sendSecretMessageFromServer({ data: { receiverId, senderAddress, receiverAddress, content, nonce } });
  return camelCase<SecretMessage>(data);
}

/** True when the gateway accepted the read. */
export async function readSecretMessageParser(messageIdList: number[]): Promise<boolean> {
  const reply = await readSecretMessageFromServer({ data: { messageIdList } });
  return reply?.status === 200;
}
