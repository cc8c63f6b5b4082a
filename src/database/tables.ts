import { realmTable } from './realmTable';
import type { ObjectCopyOf, ObjectTypeName } from './schemas/schemaSets';

const tableOf = <N extends ObjectTypeName>(name: N) => new realmTable<ObjectCopyOf<N>>(name);

// One table object for each type stored on its own. Media parts, invitee rows and transfer parts
// are written inside messages; their tables only remove them.
export const userTable = tableOf('user');
export const appTable = tableOf('app');
export const usersTable = tableOf('users');
export const friendTable = tableOf('friends');
export const noticeTable = tableOf('notification_modals');
export const friendOldTable = tableOf('friends_old');
export const friendUnsignedTable = tableOf('friends_unsigned');
export const microChainTable = tableOf('micro_chain');
export const currencyTable = tableOf('currency_v1');
export const balanceTable = tableOf('balance');
export const browserTable = tableOf('browser');
export const browserTabTable = tableOf('browser_tab');
export const browserHistoryTable = tableOf('browser_history');
export const browserBookmarkTable = tableOf('browser_bookmark');
export const browserWhiteListTable = tableOf('browser_white_list');
export const channelTable = tableOf('channel');
export const recipientTable = tableOf('recipient');
export const messageTable = tableOf('message');
export const messageFileTable = tableOf('messageFile');
export const inviteMessagesTable = tableOf('inviteMessages');
export const secretMessageTable = tableOf('secret_message');
export const transactionTable = tableOf('transaction');
export const coinTransactionTable = tableOf('coinTransaction');
export const erc20TransactionTable = tableOf('erc20Transaction');
export const messageTransferTable = tableOf('message_transfer');
export const transferInformationTable = tableOf('transfer_information');
