import { secretMessageServer } from '../../core/server/servers';

/** Every reply of the secret-message service: a status number and the call's payload. */
export type SecretMessageReply<T> = { status: number; data: T };

/** One entry per secret message waiting for the user. */
export function getSecretMessageCountsFromServer() {
  return secretMessageServer.get<SecretMessageReply<Record<string, unknown>[]>>({ path: '/v1/messages/counts' });
}
