import type { UnknownAction } from '@reduxjs/toolkit';
import { resetNotificationModals } from '../../core/store/noticeSlice';
import { storeDispatch } from '../../core/store/store';
import { logger } from '../../core/logger/logger';
import {
  balanceTable,
  browserBookmarkTable,
  browserHistoryTable,
  browserTabTable,
  browserTable,
  browserWhiteListTable,
  channelTable,
  coinTransactionTable,
  currencyTable,
  erc20TransactionTable,
  friendOldTable,
  friendTable,
  friendUnsignedTable,
  messageTable,
  microChainTable,
  noticeTable,
  recipientTable,
  secretMessageTable,
  transactionTable,
  userTable,
  usersTable,
} from '../../database/tables';
import {
  removeAllBookmarkInSlice,
  removeAllHistoryInSlice,
  removeAllTabInSlice,
  removeAllWhiteListInSlice,
  setActiveTabInSlice,
} from '../../browser/store/browserSlice';
import { resetBlocks } from '../../friends/store/blocksSlice';
import { removeAllFriends, removeAllUnsignedFriends } from '../../friends/store/friendsSlice';
import { removeAllUsers } from '../../friends/store/usersSlice';
import { resetChannel, resetMessage } from '../../messenger/store/chatSlice';
import { resetSecretMessenger } from '../../messenger/store/secretMessageChannelSlice';
import { removeAllSecretMessagesInSlice } from '../../messenger/store/secretMessageSlice';
import { keyValueStore } from '../../platform/storage';
import { clearCoinTransactions } from '../../wallet/store/coinTransactionSlice';
import { clearERC20Transactions } from '../../wallet/store/erc20TransactionSlice';
import { clearTransactions } from '../../wallet/store/transactionSlice';
import { resetWallet } from '../../wallet/store/walletSlice';
import { resetUser } from '../store/accountSlice';

/** One step of a wipe; each removal of stored rows is its own write. */
export type WipeStep = () => unknown;

/** Key-value entries that the wipes write or remove. */
export const LAST_MESSAGE_ID_KEY = 'lastMessageId';
export const FRIEND_TIMESTAMP_KEY = '@friend_timestamp';
export const USER_REFRESH_TIME_KEY = 'userRefreshTime';

const dispatching = (...actions: UnknownAction[]): WipeStep => () => {
  for (const action of actions) storeDispatch(action);
};

/** Runs the steps one after another and stops at the first that fails, passing its failure on. */
export async function runInTurn(steps: readonly WipeStep[]): Promise<void> {
  for (const step of steps) await step();
}

/** Runs every step, also after one failed; then passes the first failure on. */
export async function runEvery(steps: readonly WipeStep[]): Promise<void> {
  let failure: { thrown: unknown } | null = null;
  for (const step of steps) {
    try {
      await step();
    } catch (thrown) {
      logger.error('account', 'wipe step failed', thrown);
      failure ??= { thrown };
    }
  }
  if (failure) throw failure.thrown;
}

export const secretMessageSteps: WipeStep[] = [
  dispatching(resetSecretMessenger()),
  () => secretMessageTable.removeAll(),
];

export const chatSteps: WipeStep[] = [
  dispatching(resetChannel(), resetMessage()),
  () => channelTable.removeAll(),
  () => messageTable.removeAll(),
  () => recipientTable.removeAll(),
];

/** An empty friend timestamp makes the next friend fetch ask for all friends. */
export const friendTimestampStep: WipeStep = () => keyValueStore.setItem(FRIEND_TIMESTAMP_KEY, '');

export const friendSteps: WipeStep[] = [
  dispatching(removeAllFriends(), removeAllUnsignedFriends()),
  () => friendTable.removeAll(),
  () => friendUnsignedTable.removeAll(),
  () => friendOldTable.removeAll(),
];

export const noticeSteps: WipeStep[] = [dispatching(resetNotificationModals()), () => noticeTable.removeAll()];

export const transactionSteps: WipeStep[] = [
  dispatching(clearTransactions()),
  () => transactionTable.removeAll(),
  dispatching(clearCoinTransactions()),
  () => coinTransactionTable.removeAll(),
  dispatching(clearERC20Transactions()),
  () => erc20TransactionTable.removeAll(),
];

export const accountSteps: WipeStep[] = [dispatching(resetUser()), () => userTable.removeAll()];

export const usersCacheSteps: WipeStep[] = [
  () => usersTable.removeAll(),
  dispatching(removeAllUsers()),
  () => {
    // Not awaited: an empty refresh time only makes the next refresh ask for everything.
    keyValueStore.setItem(USER_REFRESH_TIME_KEY, '').catch((thrown) => logger.error('account', 'userRefreshTime not written', thrown));
  },
];

export const walletSteps: WipeStep[] = [
  dispatching(resetWallet()),
  () => microChainTable.removeAll(),
  () => currencyTable.removeAll(),
  () => balanceTable.removeAll(),
];

export const browserSliceSteps: WipeStep[] = [
  dispatching(
    setActiveTabInSlice(-1),
    removeAllHistoryInSlice(),
    removeAllTabInSlice(),
    removeAllBookmarkInSlice(),
    removeAllWhiteListInSlice(),
  ),
];

export const browserRowSteps: WipeStep[] = [
  () => browserTable.removeAll(),
  () => browserBookmarkTable.removeAll(),
  () => browserHistoryTable.removeAll(),
  () => browserTabTable.removeAll(),
  () => browserWhiteListTable.removeAll(),
];

/** Slices of the leaving account that only live in memory: its blocks and secret messages. */
export const memoryOnlySteps: WipeStep[] = [dispatching(resetBlocks(), removeAllSecretMessagesInSlice())];
