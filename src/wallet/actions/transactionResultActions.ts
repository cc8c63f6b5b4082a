import type { Update } from '@reduxjs/toolkit';
import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { TRANSACTION_STATUS } from '../../core/config/constants';
import { storeDispatch, storeState } from '../../core/store/store';
import { transactionTable } from '../../database/tables';
import { getTransactionResultParser } from '../parsers/transactionParsers';
import type { TransactionResultEntry } from '../parsers/transactionParsers';
import { updateCoinTransactions } from '../store/coinTransactionSlice';
import { updateERC20Transactions } from '../store/erc20TransactionSlice';
import { updateTransaction, upsertTransactions } from '../store/transactionSlice';
import type { PendingTransaction } from '../store/transactionSlice';
import type { StoredPendingTransaction, TransferRecord } from '../store/transactionTypes';
import { isOver } from '../utils/isOver';
import { pendingFromRow } from '../utils/storedTransaction';

const STATUSES: readonly unknown[] = [TRANSACTION_STATUS.FAIL, TRANSACTION_STATUS.SUCCESS, TRANSACTION_STATUS.PENDING];
const isFinal = (status: unknown) => status !== TRANSACTION_STATUS.PENDING;

/** The entries that name a hash and one of the statuses 0, 1 and 2; any other entry says nothing. */
const readable = (entries: TransactionResultEntry[]) =>
  entries.filter((entry) => typeof entry?.transactionHash === 'string' && STATUSES.includes(entry.status));

/** The readable entry of the hash, or none. */
const entryOf = (entries: TransactionResultEntry[], transactionHash: string) => readable(entries).find((entry) => entry.transactionHash === transactionHash);

function transferUpdates(records: TransferRecord[], entries: TransactionResultEntry[]): Update<TransferRecord, string>[] {
  const updates: Update<TransferRecord, string>[] = [];
  for (const record of records) {
    const entry = entryOf(entries, record.transactionHash);
    if (entry) updates.push({ id: record.transactionHash, changes: { status: entry.status } });
  }
  return updates;
}

/**
 * Asks for one transaction's result and applies it: transfer records with a hash among the
 * entries take that entry's status; the pending record takes the status of the entry of its own
 * hash once it is final or the record is over an hour old; rows whose entry is final or
 * unchanged for over an hour leave the table. Only entries with a hash and a status of 0, 1 or 2
 * count. Without a current address nothing is asked; an empty list changes nothing.
 */
export function getTransactionResultAction(record: PendingTransaction): Promise<ActionResult<TransactionResultEntry[] | undefined>> {
  return parseAction(async () => {
    if (!user_info(storeState()).new_address) return undefined;
    const entries = await getTransactionResultParser(record.microChainId, record.transactionHash);
    if (entries.length === 0) return entries;
    const known = readable(entries);
    const state = storeState();
    const coins = transferUpdates(Object.values(state.coinTransaction.coinTransactions.entities), known);
    if (coins.length > 0) storeDispatch(updateCoinTransactions(coins));
    const tokens = transferUpdates(Object.values(state.erc20Transaction.erc20Transactions.entities), known);
    if (tokens.length > 0) storeDispatch(updateERC20Transactions(tokens));
    const own = entryOf(entries, record.transactionHash);
    if (own && (isFinal(own.status) || isOver(record.timestamp, 1, 'hour'))) {
      storeDispatch(updateTransaction({ id: record.transactionHash, changes: { ...record, status: own.status } }));
    }
    // An entry without a time of change counts as changed just now.
    const done = known.filter((entry) => isFinal(entry.status) || isOver(entry.updatedAt, 1, 'hour'));
    const hashes = done.map((entry) => entry.transactionHash as string);
    if (hashes.length > 0) await transactionTable.removeMany(hashes);
    return entries;
  });
}

/**
 * The start-up refresh: asks for the result of every stored pending transaction at once, puts
 * each with the status of the entry of its own hash (0, 1 or 2) and its transaction read back
 * into the slice (a reply without one keeps the stored status), deletes the
 * finished rows and gives them. No request while nothing is stored; one failed query changes nothing.
 */
export function updateTransactionsAction(): Promise<ActionResult<StoredPendingTransaction[]>> {
  return parseAction(async () => {
    const rows = await transactionTable.getAll();
    if (rows.length === 0) return [];
    const replies = await Promise.all(rows.map((row) => getTransactionResultParser(row.microChainId, row.transactionHash)));
    const updated = rows.map((row, index) => {
      const status = entryOf(replies[index], row.transactionHash)?.status;
      return status === undefined ? row : { ...row, status };
    });
    storeDispatch(upsertTransactions(updated.map(pendingFromRow)));
    const finished = updated.filter((row) => isFinal(row.status));
    if (finished.length > 0) await transactionTable.removeMany(finished.map((row) => row.transactionHash));
    return finished;
  });
}
