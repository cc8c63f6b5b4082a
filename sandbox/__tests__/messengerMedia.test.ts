import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const nonce = 'ab'.repeat(24);
const sealed = `${'cd'.repeat(32)}||${nonce}`;
const invitation = (receiverId: number) => ({ receiverId, content: 'cd'.repeat(75), nonce });
type Member = Awaited<ReturnType<typeof signUp>>;

/** A group of the caller and two others, made through the gateway. */
async function group(owner: Member, others: Member[]) {
  const made = await call(sandbox, 'POST', '/api/v1/messenger/channels', {
    token: owner.token,
    body: { channelPublicKey: 'aa||bb', type: 1, userIds: others.map((other) => other.id), encryptedChannelPrivateKey: 'copy', invitationKeys: others.map((other) => invitation(other.id)) },
  });
  return made.body.channel as { channel_id: number; recipients: { recipient_id: number; user_id: number }[] };
}

const form = (parts: [string, string, string, string][]) => {
  const data = new FormData();
  for (const [name, text, type, fileName] of parts) data.append(name, new Blob([text], { type }), fileName);
  return data;
};
const doc = (type: string, data = 'AAAA') => JSON.stringify({ name: `${type}_0.json`, type, data });

describe('media uploads', () => {
  it('stores both documents and serves them without a bearer', async () => {
    const { token } = await signUp(sandbox);
    const reply = await call(sandbox, 'POST', '/api/v1/messenger/messages/upload?fileCount=2', {
      token,
      form: form([
        ['thumbnail', doc('thumbnail'), 'application/json', 'thumbnail_0.json'],
        ['origin', doc('origin'), 'application/json', 'origin_0.json'],
      ]),
    });
    expect(reply.status).toBe(200);
    const served = await fetch(reply.body.origin);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([200, 'application/json', doc('origin')]);
  });

  it.each([
    ['no bearer', '?fileCount=2', null, [['thumbnail', doc('thumbnail')], ['origin', doc('origin')]], 401],
    ['a file count that does not match', '?fileCount=1', 'token', [['thumbnail', doc('thumbnail')], ['origin', doc('origin')]], 400],
    ['the parts swapped', '?fileCount=2', 'token', [['origin', doc('origin')], ['thumbnail', doc('thumbnail')]], 400],
    ['a document of the other type', '?fileCount=2', 'token', [['thumbnail', doc('origin')], ['origin', doc('origin')]], 400],
    ['data that is no Base64', '?fileCount=2', 'token', [['thumbnail', doc('thumbnail', 'A!')], ['origin', doc('origin')]], 400],
    ['a third part', '?fileCount=2', 'token', [['thumbnail', doc('thumbnail')], ['origin', doc('origin')], ['extra', doc('origin')]], 400],
  ] as const)('refuses %s', async (_case, query, bearer, parts, status) => {
    const { token } = await signUp(sandbox);
    const body = form(parts.map(([name, text]) => [name, text, 'application/json', `${name}.json`]));
    const reply = await call(sandbox, 'POST', `/api/v1/messenger/messages/upload${query}`, { token: bearer ? token : undefined, form: body });
    expect(reply.status).toBe(status);
  });

  it('takes one channel picture under "file" and answers its address', async () => {
    const { token } = await signUp(sandbox);
    const ok = await call(sandbox, 'POST', '/api/v1/messenger/channels/upload?fileCount=1', { token, form: form([['file', 'png', 'image/png', 'a.png']]) });
    expect(ok.body).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/channels\/.+\.png$/);
    const wrong = await call(sandbox, 'POST', '/api/v1/messenger/channels/upload?fileCount=1', { token, form: form([['file', 'x', 'text/html', 'a.html']]) });
    expect(wrong.status).toBe(400);
  });
});

describe('media messages, invitations and exits', () => {
  it.each([
    ['one part only', [{ type: 0, s3Url: sealed }], 400],
    ['two thumbnails', [{ type: 0, s3Url: sealed }, { type: 0, s3Url: sealed }], 400],
    ['an address in clear', [{ type: 0, s3Url: 'https://files/a.json' }, { type: 1, s3Url: sealed }], 400],
    ['both parts sealed', [{ type: 1, s3Url: sealed }, { type: 0, s3Url: sealed }], 200],
  ])('answers a media message with %s', async (_case, files, status) => {
    const [b, c, a] = [await signUp(sandbox, 'b'), await signUp(sandbox, 'c'), await signUp(sandbox)];
    const channel = await group(a, [b, c]);
    const reply = await call(sandbox, 'POST', '/api/v1/messenger/messages', { token: a.token, body: { channelId: channel.channel_id, type: 3, files } });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.channel.message[0].message_files.map((file: { type: number }) => file.type)).toEqual([1, 0]);
  });

  it('lets only members invite others once each, and only a member leave as itself, once', async () => {
    const [b, c, d, stranger, a] = [await signUp(sandbox, 'b'), await signUp(sandbox, 'c'), await signUp(sandbox, 'd'), await signUp(sandbox, 's'), await signUp(sandbox)];
    const channel = await group(a, [b, c]);
    const path = `/api/v1/messenger/channels/${channel.channel_id}/recipients`;
    const invite = (token: string, userIds: number[], invitations = userIds.map(invitation)) => call(sandbox, 'POST', path, { token, body: { userIds, invitations } });
    expect((await invite(stranger.token, [d.id])).status).toBe(403);
    expect((await invite(a.token, [b.id])).status).toBe(409);
    expect((await invite(a.token, [d.id, d.id])).status).toBe(400);
    expect((await invite(a.token, [d.id], [])).status).toBe(400);
    expect((await call(sandbox, 'POST', '/api/v1/messenger/channels/1.5/recipients', { token: a.token, body: {} })).status).toBe(400);
    expect((await invite(a.token, [d.id])).status).toBe(200);

    const own = channel.recipients.find((recipient) => recipient.user_id === a.id)!.recipient_id;
    const other = channel.recipients.find((recipient) => recipient.user_id === b.id)!.recipient_id;
    const exit = (recipientId: number) => call(sandbox, 'PUT', `/api/v1/messenger/channels/${channel.channel_id}/exit`, { token: a.token, body: { recipientId, deletedMessageId: 0 } });
    expect((await exit(other)).status).toBe(403);
    expect((await exit(own)).status).toBe(200);
    expect((await exit(own)).status).toBe(403);
  });

  it('serves the refused documents a client must turn down', async () => {
    const control = async (kind: string) => (await call(sandbox, 'POST', '/__sandbox/media/documents', { body: { kind } })).body.url as string;
    expect(await control('second-origin')).toMatch(/^http:\/\/localhost:\d+\/files\//);
    const oversized = await fetch(await control('oversized'));
    expect(Number(oversized.headers.get('content-length'))).toBeGreaterThan(419_430_400);
    await oversized.body?.cancel();
    expect(await (await fetch(await control('malformed'))).text()).toBe('{"name":');
  });
});
