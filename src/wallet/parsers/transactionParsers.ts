import { camelCase } from '../../core/utils/caseConversion';
import { getTransactionResultAPI } from '../api/transactionApi';

/** One entry of a transaction's result: its status, hash and time of last change, and any other key. */
export type TransactionResultEntry = { status?: number; transactionHash?: string; updatedAt?: string } & Record<string, unknown>;

/** The result entries of the transaction, keys in camelCase; an empty list stays empty. */
export async function getTransactionResultParser(microChainId: number, transactionHash: string): Promise<TransactionResultEntry[]> {
  return camelCase<TransactionResultEntry[]>(await getTransactionResultAPI({ query: { microChainId, transactionHash } }));
}
