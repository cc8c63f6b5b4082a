/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { gatewayLog } from '../../../friends/actions/__tests__/friendsApp';
import type { Channel, Message } from '../../store/chatTypes';
import { signUpPeer } from './peer';
import type { Peer, PeerChannel } from './peer';

// Runs fetching, sending, paging, read positions, pending texts and start-up through the real
// actions, with a sandbox gateway on the other side. Most tests begin with phoneAndPeer: the peer
// acts on the gateway directly, and the phone learns of it when the test calls the fetch. The
// stored "lastMessageId" is the cursor that ties fetches together, so the tests follow it along
// with the slice and the tables. Gateway rules and one-time spies make a single step fail, and a
// following fetch or send then shows that nothing was lost or counted twice.
jest.setTimeout(90_000);

const fresh = withFreshApp();
const log = gatewayLog(fresh);

/**
 * Required at call time, so a test and the actions it runs share the same module instances. This
 * is what lets a spy on a table or a server reach the code under test.
 */
function messenger() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../chatStartupActions')>('../chatStartupActions'),
    ...load<typeof import('../messageActions')>('../messageActions'),
    ...load<typeof import('../channelActions')>('../channelActions'),
    ...load<typeof import('../pendingTextActions')>('../pendingTextActions'),
    ...load<typeof import('../channelRealmActions')>('../channelRealmActions'),
    ...load<typeof import('../messengerWipe')>('../messengerWipe'),
    sealing: load<typeof import('../../rules/sealing')>('../../rules/sealing'),
    chat: load<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    socket: load<typeof import('../../store/socketForMessageSlice')>('../../store/socketForMessageSlice'),
    tables: load<typeof import('../../../database/tables')>('../../../database/tables'),
    blocks: load<typeof import('../../../friends/actions/blocksActions')>('../../../friends/actions/blocksActions'),
  };
}
type M = ReturnType<typeof messenger>;

/**
 * INVITE and IMAGE are message types, MYSELF and PERSONAL channel types. The bare numbers further
 * down follow the same scales: 0 is a plain text message, 5 a transfer message and channel type 1
 * a group.
 */
const INVITE = 1;
const IMAGE = 3;
const MYSELF = 2;
const PERSONAL = 0;

const state = () => fresh.app.storeState();
/**
 * The cursor is kept as text and is null until a fetch has stored one, which is why the
 * expectations wrap the ids in String.
 */
const lastMessageId = () => fresh.app.kv.getItem('lastMessageId');
/**
 * The cast hides a missing channel. Where a channel may be absent, the tests call the selector
 * itself.
 */
const sliceChannel = (m: M, id: number) => m.chat.selectChannelById(state(), id) as Channel;
/**
 * The selector lists the newest message first, so the texts are reversed to read in the order they
 * were sent. filter and map have made a new array by then, so the reverse does not disturb the
 * store.
 */
const sliceTexts = (m: M, channelId: number) =>
  m.chat.selectAllMessage(state()).filter((message) => message.channelId === channelId).map((message) => message.decryptedContent).reverse();
const storedIds = async (m: M, channelId: number) =>
  (await m.tables.messageTable.getSortedFilter('messageId', { text: 'channelId == $0', args: [channelId] })).map((row) => row.messageId);
/**
 * The question mark is part of the prefix: it keeps requests for a single channel, such as its
 * recipients, out of the count.
 */
const fetchRequests = async () => (await log.read()).filter((line) => line.startsWith('GET /api/v1/messenger/channels?'));

/** Signs the phone's account up; its socket stays closed, so only the test fetches. */
async function signedUpQuietly(m: M): Promise<AccountRecord> {
  // The socket is closed after the sign-up. Left open, it could bring messages in by itself, and
  // the exact request lists and counts below would no longer hold.
  const own = await signedUp(fresh.app, { nickname: 'ay' });
  fresh.app.storeDispatch(m.socket.disconnectSocketMessenger());
  return own;
}

/** The phone's account and a peer who made a personal channel with it. */
async function phoneAndPeer(): Promise<{ m: M; own: AccountRecord; peer: Peer; channel: PeerChannel }> {
  const m = messenger();
  const own = await signedUpQuietly(m);
  const peer = await signUpPeer(fresh.sandbox, 'bee');
  // The peer makes the channel, so the phone knows nothing of it until its first fetch and also
  // has an invitation to accept then.
  const channel = await peer.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
  return { m, own, peer, channel };
}

describe('the message fetch', () => {
  it('asks from 0 on a fresh phone, keeps, counts and opens what came, and stores the highest kept id', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    await log.reset();
    // With nothing to bring, the fetch answers an empty object without a result, and the missing
    // cursor is asked for as 0.
    expect(await m.getChannelMessageAction(false)).toEqual({});
    expect(await fetchRequests()).toEqual(['GET /api/v1/messenger/channels?lastMessageId=0']);

    // The per cent sign, the Korean text and the emoji have to come through sealing and opening
    // unchanged.
    const [read, two] = await peer.send(channel, ['one', 'two 100%']);
    const invite = await peer.post(channel, INVITE, { invite_messages: [] });
    const [three] = await peer.send(channel, ['세 번째 👋']);
    // The phone has read up to the first message.
    expect((await m.readMessageAction(channel.channelId, channel.recordOf(own.id), read)).error).toBeUndefined();

    // Called with false, the fetch opens and returns just the newest message of the channel, while
    // the table takes all four. Called with true, as further down, it returns each new message it
    // kept.
    const fetched = await m.getChannelMessageAction(false);
    expect(fetched.result?.map((message) => message.decryptedContent)).toEqual(['세 번째 👋']);
    expect(sliceTexts(m, channel.channelId)).toEqual(['세 번째 👋']);
    expect(await storedIds(m, channel.channelId)).toEqual([read, two, invite, three]);
    const [stored] = await m.tables.messageTable.getByPks([invite]);
    expect(stored).toMatchObject({ content: '', status: 0 });
    // Two unread: "two" and "three"; the first is read, the invitation is no message to read.
    expect(sliceChannel(m, channel.channelId)).toMatchObject({ count: 2, recentMessageId: three });
    // An opened key is an object; a key that is still closed is text, as the start-up test at the
    // end shows.
    expect(typeof sliceChannel(m, channel.channelId).channelPrivateKey).toBe('object');
    expect(await lastMessageId()).toBe(String(three));
    // The invitation was accepted on the way; the stored member record keeps the own copy.
    const [row] = await m.tables.channelTable.getByPks([channel.channelId]);
    expect(row?.recipients.find((recipient) => recipient.userId === own.id)?.encryptedChannelPrivateKey).toMatch(/^U2FsdGVkX1/);
    expect(row).toMatchObject({ count: 2 });

    // From the member's first message on; media parts stored sealed with no text, opened in the slice.
    const [hidden] = await peer.send(channel, ['hidden']);
    const url = 'https://files.example/1.png';
    // Both parts carry the same address, sealed with the channel's public key, and differ in type,
    // so the two opened addresses below show that each part is opened and not just the first.
    const image = await peer.post(channel, IMAGE, {
      message_files: [0, 1].map((type) => ({ message_file_id: 900 + type, message_id: 0, type, s3_url: m.sealing.sealContent(url, channel.publicKey), created_at: '', updated_at: '' })),
    });
    // Moves the member's first message up to the image. "hidden" has a lower id and so falls
    // before it, although it is newer than the phone's cursor.
    await fresh.app.servers.chattingServer.put({
      path: `v1/messenger/channels/${channel.channelId}/recipients/${channel.recordOf(own.id)}`,
      data: { firstMessageId: image },
    });
    await log.reset();
    const later = await m.getChannelMessageAction(true);
    expect(await fetchRequests()).toEqual([`GET /api/v1/messenger/channels?lastMessageId=${three}`]);
    expect(later.result?.map((message) => message.messageId)).toEqual([image]);
    expect(later.result?.[0].messageFiles?.map((file) => file.decryptedS3Url)).toEqual([url, url]);
    expect(m.chat.selectMessageById(state(), hidden)).toBeUndefined();
    // The message left out has no row at all, and the image is stored with empty content. The
    // count goes from 2 to 3, for the image alone.
    expect(await m.tables.messageTable.getByPks([hidden, image])).toEqual([null, expect.objectContaining({ content: '' })]);
    expect(sliceChannel(m, channel.channelId).count).toBe(3);
  });

  it('skips a fetched channel without the own member record and keeps the rest', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    const other = await signUpPeer(fresh.sandbox, 'see');
    // The phone's account is no member of this channel. The sandbox is then told to add it to that
    // account's fetch anyway.
    const foreign = await peer.makeChannel([{ id: other.id, boxPublicKey: other.identity.boxPublicKey }], PERSONAL);
    const [kept] = await peer.send(channel, ['for the phone']);
    await peer.send(foreign, ['not for the phone']);
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/messenger/fetch-extra', { userId: own.id, channelId: foreign.channelId });

    const fetched = await m.getChannelMessageAction(true);
    expect(fetched.error).toBeUndefined();
    expect(fetched.result?.map((message) => message.decryptedContent)).toEqual(['for the phone']);
    expect(m.chat.selectChannelById(state(), foreign.channelId)).toBeUndefined();
    expect(await m.tables.channelTable.getByPks([foreign.channelId])).toEqual([null]);
    // The foreign message was sent later and has the higher id, yet the cursor stops at the one
    // kept: a skipped channel does not move it.
    expect(await lastMessageId()).toBe(String(kept));
  });

  it('writes nothing when a transfer part fails, and the next fetch counts each message once', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['before']);
    expect((await m.getChannelMessageAction(false)).error).toBeUndefined();
    // The cursor and the rows are noted before the failure, to compare the phone's state as a
    // whole afterwards.
    const storedBefore = await lastMessageId();
    const rows = await m.tables.messageTable.getAll();

    await peer.send(channel, ['pay me']);
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/messenger/transfer-request', {
      channelId: channel.channelId,
      userId: peer.id,
      transferInformation: { microChainId: 5, microChainCurrencyId: 1, amount: '3', from: own.id, to: peer.id },
    });
    // The rule applies one time, so the second fetch below gets through without any clean-up.
    await log.rule({ method: 'GET', path: '/api/v1/messenger/messages/transfer', status: 500, times: 1 });
    // The fetch itself succeeds and just the transfer details fail. Writing "pay me" at this point
    // would count it now and again on the next fetch, because the cursor has not moved.
    const failed = await m.getChannelMessageAction(true);
    expect(failed.error).toMatchObject({ type: 'API', data: { status: '500' } });
    expect(await lastMessageId()).toBe(storedBefore);
    expect(await m.tables.messageTable.getAll()).toEqual(rows);
    expect(sliceChannel(m, channel.channelId).count).toBe(1);
    expect(m.chat.selectAllTransferInfo(state())).toEqual([]);

    const again = await m.getChannelMessageAction(true);
    expect(again.result?.map((message) => message.type)).toEqual([0, 5]);
    expect(again.result?.[1].transferMessage).toMatchObject({ type: 0 });
    expect(m.chat.selectAllTransferInfo(state())).toEqual([expect.objectContaining({ from: own.id, to: peer.id, amount: '3' })]);
    // One message held before plus the text and the transfer request makes 3. A higher number
    // would mean that the failed fetch had already counted something.
    expect(sliceChannel(m, channel.channelId).count).toBe(3);
  });

  it('leaves a blocked sender out of the lists, counts and tables, asks past it once, and shows what comes after the block is lifted', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    const other = await signUpPeer(fresh.sandbox, 'see');
    await peer.send(channel, ['before']);
    await m.getChannelMessageAction(true);
    const before = sliceChannel(m, channel.channelId);
    const block = await m.blocks.blockAction(peer.id);
    expect(block.error).toBeUndefined();

    const hidden = await peer.send(channel, ['hidden one', 'hidden two']);
    // A group new to the phone whose one text is from the blocked peer. It must not appear as an
    // empty channel either.
    const group = await peer.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }, { id: other.id, boxPublicKey: other.identity.boxPublicKey }], 1);
    const [inGroup] = await peer.send(group, ['in a new group']);
    await log.reset();
    // An empty list says that messages came and were all left out; the empty object a few lines
    // below says that none came.
    expect((await m.getChannelMessageAction(true)).result).toEqual([]);
    expect(sliceTexts(m, channel.channelId)).toEqual(['before']);
    // An unchanged updatedAt matters as much as the count, since a hidden message should leave no
    // trace on the channel record.
    expect(sliceChannel(m, channel.channelId)).toMatchObject({ count: before.count, recentMessageId: before.recentMessageId, updatedAt: before.updatedAt });
    expect(await m.tables.messageTable.getByPks([...hidden, inGroup])).toEqual([null, null, null]);
    expect(m.chat.selectChannelById(state(), group.channelId)).toBeUndefined();
    expect(await m.tables.channelTable.getByPks([group.channelId])).toEqual([null]);
    // The cursor moves past hidden messages although none is stored. Otherwise each fetch would
    // bring the same ones again, and they would show up once the block is lifted.
    expect(await lastMessageId()).toBe(String(inGroup));
    expect(await m.getChannelMessageAction(true)).toEqual({});
    expect(await fetchRequests()).toEqual([
      `GET /api/v1/messenger/channels?lastMessageId=${before.recentMessageId}`,
      `GET /api/v1/messenger/channels?lastMessageId=${inGroup}`,
    ]);

    // Lifting a block takes the id of the block record, not the id of the blocked user.
    expect((await m.blocks.unblockAction((block.result as { id: number }).id)).error).toBeUndefined();
    await peer.send(channel, ['after']);
    expect((await m.getChannelMessageAction(true)).result?.map((message) => message.decryptedContent)).toEqual(['after']);
    expect(sliceTexts(m, channel.channelId)).toEqual(['before', 'after']);
    // Just "after" is added to the count. The two texts hidden during the block stay out for good,
    // being below the cursor.
    expect(sliceChannel(m, channel.channelId).count).toBe((before.count ?? 0) + 1);
  });

  it('runs overlapping fetches one after the other, each message counted once', async () => {
    const { m, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['a']);
    await peer.send(channel, ['b']);
    await log.reset();
    // Both calls start before either has finished. The second must wait and ask from the cursor
    // the first one stored; if both asked from 0, the two messages would be counted as four.
    const [first, second] = await Promise.all([m.getChannelMessageAction(true), m.getChannelMessageAction(true)]);
    expect(first.result?.map((message) => message.decryptedContent)).toEqual(['a', 'b']);
    expect(second).toEqual({});
    expect(await fetchRequests()).toEqual(['GET /api/v1/messenger/channels?lastMessageId=0', `GET /api/v1/messenger/channels?lastMessageId=${await lastMessageId()}`]);
    expect(sliceChannel(m, channel.channelId).count).toBe(2);
  });
});

describe('sending, paging and read positions', () => {
  it('keeps a MYSELF send at once with the highest id as the newest, and sends nothing through a closed key', async () => {
    const m = messenger();
    await signedUpQuietly(m);
    const made = await m.makeChannelAction([], MYSELF);
    const channel = (made.result as { channel: Channel }).channel;
    // Sending looks the channel up in the slice, so the record made at the gateway has to be put
    // there first.
    expect((await m.upsertChannelAction(channel)).error).toBeUndefined();

    expect(await m.sendChatMessageAction(0, ['first', 'second'], channel.channelId)).toEqual({ result: true });
    const ids = await storedIds(m, channel.channelId);
    expect(ids).toHaveLength(2);
    expect(sliceTexts(m, channel.channelId)).toEqual(['first', 'second']);
    // Several texts go out in one send, so the newest message is the highest id among them,
    // whatever order the reply has.
    expect(sliceChannel(m, channel.channelId).recentMessageId).toBe(Math.max(...ids));
    const [row] = await m.tables.messageTable.getByPks([ids[0]]);
    // What is stored is the sealed form: two hexadecimal parts joined by two bars, the second 48
    // digits or 24 bytes long, and no readable text.
    expect(row?.content).toMatch(/^[0-9a-f]+\|\|[0-9a-f]{48}$/);

    // An unknown channel gives a false result and no error, unlike the closed key below, which is
    // an error.
    expect(await m.sendChatMessageAction(0, ['x'], 999_999)).toEqual({ result: false });
    // Puts the public key back to text, as in a channel whose keys are not opened yet. The action
    // must notice this before it posts, so the log stays empty.
    fresh.app.storeDispatch(m.chat.updateChannel({ id: channel.channelId, changes: { channelPublicKey: 'still||text' } }));
    await log.reset();
    const closed = await m.sendChatMessageAction(0, ['never'], channel.channelId);
    expect(closed.error).toBeDefined();
    expect(await log.read()).toEqual([]);
  });

  it('pages 20 stored messages below the cursor, rising, and opens the newest stored one', async () => {
    const m = messenger();
    await signedUpQuietly(m);
    const made = await m.makeChannelAction([], MYSELF);
    await m.upsertChannelAction((made.result as { channel: Channel }).channel);
    const channel = m.chat.selectAllChannel(state())[0];
    // The field can hold text or an opened key. It has been opened here by storing the channel,
    // which the cast relies on.
    const key = channel.channelPublicKey as import('../../store/chatTypes').ChannelKey;
    const message = (messageId: number): Message => ({
      messageId, channelId: channel.channelId, type: 0, senderId: 1, status: 0, content: m.sealing.sealContent(`text ${messageId}`, key), blocked: 0, createdAt: '',
    });
    // Fills ids 27 to 57 in this channel and puts id 5 in the next one. Id 5 is below every cursor
    // used here, so a page that forgot to filter by channel would pick it up.
    await m.tables.messageTable.updateMany([...Array.from({ length: 31 }, (_, index) => message(27 + index)), { ...message(5), channelId: channel.channelId + 1 }]);
    fresh.app.storeDispatch(m.chat.updateChannel({ id: channel.channelId, changes: { recentMessageId: 57 } }));

    const page = await m.loadMessageAction(undefined, channel.channelId);
    // Without a cursor the page starts below recentMessageId, which is 57 and is itself left out,
    // so the twenty ids run from 37 to 56.
    expect(page.result?.map((entry) => entry.messageId)).toEqual(Array.from({ length: 20 }, (_, index) => 37 + index));
    // The returned entries stay as stored, without opened text. The opened form goes to the slice,
    // where the next line finds it.
    expect(page.result?.[0].decryptedContent).toBeUndefined();
    expect(m.chat.selectMessageById(state(), 37)?.decryptedContent).toBe('text 37');
    // Below 30 this channel has just 27, 28 and 29, so the page is short and is not filled up from
    // elsewhere.
    expect((await m.loadMessageAction(30, channel.channelId)).result?.map((entry) => entry.messageId)).toEqual([27, 28, 29]);
    expect((await m.getLastContentMessageAction(channel.channelId)).result).toMatchObject({ messageId: 57, decryptedContent: 'text 57' });
    expect(await m.getLastContentMessageAction(channel.channelId + 2)).toEqual({});
  });

  it('merges a member record from a read event, keeps the own copy, and changes nothing for an unknown channel', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['hi']);
    await m.getChannelMessageAction(false);
    const held = sliceChannel(m, channel.channelId);
    const ownCopy = held.recipients.find((recipient) => recipient.userId === own.id)?.encryptedChannelPrivateKey;

    // No channel has this id, so the event is refused with an error and creates no record.
    const unknown = await m.updateChannelAction({ channel_id: channel.channelId + 100, user_id: peer.id, last_message_id: 3 });
    expect(unknown.error).toBeDefined();
    // The event carries null for the key copy. Taking it over would erase the phone's own copy, so
    // the merge must keep the one held, in the slice and in the table.
    const partial = await m.updateChannelAction({ channel_id: channel.channelId, user_id: own.id, last_message_id: 77, encrypted_channel_private_key: null });
    expect(partial.error).toBeUndefined();
    const mine = sliceChannel(m, channel.channelId).recipients.find((recipient) => recipient.userId === own.id);
    expect(mine).toMatchObject({ lastMessageId: 77, encryptedChannelPrivateKey: ownCopy });
    const [row] = await m.tables.channelTable.getByPks([channel.channelId]);
    expect(row?.recipients.find((recipient) => recipient.userId === own.id)).toMatchObject({ lastMessageId: 77, encryptedChannelPrivateKey: ownCopy });

    expect(await m.resetChannelCountAction(channel.channelId)).toEqual({});
    expect(sliceChannel(m, channel.channelId).count).toBe(0);
    expect((await m.tables.channelTable.getByPks([channel.channelId]))[0]).toMatchObject({ count: 0 });
    // Reset again, the record stays the very same object: pages keyed on it do not run again.
    const reset = sliceChannel(m, channel.channelId);
    expect(await m.resetChannelCountAction(channel.channelId)).toEqual({});
    // Compares identity, not content: a reset that wrote an equal but new object would fail here.
    expect(sliceChannel(m, channel.channelId)).toBe(reset);
  });
});

describe('what the gateway took and what the phone could not write', () => {
  const posts = async () => (await log.read()).filter((line) => line.startsWith('POST /api/v1/messenger/messages')).length;

  it('a fetch whose table write fails keeps "lastMessageId" and the counts, and the next fetch keeps and counts each message once', async () => {
    const { m, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['one', 'two']);
    // Only the next write fails. Messages have to be written before the cursor and the counts, or
    // the fetch after a failure would ask past messages that were never stored.
    jest.spyOn(m.tables.messageTable, 'updateMany').mockRejectedValueOnce(new Error('disk full'));
    const failed = await m.getChannelMessageAction(true);
    expect(failed.error).toBeDefined();
    expect(await lastMessageId()).toBeNull();
    expect(sliceTexts(m, channel.channelId)).toEqual([]);
    // The fallback accepts both outcomes, a channel that is not in the slice and one that is there
    // with no count.
    expect(m.chat.selectChannelById(state(), channel.channelId)?.count ?? 0).toBe(0);

    const again = await m.getChannelMessageAction(true);
    expect(again.result?.map((message) => message.decryptedContent)).toEqual(['one', 'two']);
    expect(await storedIds(m, channel.channelId)).toHaveLength(2);
    expect(sliceChannel(m, channel.channelId).count).toBe(2);
  });

  // The two rows fail one write each, the channel's and then the messages', because either can
  // break after the gateway has already taken the text.
  it.each([
    ['channel write', 'channelTable', 'updateOne'],
    ['message write', 'messageTable', 'updateMany'],
  ] as const)('a MYSELF send whose %s fails is sent all the same, is never posted again, and the next fetch stores it', async (_name, table, method) => {
    const m = messenger();
    await signedUpQuietly(m);
    const made = await m.makeChannelAction([], MYSELF);
    const channel = (made.result as { channel: Channel }).channel;
    await m.upsertChannelAction(channel);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(m.tables[table], method).mockRejectedValueOnce(new Error('disk full'));
    await log.reset();
    // The result stays true, since the gateway has the message. An error here would invite a
    // second press and put the same text in the channel twice.
    expect(await m.sendChatMessageAction(0, ['kept anyway'], channel.channelId)).toEqual({ result: true });
    expect(sliceTexts(m, channel.channelId)).toEqual(['kept anyway']);
    expect(errors.mock.calls.some((call) => String(call).includes('the next fetch stores it'))).toBe(true);
    expect(await m.sendChatMessageAction(0, ['next'], channel.channelId)).toEqual({ result: true });
    // Two posts for two texts: the failed write did not cause the first one to be posted again.
    expect(await posts()).toBe(2);

    await m.getChannelMessageAction(true);
    // The later send must not push the cursor past the text that missed the table, or this fetch
    // would find one row instead of two.
    expect(await storedIds(m, channel.channelId)).toHaveLength(2);
    expect(sliceTexts(m, channel.channelId)).toEqual(['kept anyway', 'next']);
  });

  it('a post whose reply cannot be read counts as sent; a refused post is an error', async () => {
    const m = messenger();
    await signedUpQuietly(m);
    const made = await m.makeChannelAction([], MYSELF);
    const channel = (made.result as { channel: Channel }).channel;
    await m.upsertChannelAction(channel);
    const post = fresh.app.servers.chattingServer.post.bind(fresh.app.servers.chattingServer);
    jest.spyOn(fresh.app.servers.chattingServer, 'post').mockImplementationOnce(async (request) => ({ ...((await post(request)) as object), channel: { channel_id: 'odd' } }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await m.sendChatMessageAction(0, ['taken'], channel.channelId)).toEqual({ result: true });
    // The fetch brings in the text whose reply could not be read, and it appears once.
    await m.getChannelMessageAction(true);
    expect(sliceTexts(m, channel.channelId)).toEqual(['taken']);

    // Here the gateway itself refuses, so nothing was taken and the action must report an error.
    // Together with the case above, this sets the line between sent and not sent.
    await log.rule({ method: 'POST', path: '/api/v1/messenger/messages', status: 500, times: 1 });
    expect((await m.sendChatMessageAction(0, ['refused'], channel.channelId)).error).toMatchObject({ type: 'API' });
  });
});

describe('odd records in a fetch', () => {
  it('leaves out a channel of an unknown type and a message that is no record, and keeps the rest', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    const other = await signUpPeer(fresh.sandbox, 'see');
    const odd = await other.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
    await other.send(odd, ['in a channel of a type to come']);
    const [, kept] = await peer.send(channel, ['broken', 'kept']);
    const get = fresh.app.servers.chattingServer.get.bind(fresh.app.servers.chattingServer);
    // Alters just the first read, the channel list. The other peer's channel gets type 7, and in
    // the remaining channel the first message gets a creation time that is no date.
    jest.spyOn(fresh.app.servers.chattingServer, 'get').mockImplementationOnce(async (request) => {
      const reply = (await get(request)) as { channel_id: number; type: number; messages: { created_at: string }[] }[];
      return reply.map((wire) =>
        wire.channel_id === odd.channelId ? { ...wire, type: 7 } : { ...wire, messages: [{ ...wire.messages[0], created_at: 'never' }, ...wire.messages.slice(1)] },
      );
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const fetched = await m.getChannelMessageAction(true);
    expect(fetched.error).toBeUndefined();
    expect(fetched.result?.map((message) => message.decryptedContent)).toEqual(['kept']);
    expect(m.chat.selectChannelById(state(), odd.channelId)).toBeUndefined();
    // The message kept was sent last and has the highest id, so the cursor ends there and the odd
    // records are not asked for again.
    expect(await lastMessageId()).toBe(String(kept));
    // One report for the channel and one for the message: records are dropped one by one and each
    // is logged.
    expect(errors.mock.calls.map(String).filter((line) => line.includes('left out'))).toHaveLength(2);
  });
});

describe('read events', () => {
  // Each row is spread over an otherwise valid event, so one field at a time is wrong. The
  // explicit undefined for the user overwrites the id set before it, and 1e308 is a finite number
  // far beyond the whole numbers that can be held exactly.
  it.each<[string, Record<string, unknown>]>([
    ['a huge position', { last_message_id: 1e308 }],
    ['a position as text', { last_message_id: '9' }],
    ['a negative position', { last_message_id: -1 }],
    ['no position', {}],
    ['no user', { user_id: undefined, last_message_id: 9 }],
  ])('refuse %s and change nothing', async (_name, fields) => {
    const { m, own, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['hi']);
    await m.getChannelMessageAction(false);
    const before = sliceChannel(m, channel.channelId);
    const applied = await m.updateChannelAction({ channel_id: channel.channelId, user_id: own.id, ...fields });
    expect(applied.error).toBeDefined();
    // The very same object must remain, so a refused event may not even write back equal values.
    expect(sliceChannel(m, channel.channelId)).toBe(before);
  });

  it('take the whole read position only, whatever else the event carries', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['hi']);
    await m.getChannelMessageAction(false);
    // A function and not a value, because the slice replaces records on change and the record has
    // to be read again after the event.
    const mine = () => sliceChannel(m, channel.channelId).recipients.find((recipient) => recipient.userId === own.id);
    const held = mine();
    const applied = await m.updateChannelAction({
      channel_id: channel.channelId,
      user_id: own.id,
      last_message_id: 77,
      recipient_id: 1,
      deleted_message_id: 5,
      encrypted_channel_private_key: 'not the copy',
      nickname: 'extra',
    });
    expect(applied.error).toBeUndefined();
    // The whole record is compared, with just the position changed to 77. The other fields of the
    // event, including the foreign key copy and the extra nickname, must leave no mark.
    expect(mine()).toEqual({ ...held, lastMessageId: 77 });
  });
});

describe('texts left pending when the app ended', () => {
  const posts = async () => (await log.read()).filter((line) => line.startsWith('POST /api/v1/messenger/messages')).length;
  // The key is absent when nothing is pending, hence the fallback to an empty list.
  const pending = async () => JSON.parse((await fresh.app.kv.getItem('pendingTexts')) ?? '[]') as { content: string; channelId?: number }[];
  /** The kept texts as an earlier run of the app left them. */
  const leftByAnEarlierRun = async () => {
    // The start sends texts left by another run and leaves those of the current run alone.
    // Changing the run mark stands for a restart without loading the app again.
    const texts = await pending();
    await fresh.app.kv.setItem('pendingTexts', JSON.stringify(texts.map((text) => ({ ...text, run: 'earlier' }))));
  };

  it('are kept sealed from the press; the next start sends each once, also into a channel the press could not make yet', async () => {
    const { m, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['hello']);
    await m.getChannelMessageAction(false);
    const held = sliceChannel(m, channel.channelId);
    const other = await signUpPeer(fresh.sandbox, 'see');

    // Pressed, never posted: one in the open channel, one for a friend without a channel yet.
    expect(await m.keepPendingTextAction('k1', 'left in the channel', held, [peer.id])).toEqual({});
    expect(await m.keepPendingTextAction('k2', 'first words', undefined, [other.id])).toEqual({});
    // Pressed and taken by the gateway, but the app ended before it forgot the text.
    expect(await m.keepPendingTextAction('k3', 'taken already', held, [peer.id])).toEqual({});
    // Takes the kept sealed form and posts it to the server directly, going round the action that
    // would forget the text afterwards. This leaves k3 both taken by the gateway and still
    // pending.
    const [taken] = await m.sealedForPost(['k3'], ['taken already'], held);
    await fresh.app.servers.chattingServer.post({ path: 'v1/messenger/messages', data: { channelId: channel.channelId, type: 0, contents: [taken] } });

    const stored = await pending();
    expect(stored).toHaveLength(3);
    expect(JSON.stringify(stored)).not.toMatch(/left in the channel|first words|taken already/);
    // The second text has no channel yet, so it is kept with its recipients alone and its channel
    // is made at the start that sends it.
    expect(stored.map((text) => text.channelId)).toEqual([channel.channelId, undefined, channel.channelId]);
    await leftByAnEarlierRun();

    await log.reset();
    expect(await m.sendLeftPendingTextsAction()).toEqual({});
    // The direct post came before the log was reset, so the two posts are k1 and k2. The third
    // text is recognised as already taken and is dropped without being sent.
    expect(await posts()).toBe(2);
    expect(await fresh.app.kv.getItem('pendingTexts')).toBeNull();
    await m.getChannelMessageAction(true);
    const texts = m.chat.selectAllMessage(state()).map((message) => message.decryptedContent);
    expect(texts.filter((text) => text === 'taken already')).toHaveLength(1);
    expect(texts).toEqual(expect.arrayContaining(['left in the channel', 'first words']));
    const withOther = m.chat.selectAllChannel(state()).find((item) => item.recipients.some((recipient) => recipient.userId === other.id));
    expect(withOther?.type).toBe(PERSONAL);

    // Nothing is left for a later start.
    await log.reset();
    expect(await m.sendLeftPendingTextsAction()).toEqual({});
    expect(await posts()).toBe(0);
  });

  it('wait while the fetch fails, and texts of the running app are its pages\' own', async () => {
    const { m, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['hello']);
    await m.getChannelMessageAction(false);
    const held = sliceChannel(m, channel.channelId);
    await m.keepPendingTextAction('k1', 'mine to send', held, [peer.id]);
    // The text still bears the mark of the running app. Sending it here as well as from its page
    // would post it twice, so it stays pending.
    expect(await m.sendLeftPendingTextsAction()).toEqual({});
    expect(await pending()).toHaveLength(1);

    await leftByAnEarlierRun();
    // The start fetches first to learn what the gateway already holds. When that fails it cannot
    // tell sent texts from unsent ones, so it posts nothing and keeps them for the next try.
    await log.rule({ method: 'GET', path: '/api/v1/messenger/channels', status: 500, times: 1 });
    await log.reset();
    expect((await m.sendLeftPendingTextsAction()).error).toBeDefined();
    expect(await posts()).toBe(0);
    expect(await pending()).toHaveLength(1);
    expect(await m.sendLeftPendingTextsAction()).toEqual({});
    expect(await posts()).toBe(1);
  });

  it('a page send posts the kept form and forgets it once taken', async () => {
    const { m, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['hello']);
    await m.getChannelMessageAction(false);
    const held = sliceChannel(m, channel.channelId);
    // The first text was kept before the channel was known and the second with it, so one send has
    // to handle both kinds.
    await m.keepPendingTextAction('k1', 'one', undefined, [peer.id]);
    await m.keepPendingTextAction('k2', 'two', held, [peer.id]);
    const keptTwo = (await pending())[1].content;
    // The keys stand in the same order as the texts, each naming the pending entry to post and
    // then forget.
    expect(await m.sendChatMessageAction(0, ['one', 'two'], channel.channelId, ['k1', 'k2'])).toEqual({ result: true });
    expect(await fresh.app.kv.getItem('pendingTexts')).toBeNull();
    const { messages } = (await sandboxCall(fresh.sandbox, 'GET', '/__sandbox/messenger')) as { messages: { content: string | null }[] };
    // The gateway holds exactly the sealed text that was kept, not a new sealing of the same
    // words, so a kept text can be matched with one already taken.
    expect(messages.map((message) => message.content)).toContain(keptTwo);

    // What an account leaves pending leaves the phone with it.
    await m.keepPendingTextAction('k3', 'unsent', held, [peer.id]);
    // The steps run one after the other, each awaited before the next.
    for (const step of m.messengerWipe.steps) await step();
    expect(await fresh.app.kv.getItem('pendingTexts')).toBeNull();
  });
});

describe('the start-up on a phone that holds channels', () => {
  it('opens the stored channels\' keys, accepting an invitation still waiting, and then their messages', async () => {
    const { m, own, peer, channel } = await phoneAndPeer();
    await peer.send(channel, ['before the restart']);
    await m.getChannelMessageAction(false);
    // A second channel stored while its invitation could not be accepted.
    const other = await signUpPeer(fresh.sandbox, 'see');
    const waiting = await other.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
    await other.send(waiting, ['from the other']);
    // The invitation lookup fails one time, so the fetch stores the channel without the phone's
    // own key copy and still reports no error. The null checked below is that waiting state.
    await log.rule({ method: 'GET', path: '/api/v1/messenger/invitations', status: 500, times: 1 });
    expect((await m.getChannelMessageAction(false)).error).toBeUndefined();
    const [unopened] = await m.tables.channelTable.getByPks([waiting.channelId]);
    expect(unopened?.recipients.find((recipient) => recipient.userId === own.id)?.encryptedChannelPrivateKey).toBeNull();
    const rows = await m.tables.channelTable.getAll();
    expect(rows).toHaveLength(2);

    // The restart: the slice is empty, the stored channels come back with their keys as text.
    fresh.app.storeDispatch(m.chat.resetChannel());
    fresh.app.storeDispatch(m.chat.resetMessage());
    expect(await m.getChannelMessageFromRealmAction()).toEqual({});
    expect(m.chat.selectAllChannel(state()).map((item) => typeof item.channelPublicKey)).toEqual(['string', 'string']);
    // This has to run between loading the channels and opening their messages. It opens the first
    // channel from the copy stored with the member record and accepts the second one's invitation,
    // which the gateway now answers.
    expect(await m.getChannelPrivateKeyAction()).toEqual({ result: true });
    for (const item of m.chat.selectAllChannel(state())) {
      expect(m.sealing.isKeyRecord(item.channelPrivateKey)).toBe(true);
      expect(m.sealing.isKeyRecord(item.channelPublicKey)).toBe(true);
    }
    expect(await m.decryptAllMessagesInReduxAction()).toEqual({});
    // The messages come from two channels, so they are sorted to make the comparison independent
    // of their order in the slice.
    expect(m.chat.selectAllMessage(state()).map((message) => message.decryptedContent).sort()).toEqual(['before the restart', 'from the other']);
  });
});
