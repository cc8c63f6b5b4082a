/** A transaction that left the phone and whose result may not be known yet. */
export type PendingTransaction = {
  networkId: number;
  microChainId: number;
  transactionHash: string;
  /** The built and signed transaction; kept in the slice only. */
  transactionData?: unknown;
  /** Send time as an IMF-fixdate text in GMT. */
  timestamp: string;
  /** `TRANSACTION_STATUS`: PENDING when recorded, later FAIL or SUCCESS. */
  status: number;
};

/** A pending transaction as the table "transaction" keeps it: the transaction as JSON text. */
export type StoredPendingTransaction = Omit<PendingTransaction, 'transactionData'> & { transactionDataJson: string };

/** A coin or token transfer made on the send page. */
export type TransferRecord = {
  microChainId: number;
  microChainCurrencyId: number;
  /** Amount in the smallest unit, decimal text. */
  amount: string;
  timestamp: string;
  transactionHash: string;
  targetAddress: string;
  status: number;
};
