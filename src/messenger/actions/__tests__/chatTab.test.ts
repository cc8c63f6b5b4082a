/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { App } from '../../../account/actions/__tests__/accountApp';
import { accounts, gatewayLog, loadFriends, userRecord } from '../../../friends/actions/__tests__/friendsApp';
import type { Friends } from '../../../friends/actions/__tests__/friendsApp';

const fresh = withFreshApp();
const log = gatewayLog(fresh);
let app: App;
let f: Friends;
let tab: typeof import('../chatTabActions');
beforeEach(() => {
  ({ app } = fresh);
  f = loadFriends();
  tab = jest.requireActual<typeof import('../chatTabActions')>('../chatTabActions');
});
afterEach(() => log.clearRules());

const oldRow = (index: number) => ({
  user_address: `0x1k${index.toString(16).padStart(44, '0')}`,
  user_box_pub_key: 'e'.repeat(64),
  user_name: `pal ${index}`,
  user_img: 7,
  user_description: '',
});
const unsignedRecord = (id: number) =>
  ({ id, old_friend_custom_nickname: null, old_friend_address_user: { address: `0x1k${String(id).padStart(44, '0')}`, nickname: `old ${id}` } }) as never;
const seed = async (friends: number, unsigned: number, rows: number) => {
  app.storeDispatch(f.users.addUsers(Array.from({ length: friends }, (_, i) => userRecord(9000 + i, { isFriend: true }))));
  app.storeDispatch(f.friends.addUnsignedFriends(Array.from({ length: unsigned }, (_, i) => unsignedRecord(8000 + i))));
  await app.tables.friendOldTable.addMany(Array.from({ length: rows }, (_, i) => oldRow(i + 1)));
};
const sent = async (pattern: RegExp) => (await log.read()).filter((line) => pattern.test(line));

describe('the friend refresh of a focus', () => {
  it.each([
    ['4 friends and 5 unsigned under 10 old rows', 4, 5, true],
    ['4 friends and 6 unsigned, as many as the old rows', 4, 6, false],
  ])('%s', async (_case, friends, unsigned, uploads) => {
    const { own } = await accounts(app);
    await seed(friends, unsigned, 10);
    await log.reset();
    expect(await tab.refreshFriendsForChat()).toBe(true);
    expect(await sent(new RegExp(`^POST /api/v1/users/${own.id}/old-friends`))).toHaveLength(uploads ? 1 : 0);
    // The unsigned friends and the friends are asked for in either case, after any upload.
    const order = (await log.read()).map((line) => line.split(' ').slice(0, 2).join(' '));
    expect(order.filter((line) => /old-friends|\/friends/.test(line))).toEqual([
      ...(uploads ? [`POST /api/v1/users/${own.id}/old-friends`] : []),
      `GET /api/v1/users/${own.id}/old-friends`,
      expect.stringMatching(`^GET /api/v1/users/${own.id}/friends`),
    ]);
  });

  it('uploads once: the accepted rows are gone, so the next focus sends nothing', async () => {
    const { own } = await accounts(app);
    await seed(0, 0, 3);
    await tab.refreshFriendsForChat();
    expect(await app.tables.friendOldTable.getAll()).toEqual([]);
    await log.reset();
    await tab.refreshFriendsForChat();
    expect(await sent(new RegExp(`^POST /api/v1/users/${own.id}/old-friends`))).toEqual([]);
  });

  it('a failed upload keeps the rows for the next focus, which tries again', async () => {
    const { own } = await accounts(app);
    await seed(0, 0, 2);
    await log.rule({ method: 'POST', path: `/api/v1/users/${own.id}/old-friends`, status: 502, times: 1 });
    expect(await tab.refreshFriendsForChat()).toBe(true);
    expect(await app.tables.friendOldTable.getAll()).toHaveLength(2);
    await tab.refreshFriendsForChat();
    expect(await app.tables.friendOldTable.getAll()).toEqual([]);
  });

  it('within 5 minutes of a sync no friend request goes, while the old rows are still read', async () => {
    const { own } = await accounts(app);
    await tab.refreshFriendsForChat();
    const read = jest.spyOn(app.tables.friendOldTable, 'getAll');
    await log.reset();
    expect(await tab.refreshFriendsForChat()).toBe(true);
    expect(read).toHaveBeenCalled();
    expect(await sent(new RegExp(`^GET /api/v1/users/${own.id}/friends`))).toEqual([]);
    expect(await sent(new RegExp(`^GET /api/v1/users/${own.id}/old-friends`))).toHaveLength(1);
  });

  it('old rows that cannot be read skip only the upload: the unsigned friends and the friends are still fetched, and it reports false', async () => {
    const { own } = await accounts(app);
    await seed(0, 0, 3);
    jest.spyOn(app.tables.friendOldTable, 'getAll').mockRejectedValueOnce(new Error('disk'));
    await log.reset();
    const told = jest.fn();
    expect(await tab.refreshFriendsForChat(told)).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect((await sent(/old-friends|\/friends/)).map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual([
      `GET /api/v1/users/${own.id}/old-friends`,
      expect.stringMatching(`^GET /api/v1/users/${own.id}/friends`),
    ]);
    expect(await app.tables.friendOldTable.getAll()).toHaveLength(3);
  });
});

describe('the account refresh', () => {
  const expires = () => app.storeState().account.token.access.expires;

  it.each([
    ['"401" marks the token expired', 401, true],
    ['any other failure changes nothing', 500, false],
  ])('%s', async (_case, status, expired) => {
    await accounts(app);
    const before = expires();
    await log.rule({ method: 'GET', path: '/api/v1/users/me', status, times: 1 });
    expect(await tab.refreshMyAccount()).toBe(true);
    expect(expires()).toBe(expired ? '' : before);
  });

  it('a request that never reaches the gateway changes nothing', async () => {
    await accounts(app);
    const before = app.storeState().account.token;
    jest.spyOn(app.servers.userServer, 'get').mockRejectedValueOnce({ type: 'API', data: { message: 'Network Error', status: '' } });
    expect(await tab.refreshMyAccount()).toBe(true);
    expect(app.storeState().account.token).toEqual(before);
  });
});
