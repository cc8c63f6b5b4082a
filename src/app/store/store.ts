import { configureStore } from '@reduxjs/toolkit';
import type { Action, ThunkAction } from '@reduxjs/toolkit';
import { accountReducers } from '../../account/store/reducers';
import { browserReducers } from '../../browser/store/reducers';
import { coreReducers } from '../../core/store/reducers';
import { provideLinkPathSetter } from '../../core/store/linkPath';
import { provideStore } from '../../core/store/store';
import { friendsReducers } from '../../friends/store/reducers';
import { messengerReducers, socketManager } from '../../messenger/store/reducers';
import { settingsReducers } from '../../settings/store/reducers';
import { walletReducers } from '../../wallet/store/reducers';
import { linkReducer, setLinkPath } from './linkSlice';
// The features' wipes are handed over with the store they clear.
import '../featureWipes';

export { storeDispatch, storeState } from '../../core/store/store';

/** The 18 slices, in the store's order. */
export const rootReducer = {
  socketForMessage: messengerReducers.socketForMessage,
  account: accountReducers.account,
  link: linkReducer,
  users: friendsReducers.users,
  wallet: walletReducers.wallet,
  secretMessage: messengerReducers.secretMessage,
  secretMessageChannel: messengerReducers.secretMessageChannel,
  friends: friendsReducers.friends,
  blocks: friendsReducers.blocks,
  etc: coreReducers.etc,
  notice: coreReducers.notice,
  chat: messengerReducers.chat,
  browser: browserReducers.browser,
  inAppNotification: settingsReducers.inAppNotification,
  deviceStorage: coreReducers.deviceStorage,
  transaction: walletReducers.transaction,
  coinTransaction: walletReducers.coinTransaction,
  erc20Transaction: walletReducers.erc20Transaction,
};

/**
 * A store with every slice at its default. The standard middleware (which runs dispatched
 * functions at once) comes first, without the serialisable check, then `socketManager`;
 * the development tools hook in as an enhancer and change nothing.
 *
 * The development build's mutation check is off as well, as it is in a release: it walks the
 * whole state on every dispatch, so with a thousand channels each new message cost more in
 * development and tests than in the app, and the state it guards is frozen already.
 */
export function makeStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(socketManager),
  });
}

/** The app's one store, built when the app loads and handed to the accessors at once. */
export const store = makeStore();
provideStore(store);
provideLinkPathSetter((path) => store.dispatch(setLinkPath(path)));

export type AppStore = ReturnType<typeof makeStore>;
export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = unknown> = ThunkAction<R, AppState, unknown, Action>;

declare module '../../core/store/store' {
  // The accessors' state is this store's state.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends AppState {}
}
