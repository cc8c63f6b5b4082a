import { logEvent } from '../../core/analytics/logEvent';
import { storeDispatch } from '../../core/store/store';
import { getInitialUsersAction } from '../../friends/actions/usersActions';
import { i18n } from '../../i18n/lookup';
import {
  decryptAllMessagesInReduxAction,
  getChannelMessageAction,
  getChannelPrivateKeyAction,
} from '../../messenger/actions/chatStartupActions';
import { sendLeftPendingTextsAction } from '../../messenger/actions/pendingTextActions';
import { getSecretMessageCountsAction } from '../../messenger/actions/secretMessageActions';
import { connectSocketMessenger, disconnectSocketMessenger } from '../../messenger/store/socketForMessageSlice';
import { appState } from '../../platform/appState';
import { launcherBadge } from '../../platform/badge';
import { platformBranch } from '../../platform/device/branch';
import { freeStorage } from '../../platform/freeStorage';
import { localNotifications } from '../../platform/localNotifications';
import type { LocalNotice } from '../../platform/localNotifications';
import { pushToken } from '../../platform/pushToken';
import { keyValueStore } from '../../platform/storage';
import { FCM_KEY, registerTokenAction, syncUserBadgeCountAction } from '../../settings/actions/pushActions';
import { updateTransactionsAction } from '../../wallet/actions/transactionResultActions';
import { checkStorage, storageAlertParts } from './checkStorage';
import type { AuthorizedServiceParts } from './useAuthorizedServices';

/** The quiet Android notice that unread messages wait, on the "silent" channel. */
export function unreadNotice(): LocalNotice {
  return {
    id: 'unread-messages',
    channelId: 'silent',
    title: i18n.getFixedT(null, 'COMMON')('parlune'),
    body: i18n.getFixedT(null, 'LOCAL_NOTIFICATION')('body.noread_message'),
    vibrate: false,
    sound: null,
    onlyAlertOnce: true,
  };
}

/** The free-space check with its alert, as the app runs it on coming back and the chat tab on each focus. */
export const chatTabStorageCheck = () => checkStorage({ freeBytes: () => freeStorage.availableBytes(), ...storageAlertParts });

/** The app's own parts for the root navigator's services. */
export const appServiceParts: AuthorizedServiceParts = {
  pushToken: {
    readFcm: () => keyValueStore.getItem(FCM_KEY),
    getToken: () => pushToken.getToken(),
    registerToken: (token) => registerTokenAction(token),
  },
  refreshTransactions: updateTransactionsAction,
  chatSteps: [
    { label: 'getChannelPrivateKeyError', run: getChannelPrivateKeyAction },
    { label: 'decryptAllMessagesError', run: decryptAllMessagesInReduxAction },
    { label: 'getChannelMessageError', run: () => getChannelMessageAction(false) },
    { label: 'getInitialUsersResult', run: getInitialUsersAction },
    { label: 'sendLeftPendingTextsError', run: sendLeftPendingTextsAction },
  ],
  badge: {
    // Read when the badge changes, so a test can switch the platform.
    get branch() {
      return platformBranch();
    },
    badge: launcherBadge,
    notifications: localNotifications,
    notice: unreadNotice,
    syncBadgeCount: syncUserBadgeCountAction,
  },
  appState,
  foreground: {
    checkStorage: chatTabStorageCheck,
    connectSocket: () => void storeDispatch(connectSocketMessenger()),
    disconnectSocket: () => void storeDispatch(disconnectSocketMessenger()),
    fetchMessages: () => getChannelMessageAction(true),
    fetchSecretMessageCounts: getSecretMessageCountsAction,
    logStay: (pageName, seconds) => void logEvent.onStayTimeInPage(pageName, seconds),
    logExit: (pageName) => void logEvent.onExit(pageName),
  },
};
