import type { TransactionData } from '../web3/transactionData';
import type { PendingTransaction, StoredPendingTransaction } from '../store/transactionTypes';

function parsedData(json: string): TransactionData | undefined {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as TransactionData) : undefined;
  } catch {
    return undefined;
  }
}

/** A stored row as the slice keeps it: its transaction read back from the JSON, none when that does not parse. */
export function pendingFromRow(row: StoredPendingTransaction): PendingTransaction {
  const { transactionDataJson, ...fields } = row;
  const transactionData = parsedData(transactionDataJson);
  return transactionData ? { ...fields, transactionData } : fields;
}

/** The row the table "transaction" keeps for a record: its transaction as JSON text. */
export function rowFromPending(record: PendingTransaction): StoredPendingTransaction {
  const { transactionData, ...fields } = record;
  return { ...fields, transactionDataJson: JSON.stringify(transactionData ?? null) };
}
