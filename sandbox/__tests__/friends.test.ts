import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

it('gives a signed-in user its own, empty friend list and no one else the list', async () => {
  const first = await signUp(sandbox, 'first');
  const second = await signUp(sandbox, 'second');
  expect(await call(sandbox, 'GET', `/api/v1/users/${first.id}/friends`, { token: first.token })).toEqual(
    expect.objectContaining({ status: 200, body: { friends: [], deletedFriends: [] } }),
  );
  expect((await call(sandbox, 'GET', `/api/v1/users/${first.id}/friends`, { token: second.token })).status).toBe(403);
  expect((await call(sandbox, 'GET', `/api/v1/users/${first.id}/friends`)).status).toBe(401);
});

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
