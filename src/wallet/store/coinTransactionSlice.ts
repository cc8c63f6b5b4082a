import { createSlice } from '@reduxjs/toolkit';
import { hashCollection } from './hashCollection';
import type { TransferRecord } from './transactionTypes';

export type { TransferRecord } from './transactionTypes';

const { adapter, initialState, reducers } = hashCollection<TransferRecord, 'coinTransactions', 'selectedCoinTransactionHash'>(
  'coinTransactions',
  'selectedCoinTransactionHash',
);

export type CoinTransactionState = typeof initialState;

const coinTransactionSlice = createSlice({
  name: 'coinTransaction',
  initialState,
  reducers: {
    upsertCoinTransaction: reducers.upsertOne,
    upsertCoinTransactions: reducers.upsertMany,
    updateCoinTransaction: reducers.updateOne,
    updateCoinTransactions: reducers.updateMany,
    removeCoinTransaction: reducers.removeOne,
    /** Removes the records with the given records' hashes. */
    removeCoinTransactions: reducers.removeRecords,
    clearCoinTransactions: reducers.clear,
    selectCoinTransaction: reducers.select,
    clearSelectedCoinTransaction: reducers.clearSelected,
  },
});

export const {
  upsertCoinTransaction,
  upsertCoinTransactions,
  updateCoinTransaction,
  updateCoinTransactions,
  removeCoinTransaction,
  removeCoinTransactions,
  clearCoinTransactions,
  selectCoinTransaction,
  clearSelectedCoinTransaction,
} = coinTransactionSlice.actions;

type CoinTransactionRoot = { coinTransaction: CoinTransactionState };

export const {
  selectAll: selectAllCoinTransactions,
  selectIds: selectCoinTransactionsHashes,
  selectById: selectCoinTransactionsByTransasctionHash,
} = adapter.getSelectors((state: CoinTransactionRoot) => state.coinTransaction.coinTransactions);

export const selected_coinTransaction_hash = (state: CoinTransactionRoot) => state.coinTransaction.selectedCoinTransactionHash;

export const coinTransactionReducer = coinTransactionSlice.reducer;
export default coinTransactionReducer;
