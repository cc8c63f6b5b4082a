import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { TRANSACTION_STATUS } from '../../core/config/constants';
import { storeDispatch } from '../../core/store/store';
import { coinTransactionTable, erc20TransactionTable, transactionTable } from '../../database/tables';
import { upsertCoinTransactions } from '../store/coinTransactionSlice';
import { upsertERC20Transactions } from '../store/erc20TransactionSlice';
import { upsertTransactions } from '../store/transactionSlice';
import type { StoredPendingTransaction } from '../store/transactionTypes';
import { isOver } from '../utils/isOver';

// Sending comes with the wallet issue; the polling's result action and the start-up refresh are
// in transactionResultActions.ts.

const isStale = (row: StoredPendingTransaction, now: Date) =>
  row.status !== TRANSACTION_STATUS.PENDING || isOver(row.timestamp, 1, 'hour', now);

/**
 * Deletes the stored pending transactions that are final or more than an hour old, puts the
 * others into the `transaction` slice as stored, and every stored coin and token transfer into
 * its slice. A table failure stops the load at that step and comes back as the error.
 */
export function getTransactionsFromRealmAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const rows = await transactionTable.getAll();
    const now = new Date();
    const stale = rows.filter((row) => isStale(row, now));
    if (stale.length > 0) await transactionTable.removeMany(stale.map((row) => row.transactionHash));
    storeDispatch(upsertTransactions(rows.filter((row) => !stale.includes(row))));
    const coinTransfers = await coinTransactionTable.getAll();
    storeDispatch(upsertCoinTransactions(coinTransfers));
    const tokenTransfers = await erc20TransactionTable.getAll();
    storeDispatch(upsertERC20Transactions(tokenTransfers));
  });
}
