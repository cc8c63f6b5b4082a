import { makeQuery } from '../../core/server/makeQuery';
import { transactionServer } from '../../core/server/servers';

/** The result entries of a sent transaction on its micro chain. */
export function getTransactionResultAPI({ query }: { query: { microChainId: number; transactionHash: string } }) {
  return transactionServer.get<Record<string, unknown>[]>({ path: '/v2/transactions/result', query: makeQuery(query) });
}
