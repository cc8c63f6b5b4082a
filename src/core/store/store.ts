import { configureStore } from '@reduxjs/toolkit';
import type { Action, ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { accountReducer } from '../../account/store/accountSlice';
import { linkReducer } from '../../app/store/linkSlice';
import { browserReducer } from '../../browser/store/browserSlice';
import { blocksReducer } from '../../friends/store/blocksSlice';
import { friendsReducer } from '../../friends/store/friendsSlice';
import { usersReducer } from '../../friends/store/usersSlice';
import { chatReducer } from '../../messenger/store/chatSlice';
import { secretMessageChannelReducer } from '../../messenger/store/secretMessageChannelSlice';
import { secretMessageReducer } from '../../messenger/store/secretMessageSlice';
import { socketForMessageReducer } from '../../messenger/store/socketForMessageSlice';
import { socketManager } from '../../messenger/store/socketManager';
import { InAppNotificationReducer } from '../../settings/store/inAppNotificationSlice';
import { coinTransactionReducer } from '../../wallet/store/coinTransactionSlice';
import { erc20TransactionReducer } from '../../wallet/store/erc20TransactionSlice';
import { transactionReducer } from '../../wallet/store/transactionSlice';
import { walletReducer } from '../../wallet/store/walletSlice';
import { deviceStorageReducer } from './deviceStorageSlice';
import { etcReducer } from './etcSlice';
import { noticeReducer } from './noticeSlice';

/** The 18 slices, in the store's order. */
export const rootReducer = {
  socketForMessage: socketForMessageReducer,
  account: accountReducer,
  link: linkReducer,
  users: usersReducer,
  wallet: walletReducer,
  secretMessage: secretMessageReducer,
  secretMessageChannel: secretMessageChannelReducer,
  friends: friendsReducer,
  blocks: blocksReducer,
  etc: etcReducer,
  notice: noticeReducer,
  chat: chatReducer,
  browser: browserReducer,
  inAppNotification: InAppNotificationReducer,
  deviceStorage: deviceStorageReducer,
  transaction: transactionReducer,
  coinTransaction: coinTransactionReducer,
  erc20Transaction: erc20TransactionReducer,
};

/**
 * A store with every slice at its default. The standard middleware (which runs dispatched
 * functions at once) comes first, without the serialisable check, then `socketManager`;
 * the development tools hook in as an enhancer and change nothing.
 */
export function makeStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }).concat(socketManager),
  });
}

/** The app's one store, built when the app loads. */
export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = unknown> = ThunkAction<R, RootState, unknown, Action>;

/** The store's current state. */
export function storeState(): RootState {
  return store.getState();
}

/** Dispatches an action, or runs a deferred function at once and gives back its result. */
export function storeDispatch<R>(action: AppThunk<R>): R;
export function storeDispatch<A extends UnknownAction>(action: A): A;
export function storeDispatch(action: UnknownAction | AppThunk): unknown {
  return store.dispatch(action as UnknownAction);
}
