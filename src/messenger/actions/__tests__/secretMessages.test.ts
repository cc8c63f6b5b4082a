/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { UserRecord } from '../../../friends/store/usersSlice';
import type { Channel } from '../../store/chatTypes';
import { withAccountsTakingTurns } from './twoPhones';
import type { SecretMessage } from '../../store/secretMessageSlice';

/**
 * One phone serves several accounts here: fresh holds the running app, becomes switches the
 * signed-in account, and log keeps the gateway's request lines and can order a failing answer
 * through rule. Whatever a helper sends goes out as the account signed in at that moment.
 */
const { fresh, log, becomes } = withAccountsTakingTurns();

/**
 * Loads the modules when called, inside a test, instead of importing them at the top. The tests
 * read the effects of these actions through fresh.app, so both must come from the same module
 * registry. In the merged object a later spread wins over an earlier one that exports the same
 * name.
 */
function messenger() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../secretMessageActions')>('../secretMessageActions'),
    ...load<typeof import('../channelActions')>('../channelActions'),
    ...load<typeof import('../../parsers/secretMessageParsers')>('../../parsers/secretMessageParsers'),
    ...load<typeof import('../../../friends/actions/blocksActions')>('../../../friends/actions/blocksActions'),
    ...load<typeof import('../../../friends/actions/usersActions')>('../../../friends/actions/usersActions'),
    sealing: load<typeof import('../../rules/sealing')>('../../rules/sealing'),
    chat: load<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    secret: load<typeof import('../../store/secretMessageSlice')>('../../store/secretMessageSlice'),
    tables: load<typeof import('../../../database/tables')>('../../../database/tables'),
  };
}

const PERSONAL = 0;
/**
 * Counts matching lines since the last log.reset(). It is a plain prefix match, so the ending
 * matters: 'GET /api/v1/messages?' does not count a request for /api/v1/messages/counts.
 */
const requests = async (prefix: string) => (await log.read()).filter((line) => line.startsWith(prefix)).length;

/**
 * Reads the full user record, including the box key needed for sealing, as the signed-in account.
 * It throws on a failed read so that broken preparation stops the test here and not at a later
 * expectation.
 */
async function userOf(m: ReturnType<typeof messenger>, id: number): Promise<UserRecord> {
  const { result, error } = await m.getUsersAction([id]);
  if (error || !result) throw new Error(`user ${id} not read`);
  return result[0];
}

/** Posts a secret message straight to the gateway, as a peer that makes no channel first. */
async function postedBySignedIn(m: ReturnType<typeof messenger>, to: UserRecord, text: string) {
  // Seals with the signed-in account's private key and the receiver's box key, so the sender must
  // be signed in before this is called. Because no channel is made, the receiver's fetch has to
  // create one.
  const { content, nonce } = m.sealing.encryptMessage(text, fresh.app.storeState().account.private_key, to.key.box_public_key);
  return m.sendSecretMessageParser(to.id, fresh.app.storeState().account.address, to.address, content, nonce);
}

/**
 * Looks in the store only; whether a channel was also written to the phone's table has to be
 * checked separately.
 */
const personalWith = (m: ReturnType<typeof messenger>, userId: number) =>
  m.chat.selectAllChannel(fresh.app.storeState()).filter((channel) => channel.type === PERSONAL && channel.recipients.some((r) => r.userId === userId));

describe('sending a secret message', () => {
  it('makes a personal channel first, stores nothing of the message, refuses bad receivers and blocked senders', async () => {
    const m = messenger();
    // B signs up before A because the account signed up last stays signed in, which makes A the
    // sender below.
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    const a = await signedUp(fresh.app, { nickname: 'ay' });
    const userB = await userOf(m, b.id);

    // With the log emptied here, the empty log after the two refusals proves that neither receiver
    // caused a request. Such a refusal gives result false, while a refusal by the gateway comes
    // back as an error.
    await log.reset();
    expect(await m.sendSecretMessageAction({ ...userB, key: { ...userB.key, box_public_key: '' } }, 'hi')).toEqual({ result: false });
    expect(await m.sendSecretMessageAction({ ...userB, id: 0 }, 'hi')).toEqual({ result: false });
    expect(await log.read()).toEqual([]);

    const sent = await m.sendSecretMessageAction(userB, '비밀 100%');
    expect(sent.error).toBeUndefined();
    const record = sent.result as SecretMessage;
    expect(record).toMatchObject({ senderId: a.id, receiverId: b.id, senderAddress: a.address, receiverAddress: userB.address });
    // 48 hexadecimal digits are 24 bytes, the nonce length of a NaCl box.
    expect(record.nonce).toMatch(/^[0-9a-f]{48}$/);
    expect(personalWith(m, b.id)).toHaveLength(1);
    // getByPks answers null in the place of a key it does not find, so "not [null]" means that the
    // channel row exists.
    expect(await m.tables.channelTable.getByPks([personalWith(m, b.id)[0].channelId])).not.toEqual([null]);
    // Sending leaves both the table and the slice empty: the action hands the record back to its
    // caller and does not keep it.
    expect(await m.tables.secretMessageTable.getAll()).toEqual([]);
    expect(m.secret.selectAllSecretMessages(fresh.app.storeState())).toEqual([]);

    // A second message reuses the channel.
    await log.reset();
    expect((await m.sendSecretMessageAction(userB, 'again')).error).toBeUndefined();
    expect(await requests('POST /api/v1/messenger/channels')).toBe(0);

    // Blocking is done as the receiver, so the phone changes to B and back to A before the next
    // send. The 403 in the error shows that the gateway refuses the message, not a check on A's
    // phone.
    await becomes(b);
    expect((await m.blockAction(a.id)).error).toBeUndefined();
    await becomes(a);
    const refused = await m.sendSecretMessageAction(userB, 'blocked');
    expect(refused.error).toMatchObject({ type: 'API', data: { path: '/v1/messages/send', status: '403' } });
  });
});

/** Senders A and C (ids rising) and the receiver B, signed in as A. */
async function senderAndPeers() {
  // The sign-up order fixes the ids that the tests rely on: A's is lower than C's, and B comes
  // last. Since that leaves B signed in, A has to be made current again before the tests send as
  // A.
  const m = messenger();
  const a = await signedUp(fresh.app, { nickname: 'ay' });
  const c = await signedUp(fresh.app, { nickname: 'see' });
  const b = await signedUp(fresh.app, { nickname: 'bee' });
  await becomes(a);
  return { m, a, b, c, userB: await userOf(m, b.id) };
}

describe('fetching secret messages', () => {
  it('groups new records by sender, counts them on each channel, stores them once and opens them', async () => {
    const { m, a, b, c, userB } = await senderAndPeers();
    // A posts without a channel while C sends through the action, which makes one. B's single
    // fetch therefore has to handle both a sender whose channel must be created and one whose
    // channel already exists.
    await postedBySignedIn(m, userB, 'from a 1');
    await postedBySignedIn(m, userB, 'from a 2');
    await becomes(c);
    // C's channel with B is made by the send itself.
    for (const text of ['from c 1', 'from c 2', 'from c 3']) expect((await m.sendSecretMessageAction(userB, text)).error).toBeUndefined();

    await becomes(b);
    // B holds the channel with C, counting 2 already.
    const checked = await m.checkChannelAction([c.id], PERSONAL);
    const withC = (checked.result as { channel: Channel }).channel;
    // Starting C's channel at 2 shows that the fetch adds to a count and does not replace it: 2 +
    // 3 new records give 5, while A's new channel goes from 0 to 2.
    fresh.app.storeDispatch(m.chat.upsertChannel({ ...withC, count: 2 }));

    // Two overlapping runs: the second waits and finds everything stored.
    const [first, second] = await Promise.all([m.getSecretMessageCountsAction(), m.getSecretMessageCountsAction()]);
    // An empty list is the answer of a run that finds nothing to fetch; a run with new records
    // answers with an object of channels and secretMessages. Without the waiting, both runs could
    // count the same five records.
    expect(second).toEqual({ result: [] });
    const { channels, secretMessages } = first.result as { channels: Channel[]; secretMessages: SecretMessage[] };
    expect(channels.map((channel) => channel.recipients.some((r) => r.userId === a.id) ? 'a' : 'c')).toEqual(['a', 'c']);
    // Takes the sender's last record in list order. The channel's updatedAt has to match it, so a
    // channel carries the time of its newest secret message.
    const lastOf = (senderId: number) => secretMessages.filter((record) => record.senderId === senderId).at(-1)!.updatedAt;
    expect(channels[0]).toMatchObject({ count: 2, updatedAt: lastOf(a.id) });
    expect(typeof channels[0].channelPrivateKey).toBe('object');
    expect(channels[1]).toMatchObject({ channelId: withC.channelId, count: 5, updatedAt: lastOf(c.id) });
    expect(secretMessages).toHaveLength(5);
    // sort() without a comparator orders numbers as text, which does no harm because both sides
    // are sorted the same way.
    expect((await m.tables.secretMessageTable.getAll()).map((row) => row.messageId).sort()).toEqual(secretMessages.map((r) => r.messageId).sort());
    expect(m.chat.selectChannelById(fresh.app.storeState(), withC.channelId)?.count).toBe(5);
    const storedChannel = (await m.tables.channelTable.getByPks([channels[0].channelId]))[0];
    expect(storedChannel).toMatchObject({ count: 2 });

    await log.reset();
    expect(await m.getSecretMessageCountsAction()).toEqual({ result: [] });
    // The ids are still listed by the gateway as long as they are unread, but the records are in
    // the table already, so their contents are not requested again.
    expect(await requests('GET /api/v1/messages?')).toBe(0);

    const userA = await userOf(m, a.id);
    const fromA = secretMessages.filter((record) => record.senderId === a.id);
    // The third entry copies the first with its nonce replaced. It cannot be opened and gets the
    // CRUSHED text, while the two records before it still open, so one bad record does not fail
    // the whole list.
    const opened = await m.decryptSecretMessagesAction([...fromA, { ...fromA[0], nonce: '' }], userA.key.box_public_key);
    expect(opened.result?.map((record) => record.content)).toEqual(['from a 1', 'from a 2', m.sealing.CRUSHED]);
    const userC = await userOf(m, c.id);
    expect((await m.decryptSecretMessagesAction(fromA.slice(0, 1), userC.key.box_public_key)).result?.[0].content).toBe('');

    // Takes the other user's id and finds the later of A's two records.
    const last = await m.loadLastSecretMessageAction(a.id);
    expect(last.result).toMatchObject({ messageId: fromA[1].messageId });
  });

  it('leaves a sender without a channel, or blocked, for a later fetch; the read drops records now and from the slice soon', async () => {
    const { m, b, c, userB } = await senderAndPeers();
    const fromA = await postedBySignedIn(m, userB, 'from a');
    await becomes(c);
    // C's send makes its channel with B at the gateway, which B's phone does not hold.
    const fromC = (await m.sendSecretMessageAction(userB, 'from c')).result as SecretMessage;

    await becomes(b);
    const block = await m.blockAction(c.id);
    // The rule fails one channel request and is then used up. The first fetch can thus make no
    // channel for A, and the next one can.
    await log.rule({ method: 'POST', path: '/api/v1/messenger/channels', status: 500, times: 1 });
    expect(await m.getSecretMessageCountsAction()).toEqual({ result: { channels: [], secretMessages: [] } });
    // Nothing may be stored for a record that was left out: stored records are not fetched again,
    // so a row here would hide A's message from the retry below.
    expect(await m.tables.secretMessageTable.getAll()).toEqual([]);
    expect(personalWith(m, c.id)).toEqual([]);

    const again = await m.getSecretMessageCountsAction();
    expect(again.result).toMatchObject({ channels: [{ count: 1 }], secretMessages: [{ messageId: fromA.messageId }] });
    // C's record, left out while C is blocked, is not asked for again.
    await log.reset();
    expect(await m.getSecretMessageCountsAction()).toEqual({ result: [] });
    // The list of ids is asked for once, but neither the records nor the block list. The phone
    // remembers which record it left out because of the block.
    expect(await requests('GET /api/v1/messages/counts')).toBe(1);
    expect(await requests('GET /api/v1/messages?')).toBe(0);
    expect(await requests(`GET /api/v1/users/${b.id}/blocks`)).toBe(0);

    expect((await m.unblockAction(block.result!.id)).error).toBeUndefined();
    await log.reset();
    const afterUnblock = await m.getSecretMessageCountsAction();
    expect(afterUnblock.result).toMatchObject({ channels: [{ count: 1 }], secretMessages: [{ messageId: fromC.messageId }] });
    const fromGateway = (afterUnblock.result as { channels: Channel[] }).channels[0];
    expect(typeof fromGateway.channelPrivateKey).toBe('object');
    // C's own send made this channel at the gateway, so B's phone takes it from there. A POST here
    // would mean that it tried to make a second channel for the same pair.
    expect(await requests('POST /api/v1/messenger/channels')).toBe(0);
    expect(personalWith(m, c.id)).toHaveLength(1);

    // A refused read changes nothing.
    expect((await m.readSecretMessageAction([fromA.messageId, fromA.messageId + 1000])).error).toBeDefined();
    expect(await m.tables.secretMessageTable.getByPks([fromA.messageId])).not.toEqual([null]);

    // Only the timers that the test moves by hand are faked. The three left real let promises and
    // requests go on, without which the awaited read could not finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect(await m.readSecretMessageAction([fromA.messageId])).toEqual({ result: true });
      // The row leaves the table at once, whereas the slice keeps the record, marked as read, for
      // another 800 ms: it is still there at 799 and gone one millisecond later.
      expect(await m.tables.secretMessageTable.getByPks([fromA.messageId])).toEqual([null]);
      const inSlice = () => m.secret.selectAllSecretMessages(fresh.app.storeState()).find((record) => record.messageId === fromA.messageId);
      expect(inSlice()).toMatchObject({ isRead: 1 });
      jest.advanceTimersByTime(799);
      expect(inSlice()).toBeDefined();
      jest.advanceTimersByTime(1);
      expect(inSlice()).toBeUndefined();
    } finally {
      // Real timers must return even when an expectation fails, because the code after this waits
      // for the gateway again.
      jest.useRealTimers();
    }
    // Reading takes a record off the gateway's list; fetching does not. C's record was fetched
    // above and is still listed because it is unread.
    expect((await m.getSecretMessageCountsParser()).map((entry) => entry.messageId)).toEqual([fromC.messageId]);

    const before = m.secret.selectAllSecretMessages(fresh.app.storeState());
    expect(await m.loadLastSecretMessageAction(987654)).toEqual({ result: undefined });
    expect(m.secret.selectAllSecretMessages(fresh.app.storeState())).toEqual(before);
  });
});

describe('secret messages on the phone and odd replies', () => {
  it('loads the stored records exchanged with one user only, both ways', async () => {
    const { m, a, b, c, userB } = await senderAndPeers();
    await postedBySignedIn(m, userB, 'a to b');
    await becomes(c);
    await postedBySignedIn(m, userB, 'c to b');
    await becomes(b);
    await m.getSecretMessageCountsAction();
    const userA = await userOf(m, a.id);
    // B's own answer to A, as the secret page stores what B sent.
    const { content, nonce } = m.sealing.encryptMessage('b to a', fresh.app.storeState().account.private_key, userA.key.box_public_key);
    const answer = await m.sendSecretMessageParser(a.id, b.address, userA.address, content, nonce);
    // Stored by hand, since the parser only sends and returns the record. It gives the table a row
    // in the other direction, from B to A.
    await m.tables.secretMessageTable.updateMany([answer]);

    // Emptied first so that whatever the slice holds afterwards was loaded from the table. C's
    // record is there too and must not come along.
    fresh.app.storeDispatch(m.secret.removeAllSecretMessagesInSlice());
    expect(await m.loadSecretMessageAction(a.id)).toEqual({});
    const loaded = m.secret.selectAllSecretMessages(fresh.app.storeState());
    expect(loaded.map((record) => [record.senderId, record.receiverId])).toEqual([
      [a.id, b.id],
      [b.id, a.id],
    ]);
    // A user without records adds nothing and also leaves what is already loaded in place.
    expect(await m.loadSecretMessageAction(987654)).toEqual({});
    expect(m.secret.selectAllSecretMessages(fresh.app.storeState())).toEqual(loaded);
  });

  it('leaves an odd listed entry out and refuses a send reply without its record', async () => {
    const { m, a, userB } = await senderAndPeers();
    const server = fresh.app.servers.secretMessageServer;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each mocked reply serves exactly one call. Of these four entries just the 4 is a whole
    // number: '5' is text, null is no entry and 6.5 is a fraction, so the three are dropped. Null
    // data counts as an empty list, but an object in place of the list is an error.
    jest.spyOn(server, 'get').mockResolvedValueOnce({ status: 200, data: [{ message_id: 4 }, { message_id: '5' }, null, { message_id: 6.5 }] });
    expect(await m.getSecretMessageCountsParser()).toEqual([{ messageId: 4 }]);
    jest.spyOn(server, 'get').mockResolvedValueOnce({ status: 200, data: null });
    expect(await m.getSecretMessageCountsParser()).toEqual([]);
    jest.spyOn(server, 'get').mockResolvedValueOnce({ status: 200, data: { message_id: 4 } });
    await expect(m.getSecretMessageCountsParser()).rejects.toThrow('no valid data');

    // A real send has to come before post is mocked further down. Its record provides valid values
    // for the wire form, so each variant below is broken in a known field.
    const good = await postedBySignedIn(m, userB, 'kept');
    const wire = { message_id: good.messageId, sender_id: a.id, receiver_id: userB.id, sender_address: a.address, receiver_address: userB.address, content: good.content, nonce: good.nonce, is_read: 0, status: 0, created_at: good.createdAt, updated_at: good.updatedAt };
    // Record 9 has a date that cannot be read and record 10 has no sender. Both are left out with
    // a logged error, and the good one is still returned.
    jest.spyOn(server, 'get').mockResolvedValueOnce({ status: 200, data: [wire, { ...wire, message_id: 9, updated_at: 'later' }, { ...wire, message_id: 10, sender_id: null }] });
    expect((await m.getSecretMessagesByIdsParser([good.messageId, 9, 10])).map((record) => record.messageId)).toEqual([good.messageId]);
    expect(errors).toHaveBeenCalled();

    // A list can skip a bad entry, but a send has just one record to return, so every unusable
    // reply rejects: null data, no data, no reply at all, and a nonce that is a number.
    for (const reply of [{ status: 200, data: null }, { status: 200 }, null, { status: 200, data: { ...wire, nonce: 5 } }]) {
      jest.spyOn(server, 'post').mockResolvedValueOnce(reply);
      await expect(m.sendSecretMessageParser(userB.id, a.address, userB.address, 'ab', 'cd')).rejects.toThrow('no valid');
    }
  });
});
