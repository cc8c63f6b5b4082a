/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { App } from '../../../account/actions/__tests__/accountApp';
import type { FriendRecord } from '../../store/friendsSlice';
import type { UserRecord } from '../../store/usersSlice';
import { accounts, channelWith, gatewayLog, loadFriends } from './friendsApp';
import type { Friends } from './friendsApp';

const fresh = withFreshApp();
const log = gatewayLog(fresh);
let app: App;
let f: Friends;
let chat: typeof import('../../../messenger/store/chatSlice');
beforeEach(() => {
  ({ app } = fresh);
  f = loadFriends();
  chat = jest.requireActual('../../../messenger/store/chatSlice');
});
afterEach(() => log.clearRules());

const usersQueries = async () =>
  (await log.read()).filter((line) => line.startsWith('GET /api/v1/users?addressUserIds')).map((line) => new URLSearchParams(line.split('?')[1]));
const cached = (id: number) => f.users.selectUsersById(app.storeState(), id);
const marks = (user: Pick<Partial<UserRecord>, 'friend_custom_nickname' | 'friend_id'> & { isFriend?: boolean | null } | null | undefined) =>
  user && { isFriend: user.isFriend, friend_custom_nickname: user.friend_custom_nickname, friend_id: user.friend_id };

describe('getInitialUsersAction', () => {
  it('joins batches in batch order when the replies arrive in reverse', async () => {
    const { own, peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    // 49 unknown ids after Amy put Ben at the head of the second batch.
    const filler = Array.from({ length: 49 }, (_, index) => 50_000 + index);
    app.storeDispatch(chat.addChannels([channelWith(1, [own.id, amy.id, ...filler, ben.id])]));
    await log.reset();
    await log.rule({ method: 'GET', path: '/api/v1/users', delayMs: [400, 0] });
    expect(await f.getInitialUsersAction()).toEqual({ result: undefined });
    expect((await usersQueries()).map((query) => query.getAll('addressUserIds[]').length)).toEqual([50, 1]);
    expect(f.users.selectUsersIds(app.storeState())).toEqual([amy.id, ben.id]);
  });

  it('asks once for a peer who is also a friend, in the peers’ place, and sends no updatedAt after an empty refresh time', async () => {
    const { own, peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    await f.parsers.createFriendParser(own.id, [ben.id, amy.id]);
    app.storeDispatch(chat.addChannels([channelWith(1, [own.id, amy.id])]));
    await app.kv.setItem('userRefreshTime', '');
    await log.reset();
    await f.getInitialUsersAction();
    const [query] = await usersQueries();
    expect(query.getAll('addressUserIds[]')).toEqual([String(amy.id), String(ben.id)]);
    expect(query.has('updatedAt')).toBe(false);
    expect(marks(cached(ben.id))).toEqual({ isFriend: true, friend_custom_nickname: null, friend_id: expect.any(Number) });
  });

  it('keeps the stored marks of a friend the reply leaves out', async () => {
    const { own, peers } = await accounts(app, 'amy');
    const [made] = await f.parsers.createFriendParser(own.id, [peers[0].id]);
    await f.getUsersAction([peers[0].id]);
    await f.createFriendAction([peers[0].id]);
    // Nobody changed since the future: the reply is empty.
    await app.kv.setItem('userRefreshTime', new Date(Date.now() + 3_600_000).toISOString());
    app.storeDispatch(f.users.removeAllUsers());
    await f.getInitialUsersAction();
    expect(marks(cached(peers[0].id))).toEqual({ isFriend: true, friend_custom_nickname: null, friend_id: made.id });
  });
});

describe('lookups', () => {
  it('getUsersAction fetches the ids into the slice and the table; by id and by address too', async () => {
    const { peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    expect((await f.getUsersAction([ben.id, amy.id])).result?.map((user) => user.id)).toEqual([ben.id, amy.id]);
    expect((await app.tables.usersTable.getAll()).map((user) => user.id).sort()).toEqual([amy.id, ben.id].sort());
    app.storeDispatch(f.users.removeAllUsers());
    expect((await f.getUserByIdAction(amy.id)).result?.nickname).toBe('amy');
    expect((await f.getUsersByAddressAction(ben.new_address.toUpperCase().replace('0X', '0x'))).result?.id).toBe(ben.id);
    expect(f.users.selectUsersIds(app.storeState())).toEqual([amy.id, ben.id]);
  });
});

describe('getUserAction', () => {
  const stranger = (id: number, address: string): UserRecord => ({
    id,
    address,
    new_address: '',
    nickname: 'gone',
    profile_image: null,
    parlune_image: '1',
    description: null,
    key: { public_key: 'a'.repeat(64), box_public_key: 'b'.repeat(64) },
  });
  const friendOf = (id: number, user: UserRecord): FriendRecord => ({
    id,
    address_user_id: 1,
    friend_address_user_id: user.id,
    friend_custom_nickname: null,
    friend_address_user: user,
  });

  it.each([
    ['an id answered 404', { addressUserId: 90_001 }],
    ['an old address answered 404', { address: `0x1k${'9'.repeat(44)}` }],
  ])('%s takes the user and the friend record out of the slices and gives nothing', async (_case, lookup) => {
    await accounts(app);
    const gone = stranger(90_001, `0x1k${'9'.repeat(44)}`);
    const kept = stranger(90_002, `0x1k${'8'.repeat(44)}`);
    app.storeDispatch(f.users.addUsers([gone, kept]));
    app.storeDispatch(f.friends.addFriends([friendOf(7, gone), friendOf(8, kept)]));
    expect(await f.getUserAction(lookup)).toEqual({ result: undefined });
    expect(f.users.selectUsersIds(app.storeState())).toEqual([kept.id]);
    expect(f.friends.selectFriendsIds(app.storeState())).toEqual([8]);
  });

  it('asks by id and by address, and the address reply wins', async () => {
    const { peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    await log.reset();
    const { result } = await f.getUserAction({ addressUserId: amy.id, address: ben.address });
    expect(result?.id).toBe(ben.id);
    expect((await log.read()).filter((line) => line.startsWith('GET /api/v1/users'))).toHaveLength(2);
    expect((await app.tables.usersTable.getByPks([ben.id]))[0]?.nickname).toBe('ben');
  });

  it('passes over another failure and leaves the slices as they were', async () => {
    await accounts(app);
    const gone = stranger(90_001, `0x1k${'9'.repeat(44)}`);
    app.storeDispatch(f.users.addUser(gone));
    await log.rule({ method: 'GET', path: `/api/v1/users/${gone.id}`, status: 500 });
    const before = app.storeState().users;
    expect(await f.getUserAction({ addressUserId: gone.id })).toEqual({ result: undefined });
    expect(app.storeState().users).toBe(before);
  });
});

describe('blocks', () => {
  it('clears a blocked friend’s marks in slice and table, and unblocking leaves them cleared', async () => {
    const { peers } = await accounts(app, 'amy');
    const [amy] = peers;
    await f.getUsersAction([amy.id]);
    await f.createFriendAction([amy.id]);
    app.storeDispatch(f.blocks.setBlocks([{ id: 999, block_address_user_id: 5 }]));
    const { result: block } = await f.blockAction(amy.id);
    expect(block).toEqual({ id: expect.any(Number), block_address_user_id: amy.id });
    const cleared = { isFriend: false, friend_custom_nickname: null, friend_id: null };
    expect(marks(cached(amy.id))).toEqual(cleared);
    expect(marks((await app.tables.usersTable.getByPks([amy.id]))[0])).toEqual(cleared);
    expect(f.blocks.selectBlockIds(app.storeState())).toEqual([999, block!.id]);

    expect(await f.unblockAction(block!.id)).toEqual({ result: block!.id });
    expect(f.blocks.selectBlockIds(app.storeState())).toEqual([999]);
    expect(marks(cached(amy.id))).toEqual(cleared);
    // The gateway's list (now empty) replaces the slice.
    expect(await f.getBlocksAction()).toEqual({ result: [] });
    expect(f.blocks.selectBlockIds(app.storeState())).toEqual([]);
  });

  it('keeps an old block that names no user id without an id, so it never names user 0', async () => {
    await accounts(app, 'amy');
    jest.spyOn(f.parsers, 'getBlocksParser').mockResolvedValueOnce([{ id: 21, user_address: '0xold' }, { id: 22, block_address_user_id: 5 }]);
    expect(await f.getBlocksAction()).toEqual({ result: [{ id: 21, user_address: '0xold' }, { id: 22, block_address_user_id: 5 }] });
    expect(f.blocks.selectAllBlocks(app.storeState()).map((block) => block.block_address_user_id)).toEqual([undefined, 5]);
  });

  it('blocks an uncached user without writing a user, and unblocks a block the slice lacks', async () => {
    const { own, peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    expect((await f.blockAction(amy.id)).result?.block_address_user_id).toBe(amy.id);
    expect(f.users.selectUsersIds(app.storeState())).toEqual([]);
    expect(await app.tables.usersTable.getAll()).toEqual([]);

    const elsewhere = await f.parsers.blockParser(own.id, ben.id);
    await log.reset();
    expect(await f.unblockAction(elsewhere.id)).toEqual({ result: elsewhere.id });
    expect(await log.read()).toEqual([`DELETE /api/v1/users/${own.id}/blocks/${elsewhere.id}`]);
  });
});
