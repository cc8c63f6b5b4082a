import { coinTransactionReducer } from './coinTransactionSlice';
import { erc20TransactionReducer } from './erc20TransactionSlice';
import { transactionReducer } from './transactionSlice';
import { walletReducer } from './walletSlice';

/** The wallet's slices, for the app's root reducer. */
export const walletReducers = {
  wallet: walletReducer,
  transaction: transactionReducer,
  coinTransaction: coinTransactionReducer,
  erc20Transaction: erc20TransactionReducer,
};
