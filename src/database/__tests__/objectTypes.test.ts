import { REALM_PATH } from '../../core/config/config';
import { deleteRealmFile } from '../engine/engine';
import * as tables from '../tables';
import type { realmTable } from '../realmTable';
import { schemaSet20 } from '../schemas/schemaSets';
import { fullRecords } from './fullRecords';

type Name = keyof typeof fullRecords;

const tableOf: Record<Name, realmTable<object>> = {
  user: tables.userTable,
  app: tables.appTable,
  users: tables.usersTable,
  friends: tables.friendTable,
  friends_unsigned: tables.friendUnsignedTable,
  friends_old: tables.friendOldTable,
  notification_modals: tables.noticeTable,
  micro_chain: tables.microChainTable,
  currency_v1: tables.currencyTable,
  balance: tables.balanceTable,
  browser: tables.browserTable,
  browser_tab: tables.browserTabTable,
  browser_history: tables.browserHistoryTable,
  browser_bookmark: tables.browserBookmarkTable,
  browser_white_list: tables.browserWhiteListTable,
  channel: tables.channelTable,
  recipient: tables.recipientTable,
  message: tables.messageTable,
  messageFile: tables.messageFileTable,
  message_transfer: tables.messageTransferTable,
  transfer_information: tables.transferInformationTable,
  secret_message: tables.secretMessageTable,
  transaction: tables.transactionTable,
  coinTransaction: tables.coinTransactionTable,
  erc20Transaction: tables.erc20TransactionTable,
};

// What a read gives: the JSON form, so dates become ISO 8601 texts.
const copyOf = (record: object) => JSON.parse(JSON.stringify(record));

beforeEach(() => deleteRealmFile(REALM_PATH));

describe('the object types of the current version', () => {
  it('are 32, with a table object for each of the 26 stored on their own', () => {
    expect(schemaSet20).toHaveLength(32);
    const tableTypes = Object.values(tables).map((table) => table.table);
    expect(new Set(tableTypes).size).toBe(26);
    const embedded: string[] = schemaSet20.filter((schema) => 'embedded' in schema).map((schema) => schema.name);
    expect(embedded.sort()).toEqual([
      'friend_address_user',
      'friend_address_user_key',
      'friend_unsigned_address_user',
      'friend_unsigned_address_user_key',
      'micro_chain_asset',
      'users_key',
    ]);
    // The rest are the table types; those written inside messages have tables that remove them.
    const stored = schemaSet20.map((schema) => schema.name).filter((name) => !embedded.includes(name));
    expect(stored.sort()).toEqual([...tableTypes].sort());
  });

  it.each(Object.keys(fullRecords) as Name[])('%s stores and reads back one full record', async (name) => {
    const table = tableOf[name];
    await table.addOne(fullRecords[name]);
    expect(await table.getAll()).toEqual([copyOf(fullRecords[name])]);
  });

  it('stores the files, invitation rows and transfer part of a message as objects of their own', async () => {
    await tables.messageTable.addOne(fullRecords.message);
    const { messageFiles, transferMessage } = fullRecords.message;
    expect(await tables.messageFileTable.getByPks([9002, 9001])).toEqual([messageFiles[1], messageFiles[0]]);
    expect(await tables.messageTransferTable.getAll()).toEqual([transferMessage]);

    await tables.messageTable.removeOne(802);
    expect(await tables.messageTable.getAll()).toEqual([]);
    expect(await tables.messageFileTable.getAll()).toHaveLength(2);
    expect(await tables.messageTransferTable.getAll()).toHaveLength(1);
  });

  it('keeps only the fields of `user` from a whole account record', async () => {
    const account = { ...fullRecords.user, privateKey: key(), token: 'bearer-token', address: '0x1k00', boxPublicKey: key() };
    await tables.userTable.addOne(account);
    const [stored] = await tables.userTable.getAll();
    expect(Object.keys(stored)).toEqual(Object.keys(fullRecords.user));
  });

  it('keeps `friends_old.user_img` an integer and reads `notification_modals.date` back as ISO text', async () => {
    await tables.friendOldTable.addOne(fullRecords.friends_old);
    await tables.noticeTable.addOne(fullRecords.notification_modals);
    const [[friend], [notice]] = await Promise.all([tables.friendOldTable.getAll(), tables.noticeTable.getAll()]);
    expect(friend.user_img).toBe(4);
    expect(notice.date).toBe('2024-07-01T08:30:15.250Z');
    expect(new Date(notice.date).getTime()).toBe(fullRecords.notification_modals.date.getTime());
  });
});

function key() {
  return 'f'.repeat(64);
}
