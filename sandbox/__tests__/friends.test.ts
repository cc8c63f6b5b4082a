import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

type Account = Awaited<ReturnType<typeof signUp>>;
const users = (me: Account) => `/api/v1/users/${me.id}`;
const befriend = (me: Account, ids: unknown[]) => call(sandbox, 'POST', `${users(me)}/friends`, { token: me.token, body: { friendAddressUserIds: ids } });
const oldFriend = (change: Record<string, unknown> = {}) => ({
  address: `0x1k${'d'.repeat(44)}`,
  parluneImage: '7',
  oldFriendCustomNickname: 'pal',
  description: '',
  key: { box_public_key: 'e'.repeat(64) },
  ...change,
});

describe('the friend paths check the caller', () => {
  it.each([
    ['no bearer', (me: Account) => call(sandbox, 'GET', `${users(me)}/friends`), 401],
    ['another account in the path', (me: Account, other: Account) => call(sandbox, 'GET', `${users(other)}/blocks`, { token: me.token }), 403],
    ['an id that is not a whole number', (me: Account) => call(sandbox, 'GET', '/api/v1/users/1.5/old-friends', { token: me.token }), 400],
    ['a friend id that is not a whole number', (me: Account) => call(sandbox, 'DELETE', `${users(me)}/friends/x`, { token: me.token }), 400],
    ['an unknown user to befriend', (me: Account) => befriend(me, [999]), 404],
    ['an unknown user to block', (me: Account) => call(sandbox, 'POST', `${users(me)}/blocks`, { token: me.token, body: { blockAddressUserId: 999 } }), 404],
    ['an upload row of another shape', (me: Account) => call(sandbox, 'POST', `${users(me)}/old-friends`, { token: me.token, body: { oldFriends: [oldFriend({ parluneImage: 7 })] } }), 400],
    ['a createdAt that is no time', (me: Account) => call(sandbox, 'GET', `${users(me)}/friends?createdAt=soon`, { token: me.token }), 400],
  ])('%s is refused', async (_case, send, status) => {
    const me = await signUp(sandbox, 'me');
    const other = await signUp(sandbox, 'other');
    expect((await send(me, other)).status).toBe(status);
  });

  it("answers 404 for another account's friend, old friend and block", async () => {
    const me = await signUp(sandbox, 'me');
    const other = await signUp(sandbox, 'other');
    const third = await signUp(sandbox, 'third');
    const friendId = (await befriend(other, [third.id])).body[0].id;
    await call(sandbox, 'POST', `${users(other)}/old-friends`, { token: other.token, body: { oldFriends: [oldFriend()] } });
    const oldId = (await call(sandbox, 'GET', `${users(other)}/old-friends`, { token: other.token })).body[0].id;
    const blockId = (await call(sandbox, 'POST', `${users(other)}/blocks`, { token: other.token, body: { blockAddressUserId: third.id } })).body.id;
    for (const path of [`friends/${friendId}`, `old-friends/${oldId}`, `blocks/${blockId}`]) {
      expect((await call(sandbox, 'DELETE', `${users(me)}/${path}`, { token: me.token })).status).toBe(404);
    }
    expect((await call(sandbox, 'PUT', `${users(me)}/friends/${friendId}`, { token: me.token, body: { friendCustomNickname: 'x' } })).status).toBe(404);
  });
});

describe('friends', () => {
  it('lists the friends made and the deletions since a time, and everything since "0"', async () => {
    const me = await signUp(sandbox, 'me');
    const a = await signUp(sandbox, 'a');
    const b = await signUp(sandbox, 'b');
    const [toA] = (await befriend(me, [a.id])).body;
    expect(toA).toEqual(expect.objectContaining({ address_user_id: me.id, friend_address_user_id: a.id, friend_custom_nickname: null }));
    expect(toA.friend_address_user).toEqual(expect.objectContaining({ id: a.id, nickname: 'a', key: expect.any(Object) }));
    // An existing friendship comes back as it is.
    expect((await befriend(me, [a.id])).body).toEqual([toA]);

    sandbox.state.clockOffsetMs = 60_000;
    const between = new Date(Date.now() + 30_000).toISOString();
    const [toB] = (await befriend(me, [b.id])).body;
    await call(sandbox, 'DELETE', `${users(me)}/friends/${toA.id}`, { token: me.token });

    const since = await call(sandbox, 'GET', `${users(me)}/friends?createdAt=${encodeURIComponent(between)}`, { token: me.token });
    expect(since.body).toEqual({ friends: [toB], deletedFriends: [{ id: toA.id }] });
    const all = await call(sandbox, 'GET', `${users(me)}/friends?createdAt=0`, { token: me.token });
    expect(all.body).toEqual({ friends: [toB], deletedFriends: [{ id: toA.id }] });
    expect((await call(sandbox, 'GET', `${users(me)}/friends`, { token: me.token })).body).toEqual({ friends: [toB], deletedFriends: [] });
  });

  it('makes no friendship when either side blocked the other, and takes an empty custom nickname', async () => {
    const me = await signUp(sandbox, 'me');
    const a = await signUp(sandbox, 'a');
    const b = await signUp(sandbox, 'b');
    await call(sandbox, 'POST', `${users(a)}/blocks`, { token: a.token, body: { blockAddressUserId: me.id } });
    expect((await befriend(me, [a.id])).body).toEqual([]);
    const [toB] = (await befriend(me, [b.id])).body;
    const renamed = await call(sandbox, 'PUT', `${users(me)}/friends/${toB.id}`, { token: me.token, body: { friendCustomNickname: '' } });
    expect(renamed.body).toEqual(expect.objectContaining({ id: toB.id, friend_custom_nickname: '' }));
  });

  it('recommends whom the control set, never the caller or its friends', async () => {
    const me = await signUp(sandbox, 'me');
    const a = await signUp(sandbox, 'a');
    const b = await signUp(sandbox, 'b');
    const recommend = async () => (await call(sandbox, 'GET', `${users(me)}/recommend`, { token: me.token })).body.map((user: { id: number }) => user.id);
    expect(await recommend()).toEqual([]);
    await call(sandbox, 'PUT', '/__sandbox/recommendations', { body: { userIds: [me.id, a.id, b.id] } });
    await befriend(me, [a.id]);
    expect(await recommend()).toEqual([b.id]);
  });
});

describe('old friends and blocks', () => {
  it('keeps an upload as old-friend records, renames and deletes them', async () => {
    const me = await signUp(sandbox, 'me');
    expect((await call(sandbox, 'POST', `${users(me)}/old-friends`, { token: me.token, body: { oldFriends: [oldFriend()] } })).status).toBe(201);
    const [old] = (await call(sandbox, 'GET', `${users(me)}/old-friends`, { token: me.token })).body;
    expect(old).toEqual(
      expect.objectContaining({
        address_user_id: me.id,
        old_friend_custom_nickname: 'pal',
        old_friend_address_user: expect.objectContaining({ parlune_image: '7', description: '', old_key: { box_public_key: 'e'.repeat(64) } }),
      }),
    );
    const renamed = await call(sandbox, 'PUT', `${users(me)}/old-friends/${old.id}`, { token: me.token, body: { oldFriendCustomNickname: 'buddy' } });
    expect(renamed.body.old_friend_custom_nickname).toBe('buddy');
    expect((await call(sandbox, 'DELETE', `${users(me)}/old-friends/${old.id}`, { token: me.token })).status).toBe(204);
    expect((await call(sandbox, 'GET', `${users(me)}/old-friends`, { token: me.token })).body).toEqual([]);
  });

  it('lists, makes and lifts blocks', async () => {
    const me = await signUp(sandbox, 'me');
    const a = await signUp(sandbox, 'a');
    const block = (await call(sandbox, 'POST', `${users(me)}/blocks`, { token: me.token, body: { blockAddressUserId: a.id } })).body;
    expect(block).toEqual({ id: expect.any(Number), block_address_user_id: a.id });
    expect((await call(sandbox, 'GET', `${users(me)}/blocks`, { token: me.token })).body).toEqual({ block_from: [block] });
    expect((await call(sandbox, 'DELETE', `${users(me)}/blocks/${block.id}`, { token: me.token })).status).toBe(204);
    expect((await call(sandbox, 'GET', `${users(me)}/blocks`, { token: me.token })).body).toEqual({ block_from: [] });
  });
});

describe('request rules', () => {
  it('delays replies one per request in arrival order and fails a path the chosen number of times', async () => {
    const me = await signUp(sandbox, 'me');
    await call(sandbox, 'POST', '/__sandbox/request-rules', { body: { method: 'GET', path: `${users(me)}/blocks`, delayMs: [300, 0] } });
    const order: string[] = [];
    await Promise.all(
      ['first', 'second'].map(async (name) => {
        await call(sandbox, 'GET', `${users(me)}/blocks`, { token: me.token });
        order.push(name);
      }),
    );
    expect(order).toEqual(['second', 'first']);

    await call(sandbox, 'POST', '/__sandbox/request-rules', { body: { method: 'GET', path: `${users(me)}/friends`, status: 503, times: 1 } });
    expect((await call(sandbox, 'GET', `${users(me)}/friends`, { token: me.token })).status).toBe(503);
    expect((await call(sandbox, 'GET', `${users(me)}/friends`, { token: me.token })).status).toBe(200);
    await call(sandbox, 'DELETE', '/__sandbox/request-rules');
    expect((await call(sandbox, 'GET', '/__sandbox/requests')).body).toEqual(expect.arrayContaining([`GET ${users(me)}/friends`]));
  });
});

describe('rules on the reply of a handled request', () => {
  const blockOf = (me: Account, other: Account) => call(sandbox, 'POST', `${users(me)}/blocks`, { token: me.token, body: { blockAddressUserId: other.id } });
  const blocks = async (me: Account) => ((await call(sandbox, 'GET', `${users(me)}/blocks`, { token: me.token })).body as { block_from: unknown[] }).block_from;
  const rule = (body: Record<string, unknown>) => call(sandbox, 'POST', '/__sandbox/request-rules', { body });

  it('drops the reply or answers broken JSON, the request done either way, then answers as usual', async () => {
    const me = await signUp(sandbox, 'me');
    const [a, b, c] = [await signUp(sandbox, 'a'), await signUp(sandbox, 'b'), await signUp(sandbox, 'c')];
    const path = `${users(me)}/blocks`;
    expect((await rule({ method: 'POST', path, reply: 'drop', times: 1 })).status).toBe(201);
    await expect(blockOf(me, a)).rejects.toThrow();
    expect(await blocks(me)).toHaveLength(1);

    await rule({ method: 'POST', path, reply: 'unreadable', times: 1 });
    const spoiled = await blockOf(me, b);
    expect(spoiled.status).toBe(200);
    expect(() => JSON.parse(spoiled.text)).toThrow();
    expect(await blocks(me)).toHaveLength(2);

    expect((await blockOf(me, c)).body).toMatchObject({ block_address_user_id: c.id });
  });

  it('holds the reply of a request already handled', async () => {
    const me = await signUp(sandbox, 'me');
    const a = await signUp(sandbox, 'a');
    await rule({ method: 'POST', path: `${users(me)}/blocks`, replyDelayMs: 5000, times: 1 });
    const order: string[] = [];
    const posting = blockOf(me, a).then((answer) => {
      order.push('answered');
      return answer;
    });
    while ((await blocks(me)).length === 0) await new Promise((resolve) => setTimeout(resolve, 50));
    order.push('handled');
    expect((await posting).body).toMatchObject({ block_address_user_id: a.id });
    expect(order).toEqual(['handled', 'answered']);
  });

  it.each([
    ['an unknown reply rule', { reply: 'lost' }],
    ['a reply rule beside a failure', { reply: 'drop', status: 503 }],
    ['a held reply of no time', { replyDelayMs: 0 }],
    ['a held reply beyond 30 s', { replyDelayMs: 30001 }],
  ])('refuses %s', async (_name, fields) => {
    expect((await rule({ method: 'POST', path: '/api/v1/users/1/blocks', ...fields })).status).toBe(400);
  });
});

describe('users by id', () => {
  it('lists users by id in the order asked, without unknown ids, and only those changed since updatedAt', async () => {
    const first = await signUp(sandbox, 'first');
    const second = await signUp(sandbox, 'second');
    const list = async (query: string) => (await call(sandbox, 'GET', `/api/v1/users?${query}`, { token: first.token })).body as { id: number }[];
    expect((await list(`addressUserIds[]=${second.id}&addressUserIds[]=999&addressUserIds[]=${first.id}`)).map((user) => user.id)).toEqual([
      second.id,
      first.id,
    ]);
    expect(await list(`addressUserIds[]=${first.id}&updatedAt=${encodeURIComponent(new Date(Date.now() + 60_000).toISOString())}`)).toEqual([]);
    const tooMany = Array.from({ length: 51 }, (_, index) => `addressUserIds[]=${index + 1}`).join('&');
    expect((await call(sandbox, 'GET', `/api/v1/users?${tooMany}`, { token: first.token })).status).toBe(400);
  });
});
