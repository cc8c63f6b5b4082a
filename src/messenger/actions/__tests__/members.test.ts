/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import type { Channel } from '../../store/chatTypes';
import { withAccountsTakingTurns } from './twoPhones';

// Runs inviting and leaving through the real messenger actions against a sandbox gateway, then
// compares what the gateway holds with what the phone keeps in its slice, tables and documents.
// The accounts share one phone: the account that signs up last acts first, and becomes hands the
// phone to another. Every test loads its modules with load, signs its accounts up and gets a
// channel from channelWith. The gateway log is reset just before the step under test, so that the
// requests counted afterwards belong to that step.
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/index.web'));

const { fresh, log, becomes } = withAccountsTakingTurns();

/**
 * PERSONAL and GROUP are channel types, the other three are message types. The two scales overlap,
 * so 0 means PERSONAL when a channel is made and COMMON when a message is sent.
 */
const PERSONAL = 0;
const GROUP = 1;
const COMMON = 0;
const INVITE = 1;
const LEAVE = 2;

/**
 * Modules are required when a test calls this, not when the file is read, so the test works on the
 * module instances in force at that moment. The action modules are spread into one flat object,
 * where a name exported twice would resolve to the later module. Modules used for their selectors,
 * tables or helpers keep a name of their own.
 */
function load() {
  const get = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...get<typeof import('../memberActions')>('../memberActions'),
    ...get<typeof import('../messageActions')>('../messageActions'),
    ...get<typeof import('../chatStartupActions')>('../chatStartupActions'),
    ...get<typeof import('../channelActions')>('../channelActions'),
    ...get<typeof import('../secretMessageActions')>('../secretMessageActions'),
    ...get<typeof import('../../../friends/actions/usersActions')>('../../../friends/actions/usersActions'),
    parsers: get<typeof import('../../parsers/chattingParsers')>('../../parsers/chattingParsers'),
    sealing: get<typeof import('../../rules/sealing')>('../../rules/sealing'),
    chat: get<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    secret: get<typeof import('../../store/secretMessageSlice')>('../../store/secretMessageSlice'),
    tables: get<typeof import('../../../database/tables')>('../../../database/tables'),
    docs: get<typeof import('../../../platform/documents/index.web')>('../../../platform/documents/index.web'),
  };
}
type M = ReturnType<typeof load>;

type HeldRecipient = { recipient_id: number; user_id: number; first_message_id: number | null; deleted_message_id: number | null; encrypted_channel_private_key: string | null };
/**
 * The gateway's own view, in its wire names. The invitations are keyed by recipient id as text,
 * not by user id, which is why the lookup below goes through the member record first.
 */
type Held = {
  channels: { channel_id: number; recipients: HeldRecipient[] }[];
  invitations: Record<string, { content: string; nonce: string; box_public_key: string }>;
  messages: { message_id: number; channel_id: number; type: number; invite_messages?: { user_id: number }[] }[];
};
/**
 * Each call takes a new snapshot of the gateway, so it has to be called again after an action
 * whose effect is to be seen.
 */
const held = () => sandboxCall(fresh.sandbox, 'GET', '/__sandbox/messenger/media') as Promise<Held>;
/**
 * The closing assertion only quiets the type checker. A channel the gateway does not hold comes
 * back as undefined, and the test then fails on the first property it reads.
 */
const heldChannel = async (channelId: number) => (await held()).channels.find((channel) => channel.channel_id === channelId)!;
const lines = async (prefix: string) => (await log.read()).filter((line) => line.startsWith(prefix));

/** The channel of these others, found or made, kept with its keys open; gives the slice record. */
async function channelWith(m: M, others: AccountRecord[], type: number): Promise<Channel> {
  // The caller's own id is left out of the list. The result is a union, so the channel is taken
  // out only after checking that the member is there, and the error is put in the thrown text to
  // show why setup failed.
  const made = await m.makeChannelAction(
    others.map((other) => other.id),
    type,
  );
  const channel = made.result && 'channel' in made.result ? made.result.channel : null;
  if (!channel) throw new Error(`no channel: ${JSON.stringify(made.error)}`);
  // The actions under test find the channel by its id in the slice, so it must be stored there
  // first. The record returned is the slice's and not the gateway reply, because the slice's has
  // the opened keys.
  await m.upsertChannelAction(channel);
  return m.chat.selectChannelById(fresh.app.storeState(), channel.channelId) as Channel;
}

/** Stored messages of the channel as the fetch leaves them, one with a media part. */
async function storedMessages(m: M, channelId: number, ids: number[]) {
  // File ids are the message id times ten, so 57, 40 and 41 give 570, 400 and 410 and no two rows
  // collide. Tables, slice and documents are each filled directly, so a later wipe has something
  // to remove in every place.
  await m.tables.messageTable.updateMany(
    ids.map((messageId) => ({
      messageId,
      channelId,
      type: 3,
      senderId: 1,
      status: 0,
      content: '',
      blocked: 0,
      createdAt: '2026-01-01T00:00:00Z',
      messageFiles: [{ messageFileId: messageId * 10, messageId, type: 0, s3Url: 'a||b', createdAt: '', updatedAt: '' }],
      inviteMessages: [],
    })),
  );
  fresh.app.storeDispatch(m.chat.addMessages(ids.map((messageId) => ({ messageId, channelId, type: 3, senderId: 1, status: 0, content: '', blocked: 0, createdAt: '' }))));
  // Only the first id gets a file on disk, which is enough to make the channel's media folder
  // exist. The folder is made before the write into it.
  await m.docs.documents.makeFolder(`${channelId}/media/${ids[0]}`);
  await m.docs.documents.write(`${channelId}/media/${ids[0]}/${ids[0]}_thumbnail_image.jpg`, 'AAAA', 'base64');
}

/** What this phone holds of the channel, everywhere it keeps things. */
async function heldOnPhone(m: M, channel: Channel) {
  // The slice is read once, before the table reads, so call this after the action has settled. The
  // recipient rows are looked up by the ids in the record passed in, which still works when the
  // channel itself is gone. File rows are counted over the whole table, so the numbers hold only
  // while a test stores files for one channel.
  const state = fresh.app.storeState();
  const rows = await m.tables.messageTable.getByFilter({ text: 'channelId == $0', args: [channel.channelId] });
  return {
    inSlice: !!m.chat.selectChannelById(state, channel.channelId),
    sliceMessages: m.chat.selectAllMessage(state).filter((message) => message.channelId === channel.channelId).length,
    channelRow: (await m.tables.channelTable.getByPks([channel.channelId]))[0] !== null,
    recipientRows: (await m.tables.recipientTable.getByPks(channel.recipients.map((r) => r.recipientId))).filter(Boolean).length,
    messageRows: rows.length,
    fileRows: (await m.tables.messageFileTable.getAll()).length,
    mediaFolder: await m.docs.documents.exists(`${channel.channelId}/media`),
  };
}

describe('inviting friends to a group', () => {
  it('sends one request with an invitation each invitee alone opens, and invitees accept from the INVITE on', async () => {
    const m = load();
    const [b, c, d, e] = [await signedUp(fresh.app), await signedUp(fresh.app), await signedUp(fresh.app), await signedUp(fresh.app)];
    // Signed up last, so the phone acts as this account when the group is made. D and E exist by
    // now but are not members yet.
    const a = await signedUp(fresh.app, { nickname: 'ay' });
    const group = await channelWith(m, [b, c], GROUP);
    // Kept as text before the invite, to compare with what each invitee later opens from its
    // invitation.
    const privateText = m.sealing.channelKeyText(group.channelPrivateKey!);
    expect((await m.sendChatMessageAction(COMMON, ['before the invite'], group.channelId)).result).toBe(true);

    await log.reset();
    const invited = await m.inviteRecipientAction(group.channelId, [d.id, e.id]);
    expect(invited.error).toBeUndefined();
    expect((await m.sendChatMessageAction(COMMON, ['after the invite'], group.channelId)).result).toBe(true);
    // Two invitees and one matching line: the invite goes out as a single request, not one for
    // each friend.
    expect(await lines(`POST /api/v1/messenger/channels/${group.channelId}/recipients`)).toHaveLength(1);

    const stored = await heldChannel(group.channelId);
    const { messages, invitations } = await held();
    const invite = messages.find((message) => message.channel_id === group.channelId && message.type === INVITE)!;
    expect(invite.invite_messages?.map((row) => row.user_id)).toEqual([d.id, e.id]);
    // Each pair is tried both ways round, so every invitation is opened with its owner's private
    // key and also tried with the other invitee's, which must not give the channel key.
    for (const [invitee, other] of [
      [d, e],
      [e, d],
    ]) {
      const member = stored.recipients.find((recipient) => recipient.user_id === invitee.id)!;
      // The INVITE's id becomes the new member's first message, the lower bound that later hides
      // "before the invite" from D.
      expect(member.first_message_id).toBe(invite.message_id);
      const { content, nonce, box_public_key } = invitations[String(member.recipient_id)];
      expect(m.sealing.decryptMessage(content, invitee.private_key, box_public_key, nonce)).toBe(privateText);
      expect(m.sealing.decryptMessage(content, other.private_key, box_public_key, nonce)).toBe('');
    }
    // Members are compared as sorted ids because their order carries no meaning here. The sort
    // works on the array that map has just made, so the store's own list is not reordered.
    const members = (channel: Channel | null | undefined) => channel?.recipients.map((recipient) => recipient.userId).sort((x, y) => x - y);
    const everyone = [a, b, c, d, e].map((user) => user.id).sort((x, y) => x - y);
    expect(members(m.chat.selectChannelById(fresh.app.storeState(), group.channelId))).toEqual(everyone);
    expect(members((await m.tables.channelTable.getByPks([group.channelId]))[0] as Channel)).toEqual(everyone);

    // D opens the channel's keys: its invitation is accepted, and it sees nothing before the INVITE.
    await becomes(d);
    const forD = await m.checkChannelAction([a.id, b.id, c.id, e.id], GROUP);
    expect(forD.result).toMatchObject({ result: true, channel: { channelPrivateKey: group.channelPrivateKey } });
    const ownOfD = (forD.result as { channel: Channel }).channel.recipients.find((recipient) => recipient.userId === d.id);
    expect(ownOfD?.firstMessageId).toBe(invite.message_id);
    expect((await heldChannel(group.channelId)).recipients.find((recipient) => recipient.user_id === d.id)?.encrypted_channel_private_key).toBeTruthy();
    // D's fetch keeps the INVITE and what came after it, never the text sent before.
    expect((await m.getChannelMessageAction(true)).error).toBeUndefined();
    const seenByD = m.chat
      .selectAllMessage(fresh.app.storeState())
      .filter((message) => message.channelId === group.channelId)
      .sort((x, y) => x.messageId - y.messageId);
    expect(seenByD.map((message) => [message.type, message.type === COMMON ? message.decryptedContent : null])).toEqual([
      [INVITE, null],
      [COMMON, 'after the invite'],
    ]);
    // The table is checked as well as the slice: a text from before the INVITE must not be stored
    // on D's phone either, even unseen.
    const rowsOfD = await m.tables.messageTable.getByFilter({ text: 'channelId == $0', args: [group.channelId] });
    expect(rowsOfD.map((row) => row.messageId).sort((x, y) => x - y)).toEqual(seenByD.map((message) => message.messageId));

    // The inviter leaves before E opens its keys; E still accepts, and the inviter gets nothing more.
    await becomes(a);
    // The phone has changed accounts twice, so the inviter looks the channel up again before
    // leaving it and takes its own member record from that reply.
    const again = (await m.checkChannelAction([b.id, c.id, d.id, e.id], GROUP)).result as { channel: Channel };
    expect((await m.leaveChannelAction(again.channel.channelId)).error).toBeUndefined();
    const ownOfA = again.channel.recipients.find((recipient) => recipient.userId === a.id)!;
    await expect(m.parsers.getChannelRecipientParser(group.channelId, ownOfA.recipientId)).rejects.toMatchObject({ data: { status: '403' } });
    await becomes(e);
    // E names b, c and d without a, since the inviter is no longer a member and a lookup goes by
    // the current set of members.
    const forE = await m.checkChannelAction([b.id, c.id, d.id], GROUP);
    expect(forE.result).toMatchObject({ result: true, channel: { channelPrivateKey: group.channelPrivateKey } });
  });

  it('sends nothing without the opened private record, and merges nothing when a lookup fails', async () => {
    const m = load();
    const [b, c, d] = [await signedUp(fresh.app), await signedUp(fresh.app), await signedUp(fresh.app)];
    await signedUp(fresh.app);
    const group = await channelWith(m, [b, c], GROUP);
    // Without the opened private key there is nothing to seal for an invitee, so the action has to
    // stop before any request. The key is put back afterwards, so that the second attempt can fail
    // for one reason alone, the unknown user.
    fresh.app.storeDispatch(m.chat.updateChannel({ id: group.channelId, changes: { channelPrivateKey: null } }));
    await log.reset();
    expect((await m.inviteRecipientAction(group.channelId, [d.id])).error).toBeDefined();
    fresh.app.storeDispatch(m.chat.updateChannel({ id: group.channelId, changes: { channelPrivateKey: group.channelPrivateKey } }));
    expect((await m.inviteRecipientAction(group.channelId, [d.id, 999999])).error).toMatchObject({ type: 'API' });
    // The log was not reset between the two attempts, so this covers both. One failed lookup stops
    // the whole invite, although d is a valid friend, and the group stays at its three members.
    expect(await lines('POST /api/v1/messenger/channels')).toEqual([]);
    expect(m.chat.selectChannelById(fresh.app.storeState(), group.channelId)?.recipients).toHaveLength(3);
  });
});

describe('leaving a channel', () => {
  it('reads the peer secret messages first, exits with the lowest stored id, then wipes the channel everywhere', async () => {
    const m = load();
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    const a = await signedUp(fresh.app, { nickname: 'ay' });
    await channelWith(m, [b], PERSONAL);
    // The secret message has to come from the peer, so the phone becomes b to send it and then
    // goes back to a, who finds the same channel again.
    await becomes(b);
    const [userA] = (await m.getUsersAction([a.id])).result!;
    expect((await m.sendSecretMessageAction(userA, 'psst')).error).toBeUndefined();
    await becomes(a);
    const channel = await channelWith(m, [b], PERSONAL);
    await m.getSecretMessageCountsAction();
    expect(m.secret.selectAllSecretMessages(fresh.app.storeState())).toHaveLength(1);
    // The lowest id stands in the middle on purpose: taking the first or the last entry would give
    // 57 or 41, while the exit must name 40.
    await storedMessages(m, channel.channelId, [57, 40, 41]);
    const own = channel.recipients.find((recipient) => recipient.userId === a.id)!;

    await log.reset();
    const left = await m.leaveChannelAction(channel.channelId);
    expect(left.error).toBeUndefined();
    const order = (await log.read()).filter((line) => /messages\/read|\/exit/.test(line));
    // The order matters because the read request comes while the account is still a member; the
    // exit follows it.
    expect(order).toEqual(['POST /api/v1/messages/read', `PUT /api/v1/messenger/channels/${channel.channelId}/exit`]);
    expect((await heldChannel(channel.channelId)).recipients.find((recipient) => recipient.recipient_id === own.recipientId)?.deleted_message_id).toBe(40);
    expect((await held()).messages.some((message) => message.channel_id === channel.channelId && message.type === LEAVE)).toBe(true);
    expect(await heldOnPhone(m, channel)).toEqual({
      inSlice: false,
      sliceMessages: 0,
      channelRow: false,
      recipientRows: 0,
      messageRows: 0,
      fileRows: 0,
      mediaFolder: false,
    });
  });

  it('removes nothing when the exit fails', async () => {
    const m = load();
    const b = await signedUp(fresh.app);
    await signedUp(fresh.app);
    const channel = await channelWith(m, [b], PERSONAL);
    await storedMessages(m, channel.channelId, [40, 41]);
    // The gateway refuses the exit, so the phone must keep everything. Wiping before the reply
    // would lose messages of a channel the account still belongs to.
    await log.rule({ method: 'PUT', path: `/api/v1/messenger/channels/${channel.channelId}/exit`, status: 500 });
    expect((await m.leaveChannelAction(channel.channelId)).error).toMatchObject({ type: 'API', data: { status: '500' } });
    expect(await heldOnPhone(m, channel)).toEqual({
      inSlice: true,
      sliceMessages: 2,
      channelRow: true,
      recipientRows: 2,
      messageRows: 2,
      fileRows: 2,
      mediaFolder: true,
    });
  });

  it("names the channel's last message id when no message is stored, and logs no error for the media folder it never had", async () => {
    const m = load();
    const [b, c] = [await signedUp(fresh.app), await signedUp(fresh.app)];
    const a = await signedUp(fresh.app);
    const group = await channelWith(m, [b, c], GROUP);
    // No message is stored here, so there is no lowest id to take and the exit falls back on the
    // channel's lastMessageId, 33.
    fresh.app.storeDispatch(m.chat.updateChannel({ id: group.channelId, changes: { lastMessageId: 33 } }));
    // The spy only watches and still lets the output through. Leaving must cope with a media
    // folder that does not exist without reporting a failed deletion.
    const errors = jest.spyOn(console, 'error');
    expect((await m.leaveChannelAction(group.channelId)).error).toBeUndefined();
    expect(errors.mock.calls.flat().join(' ')).not.toContain('Error deleting files');
    expect((await heldChannel(group.channelId)).recipients.find((recipient) => recipient.user_id === a.id)?.deleted_message_id).toBe(33);
  });
});
