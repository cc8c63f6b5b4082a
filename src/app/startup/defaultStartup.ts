import { userTable } from '../../database/tables';
import { getMyAccountFromLocalAction } from '../../account/actions/unlockActions';
import { BIO_SERVICE, PIN_SERVICE, getKeyByPIN, removeKey } from '../../account/keychain/keychainEntries';
import { hasStoredToken } from '../../account/token/tokenStore';
import { getBrowserFromRealmAction } from '../../browser/actions/browserRealmActions';
import { getFriendsFromRealmAction, getUnsignedFriendsFromRealmAction } from '../../friends/actions/friendsRealmActions';
import { currentLanguage } from '../../i18n/lookup';
import { getChannelMessageFromRealmAction } from '../../messenger/actions/channelRealmActions';
import { nativeSplash } from '../../platform/splash';
import { getNoticeAction } from '../../settings/actions/noticeActions';
import { getTransactionsFromRealmAction } from '../../wallet/actions/transactionRealmActions';
import {
  getBalanceObjectsFromLocalAction,
  getCurrenciesFromLocalAction,
  getMicroChainsFromLocalAction,
} from '../../wallet/actions/walletLocalActions';
import {
  checkAppVersionAction,
  checkRealmVersionAction,
  getLastCheckedAppVersionAction,
  setAndroidNotificationChannelsAction,
} from '../actions/appActions';
import { checkHasOpened } from './keyCheck';
import type { KeyEntries } from './keyCheck';
import { setNotification } from './notificationDocument';
import { setInitialNetworks } from './startupSequence';
import type { StartupSteps } from './startupSequence';
import { getSrorageCapacity } from './storageCheck';
import type { StartupTasks } from './useSplash';

// The launch screen stays up until start-up hides it, not merely until the first frame.
nativeSplash.keepShown();

/** The keychain's PIN and biometric entries. */
export const keyEntries: KeyEntries = {
  hasPinEntry: async () => (await getKeyByPIN(PIN_SERVICE)) !== false,
  hasStoredToken,
  removeKeyEntries: async () => {
    await removeKey(PIN_SERVICE);
    await removeKey(BIO_SERVICE);
  },
};

/** The start-up steps over the app's own actions. */
export const startupSteps: StartupSteps = {
  hideNativeSplash: () => nativeSplash.hide(),
  checkAppVersion: checkAppVersionAction,
  migrate: checkRealmVersionAction,
  logDatabasePath: () => userTable.getPath(),
  checkStorage: () => getSrorageCapacity(),
  loadAccount: getMyAccountFromLocalAction,
  loadWallet: async () => {
    await getMicroChainsFromLocalAction();
    await getCurrenciesFromLocalAction();
    await getTransactionsFromRealmAction();
    await getBalanceObjectsFromLocalAction();
  },
  loadFriends: async () => {
    await getFriendsFromRealmAction();
    await getUnsignedFriendsFromRealmAction();
  },
  loadChannels: getChannelMessageFromRealmAction,
  loadBrowser: getBrowserFromRealmAction,
  loadLastCheckedVersion: getLastCheckedAppVersionAction,
  checkKeys: (rows) => checkHasOpened(rows, keyEntries),
  fetchNotices: () => getNoticeAction(currentLanguage().slice(0, 2)),
};

/** The three start-up tasks of the app. */
export const startupTasks: StartupTasks = {
  main: () => setInitialNetworks(startupSteps),
  channels: setAndroidNotificationChannelsAction,
  notificationDocument: () => setNotification(),
};
