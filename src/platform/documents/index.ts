/*
 * Reads, writes, lists and deletes files in two device folders, documents and cache, through
 * expo-file-system. Callers pass names or relative paths, which are checked and turned into a File
 * or Directory under the right folder. Results carry plain device paths, with the scheme taken off
 * and escapes undone, and `readBytesAt` turns such a path back into a relative one. A download is
 * held in memory whole before it is written.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { checkDocumentName, documentSegments, downloadBytes } from './common';
import type { Caches, DocumentEntry, Documents, ReadFileBase64 } from './types';

export type { Caches, DocumentEncoding, DocumentEntry, Documents, FileDownload, ReadFileBase64 } from './types';
export { documentSegments, downloadText, downloadTextCapped } from './common';

const fileOf = (name: string) => new File(Paths.document, checkDocumentName(name));
const fileAt = (relative: string) => new File(Paths.document, ...documentSegments(relative));
const folderAt = (relative: string) => new Directory(Paths.document, ...documentSegments(relative));
const withoutScheme = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));
/**
 * Carries no trailing slash, so `pathOf` and `readBytesAt` can each add exactly one.
 */
const rootPath = () => withoutScheme(Paths.document.uri).replace(/\/+$/, '');

/**
 * A size or time the platform does not report becomes 0. Trailing slashes are cut so that a
 * folder's path has the same form as a file's.
 */
function entryOf(relative: string, item: File | Directory): DocumentEntry {
  const isFolder = item instanceof Directory;
  const info = item.info();
  return {
    name: item.name,
    relative: relative ? `${relative}/${item.name}` : item.name,
    path: withoutScheme(item.uri).replace(/\/+$/, ''),
    isFolder,
    size: isFolder ? 0 : (info.size ?? 0),
    modificationTime: info.modificationTime ?? 0,
  };
}

// The phones' file library has no backup flag: the mark is kept for this run only and the
// device's backup still takes the folder (README).
const excluded = new Set<string>();

export const documents: Documents = {
  readText: async (name) => fileOf(name).text(),
  writeText: async (name, text) => {
    const file = fileOf(name);
    if (!file.exists) file.create();
    file.write(text);
  },
  pathOf: (relative) => [rootPath(), ...documentSegments(relative)].join('/'),
  read: async (relative, encoding) => {
    const file = fileAt(relative);
    return encoding === 'base64' ? file.base64() : file.text();
  },
  write: async (relative, content, encoding) => {
    const file = fileAt(relative);
    // Missing folders are not made here: `makeFolder` has to come first, or the write stops before
    // a file is created.
    if (!file.parentDirectory.exists) throw new Error(`no folder for ${relative}`);
    if (!file.exists) file.create();
    file.write(content, { encoding });
  },
  exists: async (relative) => fileAt(relative).exists || folderAt(relative).exists,
  list: async (relative) => folderAt(relative).list().map((item) => entryOf(relative, item)),
  makeFolder: async (relative) => {
    folderAt(relative).create({ intermediates: true, idempotent: true });
  },
  excludeFromBackup: async (relative) => {
    excluded.add(documentSegments(relative).join('/'));
  },
  remove: async (relative) => {
    // An empty path gives no segments, and `folderAt` would then point at the whole documents
    // folder for the delete below.
    if (documentSegments(relative).length === 0) throw new Error('the documents folder itself is never removed');
    const folder = folderAt(relative);
    if (folder.exists) folder.delete();
    else fileAt(relative).delete();
  },
  readBytesAt: async (pathOrUri) => {
    const path = withoutScheme(pathOrUri);
    // The slash belongs to the prefix: with a root of "/x/docs", the sibling "/x/docs-old/a" does
    // not pass. What follows it goes through `fileAt`, which refuses ".." segments.
    if (!path.startsWith(`${rootPath()}/`)) throw new Error('not a file of the documents folder');
    return fileAt(path.slice(rootPath().length + 1)).bytes();
  },
};

/** A picked or made file, by its address, as Base64. */
export const readFileBase64: ReadFileBase64 = async (uri) => new File(uri).base64();

const cacheFileOf = (name: string) => new File(Paths.cache, checkDocumentName(name));

export const caches: Caches = {
  pathOf: (name) => withoutScheme(cacheFileOf(name).uri),
  download: async (url, name) => {
    const file = cacheFileOf(name);
    const { status, bytes } = await downloadBytes(url);
    // Any other status leaves an earlier file of that name as it was. The path is returned either
    // way, so callers must look at `status`.
    if (status === 200) {
      if (!file.exists) file.create();
      file.write(bytes);
    }
    return { status, path: withoutScheme(file.uri) };
  },
  exists: async (name) => cacheFileOf(name).exists,
  remove: async (name) => cacheFileOf(name).delete(),
};
