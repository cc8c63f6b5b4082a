import { MESSAGE_TYPE } from '../../core/config/constants';
import type { Message } from '../store/chatTypes';

/** What the cache listing tells of one message folder. */
export type CachedEntry = { messageId: string; uri: string };

/** One cell of the media grid: the message and its cached file, if any. */
export type MediaCell<E extends CachedEntry = CachedEntry> = { message: Message; file?: E };

/** One day of the media list: its local day key and cells in message order. */
export type MediaDay<E extends CachedEntry = CachedEntry> = { day: string; createdAt: string; cells: MediaCell<E>[] };

/** The media grid's columns: 2 up to a window 600 wide, 4 above it (and past 1200). */
export const MEDIA_GRID_COLUMNS = [
  { min: 0, max: 600, numColumns: 2 },
  { min: 600, max: 1200, numColumns: 4 },
];

/** The channel's image and video messages, in the order given (the slice's: newest first). */
export function channelMedia(messages: readonly Message[], channelId: number): Message[] {
  return messages.filter((message) => message.channelId === channelId && (message.type === MESSAGE_TYPE.IMAGE || message.type === MESSAGE_TYPE.VIDEO));
}

/**
 * The media messages by local calendar day, the days in the order first met (newest first for
 * the slice's order), each message with the listing's entry of its folder.
 */
export function mediaDays<E extends CachedEntry>(media: readonly Message[], listing: readonly E[]): MediaDay<E>[] {
  const byId = new Map(listing.map((entry) => [entry.messageId, entry]));
  const days = new Map<string, MediaDay<E>>();
  for (const message of media) {
    const day = new Date(message.createdAt).toDateString();
    const group = days.get(day) ?? { day, createdAt: message.createdAt, cells: [] };
    group.cells.push({ message, file: byId.get(String(message.messageId)) });
    days.set(day, group);
  }
  return [...days.values()];
}

/** The source a grid cell shows: the cached file behind "file://", or none. */
export function cellSource(file: CachedEntry | undefined): { uri: string } | undefined {
  return file ? { uri: `file://${file.uri}` } : undefined;
}
