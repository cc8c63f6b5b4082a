/*
 * Gives a browser page documents and caches folders like a phone's, held in two IndexedDB
 * databases. A relative path is checked and joined into a key; folders are records of their own,
 * so a parent has to be made before a file is written under it. Reads and writes go through
 * `inFolder`, which opens a database, runs the work in one transaction and resolves after the
 * commit. Fetching, encoding and decoding Base64 happen outside that transaction, because
 * IndexedDB commits one that has no request left to wait for.
 */
import { base64Decode, base64Encode } from '../../crypto/base64';
import { checkDocumentName, dataUrlBytes, documentSegments, downloadBytes } from './common';
import type { Caches, DocumentEntry, Documents, ReadFileBase64 } from './types';

export type { Caches, DocumentEncoding, DocumentEntry, Documents, FileDownload, ReadFileBase64 } from './types';
export { documentSegments, downloadText, downloadTextCapped } from './common';

// A page has no documents folder: the files live in an IndexedDB database of their own, keyed
// by relative path. A text file is kept as its plain string; other files and folders as records
// with their times.
const DB_NAME = 'parlune-documents';
const FILES = 'files';
/** Where the folder seems to lie, so paths look as on a phone ("file:///documents/…"). */
const ROOT = '/documents';
// The caches folder is a database of its own, so no documents path can reach its files.
const CACHES_DB_NAME = 'parlune-caches';
const CACHES_ROOT = '/caches';

type FileRecord = { kind: 'file'; bytes: Uint8Array; modified: number };
type FolderRecord = { kind: 'folder'; modified: number; excludedFromBackup?: boolean };
/**
 * A bare string carries no time, so `list` reports 0 for it. Code that reads a value has to allow
 * for all three forms; `isFolder` and `bytesOf` do the sorting.
 */
type Stored = string | FileRecord | FolderRecord;

/**
 * Must be called in the same turn as the request is made, so that the handlers are in place before
 * its event fires.
 */
function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function openFolder(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  // Runs when the browser has no database of this name yet. The store has no key path, so each
  // `put` passes its key as the second argument.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(FILES);
  };
  return request(opening);
}

/** Runs the work in one transaction; it may wait only on requests of that transaction. */
async function inFolder<T>(mode: IDBTransactionMode, work: (files: IDBObjectStore) => Promise<T>, name = DB_NAME): Promise<T> {
  const db = await openFolder(name);
  try {
    const transaction = db.transaction(FILES, mode);
    // Set up before the work starts, so the end of the transaction cannot be missed while the work
    // is still being awaited.
    const finished = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('write aborted'));
    });
    let result: T;
    try {
      result = await work(transaction.objectStore(FILES));
    } catch (error) {
      // Undoes what the work had already put or deleted, so a check that throws halfway leaves the
      // store unchanged. The abort also makes `finished` reject; that is swallowed so the caller
      // gets the work's own error.
      transaction.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    // A request that succeeded is not yet committed: the transaction can still abort, for example
    // for lack of space, and the caller has to see that as a failure.
    await finished;
    return result;
  } finally {
    db.close();
  }
}

const keyOf = (relative: string) => documentSegments(relative).join('/');
/**
 * "12/media/40" gives "12/media"; a top-level "12" gives "", which stands for the documents folder
 * and has no record.
 */
const parentOf = (key: string) => key.split('/').slice(0, -1).join('/');
const get = (files: IDBObjectStore, key: string) => request(files.get(key)) as Promise<Stored | undefined>;
const isFolder = (value: Stored | undefined): value is FolderRecord => typeof value === 'object' && value.kind === 'folder';
const bytesOf = (value: Stored): Uint8Array => (typeof value === 'string' ? new TextEncoder().encode(value) : value.kind === 'file' ? value.bytes : new Uint8Array());

/** The keys under a folder's key, at any depth. */
async function keysUnder(files: IDBObjectStore, key: string): Promise<string[]> {
  const prefix = key ? `${key}/` : '';
  // The slash in the prefix keeps "120/a" out of the keys under "12", and leaves out the folder's
  // own key "12" as well. For the documents folder the prefix is empty and no range is set, so the
  // whole store is returned.
  const range = prefix ? IDBKeyRange.bound(prefix, `${prefix}\uffff`) : undefined;
  return ((await request(files.getAllKeys(range))) as string[]).filter((found) => found.startsWith(prefix));
}

/** A folder's modification time follows the making and removing of its entries, as on a phone. */
async function touchParent(files: IDBObjectStore, key: string): Promise<void> {
  const parent = parentOf(key);
  if (!parent) return;
  const folder = await get(files, parent);
  if (isFolder(folder)) await request(files.put({ ...folder, modified: Date.now() }, parent));
}

/**
 * The checks and the put share one transaction, so the parent folder cannot be removed between
 * them.
 */
async function writeEntry(relative: string, value: string | FileRecord): Promise<void> {
  const key = keyOf(relative);
  if (!key) throw new Error('the documents folder is no file');
  await inFolder('readwrite', async (files) => {
    const parent = parentOf(key);
    if (parent && !isFolder(await get(files, parent))) throw new Error(`no folder for ${relative}`);
    const present = await get(files, key);
    if (isFolder(present)) throw new Error(`${relative} is a folder`);
    await request(files.put(value, key));
    // Replacing an existing file adds no entry, so the folder keeps its time.
    if (present === undefined) await touchParent(files, key);
  });
}

async function readBytes(relative: string): Promise<Uint8Array> {
  const key = keyOf(relative);
  const value = await inFolder('readonly', (files) => get(files, key));
  if (value === undefined || isFolder(value)) throw new Error(`no such file: ${relative}`);
  return bytesOf(value);
}

const pathOf = (relative: string) => [ROOT, ...documentSegments(relative)].join('/');

/** The relative path of a device path or "file://" address in the folder. */
function relativeOfPath(pathOrUri: string): string {
  const path = pathOrUri.replace(/^file:\/\//, '');
  if (!path.startsWith(`${ROOT}/`)) throw new Error('not a file of the documents folder');
  return keyOf(path.slice(ROOT.length + 1));
}

export const documents: Documents = {
  readText: async (name) => new TextDecoder().decode(await readBytes(checkDocumentName(name))),
  // A flat text file keeps the plain-text form it always had.
  writeText: async (name, text) => writeEntry(checkDocumentName(name), text),
  pathOf,
  read: async (relative, encoding) => {
    const bytes = await readBytes(relative);
    return encoding === 'base64' ? base64Encode(bytes) : new TextDecoder().decode(bytes);
  },
  write: async (relative, content, encoding) => {
    // Called for its check alone: a bad path throws before the content is decoded.
    keyOf(relative);
    const bytes = encoding === 'base64' ? base64Decode(content) : new TextEncoder().encode(content);
    await writeEntry(relative, { kind: 'file', bytes, modified: Date.now() });
  },
  exists: async (relative) => {
    const key = keyOf(relative);
    // The documents folder has no record to look up, so it is answered as present without opening
    // the database.
    return key === '' || (await inFolder('readonly', (files) => get(files, key))) !== undefined;
  },
  list: async (relative) => {
    const key = keyOf(relative);
    return inFolder('readonly', async (files) => {
      if (key && !isFolder(await get(files, key))) throw new Error(`no such folder: ${relative}`);
      // `keysUnder` reaches any depth. For "12" this keeps "12/a.png", whose parent is "12", and
      // drops "12/media/40", whose parent is "12/media".
      const children = (await keysUnder(files, key)).filter((found) => parentOf(found) === key);
      return Promise.all(
        children.map(async (child): Promise<DocumentEntry> => {
          // The key was read in this same transaction, so its value is still there and the cast
          // holds.
          const value = (await get(files, child)) as Stored;
          const name = child.split('/').pop() as string;
          return {
            name,
            relative: child,
            path: pathOf(child),
            isFolder: isFolder(value),
            size: isFolder(value) ? 0 : bytesOf(value).byteLength,
            modificationTime: typeof value === 'string' ? 0 : value.modified,
          };
        }),
      );
    });
  },
  makeFolder: async (relative) => {
    const segments = documentSegments(relative);
    await inFolder('readwrite', async (files) => {
      // Goes from the top down: "12", then "12/media", then "12/media/40". A folder already there
      // keeps its time and backup mark. A file in the way throws, which also undoes the folders
      // made in this call. An empty path makes nothing.
      for (let depth = 1; depth <= segments.length; depth++) {
        const key = segments.slice(0, depth).join('/');
        const present = await get(files, key);
        if (present !== undefined && !isFolder(present)) throw new Error(`${key} is a file`);
        if (present === undefined) {
          await request(files.put({ kind: 'folder', modified: Date.now() } satisfies FolderRecord, key));
          await touchParent(files, key);
        }
      }
    });
  },
  excludeFromBackup: async (relative) => {
    const key = keyOf(relative);
    await inFolder('readwrite', async (files) => {
      const folder = await get(files, key);
      if (!isFolder(folder)) throw new Error(`no such folder: ${relative}`);
      // The spread keeps the folder's time; `touchParent` spreads in the same way, so the mark
      // survives later changes to the folder's entries.
      await request(files.put({ ...folder, excludedFromBackup: true }, key));
    });
  },
  remove: async (relative) => {
    const key = keyOf(relative);
    if (!key) throw new Error('the documents folder itself is never removed');
    await inFolder('readwrite', async (files) => {
      if ((await get(files, key)) === undefined) throw new Error(`no such file or folder: ${relative}`);
      // Entries are separate records, so deleting the folder's key alone would leave them behind
      // without a parent. For a file this loop normally finds nothing.
      for (const inner of await keysUnder(files, key)) await request(files.delete(inner));
      await request(files.delete(key));
      await touchParent(files, key);
    });
  },
  readBytesAt: async (pathOrUri) => readBytes(relativeOfPath(pathOrUri)),
};

const cachePathOf = (name: string) => `${CACHES_ROOT}/${checkDocumentName(name)}`;
const inCaches = <T>(mode: IDBTransactionMode, work: (files: IDBObjectStore) => Promise<T>) => inFolder(mode, work, CACHES_DB_NAME);

export const caches: Caches = {
  pathOf: cachePathOf,
  download: async (url, name) => {
    // Built before the request, so a bad name rejects without anything being fetched.
    const path = cachePathOf(name);
    const { status, bytes } = await downloadBytes(url);
    if (status === 200) {
      // Cache names are flat, so there is no parent to check or touch, and the checked name is
      // itself the key. An earlier file is replaced.
      await inCaches('readwrite', (files) => request(files.put({ kind: 'file', bytes, modified: Date.now() } satisfies FileRecord, name)));
    }
    return { status, path };
  },
  exists: async (name) => (await inCaches('readonly', (files) => get(files, checkDocumentName(name)))) !== undefined,
  remove: async (name) => {
    checkDocumentName(name);
    await inCaches('readwrite', async (files) => {
      // IndexedDB reports success when deleting a key that is not there, so absence has to be
      // tested first.
      if ((await get(files, name)) === undefined) throw new Error(`no such file: ${name}`);
      await request(files.delete(name));
    });
  },
};

/** Whether a device path or "file://" address lies in the caches folder. */
export const isCachesPath = (pathOrUri: string) => pathOrUri.replace(/^file:\/\//, '').startsWith(`${CACHES_ROOT}/`);

/** A cached file's bytes by its device path or "file://" address; rejects outside the caches folder. */
export async function readCachedBytesAt(pathOrUri: string): Promise<Uint8Array> {
  const path = pathOrUri.replace(/^file:\/\//, '');
  if (!isCachesPath(path)) throw new Error('not a file of the caches folder');
  // A name with a further "/" is refused here, since the caches folder has no subfolders.
  const name = checkDocumentName(path.slice(CACHES_ROOT.length + 1));
  const value = await inCaches('readonly', (files) => get(files, name));
  if (value === undefined || isFolder(value)) throw new Error(`no such file: ${name}`);
  return bytesOf(value);
}

/** Whether a folder carries the "left out of device backups" mark; for tests. */
export async function isExcludedFromBackup(relative: string): Promise<boolean> {
  const key = keyOf(relative);
  const folder = await inFolder('readonly', (files) => get(files, key));
  // A missing entry, a file and an unmarked folder all give false.
  return isFolder(folder) && folder.excludedFromBackup === true;
}

/** A picked or made file (a data: or blob: address, or a file of the folder) as Base64. */
export const readFileBase64: ReadFileBase64 = async (uri) => {
  if (uri.startsWith('file://') || uri.startsWith(`${ROOT}/`)) return base64Encode(await documents.readBytesAt(uri));
  const inPlace = dataUrlBytes(uri);
  if (inPlace) return base64Encode(inPlace);
  // Other schemes stop here, so the fetch below does not go out to a web address.
  if (!uri.startsWith('blob:')) throw new Error('a picked file is a data: or blob: address');
  const response = await fetch(uri);
  if (!response.ok) throw new Error('the picked file cannot be read');
  return base64Encode(new Uint8Array(await response.arrayBuffer()));
};
