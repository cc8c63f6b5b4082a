import { makeQuery } from '../../core/server/makeQuery';
import { chattingServer } from '../../core/server/servers';

/** A channel as the gateway's channel list carries it, with its messages. */
export type WireChannel = Record<string, unknown> & { type: number; recipients: Record<string, unknown>[]; messages?: unknown[] };

/** The channels with messages after `lastMessageId`; an empty list when nothing is newer. */
export function getChannelMessagesFromServer({ query }: { query: { lastMessageId: number; limit?: number } }) {
  return chattingServer.get<WireChannel[]>({ path: '/v1/messenger/channels', query: makeQuery(query) });
}
