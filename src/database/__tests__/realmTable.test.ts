import { REALM_PATH } from '../../core/config/config';
import { parseAction } from '../../core/action/actionResult';
import { deleteRealmFile, openRealm, readSchemaVersion } from '../engine/engine';
import type { Query } from '../engine/query';
import { schemaSet20 } from '../schemas/schemaSets';
import {
  appTable,
  balanceTable,
  browserTable,
  browserTabTable,
  channelTable,
  messageTable,
  microChainTable,
  recipientTable,
  secretMessageTable,
  userTable,
} from '../tables';
import { fullRecords } from './fullRecords';

const message = (messageId: number, channelId: number, senderId = 7) => ({
  messageId,
  channelId,
  type: 0,
  senderId,
  status: 0,
  content: `sealed-${messageId}`,
  blocked: 0,
  createdAt: '2024-05-01 10:00:00',
});
const inChannel = (channelId: number): Query => ({ text: 'channelId == $0', args: [channelId] });
const below = (channelId: number, messageId: number): Query => ({ text: 'channelId == $0 AND messageId < $1', args: [channelId, messageId] });
const ids = (rows: ({ messageId: number } | null)[]) => rows.map((row) => row?.messageId ?? null);

const realmError = { type: 'Realm', data: { name: 'DatabaseError', message: expect.any(String), stack: expect.any(String) } };

let consoleSpies: Record<'group' | 'groupEnd' | 'log', jest.SpyInstance>;

beforeEach(async () => {
  consoleSpies = {
    group: jest.spyOn(console, 'group').mockImplementation(() => undefined),
    groupEnd: jest.spyOn(console, 'groupEnd').mockImplementation(() => undefined),
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
  };
  await deleteRealmFile(REALM_PATH);
  // Channel 10 holds 1, 3, 5 and 6; channel 20 holds 2 and 4. Added out of key order.
  await messageTable.addMany([message(5, 10, 3), message(1, 10, 9), message(2, 20), message(6, 10, 1), message(3, 10, 5), message(4, 20)]);
});

afterEach(() => jest.restoreAllMocks());

describe('reads', () => {
  it.each([
    ['three keys with a missing middle one', () => messageTable.getByPks([3, 99, 1]), [3, null, 1]],
    ['the newest message of one channel, limit 1', () => messageTable.getSortedFilterLimit('messageId', inChannel(10), 1), [6]],
    ['a channel without messages, limit 1', () => messageTable.getSortedFilterLimit('messageId', inChannel(30), 1), []],
    ['a limit above the count: all, ascending', () => messageTable.getSortedFilterLimit('messageId', inChannel(20), 50), [2, 4]],
    ['the default limit of 20 below an id', () => messageTable.getSortedFilterLimit('messageId', below(10, 6)), [1, 3, 5]],
    ['the last two below an id', () => messageTable.getSortedFilterLimit('messageId', below(10, 6), 2), [3, 5]],
    ['sorted by a field that is not the key', () => messageTable.getSortedFilter('senderId', inChannel(10)), [6, 5, 3, 1]],
    ['the highest values of that field', () => messageTable.getSortedFilterLimit('senderId', inChannel(10), 2), [3, 1]],
    ['no sort field and no query', () => messageTable.getSortedFilter(), [1, 2, 3, 4, 5, 6]],
    ['OR, with AND binding tighter', () => messageTable.getByFilter({ text: 'channelId == $0 OR channelId == $1 AND messageId > $2', args: [20, 10, 4] }), [2, 4, 5, 6]],
  ])('%s', async (_case, read, expected) => {
    expect(ids(await read())).toEqual(expected);
  });

  it('picks the secret messages sent to or by one user', async () => {
    const secret = (messageId: number, senderId: number, receiverId: number | null) => ({ ...fullRecords.secret_message, messageId, senderId, receiverId });
    await secretMessageTable.updateMany([secret(1, 17, 21), secret(2, 21, 17), secret(3, 22, 23), secret(4, 17, null)]);
    const byUser: Query = { text: 'senderId == $0 OR receiverId == $0', args: [21] };
    expect(ids(await secretMessageTable.getSortedFilter('messageId', byUser))).toEqual([1, 2]);
    expect(ids(await secretMessageTable.getSortedFilterLimit('messageId', byUser, 1))).toEqual([2]);
    expect(ids(await secretMessageTable.getByFilter({ text: 'receiverId == $0', args: [null] }))).toEqual([4]);
  });

  it('getByFilterHasLimit gives the last matches in the database order, of all objects without a query', async () => {
    expect(ids(await messageTable.getByFilterHasLimit(inChannel(10), 2))).toEqual([5, 6]);
    expect(ids(await messageTable.getByFilterHasLimit())).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives copies that are independent of the file', async () => {
    const [copy] = await messageTable.getByPks([1]);
    copy!.content = 'changed';
    expect((await messageTable.getByPks([1]))[0]!.content).toBe('sealed-1');
  });
});

describe('writes', () => {
  it('updateOne of a stored key writes only the given fields', async () => {
    await messageTable.updateOne({ messageId: 3, status: 2, unknownField: 'passed over' });
    expect(await messageTable.getByPks([3])).toEqual([{ ...message(3, 10, 5), status: 2, messageFiles: [], inviteMessages: [], transferMessage: null }]);
  });

  it.each([
    ['removeOne of a key that is not stored', () => messageTable.removeOne(99)],
    ['removeMany of keys that are not stored', () => messageTable.removeMany([98, 99])],
    ['removeMany of an empty list', () => messageTable.removeMany([])],
  ])('%s changes nothing and raises nothing', async (_case, remove) => {
    await remove();
    expect(ids(await messageTable.getAll())).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('removeByFilter deletes what matches and nothing else', async () => {
    await messageTable.removeByFilter(below(10, 5));
    expect(ids(await messageTable.getAll())).toEqual([2, 4, 5, 6]);
  });

  it('removeMany deletes the stored keys and passes over the others', async () => {
    await balanceTable.addMany([55, 56, 57].map((id) => ({ micro_chain_currency_id: id, balance: '1' })));
    await balanceTable.removeMany([55, 57, 58]);
    expect(await balanceTable.getAll()).toEqual([{ micro_chain_currency_id: 56, balance: '1' }]);
  });

  it('removeAll then updateOne on appTable leaves exactly one app object', async () => {
    await appTable.addOne({ last_checked_app_version: '1.0.0' });
    await appTable.removeAll();
    await appTable.updateOne({ last_checked_app_version: '1.1.0' });
    expect(await appTable.getAll()).toEqual([{ last_checked_app_version: '1.1.0' }]);
  });

  it('replaceOne swaps the single row, and a failing one keeps the old row', async () => {
    await userTable.addOne(fullRecords.user);
    await userTable.addOne({ ...fullRecords.user, nickname: 'second' });
    await userTable.replaceOne({ ...fullRecords.user, nickname: 'only' });
    expect((await userTable.getAll()).map((user) => user.nickname)).toEqual(['only']);

    const { is_backup: _dropped, ...incomplete } = fullRecords.user;
    await expect(userTable.replaceOne(incomplete)).rejects.toMatchObject(realmError);
    expect((await userTable.getAll()).map((user) => user.nickname)).toEqual(['only']);
  });

  it('writes nested records by their own keys, creating or updating under updateOne', async () => {
    await channelTable.updateOne(fullRecords.channel);
    const member = { recipientId: 701, lastMessageId: 900 };
    const joiner = { recipientId: 703, channelId: 70, userId: 22 };
    await channelTable.updateOne({ channelId: 70, recipients: [member, joiner] });
    const [channel] = await channelTable.getAll();
    expect(channel.recipients).toEqual([
      { ...fullRecords.channel.recipients[0], lastMessageId: 900 },
      { ...joiner, encryptedChannelPrivateKey: null, firstMessageId: null, lastMessageId: null, deletedMessageId: null },
    ]);
    expect(channel.channelPublicKey).toBe(fullRecords.channel.channelPublicKey);
  });

  it('replaces whole lists: embedded assets and value lists', async () => {
    await microChainTable.addOne(fullRecords.micro_chain);
    await microChainTable.updateOne({ id: 1001, assets: [{ asset_id: 3, name: 'nft' }] });
    expect((await microChainTable.getAll())[0].assets).toEqual([{ asset_id: 3, name: 'nft', end_point: null }]);

    await browserTabTable.addOne(fullRecords.browser_tab);
    await browserTabTable.updateOne({ browser_tab_id: 2, history_stack: [1, 2, 3], active_index: 2 });
    expect(await browserTabTable.getAll()).toEqual([{ browser_tab_id: 2, history_stack: [1, 2, 3], active_index: 2 }]);
  });

  it('deleting a channel keeps its members; deleting a member takes it out of the channel', async () => {
    await channelTable.addOne({ ...fullRecords.channel, recipients: [fullRecords.channel.recipients[0], fullRecords.recipient] });
    await recipientTable.removeMany([702]);
    expect((await channelTable.getAll())[0].recipients.map((member) => member.recipientId)).toEqual([701]);
    // A member stored again under the same key does not come back into the channel.
    await recipientTable.addOne(fullRecords.recipient);
    expect((await channelTable.getAll())[0].recipients).toHaveLength(1);

    await channelTable.removeOne(70);
    expect((await recipientTable.getAll()).map((member) => member.recipientId)).toEqual([701, 702]);
    expect(await messageTable.getAll()).toHaveLength(6);
  });
});

describe('a new file', () => {
  it('is created at version 20 with every type empty by the first operation', async () => {
    await deleteRealmFile(REALM_PATH);
    expect(await readSchemaVersion(REALM_PATH)).toBe(-1);
    expect(await browserTable.getAll()).toEqual([]);
    expect(await readSchemaVersion(REALM_PATH)).toBe(20);
    expect(await messageTable.getAll()).toEqual([]);
  });

  it('getPath writes where the file lives', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await userTable.getPath();
    // The IndexedDB database of this origin, or the SQLite file in the database folder.
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^\[database\] path: (indexeddb:|\/.+)\/DB\.realm$/));
  });
});

describe('failures', () => {
  const throwsText = {
    get messageId(): number {
      throw 'not an error object';
    },
  };
  it.each([
    ['addOne of a stored key', () => messageTable.addOne(message(3, 10))],
    ['addMany whose third record repeats a stored key', () => messageTable.addMany([message(7, 10), message(8, 10), message(1, 10)])],
    ['addMany that repeats a key of its own', () => messageTable.addMany([message(7, 10), message(7, 20)])],
    ['addOne of a channel whose nested member is stored', async () => {
      await recipientTable.addOne(fullRecords.channel.recipients[0]);
      return channelTable.addOne(fullRecords.channel);
    }],
    ['a record that lacks a required field', () => messageTable.addOne({ messageId: 9, channelId: 10 })],
    ['a value of the wrong type', () => messageTable.updateOne({ messageId: 1, channelId: '10' })],
    ['an updateMany whose second record is bad', () => messageTable.updateMany([{ messageId: 1, status: 4 }, { messageId: 2, status: null }])],
    ['a value pasted into the query text', () => messageTable.getSortedFilter('messageId', { text: 'channelId == 10' })],
    ['a query naming a field the type lacks', () => messageTable.getSortedFilter('messageId', { text: 'roomId == $0', args: [10] })],
    ['a query whose argument has the wrong type', () => messageTable.getSortedFilter('messageId', { text: 'channelId == $0', args: ['10'] })],
    ['a sort field the type lacks', () => messageTable.getSortedFilter('sentAt')],
    ['a limit that is not positive', () => messageTable.getSortedFilterLimit('messageId', inChannel(10), 0)],
  ])('%s: logs, rejects with a RealmError and changes nothing', async (_case, operation) => {
    const before = await messageTable.getAll();
    const channelsBefore = await channelTable.getAll();
    await expect(operation()).rejects.toEqual(realmError);
    expect(consoleSpies.group).toHaveBeenLastCalledWith('::realm error::');
    expect(await messageTable.getAll()).toEqual(before);
    expect(await channelTable.getAll()).toEqual(channelsBefore);
  });

  it('logs the table, name, message and stack in the error group', async () => {
    await messageTable.addOne(message(3, 10)).catch(() => undefined);
    const lines = consoleSpies.log.mock.calls.map(([format, style, label, value]) => [format, style, label, String(value).split('\n')[0]]);
    expect(lines).toEqual([
      ['%c%s: %s', 'background-color: black; color: red', 'table', 'message'],
      ['%c%s: %s', 'background-color: black; color: red', 'name', 'DatabaseError'],
      ['%c%s: %s', 'background-color: black; color: red', 'message', "Attempting to create an object of type 'message' with an existing primary key value '3'"],
      ['%c%s: %s', 'background-color: black; color: red', 'stack', expect.stringContaining('DatabaseError')],
    ]);
    expect(consoleSpies.groupEnd).toHaveBeenCalledTimes(1);
  });

  it('a thrown value that is no error still gives a RealmError, with empty data', async () => {
    await expect(messageTable.updateOne(throwsText)).rejects.toEqual({ type: 'Realm', data: {} });
    expect(await parseAction(() => messageTable.updateOne(throwsText))).toEqual({ error: { type: 'Realm', data: {} } });
  });

  describe('a file above version 20', () => {
    beforeEach(async () => {
      await deleteRealmFile(REALM_PATH);
      await openRealm({ path: REALM_PATH, schema: schemaSet20, schemaVersion: 21 });
    });

    it.each([
      ['getAll', () => messageTable.getAll()],
      ['getByPks', () => messageTable.getByPks([1])],
      ['addOne', () => appTable.addOne({ last_checked_app_version: '1.0.0' })],
      ['removeAll', () => userTable.removeAll()],
      ['getPath', () => userTable.getPath()],
    ])('%s fails and leaves the file as it was', async (_case, operation) => {
      await expect(operation()).rejects.toEqual({
        type: 'Realm',
        data: expect.objectContaining({ message: "The file's schema version 21 is above 20; it cannot be opened" }),
      });
      expect(await readSchemaVersion(REALM_PATH)).toBe(21);
    });
  });
});
