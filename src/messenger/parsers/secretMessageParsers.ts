import { camelCase } from '../../core/utils/caseConversion';
import { getSecretMessageCountsFromServer } from '../api/secretMessageApi';

/** An entry of the waiting-secret-messages list; only its id is read. */
export type SecretMessageCount = { messageId: number } & Record<string, unknown>;

/** The waiting secret messages, each entry's keys in camelCase. */
export async function getSecretMessageCountsParser(): Promise<SecretMessageCount[]> {
  const { data } = await getSecretMessageCountsFromServer();
  return camelCase<SecretMessageCount[]>(data ?? []);
}
