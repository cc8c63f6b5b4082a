/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { PIN, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { gatewayLog } from '../../../friends/actions/__tests__/friendsApp';

// Each test signs accounts up at the sandbox, which on a busy machine takes well over jest's 5 s.
jest.setTimeout(60_000);

const fresh = withFreshApp();
const log = gatewayLog(fresh);

function messenger() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../channelActions')>('../channelActions'),
    ...load<typeof import('../channelKeyActions')>('../channelKeyActions'),
    ...load<typeof import('../chatStartupActions')>('../chatStartupActions'),
    sealing: load<typeof import('../../rules/sealing')>('../../rules/sealing'),
    chat: load<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    parsers: load<typeof import('../../parsers/chattingParsers')>('../../parsers/chattingParsers'),
    KEY: load<typeof import('../../../crypto/KEY')>('../../../crypto/KEY').KEY,
  };
}

type Held = { channels: { channel_id: number; channel_public_key: string; recipients: { user_id: number; encrypted_channel_private_key: string | null }[] }[]; invitations: Record<string, unknown> };
const held = () => sandboxCall(fresh.sandbox, 'GET', '/__sandbox/messenger') as Promise<Held>;
const countOf = async (prefix: string) => (await log.read()).filter((line) => line.startsWith(prefix)).length;

/** Signs the other key in on this phone, which wipes what the previous account left. */
async function becomes(account: AccountRecord) {
  const { error } = await fresh.app.loginAction({ private_key: account.private_key, has_bio_info: false }, PIN);
  if (error) throw new Error(`login failed: ${JSON.stringify(error)}`);
}

const PERSONAL = 0;
const GROUP = 1;
const MYSELF = 2;

describe('a personal channel between two accounts', () => {
  it('is made with the missing peer fetched, accepted once by the peer, then opened from its own copy', async () => {
    const m = messenger();
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    const a = await signedUp(fresh.app, { nickname: 'ay' });
    expect(m.chat.selectAllChannel(fresh.app.storeState())).toEqual([]);

    const made = await m.makeChannelAction([b.id], PERSONAL);
    expect(made.error).toBeUndefined();
    const channel = (made.result as { channel: import('../../store/chatTypes').Channel }).channel;
    expect(typeof channel.channelPublicKey).toBe('string');
    expect(await countOf('GET /api/v1/users?addressUserIds')).toBe(1);

    // The gateway holds the public text, A's copy under the lower-case key, and B's invitation.
    const channelId = channel.channelId;
    const stored = (await held()).channels.find((entry) => entry.channel_id === channelId)!;
    expect(stored.channel_public_key).toBe(channel.channelPublicKey);
    const copyOfA = stored.recipients.find((recipient) => recipient.user_id === a.id)?.encrypted_channel_private_key;
    const privateText = m.KEY.AESDecrypt(copyOfA, a.private_key.toLowerCase(), false);
    expect(m.sealing.channelKeyOf(privateText)).not.toBeNull();
    expect(stored.recipients.find((recipient) => recipient.user_id === b.id)?.encrypted_channel_private_key).toBeNull();
    const invitee = stored.recipients.find((recipient) => recipient.user_id === b.id) as { recipient_id?: number };
    expect(Object.keys((await held()).invitations)).toContain(String(invitee.recipient_id));
    const sealedByA = m.sealing.sealContent('안녕 B, 100%', m.sealing.channelKeyOf(channel.channelPublicKey as string)!);

    // Asked again: the existing channel comes back open and nothing is posted.
    await log.reset();
    const again = await m.makeChannelAction([b.id], PERSONAL);
    expect(again.result).toMatchObject({ result: true, channel: { channelId: stored.channel_id, channelPrivateKey: m.sealing.channelKeyOf(privateText) } });
    expect(await countOf('POST /api/v1/messenger/channels')).toBe(0);

    await becomes(b);
    await log.reset();
    const opened = await m.checkChannelAction([a.id], PERSONAL);
    expect(opened.result).toMatchObject({ result: true });
    const forB = (opened.result as { channel: import('../../store/chatTypes').Channel }).channel;
    expect(forB.channelPrivateKey).toEqual(m.sealing.channelKeyOf(privateText));
    expect(m.sealing.decryptMessageInChannel(forB, { messageId: 1, channelId: forB.channelId, type: 0, senderId: a.id, status: 0, content: sealedByA, blocked: 0, createdAt: '' }).decryptedContent).toBe('안녕 B, 100%');
    expect(await countOf('PUT /api/v1/messenger/channels/')).toBe(1);

    // The next opening takes the own-copy path: one invitation request in all.
    fresh.app.storeDispatch(m.chat.resetChannel());
    await m.checkChannelAction([a.id], PERSONAL);
    expect(await countOf('GET /api/v1/messenger/invitations')).toBe(1);
    expect(Object.keys((await held()).invitations)).not.toContain(String(invitee.recipient_id));
  });

  it('refuses an invitation boxed by another key, and one whose records disagree, and tries again next time', async () => {
    const m = messenger();
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    const a = await signedUp(fresh.app, { nickname: 'ay' });
    const made = await m.makeChannelAction([b.id], PERSONAL);
    const channelId = (made.result as { channel: { channelId: number } }).channel.channelId;
    await becomes(b);

    const forger = m.KEY.MakeKeypair().PrivateKey;
    const boxPublicKey = m.KEY.MakeBoxPublicKey(forger);
    const forged = m.sealing.makeChannelKeyTexts().channelPrivateKey;
    for (const text of [forged, `${m.KEY.MakeKeypair().PrivateKey}||${m.KEY.MakeBoxPublicKey(forger)}`]) {
      const sealed = m.sealing.encryptMessage(text, forger, m.KEY.MakeBoxPublicKey(b.private_key));
      await sandboxCall(fresh.sandbox, 'PUT', '/__sandbox/messenger/invitation', { channelId, userId: b.id, ...sealed, boxPublicKey });
      await log.reset();
      const opened = await m.checkChannelAction([a.id], PERSONAL);
      expect((opened.result as { channel: { channelPrivateKey?: unknown } }).channel.channelPrivateKey).toBeUndefined();
      expect(await countOf('PUT /api/v1/messenger/channels/')).toBe(0);
      const stored = (await held()).channels.find((entry) => entry.channel_id === channelId)!;
      expect(stored.recipients.find((recipient) => recipient.user_id === b.id)?.encrypted_channel_private_key).toBeNull();
    }
    // Tried again at the next opening.
    await m.checkChannelAction([a.id], PERSONAL);
    expect(await countOf('GET /api/v1/messenger/invitations')).toBe(2);
  });

  it('ends on a failing existence check with nothing posted', async () => {
    const m = messenger();
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    await signedUp(fresh.app);
    await log.rule({ method: 'GET', path: '/api/v1/messenger/channels/exist', status: 504 });
    const made = await m.makeChannelAction([b.id], PERSONAL);
    expect(made.error).toMatchObject({ type: 'API', data: { status: '504' } });
    await log.clearRules();
    expect(await countOf('POST /api/v1/messenger/channels')).toBe(0);
  });
});

describe('channel requests and lookups', () => {
  it('a MYSELF channel sends only the public record, the type and the own copy', async () => {
    const m = messenger();
    await signedUp(fresh.app);
    const post = jest.spyOn(fresh.app.servers.chattingServer, 'post');
    const made = await m.makeChannelAction([], MYSELF);
    expect(made.error).toBeUndefined();
    expect(Object.keys(post.mock.calls[0][0].data as object).sort()).toEqual(['channelPublicKey', 'encryptedChannelPrivateKey', 'type']);
  });

  it('a read-position update sends {lastMessageId} alone; a non-integer id makes no request', async () => {
    const m = messenger();
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    await signedUp(fresh.app);
    const made = await m.makeChannelAction([b.id], PERSONAL);
    const channel = (made.result as { channel: import('../../store/chatTypes').Channel }).channel;
    const put = jest.spyOn(fresh.app.servers.chattingServer, 'put');
    await m.parsers.updateRecipientParser(channel.channelId, channel.recipients[0].recipientId, { lastMessageId: 0 });
    expect(put.mock.calls[0][0].data).toEqual({ lastMessageId: 0 });
    await log.reset();
    for (const id of [0, 1.5, -3, Number.MAX_SAFE_INTEGER + 2]) {
      await expect(m.parsers.updateRecipientParser(id, 1, { lastMessageId: 1 })).rejects.toThrow('positive whole number');
      await expect(m.parsers.acceptInvitationParser(id)).rejects.toThrow('positive whole number');
    }
    expect(await log.read()).toEqual([]);
  });

  it('finds the group of the ids in any order but not one a member left, and the newest personal channel', async () => {
    const m = messenger();
    const own = await signedUp(fresh.app);
    const member = (channelId: number, userId: number, deletedMessageId: number | null = null) => ({
      recipientId: channelId * 10 + userId, channelId, userId, encryptedChannelPrivateKey: null, firstMessageId: null, lastMessageId: null, deletedMessageId,
    });
    const channel = (channelId: number, type: 0 | 1, updatedAt: string, members: ReturnType<typeof member>[]) => ({
      channelId, type, lastMessageId: 0, channelPublicKey: 'a||b', updatedAt, recipients: members,
    });
    fresh.app.storeDispatch(m.chat.addChannels([
      channel(1, GROUP, '2026-01-01T00:00:05Z', [member(1, 7), member(1, 3, 40), member(1, own.id)]),
      channel(2, GROUP, '2026-01-01T00:00:01Z', [member(2, own.id), member(2, 7), member(2, 3)]),
      channel(3, PERSONAL, '2026-01-01T00:00:01Z', [member(3, own.id), member(3, 9)]),
      channel(4, PERSONAL, '2026-01-01T00:00:09Z', [member(4, 9), member(4, own.id)]),
    ]));
    expect(m.findGroupChannelByAddressUserIds([7, 3])?.channelId).toBe(2);
    expect(m.findGroupChannelByAddressUserIds([3, 7, 7])).toBeUndefined();
    expect(m.findPersonalChannelByAddressUserId(9)?.channelId).toBe(4);
  });

  it('opens copies of an account imported in capitals, sealed under either case', async () => {
    const m = messenger();
    const upper = (await signedUp(fresh.app)).private_key.toUpperCase();
    const { channelPublicKey, channelPrivateKey } = m.sealing.makeChannelKeyTexts();
    const own = fresh.app.storeState().account;
    fresh.app.storeDispatch(fresh.app.slice.getMyInfoFromKeyChain({ ...own, private_key: upper }));
    for (const passphrase of [upper, upper.toLowerCase()]) {
      const copy = m.KEY.AESEncrypt(channelPrivateKey, passphrase);
      const channel = { channelId: 5, type: 0 as const, lastMessageId: 0, channelPublicKey, updatedAt: '', recipients: [
        { recipientId: 50, channelId: 5, userId: own.id, encryptedChannelPrivateKey: copy, firstMessageId: null, lastMessageId: null, deletedMessageId: null },
      ] };
      const opened = await m.decryptChannelPrivateKeyAction({ ...channel });
      expect(opened.result?.channelPrivateKey).toEqual(m.sealing.channelKeyOf(channelPrivateKey));
    }
  });
});

describe('parseChannelToRealm', () => {
  it('stores opened keys as text with an unset last id as 0, and a text record unchanged', () => {
    const m = messenger();
    const keys = { privateKey: 'a'.repeat(64), publicKey: 'b'.repeat(64) };
    const channel = { channelId: 1, type: 0 as const, lastMessageId: undefined as unknown as number, channelPublicKey: keys, channelPrivateKey: keys, updatedAt: '', recipients: [] };
    const row = m.parseChannelToRealm(channel);
    expect(row).toEqual({ channelId: 1, type: 0, lastMessageId: 0, channelPublicKey: `${'a'.repeat(64)}||${'b'.repeat(64)}`, updatedAt: '', recipients: [] });
    const asText = { ...channel, channelPublicKey: 'x||y', lastMessageId: 3 };
    expect(m.parseChannelToRealm(asText)).toBe(asText);
  });
});
