// Test support: a phone that holds a signed-in account's data in every slice, table and entry.
import type { UnknownAction } from '@reduxjs/toolkit';
import { fullRecords } from '../../../database/__tests__/fullRecords';
import type { App } from './accountApp';

export type StoredType = keyof typeof fullRecords;

/** Key-value entries the account's features keep. */
export const ENTRIES = {
  lastMessageId: '803',
  '@friend_timestamp': '2024-07-01T09:00:00.000Z',
  userRefreshTime: '2024-07-01T09:00:00.000Z',
  'wallet-summary': 'false',
};

/** The slices' own actions that hold a record of each kind, as the features would dispatch them. */
function fillingActions(): UnknownAction[] {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  const users = load<typeof import('../../../friends/store/usersSlice')>('../../../friends/store/usersSlice');
  const friends = load<typeof import('../../../friends/store/friendsSlice')>('../../../friends/store/friendsSlice');
  const blocks = load<typeof import('../../../friends/store/blocksSlice')>('../../../friends/store/blocksSlice');
  const chat = load<typeof import('../../../messenger/store/chatSlice')>('../../../messenger/store/chatSlice');
  const secret = load<typeof import('../../../messenger/store/secretMessageSlice')>('../../../messenger/store/secretMessageSlice');
  const secretChannel = load<typeof import('../../../messenger/store/secretMessageChannelSlice')>(
    '../../../messenger/store/secretMessageChannelSlice',
  );
  const wallet = load<typeof import('../../../wallet/store/walletSlice')>('../../../wallet/store/walletSlice');
  const transaction = load<typeof import('../../../wallet/store/transactionSlice')>('../../../wallet/store/transactionSlice');
  const coin = load<typeof import('../../../wallet/store/coinTransactionSlice')>('../../../wallet/store/coinTransactionSlice');
  const erc20 = load<typeof import('../../../wallet/store/erc20TransactionSlice')>('../../../wallet/store/erc20TransactionSlice');
  const browser = load<typeof import('../../../browser/store/browserSlice')>('../../../browser/store/browserSlice');
  const notice = load<typeof import('../../../core/store/noticeSlice')>('../../../core/store/noticeSlice');
  const link = load<typeof import('../../../app/store/linkSlice')>('../../../app/store/linkSlice');
  const storage = load<typeof import('../../../core/store/deviceStorageSlice')>('../../../core/store/deviceStorageSlice');
  const inApp = load<typeof import('../../../settings/store/inAppNotificationSlice')>('../../../settings/store/inAppNotificationSlice');
  const r = fullRecords as Record<StoredType, never>;
  return [
    users.addUsers([r.users]),
    friends.addFriends([r.friends]),
    friends.addUnsignedFriends([r.friends_unsigned]),
    blocks.setBlocks([{ id: 4, block_address_user_id: 21 }]),
    chat.addChannel(r.channel),
    chat.addMessage(r.message),
    secret.addSecretMessagesInSlice([r.secret_message]),
    secretChannel.addSecretMessenger({ address: `0x1k${'c'.repeat(44)}`, address_user_id: 30, recent_time: 1, badge_cnt: 2, status: 1 }),
    wallet.getMicroChainsFromLocal([r.micro_chain]),
    wallet.getCurrenciesFromLocal([r.currency_v1]),
    wallet.getBalanceObjectsFromLocal([r.balance]),
    transaction.upsertTransaction(r.transaction),
    coin.upsertCoinTransaction(r.coinTransaction),
    erc20.upsertERC20Transaction(r.erc20Transaction),
    browser.addTabInSlice(r.browser_tab),
    browser.addHistoryInSlice(r.browser_history),
    browser.addBookmarkInSlice(r.browser_bookmark),
    browser.addWhiteListInSlice(r.browser_white_list),
    browser.setActiveTabInSlice(2),
    notice.getNotices([r.notification_modals]),
    link.setLinkPath('parlune://request-connection/0b8f5f3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b'),
    storage.changeDeviceStorageLack(undefined),
    inApp.setData({ notification_kinds: [], platform_categories: [] }),
  ];
}

/** Fills every slice, stores one record of every stored type (the user row being `user`) and the entries. */
export async function fillPhone(app: App, user: object = fullRecords.user): Promise<void> {
  const { realmTable } = jest.requireActual<typeof import('../../../database/realmTable')>('../../../database/realmTable');
  for (const action of fillingActions()) app.storeDispatch(action);
  for (const [type, record] of Object.entries({ ...fullRecords, user })) await new realmTable(type).replaceOne(record);
  for (const [key, value] of Object.entries(ENTRIES)) await app.kv.setItem(key, value);
}

/** How many records of each stored type the database holds. */
export async function storedCounts(): Promise<Record<StoredType, number>> {
  const { realmTable } = jest.requireActual<typeof import('../../../database/realmTable')>('../../../database/realmTable');
  const counts = {} as Record<StoredType, number>;
  for (const type of Object.keys(fullRecords) as StoredType[]) counts[type] = (await new realmTable(type).getAll()).length;
  return counts;
}

/** The key-value entries, null where absent. */
export function entries(keys: string[]): Record<string, string | null> {
  // Read from the store mock's own record: its getItem gives null for a stored empty text.
  const stored = jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, string> }>('@react-native-async-storage/async-storage')
    .__INTERNAL_MOCK_STORAGE__;
  return Object.fromEntries(keys.map((key) => [key, key in stored ? stored[key] : null]));
}
