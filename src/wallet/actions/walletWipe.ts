import { dispatching } from '../../core/action/wipeStep';
import type { FeatureWipe } from '../../core/action/wipeStep';
import {
  balanceTable,
  coinTransactionTable,
  currencyTable,
  erc20TransactionTable,
  microChainTable,
  transactionTable,
} from '../../database/tables';
import { clearCoinTransactions } from '../store/coinTransactionSlice';
import { clearERC20Transactions } from '../store/erc20TransactionSlice';
import { clearTransactions } from '../store/transactionSlice';
import { resetWallet } from '../store/walletSlice';

/** The wallet's part of a wipe: its chains, currencies and balances, and the sent transactions. */
export const walletWipe: FeatureWipe = {
  steps: [
    dispatching(resetWallet()),
    () => microChainTable.removeAll(),
    () => currencyTable.removeAll(),
    () => balanceTable.removeAll(),
    dispatching(clearTransactions()),
    () => transactionTable.removeAll(),
    dispatching(clearCoinTransactions()),
    () => coinTransactionTable.removeAll(),
    dispatching(clearERC20Transactions()),
    () => erc20TransactionTable.removeAll(),
  ],
};
