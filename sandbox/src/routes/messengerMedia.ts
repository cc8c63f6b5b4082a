import crypto from 'node:crypto';
import { Readable } from 'node:stream';
import { parseMultipart } from '../multipart';
import type { FormPart } from '../multipart';
import { asRecord, json } from '../router';
import type { Reply, Request, Router } from '../router';
import { isoTime, signedIn } from '../session';
import { sandboxNow } from '../state';
import type { SandboxState, StoredChannel, StoredMessage, StoredRecipient, StoredUser } from '../state';
import { announceMessages, CHANNEL_TYPE, checkedInvitations, idParam, isId, markBlocked, membership, validUserIds, wireMessage as wireFields } from './messenger';
import type { FileStore } from './users';

const MESSAGE_TYPE = { INVITE: 1, LEAVE: 2, IMAGE: 3, VIDEO: 4 } as const;

/** The largest file the app sends, and a media document of it: its Base64 and an envelope. */
const SEND_LIMIT_BYTES = 314_572_800;
export const MEDIA_DOCUMENT_MAX_BYTES = 4 * Math.ceil(SEND_LIMIT_BYTES / 3) + 4096;
const CHANNEL_PICTURE_MAX_BYTES = 10 * 1024 * 1024;
/** Paths whose bodies may pass the router's usual limit, and how far. */
export const RAISED_BODY_LIMITS: Record<string, number> = {
  '/api/v1/messenger/messages/upload': 2 * MEDIA_DOCUMENT_MAX_BYTES + 64 * 1024,
};

const ENCRYPTED_CONTENT = /^(?:[0-9a-f]{2}){16,}\|\|[0-9a-f]{48}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' };

/** A new message of the channel from the caller; the channel's last message follows it. */
function newMessage(state: SandboxState, channel: StoredChannel, sender: number, type: number): StoredMessage {
  const now = isoTime(sandboxNow(state));
  const message: StoredMessage = {
    message_id: state.messenger.nextId++,
    channel_id: channel.channel_id,
    type,
    sender_id: sender,
    status: 0,
    content: null,
    blocked: 0,
    created_at: now,
    updated_at: now,
  };
  markBlocked(state, channel, message);
  state.messenger.messages.set(message.message_id, message);
  channel.last_message_id = message.message_id;
  channel.updated_at = now;
  return message;
}

/** A message as replies carry it, its parts copied; `blocked` as the reader sees it. */
const wireMessage = (message: StoredMessage, readerId?: number) => ({
  ...wireFields(message, readerId),
  ...(message.message_files ? { message_files: message.message_files.map((file) => ({ ...file })) } : {}),
  ...(message.invite_messages ? { invite_messages: message.invite_messages.map((row) => ({ ...row })) } : {}),
});

/** The channel and its new messages, as the caller who posted them reads them. */
const channelReply = (channel: StoredChannel, messages: StoredMessage[], readerId: number) =>
  json(200, {
    channel: { ...channel, recipients: channel.recipients.map((recipient) => ({ ...recipient })), message: messages.map((message) => wireMessage(message, readerId)) },
  });

/** An IMAGE or VIDEO message: a valid member posts exactly a thumbnail part and an origin part, each sealed. */
export function mediaMessage(state: SandboxState, record: Record<string, unknown>, user: StoredUser): Reply {
  const found = membership(state, isId(record.channelId) ? record.channelId : null, user);
  if ('status' in found) return found;
  if (record.type !== MESSAGE_TYPE.IMAGE && record.type !== MESSAGE_TYPE.VIDEO) return json(400, { message: 'not a media message' });
  const files = record.files;
  if (!Array.isArray(files) || files.length !== 2) return json(400, { message: 'a media message has exactly two files' });
  const parts = files.map(asRecord);
  const types = parts.map((part) => part?.type).sort();
  if (types[0] !== 0 || types[1] !== 1) return json(400, { message: 'the files are one thumbnail (0) and one origin (1)' });
  if (!parts.every((part) => typeof part?.s3Url === 'string' && ENCRYPTED_CONTENT.test(part.s3Url))) {
    return json(400, { message: 'each s3Url is a sealed address' });
  }
  const message = newMessage(state, found.channel, user.id, record.type);
  message.message_files = parts.map((part) => ({
    message_file_id: state.messenger.nextId++,
    message_id: message.message_id,
    type: part?.type as number,
    s3_url: part?.s3Url as string,
    created_at: message.created_at,
    updated_at: message.created_at,
  }));
  announceMessages(state, found.channel, user.id);
  return channelReply(found.channel, [message], user.id);
}

/** The file parts of a multipart upload, checked against `fileCount`, or the refusal. */
async function uploadedParts(request: Request, fileCount: number, fileBytes: number): Promise<FormPart[] | Reply> {
  if (request.query.get('fileCount') !== String(fileCount)) return json(400, { message: `fileCount must be ${fileCount}` });
  if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
    return json(415, { message: 'the upload must be multipart/form-data' });
  }
  let parts: FormPart[];
  try {
    parts = await parseMultipart(request.headers, request.rawBody, { parts: fileCount + 1, fieldBytes: 1024, fileBytes });
  } catch (error) {
    return json(400, { message: (error as Error).message });
  }
  if (parts.length !== fileCount || parts.some((part) => part.kind !== 'file')) return json(400, { message: `expected ${fileCount} file parts` });
  return parts;
}

/** A media document of the part: {name, type, data} with Base64 data. */
function mediaDocumentProblem(part: FormPart, expected: string): string | null {
  if (part.kind !== 'file' || part.name !== expected) return `expected the part "${expected}"`;
  if (part.mimeType !== 'application/json') return `the part "${expected}" must be application/json`;
  let document: Record<string, unknown> | null;
  try {
    document = asRecord(JSON.parse(part.data.toString('utf8')));
  } catch {
    return `the part "${expected}" is not JSON`;
  }
  if (!document || typeof document.name !== 'string' || document.type !== expected) return `the part "${expected}" is no ${expected} document`;
  if (typeof document.data !== 'string' || !BASE64.test(document.data)) return `the part "${expected}" has no Base64 data`;
  return null;
}

/** The part's own file name when it is one safe segment, else the part's name. */
const fileNameOf = (part: FormPart) => (part.kind === 'file' && /^[A-Za-z0-9_-]+\.json$/.test(part.filename) ? part.filename : `${part.name}.json`);

function store(state: SandboxState, key: string, type: string, data: Buffer): string {
  state.storedFiles.set(key, { type, data });
  return key;
}

/** A reply whose body is a JSON text. */
const jsonText = (value: string): Reply => ({ status: 200, body: JSON.stringify(value), headers: { 'content-type': 'application/json' } });

/**
 * Media uploads to the file store, media messages' members, invitations to groups and exits.
 * The file store serves what is uploaded without a bearer; the sealed addresses stay as they came.
 */
export function messengerMediaRoutes(router: Router, state: SandboxState, files: FileStore & { secondOrigin(): string }): void {
  router.on(
    'POST',
    '/api/v1/messenger/messages/upload',
    signedIn(state, async (request) => {
      const parts = await uploadedParts(request, 2, MEDIA_DOCUMENT_MAX_BYTES);
      if (!Array.isArray(parts)) return parts;
      const problem = mediaDocumentProblem(parts[0], 'thumbnail') ?? mediaDocumentProblem(parts[1], 'origin');
      if (problem) return json(400, { message: problem });
      const folder = `media/${crypto.randomUUID()}`;
      const [thumbnail, origin] = parts.map((part) => store(state, `${folder}/${fileNameOf(part)}`, 'application/json', (part as { data: Buffer }).data));
      return json(200, { thumbnail: files.fileUrl(thumbnail), origin: files.fileUrl(origin) });
    }),
  );

  router.on(
    'POST',
    '/api/v1/messenger/channels/upload',
    signedIn(state, async (request) => {
      const parts = await uploadedParts(request, 1, CHANNEL_PICTURE_MAX_BYTES);
      if (!Array.isArray(parts)) return parts;
      const [picture] = parts;
      const extension = picture.kind === 'file' ? PICTURE_TYPES[picture.mimeType] : undefined;
      if (picture.name !== 'file' || picture.kind !== 'file' || !extension) return json(400, { message: 'expected one picture in the part "file"' });
      return jsonText(files.fileUrl(store(state, `channels/${crypto.randomUUID()}.${extension}`, picture.mimeType, picture.data)));
    }),
  );

  router.on(
    'POST',
    '/api/v1/messenger/channels/:channelId/recipients',
    signedIn(state, (request, user) => invite(state, request, user)),
  );

  router.on(
    'PUT',
    '/api/v1/messenger/channels/:channelId/exit',
    signedIn(state, (request, user) => {
      const found = membership(state, idParam(request.params.channelId), user);
      if ('status' in found) return found;
      const record = asRecord(request.body);
      if (record?.recipientId !== found.own.recipient_id) return json(403, { message: 'members leave only as their own record' });
      const deletedMessageId = record.deletedMessageId;
      if (typeof deletedMessageId !== 'number' || !Number.isSafeInteger(deletedMessageId) || deletedMessageId < 0) {
        return json(400, { message: 'deletedMessageId must be a whole number' });
      }
      const leave = newMessage(state, found.channel, user.id, MESSAGE_TYPE.LEAVE);
      found.own.deleted_message_id = deletedMessageId || leave.message_id;
      state.messenger.exits.add(found.own.recipient_id);
      state.messenger.invitations.delete(found.own.recipient_id);
      // The others hear of the departure row as of any new message; the leaver no more.
      announceMessages(state, found.channel, user.id);
      return json(200, { channel_id: found.channel.channel_id, recipient_id: found.own.recipient_id, deleted_message_id: found.own.deleted_message_id });
    }),
  );

  // Test control: the channels, invitations and messages the gateway holds, sealed as they came.
  router.on('GET', '/__sandbox/messenger/media', () =>
    json(200, {
      channels: [...state.messenger.channels.values()],
      invitations: Object.fromEntries(state.messenger.invitations),
      messages: [...state.messenger.messages.values()].map((message) => ({ ...wireMessage(message), blocked: message.blocked ?? 0 })),
    }),
  );

  // Test control: { ms } makes every file-store read wait that long (0 to 10 000) before it is served.
  router.on('PUT', '/__sandbox/media/delay', ({ body }) => {
    const ms = asRecord(body)?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 10_000) return json(400, { message: 'ms is a whole number from 0 to 10000' });
    state.fileDelayMs = ms;
    return json(200, { ms });
  });

  // Test control: the file-store paths served since the last call, oldest first.
  router.on('DELETE', '/__sandbox/media/served', () => json(200, state.fileLog.splice(0)));

  // Test control: { kind } gives the address of a media document the app must refuse: one
  // served from a second origin, one larger than any media document, one that is not JSON.
  router.on('POST', '/__sandbox/media/documents', ({ body }) => {
    const record = asRecord(body);
    const part = record?.part === 'origin' ? 'origin' : 'thumbnail';
    const valid = Buffer.from(JSON.stringify({ name: `${part}_0.json`, type: part, data: 'AAAA' }));
    if (record?.kind === 'second-origin') {
      const key = store(state, `media/${crypto.randomUUID()}/${part}.json`, 'application/json', valid);
      return json(200, { url: `${files.secondOrigin()}/files/${key}` });
    }
    if (record?.kind === 'oversized') return json(200, { url: files.fileUrl(`__oversized/${MEDIA_DOCUMENT_MAX_BYTES + 1}.json`) });
    if (record?.kind === 'malformed') {
      return json(200, { url: files.fileUrl(store(state, `media/${crypto.randomUUID()}/${part}.json`, 'application/json', Buffer.from('{"name":'))) });
    }
    return json(400, { message: 'kind is second-origin, oversized or malformed' });
  });
}

/** A document of the given length in bytes, made as it is read, so it never sits in memory. */
export function oversizedDocument(bytes: number): Reply {
  let sent = 0;
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  const body = new Readable({
    read() {
      if (sent >= bytes) return void this.push(null);
      const next = chunk.subarray(0, Math.min(chunk.length, bytes - sent));
      sent += next.length;
      this.push(next);
    },
  });
  return { status: 200, body, headers: { 'content-type': 'application/json', 'content-length': String(bytes) } };
}

/** Invites users to a group: each gets a member record whose first message is the INVITE, and its invitation. */
function invite(state: SandboxState, request: Request, user: StoredUser): Reply {
  const found = membership(state, idParam(request.params.channelId), user);
  if ('status' in found) return found;
  const channel = found.channel;
  if (channel.type !== CHANNEL_TYPE.GROUP) return json(400, { message: 'only groups take invitations' });
  const record = asRecord(request.body);
  const { userIds, invitations } = record ?? {};
  if (!Array.isArray(userIds) || userIds.length === 0 || !userIds.every(isId)) return json(400, { message: 'userIds must be whole numbers' });
  const ids = userIds as number[];
  if (new Set(ids).size !== ids.length) return json(400, { message: 'userIds must be distinct' });
  const unknown = ids.find((id) => !state.accounts.users.has(id));
  if (unknown !== undefined) return json(404, { message: `no user ${unknown}` });
  const members = validUserIds(channel).filter((id) => {
    const member = channel.recipients.find((recipient) => recipient.user_id === id && !recipient.deleted_message_id);
    return member && !state.messenger.exits.has(member.recipient_id);
  });
  if (ids.some((id) => members.includes(id))) return json(409, { message: 'a user is already a member' });
  const sealed = checkedInvitations(invitations, ids);
  if (!(sealed instanceof Map)) return sealed;

  const message = newMessage(state, channel, user.id, MESSAGE_TYPE.INVITE);
  message.invite_messages = ids.map((id) => ({
    invite_message_id: state.messenger.nextId++,
    message_id: message.message_id,
    user_id: id,
    created_at: message.created_at,
    updated_at: message.created_at,
  }));
  for (const id of ids) {
    const member: StoredRecipient = {
      recipient_id: state.messenger.nextId++,
      channel_id: channel.channel_id,
      user_id: id,
      encrypted_channel_private_key: null,
      first_message_id: message.message_id,
      last_message_id: null,
      deleted_message_id: null,
    };
    channel.recipients.push(member);
    state.messenger.invitations.set(member.recipient_id, { ...(sealed.get(id) as { content: string; nonce: string }), box_public_key: user.key.box_public_key });
  }
  // The members, the invitees among them, hear of the invitation row as of any new message.
  announceMessages(state, channel, user.id);
  return channelReply(channel, [message], user.id);
}
