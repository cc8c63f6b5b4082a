import { asRecord, json } from '../router';
import type { Reply, Request, Router } from '../router';
import { emitToUsers } from '../messengerSocket';
import { isoTime, signedIn } from '../session';
import { sandboxNow } from '../state';
import type { SandboxState, StoredChannel, StoredMessage, StoredRecipient, StoredSecretMessage, StoredUser } from '../state';

export const WHOLE_NUMBER = /^\d+$/;
const NONCE = /^[0-9a-f]{48}$/;
const BOX_HEX = /^(?:[0-9a-f]{2})+$/;
/** A sealed text: the box in hex, "||", its 24-byte nonce in hex. */
const ENCRYPTED_CONTENT = /^(?:[0-9a-f]{2})+\|\|[0-9a-f]{48}$/;
export const CHANNEL_TYPE = { PERSONAL: 0, GROUP: 1, MYSELF: 2 } as const;
const COMMON = 0;

export const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
export const idParam = (text: string | null): number | null => (text !== null && WHOLE_NUMBER.test(text) && isId(Number(text)) ? Number(text) : null);

/** A member counts unless it left a group channel. */
const isValid = (recipient: StoredRecipient, type: number) =>
  type === CHANNEL_TYPE.PERSONAL || type === CHANNEL_TYPE.MYSELF || !recipient.deleted_message_id;

export const validUserIds = (channel: StoredChannel) =>
  channel.recipients.filter((recipient) => isValid(recipient, channel.type)).map((recipient) => recipient.user_id);

const sameMembers = (a: number[], b: number[]) => {
  const sorted = (list: number[]) => [...list].sort((x, y) => x - y).join(',');
  return sorted(a) === sorted(b);
};

/** The channel as replies carry it; the messages under `key`. */
const wireChannel = (channel: StoredChannel, key: 'messages' | 'message') => ({
  ...channel,
  recipients: channel.recipients.map((recipient) => ({ ...recipient })),
  [key]: [],
});

/** The members of the channel, other than the sender, who have blocked the sender. */
export function blockersOf(state: SandboxState, channel: StoredChannel, senderId: number): number[] {
  const members = new Set(validUserIds(channel));
  return [...state.people.blocks.values()]
    .filter((block) => block.block_address_user_id === senderId && block.address_user_id !== senderId && members.has(block.address_user_id))
    .map((block) => block.address_user_id);
}

/** Marks a new message for the members who block its sender, as the gateway stores it. */
export function markBlocked(state: SandboxState, channel: StoredChannel, message: StoredMessage): void {
  const blockers = blockersOf(state, channel, message.sender_id);
  message.blocked = blockers.length > 0 ? 1 : 0;
  if (blockers.length > 0) message.blocked_for = blockers;
}

/** A message as replies carry it; `blocked` is 1 only for a reader who had blocked the sender. */
export const wireMessage = (message: StoredMessage, readerId?: number) => {
  const { blocked_for: blockedFor, ...wired } = message;
  return { ...wired, blocked: readerId !== undefined && blockedFor?.includes(readerId) ? 1 : 0 };
};

/**
 * Stores a message in the channel: a new id above every earlier one, the channel's last id and
 * time, and the sender's own read position moved to it.
 */
export function storeMessage(
  state: SandboxState,
  channel: StoredChannel,
  senderId: number,
  fields: Pick<StoredMessage, 'type' | 'content'>,
): StoredMessage {
  const messenger = state.messenger;
  const now = isoTime(sandboxNow(state));
  const message: StoredMessage = {
    message_id: messenger.nextId++,
    channel_id: channel.channel_id,
    sender_id: senderId,
    status: 0,
    blocked: 0,
    created_at: now,
    updated_at: now,
    ...fields,
  };
  markBlocked(state, channel, message);
  messenger.messages.set(message.message_id, message);
  channel.last_message_id = message.message_id;
  channel.updated_at = now;
  const sender = channel.recipients.find((recipient) => recipient.user_id === senderId && isValid(recipient, channel.type));
  if (sender) sender.last_message_id = message.message_id;
  return message;
}

/**
 * Tells every valid member, the sender included, that the channel has new messages; a member
 * who blocks the sender hears nothing of them.
 */
export function announceMessages(state: SandboxState, channel: StoredChannel, senderId: number): void {
  const blockers = new Set(blockersOf(state, channel, senderId));
  const present = channel.recipients.filter(
    (recipient) => isValid(recipient, channel.type) && !state.messenger.exits.has(recipient.recipient_id) && !blockers.has(recipient.user_id),
  );
  emitToUsers(state, present.map((recipient) => recipient.user_id), 'CHATTINGReceive', { channelId: channel.channel_id });
}

/** Stores the sealed texts of a COMMON post, one message each, and answers newest first. */
export function postCommonMessages(state: SandboxState, record: Record<string, unknown>, user: StoredUser): Reply {
  const found = membership(state, isId(record.channelId) ? record.channelId : null, user);
  if ('status' in found) return found;
  const { contents } = record;
  if (!Array.isArray(contents) || contents.length === 0) return json(400, { message: 'contents must be a list of sealed texts' });
  if (!contents.every((content) => typeof content === 'string' && ENCRYPTED_CONTENT.test(content))) {
    return json(400, { message: 'each content must be box hex, "||" and a 48-digit nonce' });
  }
  const stored = (contents as string[]).map((content) => storeMessage(state, found.channel, user.id, { type: COMMON, content }));
  announceMessages(state, found.channel, user.id);
  return json(200, { channel: { ...wireChannel(found.channel, 'message'), message: stored.reverse().map((message) => wireMessage(message, user.id)) } });
}

/** The caller's channels with messages after `after` that it may see, each with those messages rising. */
function fetchedChannels(state: SandboxState, user: StoredUser, after: number) {
  const messages = [...state.messenger.messages.values()].sort((a, b) => a.message_id - b.message_id);
  const newer = (channel: StoredChannel, from: number) =>
    messages.filter((message) => message.channel_id === channel.channel_id && message.message_id > after && message.message_id >= from);
  const reply = [];
  for (const channel of state.messenger.channels.values()) {
    const own = channel.recipients.find(
      (recipient) => recipient.user_id === user.id && isValid(recipient, channel.type) && !state.messenger.exits.has(recipient.recipient_id),
    );
    const extra = state.messenger.fetchExtras.some((entry) => entry.userId === user.id && entry.channelId === channel.channel_id);
    if (!own && !extra) continue;
    const kept = newer(channel, own?.first_message_id ?? 0);
    if (kept.length > 0) reply.push({ ...wireChannel(channel, 'messages'), messages: kept.map((message) => wireMessage(message, user.id)) });
  }
  return reply;
}

function findChannel(state: SandboxState, type: number, members: number[]): StoredChannel | undefined {
  for (const channel of state.messenger.channels.values()) {
    if (channel.type === type && sameMembers(validUserIds(channel), members)) return channel;
  }
  return undefined;
}

/** The channel and the caller's valid member record of it, or the refusal. */
export function membership(state: SandboxState, channelId: number | null, user: StoredUser): { channel: StoredChannel; own: StoredRecipient } | Reply {
  if (channelId === null) return json(400, { message: 'channel id must be a whole number' });
  const channel = state.messenger.channels.get(channelId);
  if (!channel) return json(404, { message: 'no such channel' });
  const own = channel.recipients.find(
    (recipient) => recipient.user_id === user.id && isValid(recipient, channel.type) && !state.messenger.exits.has(recipient.recipient_id),
  );
  if (!own) return json(403, { message: 'not a member of this channel' });
  return { channel, own };
}

/** The caller's own member record named by the path, or the refusal. */
function ownRecord(state: SandboxState, request: Request, user: StoredUser) {
  const found = membership(state, idParam(request.params.channelId), user);
  if ('status' in found) return found;
  const recipientId = idParam(request.params.recipientId);
  if (recipientId === null) return json(400, { message: 'recipient id must be a whole number' });
  if (recipientId !== found.own.recipient_id) return json(403, { message: 'members change only their own record' });
  return found;
}

/** One sealed invitation per target user, each checked, or the refusal. */
export function checkedInvitations(entries: unknown, targets: number[]): Map<number, { content: string; nonce: string }> | Reply {
  if (!Array.isArray(entries)) return json(400, { message: 'invitations must be a list' });
  const invitations = new Map<number, { content: string; nonce: string }>();
  for (const entry of entries) {
    const invitation = asRecord(entry);
    const receiverId = invitation?.receiverId;
    if (!invitation || !isId(receiverId) || !targets.includes(receiverId)) return json(400, { message: 'an invitation names no target user' });
    if (invitations.has(receiverId)) return json(400, { message: 'one invitation per user' });
    if (typeof invitation.content !== 'string' || !BOX_HEX.test(invitation.content)) return json(400, { message: 'invitation content must be hex' });
    if (typeof invitation.nonce !== 'string' || !NONCE.test(invitation.nonce)) return json(400, { message: 'invitation nonce must be 48 hex digits' });
    invitations.set(receiverId, { content: invitation.content, nonce: invitation.nonce });
  }
  if (invitations.size !== targets.length) return json(400, { message: 'every other user needs an invitation' });
  return invitations;
}

type NewChannel = { type: number; others: number[]; invitations: Map<number, { content: string; nonce: string }>; publicKey: string; copy: string };

/** The checked creation request, or the refusal. */
function newChannel(state: SandboxState, body: unknown, user: StoredUser): NewChannel | Reply {
  const record = asRecord(body);
  if (!record) return json(400, { message: 'expected a JSON record' });
  const { channelPublicKey, type, userIds = [], invitationKeys = [], encryptedChannelPrivateKey } = record;
  if (typeof channelPublicKey !== 'string' || channelPublicKey === '') return json(400, { message: 'channelPublicKey is required' });
  if (typeof encryptedChannelPrivateKey !== 'string' || encryptedChannelPrivateKey === '') {
    return json(400, { message: "the creator's own copy is required" });
  }
  if (!Object.values(CHANNEL_TYPE).includes(type as 0)) return json(400, { message: 'unknown channel type' });
  if (!Array.isArray(userIds) || !userIds.every(isId)) return json(400, { message: 'userIds must be whole numbers' });
  const others = userIds as number[];
  if (new Set(others).size !== others.length || others.includes(user.id)) {
    return json(400, { message: 'userIds must be distinct others' });
  }
  const fits =
    (type === CHANNEL_TYPE.PERSONAL && others.length === 1) ||
    (type === CHANNEL_TYPE.GROUP && others.length >= 2) ||
    (type === CHANNEL_TYPE.MYSELF && others.length === 0);
  if (!fits) return json(400, { message: 'the number of users does not fit the channel type' });
  const unknown = others.find((id) => !state.accounts.users.has(id));
  if (unknown !== undefined) return json(404, { message: `no user ${unknown}` });

  const invitations = checkedInvitations(invitationKeys, others);
  if (!(invitations instanceof Map)) return invitations;
  return { type: type as number, others, invitations, publicKey: channelPublicKey, copy: encryptedChannelPrivateKey };
}

function createChannel(state: SandboxState, made: NewChannel, user: StoredUser): StoredChannel {
  const messenger = state.messenger;
  const now = isoTime(sandboxNow(state));
  const channelId = messenger.nextId++;
  const member = (userId: number, copy: string | null): StoredRecipient => ({
    recipient_id: messenger.nextId++,
    channel_id: channelId,
    user_id: userId,
    encrypted_channel_private_key: copy,
    first_message_id: null,
    last_message_id: null,
    deleted_message_id: null,
  });
  const creator = member(user.id, made.copy);
  const invitees = made.others.map((userId) => member(userId, null));
  for (const invitee of invitees) {
    const sealed = made.invitations.get(invitee.user_id) as { content: string; nonce: string };
    messenger.invitations.set(invitee.recipient_id, { ...sealed, box_public_key: user.key.box_public_key });
  }
  const channel: StoredChannel = {
    channel_id: channelId,
    type: made.type,
    channel_public_key: made.publicKey,
    last_message_id: null,
    created_at: now,
    updated_at: now,
    recipients: [creator, ...invitees],
  };
  messenger.channels.set(channelId, channel);
  return channel;
}

const RECIPIENT_FIELDS = {
  encryptedChannelPrivateKey: 'encrypted_channel_private_key',
  firstMessageId: 'first_message_id',
  lastMessageId: 'last_message_id',
  deletedMessageId: 'deleted_message_id',
} as const;

/** The member-record change, checked, or the refusal. */
function recipientChange(body: unknown): Partial<StoredRecipient> | Reply {
  const record = asRecord(body);
  if (!record || Object.keys(record).length === 0) return json(400, { message: 'expected the fields to change' });
  const change: Partial<Record<string, unknown>> = {};
  for (const [key, value] of Object.entries(record)) {
    const field = RECIPIENT_FIELDS[key as keyof typeof RECIPIENT_FIELDS];
    if (!field) return json(400, { message: `unknown field ${key}` });
    const fits = key === 'encryptedChannelPrivateKey' ? typeof value === 'string' && value !== '' : Number.isSafeInteger(value) && (value as number) >= 0;
    if (!fits) return json(400, { message: `bad ${key}` });
    change[field] = value;
  }
  return change as Partial<StoredRecipient>;
}

function settingsOf(state: SandboxState, channel: StoredChannel, own: StoredRecipient, user: StoredUser) {
  const stored = state.messenger.settings.get(own.recipient_id);
  const others = channel.recipients.filter((recipient) => recipient.user_id !== user.id && isValid(recipient, channel.type));
  const defaultName = others.map((recipient) => state.accounts.users.get(recipient.user_id)?.nickname ?? '').join(', ') || user.nickname;
  return {
    ...(stored ? { channel_recipient_info_id: stored.channel_recipient_info_id } : {}),
    channel_id: channel.channel_id,
    alarm_use: stored?.alarm_use ?? 1,
    name: stored?.name ?? '',
    default_name: defaultName,
    image_url: stored?.image_url ?? '',
  };
}

/**
 * The messenger's channels, invitations and member settings for a signed-in user. The sandbox
 * never opens a sealed field: key records, copies and invitations stay as they came.
 */
export function messengerRoutes(router: Router, state: SandboxState): void {
  router.on(
    'GET',
    '/api/v1/messenger/channels',
    signedIn(state, ({ query }, user) => {
      const lastMessageId = query.get('lastMessageId');
      if (lastMessageId !== null && !WHOLE_NUMBER.test(lastMessageId)) {
        return json(400, { message: 'lastMessageId must be a whole number' });
      }
      return json(200, fetchedChannels(state, user, Number(lastMessageId ?? 0)));
    }),
  );

  router.on(
    'GET',
    '/api/v1/messenger/channels/exist',
    signedIn(state, ({ query }, user) => {
      const ids = query.getAll('userIds[]').map(idParam);
      const typeText = query.get('type') ?? '';
      const type = WHOLE_NUMBER.test(typeText) ? Number(typeText) : null;
      if (ids.some((id) => id === null)) return json(400, { message: 'userIds must be whole numbers' });
      if (type === null || !Object.values(CHANNEL_TYPE).includes(type as 0)) return json(400, { message: 'unknown channel type' });
      const channel = findChannel(state, type, [...(ids as number[]), user.id]);
      return json(200, channel ? { exist: true, channel: wireChannel(channel, 'messages') } : { exist: false });
    }),
  );

  router.on(
    'POST',
    '/api/v1/messenger/channels',
    signedIn(state, ({ body }, user) => {
      const made = newChannel(state, body, user);
      if ('status' in made) return made;
      if (made.type !== CHANNEL_TYPE.GROUP && findChannel(state, made.type, [...made.others, user.id])) {
        return json(409, { message: 'the channel exists' });
      }
      return json(200, { channel: wireChannel(createChannel(state, made, user), 'message') });
    }),
  );

  router.on(
    'PUT',
    '/api/v1/messenger/channels/:channelId/recipients/:recipientId',
    signedIn(state, (request, user) => {
      const found = ownRecord(state, request, user);
      if ('status' in found) return found;
      const change = recipientChange(request.body);
      if ('status' in change) return change;
      Object.assign(found.own, change);
      if (change.encrypted_channel_private_key) state.messenger.invitations.delete(found.own.recipient_id);
      if (change.last_message_id !== undefined) emitToUsers(state, validUserIds(found.channel), 'CHATTINGRead', { ...found.own });
      return json(200, { channel: wireChannel(found.channel, 'messages') });
    }),
  );

  router.on(
    'GET',
    '/api/v1/messenger/invitations',
    signedIn(state, ({ query }, user) => {
      const found = membership(state, idParam(query.get('channelId')), user);
      if ('status' in found) return found;
      const invitation = state.messenger.invitations.get(found.own.recipient_id);
      return invitation ? json(200, { ...invitation }) : json(404, { message: 'no invitation for you' });
    }),
  );

  router.on(
    'GET',
    '/api/v1/messenger/channels/:channelId/recipients/:recipientId/info',
    signedIn(state, (request, user) => {
      const found = ownRecord(state, request, user);
      if ('status' in found) return found;
      return json(200, settingsOf(state, found.channel, found.own, user));
    }),
  );

  router.on(
    'PUT',
    '/api/v1/messenger/channels/:channelId/recipients/:recipientId/info',
    signedIn(state, (request, user) => {
      const found = ownRecord(state, request, user);
      if ('status' in found) return found;
      const record = asRecord(request.body);
      const entries = record ? Object.entries(record) : [];
      if (entries.length !== 1) return json(400, { message: 'exactly one of alarmUse, name, imageUrl' });
      const [key, value] = entries[0];
      const current = settingsOf(state, found.channel, found.own, user);
      const stored = state.messenger.settings.get(found.own.recipient_id) ?? {
        channel_recipient_info_id: state.messenger.nextId++,
        alarm_use: current.alarm_use,
        name: current.name,
        image_url: current.image_url,
      };
      if (key === 'alarmUse' && typeof value === 'boolean') stored.alarm_use = value ? 1 : 0;
      else if (key === 'name' && typeof value === 'string' && [...value].length <= 50) stored.name = value;
      else if (key === 'imageUrl' && typeof value === 'string') stored.image_url = value;
      else return json(400, { message: `bad ${key}` });
      state.messenger.settings.set(found.own.recipient_id, stored);
      return json(200, settingsOf(state, found.channel, found.own, user));
    }),
  );

  secretMessageRoutes(router, state);

  // Test control: { channelId, userId, content, nonce, boxPublicKey } replaces that member's
  // invitation, as one boxed by another key would arrive.
  router.on('PUT', '/__sandbox/messenger/invitation', ({ body }) => {
    const record = asRecord(body);
    const channel = isId(record?.channelId) ? state.messenger.channels.get(record.channelId as number) : undefined;
    const member = channel?.recipients.find((recipient) => recipient.user_id === record?.userId);
    const { content, nonce, boxPublicKey } = record ?? {};
    if (!member) return json(404, { message: 'no such member' });
    if (typeof content !== 'string' || typeof nonce !== 'string' || typeof boxPublicKey !== 'string') {
      return json(400, { message: 'content, nonce and boxPublicKey are texts' });
    }
    member.encrypted_channel_private_key = null;
    state.messenger.invitations.set(member.recipient_id, { content, nonce, box_public_key: boxPublicKey });
    return json(200, { recipientId: member.recipient_id });
  });

  // Test control: what the gateway holds of the messenger, sealed fields as they came.
  router.on('GET', '/__sandbox/messenger', () =>
    json(200, {
      channels: [...state.messenger.channels.values()],
      invitations: Object.fromEntries(state.messenger.invitations),
      messages: [...state.messenger.messages.values()],
      secretMessages: [...state.messenger.secretMessages.values()],
    }),
  );

  // Test control: { channelId, userId, type, content?, fields? } stores a message of any type as that
  // member, as the gateway's own flows (invitations, leaving, media) would; `fields` go in as given.
  router.on('POST', '/__sandbox/messenger/message', ({ body }) => {
    const record = asRecord(body);
    const channel = isId(record?.channelId) ? state.messenger.channels.get(record.channelId as number) : undefined;
    if (!record || !channel || !isId(record.userId) || !Number.isSafeInteger(record.type)) return json(404, { message: 'no such channel' });
    const content = typeof record.content === 'string' ? record.content : null;
    const message = storeMessage(state, channel, record.userId, { type: record.type as number, content });
    Object.assign(message, asRecord(record.fields) ?? {});
    announceMessages(state, channel, record.userId);
    return json(200, { message: wireMessage(message, record.userId) });
  });

  // Test control: { userId, channelId } adds that channel to the user's message fetches from now
  // on, though the user is no member of it, as a gateway fault would.
  router.on('POST', '/__sandbox/messenger/fetch-extra', ({ body }) => {
    const record = asRecord(body);
    if (!isId(record?.userId) || !isId(record?.channelId) || !state.messenger.channels.has(record.channelId as number)) {
      return json(404, { message: 'no such channel' });
    }
    state.messenger.fetchExtras.push({ userId: record.userId as number, channelId: record.channelId as number });
    return json(204);
  });
}

const secretReply = (status: number, data: unknown) => json(status, { status, data });

/** The checked secret message to store, or the refusal. */
function newSecretMessage(state: SandboxState, body: unknown, user: StoredUser): StoredSecretMessage | Reply {
  const record = asRecord(body);
  if (!record) return secretReply(400, { message: 'expected a JSON record' });
  const { receiverId, senderAddress, receiverAddress, content, nonce } = record;
  if (!isId(receiverId)) return secretReply(400, { message: 'receiverId must be a whole number' });
  const receiver = state.accounts.users.get(receiverId);
  if (!receiver || receiver.id === user.id) return secretReply(400, { message: 'no such receiver' });
  if (senderAddress !== user.address) return secretReply(400, { message: "senderAddress is not the caller's address" });
  if (receiverAddress !== receiver.address) return secretReply(400, { message: "receiverAddress is not the receiver's address" });
  if (typeof content !== 'string' || !BOX_HEX.test(content)) return secretReply(400, { message: 'content must be hex' });
  if (typeof nonce !== 'string' || !NONCE.test(nonce)) return secretReply(400, { message: 'nonce must be 48 hex digits' });
  const blocked = [...state.people.blocks.values()].some((block) => block.address_user_id === receiver.id && block.block_address_user_id === user.id);
  if (blocked) return secretReply(403, { message: 'the receiver has blocked you' });
  const now = isoTime(sandboxNow(state));
  return {
    message_id: state.messenger.nextId++,
    sender_id: user.id,
    receiver_id: receiver.id,
    sender_address: user.address,
    receiver_address: receiver.address,
    content,
    nonce,
    is_read: 0,
    status: 0,
    created_at: now,
    updated_at: now,
  };
}

/** The caller's received secret messages, rising ids. */
const receivedBy = (state: SandboxState, user: StoredUser) =>
  [...state.messenger.secretMessages.values()].filter((message) => message.receiver_id === user.id).sort((a, b) => a.message_id - b.message_id);

/** The secret-message service: every reply is {status, data}; only receivers see their records. */
function secretMessageRoutes(router: Router, state: SandboxState): void {
  router.on(
    'GET',
    '/api/v1/messages/counts',
    signedIn(state, (_request, user) => secretReply(200, receivedBy(state, user).map((message) => ({ message_id: message.message_id })))),
  );

  router.on(
    'GET',
    '/api/v1/messages',
    signedIn(state, ({ query }, user) => {
      const ids = query.getAll('messageIdList[]').map(idParam);
      if (ids.length === 0 || ids.some((id) => id === null)) return secretReply(400, { message: 'messageIdList must be whole numbers' });
      const wanted = new Set(ids);
      return secretReply(200, receivedBy(state, user).filter((message) => wanted.has(message.message_id)).map((message) => ({ ...message })));
    }),
  );

  router.on(
    'POST',
    '/api/v1/messages/send',
    signedIn(state, ({ body }, user) => {
      const made = newSecretMessage(state, body, user);
      if (!('message_id' in made)) return made;
      state.messenger.secretMessages.set(made.message_id, made);
      emitToUsers(state, [made.receiver_id], 'MESSENGERReceive', { messageId: made.message_id });
      return secretReply(200, { ...made });
    }),
  );

  router.on(
    'POST',
    '/api/v1/messages/read',
    signedIn(state, ({ body }, user) => {
      const ids = asRecord(body)?.messageIdList;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) return secretReply(400, { message: 'messageIdList must be whole numbers' });
      const own = ids.every((id) => state.messenger.secretMessages.get(id)?.receiver_id === user.id);
      if (!own) return secretReply(403, { message: 'only your own received messages' });
      for (const id of ids) state.messenger.secretMessages.delete(id);
      return secretReply(200, null);
    }),
  );
}
