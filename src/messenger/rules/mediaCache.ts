import { ENVIRONMENT, FILE_STORE_ORIGINS } from '../../core/config/environment';
import type { EnvironmentName } from '../../core/config/environment';
import { MESSAGE_TYPE } from '../../core/config/constants';

/** The largest picked file the channel input sends, in bytes. */
export const MEDIA_SEND_LIMIT_BYTES = 314_572_800;
/** Room for a media document's name, type and JSON punctuation around its data. */
const DOCUMENT_ENVELOPE_BYTES = 4096;
/** The largest media document a download reads: the Base64 of the send limit and its envelope. */
export const MEDIA_DOCUMENT_MAX_BYTES = 4 * Math.ceil(MEDIA_SEND_LIMIT_BYTES / 3) + DOCUMENT_ENVELOPE_BYTES;

export type MediaPart = 'thumbnail' | 'origin';
export type MediaKind = 'image' | 'video';

/** A media document as staged and as the file store serves it. */
export type MediaFile = { name: string; type: MediaPart; data: string };

/** The two download addresses an upload gives. */
export type MediaUploadResult = { thumbnail: string; origin: string };

/** The kind of a picked file by its MIME type, or null for anything else. */
export const mediaKindOf = (mime: string): MediaKind | null => (mime.includes('image') ? 'image' : mime.includes('video') ? 'video' : null);

/** A staging file's name in the documents folder: "thumbnail_image_2.json". */
export const stagingName = (part: MediaPart, kind: MediaKind, index: number) => `${part}_${kind}_${index}.json`;

/** Whether a file name of the documents folder is a staging file's ("origin_video_3.json"). */
export const isStagingName = (name: string) => /^(?:thumbnail|origin)_(?:image|video)_\d+\.json$/.test(name);

/** A staged part's file name in the upload form: "thumbnail_2.json". */
export const formFileName = (part: MediaPart, index: number) => `${part}_${index}.json`;

/** A media document as staged: two-space indentation, keys in this order. */
export const mediaFileText = (file: MediaFile) => JSON.stringify({ name: file.name, type: file.type, data: file.data }, null, 2);

export class MediaIdError extends Error {
  constructor(what: string) {
    super(`${what} must be a safe positive whole number`);
    this.name = 'MediaIdError';
  }
}

/** An id that becomes a folder name: a safe positive whole number, never a text. */
export function safeId(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) throw new MediaIdError(what);
  return value;
}

/** A folder name read back that names a message: the decimal text of a safe positive whole number. */
export const isIdFolderName = (name: string) => /^[1-9]\d*$/.test(name) && Number.isSafeInteger(Number(name));

/** A channel's own folder, relative to the documents folder: "12". */
export const channelFolder = (channelId: unknown) => String(safeId(channelId, 'channelId'));

/** A channel's media folder: "12/media". */
export const channelMediaFolder = (channelId: unknown) => `${channelFolder(channelId)}/media`;

/** A message's cache folder: "12/media/40". */
export const messageMediaFolder = (channelId: unknown, messageId: unknown) =>
  `${channelMediaFolder(channelId)}/${safeId(messageId, 'messageId')}`;

/** The cached file of a message's part, named after the message: "40_origin_video.mp4". */
export function mediaCacheName(messageId: number, type: number, part: MediaPart): string {
  if (type === MESSAGE_TYPE.IMAGE) return `${messageId}_${part}_image.jpg`;
  if (type === MESSAGE_TYPE.VIDEO) return part === 'thumbnail' ? `${messageId}_thumbnail_video.jpg` : `${messageId}_origin_video.mp4`;
  throw new Error('only image and video messages have media');
}

/**
 * Whether a download address may be fetched: it parses as a URL without credentials whose exact
 * origin is one of the environment's file-store origins (which are https outside FEATURE).
 */
export function isFileStoreAddress(
  address: unknown,
  environment: EnvironmentName = ENVIRONMENT,
  origins: Record<EnvironmentName, readonly string[]> = FILE_STORE_ORIGINS,
): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (environment !== 'FEATURE' && url.protocol !== 'https:') return false;
  return origins[environment].includes(url.origin);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The Base64 data of a downloaded media document of the part; throws for anything else. */
export function mediaDataOf(text: string, part: MediaPart): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('the media document is not JSON');
  }
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  if (!record || typeof record.name !== 'string') throw new Error('the media document has no name');
  if (record.type !== part) throw new Error(`the media document is no ${part}`);
  if (typeof record.data !== 'string' || !BASE64.test(record.data)) throw new Error("the media document's data is not Base64");
  return record.data;
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count as text in the largest unit of 1024 it reaches: 1536 → "1.5 KB", 0 → "0 Bytes". */
export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0 Bytes';
  const places = decimals < 0 ? 0 : decimals;
  const index = bytes < 1 ? 0 : Math.min(UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${parseFloat((bytes / 1024 ** index).toFixed(places))} ${UNITS[index]}`;
}
