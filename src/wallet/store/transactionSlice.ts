import { createSlice } from '@reduxjs/toolkit';
import { hashCollection } from './hashCollection';
import type { PendingTransaction } from './transactionTypes';

export type { PendingTransaction } from './transactionTypes';

const { adapter, initialState, reducers } = hashCollection<PendingTransaction, 'transactions', 'selectedTransactionHash'>(
  'transactions',
  'selectedTransactionHash',
);

export type TransactionState = typeof initialState;

const transactionSlice = createSlice({
  name: 'transaction',
  initialState,
  reducers: {
    upsertTransaction: reducers.upsertOne,
    upsertTransactions: reducers.upsertMany,
    updateTransaction: reducers.updateOne,
    updateTransactions: reducers.updateMany,
    removeTransaction: reducers.removeOne,
    clearTransactions: reducers.clear,
    selectTransaction: reducers.select,
    clearSelectedTransaction: reducers.clearSelected,
  },
});

export const {
  upsertTransaction,
  upsertTransactions,
  updateTransaction,
  updateTransactions,
  removeTransaction,
  clearTransactions,
  selectTransaction,
  clearSelectedTransaction,
} = transactionSlice.actions;

type TransactionRoot = { transaction: TransactionState };

export const {
  selectAll: selectAllTransactions,
  selectIds: selectTransactionsHashes,
  selectById: selectTransactionsByTransasctionHash,
} = adapter.getSelectors((state: TransactionRoot) => state.transaction.transactions);

export const selected_transaction_hash = (state: TransactionRoot) => state.transaction.selectedTransactionHash;

export const transactionReducer = transactionSlice.reducer;
export default transactionReducer;
