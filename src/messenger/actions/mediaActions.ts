import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { MESSAGE_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { storeDispatch, storeState } from '../../core/store/store';
import { documents, downloadTextCapped, readFileBase64 } from '../../platform/documents';
import type { DocumentEntry } from '../../platform/documents';
import { buildForm } from '../../platform/formData';
import type { FormEntry, FormFile } from '../../platform/formData';
import { thumbnails } from '../../platform/thumbnails';
import { sendChatImageParser, uploadChannelImageParser, uploadFileParser } from '../parsers/chattingParsers';
import {
  MEDIA_DOCUMENT_MAX_BYTES,
  channelMediaFolder,
  formFileName,
  formatBytes,
  isFileStoreAddress,
  isIdFolderName,
  mediaCacheName,
  mediaDataOf,
  mediaFileText,
  mediaKindOf,
  messageMediaFolder,
  safeId,
  stagingName,
} from '../rules/mediaCache';
import type { MediaKind, MediaPart, MediaUploadResult } from '../rules/mediaCache';
import { isKeyRecord, sealContent } from '../rules/sealing';
import { selectAllMessage, selectChannelById, updateMessage, upsertMessages } from '../store/chatSlice';
import type { Message } from '../store/chatTypes';
import { postMessage } from './sendReplyStore';

export { formatBytes };
export type { MediaUploadResult };

/** A file picked for sending: its local path (or address) and MIME type. */
export type PickedFile = { path: string; mime: string };

const PART_TYPE: Record<MediaPart, number> = { thumbnail: 0, origin: 1 };

const isMedia = (type: number) => type === MESSAGE_TYPE.IMAGE || type === MESSAGE_TYPE.VIDEO;
const asUri = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);
const fileUri = (relative: string) => `file://${documents.pathOf(relative)}`;

/** The thumbnail of a picked file as Base64, or null when it cannot be made (logged as the makers say). */
async function thumbnailOf(kind: MediaKind, uri: string): Promise<string | null> {
  try {
    const made = kind === 'image' ? await thumbnails.compressImage(uri) : await thumbnails.videoThumbnail(uri);
    return await readFileBase64(made.uri);
  } catch (error) {
    if (kind === 'image') logger.error('messenger', '이미지 압축 에러 : ', error);
    else logger.error('messenger', 'Error generating video thumbnail:', error);
    return null;
  }
}

/** Writes one staging document and gives the form part that sends it. */
async function staged(part: MediaPart, kind: MediaKind, index: number, data: string): Promise<FormEntry> {
  const name = stagingName(part, kind, index);
  await documents.writeText(name, mediaFileText({ name, type: part, data }));
  const file: FormFile = { uri: fileUri(name), name: formFileName(part, index), type: 'application/json' };
  return { name: part, file };
}

/**
 * Stages a picked image or video as its thumbnail and origin documents and uploads both; the
 * result is their download addresses. A file that is neither image nor video, or whose thumbnail
 * cannot be made, gives no result and nothing is uploaded.
 */
export function uploadFileAction(file: PickedFile, index: number): Promise<ActionResult<MediaUploadResult | undefined>> {
  return parseAction(async () => {
    if (!Number.isSafeInteger(index) || index < 0 || index > 9) throw new Error('a pick holds files 0 to 9');
    const kind = mediaKindOf(file.mime);
    if (!kind) return undefined;
    const origin = await readFileBase64(file.path);
    const thumbnail = await thumbnailOf(kind, asUri(file.path));
    if (thumbnail === null) return undefined;
    const entries = [await staged('thumbnail', kind, index, thumbnail), await staged('origin', kind, index, origin)];
    const reply = await uploadFileParser(await buildForm(entries));
    if (typeof reply?.thumbnail !== 'string' || typeof reply?.origin !== 'string') throw new Error('the upload gave no addresses');
    return { thumbnail: reply.thumbnail, origin: reply.origin };
  });
}

/**
 * Sends an image or video message of uploaded files, both addresses sealed with the channel's
 * public record, and keeps the reply at once; once the gateway took it, it counts as sent (see
 * `postMessage`). False when the channel is not in the slice.
 */
export function sendImageAction(type: number, channelId: number, uploaded: MediaUploadResult | undefined): Promise<ActionResult<false | undefined>> {
  return parseAction(async () => {
    const channel = selectChannelById(storeState(), channelId);
    if (!channel) return false as const;
    if (!isMedia(type)) throw new Error('a media message is an image or a video');
    if (!uploaded?.thumbnail || !uploaded.origin) throw new Error('nothing was uploaded');
    const key = channel.channelPublicKey;
    if (!isKeyRecord(key)) throw new Error("the channel's keys are not open");
    const files = [
      { type: PART_TYPE.thumbnail, s3Url: sealContent(uploaded.thumbnail, key) },
      { type: PART_TYPE.origin, s3Url: sealContent(uploaded.origin, key) },
    ];
    await postMessage(() => sendChatImageParser(type, files, channelId), true);
    return undefined;
  });
}

/**
 * The data of a message part's media document from the file store. Only an address of the
 * environment's file store is fetched, read up to the cap, and only a document of that part with
 * Base64 data counts; anything else rejects.
 */
async function downloadPart(message: Message, part: MediaPart, noCache: boolean): Promise<string> {
  const address = (message.messageFiles ?? []).find((file) => file.type === PART_TYPE[part])?.decryptedS3Url;
  if (!isFileStoreAddress(address)) throw new Error(`the ${part} address is not one of the file store`);
  const text = await downloadTextCapped(address, { maxBytes: MEDIA_DOCUMENT_MAX_BYTES, headers: noCache ? { 'Cache-Control': 'no-cache' } : undefined });
  return mediaDataOf(text, part);
}

/** A message's cache folder and its two file paths, from checked ids; throws before any file call. */
function cacheOf(message: Message) {
  const folder = messageMediaFolder(message.channelId, message.messageId);
  if (!isMedia(message.type)) throw new Error('only image and video messages have media');
  const messageId = safeId(message.messageId, 'messageId');
  return {
    folder,
    thumbnail: `${folder}/${mediaCacheName(messageId, message.type, 'thumbnail')}`,
    origin: `${folder}/${mediaCacheName(messageId, message.type, 'origin')}`,
  };
}

/** Writes a part's data into the message folder, made first and left out of backups. */
async function cacheWrite(folder: string, file: string, data: string): Promise<void> {
  await documents.makeFolder(folder);
  await documents.excludeFromBackup(folder);
  await documents.write(file, data, 'base64');
}

const showFile = (message: Message, relative: string): string => {
  const filePath = fileUri(relative);
  storeDispatch(updateMessage({ id: message.messageId, changes: { filePath } }));
  return filePath;
};

/**
 * The file a media message shows: its cached origin, else its cached thumbnail, else the
 * thumbnail downloaded now. The message's `filePath` follows; nothing when the download fails.
 */
export function getInitailImageAction(message: Message): Promise<ActionResult<string | undefined>> {
  return parseAction(async () => {
    const cache = cacheOf(message);
    if (await documents.exists(cache.origin)) return showFile(message, cache.origin);
    if (await documents.exists(cache.thumbnail)) return showFile(message, cache.thumbnail);
    let data: string;
    try {
      data = await downloadPart(message, 'thumbnail', false);
    } catch (error) {
      logger.error('messenger', 'media thumbnail not downloaded', error);
      return undefined;
    }
    await cacheWrite(cache.folder, cache.thumbnail, data);
    return showFile(message, cache.thumbnail);
  });
}

/**
 * The full-size file for the viewer: with only the thumbnail cached, the origin is downloaded,
 * written and the thumbnail removed; the message's `filePath` then points at the origin, whose
 * path is the result. A failed download changes nothing and gives nothing; a message folder
 * that does not exist fails.
 */
export function getImageAction(message: Message): Promise<ActionResult<string | undefined>> {
  return parseAction(async () => {
    const cache = cacheOf(message);
    const entries = await documents.list(cache.folder);
    const hasOrigin = entries.some((entry) => entry.relative === cache.origin);
    const thumbnail = entries.find((entry) => entry.name.includes('thumbnail'));
    if (!hasOrigin) {
      if (!thumbnail) return undefined;
      try {
        await documents.write(cache.origin, await downloadPart(message, 'origin', true), 'base64');
      } catch (error) {
        logger.error('messenger', 'media origin not downloaded', error);
        return undefined;
      }
      await documents.remove(thumbnail.relative);
    }
    showFile(message, cache.origin);
    return documents.pathOf(cache.origin);
  });
}

/** Downloads every message's thumbnail into its cache folder at once; failures are passed over. */
export function getThumbnailImagesAction(messages: Message[]): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const caches = messages.map((message) => ({ message, cache: cacheOf(message) }));
    await Promise.all(
      caches.map(async ({ message, cache }) => {
        try {
          await cacheWrite(cache.folder, cache.thumbnail, await downloadPart(message, 'thumbnail', true));
        } catch (error) {
          logger.error('messenger', 'media thumbnail not downloaded again', error);
        }
      }),
    );
  });
}

export type GroupedImage = DocumentEntry & { uri: string; messageId: string; type: number };
export type ChannelImages = { groupedImages: GroupedImage[]; info: { count: number; size: string } };

/**
 * A channel's cached media, one entry per message folder (newest modified first) with its first
 * file, and their number and total size in bytes. Only folders named by a message id count; a
 * folder that cannot be read fails.
 */
export function getImagesAction(mediaFolder: string): Promise<ActionResult<ChannelImages>> {
  return parseAction(async () => {
    const folders = (await documents.list(mediaFolder))
      .filter((entry) => entry.isFolder && isIdFolderName(entry.name))
      .sort((a, b) => b.modificationTime - a.modificationTime);
    const listed = await Promise.all(
      folders.map(async (entry) => ({ entry, first: (await documents.list(entry.relative)).find((inner) => !inner.isFolder) })),
    );
    const groupedImages: GroupedImage[] = [];
    let total = 0;
    for (const { entry, first } of listed) {
      if (!first) continue;
      total += first.size;
      groupedImages.push({
        ...entry,
        uri: first.path,
        messageId: entry.name,
        type: first.path.includes('.jpg') ? MESSAGE_TYPE.IMAGE : MESSAGE_TYPE.VIDEO,
      });
    }
    return { groupedImages, info: { count: groupedImages.length, size: formatBytes(total) } };
  });
}

/**
 * Deletes every entry of the channel's media folder and clears `filePath` on its image and
 * video messages in the slice. True when done; false, logged, when the folder cannot be read or
 * an entry not deleted. An id that is no safe whole number fails before any file call.
 */
export function deleteChannelFileAction(channelId: number): Promise<ActionResult<boolean>> {
  return parseAction(async () => {
    const folder = channelMediaFolder(channelId);
    try {
      for (const entry of await documents.list(folder)) await documents.remove(entry.relative);
      const media = selectAllMessage(storeState()).filter((message) => message.channelId === channelId && isMedia(message.type));
      storeDispatch(upsertMessages(media.map((message) => ({ ...message, filePath: '' }))));
      logger.info('messenger', 'All files in the folder deleted successfully');
      return true;
    } catch (error) {
      logger.error('messenger', 'Error deleting files:', error);
      return false;
    }
  });
}

/** Uploads a channel picture as the form's one part "file"; the result is its stored address. */
export function uploadChannelImageAction(file: FormFile): Promise<ActionResult<string>> {
  return parseAction(async () => {
    const reply = await uploadChannelImageParser(await buildForm([{ name: 'file', file }]));
    if (typeof reply !== 'string' || reply === '') throw new Error('the upload gave no address');
    return reply;
  });
}
