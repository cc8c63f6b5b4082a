import { createSlice } from '@reduxjs/toolkit';
import { hashCollection } from './hashCollection';
import type { TransferRecord } from './transactionTypes';

export type { TransferRecord } from './transactionTypes';

const { adapter, initialState, reducers } = hashCollection<TransferRecord, 'erc20Transactions', 'selectedERC20TransactionHash'>(
  'erc20Transactions',
  'selectedERC20TransactionHash',
);

export type ERC20TransactionState = typeof initialState;

const erc20TransactionSlice = createSlice({
  name: 'erc20Transaction',
  initialState,
  reducers: {
    upsertERC20Transaction: reducers.upsertOne,
    upsertERC20Transactions: reducers.upsertMany,
    updateERC20Transaction: reducers.updateOne,
    updateERC20Transactions: reducers.updateMany,
    removeERC20Transaction: reducers.removeOne,
    /** Removes the records with the given records' hashes. */
    removeERC20Transactions: reducers.removeRecords,
    clearERC20Transactions: reducers.clear,
    selectERC20Transaction: reducers.select,
    clearSelectedERC20Transaction: reducers.clearSelected,
  },
});

export const {
  upsertERC20Transaction,
  upsertERC20Transactions,
  updateERC20Transaction,
  updateERC20Transactions,
  removeERC20Transaction,
  removeERC20Transactions,
  clearERC20Transactions,
  selectERC20Transaction,
  clearSelectedERC20Transaction,
} = erc20TransactionSlice.actions;

type ERC20TransactionRoot = { erc20Transaction: ERC20TransactionState };

export const {
  selectAll: selectAllERC20Transactions,
  selectIds: selectERC20TransactionsHashes,
  selectById: selectERC20TransactionsByTransasctionHash,
} = adapter.getSelectors((state: ERC20TransactionRoot) => state.erc20Transaction.erc20Transactions);

export const selected_erc20Transaction_hash = (state: ERC20TransactionRoot) => state.erc20Transaction.selectedERC20TransactionHash;

export const erc20TransactionReducer = erc20TransactionSlice.reducer;
export default erc20TransactionReducer;
