import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
const sockets: Socket[] = [];
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  await sandbox.close();
});

type Account = Awaited<ReturnType<typeof signUp>>;
const nonce = 'ab'.repeat(24);
const sealed = (n: number) => `${n.toString(16).padStart(2, '0').repeat(20)}||${nonce}`;

async function channelOf(owner: Account, others: Account[], type = others.length === 1 ? 0 : 1) {
  const body = {
    channelPublicKey: 'aa||bb',
    type,
    userIds: others.map((other) => other.id),
    encryptedChannelPrivateKey: 'U2FsdGVkX1-copy',
    invitationKeys: others.map((other) => ({ receiverId: other.id, content: 'cd'.repeat(75), nonce })),
  };
  const made = await call(sandbox, 'POST', '/api/v1/messenger/channels', { token: owner.token, body });
  if (made.status !== 200) throw new Error(made.text);
  const channel = made.body.channel;
  const recordOf = (account: Account) => channel.recipients.find((r: { user_id: number }) => r.user_id === account.id).recipient_id as number;
  return { channelId: channel.channel_id as number, recordOf };
}

const post = (account: Account, channelId: number, contents: unknown, type = 0) =>
  call(sandbox, 'POST', '/api/v1/messenger/messages', { token: account.token, body: { channelId, type, contents } });
const fetchAfter = async (account: Account, lastMessageId: number) =>
  (await call(sandbox, 'GET', `/api/v1/messenger/channels?lastMessageId=${lastMessageId}`, { token: account.token })).body;
const idsOf = (channels: { messages: { message_id: number }[] }[]) => channels.flatMap((channel) => channel.messages.map((m) => m.message_id));

describe('messages of type 0', () => {
  it('keeps sealed texts as given, answers newest first and moves the sender’s read position', async () => {
    const b = await signUp(sandbox, 'bee');
    const a = await signUp(sandbox, 'ay');
    const { channelId } = await channelOf(a, [b]);
    const posted = await post(a, channelId, [sealed(1), sealed(2)]);
    expect(posted.status).toBe(200);
    const [newer, older] = posted.body.channel.message;
    expect([older.content, newer.content]).toEqual([sealed(1), sealed(2)]);
    expect(newer.message_id).toBeGreaterThan(older.message_id);
    const own = posted.body.channel.recipients.find((r: { user_id: number }) => r.user_id === a.id);
    expect(own.last_message_id).toBe(newer.message_id);
  });

  it.each([
    ['no contents', undefined, 400],
    ['an empty list', [], 400],
    ['a text not sealed', ['hello'], 400],
    ['a short nonce', [`abcd||${'ab'.repeat(20)}`], 400],
    ['upper-case hex', [sealed(10).toUpperCase()], 400],
  ])('refuses %s', async (_what, contents, status) => {
    const b = await signUp(sandbox, 'bee');
    const a = await signUp(sandbox, 'ay');
    const { channelId } = await channelOf(a, [b]);
    expect((await post(a, channelId, contents)).status).toBe(status);
  });

  it('refuses a sender who is no member', async () => {
    const b = await signUp(sandbox, 'bee');
    const a = await signUp(sandbox, 'ay');
    const stranger = await signUp(sandbox, 'see');
    const { channelId } = await channelOf(a, [b]);
    expect((await post(stranger, channelId, [sealed(1)])).status).toBe(403);
  });
});

describe('the message fetch', () => {
  it('gives each member its channels with messages after the id, from its first message, never once it left', async () => {
    const b = await signUp(sandbox, 'bee');
    const c = await signUp(sandbox, 'see');
    const a = await signUp(sandbox, 'ay');
    const group = await channelOf(a, [b, c]);
    const personal = await channelOf(a, [b]);
    const first = (await post(a, group.channelId, [sealed(1)])).body.channel.message[0].message_id;
    const second = (await post(b, personal.channelId, [sealed(2)])).body.channel.message[0].message_id;
    const third = (await post(c, group.channelId, [sealed(3)])).body.channel.message[0].message_id;

    const all = await fetchAfter(a, 0);
    expect(idsOf(all).sort((x, y) => x - y)).toEqual([first, second, third]);
    expect(all.find((channel: { channel_id: number }) => channel.channel_id === group.channelId).messages.map((m: { content: string }) => m.content)).toEqual([sealed(1), sealed(3)]);
    expect(idsOf(await fetchAfter(a, first)).sort((x, y) => x - y)).toEqual([second, third]);

    // B's first message in the group is the third: the first stays hidden from it.
    const put = (account: Account, channelId: number, recipientId: number, body: unknown) =>
      call(sandbox, 'PUT', `/api/v1/messenger/channels/${channelId}/recipients/${recipientId}`, { token: account.token, body });
    await put(b, group.channelId, group.recordOf(b), { firstMessageId: third });
    expect(idsOf(await fetchAfter(b, 0)).sort((x, y) => x - y)).toEqual([second, third]);
    // C leaves the group.
    await put(c, group.channelId, group.recordOf(c), { deletedMessageId: first });
    expect(await fetchAfter(c, 0)).toEqual([]);
  });

  it('adds a channel without the caller’s record when a test asks', async () => {
    const b = await signUp(sandbox, 'bee');
    const c = await signUp(sandbox, 'see');
    const a = await signUp(sandbox, 'ay');
    const foreign = await channelOf(b, [c]);
    await post(b, foreign.channelId, [sealed(9)]);
    await call(sandbox, 'POST', '/__sandbox/messenger/fetch-extra', { body: { userId: a.id, channelId: foreign.channelId } });
    const [channel] = await fetchAfter(a, 0);
    expect(channel.channel_id).toBe(foreign.channelId);
    expect(channel.recipients.map((r: { user_id: number }) => r.user_id)).not.toContain(a.id);
  });
});

describe('a blocked sender', () => {
  const block = async (blocker: Account, blocked: Account) =>
    (await call(sandbox, 'POST', `/api/v1/users/${blocker.id}/blocks`, { token: blocker.token, body: { blockAddressUserId: blocked.id } })).body.id as number;
  const unblock = (blocker: Account, blockId: number) => call(sandbox, 'DELETE', `/api/v1/users/${blocker.id}/blocks/${blockId}`, { token: blocker.token });
  const flags = (channels: { messages: { message_id: number; blocked: number }[] }[]) =>
    Object.fromEntries(channels.flatMap((channel) => channel.messages.map((m) => [m.message_id, m.blocked])));

  it('reaches the blocker marked blocked and the others not, while the block lasts', async () => {
    const [b, c, a] = [await signUp(sandbox, 'bee'), await signUp(sandbox, 'see'), await signUp(sandbox, 'ay')];
    const group = await channelOf(a, [b, c]);
    const blockId = await block(b, a);
    const during = (await post(a, group.channelId, [sealed(1)])).body.channel.message[0];
    const media = { channelId: group.channelId, type: 3, files: [0, 1].map((type) => ({ type, s3Url: sealed(30 + type) })) };
    const picture = (await call(sandbox, 'POST', '/api/v1/messenger/messages', { token: a.token, body: media })).body.channel.message[0];
    const fromC = (await post(c, group.channelId, [sealed(2)])).body.channel.message[0];
    await unblock(b, blockId);
    const after = (await post(a, group.channelId, [sealed(3)])).body.channel.message[0];

    // The sender never learns of the block.
    expect([during.blocked, picture.blocked]).toEqual([0, 0]);
    const cases: [Account, Record<number, number>][] = [
      [b, { [during.message_id]: 1, [picture.message_id]: 1, [fromC.message_id]: 0, [after.message_id]: 0 }],
      [c, { [during.message_id]: 0, [picture.message_id]: 0, [fromC.message_id]: 0, [after.message_id]: 0 }],
      [a, { [during.message_id]: 0, [picture.message_id]: 0, [fromC.message_id]: 0, [after.message_id]: 0 }],
    ];
    for (const [reader, expected] of cases) expect(flags(await fetchAfter(reader, 0))).toEqual(expected);
  });

  it('rings no socket of the blocker, only the sender’s own and the other members’', async () => {
    const [b, c, a] = [await signUp(sandbox, 'bee'), await signUp(sandbox, 'see'), await signUp(sandbox, 'ay')];
    const [socketA, socketB, socketC] = [await signedSocket(a), await signedSocket(b), await signedSocket(c)];
    const group = await channelOf(a, [b, c]);
    await block(b, a);
    const heardByB: unknown[] = [];
    socketB.on('CHATTINGReceive', (payload) => heardByB.push(payload));

    const toldOfA = [next(socketA, 'CHATTINGReceive'), next(socketC, 'CHATTINGReceive')];
    await post(a, group.channelId, [sealed(1)]);
    await Promise.all(toldOfA);
    // One connection delivers in order: B's own post comes after anything said of A's.
    const toldOfB = next(socketB, 'CHATTINGReceive');
    await post(b, group.channelId, [sealed(2)]);
    await toldOfB;
    expect(heardByB).toEqual([{ channelId: group.channelId }]);
  });
});

function connect(auth: unknown, query: Record<string, unknown>): Socket {
  const socket = io(sandbox.url, { transports: ['websocket'], auth: auth as Record<string, unknown>, query, reconnectionDelay: 50, forceNew: true });
  sockets.push(socket);
  return socket;
}

const outcome = (socket: Socket) =>
  new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });

const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));

async function signedSocket(account: Account) {
  const socket = connect({ token: account.token }, { userId: account.id, address: account.identity.address, serviceName: 'MESSENGER' });
  expect(await outcome(socket)).toBe('connected');
  return socket;
}

describe('the messenger socket', () => {
  it('takes the user from the bearer token and refuses a handshake naming anyone else', async () => {
    const b = await signUp(sandbox, 'bee');
    const a = await signUp(sandbox, 'ay');
    const query = { userId: a.id, address: a.identity.address, serviceName: 'MESSENGER' };
    for (const [auth, asked, refusal] of [
      [{}, query, 'missing token'],
      [{ token: 'made-up' }, query, 'unknown token'],
      [{ token: a.token }, { ...query, userId: b.id }, 'the query names another user'],
      [{ token: a.token }, { ...query, address: b.identity.address }, 'the query names another user'],
      [{ token: a.token }, { ...query, serviceName: 'WALLET' }, 'the query names another user'],
    ] as const) {
      expect(await outcome(connect(auth, asked))).toBe(refusal);
    }
    sandbox.state.clockOffsetMs = 8 * 24 * 60 * 60 * 1000;
    expect(await outcome(connect({ token: a.token }, query))).toBe('token expired');
    sandbox.state.clockOffsetMs = 0;
    expect(await outcome(connect({ token: a.token }, query))).toBe('connected');
    expect((await call(sandbox, 'GET', '/__sandbox/sockets')).body).toEqual([{ userId: a.id, token: a.token }]);
  });

  it('tells the members of stored messages, read positions, secret messages and notices', async () => {
    const b = await signUp(sandbox, 'bee');
    const a = await signUp(sandbox, 'ay');
    const [socketA, socketB] = [await signedSocket(a), await signedSocket(b)];
    const { channelId, recordOf } = await channelOf(a, [b]);

    const received = [next(socketA, 'CHATTINGReceive'), next(socketB, 'CHATTINGReceive')];
    const posted = await post(a, channelId, [sealed(1)]);
    await Promise.all(received);

    const read = next<Record<string, unknown>>(socketA, 'CHATTINGRead');
    const messageId = posted.body.channel.message[0].message_id;
    await call(sandbox, 'PUT', `/api/v1/messenger/channels/${channelId}/recipients/${recordOf(b)}`, { token: b.token, body: { lastMessageId: messageId } });
    expect(await read).toMatchObject({ recipient_id: recordOf(b), channel_id: channelId, user_id: b.id, last_message_id: messageId, encrypted_channel_private_key: null });

    const secret = next(socketB, 'MESSENGERReceive');
    const body = { receiverId: b.id, senderAddress: a.identity.address, receiverAddress: b.identity.address, content: 'cd'.repeat(20), nonce };
    expect((await call(sandbox, 'POST', '/api/v1/messages/send', { token: a.token, body })).status).toBe(200);
    await secret;

    const notice = next(socketA, 'inAppNotification');
    const payload = { notificationKindId: 3, notificationObject: '{"name":"x"}', mobileLink: '/wallet' };
    await call(sandbox, 'POST', '/__sandbox/socket/emit', { body: { userId: a.id, event: 'inAppNotification', payload } });
    expect(await notice).toEqual(payload);

    // A dropped connection comes back by itself.
    const back = next(socketA, 'connect');
    expect((await call(sandbox, 'POST', '/__sandbox/socket/drop', { body: { userId: a.id } })).body).toEqual({ dropped: 1 });
    await back;
  });

  it('tells the members of an invitation, the invitee included, and of a departure, the leaver not', async () => {
    const [b, c, d, a] = [await signUp(sandbox, 'bee'), await signUp(sandbox, 'see'), await signUp(sandbox, 'dee'), await signUp(sandbox, 'ay')];
    const [socketA, socketB, socketC, socketD] = [await signedSocket(a), await signedSocket(b), await signedSocket(c), await signedSocket(d)];
    const { channelId, recordOf } = await channelOf(a, [b, c]);

    const invited = [socketA, socketB, socketC, socketD].map((socket) => next(socket, 'CHATTINGReceive'));
    const body = { userIds: [d.id], invitations: [{ receiverId: d.id, content: 'cd'.repeat(75), nonce }] };
    expect((await call(sandbox, 'POST', `/api/v1/messenger/channels/${channelId}/recipients`, { token: a.token, body })).status).toBe(200);
    await Promise.all(invited);

    let leaverTold = false;
    socketC.once('CHATTINGReceive', () => {
      leaverTold = true;
    });
    const departed = [socketA, socketB, socketD].map((socket) => next(socket, 'CHATTINGReceive'));
    const exit = { recipientId: recordOf(c), deletedMessageId: 0 };
    expect((await call(sandbox, 'PUT', `/api/v1/messenger/channels/${channelId}/exit`, { token: c.token, body: exit })).status).toBe(200);
    await Promise.all(departed);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(leaverTold).toBe(false);
  });
});
