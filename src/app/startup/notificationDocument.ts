import { logger } from '../../core/logger/logger';
import { storeDispatch } from '../../core/store/store';
import { documents, downloadText } from '../../platform/documents';
import type { Documents } from '../../platform/documents';
import { getNotificationJsonAction } from '../../settings/actions/notificationActions';
import { setData } from '../../settings/store/inAppNotificationSlice';
import type { NotificationDocument } from '../../settings/store/inAppNotificationSlice';

/** The cached notification document's file in the documents folder. */
export const NOTIFICATION_DOCUMENT_FILE = 'notification.json';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where the document is cached and how it is fetched. */
export type NotificationDocumentDeps = { documents: Documents; downloadText: (url: string) => Promise<string> };

const platformDeps: NotificationDocumentDeps = { documents, downloadText };

async function readCached(deps: NotificationDocumentDeps): Promise<Record<string, unknown> | null> {
  try {
    const parsed = JSON.parse(await deps.documents.readText(NOTIFICATION_DOCUMENT_FILE)) as unknown;
    return isRecord(parsed) ? parsed : null;
  } catch (error) {
    logger.info('notification', 'no cached notification document', error);
    return null;
  }
}

async function download(deps: NotificationDocumentDeps, url: string): Promise<Record<string, unknown> | null> {
  try {
    const parsed = JSON.parse(await deps.downloadText(url)) as unknown;
    if (!isRecord(parsed)) throw new Error('the notification document is not a JSON record');
    return parsed;
  } catch (error) {
    logger.error('notification', 'notification document not downloaded', error);
    return null;
  }
}

/**
 * Brings the notification document into the `inAppNotification` slice: the cached file when its
 * id is the gateway's current one, else a fresh download, cached as {id, then its fields}. When
 * the reference or the download fails, nothing is written or stored, so the next start tries
 * again; a failed download still puts the older cached file into the slice. Never rejects;
 * every failure is logged.
 */
export async function setNotification(deps: NotificationDocumentDeps = platformDeps): Promise<void> {
  const reference = await getNotificationJsonAction();
  if (reference.error || !reference.result) {
    logger.error('notification', 'notification document reference failed', reference.error);
    return;
  }
  const { id, url } = reference.result;
  const cached = await readCached(deps);
  let document: Record<string, unknown>;
  if (cached && cached.id === id) {
    document = cached;
  } else {
    const fetched = await download(deps, url);
    if (!fetched) {
      // Nothing is written, so the next start tries again; the older copy serves this run.
      if (cached) storeDispatch(setData(cached as unknown as NotificationDocument));
      return;
    }
    // The reference's id wins over any id inside the file, so the next start's comparison holds.
    const { id: _ignored, ...fields } = fetched;
    document = { id, ...fields };
    try {
      await deps.documents.writeText(NOTIFICATION_DOCUMENT_FILE, JSON.stringify(document));
      logger.info('notification', 'File created');
    } catch (error) {
      logger.error('notification', 'notification document not cached', error);
    }
  }
  storeDispatch(setData(document as unknown as NotificationDocument));
}
