import { makeQuery } from '../../core/server/makeQuery';
import { chattingServer } from '../../core/server/servers';
import { JSON_TEXT_BODY, jsonWithDecimals } from '../../core/utils/decimalJson';
import { pathSegment } from '../../core/utils/pathSegment';
import type { WireChannel, WireInvitation } from './chattingTypes';

export type * from './chattingTypes';

export class ChannelIdError extends Error {
  constructor(what: string) {
    super(`${what} must be a positive whole number`);
    this.name = 'ChannelIdError';
  }
}

/**
 * An id from a reply, a socket payload or a route, checked before any request: a safe positive
 * whole number (the segment form alone would also let "0" and long digit texts through).
 */
export function checkedId(id: unknown, what = 'id'): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new ChannelIdError(what);
  return id;
}

const idSegment = (id: unknown, what: string) => pathSegment(checkedId(id, what), 'int');
const channelPath = (channelId: unknown) => `v1/messenger/channels/${idSegment(channelId, 'channelId')}`;
const recipientPath = (channelId: unknown, recipientId: unknown) =>
  `${channelPath(channelId)}/recipients/${idSegment(recipientId, 'recipientId')}`;

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

// Each call is one request on the chatting server and gives the reply body, or throws the
// server object's `ApiError`.

/** The channels with messages after `lastMessageId`; an empty list when nothing is newer. */
export function getChannelMessagesFromServer({ query }: { query: { lastMessageId: number; limit?: number } }) {
  return chattingServer.get<WireChannel[]>({ path: 'v1/messenger/channels', query: makeQuery(query) });
}

/** One channel with its messages after `lastMessageId`. */
export function getMessagesFromServer({ query }: { query: { lastMessageId: number; channelId: number } }) {
  checkedId(query.channelId, 'channelId');
  return chattingServer.get<WireChannel>({ path: 'v1/messenger/messages', query: makeQuery(query) });
}

/** Whether a channel of the type with exactly these other members exists, and which. */
export function checkChannelFromServer({ query }: { query: { userIds: number[]; type: number } }) {
  query.userIds.forEach((id) => checkedId(id, 'userId'));
  return chattingServer.get<{ exist?: boolean; channel?: WireChannel }>({ path: 'v1/messenger/channels/exist', query: makeQuery(query) });
}

export type MakeChannelBody = {
  channelPublicKey: string;
  type: number;
  userIds?: number[];
  invitationKeys?: WireInvitation[];
  encryptedChannelPrivateKey: string;
};

export function makeChannelFromServer({ data }: { data: MakeChannelBody }) {
  return chattingServer.post<{ channel: WireChannel }>({ path: 'v1/messenger/channels', data });
}

export type SendMessageBody = {
  channelId: number;
  type: number;
  contents?: string[];
  files?: { type: number; s3Url: string }[];
  transferInformation?: Record<string, unknown>;
};

export function sendChatMessageFromServer({ data }: { data: SendMessageBody }) {
  checkedId(data.channelId, 'channelId');
  // Amounts go as number literals with every digit of their decimal text.
  return chattingServer.post<{ channel: WireChannel }>({ path: 'v1/messenger/messages', data: jsonWithDecimals(data), config: JSON_TEXT_BODY });
}

export type RecipientChange = {
  encryptedChannelPrivateKey?: string;
  firstMessageId?: number;
  lastMessageId?: number;
  deletedMessageId?: number;
};

export function updateRecipientFromServer({ params, data }: { params: { channelId: number; recipientId: number }; data: RecipientChange }) {
  return chattingServer.put<{ channel: WireChannel }>({ path: recipientPath(params.channelId, params.recipientId), data });
}

/** The caller's own invitation to the channel. */
export function acceptInvitationFromServer({ query }: { query: { channelId: number } }) {
  checkedId(query.channelId, 'channelId');
  return chattingServer.get<Record<string, unknown>>({ path: 'v1/messenger/invitations', query: makeQuery(query) });
}

/** A media message's thumbnail and origin files; gives their download addresses. */
export function uploadFileFromServer({ data }: { data: unknown }) {
  return chattingServer.post<{ thumbnail: string; origin: string }>({
    path: 'v1/messenger/messages/upload',
    query: makeQuery({ fileCount: 2 }),
    data,
    config: MULTIPART,
  });
}

export function getChannelRecipientFromServer({ params }: { params: { channelId: number; recipientId: number } }) {
  return chattingServer.get<Record<string, unknown>>({ path: `${recipientPath(params.channelId, params.recipientId)}/info` });
}

export type ChannelSettingsChange = { alarmUse: boolean } | { name: string } | { imageUrl: string };

export function updateChannelRecipientFromServer({
  params,
  data,
}: {
  params: { channelId: number; recipientId: number };
  data: ChannelSettingsChange;
}) {
  return chattingServer.put<Record<string, unknown>>({ path: `${recipientPath(params.channelId, params.recipientId)}/info`, data });
}

export function leaveChannelFromServer({ params, data }: { params: { channelId: number }; data: { recipientId: number; deletedMessageId: number } }) {
  return chattingServer.put<unknown>({ path: `${channelPath(params.channelId)}/exit`, data });
}

export function inviteRecipientFromServer({
  params,
  data,
}: {
  params: { channelId: number };
  data: { userIds: number[]; invitations: WireInvitation[] };
}) {
  data.userIds.forEach((id) => checkedId(id, 'userId'));
  return chattingServer.post<{ channel: WireChannel }>({ path: `${channelPath(params.channelId)}/recipients`, data });
}

/** A channel picture; gives its stored address. */
export function uploadChannelImageFromServer({ data }: { data: unknown }) {
  return chattingServer.post<unknown>({
    path: 'v1/messenger/channels/upload',
    query: makeQuery({ fileCount: 1 }),
    data,
    config: MULTIPART,
  });
}

export function sendTransferWithMessageFromServer({
  query,
  data,
}: {
  query: { microChainId: number };
  data: { channelId: number; rawTransaction: string } & Record<string, unknown>;
}) {
  checkedId(data.channelId, 'channelId');
  return chattingServer.post<{ message: unknown[] }>({
    path: 'v1/messenger/requests/transfer',
    query: makeQuery(query),
    data: jsonWithDecimals(data),
    config: JSON_TEXT_BODY,
  });
}

export function getTransferMessageFromServer({ query }: { query: { messageId: number } }) {
  checkedId(query.messageId, 'messageId');
  return chattingServer.get<Record<string, unknown>>({ path: 'v1/messenger/messages/transfer', query: makeQuery(query) });
}

export function getTransferInformationFromServer({ params }: { params: { transferInformationId: number } }) {
  return chattingServer.get<Record<string, unknown>>({
    path: `v1/messenger/requests/transfer/information/${idSegment(params.transferInformationId, 'transferInformationId')}`,
  });
}
