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

describe('channels', () => {
  const nonce = 'ab'.repeat(24);
  const personal = (receiverId: number) => ({
    channelPublicKey: 'aa||bb', type: 0, userIds: [receiverId], encryptedChannelPrivateKey: 'U2FsdGVkX1-copy',
    invitationKeys: [{ receiverId, content: 'cd'.repeat(75), nonce }],
  });

  it.each([
    ['no own copy', (id: number) => ({ ...personal(id), encryptedChannelPrivateKey: undefined }), 400],
    ['a short nonce', (id: number) => ({ ...personal(id), invitationKeys: [{ receiverId: id, content: 'cd', nonce: 'ab' }] }), 400],
    ['an invitation for someone else', (id: number) => ({ ...personal(id), invitationKeys: [{ receiverId: id + 50, content: 'cd', nonce }] }), 400],
    ['no invitation', (id: number) => ({ ...personal(id), invitationKeys: [] }), 400],
    ['a group of one', (id: number) => ({ ...personal(id), type: 1 }), 400],
    ['an unknown user', (id: number) => ({ ...personal(id + 50), invitationKeys: [{ receiverId: id + 50, content: 'cd', nonce }] }), 404],
  ])('refuses a creation with %s', async (_what, body, status) => {
    const other = await signUp(sandbox, 'other');
    const { token } = await signUp(sandbox);
    expect((await call(sandbox, 'POST', '/api/v1/messenger/channels', { token, body: body(other.id) })).status).toBe(status);
  });

  it('keeps one personal channel, and lets each member change and read only its own record', async () => {
    const other = await signUp(sandbox, 'other');
    const own = await signUp(sandbox);
    const made = await call(sandbox, 'POST', '/api/v1/messenger/channels', { token: own.token, body: personal(other.id) });
    expect(made.status).toBe(200);
    const { channel_id: channelId, recipients } = made.body.channel;
    const ownRecord = recipients.find((recipient: { user_id: number }) => recipient.user_id === own.id).recipient_id;
    const otherRecord = recipients.find((recipient: { user_id: number }) => recipient.user_id === other.id).recipient_id;
    expect((await call(sandbox, 'POST', '/api/v1/messenger/channels', { token: own.token, body: personal(other.id) })).status).toBe(409);
    const exist = await call(sandbox, 'GET', `/api/v1/messenger/channels/exist?userIds[]=${own.id}&type=0`, { token: other.token });
    expect(exist.body).toMatchObject({ exist: true, channel: { channel_id: channelId, channel_public_key: 'aa||bb', messages: [] } });

    const put = (token: string, recipientId: number) =>
      call(sandbox, 'PUT', `/api/v1/messenger/channels/${channelId}/recipients/${recipientId}`, { token, body: { encryptedChannelPrivateKey: 'U2FsdGVkX1-b' } });
    expect((await put(own.token, otherRecord)).status).toBe(403);
    expect((await call(sandbox, 'GET', `/api/v1/messenger/invitations?channelId=${channelId}`, { token: own.token })).status).toBe(404);
    expect((await call(sandbox, 'GET', `/api/v1/messenger/invitations?channelId=${channelId}`, { token: other.token })).body).toMatchObject({ nonce });
    expect((await put(other.token, otherRecord)).status).toBe(200);
    expect((await call(sandbox, 'GET', `/api/v1/messenger/channels/${channelId}/recipients/${otherRecord}/info`, { token: own.token })).status).toBe(403);
    const info = await call(sandbox, 'PUT', `/api/v1/messenger/channels/${channelId}/recipients/${ownRecord}/info`, { token: own.token, body: { alarmUse: false } });
    expect(info.body).toMatchObject({ channel_id: channelId, alarm_use: 0, default_name: 'other' });
    expect((await call(sandbox, 'GET', `/api/v1/messenger/channels/0/recipients/${ownRecord}/info`, { token: own.token })).status).toBe(400);
  });
});
