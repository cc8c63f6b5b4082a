/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { App } from '../../../account/actions/__tests__/accountApp';
import { accounts, gatewayLog, loadFriends } from './friendsApp';
import type { Friends } from './friendsApp';

const fresh = withFreshApp();
const log = gatewayLog(fresh);
let app: App;
let f: Friends;
beforeEach(() => {
  ({ app } = fresh);
  f = loadFriends();
});
afterEach(async () => {
  jest.useRealTimers();
  await log.clearRules();
});

const MINUTE = 60_000;
// The key-value store under jest gives an empty text back as null.
const storedTime = async () => (await app.kv.getItem('@friend_timestamp')) ?? '';
const friendGets = async () => (await log.read()).filter((line) => /^GET \/api\/v1\/users\/\d+\/friends/.test(line));
const marks = (user: { isFriend?: boolean | null; friend_custom_nickname?: string | null; friend_id?: number | null } | undefined | null) =>
  user && { isFriend: user.isFriend, friend_custom_nickname: user.friend_custom_nickname, friend_id: user.friend_id };

describe('the sync throttle', () => {
  // Only the clock is faked, at a fixed time, so the sandbox and the database run as they do.
  const freezeClock = (now: number) =>
    jest.useFakeTimers({
      now,
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'],
    });

  it.each([
    ['4 min 59 s after the stored time', 5 * MINUTE - 1000, false, 'not yet'],
    ['5 min after the stored time', 5 * MINUTE, false, 'runs'],
    ['4 min 59 s after, forced', 5 * MINUTE - 1000, true, 'runs'],
  ])('%s: %s', async (_case, elapsed, force, outcome) => {
    await accounts(app);
    const now = Date.now();
    const stored = new Date(now - elapsed).toISOString();
    await app.kv.setItem('@friend_timestamp', stored);
    await log.reset();
    freezeClock(now);
    const { error } = await f.getFriendsAction(force);
    if (outcome === 'not yet') {
      expect(error).toEqual({ type: 'unknown', data: 'not yet' });
      expect(await friendGets()).toEqual([]);
      expect(await app.kv.getItem('@friend_timestamp')).toBe(stored);
    } else {
      expect(error).toBeUndefined();
      expect(await friendGets()).toEqual([expect.stringContaining(`?createdAt=${encodeURIComponent(stored)}`)]);
      expect(await app.kv.getItem('@friend_timestamp')).toBe(new Date(now).toISOString());
    }
  });

  it.each([
    ['an empty stored time', '', false],
    ['a full sync', '2026-01-01T00:00:00.000Z', true],
  ])('%s asks with createdAt "0"', async (_case, stored, full) => {
    await accounts(app);
    await app.kv.setItem('@friend_timestamp', stored);
    await log.reset();
    expect((await f.getFriendsAction(false, full)).error).toBeUndefined();
    expect(await friendGets()).toEqual([expect.stringMatching(/\?createdAt=0$/)]);
  });
});

describe('the sync', () => {
  it('names users by a non-empty custom nickname, drops deleted friends and their marks, and rewrites the table', async () => {
    const { own, peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    await f.getUsersAction([amy.id, ben.id]);
    const made = (await f.createFriendAction([amy.id, ben.id])).result!;
    const friendOf = (id: number) => made.find((friend) => friend.friend_address_user_id === id)!;
    await f.updateFriendAction(amy.id, friendOf(amy.id).id, 'Aimee');
    await f.updateFriendAction(ben.id, friendOf(ben.id).id, '');

    const first = await f.getFriendsAction(true);
    expect(first.result?.friends.map((friend) => friend.friend_address_user_id).sort()).toEqual([amy.id, ben.id].sort());
    const user = (id: number) => f.users.selectUsersById(app.storeState(), id);
    expect([user(amy.id)?.nickname, user(ben.id)?.nickname]).toEqual(['Aimee', 'ben']);
    expect(marks(user(ben.id))).toEqual({ isFriend: true, friend_custom_nickname: '', friend_id: friendOf(ben.id).id });

    // Ben's friendship ends on another device.
    await f.parsers.deleteFriendParser(own.id, friendOf(ben.id).id);
    const second = await f.getFriendsAction(true);
    expect(second.result?.deletedFriendIds).toEqual([friendOf(ben.id).id]);
    expect(f.friends.selectFriendsIds(app.storeState())).toEqual([friendOf(amy.id).id]);
    expect((await app.tables.friendTable.getAll()).map((row) => row.id)).toEqual([friendOf(amy.id).id]);
    const cleared = { isFriend: false, friend_custom_nickname: null, friend_id: null };
    expect(marks(user(ben.id))).toEqual(cleared);
    expect(marks((await app.tables.usersTable.getByPks([ben.id]))[0])).toEqual(cleared);
    expect(user(amy.id)?.isFriend).toBe(true);
  });

  it('keeps the old time, the table and its rows when the friends table write fails', async () => {
    const { peers } = await accounts(app, 'amy');
    await f.createFriendAction([peers[0].id]);
    await app.kv.setItem('@friend_timestamp', '2026-01-01T00:00:00.000Z');
    jest.spyOn(app.tables.friendTable, 'replaceAll').mockRejectedValueOnce({ type: 'Realm', data: { message: 'disk full' } });
    expect((await f.getFriendsAction(true)).error).toEqual({ type: 'Realm', data: { message: 'disk full' } });
    expect(await app.kv.getItem('@friend_timestamp')).toBe('2026-01-01T00:00:00.000Z');
    expect(await app.tables.friendTable.getAll()).toEqual([]);
    // The next sync asks again from the old time and stores the friend.
    expect((await f.getFriendsAction(true)).result?.friends).toHaveLength(1);
    expect(await app.tables.friendTable.getAll()).toHaveLength(1);
  });

  it('leaves slices, table and time as they were when the request fails', async () => {
    const { own } = await accounts(app);
    await app.kv.setItem('@friend_timestamp', '');
    await log.rule({ method: 'GET', path: `/api/v1/users/${own.id}/friends`, status: 500 });
    const { error } = await f.getFriendsAction(true);
    expect(error).toEqual(expect.objectContaining({ type: 'API', data: expect.objectContaining({ status: '500' }) }));
    expect(await storedTime()).toBe('');
  });
});

describe('friend actions', () => {
  it('marks cached users as friends on add, and an add refused for a block changes nothing', async () => {
    const { peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    await f.getUsersAction([amy.id, ben.id]);
    await f.parsers.blockParser(app.storeState().account.id, ben.id);
    const before = app.storeState().users;
    expect(await f.createFriendAction([ben.id])).toEqual({ result: [] });
    expect(app.storeState().users).toBe(before);

    const [made] = (await f.createFriendAction([amy.id])).result!;
    const marked = { isFriend: true, friend_custom_nickname: null, friend_id: made.id };
    expect(marks(f.users.selectUsersById(app.storeState(), amy.id))).toEqual(marked);
    expect(marks((await app.tables.usersTable.getByPks([amy.id]))[0])).toEqual(marked);

    const deleted = await f.deleteFriendAction(made.id);
    expect(marks(deleted.result)).toEqual({ isFriend: false, friend_custom_nickname: null, friend_id: null });
    expect(marks((await app.tables.usersTable.getByPks([amy.id]))[0])).toEqual(marks(deleted.result));
  });

  it('shows the own nickname of a friend whose custom nickname is empty, and asks the gateway for an uncached user', async () => {
    const { peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    await f.getUsersAction([amy.id]);
    const [made] = (await f.createFriendAction([amy.id])).result!;
    await f.updateFriendAction(amy.id, made.id, '');
    expect(await f.getCustomNicknameAction(amy.id)).toEqual({ result: 'amy' });
    await f.updateFriendAction(amy.id, made.id, 'Aimee');
    expect(await f.getCustomNicknameAction(amy.id)).toEqual({ result: 'Aimee' });
    expect(await f.getCustomNicknameAction(ben.id)).toEqual({ result: 'ben' });
    expect(await f.getCustomNicknameAction(99_999)).toEqual({ result: undefined });
  });

  it.each([
    ['deleteFriendAction', () => f.deleteFriendAction(1.5)],
    ['updateFriendAction', () => f.updateFriendAction(1, '../2' as unknown as number, 'x')],
    ['unblockAction', () => f.unblockAction(-1)],
    ['deleteUnsignedFriendAction', () => f.deleteUnsignedFriendAction(Number.NaN)],
  ])('%s with an id that is not a whole number sends nothing', async (_name, run) => {
    await accounts(app);
    await log.reset();
    expect((await run()).error).toEqual({ type: 'unknown', data: expect.stringContaining('not a valid int path segment') });
    expect(await log.read()).toEqual([]);
  });
});

describe('the old address book', () => {
  const row = (address: string, change: Record<string, unknown> = {}) => ({
    user_address: address,
    user_box_pub_key: 'e'.repeat(64),
    user_name: 'pal',
    user_img: 7,
    user_description: '',
    ...change,
  });
  const oldAddress = (digit: string) => `0x1k${digit.repeat(44)}`;

  it('uploads the rows in the gateway form, removes them once accepted, and keeps them after a failure', async () => {
    const { own } = await accounts(app);
    await app.tables.friendOldTable.addMany([row(oldAddress('d')), row(oldAddress('c'), { user_img: 3, user_description: 'cs' })]);
    const post = jest.spyOn(app.servers.userServer, 'post');
    await log.rule({ method: 'POST', path: `/api/v1/users/${own.id}/old-friends`, status: 502, times: 1 });
    expect((await f.saveOldFriendAction()).error).toEqual(expect.objectContaining({ type: 'API' }));
    expect(await app.tables.friendOldTable.getAll()).toHaveLength(2);

    expect(await f.saveOldFriendAction()).toEqual({ result: true });
    const sent = post.mock.calls.at(-1)?.[0].data as { oldFriends: unknown[] };
    expect(sent.oldFriends).toEqual(
      expect.arrayContaining([
        { address: oldAddress('d'), parluneImage: '7', oldFriendCustomNickname: 'pal', description: '', key: { box_public_key: 'e'.repeat(64) } },
        { address: oldAddress('c'), parluneImage: '3', oldFriendCustomNickname: 'pal', description: 'cs', key: { box_public_key: 'e'.repeat(64) } },
      ]),
    );
    expect(await app.tables.friendOldTable.getAll()).toEqual([]);

    // The unsigned friends come back from the gateway into the slice and the table.
    const unsigned = (await f.getUnsignedFriendsAction()).result!;
    expect(unsigned.map((old) => old.old_friend_address_user.parlune_image).sort()).toEqual(['3', '7']);
    expect(f.friends.selectFriendsUnsignedIds(app.storeState())).toEqual(unsigned.map((old) => old.id));
    expect(await app.tables.friendUnsignedTable.getAll()).toHaveLength(2);
    const renamed = (await f.updateUnsignedFriendAction(unsigned[0].id, 'buddy')).result!;
    expect(f.friends.selectFriendUnsignedById(app.storeState(), unsigned[0].id)?.old_friend_custom_nickname).toBe('buddy');
    expect((await app.tables.friendUnsignedTable.getByPks([renamed.id]))[0]?.old_friend_custom_nickname).toBe('buddy');
    expect(await f.deleteUnsignedFriendAction(unsigned[0].id)).toEqual({ result: true });
    expect(f.friends.selectFriendsUnsignedIds(app.storeState())).toEqual([unsigned[1].id]);
    expect((await app.tables.friendUnsignedTable.getAll()).map((old) => old.id)).toEqual([unsigned[1].id]);
  });

  it('sends the rows once when two uploads start together', async () => {
    const { own } = await accounts(app);
    await app.tables.friendOldTable.addOne(row(oldAddress('d')));
    await log.reset();
    await log.rule({ method: 'POST', path: `/api/v1/users/${own.id}/old-friends`, delayMs: 200 });
    expect(await Promise.all([f.saveOldFriendAction(), f.saveOldFriendAction()])).toEqual([{ result: true }, { result: true }]);
    expect((await log.read()).filter((line) => line.startsWith('POST'))).toHaveLength(1);
  });
});

describe('stored rows with a missing nested record', () => {
  it('leaves out a friend without its user and makes the next sync ask for every friend', async () => {
    await app.kv.setItem('@friend_timestamp', '2026-01-01T00:00:00.000Z');
    const whole = {
      id: 1,
      address_user_id: 9,
      friend_address_user_id: 5,
      friend_custom_nickname: null,
      friend_address_user: {
        id: 5,
        address: `0x1k${'a'.repeat(44)}`,
        new_address: null,
        nickname: 'five',
        profile_image: null,
        parlune_image: '2',
        description: null,
        created_at: '2026-01-01T00:00:00.000Z',
        updated_at: null,
        key: { public_key: 'a'.repeat(64), box_public_key: 'b'.repeat(64) },
      },
    };
    await app.tables.friendTable.addMany([whole, { ...whole, id: 2, friend_address_user: null }]);
    const loaded = (await f.getFriendsFromRealmAction()).result!;
    expect(loaded.map((friend) => friend.id)).toEqual([1]);
    expect(loaded[0].friend_address_user.new_address).toBe('');
    expect(f.users.selectUsersById(app.storeState(), 5)?.nickname).toBe('five');
    expect(await storedTime()).toBe('');
  });
});
