import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

it('answers a signed-in message fetch and secret-message count with nothing newer', async () => {
  const { token } = await signUp(sandbox);
  expect(await call(sandbox, 'GET', '/api/v1/messenger/channels?lastMessageId=0', { token })).toEqual(expect.objectContaining({ status: 200, body: [] }));
  expect(await call(sandbox, 'GET', '/api/v1/messages/counts', { token })).toEqual(expect.objectContaining({ status: 200, body: { status: 200, data: [] } }));
});

it.each([
  ['GET', '/api/v1/messenger/channels?lastMessageId=0'],
  ['GET', '/api/v1/messages/counts'],
])('refuses %s %s without a bearer', async (method, path) => {
  expect((await call(sandbox, method, path)).status).toBe(401);
});

it('refuses a last message id that is no whole number', async () => {
  const { token } = await signUp(sandbox);
  expect((await call(sandbox, 'GET', '/api/v1/messenger/channels?lastMessageId=1%200', { token })).status).toBe(400);
});
